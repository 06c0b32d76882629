import { roundAt, roundNames, type RoundName } from '../data/rounds';
import type { Prefs } from '../platform/prefs';
import { parseObject } from './app_state';

/** The preference key: the one round under way, as JSON `{ day, round, index, startedAt }`. */
export const roundPlaceKey = 'roundPlace';

/** Where the user is in the round of the hour. */
export interface RoundPlace {
  /** The local day the round belongs to (see roundAt). */
  readonly day: string;
  readonly round: RoundName;
  /** The step on show; the round's length once it is finished (its finish page). */
  readonly index: number;
  /** When the round was begun, in ms since the epoch. */
  readonly startedAt: number;
  /** When its last dua was counted or skipped, once the round is finished. */
  readonly finishedAt?: number;
}

function isRound(value: unknown): value is RoundName {
  return roundNames.includes(value as RoundName);
}

const isTime = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value) && value >= 0;

/** The stored place, or undefined when there is none or it has a wrong shape. */
export function parseRoundPlace(text: string | undefined, length: number): RoundPlace | undefined {
  const { day, round, index, startedAt, finishedAt } = parseObject(text);
  if (typeof day !== 'string' || !isRound(round) || !Number.isInteger(index) || !isTime(startedAt)) return undefined;
  if ((index as number) < 0 || (index as number) > length) return undefined;
  if (finishedAt !== undefined && (!isTime(finishedAt) || finishedAt < startedAt)) return undefined;
  return { day, round, index: index as number, startedAt, ...(finishedAt === undefined ? {} : { finishedAt }) };
}

/**
 * Where `round` of `length` steps opens at `now`: where the user left it, when the stored
 * place is of this same round and day and it is still that round's time; otherwise at its
 * first dua, begun now. A round opened outside its hours always begins at its first dua.
 */
export function openRoundPlace(prefs: Prefs, round: RoundName, length: number, now: Date): RoundPlace {
  const at = roundAt(now);
  const stored = parseRoundPlace(prefs.getString(roundPlaceKey), length);
  if (stored !== undefined && stored.round === round && at.round === round && stored.day === at.day) return stored;
  return { day: at.day, round, index: 0, startedAt: now.getTime() };
}

/**
 * Keeps `place` as the round under way. Only the round of the hour is kept: a round said
 * outside its hours would never be continued, and must not push out the one that would.
 */
export function keepRoundPlace(prefs: Prefs, place: RoundPlace, now: Date): void {
  const at = roundAt(now);
  if (place.round !== at.round || place.day !== at.day) return;
  prefs.setString(roundPlaceKey, JSON.stringify(place));
}
