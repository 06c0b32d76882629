/*
 * Drives the round screen through a real navigator, stored preferences and a fake clock, from the
 * first dua to the finish page. A test seeds the preferences as text or JSON, pushes the screen,
 * acts through clicks, keys or pointer events, then checks both what is drawn and what was written
 * back. Time moves when a test advances or sets it, so the pause between duas, the page transition
 * and the stored start and finish times can be checked to the millisecond. The clock has to be set
 * before the screen opens, because the hour then decides whether a stored place is continued.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { duaById } from '../../data/duas/index';
import { roundSteps, type RoundName } from '../../data/rounds';
import { RepeatCounts } from '../../state/repeat_counts';
import { roundPlaceKey, type RoundPlace } from '../../state/round_place';
import { renderViews } from '../../testing/render_views';
import { pageTransitionMs, route } from '../../ui/widgets/navigator';
import { advancePauseMs, RoundScreen, swipeMinPx } from './round_screen';

/**
 * Local time, month 0 being January, so this is the day '2026-01-05' that the seeded places name.
 * A change to this date has to be made in those strings too.
 */
const morning7 = new Date(2026, 0, 5, 7, 0);
/**
 * The same day, one hour after the evening round's start at 3:00 PM, so an evening place seeded
 * with that day is continued and not begun afresh.
 */
const evening16 = new Date(2026, 0, 5, 16, 0);

/** Opens the round screen of `round` over a first page, as the category page would. */
async function openRound(round: RoundName, stored: Record<string, unknown> = {}) {
  // `stored` is spread last, so a test can override the English default with `isBn: true`.
  const views = await renderViews(<p>list</p>, { stored: { isBn: false, ...stored } });
  await pushRound(views.navigator, round);
  return views;
}

/**
 * Pushes the screen onto a navigator that is already mounted and lets the slide-in finish. The
 * clock then stands `pageTransitionMs` past the time the test set, which exact finish times have
 * to include. Used directly, it reopens a round on the same preferences.
 */
async function pushRound(navigator: Awaited<ReturnType<typeof renderViews>>['navigator'], round: RoundName) {
  await act(async () => void navigator.push(route(<RoundScreen round={round} />)));
  act(() => vi.advanceTimersByTime(pageTransitionMs));
}

const progress = () => screen.getByRole('progressbar');
const progressText = () => progress().getAttribute('aria-valuetext');
/**
 * Found by the start of its accessible name, in English or Bengali. The anchor keeps "Reset the
 * count" from matching, and the numbers after the colon are free to change.
 */
const counter = () => screen.getByRole('button', { name: /^(Count|গণনা): / });
/** What the counter shows, "Count: 2 / 3", without its hint. */
const counted = () => [...counter().querySelectorAll('.round-counter-text > :not(.icon)')].map((part) => part.textContent).join('');
/**
 * Works only while a dua is on show: the finish page has no `.round-page`. With two screens
 * mounted it reads the first.
 */
const title = () => within(document.querySelector('.round-page')!).getByRole('heading', { level: 2 }).textContent;
/**
 * Gives the catalogue's main title, not the evening form, so the evening cases look up their
 * titles themselves.
 */
const titleOf = (id: string, bn = false) => (bn ? duaById.get(id)?.bnTitle : duaById.get(id)?.enTitle);
/**
 * Finds the button afresh for each tap. Taps beyond the target act differently by moment: in the
 * pause they do nothing, and on a dua already full they skip to the next.
 */
const tapCounter = (times: number) => {
  for (let i = 0; i < times; i++) fireEvent.click(counter());
};
/**
 * A missing key reads as null, so a comparison fails with a clear difference and not with a parse
 * error.
 */
const storedPlace = (prefs: { getString: (key: string) => string | undefined }): RoundPlace => JSON.parse(prefs.getString(roundPlaceKey) ?? 'null') as RoundPlace;

