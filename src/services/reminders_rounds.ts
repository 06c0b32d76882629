import type { Dua } from '../data/models';
import { roundMinutes } from '../data/round_minutes';
import { roundNames, roundSteps, type RoundName } from '../data/rounds';
import { dailyLifeDuas } from '../data/duas/daily_life';
import type { S } from '../ui/l10n';
import { duaLines, withLook, type ReminderDetails } from './reminders';

// The texts of the rounds' reminders, in a chunk of their own that the scheduler loads once a
// round's reminder is switched on.

/** What the reminders of a round say beside its title: how long it is, and where it starts. */
export interface RoundFacts {
  /** How many duas the round holds. */
  readonly duas: number;
  /** About how many minutes the round takes (`roundMinutes`). */
  readonly minutes: number;
  /** The round's first dua, when it is in the everyday set. */
  readonly first: Dua | undefined;
}

/** The shipped rounds' facts, from their tables and the minutes their recitations take. */
export const roundFacts: Readonly<Record<RoundName, RoundFacts>> = Object.fromEntries(
  roundNames.map((round) => {
    const steps = roundSteps[round];
    const first = dailyLifeDuas.find((dua) => dua.id === steps[0]?.id);
    return [round, { duas: steps.length, minutes: roundMinutes[round], first }];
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
