import { localDay } from '../data/local_day';
import { roundNames, type RoundName } from '../data/rounds';
import type { Prefs } from '../platform/prefs';
import { Observable } from '../services/observable';
import { parseObject } from './app_state';
import { onePerPrefs } from './one_per_prefs';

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

export interface Said {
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

/**
 * The stored results of the rounds, day by day, as Today reads them. It is kept apart from
 * what writes them (RoundDays, which follows the counts) so that Today's first screen carries
 * neither the counts nor their writer. A stored value of the wrong shape reads as no results;
 * only this store's own key is written.
 */
export class RoundWeek extends Observable {
  /** The one store over `prefs`. */
  static readonly of: (prefs: Prefs) => RoundWeek = onePerPrefs((prefs) => new RoundWeek(prefs));

  private days: Days;

  constructor(private readonly prefs: Prefs) {
    super();
    this.days = parseDays(prefs.getString(roundDaysKey));
  }

  /** What is stored of `round` on `day`. */
  saidOf(day: string, round: RoundName): Said | undefined {
    return this.days[day]?.[round];
  }

  /** The result of `round` on `day`. */
  resultOf(day: string, round: RoundName): RoundResult {
    return this.saidOf(day, round)?.result ?? 'none';
  }

  /** The seven days up to `last`, oldest first. */
  week(last: string): readonly RoundDay[] {
    return Array.from({ length: weekDays }, (_, k) => {
      const day = dayBefore(last, weekDays - 1 - k);
      return { day, morning: this.resultOf(day, 'morning'), evening: this.resultOf(day, 'evening') };
    });
  }

  /** Keeps `said` as the result of `round` on `day`, and drops days older than two weeks before it. */
  put(day: string, round: RoundName, said: Said): void {
    const oldest = dayBefore(day, keptDays - 1);
    const kept = Object.entries(this.days).filter(([other]) => other >= oldest && other !== day);
    this.days = Object.fromEntries([...kept, [day, { ...this.days[day], [round]: said }]]);
    this.prefs.setString(roundDaysKey, JSON.stringify(this.days));
    this.notify();
  }
}