describe('RoundScreen', () => {
  // Faking the timers also fakes `Date`, so the pause and the stored start times run on one clock.
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(morning7);
  });
  afterEach(() => vi.useRealTimers());

  it.each([
    [false, 'Dua 1 of 11', '1 / 11', 'Count: 0 / 3', 'Count: 3 / 3', 'Dua 2 of 11'],
    [true, 'দোয়া ১ / ১১', '১ / ১১', 'গণনা: ০ / ৩', 'গণনা: ৩ / ৩', 'দোয়া ২ / ১১'],
  ])('counts the first dua to its target with a haptic per tap, then after a pause moves on (Bengali %s)', async (isBn, first, drawn, zero, full, second) => {
    const { haptics } = await openRound('morning', { isBn });
    expect([progressText(), document.querySelector('.round-progress-text')?.textContent, title()]).toEqual([first, drawn, titleOf('DL-25', isBn)]);
    expect(counted()).toBe(zero);
    tapCounter(3);
    expect(counted()).toBe(full);
    // The third tap reaches the target of 3, so it gives the success haptic in place of the light
    // one, not in addition to it.
    expect(haptics.calls).toEqual(['lightImpact', 'lightImpact', 'success']);
    // Taps in the pause count nothing more and do not skip a dua.
    tapCounter(2);
    // One millisecond short of the pause the first dua must still be there; the next millisecond
    // fires the timer.
    act(() => vi.advanceTimersByTime(advancePauseMs - 1));
    expect(progressText()).toBe(first);
    act(() => vi.advanceTimersByTime(1));
    expect([progressText(), title()]).toEqual([second, titleOf('D172', isBn)]);
    // Moving on by the timer calls `go` directly and not `turn`, so it adds no selection haptic to
    // the three taps.
    expect(haptics.calls).toHaveLength(3);
  });

  it('counts a dua said once with one tap, and shares its counts with the dua screen', async () => {
    // Index 1 is D172, said once. For such a dua the count subscription starts no pause, so this
    // covers the tap's own `onReached`.
    const { state } = await openRound('morning', { roundPlace: JSON.stringify({ day: '2026-01-05', round: 'morning', index: 1, startedAt: morning7.getTime() }) });
    expect(counted()).toBe('Count: 0 / 1');
    tapCounter(1);
    act(() => vi.advanceTimersByTime(advancePauseMs));
    expect(title()).toBe(titleOf('D173'));
    expect(JSON.parse(state.prefs.getString('roundCounts')!)).toMatchObject({ D172: { count: 1 } });
  });

  it.each([
    ['morning', morning7, 'D172', (id: string) => duaById.get(id)!.enTitle, 'أَصْبَحْنَا'],
    ['evening', evening16, 'D172', (id: string) => duaById.get(id)!.evening!.enTitle, 'أَمْسَيْنَا'],
    ['evening', evening16, 'D173', (id: string) => duaById.get(id)!.evening!.enTitle, 'أَمْسَيْنَا'],
  ] as const)('the %s round shows %s in its own form, and counts it under the record', async (round, now, id, titleFor, word) => {
    vi.setSystemTime(now);
    // Looked up by id, since the same dua may stand at another position in the other round.
    const index = roundSteps[round].findIndex((step) => step.id === id);
    const { state } = await openRound(round, { roundPlace: JSON.stringify({ day: '2026-01-05', round, index, startedAt: now.getTime() }) });
    expect(title()).toBe(titleFor(id));
    expect(document.querySelector('.arabic-card-text')?.textContent).toContain(word);
    tapCounter(1);
    // The evening form is counted under the record's own id, the same key the morning form uses.
    expect(JSON.parse(state.prefs.getString('roundCounts')!)).toMatchObject({ [id]: { count: 1 } });
  });

  it('skips, goes back by the button and by a swipe, and a dua already counted moves on with a tap', async () => {
    // Answers false to every media query, so reduced motion is off and the slide classes checked
    // below are set.
    vi.stubGlobal('matchMedia', (query: string) => ({ matches: false, media: query, addEventListener: () => {}, removeEventListener: () => {} }));
    try {
      await openRound('morning');
      // A function, because the controls are keyed by dua and a button held from one dua is gone
      // on the next.
      const previous = () => screen.getByRole('button', { name: 'Previous dua' });
      expect(previous()).toHaveProperty('disabled', true);
      fireEvent.click(screen.getByRole('button', { name: 'Skip' }));
      expect([progressText(), title()]).toEqual(['Dua 2 of 11', titleOf('D172')]);
      expect(document.querySelector('.round-page-next')).not.toBeNull();
      fireEvent.click(previous());
      expect([progressText(), counted()]).toEqual(['Dua 1 of 11', 'Count: 0 / 3']);
      expect(document.querySelector('.round-page-previous')).not.toBeNull();

      // Can be held through the whole test: only the page inside it is keyed by index, so this
      // element stays mounted from dua to dua.
      const page = document.querySelector('.round-swipe')!;
      // The swipe is judged from its two ends, so no move events are needed. It must be at least
      // 64 pixels sideways and more than twice its vertical part: 74 by 5 passes, while 74 by 120
      // fails because 74 is not over 240.
      const drag = (dx: number, dy: number, pointerType = 'touch') => {
        fireEvent.pointerDown(page, { pointerId: 1, pointerType, clientX: 200, clientY: 300 });
        fireEvent.pointerUp(page, { pointerId: 1, pointerType, clientX: 200 + dx, clientY: 300 + dy });
      };
      drag(-(swipeMinPx + 10), 5);
      expect(progressText()).toBe('Dua 2 of 11');
      // A drag that is mostly up or down is the page's scroll; a short one is a tap.
      drag(-(swipeMinPx + 10), 120);
      drag(-(swipeMinPx - 10), 0);
      // A mouse dragging sideways selects text.
      drag(-(swipeMinPx + 10), 0, 'mouse');
      // One check covers the three drags above: all go left, so any one accepted would have shown
      // a later dua.
      expect(progressText()).toBe('Dua 2 of 11');
      drag(swipeMinPx + 10, 0);
      expect(progressText()).toBe('Dua 1 of 11');
      // No dua before the first.
      drag(swipeMinPx + 10, 0);
      expect(progressText()).toBe('Dua 1 of 11');

      fireEvent.click(screen.getByRole('button', { name: 'Skip' }));
      tapCounter(1);
      // Going back clears `advancing`, and the effect's cleanup then cancels the timer. Without
      // that, the pause would carry the user off the dua just returned to.
      fireEvent.click(previous());
      act(() => vi.advanceTimersByTime(advancePauseMs));
      // Going back in the pause stays on the dua gone back to.
      expect([progressText(), counted()]).toEqual(['Dua 1 of 11', 'Count: 0 / 3']);
      fireEvent.click(screen.getByRole('button', { name: 'Skip' }));
      expect(counted()).toBe('Count: 1 / 1');
      // D172 kept its count of 1 from before, so this tap skips at once, with no pause to wait
      // out.
      tapCounter(1);
      expect(progressText()).toBe('Dua 3 of 11');
    } finally {
      // In `finally`, so that a failed expectation does not leave the stub in place for later
      // tests.
      vi.unstubAllGlobals();
    }
  });

  it('slides nothing in when the system asks for less motion', async () => {
    vi.stubGlobal('matchMedia', (query: string) => ({ matches: query.includes('reduce'), media: query, addEventListener: () => {}, removeEventListener: () => {} }));
    try {
      await openRound('morning');
      fireEvent.click(screen.getByRole('button', { name: 'Skip' }));
      expect(progressText()).toBe('Dua 2 of 11');
      expect(document.querySelector('.round-page-next, .round-page-previous')).toBeNull();
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it.each([
    ['morning', morning7, 'Morning remembrance done', 'Evening remembrance: from 3:00 PM'],
    ['evening', evening16, 'Evening remembrance done', 'Morning remembrance: from 4:00 AM'],
  ] as const)('the %s round ends on its finish page: done, the time it took and the next round', async (round, now, done, next) => {
    vi.setSystemTime(now);
    const steps = roundSteps[round];
    const last = steps.length - 1;
    // Twelve minutes before opening; the transition and the pause that pass before the finish must
    // still leave the text at "Took 12m".
    const startedAt = now.getTime() - 12 * 60_000;
    const { state, navigator } = await openRound(round, { roundPlace: JSON.stringify({ day: '2026-01-05', round, index: last, startedAt }) });
    expect(progressText()).toBe(`Dua ${steps.length} of ${steps.length}`);
    tapCounter(steps[last]!.count);
    act(() => vi.advanceTimersByTime(advancePauseMs));
    expect(screen.getByRole('heading', { level: 2 }).textContent).toBe(done);
    expect(screen.getByText('Took 12m')).toBeTruthy();
    expect(screen.getByText(next)).toBeTruthy();
    // The next round's reminder is off by default, so the page names no reminder time.
    expect(screen.queryByText(/^Reminder at/)).toBeNull();
    // An index equal to the number of steps stands for the finish page. `finishedAt` is the
    // opening time plus the two advances made so far, and `startedAt` is carried over unchanged.
    expect(storedPlace(state.prefs)).toEqual({ day: '2026-01-05', round, index: steps.length, startedAt, finishedAt: now.getTime() + pageTransitionMs + advancePauseMs });
    // Back to the last dua, and on to the finish page again.
    fireEvent.click(screen.getByRole('button', { name: 'Previous dua' }));
    // The full count is still there, and arriving on a full dua starts no pause, since the
    // subscription reacts to changes of the count.
    expect(counted()).toBe(`Count: ${steps[last]!.count} / ${steps[last]!.count}`);
    fireEvent.click(screen.getByRole('button', { name: 'Skip' }));
    fireEvent.click(screen.getByRole('button', { name: 'Done' }));
    act(() => vi.advanceTimersByTime(pageTransitionMs));
    expect(navigator.getSnapshot().filter((entry) => entry.phase !== 'exiting')).toHaveLength(0);
  });

  it('names the next round’s reminder time when that reminder is on', async () => {
    vi.setSystemTime(morning7);
    // Index 11 is one past the last of the 11 morning steps, so the screen opens straight on the
    // finish page. The reminder at 17:30 differs from the round's start at 15:00, which shows that
    // the two lines have separate sources.
    await openRound('morning', {
      roundsEnabled: ['evening'],
      roundTimes: JSON.stringify({ evening: [17, 30] }),
      roundPlace: JSON.stringify({ day: '2026-01-05', round: 'morning', index: 11, startedAt: morning7.getTime() - 60_000, finishedAt: morning7.getTime() }),
    });
    expect(screen.getByText('Evening remembrance: from 3:00 PM')).toBeTruthy();
    expect(screen.getByText('Reminder at 5:30 PM')).toBeTruthy();
  });

  it('says the time of a round finished within the minute in words', async () => {
    const { navigator } = await openRound('evening', { roundPlace: JSON.stringify({ day: '2026-01-05', round: 'evening', index: 10, startedAt: morning7.getTime() - 30_000, finishedAt: morning7.getTime() }) });
    // Opened in the morning: an evening round out of its hours begins afresh.
    expect(progressText()).toBe('Dua 1 of 10');
    act(() => navigator.pop());
    act(() => vi.advanceTimersByTime(pageTransitionMs));
    vi.setSystemTime(new Date(2026, 0, 5, 16, 0));
    // Renders a second app with its own preferences, now within the evening hours, so the finished
    // place is accepted. Thirty seconds between start and finish gives the wording for less than a
    // minute.
    const again = await openRound('evening', { roundPlace: JSON.stringify({ day: '2026-01-05', round: 'evening', index: 10, startedAt: evening16.getTime() - 30_000, finishedAt: evening16.getTime() }) });
    expect(again.container.querySelector('.round-finish')).not.toBeNull();
    expect(screen.getByText('Took under a minute')).toBeTruthy();
  });

  it('continues where the user left off after the screen is closed and opened again in the same round', async () => {
    const { state, navigator } = await openRound('morning');
    tapCounter(3);
    act(() => vi.advanceTimersByTime(advancePauseMs));
    fireEvent.click(screen.getByRole('button', { name: 'Skip' }));
    fireEvent.click(screen.getByRole('button', { name: 'Skip' }));
    expect(progressText()).toBe('Dua 4 of 11');
    act(() => navigator.pop());
    act(() => vi.advanceTimersByTime(pageTransitionMs));
    expect(document.querySelector('.round-screen')).toBeNull();

    vi.setSystemTime(new Date(2026, 0, 5, 11, 0));
    // Reopens on the same navigator and preferences, as `openRound` would seed new ones. At 11:00
    // the morning round still holds, and the first screen is unmounted, so the place can come only
    // from storage.
    await pushRound(navigator, 'morning');
    expect([progressText(), title()]).toEqual(['Dua 4 of 11', titleOf('D171')]);
    // The start stays at 7:00, not the 11:00 of the return, so the time taken covers the whole
    // round.
    expect(storedPlace(state.prefs)).toEqual({ day: '2026-01-05', round: 'morning', index: 3, startedAt: morning7.getTime() });
  });

  it('begins the next round afresh, and keeps it in place of the round before', async () => {
    const { state } = await openRound('evening', {
      roundPlace: JSON.stringify({ day: '2026-01-05', round: 'morning', index: 6, startedAt: morning7.getTime() }),
    });
    // In the morning the evening round begins at its first dua, and the morning's place stays.
    expect(progressText()).toBe('Dua 1 of 10');
    fireEvent.click(screen.getByRole('button', { name: 'Skip' }));
    // Skipping moved the evening round on screen, but outside its hours its place is not written
    // over the morning's.
    expect(storedPlace(state.prefs).round).toBe('morning');

    vi.setSystemTime(evening16);
    await openRound('evening', { roundPlace: JSON.stringify({ day: '2026-01-05', round: 'morning', index: 6, startedAt: morning7.getTime() }) });
    // The first app is still mounted, so the document holds two round screens and a plain
    // `getByRole` would find two progress bars. The last one is the screen just opened.
    const screens = document.querySelectorAll('.round-screen');
    const last = screens[screens.length - 1] as HTMLElement;
    expect(within(last).getByRole('progressbar').getAttribute('aria-valuetext')).toBe('Dua 1 of 10');
  });

  it.each([
    ['text that is not JSON', '{"day"'],
    ['a step past the end', JSON.stringify({ day: '2026-01-05', round: 'morning', index: 40, startedAt: 1 })],
    ['a round that is not one', JSON.stringify({ day: '2026-01-05', round: 'noon', index: 3, startedAt: 1 })],
  ])('%s as the stored place begins the round afresh and touches no other key', async (_case, text) => {
    const { state } = await openRound('morning', { roundPlace: text, favorites: ['D105'] });
    expect(progressText()).toBe('Dua 1 of 11');
    expect(state.favorites).toEqual(['D105']);
    // The fresh place has replaced the unusable text, and its start is the moment the screen first
    // rendered, before the transition ran.
    expect(storedPlace(state.prefs)).toEqual({ day: '2026-01-05', round: 'morning', index: 0, startedAt: morning7.getTime() });
  });

  it('moves on after a count taken by the repeated recitation too, but not after the undo of a reset', async () => {
    const { state } = await openRound('morning');
    // Each pass of the repeated recitation counts through the shared store.
    const counts = RepeatCounts.of(state.prefs);
    // Called inside `act` because adding notifies the screen's subscription, which may set state.
    act(() => void counts.add('DL-25', 3));
    act(() => void counts.add('DL-25', 3));
    expect(counted()).toBe('Count: 2 / 3');
    // The step from 2 to 3 of 3 is what the subscription watches for, so the pause starts without
    // a tap.
    act(() => void counts.add('DL-25', 3));
    act(() => vi.advanceTimersByTime(advancePauseMs));
    expect(progressText()).toBe('Dua 2 of 11');
    // D172, said once: counted, reset, and the reset undone, it stays on screen.
    fireEvent.click(screen.getByRole('button', { name: 'Previous dua' }));
    fireEvent.click(screen.getByRole('button', { name: 'Skip' }));
    tapCounter(1);
    fireEvent.click(screen.getByRole('button', { name: 'Reset the count' }));
    // The reset fell within the pause and dropped the count below its target, which cancels the
    // move; waiting the full pause proves it.
    act(() => vi.advanceTimersByTime(advancePauseMs));
    expect([progressText(), counted()]).toEqual(['Dua 2 of 11', 'Count: 0 / 1']);
    // The undo puts the count back from 0 to 1 through the store. For a dua said once only a tap
    // starts the pause, so the screen stays.
    fireEvent.click(screen.getByRole('button', { name: 'Undo' }));
    act(() => vi.advanceTimersByTime(advancePauseMs));
    expect([progressText(), counted()]).toEqual(['Dua 2 of 11', 'Count: 1 / 1']);
  });

  it('turns the duas with the arrow keys, but not while the audio slider has them', async () => {
    await openRound('morning');
    fireEvent.keyDown(window, { key: 'ArrowRight' });
    expect(progressText()).toBe('Dua 2 of 11');
    fireEvent.keyDown(window, { key: 'ArrowLeft' });
    // The second press on the first dua asks for index -1, which `turn` ignores.
    fireEvent.keyDown(window, { key: 'ArrowLeft' });
    expect(progressText()).toBe('Dua 1 of 11');
    // The event bubbles from the slider to the window listener, so the screen does see this key
    // and has to leave it alone.
    fireEvent.keyDown(screen.getByRole('slider'), { key: 'ArrowRight' });
    expect(progressText()).toBe('Dua 1 of 11');
  });

  it('resets one dua’s count with an undo in a snack bar', async () => {
    const { state } = await openRound('morning');
    const reset = () => screen.getByRole('button', { name: 'Reset the count' });
    expect(reset()).toHaveProperty('disabled', true);
    tapCounter(2);
    fireEvent.click(reset());
    expect(counted()).toBe('Count: 0 / 3');
    // The message and its button are read as one text, and the list also proves that a single bar
    // is showing.
    expect([...document.querySelectorAll('.snack-bar')].map((bar) => bar.textContent)).toEqual(['Count resetUndo']);
    fireEvent.click(screen.getByRole('button', { name: 'Undo' }));
    expect(counted()).toBe('Count: 2 / 3');
    // The undo restores the stored count as well as the one drawn.
    expect(JSON.parse(state.prefs.getString('roundCounts')!)).toMatchObject({ 'DL-25': { count: 2 } });
    expect(progressText()).toBe('Dua 1 of 11');
  });
});
