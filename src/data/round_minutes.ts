import type { RoundName } from './rounds';

/**
 * About how long each round takes, in minutes, for its card on Today: every step's recitation
 * (in the form that round says) times its count, rounded to five minutes, since a person's pace differs from the
 * recording's. Kept here as two figures so that Today does not load the recitation timings;
 * a test works them out from those timings and fails when they no longer agree.
 */
export const roundMinutes: Readonly<Record<RoundName, number>> = { morning: 25, evening: 10 };

/** The minutes shown for a round that takes `ms`: to the nearest five, and never less than five. */
export function minutesOf(ms: number): number {
  return Math.max(5, Math.round(ms / 60_000 / 5) * 5);
}
