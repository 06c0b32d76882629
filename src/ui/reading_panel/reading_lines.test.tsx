import { act } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { duaById } from '../../data/duas/index';
import { LayerKind, type Dua } from '../../data/models';
import { bnQuranTranslations, enMeanings, enQuranTranslations } from '../../data/reading';
import { makeAppState, makeDua, storedValues } from '../../testing/factories';
import { renderViews } from '../../testing/render_views';
import { ReadingLines } from './reading_lines';

function dua(id: string): Dua {
  const found = duaById.get(id);
  if (found === undefined) throw new Error(`no ${id}`);
  return found;
}

const allOn = { 'pron.bn': true, 'pron.latin': true, 'meaning.bn': true, 'meaning.en': true };
const allOff = { 'pron.bn': false, 'pron.latin': false, 'meaning.bn': false, 'meaning.en': false };

/** The stored values of an app in one language with some layer choices. */
function stored(isBn: boolean, layers: Record<string, boolean> = {}): Record<string, unknown> {
  return { isBn, layers: JSON.stringify(layers) };
}

/** What the reader sees: each line as [caption, text, credit or null], a divider as '—'. */
function shown(container: HTMLElement): (string | (string | null)[])[] {
  const root = container.querySelector('.reading-lines');
  if (root === null) return [];
  return [...root.children].map((child) =>
    child.classList.contains('reading-divider')
      ? '—'
      : [child.querySelector('.reading-caption')!.textContent, child.querySelector('.reading-text')!.textContent, child.querySelector('.reading-credit')?.textContent ?? null],
  );
}

// Texts that are empty or only white space count as absent.
const blankFields = { bnPron: '  \n ', latinPron: '', bnMeaning: '\t' };

describe('ReadingLines.visible', () => {
  it.each<[string, boolean, Record<string, boolean>, Dua, string[], string[]]>([
    ['a fresh Bengali app', true, {}, dua('DL-01'), ['pron.bn'], ['meaning.bn']],
    ['a fresh English app', false, {}, dua('DL-01'), ['pron.latin'], ['meaning.en']],
    ['every layer on', true, allOn, dua('DL-01'), ['pron.bn', 'pron.latin'], ['meaning.bn', 'meaning.en']],
    ['every layer off', false, allOff, dua('DL-01'), [], []],
    ['a stored choice over the default', true, { 'pron.bn': false, 'meaning.en': true }, dua('DL-01'), [], ['meaning.bn', 'meaning.en']],
    ['only the defaults of the other language', false, { 'pron.bn': true, 'meaning.bn': true, 'pron.latin': false, 'meaning.en': false }, dua('D105'), ['pron.bn'], ['meaning.bn']],
    // No English anywhere for a record without one outside the everyday set.
    ['a dua with no English meaning', false, allOn, makeDua({ id: 'T9' }), ['pron.bn', 'pron.latin'], ['meaning.bn']],
    ['blank texts beside an English meaning', true, allOn, makeDua({ ...blankFields, enMeaning: 'In the name of Allah.' }), [], ['meaning.en']],
    ['nothing but blank texts', false, allOn, makeDua(blankFields), [], []],
  ])('%s', async (_name, isBn, layers, subject, pron, mean) => {
    const { state } = await makeAppState(storedValues(stored(isBn, layers)));
    expect(ReadingLines.visible(state, subject, LayerKind.pronunciation).map((l) => l.layer.id)).toEqual(pron);
    expect(ReadingLines.visible(state, subject, LayerKind.meaning).map((l) => l.layer.id)).toEqual(mean);
    expect(ReadingLines.anyVisible(state, subject)).toBe(pron.length + mean.length > 0);
  });

  it.each([
    // A Quran passage reads in the published translations, whatever the record holds.
    ['Q134', bnQuranTranslations['Q134'], enQuranTranslations['Q134']],
    ['DL-04', bnQuranTranslations['DL-04'], enQuranTranslations['DL-04']],
    ['DL-01', dua('DL-01').bnMeaning, enMeanings['DL-01']],
    ['D105', dua('D105').bnMeaning, dua('D105').enMeaning],
  ])('%s means what its tables say', async (id, bn, en) => {
    const { state } = await makeAppState(storedValues(stored(true, allOn)));
    expect(ReadingLines.visible(state, dua(id), LayerKind.meaning).map((l) => l.text)).toEqual([bn, en]);
  });

  it('keeps a text as the layer gives it, untrimmed, and builds a new list on every call', async () => {
    const { state } = await makeAppState(storedValues(stored(false)));
    const spaced = makeDua({ latinPron: ' Bismillah \n' });
    const first = ReadingLines.visible(state, spaced, LayerKind.pronunciation);
    expect(first.map((l) => l.text)).toEqual([' Bismillah \n']);
    const second = ReadingLines.visible(state, spaced, LayerKind.pronunciation);
    expect(second).not.toBe(first);
    expect(second).toEqual(first);
  });
});

