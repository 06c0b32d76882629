import { describe, expect, it } from 'vitest';
import { Sub } from '../models';
import { dailyRoutineDuas } from './daily_routine';

// id, sub-category and English title of every record, in catalogue order.
const catalogue: readonly [string, Sub, string][] = [
  ['D101', Sub.sleepWake, 'When you wake up at night'],
  ['D102', Sub.sleepWake, 'On waking up'],
  ['D103', Sub.sleepWake, 'Before sleeping: I submit myself to You'],
  ['D104', Sub.sleepWake, 'Before sleeping: You created my soul'],
  ['D105', Sub.sleepWake, 'Before sleeping: protect me from Your punishment'],
  ['D106', Sub.sleepWake, 'Before sleeping: Lord of the heavens and the earth'],
  ['D107', Sub.sleepWake, 'Before sleeping: praise for food, drink and shelter'],
  ['D111', Sub.eating, 'For the one who gave you food or drink'],
  ['D112', Sub.eating, 'When drinking milk'],
  ['D121', Sub.fasting, 'When breaking the fast'],
  ['D122', Sub.fasting, 'For the host after eating at their home'],
  ['D123', Sub.fasting, 'When provoked while fasting'],
  ['D124', Sub.fasting, 'On Laylat al-Qadr'],
  ['D125', Sub.fasting, 'On seeing the first fruits of the season'],
  ['D131', Sub.purity, 'After wudu: make me of those who repent'],
  ['D141', Sub.homeMosque, 'Leaving home: protection from going astray'],
  ['D142', Sub.homeMosque, 'Entering the mosque: refuge from Shaytan'],
  ['D143', Sub.homeMosque, 'Asking Allah for light'],
  ['D151', Sub.clothing, 'When getting dressed'],
  ['D152', Sub.clothing, 'For someone wearing new clothes'],
  ['D161', Sub.travel, 'Entrusting someone to Allah when parting'],
  ['D162', Sub.travel, 'Bidding farewell to a traveller'],
  ['D163', Sub.travel, 'Praying for a traveller'],
  ['D164', Sub.travel, 'When stopping at a place on a journey'],
  ['D165', Sub.travel, 'Returning from a journey'],
];

const withoutWhen = new Set(['D111', 'D143']);
const withBenefit = new Set(['D101', 'D103', 'D131', 'D142', 'D151', 'D164']);
const repeatCounts: Readonly<Record<string, number>> = { D105: 3 };

const collections = ['Sahih al-Bukhari', 'Sahih Muslim', 'Sunan Abi Dawud', "Jami' at-Tirmidhi", 'Sunan Ibn Majah'];
const reference = new RegExp(`^(?:similar wording: )?(?:${collections.join('|')}) \\d+(?: [a-d])?$`);

const harakah = /[\u064B-\u0652]/;
const arabicLetter = /[\u0621-\u064A]/;

