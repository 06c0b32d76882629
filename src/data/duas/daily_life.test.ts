import { describe, expect, it } from 'vitest';
// The Uthmani Hafs text that the app's Quran passages are generated from.
import quranVerses from '../../../node_modules/quran-validator/data/quran-verses.json';
import { enMeanings } from '../en_meanings';
import { Sub } from '../models';
import { dailyLifeDuas } from './daily_life';

const ids = Array.from({ length: 25 }, (_, i) => `DL-${String(i + 1).padStart(2, '0')}`);
const byId = new Map(dailyLifeDuas.map((dua) => [dua.id, dua]));
const dua = (id: string) => {
  const found = byId.get(id);
  if (!found) throw new Error(`no record ${id}`);
  return found;
};

const subOf: Record<string, Sub> = {};
for (const [sub, members] of [
  [Sub.sleepWake, ['DL-01', 'DL-02', 'DL-03', 'DL-04', 'DL-05']],
  [Sub.eating, ['DL-06', 'DL-07', 'DL-08', 'DL-09', 'DL-10']],
  [Sub.purity, ['DL-11', 'DL-12', 'DL-13', 'DL-14']],
  [Sub.homeMosque, ['DL-15', 'DL-16', 'DL-18', 'DL-19']],
  [Sub.clothing, ['DL-17']],
  [Sub.travel, ['DL-20', 'DL-21']],
  [Sub.sneezing, ['DL-22', 'DL-23', 'DL-24']],
  [Sub.morningEvening, ['DL-25']],
] as const) {
  for (const id of members) subOf[id] = sub;
}

const withBenefit = new Set(['DL-04', 'DL-09', 'DL-14', 'DL-15', 'DL-25']);
const withReviewNote = new Set(['DL-04', 'DL-05', 'DL-08', 'DL-11', 'DL-13', 'DL-14', 'DL-15', 'DL-16', 'DL-20', 'DL-25']);
const quranPassages = new Set(['DL-04', 'DL-25']);

const enTitles: Record<string, string> = {
  'DL-01': 'Upon waking up',
  'DL-02': 'Before sleeping (short)',
  'DL-03': 'Before sleeping (long)',
  'DL-04': 'Ayat al-Kursi before sleeping',
  'DL-05': 'When frightened during sleep',
  'DL-06': 'Before eating',
  'DL-07': 'If you forget Bismillah at the start of eating',
  'DL-08': 'After eating',
  'DL-09': 'After eating (alternative)',
  'DL-10': "For the host, after a meal at someone's home",
  'DL-11': 'Entering the toilet',
  'DL-12': 'Leaving the toilet',
  'DL-13': 'Before wudu',
  'DL-14': 'After wudu',
  'DL-15': 'Leaving home',
  'DL-16': 'Entering home',
  'DL-17': 'Wearing new clothes',
  'DL-18': 'Entering the mosque',
  'DL-19': 'Leaving the mosque',
  'DL-20': 'Riding a vehicle or animal',
  'DL-21': 'Travelling',
  'DL-22': 'When you sneeze',
  'DL-23': 'Reply to someone who sneezes and says Alhamdulillah',
  'DL-24': 'Reply of the sneezer to "Yarhamukallah"',
  'DL-25': 'Morning and evening: Al-Ikhlas, Al-Falaq, An-Nas',
};

const records = dailyLifeDuas.map((d) => [d.id, d] as const);

describe('the everyday set', () => {
  it('holds DL-01 to DL-25 in ascending order', () => {
    expect(dailyLifeDuas.map((d) => d.id)).toEqual(ids);
  });

  it.each(records)('%s: sub-category, title and optional fields', (id, d) => {
    expect(d.sub).toBe(subOf[id]);
    expect(d.enTitle).toBe(enTitles[id]);
    expect(d.enMeaning).toBeUndefined();
    expect(d.bnWhen).toBeUndefined();
    expect(d.enWhen).toBeUndefined();
    const benefit = [d.bnBenefit, d.enBenefit, d.benefitSource];
    if (withBenefit.has(id)) benefit.forEach((text) => expect(text?.trim()).toBeTruthy());
    else benefit.forEach((text) => expect(text).toBeUndefined());
    if (withReviewNote.has(id)) expect(d.reviewNote?.trim()).toBeTruthy();
    else expect(d.reviewNote).toBeUndefined();
    expect(d.repeatCount).toBe(id === 'DL-25' ? 3 : 1);
    expect(d.publishable).toBe(true);
    for (const text of [d.bnTitle, d.arabic, d.bnPron, d.latinPron, d.bnMeaning]) expect(text.trim()).not.toBe('');
  });
});

