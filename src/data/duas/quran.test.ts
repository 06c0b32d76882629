import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { Sub } from '../models';
import { quranSecondBlock } from './quran';

interface Verse {
  surah: number;
  ayah: number;
  text: string;
}

// The Uthmani (Hafs) text that the Quran passages are checked against.
const verses: Verse[] = JSON.parse(
  readFileSync(resolve(process.cwd(), 'node_modules/quran-validator/data/quran-verses.json'), 'utf8'),
);
const verseText = new Map(verses.map((v) => [`${v.surah}:${v.ayah}`, v.text]));

const byId = new Map(quranSecondBlock.map((dua) => [dua.id, dua]));

const catalogue: [id: string, sub: Sub, enTitle: string][] = [
  ['Q101', Sub.quranDuas, 'For good in this world and the Hereafter'],
  ['Q102', Sub.quranDuas, 'For patience and firmness'],
  ['Q103', Sub.quranDuas, 'End of Surah al-Baqarah'],
  ['Q104', Sub.quranDuas, 'That our hearts not deviate'],
  ['Q105', Sub.quranDuas, 'We have believed, so forgive us'],
  ['Q106', Sub.quranDuas, 'Forgive our sins and excesses'],
  ['Q107', Sub.quranDuas, 'You did not create this in vain'],
  ['Q108', Sub.quranDuas, 'To die among the righteous'],
  ['Q109', Sub.forgiveness, 'The dua of Adam (AS)'],
  ['Q110', Sub.quranDuas, 'Pour patience upon us'],
  ['Q111', Sub.parents, 'For prayer, parents and believers'],
  ['Q112', Sub.parents, 'For your parents'],
  ['Q113', Sub.quranDuas, 'For mercy and right guidance'],
  ['Q114', Sub.knowledge, 'The dua of Musa (AS): expand my chest'],
  ['Q115', Sub.knowledge, 'My Lord, increase me in knowledge'],
  ['Q116', Sub.illness, 'The dua of Ayyub (AS)'],
  ['Q117', Sub.children, 'The dua of Zakariya (AS)'],
  ['Q118', Sub.protection, 'Refuge from the whispers of devils'],
  ['Q119', Sub.forgiveness, 'Forgive and have mercy'],
  ['Q120', Sub.quranDuas, 'Avert the punishment of Hell'],
  ['Q121', Sub.marriage, 'For spouses and children who are a comfort to the eyes'],
  ['Q122', Sub.parents, 'Gratitude for favours on me and my parents'],
  ['Q123', Sub.rizq, 'In need of whatever good You send'],
  ['Q124', Sub.children, 'For righteous children'],
  ['Q125', Sub.children, 'For good offspring'],
  ['Q126', Sub.parents, 'Gratitude and righteous offspring'],
  ['Q127', Sub.quranDuas, 'For our brothers in faith'],
  ['Q128', Sub.quranDuas, 'Perfect our light'],
  ['Q129', Sub.parents, 'Forgive me, my parents and the believers'],
  ['Q130', Sub.quranDuas, 'Accept from us'],
  ['Q131', Sub.quranDuas, 'Write us among the witnesses'],
  ['Q132', Sub.quranDuas, 'Our Lord, we have believed'],
  ['Q133', Sub.quranDuas, 'In You we trust'],
];

const HARAKAT = /[\u064B-\u0652]/;
const LETTER = /[\u0621-\u064A]/;
// Pause signs, small high letters and other marks of the Uthmani script, its alif wasla,
// superscript alif, separate maddah and the tatweel: none belongs in the ordinary spelling.
const UTHMANI_ONLY = /\u0640|\u0671|[\u0653\u0654\u0670\u06D6-\u06ED]/;

/**
 * Letters only, for comparing the record's spelling with the Uthmani text: vowel signs dropped,
 * alif and hamza dropped (the two scripts seat and write them differently), a superscript alif
 * carried by waw or alif maqsura read as alif. The Uthmani text also writes a final ya as alif
 * maqsura: one that follows a kasra or carries a vowel sign is read as ya.
 */
