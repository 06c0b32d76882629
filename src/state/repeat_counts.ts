import { localDay } from '../data/local_day';
import type { Prefs } from '../platform/prefs';
import { Observable } from '../services/observable';
import { parseObject } from './app_state';

/** The preference key: a JSON map of dua id to `{ day, count }`. */
export const repeatCountsKey = 'repeatCounts';

export { localDay };

interface Entry {
  readonly day: string;
  readonly count: number;
}

function entryOf(value: unknown): Entry | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const { day, count } = value as Record<string, unknown>;
  return typeof day === 'string' && Number.isInteger(count) && (count as number) > 0 ? { day, count: count as number } : undefined;
}

const stores = new WeakMap<Prefs, RepeatCounts>();

/**
 * How many times each dua has been said today, for the tap counter. Counts belong to the local
 * day: a count stored on an earlier day reads as zero. A stored value of the wrong shape reads
 * as no counts at all; only this store's own key is ever written.
 */
export class RepeatCounts extends Observable {
  /** The one store over `prefs`, so that every screen shows the same counts. */
  static of(prefs: Prefs): RepeatCounts {
    let store = stores.get(prefs);
    if (store === undefined) {
      store = new RepeatCounts(prefs);
      stores.set(prefs, store);
    }
    return store;
  }

  private entries: Map<string, Entry>;

  constructor(
    private readonly prefs: Prefs,
    private readonly now: () => Date = () => new Date(),
  ) {
    super();
    const stored = parseObject(prefs.getString(repeatCountsKey));
    this.entries = new Map(
      Object.entries(stored).flatMap(([id, value]) => {
        const entry = entryOf(value);
        return entry === undefined ? [] : [[id, entry] as const];
      }),
    );
  }

  /** Today's count of the dua. */
  countOf(id: string): number {
    const entry = this.entries.get(id);
    return entry !== undefined && entry.day === localDay(this.now()) ? entry.count : 0;
  }

  /**
   * Adds one to today's count unless it has reached `target`. Answers whether this addition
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
   * Puts back today's count of a dua that was reset (the undo of a reset). Only a count at
   * zero is put back, and only as a whole number above zero: one counted since stands.
   */
  restore(id: string, count: number): void {
    if (this.countOf(id) !== 0 || !Number.isInteger(count) || count <= 0) return;
    this.set(id, count);
  }

  private set(id: string, count: number): void {
    const today = localDay(this.now());
    // Counts of earlier days are kept no longer than it takes to write the next one.
    const kept = [...this.entries].filter(([other, entry]) => other !== id && entry.day === today);
    this.entries = new Map(count > 0 ? [...kept, [id, { day: today, count }]] : kept);
    this.prefs.setString(repeatCountsKey, JSON.stringify(Object.fromEntries(this.entries)));
    this.notify();
  }
}
