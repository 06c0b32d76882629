/*
 * Checks the results kept for morning and evening rounds, which are derived from the tap counts
 * but outlast them. Counts go in through `RepeatCounts`, and the results are then asked of
 * `RoundDays`, which is built over that same counts object and a week store on the same
 * preferences. A faked clock decides which round and which day a count falls in. The cases follow
 * a round from none through partly to done, across midnight, resets and reloads, and through
 * stored results that are old or damaged.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { roundSteps, type RoundName } from '../data/rounds';
import { MemoryPrefsBackend } from '../platform/memory';
import { Prefs } from '../platform/prefs';
import { RepeatCounts, roundCountsKey } from './repeat_counts';
import { dayBefore, RoundDays, roundDaysKey } from './round_days';
import { RoundWeek } from './round_week';

async function open(stored: Record<string, string> = {}, backend = new MemoryPrefsBackend(stored)) {
  const prefs = await Prefs.open(backend);
  const counts = new RepeatCounts(prefs);
  // `RoundDays` must be given the very `counts` object the test adds to, since it learns of new
  // counts from that object.
  return { counts, days: new RoundDays(counts, new RoundWeek(prefs)), prefs, backend };
}

/** Says every step of `round` in full, as the round screen counts it, except the ids in `left`. */
function sayRound(counts: RepeatCounts, round: RoundName, left: readonly string[] = []): void {
  // Steps counted before are topped up, not doubled: with D178 already at 2 of 100, the first 98
  // calls count and the last two are refused at the target.
  for (const step of roundSteps[round]) {
    if (left.includes(step.id)) continue;
    for (let i = 0; i < step.count; i++) counts.add(step.id, step.count);
  }
}

/**
 * Two layers of JSON, as for the counts: the backend's string around the map of days. Run pending
 * timers first, or the latest write may not be there yet.
 */
const stored = (backend: MemoryPrefsBackend) => JSON.parse(JSON.parse(backend.stored.get(roundDaysKey)!) as string) as Record<string, unknown>;