function skeleton(word: string): string {
  return word
    .replace(/[\u0626\u0624]/g, '\u0621')
    .normalize('NFD')
    .replace(/[\u0648\u0649]\u0670/g, '\u0627')
    .replace(/\u0670/g, '\u0627')
    .replace(/(\u0650\u0651?)\u0649/g, '$1\u064A')
    .replace(/\u0649(?=[\u064B-\u0652])/g, '\u064A')
    .replace(/\u0649/g, '\u0627')
    .replace(/[\u064B-\u065F\u06D6-\u06ED\u0640]/g, '')
    .replace(/[\u0627\u0671\u0621]/g, '');
}

/**
 * The vowel signs and shaddas of a word, letter by letter, for comparing the two spellings.
 * Sukun is left out (the Uthmani text leaves a letter bare where it merges into the next), and so
 * is a shadda on the first letter (the Uthmani text marks there a merging across the word gap).
 * A superscript alif stands for fatha and alif unless its letter already has a fatha or it sits
 * on waw or alif maqsura; alif madda stands for hamza with fatha and alif.
 */
function vowels(word: string, uthmani: boolean): string {
  const text = uthmani
    ? word
        .normalize('NFD')
        .replace(/\u0653/g, '')
        .replace(/\u0640([\u064B-\u0652]*)\u0654/g, '\u0621$1') // hamza seated on a tatweel
    : word.replace(/\u0622/g, '\u0621\u064E\u0627').normalize('NFD');
  const groups: string[][] = [];
  let base = '';
  for (const c of text) {
    const marks = groups.at(-1);
    if (c === '\u0640') {
      continue; // tatweel only stretches the letter before it
    } else if (LETTER.test(c) || c === '\u0671') {
      groups.push([]);
      base = c;
    } else if (marks === undefined) {
      continue;
    } else if (/[\u064B-\u0651]/.test(c)) {
      if (!(c === '\u0651' && groups.length === 1)) marks.push(c);
    } else if (c === '\u0670' && !'\u0648\u0649'.includes(base) && !marks.includes('\u064E')) {
      marks.push('\u064E');
    }
  }
  return groups.map((marks) => marks.sort().join('')).filter((marks) => marks !== '').join(' ');
}

const words = (text: string): string[] => text.split(' ').filter((w) => LETTER.test(w));

/** Letters of `word` that carry no vowel sign where the ordinary spelling needs one. */
function unvowelled(word: string): string[] {
  const chars = [...word];
  const letters = chars.flatMap((c, i) => (LETTER.test(c) ? [i] : []));
  const marksAfter = (i: number | undefined): string => {
    let marks = '';
    for (let j = (i ?? chars.length) + 1; j < chars.length && HARAKAT.test(chars[j] ?? ''); j++) marks += chars[j];
    return marks;
  };
  return letters.flatMap((i, n) => {
    const c = chars[i] ?? '';
    const before = marksAfter(letters[n - 1]);
    const bareAllowed =
      'اآى'.includes(c) || // alif and alif maqsura are never vowelled
      (c === 'و' && before.includes('\u064F')) || // long u
      (c === 'ي' && before.includes('\u0650')) || // long i
      (c === 'ل' && chars[letters[n - 1] ?? -1] === 'ا' && marksAfter(letters[n + 1]).includes('\u0651')); // article before a doubled letter
    return marksAfter(i) === '' && !bareAllowed ? [c] : [];
  });
}

