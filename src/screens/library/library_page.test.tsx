/*
 * Renders the library screen, a sub's card and a sub's page through `renderViews`, and checks what
 * they draw, count and open. Each test passes its starting settings as `stored`, then reads the
 * DOM by role, label or class, so the markup's class names are part of what is pinned. Many
 * expected values are computed from the real catalogue, while ids and titles written out tie the
 * tests to particular duas. Sub cards on the library page arrive over several animation frames, so
 * a test that reads them must first wait for them or drive the frames itself. The navigator and
 * state handed back let a test check pushed screens and change settings from outside the page.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { allDuas, duaById, subsOf } from '../../data/duas';
import { Section, Sub } from '../../data/models';
import { makeDua } from '../../testing/factories';
import { renderViews } from '../../testing/render_views';
import { digits } from '../../ui/l10n';
import { CategoryPage } from './category_page';
import { cardsPerFrame, LibraryPage, SubCard, subCellHeight } from './library_page';

/**
 * The pill sits beside the heading, not inside it, so the helper returns the heading's parent for
 * `pillOf` to search. `getByRole` throws unless exactly one heading has the name.
 */
const favoritesHeader = (name: string) => screen.getByRole('heading', { name }).parentElement!;
/**
 * Null means that no pill was drawn, which differs from a pill with empty text.
 */
const pillOf = (header: HTMLElement) => header.querySelector('.pill')?.textContent ?? null;
const sectionOf = (label: string) => screen.getByRole('region', { name: label });
/**
 * The fallback names the missing id, so a dua dropped from the catalogue fails with a readable
 * message instead of comparing `undefined`.
 */
const enTitle = (id: string) => duaById.get(id)?.enTitle ?? `no dua ${id}`;
/**
 * Flattened section by section, this is also the top-to-bottom order in which the cards are
 * expected.
 */
const allSubs = Section.values.flatMap((section) => subsOf(section));
const drawnCards = () => [...document.querySelectorAll('.sub-card-label')].map((l) => l.textContent);
/** The text as a screen reader has it: hidden parts left out, an image read by its label. */
const readAloud = (node: Node): string => {
  // Text is handled before the element checks because a text node is not an `HTMLElement` and
  // would otherwise be read as empty. A hidden element drops its whole subtree, and an image gives
  // its label in place of its children.
  if (node.nodeType === Node.TEXT_NODE) return node.nodeValue ?? '';
  if (!(node instanceof HTMLElement) || node.getAttribute('aria-hidden') === 'true') return '';
  if (node.getAttribute('role') === 'img') return node.getAttribute('aria-label') ?? '';
  return [...node.childNodes].map(readAloud).join('');
};
/** The sub cards come a few per frame after the rest of the page. */
const allCardsDrawn = () => waitFor(() => expect(drawnCards()).toHaveLength(allSubs.length));

