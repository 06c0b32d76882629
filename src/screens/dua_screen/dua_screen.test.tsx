/*
 * Drives the dua screen through taps, scrolls and the system back, then checks the DOM, the stored
 * state and what the fakes for audio, haptics, sharing and the clipboard recorded. The screen
 * tests run on fake timers; `openScreen` moves them past the page transition, so
 * `vi.useFakeTimers()` must have run before it. It returns the pager that `swipeTo` scrolls, along
 * with the state and fakes a test reads. Lookups such as `currentPage` are functions because a
 * page change alters what they find. Ids, page numbers and texts come from the app's own data, so
 * reordering that data moves the expected values.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { allDuas, duaById } from '../../data/duas/index';
import { Sub, type Dua } from '../../data/models';
import { layerTable } from '../../data/reading';
import { inRound } from '../../data/round_forms';
import { audioLengths } from '../../data/recitations';
import { FakeAudio } from '../../platform/fake_audio';
import { assetOf } from '../../services/dua_player';
import { makeDua } from '../../testing/factories';
import { renderViews } from '../../testing/render_views';
import { arabicOf, arabicRuns, drawable } from '../../ui/arabic';
import { S } from '../../ui/l10n';
import { shareText } from '../../ui/practice/share_text';
import { pageTransitionMs } from '../../ui/widgets/navigator';
import { snackExitMs } from '../../ui/widgets/snack_bars';
import { countResetSnackMs } from '../../ui/practice/repeat_counter';
import { favoriteSnackMs } from './app_bar_actions';
import { draftExpandMs } from './draft_notice';
import { duaScreenRoute, neighbourStepMs, pageAt } from './dua_screen';

/**
 * The width that turns page numbers into scroll offsets: page 10 sits at 10 * 412 = 4120. The
 * pager's `clientWidth` must report the same number, or a swipe lands on a different page.
 */
const width = 412;
/**
 * Throws on an unknown id, so a test naming a dua that has left the data fails with that id in the
 * message instead of with an undefined field later on.
 */
const dua = (id: string): Dua => {
  const found = duaById.get(id);
  if (found === undefined) throw new Error(`no dua ${id}`);
  return found;
};
/**
 * Keeps the order of `allDuas`, which the swipes below count on: in this list DL-04 is page 3,
 * D105 page 9 and D106 page 10, of 12 pages counted from 0.
 */
const sleepWake = allDuas.filter((d) => d.sub === Sub.sleepWake);
const eating = allDuas.filter((d) => d.sub === Sub.eating);

/** Fake audio that knows the real recording lengths. */
const fakeAudio = () => new FakeAudio(Object.fromEntries(Object.entries(audioLengths).map(([id, ms]) => [assetOf(id), ms])));

/** Pushes the dua screen of `id` out of `paging` over a first page, as a list would. */
async function openScreen(id: string, paging: readonly Dua[], stored: Record<string, unknown> = {}) {
  // `stored` is spread after `isBn: false`, so a test gets English unless it asks for Bengali, and
  // can add other preferences without repeating the language.
  const audio = fakeAudio();
  const views = await renderViews(<p>list</p>, { stored: { isBn: false, ...stored }, audio });
  await act(async () => {
    // The result of `push` is dropped, not awaited; `act` waits for the async callback only. The
    // time of the transition is passed by hand in the next step.
    void views.navigator.push(duaScreenRoute(dua(id), paging));
  });
  act(() => vi.advanceTimersByTime(pageTransitionMs));
  const pager = document.querySelector<HTMLElement>('.dua-pager')!;
  // Gives the element a width of its own for `swipeTo`, whose offsets are multiples of `width`.
  // `configurable` lets the property be defined again. A test that pushes the route itself has to
  // repeat this before it swipes.
  Object.defineProperty(pager, 'clientWidth', { configurable: true, value: width });
  return { ...views, pager };
}

/** A swipe that settles on page `k`, as the browser reports it: the pager scrolls there. */
function swipeTo(pager: HTMLElement, k: number) {
  act(() => {
    pager.scrollLeft = k * width;
    fireEvent.scroll(pager);
  });
}

const appBar = () => document.querySelector<HTMLElement>('.dua-app-bar')!;
/**
 * Reads the position from the `-in` element or from the last child of the position element. It
 * gives null when neither is drawn, which is what the tests expect for a list with nothing to page
 * through.
 */
const position = () => appBar().querySelector('.dua-title-position-in, .dua-title-position > :last-child')?.textContent ?? null;
/**
 * The page on show is told by the absence of `inert`, not by its index, so this lookup follows the
 * pager. Call it again after a swipe; an element kept from before is still the old page.
 */
const currentPage = () => document.querySelector<HTMLElement>('.dua-pager-page:not([inert])')!;
/** The pages of the pager that are drawn, by index. */
const drawnPages = () => [...document.querySelectorAll('.dua-pager-page')].flatMap((page, k) => (page.childElementCount > 0 ? [k] : []));
/**
 * `getByRole` throws when it finds no level 2 heading or more than one, so this also holds the
 * page on show to a single title.
 */
const bodyTitle = () => within(currentPage()).getByRole('heading', { level: 2 }).textContent;