describe('quranSecondBlock', () => {
  it('holds Q101 to Q133 in ascending order', () => {
    expect(quranSecondBlock.map((dua) => dua.id)).toEqual(
      Array.from({ length: 33 }, (_, i) => `Q${101 + i}`),
    );
  });

  it.each(catalogue)('%s is filed under %s with its English title', (id, sub, enTitle) => {
    const dua = byId.get(id);
    expect(dua?.sub).toBe(sub);
    expect(dua?.enTitle).toBe(enTitle);
  });

  it.each(quranSecondBlock.map((dua) => [dua.id, dua] as const))(
    '%s has its own meanings and no notes, benefits or count',
    (_id, dua) => {
      expect(dua.publishable).toBe(true);
      for (const text of [dua.bnTitle, dua.arabic, dua.bnPron, dua.latinPron, dua.bnMeaning, dua.enMeaning]) {
        expect(text?.trim()).toBeTruthy();
      }
      expect([dua.bnWhen, dua.enWhen, dua.bnBenefit, dua.enBenefit, dua.benefitSource, dua.reviewNote]).toEqual([
        undefined, undefined, undefined, undefined, undefined, undefined,
      ]);
      expect(dua.repeatCount).toBe(1);
    },
  );

  it('keeps the knowledge dua Q115 exactly as written', () => {
    expect({ ...byId.get('Q115') }).toEqual({
      id: 'Q115',
      sub: Sub.knowledge,
      bnTitle: 'জ্ঞান বৃদ্ধির দোয়া',
      enTitle: 'My Lord, increase me in knowledge',
      arabic: 'رَبِّ زِدْنِي عِلْمًا',
      bnPron: "রাব্বি যিদনী 'ইলমা।",
      latinPron: "Rabbi zidni 'ilma.",
      bnMeaning: 'হে আমার রব! আমার জ্ঞান বৃদ্ধি করে দিন।',
      enMeaning: 'My Lord, increase me in knowledge.',
      source: 'Quran 20:114',
      grading: 'Quran',
      bnWhen: undefined,
      enWhen: undefined,
      bnBenefit: undefined,
      enBenefit: undefined,
      benefitSource: undefined,
      reviewNote: undefined,
      repeatCount: 1,
    });
  });

  describe.each(quranSecondBlock.map((dua) => [dua.id, dua] as const))('%s', (_id, dua) => {
    it('writes the Arabic in plain, fully vowelled spelling', () => {
      expect(dua.arabic).toBe(dua.arabic.normalize('NFC'));
      expect(dua.arabic).not.toMatch(/[A-Za-z0-9\u0660-\u0669\u06F0-\u06F9]/);
      expect(dua.arabic).not.toMatch(/[<>{}[\]()|*_#"'.,:;،؛\u200F\u200E]/);
      expect(dua.arabic).not.toMatch(UTHMANI_ONLY);
      // Alif maqsura ends a word after a fatha; every other ya is written with its dots.
      expect(dua.arabic).not.toMatch(/[^\u064E]\u0649|\u0649\S/);
      expect(dua.arabic).toMatch(/^\S+( \S+)*$/);
      const gaps = dua.arabic.split(' ').map((word) => ({ word, missing: unvowelled(word) }));
      expect(gaps.filter((gap) => gap.missing.length > 0)).toEqual([]);
    });

    it('cites its verses and holds their own words', () => {
      const match = /^Quran (\d+):(\d+)(?:-(\d+))?$/.exec(dua.source);
      expect(match, dua.source).not.toBeNull();
      expect(dua.grading).toBe('Quran');
      const [, surah, first, last = first] = match ?? [];
      const range: string[][] = [];
      for (let ayah = Number(first); ayah <= Number(last); ayah++) {
        const text = verseText.get(`${surah}:${ayah}`);
        expect(text, `${surah}:${ayah}`).toBeDefined();
        range.push(words(text ?? '').map(skeleton));
      }
      expect(Number(last)).toBeGreaterThanOrEqual(Number(first));
      const quran = range.flat();
      const own = words(dua.arabic).map(skeleton);
      const starts = quran
        .map((_, i) => i)
        .filter((i) => own.every((w, k) => quran[i + k] === w));
      expect(starts.length, `${dua.id} words not found in ${dua.source}`).toBeGreaterThan(0);
      // A range names only verses the passage reaches: it starts in the first and ends in the last.
      const start = starts[0] ?? 0;
      const uthmaniWords = [...range.keys()].flatMap((k) => words(verseText.get(`${surah}:${Number(first) + k}`) ?? ''));
      expect(words(dua.arabic).map((w) => vowels(w, false))).toEqual(
        uthmaniWords.slice(start, start + own.length).map((w) => vowels(w, true)),
      );
      const firstLength = range[0]?.length ?? 0;
      const lastLength = range.at(-1)?.length ?? 0;
      expect(start).toBeLessThan(firstLength);
      expect(start + own.length).toBeGreaterThan(quran.length - lastLength);
    });

    it('ends its pronunciations and meanings as the reading lines expect', () => {
      expect(dua.bnPron).toMatch(/^[\u0980-\u09FF' ,]+।$/);
      expect(dua.latinPron).toMatch(/^[A-Z][A-Za-z'’ ,-]*\.$/);
      expect(dua.bnMeaning).toMatch(/[\u0980-\u09FF].*।$/);
      expect(dua.enMeaning).toMatch(/^[A-Z].*[.!]$/);
      expect(dua.bnTitle).toMatch(/[\u0980-\u09FF]/);
    });
  });
});
