import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryPrefsBackend } from '../platform/memory';
import { Prefs } from '../platform/prefs';
import { localDay, RepeatCounts, repeatCountsKey } from './repeat_counts';

async function open(stored: Record<string, string> = {}, backend = new MemoryPrefsBackend(stored)) {
  const prefs = await Prefs.open(backend);
  return { counts: new RepeatCounts(prefs), prefs, backend };
}

describe('RepeatCounts', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2026, 0, 5, 23, 58));
  });
  afterEach(() => vi.useRealTimers());

  it('counts up to the target and no further, answering true for the count that reaches it', async () => {
    const { counts } = await open();
    expect([counts.add('D105', 3), counts.add('D105', 3), counts.add('D105', 3)]).toEqual([false, false, true]);
    expect(counts.add('D105', 3)).toBe(false);
    expect(counts.countOf('D105')).toBe(3);
    expect(counts.countOf('D176')).toBe(0);
  });

  it('tells its listeners of each change, and resets a count to zero', async () => {
    const { counts } = await open();
    const heard = vi.fn();
    counts.subscribe(heard);
    counts.add('D105', 3);
    counts.reset('D105');
    expect([counts.countOf('D105'), heard.mock.calls.length]).toEqual([0, 2]);
    // Resetting a dua that has no count changes nothing.
    counts.reset('D176');
    expect(heard.mock.calls.length).toBe(2);
  });

  it('puts back a reset count, but never over a count taken since, nor a count that is no whole number', async () => {
    const { counts } = await open();
    counts.add('D105', 3);
    counts.add('D105', 3);
    counts.reset('D105');
    counts.restore('D105', 2);
    expect(counts.countOf('D105')).toBe(2);
    counts.reset('D105');
    counts.add('D105', 3);
    counts.restore('D105', 2);
    expect(counts.countOf('D105')).toBe(1);
    for (const bad of [0, -1, 1.5, Number.NaN]) counts.restore('D176', bad);
    expect(counts.countOf('D176')).toBe(0);
  });

  it('keeps the counts of the day in one key, read back after a reload', async () => {
    const { counts, backend } = await open();
    counts.add('D105', 3);
    counts.add('D105', 3);
    counts.add('D176', 3);
    await vi.advanceTimersByTimeAsync(0);
    expect(JSON.parse(JSON.parse(backend.stored.get(repeatCountsKey)!) as string)).toEqual({
      D105: { day: '2026-01-05', count: 2 },
      D176: { day: '2026-01-05', count: 1 },
    });
    const reloaded = await open({}, backend);
    expect([reloaded.counts.countOf('D105'), reloaded.counts.countOf('D176')]).toEqual([2, 1]);
  });

  it('starts every count at zero on the next local day, and drops the old ones at the next write', async () => {
    const { counts, prefs } = await open();
    counts.add('D105', 3);
    counts.add('D176', 3);
    vi.setSystemTime(new Date(2026, 0, 6, 0, 1));
    expect([counts.countOf('D105'), counts.countOf('D176')]).toEqual([0, 0]);
    counts.add('D105', 3);
    expect(JSON.parse(prefs.getString(repeatCountsKey)!)).toEqual({ D105: { day: '2026-01-06', count: 1 } });
  });

  it.each([
    ['text that is no JSON', '{'],
    ['a list', '[1, 2]'],
    ['a number', '7'],
    ['an entry of the wrong shape', JSON.stringify({ D105: { day: 20260105, count: 'two' }, D176: 4 })],
    ['a negative count', JSON.stringify({ D105: { day: '2026-01-05', count: -2 } })],
  ])('reads %s as no counts, and disturbs no other key', async (_label, raw) => {
    const { counts, prefs } = await open({ [repeatCountsKey]: JSON.stringify(raw), favorites: '["D105"]', isBn: 'false' });
    expect(counts.countOf('D105')).toBe(0);
    expect(counts.add('D105', 3)).toBe(false);
    expect(counts.countOf('D105')).toBe(1);
    expect([prefs.getStringList('favorites'), prefs.getBool('isBn')]).toEqual([['D105'], false]);
  });

  it('keeps the good entries beside a damaged one', async () => {
    const raw = JSON.stringify({ D105: { day: '2026-01-05', count: 2 }, D176: null });
    const { counts } = await open({ [repeatCountsKey]: JSON.stringify(raw) });
    expect([counts.countOf('D105'), counts.countOf('D176')]).toEqual([2, 0]);
  });

  it('is one store per preference store', async () => {
    const prefs = await Prefs.open(new MemoryPrefsBackend());
    expect(RepeatCounts.of(prefs)).toBe(RepeatCounts.of(prefs));
  });

  it('names the local calendar day', () => {
    expect([localDay(new Date(2026, 0, 5, 0, 0)), localDay(new Date(2026, 11, 31, 23, 59))]).toEqual(['2026-01-05', '2026-12-31']);
  });
});