describe('DuaScreen', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The title comes from the category of the dua, not from the list: D105 opened out of the eating
  // list still reads "Sleep & waking". The position is null both for a list of one and for a list
  // that lacks the dua. The length of the eating list is read from the data, so adding a dua there
  // doesn't break its row.
  it.each([
    ['D105 in its category, English', 'D105', sleepWake, false, 'Sleep & waking', '10 / 12'],
    ['D105 in its category, Bengali', 'D105', sleepWake, true, 'ঘুম ও জাগরণ', '১০ / ১২'],
    ['a list of one', 'D105', [dua('D105')], false, 'Sleep & waking', null],
    ['a list without the dua', 'D105', eating, false, 'Sleep & waking', null],
    ['the first of a list', 'DL-06', eating, false, 'Eating', `1 / ${eating.length}`],
  ])('%s: title and position', async (_case, id, paging, isBn, title, shown) => {
    await openScreen(id, paging, { isBn });
    expect(appBar().querySelector('.dua-title-text')?.textContent).toBe(title);
    expect(position()).toBe(shown);
    expect(bodyTitle()).toBe(isBn ? dua(id).bnTitle : dua(id).enTitle);
  });

  // Pushes the route itself, because `openScreen` would already have run past the transition under
  // test. D105 is page 9: it stands alone up to the last millisecond, page 10 joins when the
  // transition ends, and page 8 follows `neighbourStepMs` later.
  it('draws the dua on show alone while the screen comes in, then the next page, then the previous', async () => {
    const views = await renderViews(<p>list</p>, { stored: { isBn: false }, audio: fakeAudio() });
    await act(async () => void views.navigator.push(duaScreenRoute(dua('D105'), sleepWake)));
    expect(drawnPages()).toEqual([9]);
    act(() => vi.advanceTimersByTime(pageTransitionMs - 1));
    expect(drawnPages()).toEqual([9]);
    act(() => vi.advanceTimersByTime(1));
    expect(drawnPages()).toEqual([9, 10]);
    act(() => vi.advanceTimersByTime(neighbourStepMs));
    expect(drawnPages()).toEqual([8, 9, 10]);
  });

  // No timer is advanced between the push and the event, so the transition is still under way. A
  // touch has to bring pages 8 and 10 without waiting for the two timed steps, since a swipe may
  // show either one next.
  it.each(['touchStart', 'pointerDown'] as const)('draws both neighbours at once on a %s on the pager', async (event) => {
    const views = await renderViews(<p>list</p>, { stored: { isBn: false }, audio: fakeAudio() });
    await act(async () => void views.navigator.push(duaScreenRoute(dua('D105'), sleepWake)));
    fireEvent[event](document.querySelector('.dua-pager')!);
    expect(drawnPages()).toEqual([8, 9, 10]);
  });

  it('pages through its own copy of the list, whatever the caller does to its array afterwards', async () => {
    const paging = [...sleepWake];
    const { state } = await openScreen('D105', paging);
    // Reversing 12 duas moves D105 from index 9 to index 2, and the cut to 3 keeps it as the last.
    // A screen reading the caller's array would therefore have "3 / 3" to show, not "10 / 12".
    paging.reverse();
    paging.length = 3;
    // English is the language already set, so the expected texts stay the same and a difference
    // below can come only from the altered array.
    act(() => state.setLanguage(false));
    expect(position()).toBe('10 / 12');
    expect(bodyTitle()).toBe(dua('D105').enTitle);
  });

  it('pages to the next dua on a swipe: a tick, the new title, position, star and body', async () => {
    const { pager, haptics } = await openScreen('D105', sleepWake, { favorites: ['D106'] });
    // Looked up anew for each check, because the star has to speak for the dua on show: D105 is
    // not a favourite, while D106 is stored as one.
    const star = () => screen.getByRole('button', { name: 'Favourites' });
    expect(star().getAttribute('aria-pressed')).toBe('false');
    swipeTo(pager, 10);
    expect(haptics.calls).toEqual(['selectionClick']);
    expect(position()).toBe('11 / 12');
    expect(bodyTitle()).toBe(dua('D106').enTitle);
    expect(star().getAttribute('aria-pressed')).toBe('true');
    // A scroll that stays on the same page changes nothing.
    act(() => {
      // 10 * 412 + 30 = 4150, and 4150 / 412 is about 10.07, which still rounds to page 10. The
      // tick belongs to a change of page, so the scroll events in between must add none.
      pager.scrollLeft = 10 * width + 30;
      fireEvent.scroll(pager);
    });
    expect(haptics.calls).toEqual(['selectionClick']);
  });

  it('stops a recitation when the user swipes away, and plays at the stored speed', async () => {
    const { pager, audio } = await openScreen('DL-01', sleepWake, { audioSpeed: 0.75 });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Listen' })));
    act(() => vi.advanceTimersByTime(1000));
    const fake = audio.players[0]!;
    // The order matters as well as the calls: the asset is set first, then the stored speed, and
    // only then does play start, so the recitation isn't heard at another speed first.
    expect(fake.calls.slice(0, 3)).toEqual([`setAsset ${assetOf('DL-01')}`, 'setSpeed 0.75', 'play']);
    expect(fake.playing).toBe(true);
    expect(screen.getByRole('button', { name: 'Pause' })).toBeTruthy();

    // The async `act` lets pending promises settle before the fake is read; the stop may come
    // after the scroll event itself has returned.
    await act(async () => swipeTo(pager, 1));
    expect(fake.calls.at(-1)).toBe('stop');
    expect(fake.playing).toBe(false);
    // The bar belongs to the new dua, which is not playing; back on the first, nothing plays either.
    expect(screen.getByRole('button', { name: 'Listen' })).toBeTruthy();
    await act(async () => swipeTo(pager, 0));
    expect(screen.getByRole('button', { name: 'Listen' })).toBeTruthy();
    // Counts the calls made so far, then lets two seconds pass. An equal count afterwards shows
    // that coming back to the first page neither resumes the recitation nor leaves a timer that
    // still drives the player.
    const reported = fake.calls.length;
    act(() => vi.advanceTimersByTime(2000));
    expect(fake.calls).toHaveLength(reported);
  });

  it('stops the recitation as it starts closing, and disposes its player once it has gone', async () => {
    const { audio, navigator } = await openScreen('DL-02', sleepWake);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Listen' })));
    const fake = audio.players[0]!;
    act(() => vi.advanceTimersByTime(500));
    await act(async () => void navigator.pop());
    // Read straight after the pop, with no time passed: the sound has stopped, but the player
    // isn't disposed yet because the screen is still on its way out. Disposal is checked once
    // `pageTransitionMs` has gone by.
    expect([fake.playing, fake.calls.at(-1), fake.disposed]).toEqual([false, 'stop', false]);
    act(() => vi.advanceTimersByTime(pageTransitionMs));
    expect(document.querySelector('.dua-screen')).toBeNull();
    expect([fake.disposed, fake.playing]).toEqual([true, false]);
  });

  it('keeps each page where the user left it, and the draft notice as it was, after paging far away', async () => {
    const { pager } = await openScreen('DL-04', sleepWake);
    // Has to be a function: the page's content is dropped while the user is far away and built
    // again on return. An element kept from the start would still hold 300 and prove nothing about
    // the new one.
    const scroller = () => currentPage().querySelector<HTMLElement>('.dua-page')!;
    act(() => {
      scroller().scrollTop = 300;
      fireEvent.scroll(scroller());
    });
    fireEvent.click(within(currentPage()).getByRole('button', { name: 'Draft · pending scholar review' }));
    swipeTo(pager, 5);
    swipeTo(pager, 7);
    // Three pages on: the page of DL-04 is no longer drawn.
    expect(pager.children[3]!.childElementCount).toBe(0);
    // The children of the pager stay in place when their content is dropped, so index 3 still
    // means the page of DL-04. Coming back must restore both its offset and its open notice,
    // neither of which the old elements can supply.
    swipeTo(pager, 5);
    swipeTo(pager, 3);
    expect(bodyTitle()).toBe(dua('DL-04').enTitle);
    expect(scroller().scrollTop).toBe(300);
    expect(within(currentPage()).getByRole('button', { name: 'Draft · pending scholar review' }).getAttribute('aria-expanded')).toBe('true');
    expect(within(currentPage()).getByText(/^Review note:/).textContent).toBe(`Review note: ${dua('DL-04').reviewNote}`);
  });

  it('brings a page met for the first time in one block a frame, top first; a page the user has been on comes back whole', async () => {
    const views = await renderViews(<p>list</p>, { stored: { isBn: false }, audio: fakeAudio() });
    await act(async () => void views.navigator.push(duaScreenRoute(dua('DL-04'), sleepWake)));
    // Lists which blocks exist, in the order written here and not in the order of the DOM. It
    // shows when a block arrives, not where it stands on the page.
    const blocksOf = (page: Element) => ['.dua-body-title', '.draft-notice', '.arabic-card', '.reading-card', '.dua-refs', '.dua-benefit'].filter((selector) => page.querySelector(selector) !== null);
    const seen = [blocksOf(currentPage())];
    // Five frames after the first reading give six entries in `seen`. The page starts with two
    // blocks and gains one on each of the first four frames, reaching six; the fifth frame shows
    // that nothing more is added.
    for (let frame = 0; frame < 5; frame++) {
      act(() => vi.advanceTimersToNextFrame());
      seen.push(blocksOf(currentPage()));
    }
    expect(seen).toEqual([
      ['.dua-body-title', '.draft-notice'],
      ['.dua-body-title', '.draft-notice', '.arabic-card'],
      ['.dua-body-title', '.draft-notice', '.arabic-card', '.reading-card'],
      ['.dua-body-title', '.draft-notice', '.arabic-card', '.reading-card', '.dua-refs'],
      ['.dua-body-title', '.draft-notice', '.arabic-card', '.reading-card', '.dua-refs', '.dua-benefit'],
      ['.dua-body-title', '.draft-notice', '.arabic-card', '.reading-card', '.dua-refs', '.dua-benefit'],
    ]);
    act(() => vi.advanceTimersByTime(pageTransitionMs));
    act(() => vi.advanceTimersByTime(neighbourStepMs));
    const pager = document.querySelector<HTMLElement>('.dua-pager')!;
    // This test pushes the route without `openScreen`, to see the first frames, so it must set the
    // pager's width itself before `swipeTo` can be used.
    Object.defineProperty(pager, 'clientWidth', { configurable: true, value: width });
    const scroller = currentPage().querySelector<HTMLElement>('.dua-page')!;
    act(() => {
      scroller.scrollTop = 300;
      fireEvent.scroll(scroller);
    });
    // Going to 5 and then 6 takes page 3 out of the drawn pages. Coming back to 4 makes it a
    // neighbour again, so its return can be seen before it is the page on show.
    swipeTo(pager, 5);
    swipeTo(pager, 6);
    expect(pager.children[3]!.childElementCount).toBe(0);
    swipeTo(pager, 5);
    swipeTo(pager, 4);
    // Drawn again as a neighbour, with no frame gone by: whole, at the offset it was left at.
    expect(blocksOf(pager.children[3]!)).toEqual(['.dua-body-title', '.draft-notice', '.arabic-card', '.reading-card', '.dua-refs', '.dua-benefit']);
    expect(pager.children[3]!.querySelector<HTMLElement>('.dua-page')!.scrollTop).toBe(300);
  });

  // Each dua is opened as a list of one, since the pill depends on the dua and the language and
  // not on paging. A dua without a pill gives undefined from the optional chain, which `?? null`
  // turns into the null of its row.
  it.each([
    ['D178', false, '×100'],
    ['D178', true, '১০০ বার'],
    ['D105', false, '×3'],
    ['DL-01', false, null],
  ])('%s (Bengali %s) shows the repeat pill %s', async (id, isBn, pill) => {
    await openScreen(id, [dua(id)], { isBn });
    expect(currentPage().querySelector('.arabic-card .pill-label')?.textContent ?? null).toBe(pill);
  });

  // One flag stands for three things that go together in these two duas: the Quran-text credit,
  // the benefit box and the review note. The draft notice itself is there in both rows, closed at
  // first, with its body absent from the DOM and not merely hidden.
  it.each([
    ['DL-04', true],
    ['DL-01', false],
  ])('%s: Quran-text credit, review note and benefit box all shown: %s', async (id, shown) => {
    await openScreen(id, sleepWake);
    const page = within(currentPage());
    const s = new S(false);
    expect(page.queryByText(s.quranTextCredit) !== null).toBe(shown);
    expect(page.queryByText(s.benefit) !== null).toBe(shown);
    const draft = page.getByRole('button', { name: s.draft });
    expect(draft.getAttribute('aria-expanded')).toBe('false');
    expect(page.queryByText(s.draftBody)).toBeNull();
    fireEvent.click(draft);
    expect(page.getByText(s.draftBody)).toBeTruthy();
    expect(page.queryByText(/^Review note:/)?.textContent ?? null).toBe(shown ? `Review note: ${dua(id).reviewNote}` : null);
    fireEvent.click(draft);
    // The body is looked for only after `draftExpandMs`, the time the notice takes to fold, so the
    // check doesn't depend on what is drawn while it closes.
    act(() => vi.advanceTimersByTime(draftExpandMs));
    expect(page.queryByText(s.draftBody)).toBeNull();
  });

  it('DL-04 draws its benefit with its source, and its references through ref, in Bengali', async () => {
    await openScreen('DL-04', sleepWake, { isBn: true });
    const page = within(currentPage());
    const benefit = currentPage().querySelector('.dua-benefit')!;
    expect(benefit.textContent).toContain(dua('DL-04').bnBenefit);
    expect(benefit.textContent).toContain('— সহিহ বুখারি ২৩১১');
    expect(page.getByText('কুরআন ২:২৫৫; ঘুমের আগে পড়ার আমল: সহিহ বুখারি ২৩১১')).toBeTruthy();
    // The label, not a pronunciation word that reads the same ("মান যাল্লাযী").
    expect(within(currentPage().querySelector<HTMLElement>('.dua-refs')!).getByText('মান').nextElementSibling?.textContent).toBe('কুরআন; আমল সহিহ (সহিহ বুখারি)');
  });

  it.each([
    ['Q134', true, 'কুরআনের আয়াত'],
    ['Q134', false, 'Quran'],
  ])('%s grading in Bengali %s reads %s', async (id, isBn, grading) => {
    await openScreen(id, [dua(id)], { isBn });
    // The label is found by its text in the same language as the screen, and the value is the
    // element right after it. Putting another element between label and value would break this
    // lookup.
    expect(within(currentPage().querySelector<HTMLElement>('.dua-refs')!).getByText(new S(isBn).grading).nextElementSibling?.textContent).toBe(grading);
  });

  it.each([
    ['D105', true, 'ঘুমানোর সময় ডান হাত গালের নিচে রেখে পড়বেন।'],
    ['D105', false, 'When going to sleep, with your right hand under your cheek.'],
    ['DL-01', true, null],
  ])('%s (Bengali %s) shows the when-note %s', async (id, isBn, note) => {
    await openScreen(id, [dua(id)], { isBn });
    expect(currentPage().querySelector('.dua-when p')?.textContent ?? null).toBe(note);
  });

  // The second message must replace the first and not queue behind it: after 500 ms and another
  // tap the list still holds one bar. The bar is gone only after its showing time and its exit
  // time have both passed.
  it('says "Added to favourites", then "Removed from favourites" in its place at once', async () => {
    const { state, haptics } = await openScreen('DL-02', sleepWake);
    const snacks = () => [...document.querySelectorAll('.snack-bar')].map((bar) => bar.textContent);
    const star = screen.getByRole('button', { name: 'Favourites' });
    fireEvent.click(star);
    expect([state.isFavorite('DL-02'), star.getAttribute('aria-pressed')]).toEqual([true, 'true']);
    expect(snacks()).toEqual(['Added to favourites']);
    act(() => vi.advanceTimersByTime(500));
    fireEvent.click(star);
    expect([state.isFavorite('DL-02'), star.getAttribute('aria-pressed')]).toEqual([false, 'false']);
    expect(snacks()).toEqual(['Removed from favourites']);
    expect(haptics.calls).toEqual(['lightImpact', 'lightImpact']);
    act(() => vi.advanceTimersByTime(favoriteSnackMs + snackExitMs));
    expect(snacks()).toEqual([]);
  });

  it('with every reading layer off shows the hint, which opens the sheet; a layer switched on brings the card', async () => {
    const off = Object.fromEntries(layerTable.map((layer) => [layer.id, false]));
    // Layers are stored as one JSON string that maps a layer id to on or off. Building it from
    // `layerTable` turns a layer added later off here too, which the hint needs in order to
    // appear.
    const { state } = await openScreen('DL-02', sleepWake, { layers: JSON.stringify(off) });
    const page = within(currentPage());
    expect(currentPage().querySelector('.reading-card')).toBeNull();
    fireEvent.click(page.getByRole('button', { name: 'Show pronunciation and meaning' }));
    expect(screen.getByRole('dialog')).toBeTruthy();
    // `setLayer` takes the entry of the table, not its id. The last check expects the Bengali
    // pronunciation, so the first entry of `layerTable` has to stay the layer that shows it.
    act(() => state.setLayer(layerTable[0]!, true));
    expect(page.queryByRole('button', { name: 'Show pronunciation and meaning' })).toBeNull();
    expect(currentPage().querySelector('.reading-card')?.textContent).toContain(dua('DL-02').bnPron);
  });

  it('opens the reading sheet from the text-size button', async () => {
    await openScreen('DL-02', sleepWake);
    expect(screen.queryByRole('dialog')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Reading' }));
    expect(screen.getByRole('dialog')).toBeTruthy();
  });

  it('redraws the Arabic without tajweed colours the moment they are switched off', async () => {
    const { state } = await openScreen('DL-04', sleepWake);
    const arabic = () => currentPage().querySelector('.arabic-card-text')!.textContent;
    const coloured = drawable(arabicRuns(dua('DL-04'))).map((run) => run.text).join('');
    // Makes sure the two texts differ for this dua. If they were equal, the check after switching
    // tajweed off would pass even with the old text still on show.
    expect(coloured).not.toBe(arabicOf(dua('DL-04')));
    expect(arabic()).toBe(coloured);
    act(() => state.setTajweed(false));
    expect(arabic()).toBe(arabicOf(dua('DL-04')));
  });

  it('shows nothing in the body of a dua that cannot be published', async () => {
    // A made dua isn't looked up by id, so `openScreen`, which goes through `dua(id)`, can't open
    // it; the route is pushed by hand. The app bar and the page element still come, and only the
    // content and the Listen button are left out.
    const draft = makeDua({ id: 'X1', grading: '' });
    const views = await renderViews(<p>list</p>, { stored: { isBn: false }, audio: fakeAudio() });
    await act(async () => void views.navigator.push(duaScreenRoute(draft, [draft])));
    expect(document.querySelector('.dua-app-bar')).not.toBeNull();
    expect(currentPage().querySelector('.dua-page')?.childElementCount).toBe(0);
    // No recitation for it either.
    expect(screen.queryByRole('button', { name: 'Listen' })).toBeNull();
  });
});

