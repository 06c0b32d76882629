import { describe, expect, it } from 'vitest';
import { Sub } from '../models';
import { inRound } from '../round_forms';
import { dailyOccasionDuas } from './daily_occasions';

const ids = (from: number, to: number): string[] => Array.from({ length: to - from + 1 }, (_, i) => `D${from + i}`);

const subOf: [Sub, string[]][] = [
  [Sub.morningEvening, ids(171, 181)],
  [Sub.weather, ids(191, 197)],
  [Sub.social, ids(201, 210)],
];

const enTitles: Record<string, string> = {
  D171: 'Sayyid al-Istighfar (the best way to seek forgiveness)',
  D172: 'Morning: we have entered the morning',
  D173: 'Morning: by You we enter the morning',
  D174: 'Asking for well-being, morning and evening',
  D175: 'Knower of the unseen: morning, evening and bedtime',
  D176: 'In the name of Allah, with whose name nothing harms',
  D177: 'For well-being in body, hearing and sight',
  D178: 'SubhanAllahi wa bihamdihi (100 times)',
  D179: 'La ilaha illallahu wahdahu (100 times)',
  D180: 'Glory to Allah as many as His creation',
  D181: "Evening: refuge in Allah's perfect words",
  D191: 'When the wind blows strongly',
  D192: 'When it rains',
  D193: 'After rain',
  D194: 'When there is too much rain',
  D195: 'Asking for rain',
  D196: 'Asking for beneficial rain',
  D197: 'On seeing the new moon',
  D201: 'Ending a gathering (kaffarat al-majlis)',
  D202: 'When someone says "I love you for Allah"',
  D203: 'Thanking someone who did you good',
  D204: 'For someone who offers you a share of wealth',
  D205: 'When repaying a loan',
  D206: 'Entering the market',
  D207: 'When angry',
  D208: 'On seeing someone afflicted',
  D209: 'When something pleasing happens',
  D210: 'When something displeasing happens',
};

const withBenefit = new Set([
  'D171', 'D176', 'D178', 'D179', 'D180', 'D181', 'D193', 'D201', 'D203', 'D206', 'D207', 'D208',
]);
const repeatCounts: Record<string, number> = { D176: 3, D177: 3, D180: 3, D178: 100, D179: 100 };

const collections = [
  'Sahih al-Bukhari', 'Sahih Muslim', 'Sunan Abi Dawud', "Jami' at-Tirmidhi", "Sunan an-Nasa'i", 'Sunan Ibn Majah',
];
// One reference: an optional lead-in, a collection, a number (Muslim may carry a sub-letter), an optional "(also N)".
const reference = new RegExp(
  `^(?:similar wording: )?(?:${collections.join('|')}) \\d+(?: [a-z])?(?: \\(also \\d+\\))?$`,
);
const gradings = [
  'Sahih (Sahih al-Bukhari)', 'Sahih (Sahih Muslim)', 'Sahih (Al-Albani)', 'Hasan (Al-Albani)', 'Hasan Sahih (Tirmidhi)',
];

const all = dailyOccasionDuas;
/** The records and, after them, the evening forms of those that have one, as the app shows them. */
const withForms = [...all, ...all.flatMap((d) => (d.evening === undefined ? [] : [inRound(d, 'evening')]))];
const byId = new Map(all.map((dua) => [dua.id, dua]));

function dua(id: string) {
  const found = byId.get(id);
  if (!found) throw new Error(`no record ${id}`);
  return found;
}

