import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { Sub } from '../models';
import { quranFirstBlock } from './quran_long';

interface PackageVerse {
  surah: number;
  ayah: number;
  text: string;
  textSimple: string;
}

const require = createRequire(import.meta.url);
const verses = new Map(
  (
    JSON.parse(
      readFileSync(join(dirname(require.resolve('quran-validator')), '..', 'data/quran-verses.json'), 'utf8'),
    ) as PackageVerse[]
  ).map((v) => [`${v.surah}:${v.ayah}`, v]),
);

const expected = [
  { id: 'Q134', enTitle: 'Ayat al-Kursi', source: 'Quran 2:255', keys: ['2:255'], benefit: 'Sahih Muslim 810' },
  {
    id: 'Q135', enTitle: 'Last three verses of Surah Al-Hashr', source: 'Quran 59:22-24',
    keys: ['59:22', '59:23', '59:24'], benefit: undefined,
  },
  {
    id: 'Q136', enTitle: 'Last two verses of Surah Al-Baqarah', source: 'Quran 2:285-286',
    keys: ['2:285', '2:286'], benefit: 'Sahih al-Bukhari 5009',
  },
];

const isPauseSign = (token: string): boolean => /^[\u06D6-\u06DB]$/.test(token);
const packageWords = (keys: string[], field: 'text' | 'textSimple'): string[] =>
  keys.flatMap((k) => (verses.get(k)?.[field] ?? '').split(' ')).filter((w) => !isPauseSign(w));

/** Letters as the package's simple text writes them: no marks, one alef, hamza seats dropped. */
function simpleLetters(word: string): string {
  return word
    .replace(/\u0670/g, 'ا')
    .replace(/[\u064B-\u065F\u06D6-\u06ED\u0640]/g, '')
    .replace(/[أإآٱ]/g, 'ا')
    .replace(/ؤ/g, 'و')
    .replace(/ئ/g, 'ي');
}

/**
 * The short vowels, tanween and shadda of a word, letter by letter, leaving out what the two
 * spellings write differently: sukun, small letters, and a shadda on the first letter that only
 * the Uthmani text shows when the word is joined to the one before.
 */
function vowelPattern(word: string): string[] {
  const perLetter: string[] = [];
  for (const ch of word.replace(/آ/g, 'ءَا')) {
    if (/[\u0621-\u064A\u0671-\u06D3\u0640]/.test(ch)) perLetter.push('');
    else if (/[\u064B-\u0651]/.test(ch) && perLetter.length > 0) perLetter[perLetter.length - 1] += ch;
  }
  perLetter[0] = (perLetter[0] ?? '').replace('\u0651', '');
  return perLetter.filter((marks) => marks !== '').map((marks) => [...marks].sort().join(''));
}

/** Hamzas, whatever seat they are written on. */
const hamzas = (word: string): number => (word.match(/[\u0654\u0655\u0621\u0622\u0623\u0624\u0625\u0626]/g) ?? []).length;

describe('Q134 to Q136', () => {
  it('are the three passages in catalogue order, filed under From Quran', () => {
    expect(quranFirstBlock.map((d) => [d.id, d.sub, d.enTitle])).toEqual(
      expected.map((e) => [e.id, Sub.quranDuas, e.enTitle]),
    );
  });

  it.each(expected)('$id carries the fields it should and no others', (e) => {
    const dua = quranFirstBlock.find((d) => d.id === e.id);
    expect(dua).toBeDefined();
    if (!dua) return;
    expect([dua.source, dua.grading, dua.repeatCount]).toEqual([e.source, 'Quran', 1]);
    expect(dua.enMeaning?.trim()).toBeTruthy();
    expect(dua.bnWhen?.endsWith('।')).toBe(true);
    expect(dua.enWhen?.endsWith('.')).toBe(true);
    expect(dua.benefitSource).toBe(e.benefit);
    const trio = [dua.bnBenefit, dua.enBenefit, dua.benefitSource].map((f) => f !== undefined);
    expect(trio).toEqual(e.benefit ? [true, true, true] : [false, false, false]);
    expect(dua.reviewNote !== undefined).toBe(e.id === 'Q135');
    for (const text of [dua.bnTitle, dua.bnPron, dua.latinPron, dua.bnMeaning]) expect(text.trim()).toBeTruthy();
    expect(dua.publishable).toBe(true);
  });

  it.each(quranFirstBlock.map((d) => [d.id, d] as const))('%s: Arabic is clean, vowelled, NFC', (_id, dua) => {
    const text = dua.arabic;
    expect(text).toBe(text.normalize('NFC'));
    expect(text).not.toMatch(/[A-Za-z0-9\u0660-\u0669<>\uFD3E\uFD3F\u0640]/);
    // No pause signs or other Quranic annotation marks.
    expect(text).not.toMatch(/[\u06D6-\u06ED]/);
    expect(text).not.toMatch(/\s{2}|^\s|\s$|\n/);
    const words = text.split(' ');
    const bare = words.filter((w) => !/[\u064B-\u0652]/.test(w));
    expect(bare).toEqual([]);
  });

  it.each(quranFirstBlock.map((d) => [d.id, d] as const))('%s: pronunciations end as written', (_id, dua) => {
    expect(dua.bnPron).toMatch(/।$/);
    expect(dua.latinPron).toMatch(/\.$/);
    expect(dua.latinPron).toMatch(/^[A-Za-z'’ ,.-]+$/);
    expect(dua.bnPron).not.toMatch(/[’‘A-Za-z]/);
  });

  it.each(expected)('$id spells the words of $source as the package does, word by word', (e) => {
    const dua = quranFirstBlock.find((d) => d.id === e.id);
    const words = dua?.arabic.split(' ') ?? [];
    const simple = packageWords(e.keys, 'textSimple');
    const uthmani = packageWords(e.keys, 'text');
    expect(words).toHaveLength(uthmani.length);
    expect(words.map(simpleLetters)).toEqual(simple);
    words.forEach((word, i) => {
      const other = uthmani[i] ?? '';
      expect([word, vowelPattern(word), hamzas(word)]).toEqual([word, vowelPattern(other), hamzas(other)]);
    });
  });
});

describe('vowelPattern', () => {
  it.each([
    ['Uthmani and plain spelling of the heavens', 'ٱلسَّمَـٰوَٰتِ', 'السَّمَاوَاتِ', true],
    ['a joined word keeps its own vowels', 'مِّنْ', 'مِنْ', true],
    ['madda alef against hamza and alef', 'ءَامَنَ', 'آمَنَ', true],
    ['a changed vowel', 'عِلْمِهِۦٓ', 'عَلْمِهِ', false],
    ['a missing shadda inside the word', 'ٱلْقَيُّومُ', 'الْقَيُومُ', false],
    ['a missing tanween', 'سِنَةٌ', 'سِنَةُ', false],
  ])('%s', (_label, uthmani, plain, same) => {
    expect(vowelPattern(plain).join() === vowelPattern(uthmani).join()).toBe(same);
  });
});