describe('practising a dua on the dua screen', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Matches by the start of the name in either language, because the rest of the name is the count
  // and changes with each tap. `getByRole` throws when there is no counter, so a test for its
  // absence needs `queryByRole`.
  const counter = () => screen.getByRole('button', { name: /^(Count|গণনা): / });
  const snacks = () => [...document.querySelectorAll('.snack-bar')].map((bar) => bar.textContent);

  it.each([
    [false, 'Count: 0 / 3', 'Count: 3 / 3', 'Reset the count'],
    [true, 'গণনা: ০ / ৩', 'গণনা: ৩ / ৩', 'গণনা আবার শুরু করুন'],
  ])('counts the taps of a dua said three times up to a check, then ignores them until reset (Bengali %s)', async (isBn, start, full, resetName) => {
    const { haptics, state } = await openScreen('D105', sleepWake, { isBn });
    expect(counter().getAttribute('aria-label')).toBe(start);
    for (let i = 0; i < 3; i++) fireEvent.click(counter());
    expect(counter().getAttribute('aria-label')).toBe(full);
    expect(counter().querySelector('[data-icon="check"]')).not.toBeNull();
    // The tap that completes the count gives `success` in place of the light tick, so three taps
    // make three calls, not four. The fourth tap below must leave both the count and the number of
    // calls as they are.
    expect(haptics.calls).toEqual(['lightImpact', 'lightImpact', 'success']);
    fireEvent.click(counter());
    expect([counter().getAttribute('aria-label'), haptics.calls.length]).toEqual([full, 3]);
    // `toMatchObject` compares only the fields named, so the stored entry may carry more than its
    // count.
    expect(JSON.parse(state.prefs.getString('roundCounts')!)).toMatchObject({ D105: { count: 3 } });
    fireEvent.click(screen.getByRole('button', { name: resetName }));
    expect(counter().getAttribute('aria-label')).toBe(start);
    expect(counter().querySelector('[data-icon="check"]')).toBeNull();
  });

  it.each([
    [false, 'Count: 2 / 3', 'Count: 0 / 3', 'Reset the count', 'Count reset', 'Undo'],
    [true, 'গণনা: ২ / ৩', 'গণনা: ০ / ৩', 'গণনা আবার শুরু করুন', 'গণনা শূন্য করা হয়েছে', 'ফিরিয়ে আনুন'],
  ])('offers to undo a reset in its snack bar, and the undo brings the count back (Bengali %s)', async (isBn, two, zero, resetName, said, undo) => {
    const { state } = await openScreen('D105', sleepWake, { isBn });
    for (let i = 0; i < 2; i++) fireEvent.click(counter());
    fireEvent.click(screen.getByRole('button', { name: resetName }));
    expect(counter().getAttribute('aria-label')).toBe(zero);
    // `textContent` joins the message and its button with nothing between them, so the English bar
    // reads "Count resetUndo".
    expect(snacks()).toEqual([`${said}${undo}`]);
    fireEvent.click(screen.getByRole('button', { name: undo }));
    expect(counter().getAttribute('aria-label')).toBe(two);
    // The undo must reach the stored counts as well as the label, or reopening the screen could
    // bring back the zero.
    expect(JSON.parse(state.prefs.getString('roundCounts')!)).toMatchObject({ D105: { count: 2 } });
    // The snack bar goes with the undo; a later reset offers it again, for as long as it shows.
    act(() => vi.advanceTimersByTime(snackExitMs));
    expect(snacks()).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: resetName }));
    // Nobody presses undo this time, so the bar has to run its full showing time before its exit
    // time begins. The count stays at zero once it has gone.
    act(() => vi.advanceTimersByTime(countResetSnackMs + snackExitMs));
    expect(snacks()).toEqual([]);
    expect(counter().getAttribute('aria-label')).toBe(zero);
  });

  it('undoes a reset of a finished count back to the check, and not after the count has moved on', async () => {
    await openScreen('D105', sleepWake);
    for (let i = 0; i < 3; i++) fireEvent.click(counter());
    fireEvent.click(screen.getByRole('button', { name: 'Reset the count' }));
    fireEvent.click(screen.getByRole('button', { name: 'Undo' }));
    expect(counter().getAttribute('aria-label')).toBe('Count: 3 / 3');
    expect(counter().querySelector('[data-icon="check"]')).not.toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Reset the count' }));
    // The count was 3, the reset made it 0 and this tap makes it 1. An undo pressed now would put
    // back 3 and lose the new tap.
    fireEvent.click(counter());
    // A tap after the reset is a new count: the undo no longer stands for what is on show.
    act(() => vi.advanceTimersByTime(snackExitMs));
    // Only the exit time has passed, without `countResetSnackMs`, so it is the tap that sent the
    // bar away and not the end of its showing time.
    expect(screen.queryByRole('button', { name: 'Undo' })).toBeNull();
    expect(counter().getAttribute('aria-label')).toBe('Count: 1 / 3');
  });

  it.each([
    [false, 'Tap each time you say it', 'Repeat on: counts each time it plays'],
    [true, 'প্রতিবার পড়ে চাপ দিন', 'পুনরাবৃত্তি চালু: প্রতিবার বাজলে গণনা হয়'],
  ])('says that each pass counts while the recitation repeats (Bengali %s)', async (isBn, tap, plays) => {
    await openScreen('D105', sleepWake, { isBn });
    const hint = () => document.querySelector('.repeat-counter-hint-text')?.textContent;
    expect(hint()).toBe(tap);
    // Found by the start of its name, since the name ends with the mode. The three clicks go from
    // off to ×3, to endless and back to off, so the hint speaks of playing for the two modes in
    // the middle.
    const control = () => screen.getByRole('button', { name: isBn ? /^পুনরাবৃত্তি: / : /^Repeat: / });
    fireEvent.click(control());
    expect(hint()).toBe(plays);
    fireEvent.click(control());
    expect(hint()).toBe(plays);
    fireEvent.click(control());
    expect(hint()).toBe(tap);
  });

  it('starts the count shown at zero when the local day changes while the screen is open', async () => {
    // Thirty seconds before midnight, local time; months count from 0, so this is 5 January. Set
    // before the screen opens, so that the first tap is counted under the old day.
    vi.setSystemTime(new Date(2026, 0, 5, 23, 59, 30));
    await openScreen('D105', sleepWake);
    fireEvent.click(counter());
    expect(counter().getAttribute('aria-label')).toBe('Count: 1 / 3');
    // The fake clock moves with the timers. 29 s leave it just short of midnight, provided the
    // transition passed in `openScreen` takes under a second; the next 2 s carry it over. The
    // count must drop with no tap or redraw asked for by the test.
    act(() => vi.advanceTimersByTime(29_000));
    expect(counter().getAttribute('aria-label')).toBe('Count: 1 / 3');
    act(() => vi.advanceTimersByTime(2_000));
    expect(counter().getAttribute('aria-label')).toBe('Count: 0 / 3');
    fireEvent.click(counter());
    expect(counter().getAttribute('aria-label')).toBe('Count: 1 / 3');
  });

  it('shows no counter for a dua said once, and the count of the dua on show after a swipe', async () => {
    const { pager } = await openScreen('D105', sleepWake);
    fireEvent.click(counter());
    // Finds a dua said once by its repeat count instead of by id, so the test holds if the list is
    // reordered. Swiping back then shows the count of D105 as it was left, at 1 of 3.
    const k = sleepWake.findIndex((d) => d.repeatCount === 1);
    swipeTo(pager, k);
    expect(screen.queryByRole('button', { name: /^Count: / })).toBeNull();
    expect(screen.getByRole('button', { name: 'Listen' })).toBeTruthy();
    swipeTo(pager, sleepWake.findIndex((d) => d.id === 'D105'));
    expect(counter().getAttribute('aria-label')).toBe('Count: 1 / 3');
  });

  it('cycles the repeat control, keeps its mode across pages, and counts each repeated pass to 3 / 3', async () => {
    const { pager, haptics } = await openScreen('D105', sleepWake, { wordHintSeen: true });
    const control = () => screen.getByRole('button', { name: /^Repeat: / });
    const labels = [control().getAttribute('aria-label')];
    for (let i = 0; i < 3; i++) {
      fireEvent.click(control());
      labels.push(control().getAttribute('aria-label'));
    }
    expect(labels).toEqual(['Repeat: Off', 'Repeat: ×3', 'Repeat: Endless', 'Repeat: Off']);
    fireEvent.click(control());
    // The mode lasts for the screen: the next page repeats its dua three times too.
    swipeTo(pager, 10);
    expect(control().getAttribute('aria-label')).toBe('Repeat: ×3');
    swipeTo(pager, 9);
    // Empties the record in place, dropping the ticks of the clicks and swipes above, so that the
    // later check sees only what playing brings.
    haptics.calls.length = 0;
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Listen' })));
    const length = audioLengths['D105']!;
    // Ends 100 ms after the first pass, inside the pause before the second. The async form lets
    // promises settle between timers, which a player awaiting its calls needs in order to go on.
    await act(() => vi.advanceTimersByTimeAsync(length + 100));
    // In the pause between passes the bar shows as playing.
    expect(counter().getAttribute('aria-label')).toBe('Count: 1 / 3');
    expect(screen.getByRole('button', { name: 'Pause' })).toBeTruthy();
    // Together with the step before, this makes 3 * length + 1500 ms: three full passes, with 1500
    // ms left over for the two pauses between them.
    await act(() => vi.advanceTimersByTimeAsync(2 * (length + 700)));
    expect(counter().getAttribute('aria-label')).toBe('Count: 3 / 3');
    // Two calls for the whole run, where three taps would give three: the counted passes don't
    // each bring a light tick, but completing the count still brings `success`.
    expect(haptics.calls).toEqual(['lightImpact', 'success']);
    // Ten more seconds would be enough for another pass to begin; the bar must still offer Listen,
    // so ×3 ends by itself.
    await act(() => vi.advanceTimersByTimeAsync(10_000));
    expect(screen.getByRole('button', { name: 'Listen' })).toBeTruthy();
  });

  it('ends the repetition when pause is pressed in the pause between passes', async () => {
    const { audio } = await openScreen('DL-02', sleepWake, { wordHintSeen: true });
    fireEvent.click(screen.getByRole('button', { name: 'Repeat: Off' }));
    // The second click goes past ×3 to endless, the mode in which further passes would keep coming
    // if the pause weren't heeded.
    fireEvent.click(screen.getByRole('button', { name: 'Repeat: ×3' }));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Listen' })));
    await act(() => vi.advanceTimersByTimeAsync(audioLengths['DL-02']! + 100));
    fireEvent.click(screen.getByRole('button', { name: 'Pause' }));
    await act(() => vi.advanceTimersByTimeAsync(10_000));
    // No sound is playing in the gap, so pausing the player alone wouldn't be enough: the start of
    // the next pass has to be called off too. One `play` after ten seconds shows that it was.
    expect(audio.players[0]!.calls.filter((c) => c === 'play')).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Listen' })).toBeTruthy();
  });

  it('copies the dua from the app-bar menu and says so', async () => {
    const { clipboard } = await openScreen('DL-06', eating, { isBn: true });
    fireEvent.click(screen.getByRole('button', { name: 'শেয়ার বা কপি' }));
    const menu = screen.getByRole('menu', { name: 'শেয়ার বা কপি' });
    expect(within(menu).getAllByRole('menuitem').map((item) => item.querySelector('.menu-item-label')?.textContent)).toEqual(['শেয়ার করুন', 'ছবি হিসেবে শেয়ার', 'কপি করুন']);
    await act(async () => fireEvent.click(within(menu).getByRole('menuitem', { name: 'কপি করুন' })));
    // Expected text is built with `shareText` in Bengali, so the copy must follow the language of
    // the screen.
    expect(clipboard.text).toBe(shareText(dua('DL-06'), true));
    expect(snacks()).toEqual(['কপি হয়েছে']);
    expect(screen.queryByRole('menu')).toBeNull();
  });

  it.each([
    ['shares the text', 'Share', 'shared', false, []],
    ['says nothing when the user closes the share sheet', 'Share', 'dismissed', false, []],
    ['copies instead where there is no way to share', 'Share', 'unsupported', false, ['Copied']],
    ['says a share failed', 'Share', 'shared', true, ["Couldn't share"]],
    ['says a copy failed', 'Copy', 'shared', true, ["Couldn't copy"]],
  ] as const)('%s', async (_label, item, outcome, fail, said) => {
    const { share, clipboard } = await openScreen('DL-06', eating);
    // The fakes are set after the screen opens and before the menu is used. `fail` goes to both
    // sharing and the clipboard, so the same flag serves the row that shares and the row that
    // copies.
    share.outcome = outcome;
    share.fail = fail;
    clipboard.fail = fail;
    fireEvent.click(screen.getByRole('button', { name: 'Share or copy' }));
    await act(async () => fireEvent.click(screen.getByRole('menuitem', { name: item })));
    expect(snacks()).toEqual(said);
    // A dismissed share still counts as sent, since the text did reach the share sheet; only a
    // failure or a platform that can't share leaves the list empty.
    const sent = item === 'Share' && !fail && outcome !== 'unsupported' ? [{ title: 'Before eating', text: shareText(dua('DL-06'), false) }] : [];
    expect(share.shared).toEqual(sent);
    // The clipboard is filled only where sharing is unsupported and copying steps in. A failed
    // share must not fall back to copying, and a dismissed one must not either.
    expect(clipboard.text).toBe(outcome === 'unsupported' ? shareText(dua('DL-06'), false) : undefined);
  });

  it('closes the share menu on the system back, leaving the screen open', async () => {
    const { back } = await openScreen('DL-06', eating);
    fireEvent.click(screen.getByRole('button', { name: 'Share or copy' }));
    expect(screen.getByRole('menu', { name: 'Share or copy' })).toBeTruthy();
    // One press of back must be used up by the menu. If it also reached the navigator, the dua
    // screen would close with it.
    act(() => back.press());
    expect(screen.queryByRole('menu')).toBeNull();
    expect(document.querySelector('.dua-screen')).not.toBeNull();
  });

  it('offers no sharing for a dua that cannot be published', async () => {
    const draft = makeDua({ id: 'X1', grading: '' });
    const views = await renderViews(<p>list</p>, { stored: { isBn: false }, audio: fakeAudio() });
    await act(async () => void views.navigator.push(duaScreenRoute(draft, [draft])));
    expect(screen.queryByRole('button', { name: 'Share or copy' })).toBeNull();
  });
});

