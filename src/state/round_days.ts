import { localDay } from '../data/local_day';
import { roundAt, roundNames, roundSteps, type RoundName } from '../data/rounds';
import type { Prefs } from '../platform/prefs';
import { Observable } from '../services/observable';
import { parseObject } from './app_state';
import { RepeatCounts } from './repeat_counts';

/**
 * The preference key: a JSON map of local day to each round's result that day,
 * `{ "2026-01-05": { "morning": { "result": "done", "said": [...] } } }`, where `said` holds the
 * ids of the round's duas said in full.
 */
export const roundDaysKey = 'roundDays';

/** A round of one day: every dua said its number of times, something counted, or nothing. */
export type RoundResult = 'done' | 'partly' | 'none';

export interface RoundDay {
  /** The local day, "2026-01-05". */
  readonly day: string;
  readonly morning: RoundResult;
  readonly evening: RoundResult;
}

/** Days shown on Today. */
export const weekDays = 7;
/** Days kept in the store; older ones go at the next write. */
export const keptDays = 14;

interface Said {
  readonly result: 'done' | 'partly';
  /** The ids of the round's duas that reached their count. */
  readonly said: readonly string[];
}

type Days = Readonly<Record<string, Partial<Record<RoundName, Said>>>>;

const dayPattern = /^\d{4}-\d{2}-\d{2}$/;

function saidOf(value: unknown): Said | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const { result, said } = value as Record<string, unknown>;
  if (result !== 'done' && result !== 'partly') return undefined;
  if (!Array.isArray(said) || !said.every((id) => typeof id === 'string')) return undefined;
  return { result, said: said as string[] };
}

/** The stored days, each damaged day or round left out. */
function parseDays(text: string | undefined): Days {
  const days: Record<string, Partial<Record<RoundName, Said>>> = {};
  for (const [day, value] of Object.entries(parseObject(text))) {
    if (!dayPattern.test(day) || typeof value !== 'object' || value === null) continue;
    const rounds: Partial<Record<RoundName, Said>> = {};
    for (const round of roundNames) {
      const said = saidOf((value as Record<string, unknown>)[round]);
      if (said !== undefined) rounds[round] = said;
    }
    if (Object.keys(rounds).length > 0) days[day] = rounds;
  }
  return days;
}

/** The local day `n` days before `day` ("2026-01-05"), across month ends and clock changes. */
export function dayBefore(day: string, n: number): string {
  const [year, month, date] = day.split('-').map(Number) as [number, number, number];
  return localDay(new Date(year, month - 1, date - n, 12));
}

const stores = new WeakMap<Prefs, RoundDays>();

/**
 * Each day's result of the morning and the evening round, for the week on Today. It follows the
 * counts: whenever one changes, the round under way is looked at again. A result only rises
 * (nothing, partly, done): a reset, or the per-day count of an evening-only dua starting again
 * after midnight while the evening round goes on, does not unsay what was said. A stored value
 * of the wrong shape reads as no results; only this store's own key is written.
 */
export class RoundDays extends Observable {
  /** The one store over `prefs`, following the one store of its counts. */
  static of(prefs: Prefs): RoundDays {
    let store = stores.get(prefs);
    if (store === undefined) {
      store = new RoundDays(prefs, RepeatCounts.of(prefs));
      stores.set(prefs, store);
    }
    return store;
  }

  private days: Days;

  constructor(
    private readonly prefs: Prefs,
    private readonly counts: RepeatCounts,
  ) {
    super();
    this.days = parseDays(prefs.getString(roundDaysKey));
    // Both live as long as the preference store, so the listener is never removed.
    counts.subscribe(() => this.record());
    // Counts taken before this store was made (or read from the old per-day key) count too.
    this.record();
  }

  /** The result of `round` on `day`. */
  resultOf(day: string, round: RoundName): RoundResult {
    return this.days[day]?.[round]?.result ?? 'none';
  }

  /** The last seven days, oldest first, ending with the day of the round under way. */
  week(): readonly RoundDay[] {
    const last = roundAt(this.counts.now()).day;
    return Array.from({ length: weekDays }, (_, k) => {
      const day = dayBefore(last, weekDays - 1 - k);
      return { day, morning: this.resultOf(day, 'morning'), evening: this.resultOf(day, 'evening') };
    });
  }

  /** Looks at the round under way and keeps what it has reached, if that is more than before. */
  private record(): void {
    const { round, day } = roundAt(this.counts.now());
    const steps = roundSteps[round];
    const before = this.days[day]?.[round];
    const said = new Set(before?.said ?? []);
    let counted = before !== undefined;
    for (const step of steps) {
      const count = this.counts.countOf(step.id);
      if (count > 0) counted = true;
      if (count >= step.count) said.add(step.id);
    }
    if (!counted) return;
    const result = before?.result === 'done' || steps.every((step) => said.has(step.id)) ? 'done' : 'partly';
    if (before !== undefined && before.result === result && before.said.length === said.size) return;
    const oldest = dayBefore(day, keptDays - 1);
    const kept = Object.entries(this.days).filter(([other]) => other >= oldest && other !== day);
    this.days = Object.fromEntries([...kept, [day, { ...this.days[day], [round]: { result, said: [...said] } }]]);
    this.prefs.setString(roundDaysKey, JSON.stringify(this.days));
    this.notify();
  }
}