describe('daily routine duas', () => {
  it('holds its ids in catalogue order', () => {
    expect(dailyRoutineDuas.map((d) => d.id)).toEqual(catalogue.map(([id]) => id));
  });

  it.each(catalogue)('%s is filed under %s with its English title', (id, sub, enTitle) => {
    const dua = dailyRoutineDuas.find((d) => d.id === id);
    expect(dua?.sub).toBe(sub);
    expect(dua?.enTitle).toBe(enTitle);
  });

  it.each(dailyRoutineDuas.map((d) => [d.id, d] as const))('%s carries exactly its optional fields', (id, dua) => {
    expect(dua.enMeaning?.trim()).toBeTruthy();
    const when = !withoutWhen.has(id);
    expect(dua.bnWhen !== undefined, 'bnWhen').toBe(when);
    expect(dua.enWhen !== undefined, 'enWhen').toBe(when);
    const benefit = withBenefit.has(id);
    expect([dua.bnBenefit, dua.enBenefit, dua.benefitSource].map((t) => t !== undefined)).toEqual([benefit, benefit, benefit]);
    expect(dua.reviewNote).toBeUndefined();
    expect(dua.repeatCount).toBe(repeatCounts[id] ?? 1);
    expect(dua.publishable).toBe(true);
  });

  it('stores D105 exactly as told', () => {
    const dua = dailyRoutineDuas.find((d) => d.id === 'D105');
    expect({ ...dua }).toEqual({
      id: 'D105',
      sub: Sub.sleepWake,
      bnTitle: 'ঘুমানোর আগে আযাব থেকে বাঁচার দোয়া',
      enTitle: 'Before sleeping: protect me from Your punishment',
      arabic: 'اللَّهُمَّ قِنِي عَذَابَكَ يَوْمَ تَبْعَثُ عِبَادَكَ',
      bnPron: "আল্লাহুম্মা কিনী 'আযাবাকা ইয়াওমা তাব'আসু 'ইবাদাক।",
      latinPron: "Allahumma qini 'adhabaka yawma tab'athu 'ibadak.",
      bnMeaning: 'হে আল্লাহ, যেদিন আপনি আপনার বান্দাদের পুনরুত্থিত করবেন, সেদিন আমাকে আপনার আযাব থেকে রক্ষা করুন।',
      enMeaning: 'O Allah, protect me from Your punishment on the Day You resurrect Your servants.',
      source: 'Sunan Abi Dawud 5045',
      grading: 'Sahih (Al-Albani)',
      bnWhen: 'ঘুমানোর সময় ডান হাত গালের নিচে রেখে পড়বেন।',
      enWhen: 'When going to sleep, with your right hand under your cheek.',
      bnBenefit: undefined,
      enBenefit: undefined,
      benefitSource: undefined,
      reviewNote: undefined,
      repeatCount: 3,
    });
  });

  it.each(dailyRoutineDuas.map((d) => [d.id, d.arabic] as const))('%s has clean, fully vowelled Arabic', (_id, arabic) => {
    expect(arabic).toBe(arabic.normalize('NFC'));
    expect(arabic).not.toMatch(/[A-Za-z0-9\u0660-\u0669]/);
    // markup, punctuation, directional marks and Quranic pause signs
    expect(arabic).not.toMatch(/[\u06D6-\u06ED<>[\]{}()"'،.:؛؟!*\u200E\u200F]/u);
    expect(arabic).toBe(arabic.trim());
    expect(arabic).not.toMatch(/\s{2}|[^\S ]/);
    const words = arabic.split(' ');
    expect(words.every((w) => arabicLetter.test(w))).toBe(true);
    expect(words.filter((w) => !harakah.test(w))).toEqual([]);
  });

  it.each(dailyRoutineDuas.map((d) => [d.id, d] as const))('%s has readable pronunciations and notes', (_id, dua) => {
    expect(dua.bnPron).toMatch(/।$/);
    expect(dua.bnPron).not.toMatch(/[A-Za-z]/);
    expect(dua.latinPron).toMatch(/^[A-Z][A-Za-z'’ ,.-]*\.$/);
    expect(dua.bnMeaning).toMatch(/[।!]$/);
    expect(dua.enMeaning).toMatch(/^[A-Z].*[.!]$/);
    if (dua.bnWhen !== undefined) expect(dua.bnWhen).toMatch(/।$/);
    if (dua.enWhen !== undefined) expect(dua.enWhen).toMatch(/^[A-Z].*\.$/);
    for (const text of [dua.bnPron, dua.bnMeaning, dua.enMeaning ?? '']) {
      expect(text).not.toMatch(/[‘’“”]|\s{2}/);
    }
    // the Latin line writes hamza as ’
    expect(dua.latinPron).not.toMatch(/[‘“”]|\s{2}/);
  });

  it.each(dailyRoutineDuas.map((d) => [d.id, d] as const))('%s cites a collection the reference formatter knows', (_id, dua) => {
    for (const ref of [dua.source, ...(dua.benefitSource ? [dua.benefitSource] : [])]) {
      for (const part of ref.split('; ')) expect(part).toMatch(reference);
    }
    expect(dua.grading).toMatch(/^(Sahih|Hasan|Hasan Sahih) \((Sahih al-Bukhari|Sahih Muslim|Al-Albani|Tirmidhi)\)$/);
    // a hadith of the two Sahih collections is graded by its own collection
    const sahih = collections.slice(0, 2).find((name) => dua.source.startsWith(name));
    if (sahih) expect(dua.grading).toBe(`Sahih (${sahih})`);
  });
});