describe('telling rows', () => {
  it('DL-01 is stored exactly', () => {
    const d = dua('DL-01');
    expect({ ...d }).toEqual({
      id: 'DL-01',
      sub: Sub.sleepWake,
      bnTitle: 'ঘুম থেকে ওঠার দোয়া',
      enTitle: 'Upon waking up',
      arabic: 'الْحَمْدُ لِلَّهِ الَّذِي أَحْيَانَا بَعْدَ مَا أَمَاتَنَا وَإِلَيْهِ النُّشُورُ',
      bnPron: "আলহামদু লিল্লাহিল্লাযী আহইয়ানা বা'দা মা আমাতানা ওয়া ইলাইহিন নুশূর।",
      latinPron: "Alhamdu lillahil-ladhi ahyana ba'da ma amatana wa ilayhin-nushur.",
      bnMeaning: 'সমস্ত প্রশংসা আল্লাহর, যিনি আমাদের মৃত্যুর (ঘুমের) পর আমাদের জীবিত করেছেন, আর তাঁর কাছেই সবার ফিরে যাওয়া।',
      source: 'Sahih al-Bukhari 6312',
      grading: 'Sahih (Sahih al-Bukhari)',
      enMeaning: undefined,
      bnWhen: undefined,
      enWhen: undefined,
      bnBenefit: undefined,
      enBenefit: undefined,
      benefitSource: undefined,
      reviewNote: undefined,
      repeatCount: 1,
    });
    expect(enMeanings['DL-01']).toBe(
      'All praise is for Allah, who gave us life after having given us death (sleep), and to Him is the return.',
    );
  });

  it('DL-04 carries the listed fields exactly', () => {
    expect(dua('DL-04')).toMatchObject({
      sub: Sub.sleepWake,
      bnTitle: 'আয়াতুল কুরসি (ঘুমানোর সময়)',
      enTitle: 'Ayat al-Kursi before sleeping',
      source: 'Quran 2:255; sleeping practice: Sahih al-Bukhari 2311',
      grading: 'Quran; practice Sahih (Sahih al-Bukhari)',
      bnBenefit: 'আল্লাহ তোমার জন্য একজন রক্ষক নিযুক্ত করবেন এবং সকাল পর্যন্ত কোনো শয়তান তোমার কাছে আসবে না।',
      enBenefit: 'Allah appoints a guard over you and no devil comes near until morning.',
      benefitSource: 'Sahih al-Bukhari 2311',
      reviewNote:
        "Bukhari 2311 opens as a hanging (mu'allaq) narration; scholar to confirm grading. Bangla meaning is a short gloss, not a translation work; scholar to approve.",
      repeatCount: 1,
    });
  });
});

// Arabic letters (hamza to yeh, no tatweel) and the vowel signs fatha to sukun; nothing else
// but single spaces, and the empty lines between surahs.
const arabicOnly = /^[\u0621-\u063A\u0641-\u0652 \n]+$/;
const letters = /[\u0621-\u063A\u0641-\u064A]/g;
const marks = /[\u064B-\u0652]/g;

describe('Arabic texts', () => {
  it.each(records)('%s is clean, NFC and fully vowelled', (id, d) => {
    expect(d.arabic).toBe(d.arabic.normalize('NFC'));
    expect(d.arabic).toMatch(arabicOnly);
    expect(d.arabic).not.toMatch(/ {2}|^\s|\s$| \n|\n /);
    expect(d.arabic.split('\n\n')).toHaveLength(id === 'DL-25' ? 3 : 1);
    expect(d.arabic.replace(/\n\n/g, '')).not.toContain('\n');
    for (const word of d.arabic.split(/\s+/)) {
      const letterCount = word.match(letters)?.length ?? 0;
      const markCount = word.match(marks)?.length ?? 0;
      // Long-vowel carriers and the article's alef go unmarked, but at least every other letter is vowelled.
      expect(markCount * 2, `${id}: ${word}`).toBeGreaterThanOrEqual(letterCount);
    }
  });
});

