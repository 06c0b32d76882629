/*
 * Mounts the search page under a fake clock and checks its three bodies: suggestions, results and
 * nothing found. Expected counts and titles come from calling search on the catalogue the page
 * uses, so the assertions follow the data. After a change of body, the clock must move on before
 * the outgoing layer of the cross-fade is gone. The last group replaces the layout sizes of the
 * elements, since the batches of rows depend on heights that the test DOM does not compute.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { allDuas } from '../../data/duas';
import { renderViews } from '../../testing/render_views';
import { digits } from '../../ui/l10n';
import { queryOf, search } from './search';
import { firstRows, hintWords, moreRows, SearchPage, searchFadeMs } from './search_page';

const field = (name: string) => screen.getByRole<HTMLInputElement>('searchbox', { name });
const type = (input: HTMLInputElement, text: string) => fireEvent.change(input, { target: { value: text } });
/**
 * A chip's text content starts with the icon's name, which is cut off so that the bare words can
 * be compared in order.
 */
const chips = () => [...document.querySelectorAll('.search-hints .chip')].map((chip) => chip.textContent?.replace(/^north_west/, ''));
/**
 * Runs inside act so that the state set by timers and animation frames is drawn before the next
 * assertion.
 */
const settleFade = () => act(() => vi.advanceTimersByTime(searchFadeMs));

