import { describe, expect, it } from 'vitest';
import { duaById } from './duas/index';
import { Dua, Sub, type DuaForm } from './models';
import { inRound, roundOfForm } from './round_forms';
import { roundSteps } from './rounds';

const form: DuaForm = {
  bnTitle: 'সন্ধ্যা', enTitle: 'Evening', arabic: 'أَمْسَيْنَا', bnPron: 'আমসাইনা।', latinPron: 'Amsayna.',
  bnMeaning: 'আমরা সন্ধ্যায় উপনীত হয়েছি।', enMeaning: 'We have entered the evening.', bnWhen: 'সন্ধ্যায়।', enWhen: 'In the evening.',
};
const make = (evening?: DuaForm) =>
  new Dua({
    id: 'T1', sub: Sub.morningEvening, bnTitle: 'সকাল', enTitle: 'Morning', arabic: 'أَصْبَحْنَا', bnPron: 'আসবাহনা।',
    latinPron: 'Asbahna.', bnMeaning: 'আমরা সকালে উপনীত হয়েছি।', enMeaning: 'We have entered the morning.', source: 'Sahih Muslim 2723',
    grading: 'Sahih (Sahih Muslim)', bnWhen: 'সকালে।', enWhen: 'In the morning.', reviewNote: 'note', repeatCount: 3,
    ...(evening === undefined ? {} : { evening }),
  });

describe('inRound', () => {
  it('gives the record itself in the morning, and in the evening for a record without an evening form', () => {
    const withForm = make(form);
    const plain = make();
    expect(inRound(withForm, 'morning')).toBe(withForm);
    expect(inRound(plain, 'morning')).toBe(plain);
    expect(inRound(plain, 'evening')).toBe(plain);
    expect(roundOfForm(plain)).toBe('morning');
  });

  it('gives the evening texts in the evening, with the record\'s id, references, notes and count', () => {
    const record = make(form);
    const evening = inRound(record, 'evening');
    expect(evening).toBeInstanceOf(Dua);
    expect(evening).toMatchObject({ ...form, id: 'T1', sub: Sub.morningEvening, source: record.source, grading: record.grading, reviewNote: 'note', repeatCount: 3 });
    expect(evening.formKey).toBe('T1.evening');
    expect(record.formKey).toBe('T1');
    expect(evening.evening).toBeUndefined();
    expect(evening.publishable).toBe(true);
    expect(roundOfForm(evening)).toBe('evening');
    // The record is left as it was.
    expect(record.arabic).toBe('أَصْبَحْنَا');
    expect(Object.isFrozen(evening)).toBe(true);
  });

  it('hands out the same form each time, and takes a form handed back in as its record', () => {
    const record = make(form);
    const evening = inRound(record, 'evening');
    expect(inRound(record, 'evening')).toBe(evening);
    expect(inRound(evening, 'evening')).toBe(evening);
    expect(inRound(evening, 'morning')).toBe(record);
  });

  it.each([
    ['D172', 'morning', 'D172', 'أَصْبَحْنَا'],
    ['D172', 'evening', 'D172.evening', 'أَمْسَيْنَا'],
    ['D173', 'evening', 'D173.evening', 'اللَّهُمَّ'],
    ['D171', 'evening', 'D171', 'اللَّهُمَّ'],
  ] as const)('%s in the %s round reads its own words, under form key %s', (id, round, key, firstWord) => {
    const shown = inRound(duaById.get(id)!, round);
    expect(shown.id).toBe(id);
    expect(shown.formKey).toBe(key);
    expect(shown.arabic.split(' ')[0]).toBe(firstWord);
  });

  it('makes D172 and D173 the only steps of the evening round with words of their own, and none of the morning round', () => {
    const ownForms = (round: 'morning' | 'evening') =>
      roundSteps[round].map((step) => inRound(duaById.get(step.id)!, round)).filter((d) => d.formKey !== d.id).map((d) => d.formKey);
    expect(ownForms('evening')).toEqual(['D172.evening', 'D173.evening']);
    expect(ownForms('morning')).toEqual([]);
  });
});
