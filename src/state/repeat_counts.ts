import { localDay } from '../data/local_day';
import { duasOfBothRounds, roundAt, roundStartHour } from '../data/rounds';
import type { Prefs } from '../platform/prefs';
import { Observable } from '../services/observable';
import { parseObject } from './app_state';
import { onePerPrefs } from './one_per_prefs';

/**
 * The preference key: a JSON map of dua id to `{ period, count }`, where the period is the
 * round a dua of both rounds was counted in ("2026-01-05 morning") or the local day of any other
 * dua ("2026-01-05").
 */
export const roundCountsKey = 'roundCounts';

/**
 * The key the counts were kept under while every dua was counted per day, a map of dua id to
 * `{ day, count }`. It is read once, while `roundCountsKey` is absent, and never written.
 */
export const repeatCountsKey = 'repeatCounts';

export { localDay };

interface Entry {
  readonly period: string;
  readonly count: number;
}

const isCount = (count: unknown): count is number => Number.isInteger(count) && (count as number) > 0;

function entryOf(value: unknown): Entry | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const { period, count } = value as Record<string, unknown>;
  return typeof period === 'string' && isCount(count) ? { period, count } : undefined;
}

/**
 * What a count of `id` taken at `date` belongs to: a dua said in the morning and in the
 * evening is counted per round, so the evening starts it again from zero; any other dua per
 * local day.
 */
export function countPeriod(id: string, date: Date): string {
  if (!duasOfBothRounds.has(id)) return localDay(date);
  const { round, day } = roundAt(date);
  return `${day} ${round}`;
}

/** The first moment after `date` at which some count starts again: local midnight or a round's start. */
export function nextCountPeriod(date: Date): Date {
  const starts = [0, roundStartHour.morning, roundStartHour.evening].flatMap((hour) => [
    new Date(date.getFullYear(), date.getMonth(), date.getDate(), hour),
    new Date(date.getFullYear(), date.getMonth(), date.getDate() + 1, hour),
  ]);
  return new Date(Math.min(...starts.map((start) => start.getTime()).filter((time) => time > date.getTime())));
}

/**
 * The counts of the old per-day key as counts of the new key. An old entry has no time of day,
 * so the one rule that can hold is taken: a count made today belongs to the round under way when
 * it is first read (most often the one the user just left); a count of an earlier day is over.
 * The result is written under the new key at once, so the rule is applied only this once.
 */
function fromDayCounts(stored: Record<string, unknown>, now: Date): [string, Entry][] {
  const today = localDay(now);
  return Object.entries(stored).flatMap(([id, value]) => {
    if (typeof value !== 'object' || value === null) return [];
    const { day, count } = value as Record<string, unknown>;
    return day === today && isCount(count) ? [[id, { period: countPeriod(id, now), count }]] : [];
  });
}

/**
 * How many times each dua has been said in its current period, for the tap counter and the
 * round screen: a dua of both rounds counts per round, any other per local day, and a count of
 * an earlier period reads as zero. A stored value of the wrong shape reads as no counts at all;
 * only this store's own key is ever written.
 */
export class RepeatCounts extends Observable {
  /** The one store over `prefs`, so that every screen shows the same counts. */
  static readonly of: (prefs: Prefs) => RepeatCounts = onePerPrefs((prefs) => new RepeatCounts(prefs));

  private entries: Map<string, Entry>;

  constructor(
    private readonly prefs: Prefs,
    readonly now: () => Date = () => new Date(),
  ) {
    super();
    if (prefs.has(roundCountsKey) || !prefs.has(repeatCountsKey)) {
      const stored = parseObject(prefs.getString(roundCountsKey));
      this.entries = new Map(
        Object.entries(stored).flatMap(([id, value]) => {
          const entry = entryOf(value);
          return entry === undefined ? [] : [[id, entry] as const];
        }),
      );
    } else {
      this.entries = new Map(fromDayCounts(parseObject(prefs.getString(repeatCountsKey)), now()));
      this.write();
    }
  }

  /** The count of the dua in its current period: this round for a dua of both rounds, else today. */
  countOf(id: string): number {
    const entry = this.entries.get(id);
    return entry !== undefined && entry.period === countPeriod(id, this.now()) ? entry.count : 0;
  }

  /**
   * Adds one to the current count unless it has reached `target`. Answers whether this addition
   * reached the target; an addition refused at the target answers false.
   */
  add(id: string, target: number): boolean {
    const count = this.countOf(id);
    if (count >= target) return false;
    this.set(id, count + 1);
    return count + 1 >= target;
  }

  reset(id: string): void {
    if (this.countOf(id) === 0 && !this.entries.has(id)) return;
    this.set(id, 0);
  }

  /**
   * Puts back the current count of a dua that was reset (the undo of a reset). Only a count at
   * zero is put back, and only as a whole number above zero: one counted since stands.
   */
  restore(id: string, count: number): void {
    if (this.countOf(id) !== 0 || !isCount(count)) return;
    this.set(id, count);
  }

  private set(id: string, count: number): void {
    const now = this.now();
    // Counts of earlier periods are kept no longer than it takes to write the next one.
    const kept = [...this.entries].filter(([other, entry]) => other !== id && entry.period === countPeriod(other, now));
    this.entries = new Map(count > 0 ? [...kept, [id, { period: countPeriod(id, now), count }]] : kept);
    this.write();
    this.notify();
  }

  private write(): void {
    this.prefs.setString(roundCountsKey, JSON.stringify(Object.fromEntries(this.entries)));
  }
}
