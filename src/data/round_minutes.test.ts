import { describe, expect, it } from 'vitest';
import { audioLengths } from './recitations';
import { minutesOf, roundMinutes } from './round_minutes';
import { roundNames, roundSteps } from './rounds';

describe('the minutes a round takes', () => {
  it.each(roundNames)('%s: agree with its recitations times their counts', (round) => {
    const ms = roundSteps[round].reduce((sum, step) => {
      const length = audioLengths[step.id];
      expect(length, step.id).toBeGreaterThan(0);
      return sum + (length ?? 0) * step.count;
    }, 0);
    expect(roundMinutes[round]).toBe(minutesOf(ms));
  });

  it.each([
    [0, 5],
    [60_000, 5],
    [8.7 * 60_000, 10],
    [12.4 * 60_000, 10],
    [12.6 * 60_000, 15],
    [23.6 * 60_000, 25],
  ])('%s ms read as about %s minutes', (ms, minutes) => {
    expect(minutesOf(ms)).toBe(minutes);
  });
});