// The nearest page wins: 205 / 412 is just under a half and stays on 0, while 207 / 412 is just
// over and gives 1. Results are held to the list: 412 * 12 + 50 rounds to 12 but gives 11, the
// last page. `toBe` tells -0 from 0, so the row for -40 asks for a plain 0.
describe('pageAt', () => {
  it.each([
    [0, 0],
    [205, 0],
    [207, 1],
    [412 * 11, 11],
    [412 * 12 + 50, 11],
    [-40, 0],
  ])('at scrollLeft %i shows page %i of 12', (left, page) => {
    expect(pageAt(left, width, 12)).toBe(page);
  });
});

describe('the dua screen of a dua with an evening form', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const morningEvening = allDuas.filter((d) => d.sub === Sub.morningEvening);
  const allLayers = JSON.stringify(Object.fromEntries(layerTable.map((layer) => [layer.id, true])));
  // Uses `queryByRole`, so it gives null on a dua without an evening form, whereas `option` throws
  // there.
  const choice = () => within(currentPage()).queryByRole('radiogroup', { name: 'Morning or evening words' });
  const option = (name: 'Morning' | 'Evening') => within(currentPage()).getByRole('radio', { name });
  const arabic = () => currentPage().querySelector('.arabic-card-text')!.textContent;
  // Builds the expected Arabic from the same runs the card draws with tajweed colours on; the
  // plain text of a dua can differ from it, as the tajweed test above shows for DL-04.
  const drawn = (shown: Dua) => drawable(arabicRuns(shown)).map((run) => run.text).join('');
  const reading = () => currentPage().querySelector('.reading-card')!.textContent;
  const when = () => currentPage().querySelector('.dua-when p')!.textContent;
  // Must be called before `openScreen`, because the words a page starts with are picked from the
  // clock when it opens.
  const at = (hour: number, minute = 0) => vi.setSystemTime(new Date(2026, 0, 5, hour, minute));

  // The rows fix the change at 15:00 to the minute, and place 02:00 in the evening that began the
  // day before, not in the new morning.
  it.each([
    ['09:00', 9, 0, 'Morning'],
    ['14:59', 14, 59, 'Morning'],
    ['15:00', 15, 0, 'Evening'],
    ['02:00 (the evening before)', 2, 0, 'Evening'],
  ] as const)('opens at %s on the %s words', async (_time, hour, minute, name) => {
    at(hour, minute);
    await openScreen('D172', morningEvening, { layers: allLayers });
    expect(option(name).getAttribute('aria-checked')).toBe('true');
    const shown = inRound(dua('D172'), name === 'Morning' ? 'morning' : 'evening');
    expect(bodyTitle()).toBe(shown.enTitle);
    expect(arabic()).toBe(drawn(shown));
  });

  it('switches the title, when-note, Arabic, both pronunciations and both meanings, with a tick', async () => {
    at(18);
    const { haptics } = await openScreen('D172', morningEvening, { layers: allLayers });
    // The record itself holds the morning words, and `inRound` supplies the evening ones; that is
    // why the checks after choosing Morning compare with `record` directly.
    const record = dua('D172');
    const evening = inRound(record, 'evening');
    expect(choice()).not.toBeNull();
    for (const text of [evening.bnPron, evening.latinPron, evening.bnMeaning, evening.enMeaning]) expect(reading()).toContain(text);
    expect(when()).toBe(evening.enWhen);
    haptics.calls.length = 0;

    fireEvent.click(option('Morning'));
    expect(option('Morning').getAttribute('aria-checked')).toBe('true');
    expect(option('Evening').getAttribute('aria-checked')).toBe('false');
    expect(bodyTitle()).toBe(record.enTitle);
    expect(when()).toBe(record.enWhen);
    expect(arabic()).toBe(drawn(record));
    for (const text of [record.bnPron, record.latinPron, record.bnMeaning, record.enMeaning!]) expect(reading()).toContain(text);
    // The morning words must replace the evening ones and not be added beside them, which the
    // `toContain` checks alone wouldn't notice.
    expect(reading()).not.toContain(evening.latinPron);
    expect(haptics.calls).toEqual(['selectionClick']);

    fireEvent.click(option('Evening'));
    expect(arabic()).toBe(drawn(evening));
    expect(bodyTitle()).toBe(evening.enTitle);
  });

  it('plays the recitation of the words shown, and stops it when the other words are chosen', async () => {
    at(18);
    const { audio } = await openScreen('D173', morningEvening, { wordHintSeen: true });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Listen' })));
    act(() => vi.advanceTimersByTime(1000));
    const fake = audio.players[0]!;
    // The evening words have a recording of their own, under the id with `.evening` added; the
    // morning words use the plain id.
    expect(fake.calls[0]).toBe(`setAsset ${assetOf('D173.evening')}`);
    expect(fake.playing).toBe(true);
    await act(async () => fireEvent.click(option('Morning')));
    expect(fake.playing).toBe(false);
    // Choosing other words stops the sound without starting the new recitation; that takes another
    // press of Listen. The same player then gets the second asset, so `fake` still stands for what
    // is heard.
    expect(screen.getByRole('button', { name: 'Listen' })).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Listen' })));
    act(() => vi.advanceTimersByTime(500));
    expect(fake.calls.filter((c) => c.startsWith('setAsset'))).toEqual([`setAsset ${assetOf('D173.evening')}`, `setAsset ${assetOf('D173')}`]);
    expect(fake.playing).toBe(true);
  });

  it('keeps the choice of each page while the screen is open, and shows none on a dua without an evening form', async () => {
    at(18);
    const { pager } = await openScreen('D172', morningEvening);
    fireEvent.click(option('Morning'));
    // In this list D171 is page 1, D172 page 2 and D173 page 3. The choice is kept for each dua on
    // its own: Morning on D172 mustn't carry over to D173, and must still be there on return
    // although the clock says evening.
    swipeTo(pager, 1);
    expect(bodyTitle()).toBe(dua('D171').enTitle);
    expect(choice()).toBeNull();
    swipeTo(pager, 2);
    swipeTo(pager, 3);
    // D173 has a choice of its own, opened on the round of the clock.
    expect(option('Evening').getAttribute('aria-checked')).toBe('true');
    swipeTo(pager, 2);
    expect(option('Morning').getAttribute('aria-checked')).toBe('true');
    expect(bodyTitle()).toBe(dua('D172').enTitle);
  });

  it('copies the words shown: the evening form in the evening, the morning words once chosen', async () => {
    at(18);
    const { clipboard } = await openScreen('D172', morningEvening);
    const copy = async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Share or copy' }));
      await act(async () => fireEvent.click(within(screen.getByRole('menu', { name: 'Share or copy' })).getByRole('menuitem', { name: 'Copy' })));
      return clipboard.text;
    };
    const evening = inRound(dua('D172'), 'evening');
    expect(await copy()).toBe(shareText(evening, false));
    // Ties the copy to the evening Arabic itself, since the comparison above builds both sides
    // with `shareText` and would hold even if that function left the Arabic out.
    expect(shareText(evening, false)).toContain(evening.arabic);
    fireEvent.click(option('Morning'));
    expect(await copy()).toBe(shareText(dua('D172'), false));
  });

  it('names the choice in Bengali for a Bengali reader', async () => {
    at(18);
    await openScreen('D172', morningEvening, { isBn: true });
    const group = within(currentPage()).getByRole('radiogroup', { name: 'সকালের না সন্ধ্যার শব্দ' });
    // The options are read in the order they are drawn, so this also fixes morning before evening.
    expect(within(group).getAllByRole('radio').map((r) => r.querySelector('.segment-label')?.textContent)).toEqual(['সকাল', 'সন্ধ্যা']);
    expect(within(group).getByRole('radio', { name: 'সন্ধ্যা' }).getAttribute('aria-checked')).toBe('true');
    expect(bodyTitle()).toBe(inRound(dua('D172'), 'evening').bnTitle);
    expect(when()).toBe(inRound(dua('D172'), 'evening').bnWhen);
  });
});