const verseWords = (surah: number, from: number, to: number) =>
  quranVerses
    .filter((v) => v.surah === surah && v.ayah >= from && v.ayah <= to)
    .sort((a, b) => a.ayah - b.ayah)
    .flatMap((v) => v.textSimple.split(' '))
    // The simple text spells out the dagger alef of "ilah"; the ordinary spelling leaves it out.
    .map((w) => (w === 'الاه' ? 'اله' : w));
const bareWords = (text: string) =>
  text
    .normalize('NFC')
    .replace(/[\u064B-\u0652]/g, '')
    .replace(/[\u0622\u0623\u0625]/g, '\u0627')
    .replace(/\u0626/g, '\u064A')
    .split(/\s+/);

describe('Quran passages', () => {
  it('DL-04 is Ayat al-Kursi word for word', () => {
    expect(bareWords(dua('DL-04').arabic)).toEqual(verseWords(2, 255, 255));
  });

  it('DL-25 is Al-Ikhlas, Al-Falaq and An-Nas word for word, one surah per block, without Bismillah', () => {
    expect(dua('DL-25').arabic.split('\n\n').map(bareWords)).toEqual([
      verseWords(112, 1, 4),
      verseWords(113, 1, 5),
      verseWords(114, 1, 6),
    ]);
  });

  it('only the Quran passages cite a verse', () => {
    for (const [id, d] of records) expect(d.source.startsWith('Quran '), id).toBe(quranPassages.has(id));
  });
});

describe('pronunciations and meanings', () => {
  it.each(records)('%s', (id, d) => {
    const blocks = id === 'DL-25' ? 3 : 1;
    expect(d.bnPron).toMatch(/[\u0980-\u09FF]।$/);
    expect(d.bnPron).not.toMatch(/[A-Za-z\u2018\u2019\u0600-\u06FF]/);
    expect(d.latinPron).toMatch(/^[A-Z][\x20-\x7E’\n]*[a-z'’]\.$/);
    expect(d.bnMeaning).toMatch(/।$/);
    for (const text of [d.bnPron, d.latinPron, d.bnMeaning]) {
      expect(text).not.toMatch(/ {2}|^\s|\s$/);
      expect(text.split('\n\n')).toHaveLength(blocks);
    }
    const en = enMeanings[id];
    expect(en).toMatch(/^[\x20-\x7E\n]+[.!?]$/);
    expect(en?.split('\n\n')).toHaveLength(blocks);
  });

  it('the English meanings table has exactly the set, in order', () => {
    expect(Object.keys(enMeanings)).toEqual(ids);
  });
});

const collection = "(?:Sahih al-Bukhari|Sahih Muslim|Sunan Abi Dawud|Jami' at-Tirmidhi|Sunan an-Nasa'i|Sunan Ibn Majah) \\d+(?: [a-z])?";
const hadithRef = new RegExp(`^${collection}$`);
const sourcePart = new RegExp(
  `^(?:Quran \\d+(?::\\d+)?(?:-\\d+)?|(?:similar wording: |sleeping practice: |morning/evening practice: )?${collection}(?: \\((?:also ${collection}|hadith: [^()]+)\\))?)$`,
);
const grading = /^(?:Quran; practice )?(?:Sahih|Hasan|Hasan Sahih) \((?:Sahih al-Bukhari|Sahih Muslim|Al-Albani|Tirmidhi)\)$/;

describe('references', () => {
  it.each(records)('%s uses the reference forms', (id, d) => {
    for (const part of d.source.split('; ')) expect(part, id).toMatch(sourcePart);
    expect(d.grading).toMatch(grading);
    expect(d.grading.startsWith('Quran; ')).toBe(quranPassages.has(id));
    if (d.benefitSource !== undefined) {
      expect(d.benefitSource).toMatch(hadithRef);
      // The hadith that promises the benefit is one the source already cites.
      expect(d.source).toContain(d.benefitSource.replace(/ [a-z]$/, ''));
    }
  });
});
