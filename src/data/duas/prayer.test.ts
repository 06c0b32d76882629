import { describe, expect, it } from 'vitest';
import { Dua, Sub } from '../models';
import { hajjDuas, prayerDuas } from './prayer';

// id, sub, English title: the order is the catalogue order of each array.
const prayerTable: readonly [string, Sub, string][] = [
  ['P101', Sub.adhan, "After the muadhin's shahada"],
  ['P102', Sub.adhan, 'After the adhan'],
  ['P111', Sub.inPrayer, 'Opening the prayer: distance me from my sins'],
  ['P112', Sub.inPrayer, 'Opening the prayer: Subhanakallahumma'],
  ['P113', Sub.inPrayer, 'In ruku'],
  ['P114', Sub.inPrayer, 'In ruku and sujud: glory and forgiveness'],
  ['P115', Sub.inPrayer, 'In ruku and sujud: Subbuhun Quddus'],
  ['P116', Sub.inPrayer, 'Rising from ruku'],
  ['P117', Sub.inPrayer, 'In sujud'],
  ['P118', Sub.inPrayer, 'In sujud: forgive all my sins'],
  ['P119', Sub.inPrayer, 'In sujud: refuge in Your pleasure'],
  ['P120', Sub.inPrayer, 'Between the two prostrations'],
  ['P121', Sub.inPrayer, 'Tashahhud (at-tahiyyat)'],
  ['P122', Sub.inPrayer, 'Salawat on the Prophet \uFDFA'],
  ['P123', Sub.inPrayer, 'Before salam: refuge from four things'],
  ['P124', Sub.inPrayer, 'Before salam: I have wronged myself'],
  ['P125', Sub.inPrayer, 'Before salam: Paradise and the Fire'],
  ['P131', Sub.afterSalah, 'Right after salam'],
  ['P132', Sub.afterSalah, 'After salah: none can withhold what You give'],
  ['P133', Sub.afterSalah, 'Tasbih after salah (33 each)'],
  ['P134', Sub.afterSalah, 'Help me remember, thank and worship You well'],
  ['P135', Sub.afterSalah, 'After Fajr: knowledge, provision, deeds'],
  ['P141', Sub.witr, 'Qunut in witr'],
  ['P142', Sub.witr, 'After witr prayer'],
  ['P151', Sub.istikhara, "Istikhara (seeking Allah's guidance)"],
];

const hajjTable: readonly [string, Sub, string][] = [
  ['P161', Sub.hajj, 'Talbiyah'],
  ['P162', Sub.hajj, 'Between the Yemeni Corner and the Black Stone'],
  ['P163', Sub.hajj, 'The best dua on the Day of Arafah'],
];

const withBenefit = new Set(['P101', 'P102', 'P116', 'P121', 'P133', 'P163']);
const repeats: Record<string, number> = { P142: 3 };

const all: readonly Dua[] = [...prayerDuas, ...hajjDuas];

const collections = [
  'Sahih al-Bukhari', 'Sahih Muslim', 'Sunan Abi Dawud', "Jami' at-Tirmidhi", "Sunan an-Nasa'i", 'Sunan Ibn Majah',
];
const oneRef = `(?:${collections.join('|')}) [1-9]\\d*(?: [a-d])?`;
const sourceForm = new RegExp(`^${oneRef}(?:; ${oneRef})*$`);
const gradings = ['Sahih (Sahih al-Bukhari)', 'Sahih (Sahih Muslim)', 'Sahih (Al-Albani)', 'Hasan (Al-Albani)'];

const arabicLetter = /[\u0621-\u063A\u0641-\u064A]/;
const harakah = /[\u064B-\u0652]/;
const bengaliOnly = (text: string) => !/[A-Za-z0-9]/.test(text);

describe('prayer and hajj records', () => {
  it.each([
    ['prayerDuas', prayerDuas, prayerTable],
    ['hajjDuas', hajjDuas, hajjTable],
  ] as const)('%s lists its ids, subs and English titles in catalogue order', (_name, duas, table) => {
    expect(duas.map((d) => [d.id, d.sub, d.enTitle])).toEqual(table);
  });

  it.each(all.map((d) => [d.id, d] as const))('%s has the optional fields of its kind and no others', (id, d) => {
    expect(d.enMeaning?.trim()).toBeTruthy();
    expect(d.bnWhen?.trim()).toBeTruthy();
    expect(d.enWhen?.trim()).toBeTruthy();
    const benefit = [d.bnBenefit, d.enBenefit, d.benefitSource];
    if (withBenefit.has(id)) expect(benefit.every((t) => t !== undefined && t.trim() !== '')).toBe(true);
    else expect(benefit).toEqual([undefined, undefined, undefined]);
    // P151 leaves out the narrator's alternative wording, which its review note records
    if (id === 'P151') expect(d.reviewNote?.trim()).toBeTruthy();
    else expect(d.reviewNote).toBeUndefined();
    expect(d.repeatCount).toBe(repeats[id] ?? 1);
    expect(d.publishable).toBe(true);
  });

  it.each(all.map((d) => [d.id, d.arabic] as const))('%s has clean, fully vowelled Arabic', (_id, arabic) => {
    expect(arabic).toBe(arabic.normalize('NFC'));
    expect(arabic).toBe(arabic.trim());
    // Only Arabic letters, harakat and single spaces: no Latin, digits, markup, punctuation or bidi marks.
    expect(arabic).toMatch(/^[\u0621-\u063A\u0641-\u0652]+(?: [\u0621-\u063A\u0641-\u0652]+)*$/);
    const words = arabic.split(' ').filter((w) => arabicLetter.test(w));
    const bare = words.filter((w) => !harakah.test(w));
    expect(bare).toEqual([]);
  });

  it.each(all.map((d) => [d.id, d] as const))('%s has readings, notes and references in their forms', (_id, d) => {
    expect(d.bnPron.endsWith('।')).toBe(true);
    expect(d.latinPron.endsWith('.')).toBe(true);
    expect(d.latinPron).toMatch(/^[A-Za-z][A-Za-z'’ ,.-]*$/);
    expect(d.bnWhen?.endsWith('।')).toBe(true);
    expect(d.enWhen).toMatch(/^[A-Z].*\.$/);
    for (const text of [d.bnTitle, d.bnPron, d.bnMeaning, d.bnWhen ?? '', d.bnBenefit ?? '']) {
      expect(bengaliOnly(text)).toBe(true);
      expect(text).not.toMatch(/[\u2018\u2019]/);
    }
    for (const text of [d.enMeaning ?? '', d.enWhen ?? '', d.enBenefit ?? '']) {
      expect(text).not.toMatch(/[\u0980-\u09FF\u0600-\u06FF\u2018\u2019]/);
    }
    expect(d.source).toMatch(sourceForm);
    expect(gradings).toContain(d.grading);
    // A benefit is promised by the hadith the dua is taken from.
    if (d.benefitSource !== undefined) expect(d.source.split('; ')).toContain(d.benefitSource);
  });

  it('uses every id once', () => {
    expect(new Set(all.map((d) => d.id)).size).toBe(all.length);
  });
});
