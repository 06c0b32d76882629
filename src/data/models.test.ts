import { describe, expect, it } from 'vitest';
import { Dua, Section, Slot, Sub } from './models';

const base = {
  id: 'X1', sub: Sub.sleepWake, bnTitle: 'ক', enTitle: 'a', arabic: 'ا', bnPron: 'ক', latinPron: 'a', bnMeaning: 'ক',
};

describe('Dua.publishable', () => {
  it.each([
    ['source and grading present', 'Sahih Muslim 1', 'Sahih', true],
    ['surrounding spaces are trimmed', '  Quran 1:1 ', ' Quran ', true],
    ['source of three spaces', '   ', 'Sahih', false],
    ['blank grading', 'Sahih Muslim 1', '', false],
  ])('%s', (_label, source, grading, expected) => {
    expect(new Dua({ ...base, source, grading }).publishable).toBe(expected);
  });

  it('leaves optional fields absent and counts once by default', () => {
    const dua = new Dua({ ...base, source: 's', grading: 'g' });
    expect(dua.enMeaning).toBeUndefined();
    expect(dua.benefitSource).toBeUndefined();
    expect(dua.repeatCount).toBe(1);
  });
});

describe('enumerations', () => {
  it('groups subs by section in enumeration order', () => {
    expect(Section.daily.subs.map(String)).toEqual([
      'sleepWake', 'morningEvening', 'eating', 'fasting', 'purity', 'homeMosque', 'clothing', 'travel', 'weather',
      'sneezing', 'social',
    ]);
    expect(Section.prayer.subs.map(String)).toEqual(['adhan', 'inPrayer', 'afterSalah', 'witr', 'istikhara', 'hajj']);
    expect(Section.needs.subs).toHaveLength(11);
    expect(Section.needs.subs[0]).toBe(Sub.anxiety);
    expect(Section.needs.subs.at(-1)).toBe(Sub.knowledge);
    expect(Section.quran.subs).toEqual([Sub.quranDuas]);
  });

  it('numbers members by their position', () => {
    for (const values of [Section.values, Sub.values, Slot.values]) {
      values.forEach((member, i) => expect(member.index).toBe(i));
    }
    expect(Sub.values).toHaveLength(29);
  });

  it('gives each slot its default time and finds slots by name', () => {
    expect(Slot.values.map((s) => [s.name, s.hour, s.minute])).toEqual([
      ['wakeUp', 6, 0], ['breakfast', 8, 0], ['lunch', 13, 30], ['dinner', 20, 30], ['sleep', 22, 30],
    ]);
    expect(Slot.byName('lunch')).toBe(Slot.lunch);
    expect(Slot.byName('Lunch')).toBeUndefined();
  });
});
