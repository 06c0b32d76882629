import { roundAt, roundSteps, type RoundName } from '../data/rounds';
import type { Prefs } from '../platform/prefs';
import { RepeatCounts } from './repeat_counts';
import { RoundWeek, type RoundDay, type RoundResult } from './round_week';
import { onePerPrefs } from './one_per_prefs';

export { dayBefore, keptDays, roundDaysKey, weekDays, type RoundDay, type RoundResult } from './round_week';

/**
 * Writes each day's result of the morning and the evening round, following the counts: whenever
 * one changes, the round under way is looked at again. A result only rises (nothing, partly,
 * done): a reset, or the per-day count of an evening-only dua starting again after midnight
 * while the evening round goes on, does not unsay what was said. The screens that count make
 * it (see useRepeatCounts); Today only reads the results, through RoundWeek.
 */
export class RoundDays {
  /** The one writer over `prefs`, following the one store of its counts. */
  static readonly of: (prefs: Prefs) => RoundDays = onePerPrefs((prefs) => new RoundDays(RepeatCounts.of(prefs), RoundWeek.of(prefs)));

  constructor(
    private readonly counts: RepeatCounts,
    readonly results: RoundWeek,
  ) {
    // Both live as long as the preference store, so the listener is never removed.
    counts.subscribe(() => this.record());
    // Counts taken before this writer was made (or read from the old per-day key) count too.
    this.record();
  }

  subscribe = (listener: () => void): (() => void) => this.results.subscribe(listener);

  resultOf(day: string, round: RoundName): RoundResult {
    return this.results.resultOf(day, round);
  }

  /** The last seven days, oldest first, ending with the day of the round under way. */
  week(): readonly RoundDay[] {
    return this.results.week(roundAt(this.counts.now()).day);
  }

  /** Looks at the round under way and keeps what it has reached, if that is more than before. */
  private record(): void {
    const { round, day } = roundAt(this.counts.now());
    const steps = roundSteps[round];
    const before = this.results.saidOf(day, round);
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
    this.results.put(day, round, { result, said: [...said] });
  }
}
