import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryPrefsBackend } from '../platform/memory';
import { Prefs } from '../platform/prefs';
import { countPeriod, localDay, nextCountPeriod, RepeatCounts, repeatCountsKey, roundCountsKey } from './repeat_counts';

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

  it('keeps the counts in one key, by day or by round, read back after a reload', async () => {
    const { counts, backend } = await open();
    counts.add('D105', 3);
    counts.add('D105', 3);
    counts.add('D176', 3);
    await vi.advanceTimersByTimeAsync(0);
    expect(JSON.parse(JSON.parse(backend.stored.get(roundCountsKey)!) as string)).toEqual({
      D105: { period: '2026-01-05', count: 2 },
      D176: { period: '2026-01-05 evening', count: 1 },
    });
    expect(backend.stored.has(repeatCountsKey)).toBe(false);
    const reloaded = await open({}, backend);
    expect([reloaded.counts.countOf('D105'), reloaded.counts.countOf('D176')]).toEqual([2, 1]);
  });

  it('starts a per-day count at zero on the next local day, and drops the old ones at the next write', async () => {
    const { counts, prefs } = await open();
    counts.add('D105', 3);
    counts.add('D179', 100);
    counts.add('D176', 3);
    vi.setSystemTime(new Date(2026, 0, 6, 0, 1));
    // D176, of both rounds, is still in the evening round that began before midnight.
    expect([counts.countOf('D105'), counts.countOf('D179'), counts.countOf('D176')]).toEqual([0, 0, 1]);
    counts.add('D105', 3);
    expect(JSON.parse(prefs.getString(roundCountsKey)!)).toEqual({ D105: { period: '2026-01-06', count: 1 }, D176: { period: '2026-01-05 evening', count: 1 } });
    vi.setSystemTime(new Date(2026, 0, 6, 4, 0));
    counts.add('D105', 3);
    expect(JSON.parse(prefs.getString(roundCountsKey)!)).toEqual({ D105: { period: '2026-01-06', count: 2 } });
  });

  // Each damaged value as it would stand under either key, whose entries name their period or day.
  it.each([
    ['text that is no JSON', () => '{'],
    ['a list', () => '[1, 2]'],
    ['a number', () => '7'],
    ['an entry of the wrong shape', (field: string) => JSON.stringify({ D105: { [field]: 20260105, count: 'two' }, D176: 4 })],
    ['a negative count', (field: string) => JSON.stringify({ D105: { [field]: '2026-01-05', count: -2 } })],
    ['a count that is no whole number', (field: string) => JSON.stringify({ D105: { [field]: '2026-01-05', count: 1.5 } })],
  ])('reads %s under either key as no counts, and disturbs no other key', async (_label, damaged) => {
    const others = { favorites: '["D105"]', isBn: 'false', roundDays: JSON.stringify('{}') };
    for (const [key, field] of [[roundCountsKey, 'period'], [repeatCountsKey, 'day']] as const) {
      const raw = JSON.stringify(damaged(field));
      const { counts, backend } = await open({ [key]: raw, ...others });
      expect(counts.countOf('D105')).toBe(0);
      expect(counts.add('D105', 3)).toBe(false);
      expect(counts.countOf('D105')).toBe(1);
      await vi.advanceTimersByTimeAsync(0);
      expect(Object.fromEntries(Object.keys(others).map((other) => [other, backend.stored.get(other)]))).toEqual(others);
      // The old key is left as it was found.
      if (key === repeatCountsKey) expect(backend.stored.get(repeatCountsKey)).toBe(raw);
    }
  });

  it('keeps the good entries beside a damaged one', async () => {
    const raw = JSON.stringify({ D105: { period: '2026-01-05', count: 2 }, D176: null });
    const { counts } = await open({ [roundCountsKey]: JSON.stringify(raw) });
    expect([counts.countOf('D105'), counts.countOf('D176')]).toEqual([2, 0]);
  });

  // D176 is said in both rounds and counts per round; D179 is in the morning round only and
  // counts per local day, like any dua outside the rounds.
  it.each([
    ['in the morning, a second before the evening', new Date(2026, 0, 5, 14, 59), new Date(2026, 0, 5, 14, 59, 59), 1, 1],
    ['in the morning, then at 15:00', new Date(2026, 0, 5, 14, 59), new Date(2026, 0, 5, 15, 0), 0, 1],
    ['in the morning, then in the evening', new Date(2026, 0, 5, 9, 0), new Date(2026, 0, 5, 20, 0), 0, 1],
    ['in the evening, then at 03:59 after midnight', new Date(2026, 0, 5, 23, 0), new Date(2026, 0, 6, 3, 59), 1, 0],
    ['in the evening, then at 04:00', new Date(2026, 0, 5, 23, 0), new Date(2026, 0, 6, 4, 0), 0, 0],
    ['at 03:59, then at 04:00', new Date(2026, 0, 6, 3, 59), new Date(2026, 0, 6, 4, 0), 0, 1],
  ])('a count taken %s: D176 by its round, D179 by its day', async (_label, countedAt, readAt, d176, d179) => {
    vi.setSystemTime(countedAt);
    const { counts, backend } = await open();
    counts.add('D176', 3);
    counts.add('D179', 100);
    vi.setSystemTime(readAt);
    expect([counts.countOf('D176'), counts.countOf('D179')]).toEqual([d176, d179]);
    // The same after a reload.
    const reloaded = await open({}, backend);
    expect([reloaded.counts.countOf('D176'), reloaded.counts.countOf('D179')]).toEqual([d176, d179]);
    // A new round's count starts from zero and counts up to its own target.
    for (let i = 0; i < 3; i++) counts.add('D176', 3);
    expect(counts.countOf('D176')).toBe(3);
  });

  it('reads the old per-day counts of today as counts of the round under way, writes them under the new key once, and never writes the old one', async () => {
    vi.setSystemTime(new Date(2026, 0, 5, 16, 0));
    const old = JSON.stringify({
      D176: { day: '2026-01-05', count: 2 },
      D179: { day: '2026-01-05', count: 40 },
      D105: { day: '2026-01-04', count: 3 },
    });
    const { counts, backend } = await open({ [repeatCountsKey]: JSON.stringify(old) });
    expect([counts.countOf('D176'), counts.countOf('D179'), counts.countOf('D105')]).toEqual([2, 40, 0]);
    await vi.advanceTimersByTimeAsync(0);
    expect(JSON.parse(JSON.parse(backend.stored.get(roundCountsKey)!) as string)).toEqual({
      D176: { period: '2026-01-05 evening', count: 2 },
      D179: { period: '2026-01-05', count: 40 },
    });
    counts.add('D176', 3);
    await vi.advanceTimersByTimeAsync(0);
    expect(backend.stored.get(repeatCountsKey)).toBe(JSON.stringify(old));
    // From now on the new key is read, also in another round: the old counts are not read again.
    vi.setSystemTime(new Date(2026, 0, 5, 20, 0));
    const reloaded = await open({}, backend);
    expect([reloaded.counts.countOf('D176'), reloaded.counts.countOf('D179')]).toEqual([3, 40]);
    vi.setSystemTime(new Date(2026, 0, 6, 4, 0));
    expect(reloaded.counts.countOf('D176')).toBe(0);
  });

  it('reads no old counts once the new key is there, even an empty or damaged one', async () => {
    const old = JSON.stringify(JSON.stringify({ D176: { day: '2026-01-05', count: 2 } }));
    for (const stored of [JSON.stringify('{}'), JSON.stringify('{')]) {
      const { counts } = await open({ [roundCountsKey]: stored, [repeatCountsKey]: old });
      expect(counts.countOf('D176')).toBe(0);
    }
  });

  it.each([
    [new Date(2026, 0, 5, 9, 0), new Date(2026, 0, 5, 15, 0)],
    [new Date(2026, 0, 5, 15, 0), new Date(2026, 0, 6, 0, 0)],
    [new Date(2026, 0, 5, 23, 59), new Date(2026, 0, 6, 0, 0)],
    [new Date(2026, 0, 6, 0, 0), new Date(2026, 0, 6, 4, 0)],
    [new Date(2026, 0, 6, 3, 59, 59), new Date(2026, 0, 6, 4, 0)],
    [new Date(2026, 0, 31, 16, 0), new Date(2026, 1, 1, 0, 0)],
  ])('after %s the counts next start again at %s', (at, next) => {
    expect(nextCountPeriod(at)).toEqual(next);
  });

  it('names the period of a count: the round for a dua of both rounds, else the day', () => {
    expect([countPeriod('D176', new Date(2026, 0, 6, 3, 0)), countPeriod('D176', new Date(2026, 0, 6, 4, 0)), countPeriod('D181', new Date(2026, 0, 6, 3, 0))]).toEqual([
      '2026-01-05 evening',
      '2026-01-06 morning',
      '2026-01-06',
    ]);
  });

  it('is one store per preference store', async () => {
    const prefs = await Prefs.open(new MemoryPrefsBackend());
    expect(RepeatCounts.of(prefs)).toBe(RepeatCounts.of(prefs));
  });

  it('names the local calendar day', () => {
    expect([localDay(new Date(2026, 0, 5, 0, 0)), localDay(new Date(2026, 11, 31, 23, 59))]).toEqual(['2026-01-05', '2026-12-31']);
  });
});