describe('daily occasion duas', () => {
  it('holds D171-D181, D191-D197 and D201-D210 in ascending order', () => {
    expect(all.map((d) => d.id)).toEqual(subOf.flatMap(([, list]) => list));
  });

  it.each(subOf)('files each record under %s', (sub, list) => {
    for (const id of list) expect(dua(id).sub).toBe(sub);
  });

  it.each(Object.entries(enTitles))('gives %s its English title', (id, title) => {
    expect(dua(id).enTitle).toBe(title);
  });

  // D172's morning wording is adapted, D173's evening wording is one of two the sources give and
  // D206's grading is contested: each carries a review note.
  const withReviewNote = new Set(['D172', 'D173', 'D206']);
  it.each(all.map((d) => [d.id, d] as const))('%s has exactly the optional fields it should', (id, d) => {
    const texts = [d.bnTitle, d.arabic, d.bnPron, d.latinPron, d.bnMeaning, d.source, d.grading, d.enMeaning, d.bnWhen, d.enWhen];
    for (const text of texts) expect(text?.trim()).toBeTruthy();
    expect(d.publishable).toBe(true);
    const benefits = [d.bnBenefit, d.enBenefit, d.benefitSource];
    if (withBenefit.has(id)) for (const text of benefits) expect(text?.trim()).toBeTruthy();
    else expect(benefits).toEqual([undefined, undefined, undefined]);
    if (withReviewNote.has(id)) expect(d.reviewNote?.trim()).toBeTruthy();
    else expect(d.reviewNote).toBeUndefined();
    expect(d.repeatCount).toBe(repeatCounts[id] ?? 1);
  });

  it('keeps the D178 record as catalogued', () => {
    expect(dua('D178')).toMatchObject({
      sub: Sub.morningEvening,
      bnTitle: 'সুবহানাল্লাহি ওয়া বিহামদিহী (১০০ বার)',
      enTitle: 'SubhanAllahi wa bihamdihi (100 times)',
      arabic: 'سُبْحَانَ اللَّهِ وَبِحَمْدِهِ',
      source: 'Sahih Muslim 2692',
      grading: 'Sahih (Sahih Muslim)',
      bnBenefit: 'কিয়ামতের দিন কেউ তার চেয়ে উত্তম আমল নিয়ে আসবে না, তবে যে একই পরিমাণ বা তার চেয়ে বেশি পড়েছে সে ছাড়া।',
      enBenefit: 'No one will bring anything better on the Day of Resurrection, except someone who said the same or more.',
      benefitSource: 'Sahih Muslim 2692',
      repeatCount: 100,
    });
  });
});

describe('Arabic texts', () => {
  const letter = /[\u0621-\u064A]/;
  const mark = /[\u064B-\u0652\u0670]/;
  // Letters that may stand bare: alif forms, the long-vowel waw and ya, alif maqsura, and the
  // lam of the article before a sun letter.
  const mayBeBare = /[اآٱىويل]/;

  it.each(withForms.map((d) => [d.formKey, d.arabic] as const))('%s is clean, NFC and fully vowelled', (_id, text) => {
    expect(text).toBe(text.normalize('NFC'));
    expect(text).not.toMatch(/[A-Za-z0-9\u0660-\u0669\u06F0-\u06F9]/);
    expect(text).not.toMatch(/[<>[\]{}()*_#|~^"'،؛؟.:,;!?\u200E\u200F\u0640]/);
    // Quranic pause signs and small high letters.
    expect([...text].filter((c) => c >= '\u06D6' && c <= '\u06ED')).toEqual([]);
    expect(text).toBe(text.trim());
    expect(text).not.toMatch(/\s{2,}|[^\S ]/);
    const chars = [...text];
    const bare = chars.filter((c, i) => {
      if (!letter.test(c) || mayBeBare.test(c)) return false;
      const next = chars[i + 1] ?? '';
      // Tanween may be written on the alif that follows the letter.
      return !mark.test(next) && !(next === 'ا' && mark.test(chars[i + 2] ?? ''));
    });
    expect(bare).toEqual([]);
    for (const word of text.split(' ')) expect(word).toMatch(mark);
  });
});

describe('reading lines and references', () => {
  it.each(withForms.map((d) => [d.formKey, d] as const))('%s ends its lines in the right script and punctuation', (_id, d) => {
    expect(d.bnPron).toMatch(/।$/);
    expect(d.bnPron).not.toMatch(/[A-Za-z0-9\u0600-\u06FF]/);
    expect(d.latinPron).toMatch(/^[\x20-\x7E’]+\.$/);
    expect(d.latinPron).not.toMatch(/[0-9]|\s{2}/);
    expect(d.bnWhen).toMatch(/।$/);
    expect(d.enWhen).toMatch(/^[A-Z].*\.$/);
    expect(d.bnBenefit ?? '।').toMatch(/।$/);
    expect(d.enBenefit ?? '.').toMatch(/\.$/);
  });

  it.each(all.map((d) => [d.id, d] as const))('%s cites known collections and gradings', (_id, d) => {
    for (const part of d.source.split('; ')) expect(part).toMatch(reference);
    expect(d.source.startsWith('similar wording')).toBe(false);
    if (d.benefitSource) {
      expect(d.benefitSource).toMatch(reference);
      // The hadith that states the benefit is one of the cited ones.
      const cited = d.source.replace(/similar wording: /g, '').split('; ').map((s) => s.replace(/ \(also \d+\)$/, ''));
      expect(cited).toContain(d.benefitSource);
    }
    expect(gradings).toContain(d.grading);
  });
});
