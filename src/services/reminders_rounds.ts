import type { Dua } from '../data/models';
import { audioLengths } from '../data/recitations';
import { roundNames, roundSteps, type RoundName, type RoundStep } from '../data/rounds';
import { dailyLifeDuas } from '../data/duas/daily_life';
import type { S } from '../ui/l10n';
import { duaLines, withLook, type ReminderDetails } from './reminders';

// The texts of the rounds' reminders, in a chunk of their own that the scheduler loads once a
// round's reminder is switched on.

/** What the reminders of a round say beside its title: how long it is, and where it starts. */
export interface RoundFacts {
  /** How many duas the round holds. */
  readonly duas: number;
  /** The minutes the round's recitations take at their own pace, to the nearest 5 (at least 5). */
  readonly minutes: number;
  /** The round's first dua, when it is in the everyday set. */
  readonly first: Dua | undefined;
}

/**
 * The minutes a round takes: each dua's recitation length times its count, to the nearest
 * five minutes (a person's own pace differs), and never less than five.
 */
export function roundMinutes(steps: readonly RoundStep[], lengthOf: (id: string) => number | undefined): number {
  const ms = steps.reduce((sum, step) => sum + (lengthOf(step.id) ?? 0) * step.count, 0);
  return Math.max(5, Math.round(ms / 300_000) * 5);
}

/** The shipped rounds' facts, from their tables and the recitations' lengths. */
export const roundFacts: Readonly<Record<RoundName, RoundFacts>> = Object.fromEntries(
  roundNames.map((round) => {
    const steps = roundSteps[round];
    const first = dailyLifeDuas.find((dua) => dua.id === steps[0]?.id);
    return [round, { duas: steps.length, minutes: roundMinutes(steps, (id) => audioLengths[id]), first }];
  }),
) as Record<RoundName, RoundFacts>;

/**
 * A round's reminder: its title ("Morning remembrance"), how many duas and minutes it holds,
 * and, expanded, that line with the first dua's first lines under it.
 */
export function roundDetails(s: S, round: RoundName, facts: RoundFacts): ReminderDetails {
  const text = s.roundReminderBody(round, facts.duas, facts.minutes);
  return withLook(s, s.roundTitle(round), text, facts.first === undefined ? text : `${text}\n\n${duaLines(facts.first)}`);
}

/** The reminder of a shipped round in the language of `s`. */
export const roundReminder = (s: S, round: RoundName): ReminderDetails => roundDetails(s, round, roundFacts[round]);
