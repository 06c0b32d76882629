import { describe, expect, it } from 'vitest';
import { duaById } from './duas';
import { audioLengths } from './recitations';
import { inRound } from './round_forms';
import { minutesOf, roundMinutes } from './round_minutes';
import { roundNames, roundSteps } from './rounds';

describe('the minutes a round takes', () => {
  it.each(roundNames)('%s: agree with its recitations, in the forms said in that round, times their counts', (round) => {
    const ms = roundSteps[round].reduce((sum, step) => {
      const { formKey } = inRound(duaById.get(step.id)!, round);
      const length = audioLengths[formKey];
      expect(length, formKey).toBeGreaterThan(0);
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