describe('LibraryPage', () => {
  // The text-scale test sets the font size on the root element, which outlives the rendered page,
  // so it is cleared for the tests that follow.
  afterEach(() => {
    document.documentElement.style.fontSize = '';
  });

  it.each([
    [true, 'প্রিয় দোয়া', 'দোয়ার পাশে ☆ চাপলে এখানে থাকবে'],
    [false, 'Favourites', 'Tap ☆ on a dua to pin it here'],
  ])('Bengali %s: with no favourites the heading has no pill and the bordered box invites one', async (isBn, heading, empty) => {
    await renderViews(<LibraryPage />, { stored: { isBn } });
    expect(pillOf(favoritesHeader(heading))).toBeNull();
    const box = document.querySelector<HTMLElement>('.favorites-empty')!;
    expect(readAloud(box)).toBe(empty);
    // The ☆ is drawn from the icon font and read out as itself.
    expect(box.textContent).not.toContain('☆');
    // `toBe(false)` also fails when the icon is missing, since the chain then gives `undefined`.
    expect(box.querySelector('[data-icon="star"]')?.classList.contains('filled')).toBe(false);
  });

  it.each([
    [true, 'প্রিয় দোয়া', '১'],
    [false, 'Favourites', '1'],
  ])('Bengali %s: one favourite shows its tile and the count pill; its star takes it out again', async (isBn, heading, pill) => {
    const { state } = await renderViews(<LibraryPage />, { stored: { isBn, favorites: ['Q134'] } });
    expect(pillOf(favoritesHeader(heading))).toBe(pill);
    const card = document.querySelector('.favorites-card')!;
    expect(card.closest('.animated-size')).not.toBeNull();
    // The star button has the same accessible name as the section heading, so the search is
    // limited to buttons within the card.
    expect(within(card as HTMLElement).getAllByRole('button', { name: heading })).toHaveLength(1);

    fireEvent.click(within(card as HTMLElement).getByRole('button', { name: heading }));
    expect(state.favorites).toEqual([]);
    expect(document.querySelector('.favorites-card')).toBeNull();
    // The empty box must appear inside the same kind of `.animated-size` wrapper that held the
    // card.
    expect(document.querySelector('.animated-size .favorites-empty')).not.toBeNull();
    expect(pillOf(favoritesHeader(heading))).toBeNull();
  });

  it('lists favourites newest first, leaves out and does not count an id that names no dua, and follows changes at once', async () => {
    const { state } = await renderViews(<LibraryPage />, { stored: { isBn: false, favorites: ['N111', 'gone-1', 'DL-02'] } });
    // A function rather than a value, because the tiles are read again after the favourites
    // change.
    const titles = () => [...document.querySelectorAll('.favorites-card .dua-tile-title')].map((t) => t.textContent);
    expect(titles()).toEqual([enTitle('N111'), enTitle('DL-02')]);
    expect(pillOf(favoritesHeader('Favourites'))).toBe('2');
    // A star pressed anywhere else in the app shows here at once.
    fireEvent.click(screen.getAllByRole('button', { name: 'Favourites' })[0]!);
    // The click before this removed N111, the first tile, and this adds Q134 from outside the
    // page. The new favourite goes to the front, so the list becomes Q134, DL-02. `act` flushes
    // the re-render before the titles are read.
    act(() => state.toggleFavorite('Q134'));
    expect(titles()).toEqual([enTitle('Q134'), enTitle('DL-02')]);
  });

  it('opens a favourite on the dua screen, paging through the favourites', async () => {
    const { navigator } = await renderViews(<LibraryPage />, { stored: { isBn: false, favorites: ['N111', 'DL-02'] } });
    fireEvent.click(screen.getByText(enTitle('DL-02')));
    expect(navigator.open).toHaveLength(1);
    // DL-02 is the second of the two stored favourites, hence position 2 of 2.
    expect(await screen.findByText('2 / 2')).toBeTruthy();
  });

  it.each([
    [true, Section.daily],
    [false, Section.needs],
    [false, Section.quran],
  ])('Bengali %s: %s shows its count and one card per sub, in order', async (isBn, section) => {
    await renderViews(<LibraryPage />, { stored: { isBn } });
    await allCardsDrawn();
    const region = sectionOf(isBn ? section.bnLabel : section.enLabel);
    // Counts every dua of the section, publishable or not.
    const count = allDuas.filter((dua) => dua.sub.section === section).length;
    expect(pillOf(region.querySelector('.section-header')!)).toBe(isBn ? `${digits(count)}টি দোয়া` : `${count} duas`);
    const labels = [...region.querySelectorAll('.sub-card-label')].map((l) => l.textContent);
    expect(labels).toEqual(subsOf(section).map((sub) => (isBn ? sub.bnLabel : sub.enLabel)));
    // Cards enter one after another within their section.
    expect([...region.querySelectorAll<HTMLElement>('.fade-in')].map((f) => f.style.animationDuration)).toEqual(labels.map((_, i) => `${380 + 45 * i}ms`));
  });

  it('draws the page first with room kept for its sub cards, then the cards a few per frame, top first', async () => {
    let frames: FrameRequestCallback[] = [];
    // `push` returns the queue's new length, which serves as the non-zero handle a frame request
    // must return. Nothing runs until the loop below takes the queue.
    const frame = vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => frames.push(callback));
    try {
      await renderViews(<LibraryPage />, { stored: { isBn: false } });
      expect(screen.getByRole('heading', { name: 'Favourites' })).toBeTruthy();
      expect(drawnCards()).toEqual([]);
      // Every grid keeps its rows free meanwhile, so nothing below moves as the cards arrive.
      expect(Section.values.map((section) => sectionOf(section.enLabel).querySelector<HTMLElement>('.sub-grid')!.style.gridTemplateRows)).toEqual(
        Section.values.map((section) => {
          // Two columns unless the section has a single sub: five subs need ceil(5 / 2) = 3 rows,
          // one sub needs 1.
          const count = subsOf(section).length;
          return `repeat(${Math.ceil(count / (count === 1 ? 1 : 2))}, minmax(125.25px, auto))`;
        }),
      );
      const seen: number[] = [];
      while (frames.length > 0) {
        // The queue is swapped out before its callbacks run, so a frame requested by one of them
        // waits for the next turn and is counted separately.
        const due = frames;
        frames = [];
        act(() => due.forEach((callback) => callback(performance.now())));
        seen.push(drawnCards().length);
      }
      // With 10 subs and 4 cards a frame this would be 4, 8, 10. The match is exact, so a frame
      // that adds no card fails too.
      const expected = Array.from({ length: Math.ceil(allSubs.length / cardsPerFrame) }, (_, i) => Math.min(allSubs.length, (i + 1) * cardsPerFrame));
      expect(seen).toEqual(expected);
      expect(drawnCards()).toEqual(allSubs.map((sub) => sub.enLabel));
    } finally {
      // Restored even when an expectation throws, or later tests would wait on frames that do not
      // come.
      frame.mockRestore();
    }
  });

  it('draws the quran section, which has one sub, in one column and the others in two', async () => {
    await renderViews(<LibraryPage />, { stored: { isBn: false } });
    const columns = Section.values.map((section) => sectionOf(section.enLabel).querySelector('.sub-grid')!.getAttribute('data-columns'));
    expect(columns).toEqual(['2', '2', '2', '1']);
    // Pins the fact the single column rests on; a second sub in this section would fail here.
    expect(subsOf(Section.quran)).toEqual([Sub.quranDuas]);
  });

  it.each([
    [1, 125.25],
    [1.3, 139.425],
  ])('at text scale %s the grid cells are %s px high, or taller for a label on two lines', async (scale, height) => {
    // Scale 1.3 makes the root 20.8px. The cell grows to 139.425px, not to 1.3 × 125.25 =
    // 162.825px, so its height is not simply proportional to the text. The size is set before
    // rendering so that the first draw already uses it.
    document.documentElement.style.fontSize = `${16 * scale}px`;
    expect(subCellHeight(scale)).toBeCloseTo(height, 6);
    await renderViews(<LibraryPage />, { stored: { isBn: false } });
    const grid = sectionOf(Section.daily.enLabel).querySelector<HTMLElement>('.sub-grid')!;
    const rows = /^repeat\(\d+, minmax\(([\d.]+)px, auto\)\)$/.exec(grid.style.gridTemplateRows);
    // If the pattern does not match, this becomes `NaN` and fails.
    expect(Number(rows?.[1])).toBeCloseTo(height, 6);
  });

  it('ends with the note on sources', async () => {
    await renderViews(<LibraryPage />, { stored: { isBn: false } });
    const note = screen.getByText('Every dua is from the Quran or a sahih/hasan hadith, with its reference number.');
    expect(note.parentElement?.querySelector('[data-icon="verified"]')).not.toBeNull();
  });
});