describe('ReadingLines', () => {
  it('shows the Bengali defaults with a divider and no credit for a dua in its own words', async () => {
    const d = dua('DL-01');
    const { container } = await renderViews(<ReadingLines dua={d} />);
    expect(shown(container)).toEqual([['বাংলা উচ্চারণ', d.bnPron, null], '—', ['বাংলা অর্থ', d.bnMeaning, null]]);
  });

  it('shows the English defaults with the captions in capitals', async () => {
    const d = dua('DL-01');
    const { container } = await renderViews(<ReadingLines dua={d} />, { stored: stored(false) });
    expect(shown(container)).toEqual([['ENGLISH TRANSLITERATION', d.latinPron, null], '—', ['ENGLISH MEANING', enMeanings['DL-01'], null]]);
  });

  it('orders every line, pronunciations first, with one divider between the kinds', async () => {
    const d = dua('DL-01');
    const { container } = await renderViews(<ReadingLines dua={d} />, { stored: stored(false, allOn) });
    expect(shown(container).map((row) => (row === '—' ? row : row[0]))).toEqual([
      'BANGLA PRONUNCIATION',
      'ENGLISH TRANSLITERATION',
      '—',
      'BANGLA MEANING',
      'ENGLISH MEANING',
    ]);
  });

  it.each<[string, Record<string, boolean>, string[]]>([
    ['only meanings', { 'pron.bn': false, 'meaning.en': true }, ['বাংলা অর্থ', 'ইংরেজি অর্থ']],
    ['only pronunciations', { 'pron.latin': true, 'meaning.bn': false }, ['বাংলা উচ্চারণ', 'ইংরেজি উচ্চারণ']],
  ])('with %s there is no divider', async (_name, layers, captions) => {
    const { container } = await renderViews(<ReadingLines dua={dua('DL-02')} />, { stored: stored(true, layers) });
    expect(shown(container).map((row) => row[0])).toEqual(captions);
    expect(container.querySelector('.reading-divider')).toBeNull();
  });

  it('with every layer off it is an empty column', async () => {
    const { container } = await renderViews(<ReadingLines dua={dua('DL-02')} />, { stored: stored(true, allOff) });
    expect(container.querySelector('.reading-lines')?.childElementCount).toBe(0);
  });

  it.each([
    [true, ['অনুবাদ: মুহিউদ্দীন খান (তানজিল)', 'অনুবাদ: সহীহ ইন্টারন্যাশনাল (তানজিল)']],
    [false, ['Translation: Muhiuddin Khan (Tanzil)', 'Translation: Saheeh International (Tanzil)']],
  ])('credits the Quran translations in the app language (Bengali %s), not the line’s', async (isBn, credits) => {
    const { container } = await renderViews(<ReadingLines dua={dua('Q134')} />, { stored: stored(isBn, allOn) });
    expect(shown(container).flatMap((row) => (row === '—' ? [] : [row[2]]))).toEqual([null, null, ...credits]);
  });

  it('sizes each line by its kind’s factor and keeps captions and credits fixed', async () => {
    const { container, state } = await renderViews(<ReadingLines dua={dua('Q134')} />, { stored: stored(true, allOn) });
    const px = (layer: string, part = '.reading-text') => {
      const el = container.querySelector<HTMLElement>(`[data-layer="${layer}"] ${part}`)!;
      return parseFloat(el.style.fontSize) * 16;
    };
    const sizes = () => ['pron.bn', 'pron.latin', 'meaning.bn', 'meaning.en'].map((id) => px(id));
    expect(sizes()).toEqual([18, 15.5, 17, 16]);
    act(() => state.setScale(LayerKind.pronunciation, 1.6));
    expect(sizes()).toEqual([28.8, 24.8, 17, 16]);
    act(() => state.setScale(LayerKind.meaning, 0.8));
    expect(sizes()).toEqual([28.8, 24.8, 13.6, 12.8]);
    // The caption and credit styles carry no size of their own, so no factor reaches them.
    expect(container.querySelector<HTMLElement>('.reading-caption')!.style.fontSize).toBe('');
    expect(container.querySelector<HTMLElement>('.reading-credit')!.style.fontSize).toBe('');
  });

  it('styles the Bengali-script lines in the theme’s face and the Latin-script lines in plain sans-serif', async () => {
    const { container } = await renderViews(<ReadingLines dua={dua('DL-01')} />, { stored: stored(true, allOn) });
    const style = (layer: string) => {
      const s = container.querySelector<HTMLElement>(`[data-layer="${layer}"] .reading-text`)!.style;
      return [s.fontWeight, s.fontStyle, s.lineHeight, s.fontFamily, s.color];
    };
    expect(style('pron.bn')).toEqual(['500', '', '1.7', '', '']);
    expect(style('pron.latin')).toEqual(['', 'italic', '1.55', 'sans-serif', 'var(--md-on-surface-variant)']);
    expect(style('meaning.bn')).toEqual(['', '', '1.7', '', '']);
    expect(style('meaning.en')).toEqual(['', '', '1.55', 'sans-serif', '']);
  });

  it('follows a change of the settings at once', async () => {
    const d = dua('DL-01');
    const { container, state } = await renderViews(<ReadingLines dua={d} />);
    act(() => state.setLayer({ id: 'meaning.bn' }, false));
    expect(shown(container)).toEqual([['বাংলা উচ্চারণ', d.bnPron, null]]);
    act(() => state.setLanguage(false));
    expect(shown(container).map((row) => row[0])).toEqual(['ENGLISH TRANSLITERATION', '—', 'ENGLISH MEANING']);
  });
});