describe('SearchPage', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    [true, 'দোয়া খুঁজুন…', hintWords.bn],
    [false, 'Search duas…', hintWords.en],
  ])('Bengali %s: opens with the focused, empty field and twelve suggestions', async (isBn, hint, words) => {
    await renderViews(<SearchPage />, { stored: { isBn } });
    const input = field(hint);
    expect(document.activeElement).toBe(input);
    expect([input.placeholder, input.value, input.getAttribute('enterkeyhint')]).toEqual([hint, '', 'search']);
    expect(chips()).toEqual([...words]);
    expect(words).toHaveLength(12);
    expect(document.querySelector('.search-hints [data-icon="north_west"]')).not.toBeNull();
    expect(screen.queryByRole('button', { name: isBn ? 'মুছে ফেলুন' : 'Clear' })).toBeNull();
  });

  it('searches as the user types, with the count first and one tile per result', async () => {
    await renderViews(<SearchPage />, { stored: { isBn: false } });
    type(field('Search duas…'), 'debt');
    settleFade();
    const expected = search(allDuas, 'debt');
    expect(document.querySelector('.search-count')?.textContent).toBe(`${expected.length} duas`);
    // All results are compared, so all must be drawn: twelve come at once, and as heights read 0
    // without layout, the list counts as unfilled and a frame run by settleFade adds a further
    // batch if there is one.
    expect([...document.querySelectorAll('.search-results .dua-tile-title')].map((t) => t.textContent)).toEqual(expected.map((dua) => dua.enTitle));
  });

  it('counts one result as "1 dua", and in Bengali with Bengali digits', async () => {
    const { state } = await renderViews(<SearchPage />, { stored: { isBn: false } });
    // A dua's own title, as exact as a query gets.
    const only = allDuas.find((dua) => search(allDuas, queryOf(dua.enTitle)).length === 1)!;
    // The title goes in raw: the page puts it through queryOf itself, which gives the same query
    // the lookup above found to have one result.
    type(field('Search duas…'), only.enTitle);
    expect(document.querySelector('.search-count')?.textContent).toBe('1 dua');
    act(() => state.setLanguage(true));
    expect(document.querySelector('.search-count')?.textContent).toBe('১টি দোয়া');
  });

  it('shows "Nothing found" for a query no dua matches, and the suggestions for spaces or signs alone', async () => {
    await renderViews(<SearchPage />, { stored: { isBn: false } });
    const input = field('Search duas…');
    type(input, 'qwxz');
    settleFade();
    expect(screen.getByText('Nothing found').parentElement?.querySelector('[data-icon="search_off"]')).not.toBeNull();
    // Spaces, punctuation and Arabic vowel signs each reduce to an empty query, which selects the
    // suggestions, while the clear button looks at the raw text and stays.
    for (const blank of ['   ', "' - ,", 'َ ُ']) {
      type(input, blank);
      settleFade();
      expect(chips()).toHaveLength(12);
      expect(screen.queryByText('Nothing found')).toBeNull();
      // The field is not empty, so it can be cleared.
      expect(screen.getByRole('button', { name: 'Clear' })).toBeTruthy();
    }
  });

  it('cross-fades over 200 ms between states, not between two result lists nor two misses', async () => {
    await renderViews(<SearchPage />, { stored: { isBn: false } });
    const input = field('Search duas…');
    type(input, 'deb');
    expect(document.querySelectorAll('.search-body .cross-fade-layer')).toHaveLength(2);
    expect((document.querySelector('.cross-fade-in') as HTMLElement).style.animationDuration).toBe('200ms');
    act(() => vi.advanceTimersByTime(searchFadeMs - 1));
    expect(document.querySelectorAll('.search-body .cross-fade-layer')).toHaveLength(2);
    settleFade();
    expect(document.querySelectorAll('.search-body .cross-fade-layer')).toHaveLength(1);

    // A narrower query keeps the list and the rows it still shows, where the reader left them.
    const list = document.querySelector('.search-results')!;
    // Maps each title to its DOM element, so that comparing elements later tells a kept row from
    // one made anew with the same text.
    const rows = () => new Map([...list.querySelectorAll('.dua-tile')].map((tile) => [tile.querySelector('.dua-tile-title')?.textContent, tile]));
    const before = rows();
    list.scrollTop = 300;
    type(input, 'debt');
    expect(document.querySelectorAll('.search-body .cross-fade-layer')).toHaveLength(1);
    expect(document.querySelector('.search-results')).toBe(list);
    const after = rows();
    const kept = [...after].filter(([title, tile]) => before.get(title) === tile);
    expect(kept.length).toBe(after.size);
    // Guards the check above, which two empty lists would also pass.
    expect(after.size).toBeGreaterThan(0);
    // The list goes to its top when the id of the first result changes, so the offset of 300 can
    // be kept only because both queries share that first result.
    expect(search(allDuas, 'debt')[0]?.id).toBe(search(allDuas, 'deb')[0]?.id);
    expect(list.scrollTop).toBe(300);

    // Another first result goes back to the top.
    type(input, 'sleep');
    expect(document.querySelector('.search-results')).toBe(list);
    expect(list.scrollTop).toBe(0);

    type(input, 'qwxz');
    settleFade();
    type(input, 'qwxzq');
    expect(document.querySelectorAll('.search-body .cross-fade-layer')).toHaveLength(1);
  });

  it('searches a picked suggestion at once, and the close button brings the suggestions back', async () => {
    await renderViews(<SearchPage />, { stored: { isBn: true } });
    fireEvent.click(screen.getByRole('button', { name: /ঋণ/ }));
    const input = field('দোয়া খুঁজুন…');
    expect(input.value).toBe('ঋণ');
    settleFade();
    expect(document.querySelector('.search-count')?.textContent).toBe(`${digits(search(allDuas, 'ঋণ').length)}টি দোয়া`);

    fireEvent.click(screen.getByRole('button', { name: 'মুছে ফেলুন' }));
    expect(input.value).toBe('');
    expect(document.activeElement).toBe(input);
    settleFade();
    expect(chips()).toEqual([...hintWords.bn]);
    expect(screen.queryByRole('button', { name: 'মুছে ফেলুন' })).toBeNull();
  });

  it('puts the keyboard away on the search key, keeping the query and its results', async () => {
    await renderViews(<SearchPage />, { stored: { isBn: false } });
    const input = field('Search duas…');
    type(input, 'debt');
    fireEvent.keyDown(input, { key: 'Enter' });
    expect(document.activeElement).not.toBe(input);
    expect(input.value).toBe('debt');
    expect(document.querySelector('.search-count')?.textContent).toBe(`${search(allDuas, 'debt').length} duas`);
  });

  it('opens a result on the dua screen, paging through the results', async () => {
    const { navigator } = await renderViews(<SearchPage />, { stored: { isBn: false } });
    type(field('Search duas…'), 'debt');
    settleFade();
    const results = search(allDuas, 'debt');
    fireEvent.click(screen.getByText(results[1]!.enTitle));
    expect(navigator.open).toHaveLength(1);
    // The counter shows the place of the tapped dua in the list handed to the route: the second of
    // five results would read 2 / 5.
    expect(screen.getByText(`2 / ${results.length}`)).toBeTruthy();
  });

  it('opens a row kept from a broader query paging through the results it now shows', async () => {
    const { navigator } = await renderViews(<SearchPage />, { stored: { isBn: false } });
    const input = field('Search duas…');
    type(input, 'mo');
    settleFade();
    // Taken while the broad query is shown, so the second result for 'morning' has to be among the
    // rows already drawn for 'mo'; getByText throws if it is not.
    const tile = screen.getByText(search(allDuas, 'morning')[1]!.enTitle).closest('.dua-tile');
    type(input, 'morning');
    const results = search(allDuas, 'morning');
    // With equal totals the counter below could not tell the broad list from the narrow one.
    expect(search(allDuas, 'mo').length).toBeGreaterThan(results.length);
    // The same row, not drawn again, opens with the narrower list.
    expect(screen.getByText(results[1]!.enTitle).closest('.dua-tile')).toBe(tile);
    fireEvent.click(screen.getByText(results[1]!.enTitle));
    expect(navigator.open).toHaveLength(1);
    expect(screen.getByText(`2 / ${results.length}`)).toBeTruthy();
  });

  describe('a long result list', () => {
    // The list's box as the browser would lay it out: 800 high, with rows of 72.
    let scrollTop = 0;
    beforeEach(() => {
      scrollTop = 0;
      vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(800);
      // Height follows the number of rows drawn, so each added batch changes what the next scroll
      // or frame measures; a plain function is needed because `this` is the measured element.
      vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockImplementation(function (this: HTMLElement) {
        return 72 * this.querySelectorAll('.dua-tile').length;
      });
      vi.spyOn(HTMLElement.prototype, 'scrollTop', 'get').mockImplementation(() => scrollTop);
    });
    const rows = () => document.querySelectorAll('.search-results .dua-tile').length;

    it('draws a screenful at once, then a batch for each scroll that leaves less than 1.5 screens drawn below', async () => {
      await renderViews(<SearchPage />, { stored: { isBn: false } });
      type(field('Search duas…'), 'allah');
      const total = search(allDuas, 'allah').length;
      // Makes sure that the results do not run out at 60 rows, so that where drawing stops is
      // decided by the measured heights alone.
      expect(total).toBeGreaterThan(firstRows + 4 * moreRows);
      expect(rows()).toBe(firstRows);
      expect(document.querySelector('.search-count')?.textContent).toBe(`${total} duas`);
      // 12 rows overfill the 800-high box: nothing more is drawn, frame after frame.
      settleFade();
      expect(rows()).toBe(firstRows);
      const list = document.querySelector<HTMLElement>('.search-results')!;
      const scrollTo = (top: number) => {
        scrollTop = top;
        fireEvent.scroll(list);
      };
      scrollTo(10);
      // At offset 10, 864 - (10 + 800) = 54 was left below, under the limit of 1.5 * 800 = 1200,
      // so a batch was added; at 20, with 24 rows, 1728 - 820 = 908 is left and another follows.
      expect(rows()).toBe(firstRows + moreRows);
      scrollTo(20);
      expect(rows()).toBe(firstRows + 2 * moreRows);
      // 36 rows leave more than 1.5 screens below.
      scrollTo(30);
      expect(rows()).toBe(firstRows + 2 * moreRows);
      settleFade();
      expect(rows()).toBe(firstRows + 2 * moreRows);
      // 36 rows are 2592 high, so the offset is 692 and 2592 - 1492 = 1100 is left below, just
      // under the 1200 limit.
      scrollTo(72 * 36 - 1900);
      expect(rows()).toBe(firstRows + 3 * moreRows);
    });

    it('draws more rows in the next frames while those drawn do not fill the screen', async () => {
      // A box of 13 rows is 936 high: 12 rows (864) do not fill it, so a frame adds a batch, and
      // 24 rows (1728) do, so drawing stops there.
      vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(72 * (firstRows + 1));
      await renderViews(<SearchPage />, { stored: { isBn: false } });
      type(field('Search duas…'), 'rabbana');
      expect(rows()).toBe(firstRows);
      settleFade();
      expect(rows()).toBe(firstRows + moreRows);
    });
  });
});