describe('SubCard', () => {
  it.each([
    [true, '১টি দোয়া'],
    [false, '1 dua'],
  ])('Bengali %s: a sub of one dua counts "%s"', async (isBn, count) => {
    // The second dua belongs to another sub, so a card that counted the whole catalogue would show
    // 2.
    await renderViews(<SubCard sub={Sub.sneezing} catalogue={[makeDua({ id: 'X1', sub: Sub.sneezing }), makeDua({ id: 'X2', sub: Sub.travel })]} />, { stored: { isBn } });
    expect(screen.getByRole('button').textContent).toContain(count);
    expect(screen.getByRole('button').textContent).toContain(isBn ? 'হাঁচি' : 'Sneezing');
  });

  it('counts every dua of its sub while its page lists only the publishable ones', async () => {
    // The empty grading keeps the middle dua from being publishable: the card still counts 3,
    // while the page it opens lists 2.
    const catalogue = [
      makeDua({ id: 'A1', sub: Sub.rizq, enTitle: 'First' }),
      makeDua({ id: 'A2', sub: Sub.rizq, enTitle: 'Draft', grading: '' }),
      makeDua({ id: 'A3', sub: Sub.rizq, enTitle: 'Third' }),
    ];
    const { navigator } = await renderViews(<SubCard sub={Sub.rizq} catalogue={catalogue} />, { stored: { isBn: false } });
    expect(screen.getByRole('button').textContent).toContain('3 duas');
    fireEvent.click(screen.getByRole('button'));
    expect(navigator.open).toHaveLength(1);
    expect(screen.getByRole('heading', { name: 'Rizq & wellbeing' })).toBeTruthy();
    expect([...document.querySelectorAll('.category-list .dua-tile-title')].map((t) => t.textContent)).toEqual(['First', 'Third']);
  });
});