describe('RoundDays', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Nine in the morning, so counts fall in the morning round of 5 January unless a test moves
    // the clock.
    vi.setSystemTime(new Date(2026, 0, 5, 9, 0));
  });
  afterEach(() => vi.useRealTimers());

  it('marks a round partly at its first count and done once every step is at its count, count-1 steps too', async () => {
    const { counts, days } = await open();
    expect(days.resultOf('2026-01-05', 'morning')).toBe('none');
    const heard = vi.fn();
    days.subscribe(heard);
    counts.add('D178', 100);
    counts.add('D178', 100);
    expect(days.resultOf('2026-01-05', 'morning')).toBe('partly');
    // Told of the first count; a count that says no step in full changes nothing stored.
    expect(heard).toHaveBeenCalledTimes(1);
    // D172 is the one step left out, so the round has to stay partly however many others are
    // complete.
    sayRound(counts, 'morning', ['D172']);
    expect(days.resultOf('2026-01-05', 'morning')).toBe('partly');
    // Its target is 1, so this single count both starts and completes the step, and with it the
    // round.
    counts.add('D172', 1);
    expect([days.resultOf('2026-01-05', 'morning'), days.resultOf('2026-01-05', 'evening')]).toEqual(['done', 'none']);
  });

  it('keeps the morning done in the evening, where the same duas start again from zero', async () => {
    const { counts, days, backend } = await open();
    sayRound(counts, 'morning');
    // At 15:00 the evening begins and D176 reads zero again, so the morning's result can no longer
    // be worked out from the current counts.
    vi.setSystemTime(new Date(2026, 0, 5, 15, 0));
    counts.add('D176', 3);
    expect([days.resultOf('2026-01-05', 'morning'), days.resultOf('2026-01-05', 'evening')]).toEqual(['done', 'partly']);
    await vi.advanceTimersByTimeAsync(0);
    const reloaded = await open({}, backend);
    expect([reloaded.days.resultOf('2026-01-05', 'morning'), reloaded.days.resultOf('2026-01-05', 'evening')]).toEqual(['done', 'partly']);
  });

  it('counts an evening round said across midnight to the evening it began on, though D181 counts per day', async () => {
    vi.setSystemTime(new Date(2026, 0, 5, 23, 50));
    const { counts, days } = await open();
    // D181 is completed here, before midnight, and D178 is kept back so that the round is still
    // unfinished when the day changes.
    sayRound(counts, 'evening', ['D178']);
    vi.setSystemTime(new Date(2026, 0, 6, 0, 10));
    expect(counts.countOf('D181')).toBe(0);
    // D181 is left out so that its count stays at zero on the new day. The round can be done only
    // if its completion before midnight was remembered.
    sayRound(counts, 'evening', ['D181']);
    expect([days.resultOf('2026-01-05', 'evening'), days.resultOf('2026-01-06', 'evening')]).toEqual(['done', 'none']);
  });

  it('never takes a result back: a reset leaves a done round done', async () => {
    const { counts, days } = await open();
    sayRound(counts, 'morning');
    // One step counted per round and D178 both go back to zero, yet the result, once reached, is
    // not worked out downwards.
    counts.reset('D176');
    counts.reset('D178');
    expect(days.resultOf('2026-01-05', 'morning')).toBe('done');
  });

  it('keeps a stored done round done when its list of duas said does not hold every step', async () => {
    const raw = JSON.stringify({ '2026-01-05': { morning: { result: 'done', said: [] } } });
    const { counts, days } = await open({ [roundDaysKey]: JSON.stringify(raw) });
    // A new count makes the round's result be looked at again while the stored list is empty,
    // which is where a done round could slip back to partly.
    counts.add('D176', 3);
    expect(days.resultOf('2026-01-05', 'morning')).toBe('done');
  });

  it('answers the last seven days, oldest first, ending with the day of the round under way', async () => {
    const { counts, days } = await open();
    // The clock goes back to the last day of 2025, so the week asked for later runs across a year
    // end.
    vi.setSystemTime(new Date(2025, 11, 31, 8, 0));
    sayRound(counts, 'morning');
    vi.setSystemTime(new Date(2026, 0, 3, 21, 0));
    counts.add('D178', 100);
    // Past midnight the evening of the 5th is still under way.
    vi.setSystemTime(new Date(2026, 0, 6, 1, 0));
    sayRound(counts, 'evening');
    // At 01:00 on the 6th the round under way is the evening of the 5th, so the week runs from 30
    // December to 5 January and the 6th is not in it.
    expect(days.week()).toEqual([
      { day: '2025-12-30', morning: 'none', evening: 'none' },
      { day: '2025-12-31', morning: 'done', evening: 'none' },
      { day: '2026-01-01', morning: 'none', evening: 'none' },
      { day: '2026-01-02', morning: 'none', evening: 'none' },
      { day: '2026-01-03', morning: 'none', evening: 'partly' },
      { day: '2026-01-04', morning: 'none', evening: 'none' },
      { day: '2026-01-05', morning: 'none', evening: 'done' },
    ]);
  });

  it('keeps fourteen days and drops older ones at the next write', async () => {
    // Twenty days in a row, from 4 January back to 16 December, each with a done morning.
    const old = Object.fromEntries(
      Array.from({ length: 20 }, (_, k) => [dayBefore('2026-01-04', k), { morning: { result: 'done', said: ['DL-25'] } }]),
    );
    const { counts, days, backend } = await open({ [roundDaysKey]: JSON.stringify(JSON.stringify(old)) });
    // Opening the store trims nothing: the oldest of the twenty days can still be read until
    // something is written.
    expect(days.resultOf('2025-12-16', 'morning')).toBe('done');
    counts.add('D178', 100);
    await vi.advanceTimersByTimeAsync(0);
    const kept = Object.keys(stored(backend)).sort();
    expect(kept).toHaveLength(14);
    // Fourteen days ending with the 5th: nine from 23 to 31 December and five in January. Sorting
    // the names as text puts them in date order.
    expect([kept[0], kept.at(-1)]).toEqual(['2025-12-23', '2026-01-05']);
    expect(days.week().map((day) => day.morning)).toEqual(['done', 'done', 'done', 'done', 'done', 'done', 'partly']);
  });

  it('takes in counts made before it was made, such as those read from the old per-day key', async () => {
    // Each morning step is stored at its full count under today's date in the old format, so the
    // whole round was said before either store existed.
    const old = JSON.stringify(Object.fromEntries(roundSteps.morning.map((step) => [step.id, { day: '2026-01-05', count: step.count }])));
    const { days, backend } = await open({ repeatCounts: JSON.stringify(old) });
    // No count is added after opening, so no listener is called: the result has to come from the
    // counts `RoundDays` finds when it is made.
    expect(days.resultOf('2026-01-05', 'morning')).toBe('done');
    await vi.advanceTimersByTimeAsync(0);
    expect(backend.stored.has(roundCountsKey)).toBe(true);
    expect(stored(backend)).toEqual({ '2026-01-05': { morning: { result: 'done', said: roundSteps.morning.map((step) => step.id) } } });
  });

  it.each([
    ['text that is no JSON', '{'],
    ['a list', '[]'],
    ['a day that is no date', JSON.stringify({ yesterday: { morning: { result: 'done', said: [] } } })],
    ['an unknown result', JSON.stringify({ '2026-01-04': { morning: { result: 'finished', said: [] } } })],
    ['a list of ids that is not one', JSON.stringify({ '2026-01-04': { morning: { result: 'done', said: 'DL-25' } } })],
    ['a day that is no object', JSON.stringify({ '2026-01-04': 'done' })],
  ])('reads %s as no results, and disturbs no other key', async (_label, raw) => {
    // The D105 count is valid and of today, but it must not make a round partly, as the check of
    // the week below shows.
    const others = { favorites: '["D105"]', [roundCountsKey]: JSON.stringify(JSON.stringify({ D105: { period: '2026-01-05', count: 2 } })) };
    const { counts, days, backend } = await open({ [roundDaysKey]: JSON.stringify(raw), ...others });
    expect(days.week().every((day) => day.morning === 'none' && day.evening === 'none')).toBe(true);
    await vi.advanceTimersByTimeAsync(0);
    // Compared before the next count is added, because that count rewrites the counts key by
    // design.
    expect(Object.fromEntries(Object.keys(others).map((key) => [key, backend.stored.get(key)]))).toEqual(others);
    counts.add('D176', 3);
    expect(days.resultOf('2026-01-05', 'morning')).toBe('partly');
  });

  it('keeps the good rounds beside a damaged one', async () => {
    // The evening's result is a number and its list is absent, while the morning of the same day
    // is well formed, so damage is judged round by round and not by day.
    const raw = JSON.stringify({ '2026-01-04': { morning: { result: 'done', said: [] }, evening: { result: 7 } } });
    const { days } = await open({ [roundDaysKey]: JSON.stringify(raw) });
    expect([days.resultOf('2026-01-04', 'morning'), days.resultOf('2026-01-04', 'evening')]).toEqual(['done', 'none']);
  });

  it('is one store per preference store, over the one store of counts', async () => {
    const prefs = await Prefs.open(new MemoryPrefsBackend());
    expect(RoundDays.of(prefs)).toBe(RoundDays.of(prefs));
    // The count goes in through the shared counts store after `RoundDays` was made. Had
    // `RoundDays` built counts of its own, it would not hear of this one.
    RepeatCounts.of(prefs).add('D176', 3);
    expect(RoundDays.of(prefs).resultOf('2026-01-05', 'morning')).toBe('partly');
  });

  it('counts days back across a month end and a clock change', () => {
    // In much of Europe the clocks change on 29 March and 25 October 2026. The first of these days
    // has 23 hours, so taking 24 hours from midnight on the 30th would land on the 28th. The
    // result depends on the time zone the tests run in.
    expect([dayBefore('2026-03-01', 1), dayBefore('2026-01-05', 6), dayBefore('2026-03-30', 1), dayBefore('2026-10-26', 1)]).toEqual([
      '2026-02-28',
      '2025-12-30',
      '2026-03-29',
      '2026-10-25',
    ]);
  });
});
