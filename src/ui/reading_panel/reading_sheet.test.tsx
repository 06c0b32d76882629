import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { duaById } from '../../data/duas/index';
import { arabicOf } from '../arabic';
import { renderViews } from '../../testing/render_views';
import { route } from '../widgets/navigator';
import { ReadingLines } from './reading_lines';
import { ReadingPage } from './reading_page';
import { showReadingSheet } from './reading_sheet';

const dl02 = duaById.get('DL-02')!;
const allOff = JSON.stringify({ 'pron.bn': false, 'pron.latin': false, 'meaning.bn': false, 'meaning.en': false });
/** The captions of the reading lines inside `root`. */
const captions = (root: ParentNode) => [...root.querySelectorAll('.reading-caption')].map((c) => c.textContent);

describe('showReadingSheet', () => {
  it.each([
    [true, 'পড়ার ধরন'],
    [false, 'Reading'],
  ])('opens the panel with its sample in a sheet named by its title (Bengali %s), and resolves when it closes', async (isBn, title) => {
    const { navigator } = await renderViews(<p>page</p>, { stored: { isBn } });
    let closed = false;
    await act(async () => {
      void showReadingSheet(navigator).then((value) => {
        closed = value === undefined;
      });
    });
    const sheet = screen.getByRole('dialog', { name: title });
    expect(within(sheet).getByRole('heading', { level: 2 }).textContent).toBe(title);
    expect(sheet.querySelector('.arabic-sample')).not.toBeNull();
    expect(sheet.querySelectorAll('.reading-group')).toHaveLength(3);
    expect(closed).toBe(false);
    await act(async () => {
      navigator.pop();
    });
    expect(closed).toBe(true);
  });

  it('changes the page behind it at once', async () => {
    const { navigator, container } = await renderViews(<ReadingLines dua={dl02} />);
    await act(async () => {
      void showReadingSheet(navigator);
    });
    const sheet = screen.getByRole('dialog');
    const page = container.querySelector('.page-layer')!;
    expect(captions(page)).toEqual(['বাংলা উচ্চারণ', 'বাংলা অর্থ']);
    fireEvent.click(within(sheet).getByRole('switch', { name: 'ইংরেজি অর্থ' }));
    expect(captions(page)).toEqual(['বাংলা উচ্চারণ', 'বাংলা অর্থ', 'ইংরেজি অর্থ']);
    fireEvent.click(within(sheet).getByRole('switch', { name: 'বাংলা উচ্চারণ' }));
    expect(captions(page)).toEqual(['বাংলা অর্থ', 'ইংরেজি অর্থ']);
  });
});

describe('ReadingPage', () => {
  async function openPage(stored: Record<string, unknown> = {}) {
    const views = await renderViews(<p>settings</p>, { stored });
    await act(async () => {
      void views.navigator.push(route(<ReadingPage />));
    });
    const layers = views.container.querySelectorAll('.page-layer');
    return { ...views, page: layers[layers.length - 1] as HTMLElement };
  }

  it.each([
    [true, 'পড়ার ধরন', 'নমুনা', 'অ্যাপের ভাষা বদলালে উচ্চারণ ও অর্থ সেই ভাষার ডিফল্টে ফিরে যায়।', ['বাংলা উচ্চারণ', 'বাংলা অর্থ']],
    [false, 'Reading', 'Preview', "Changing the app language switches pronunciation and meaning to that language's default.", ['ENGLISH TRANSLITERATION', 'ENGLISH MEANING']],
  ])('previews DL-02 above the panel and the language note (Bengali %s)', async (isBn, title, preview, note, lines) => {
    const { page } = await openPage({ isBn });
    expect(within(page).getByRole('heading', { level: 1 }).textContent).toBe(title);
    const card = page.querySelector('.card')!;
    expect(page.querySelector('.reading-page-label')?.textContent).toBe(preview);
    // The drawn text may carry joiners between coloured pieces; the letters are DL-02's.
    expect(card.textContent?.replaceAll('\u200D', '')).toContain(arabicOf(dl02));
    expect(captions(card)).toEqual(lines);
    expect(within(page).getByText(note)).toBeTruthy();
    // The panel below the preview has no sample of its own.
    expect(page.querySelector('.arabic-sample')).toBeNull();
    expect(page.querySelectorAll('.reading-group')).toHaveLength(3);
  });

  it('with every line off shows the Arabic alone, without the hint, and grows the lines back as a switch goes on', async () => {
    const { page } = await openPage({ layers: allOff });
    const card = page.querySelector('.card')!;
    expect(card.querySelector('.reading-lines')).toBeNull();
    expect(within(page).queryByText('উচ্চারণ ও অর্থ দেখান')).toBeNull();
    expect(card.textContent?.replaceAll('\u200D', '')).toBe(arabicOf(dl02));
    fireEvent.click(within(page).getByRole('switch', { name: 'বাংলা অর্থ' }));
    expect(captions(card)).toEqual(['বাংলা অর্থ']);
  });
});