describe('CategoryPage', () => {
  it('lists the publishable duas of its sub in catalogue order, each fading in after the last', async () => {
    await renderViews(<CategoryPage sub={Sub.debt} />, { stored: { isBn: false } });
    const expected = allDuas.filter((dua) => dua.sub === Sub.debt && dua.publishable);
    expect([...document.querySelectorAll('.dua-tile-title')].map((t) => t.textContent)).toEqual(expected.map((dua) => dua.enTitle));
    // The durations step by 45ms, so the first three tiles take 380, 425 and 470ms.
    expect([...document.querySelectorAll<HTMLElement>('.category-list .fade-in')].map((f) => f.style.animationDuration)).toEqual(
      expected.map((_, i) => `${380 + 45 * i}ms`),
    );
  });

  it('shows only its app bar for a sub with no publishable dua', async () => {
    // A source of only a space counts as none, which leaves the sub's single dua unpublishable.
    await renderViews(<CategoryPage sub={Sub.rizq} catalogue={[makeDua({ sub: Sub.rizq, source: ' ' })]} />, { stored: { isBn: false } });
    expect(screen.getByRole('heading', { name: 'Rizq & wellbeing' })).toBeTruthy();
    expect(document.querySelectorAll('.category-list li')).toHaveLength(0);
  });

  it('relabels its app bar and tiles at once when the language changes', async () => {
    const { state } = await renderViews(<CategoryPage sub={Sub.debt} />, { stored: { isBn: false } });
    expect(screen.getByRole('heading', { name: 'Debt relief' })).toBeTruthy();
    act(() => state.setLanguage(true));
    expect(await screen.findByRole('heading', { name: 'ঋণমুক্তি' })).toBeTruthy();
    // The lookup does not filter on `publishable`, so it holds as long as the first debt dua in
    // the catalogue is a publishable one.
    expect(document.querySelector('.dua-tile-title')?.textContent).toBe(allDuas.find((dua) => dua.sub === Sub.debt)?.bnTitle);
  });

  it('opens the third dua on the dua screen, which pages through the same list', async () => {
    await renderViews(<CategoryPage sub={Sub.sleepWake} />, { stored: { isBn: false } });
    const expected = allDuas.filter((dua) => dua.sub === Sub.sleepWake && dua.publishable);
    // Index 2 is the third dua, so the counter reads 3; the sub needs at least three publishable
    // duas for this to work.
    fireEvent.click(screen.getByText(expected[2]!.enTitle));
    expect(await screen.findByText(`3 / ${expected.length}`)).toBeTruthy();
  });
});
