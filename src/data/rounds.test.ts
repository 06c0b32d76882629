import { describe, expect, it } from 'vitest';
import { allDuas } from './duas';
import { duasOfBothRounds, roundAt, roundNames, roundSteps } from './rounds';

describe('the two rounds', () => {
  const byId = new Map(allDuas.map((dua) => [dua.id, dua]));

  it('hold every morning & evening dua in the right round, each with its own count', () => {
    const category = allDuas.filter((dua) => dua.sub.name === 'morningEvening').map((dua) => dua.id);
    const ids = (round: 'morning' | 'evening') => roundSteps[round].map((step) => step.id);
    expect(new Set([...ids('morning'), ...ids('evening')])).toEqual(new Set(category));
    expect([ids('morning').length, ids('evening').length]).toEqual([11, 10]);
    expect([ids('morning').includes('D181'), ids('evening').includes('D180'), ids('evening').includes('D179')]).toEqual([false, false, false]);
    for (const round of roundNames) {
      expect(new Set(ids(round)).size).toBe(ids(round).length);
      for (const step of roundSteps[round]) expect([step.id, step.count]).toEqual([step.id, byId.get(step.id)?.repeatCount]);
    }
    expect(duasOfBothRounds.has('D176') && !duasOfBothRounds.has('D179') && !duasOfBothRounds.has('D181')).toBe(true);
  });

  it.each([
    [new Date(2027, 0, 2, 3, 59), 'evening', '2027-01-01'],
    [new Date(2027, 0, 2, 4, 0), 'morning', '2027-01-02'],
    [new Date(2027, 0, 2, 14, 59), 'morning', '2027-01-02'],
    [new Date(2027, 0, 2, 15, 0), 'evening', '2027-01-02'],
    [new Date(2027, 0, 1, 0, 30), 'evening', '2026-12-31'],
    [new Date(2027, 2, 1, 1, 0), 'evening', '2027-02-28'],
  ])('%s falls in the %s round of %s', (date, round, day) => {
    expect(roundAt(date)).toEqual({ round, day });
  });
});
