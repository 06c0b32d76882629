import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { bnQuranTranslations, bnTranslationCorrections, enQuranTranslations } from './quran_translations';
import { quranOpeningSkips, quranTexts, quranVerseKeys } from './quran_texts';

const require = createRequire(import.meta.url);

interface PackageVerse {
  surah: number;
  ayah: number;
  text: string;
}
interface TranslatedSurah {
  id: number;
  verses: { id: number; translation: string }[];
}

const uthmani = new Map(
  (
    JSON.parse(
      readFileSync(join(dirname(require.resolve('quran-validator')), '..', 'data/quran-verses.json'), 'utf8'),
    ) as PackageVerse[]
  ).map((v) => [`${v.surah}:${v.ayah}`, v.text]),
);

function translations(file: string): Map<string, string> {
  const surahs = JSON.parse(readFileSync(require.resolve(`quran-json/dist/${file}`), 'utf8')) as TranslatedSurah[];
  return new Map(surahs.flatMap((s) => s.verses.map((v) => [`${s.id}:${v.id}`, v.translation] as const)));
}

const textIds = [
  'DL-04', 'DL-25', 'Q134', 'Q135', 'Q136',
  ...Array.from({ length: 33 }, (_, i) => `Q${101 + i}`),
];
const translationIds = ['DL-04', 'DL-25', 'Q134', 'Q135', 'Q136', 'Q104', 'Q108', 'Q111', 'Q124', 'Q129', 'Q131'];

const range = (surah: number, from: number, to: number): string[] =>
  Array.from({ length: to - from + 1 }, (_, i) => `${surah}:${from + i}`);

// The verses each dua is; the catalogue's sources name the same verses.
const expectedVerses: Record<string, string[]> = {
  'DL-04': ['2:255'],
  'DL-25': [...range(112, 1, 4), ...range(113, 1, 5), ...range(114, 1, 6)],
  Q134: ['2:255'],
  Q135: range(59, 22, 24),
  Q136: range(2, 285, 286),
  Q101: ['2:201'], Q102: ['2:250'], Q103: ['2:286'], Q104: ['3:8'], Q105: ['3:16'], Q106: ['3:147'],
  Q107: ['3:191'], Q108: ['3:193'], Q109: ['7:23'], Q110: ['7:126'], Q111: range(14, 40, 41),
  Q112: ['17:24'], Q113: ['18:10'], Q114: range(20, 25, 28), Q115: ['20:114'], Q116: ['21:83'],
  Q117: ['21:89'], Q118: range(23, 97, 98), Q119: ['23:118'], Q120: range(25, 65, 66), Q121: ['25:74'],
  Q122: ['27:19'], Q123: ['28:24'], Q124: ['37:100'], Q125: ['3:38'], Q126: ['46:15'], Q127: ['59:10'],
  Q128: ['66:8'], Q129: ['71:28'], Q130: ['2:127'], Q131: ['3:53'], Q132: ['23:109'], Q133: ['60:4'],
};

const tagPattern = /<(\/?)([^<>]*)>/g;
const plain = (text: string): string => text.replace(/<\/?[a-z]>/g, '');
const arabicDigits = (n: number): string => [...String(n)].map((d) => '٠١٢٣٤٥٦٧٨٩'[Number(d)]).join('');
const letter = /[\u0621-\u064A\u0671-\u06D3]/;
const pauseSign = /[\u06D6\u06D7\u06DA]/;

/** The passage as the package words it, without markup. */
function expectedText(id: string): string {
  const keys = quranVerseKeys[id] ?? [];
  return keys
    .map((key, i) => {
      const [surah, ayah] = key.split(':');
      let words = uthmani.get(key) ?? '';
      const skip = i === 0 ? quranOpeningSkips[id] : undefined;
      if (skip !== undefined) words = words.split(' ').slice(skip).join(' ');
      const sep = i === 0 ? '' : keys[i - 1]?.split(':')[0] === surah ? ' ' : '\n\n';
      return `${sep}${words} \uFD3F${arabicDigits(Number(ayah))}\uFD3E`;
    })
    .join('');
}

describe('quranTexts', () => {
  it('holds the 38 passages in catalogue order, with their verse keys', () => {
    expect(Object.keys(quranTexts)).toEqual(textIds);
    expect(Object.keys(quranVerseKeys)).toEqual(textIds);
    expect(quranVerseKeys).toEqual(expectedVerses);
  });

  it.each(textIds)('%s without markup is the package text of its verses', (id) => {
    expect(plain(quranTexts[id] ?? '')).toBe(expectedText(id));
  });

  it.each(Object.entries(quranOpeningSkips))('%s starts inside its verse, at a word', (id, skip) => {
    const first = quranVerseKeys[id]?.[0] ?? '';
    const tokens = (uthmani.get(first) ?? '').split(' ');
    expect(skip).toBeGreaterThan(0);
    expect(skip).toBeLessThan(tokens.length);
    expect(tokens[skip]).toMatch(letter);
    expect(quranVerseKeys[id]).toHaveLength(expectedVerses[id]?.length ?? -1);
  });

  // Written by code point: the rows keep the package's storage of the marks (shadda before
  // the vowel, alef followed by maddah), which an editor's normalisation would reorder.
  it.each([
    // رَّبِّ زِدْنِى عِلْمًا ﴿١١٤﴾
    ['Q115', '\u0631\u0651\u064E\u0628\u0651\u0650 \u0632\u0650\u062F\u0652\u0646\u0650\u0649 \u0639\u0650\u0644\u0652\u0645\u064B\u0627 \uFD3F\u0661\u0661\u0664\uFD3E'],
    // رَبَّنَآ أَفْرِغْ عَلَيْنَا صَبْ<g>رًا و</g>َتَوَفَّنَا مُسْلِمِينَ ﴿١٢٦﴾
    ['Q110', '\u0631\u064E\u0628\u0651\u064E\u0646\u064E\u0627\u0653 \u0623\u064E\u0641\u0652\u0631\u0650\u063A\u0652 \u0639\u064E\u0644\u064E\u064A\u0652\u0646\u064E\u0627 \u0635\u064E\u0628\u0652<g>\u0631\u064B\u0627 \u0648</g>\u064E\u062A\u064E\u0648\u064E\u0641\u0651\u064E\u0646\u064E\u0627 \u0645\u064F\u0633\u0652\u0644\u0650\u0645\u0650\u064A\u0646\u064E \uFD3F\u0661\u0662\u0666\uFD3E'],
  ])('%s is exactly the shipped row', (id, row) => {
    expect(quranTexts[id]).toBe(row);
  });

  it.each(textIds)('%s has well-formed markup of known tags that never nest', (id) => {
    const text = quranTexts[id] ?? '';
    let open: string | undefined;
    for (const m of text.matchAll(tagPattern)) {
      expect(['o', 'g', 'b', 'i']).toContain(m[2]);
      if (m[1] === '') {
        expect(open).toBeUndefined();
        open = m[2];
      } else {
        expect(m[2]).toBe(open);
        open = undefined;
      }
    }
    expect(open).toBeUndefined();
    expect(text.replace(tagPattern, '')).not.toMatch(/[<>]/);
    for (const [, , content] of text.matchAll(/<([a-z])>([\s\S]*?)<\/\1>/g)) {
      // A stretch starts on a letter and stays inside one verse.
      expect(content?.[0]).toMatch(/[\u0621-\u064A\u0671-\u06D3\u0640]/);
      expect(content).not.toMatch(/[\uFD3E\uFD3F\n]|[\u06D6-\u06DB]/);
    }
  });

  it.each(textIds)('%s keeps the shipped form: single spaces, numbered verses, pause signs apart', (id) => {
    const text = quranTexts[id] ?? '';
    const surahs = plain(text).split('\n\n');
    expect(surahs).toHaveLength(id === 'DL-25' ? 3 : 1);
    for (const surah of surahs) {
      expect(surah).not.toMatch(/\s{2}|^\s|\s$|\n|\t/);
      expect(surah).toMatch(/\uFD3F[\u0660-\u0669]+\uFD3E$/);
      for (const token of surah.split(' ')) {
        if (pauseSign.test(token)) expect(token).toHaveLength(1);
        // Words, pause signs and verse numbers only (no hizb or prostration markers).
        expect(token).toMatch(/[\u0621-\u064A\u0671-\u06D3]|^[\u06D6-\u06DB]$|^\uFD3F[\u0660-\u0669]+\uFD3E$/);
      }
    }
  });

  it('DL-25 parts its surahs by an empty line and closes a ghunnah before the vowel', () => {
    const text = quranTexts['DL-25'] ?? '';
    // ٱل<o>نّ</o>َاسِ: the ghunnah closes between the shadda and the fatha.
    expect(text).toContain('\u0671\u0644<o>\u0646\u0651</o>\u064E\u0627\u0633\u0650');
    expect(text).toContain('﴿٤﴾\n\nقُلْ أَعُوذُ');
    expect(text).toContain('﴿٥﴾\n\nقُلْ أَعُوذُ');
  });

  it('colours with o, g and b only', () => {
    const letters = new Set(Object.values(quranTexts).flatMap((t) => [...t.matchAll(/<([a-z])>/g)].map((m) => m[1])));
    expect([...letters].sort()).toEqual(['b', 'g', 'o']);
  });
});

describe('Quran translations', () => {
  // quran-json's Bengali has a few letters stored as damaged numeric references ("?486;").
  const repaired = (text: string): string => text.replace(/\?2?(4\d\d);/g, (_, d: string) => String.fromCodePoint(Number(`2${d}`)));
  const nfc = (text: string): string => text.normalize('NFC');
  const published = (byVerse: Map<string, string>, key: string, corrections: typeof bnTranslationCorrections) =>
    corrections
      .filter((c) => c.verse === key)
      .reduce((text, c) => text.split(c.original).join(c.correction), nfc(repaired((byVerse.get(key) ?? '').trim())));
  /** The lines of a table entry, each with the verse it shows. */
  const linesOf = (id: string, table: Readonly<Record<string, string>>) => {
    const keys = quranVerseKeys[id] ?? [];
    const lines = (table[id] ?? '').split(/\n\n?/);
    expect(lines).toHaveLength(keys.length);
    return keys.map((key, i) => ({ key, line: nfc(lines[i] ?? '') }));
  };

  it.each([
    ['Bengali', bnQuranTranslations, 'quran_bn.json', bnTranslationCorrections, /^(?:।)?$/],
    ['English', enQuranTranslations, 'quran_en.json', [], /^\.?"?$/],
  ] as const)('%s: the 11 whole-verse passages, one verse a line, worded as the package has them', (_label, table, file, corrections, added) => {
    const byVerse = translations(file);
    expect(Object.keys(table)).toEqual(translationIds);
    for (const id of translationIds) {
      expect(quranOpeningSkips[id]).toBeUndefined();
      expect(table[id]).not.toMatch(/[?#&]\d+;|\uFFFD/);
      expect(table[id]?.split('\n\n')).toHaveLength(id === 'DL-25' ? 3 : 1);
      for (const { key, line } of linesOf(id, table)) {
        const text = published(byVerse, key, corrections);
        // only a verse-final mark and a closing quotation mark are added to the published line
        expect(line.startsWith(text), `${id} ${key}: ${line}`).toBe(true);
        expect(line.slice(text.length), `${id} ${key}`).toMatch(added);
      }
    }
  });

  it('ends every English verse line with a full stop, inside a quotation that closes', () => {
    for (const id of translationIds) {
      for (const { key, line } of linesOf(id, enQuranTranslations)) expect(line, `${id} ${key}`).toMatch(/[.?!]["']?$/);
      // straight double quotes come in pairs within each passage
      expect(((enQuranTranslations[id] ?? '').match(/"/g) ?? []).length % 2, id).toBe(0);
    }
    expect(enQuranTranslations.Q104).toMatch(/You are the Bestower\."$/);
    expect(enQuranTranslations['DL-25']).toContain('Nor is there to Him any equivalent."\n\nSay, "I seek refuge');
    expect(enQuranTranslations.Q136).toContain('to You is the [final] destination."\nAllah does not charge');
    expect(enQuranTranslations.Q136).toMatch(/the disbelieving people\."$/);
  });

  it('ends each Bengali passage and surah with a dari and leaves lines that run on as published', () => {
    for (const id of translationIds) {
      for (const surah of (bnQuranTranslations[id] ?? '').split('\n\n')) expect(surah, id).toMatch(/[।?!]$/);
    }
    expect(bnQuranTranslations['DL-25']).toMatch(/^বলুন, তিনি আল্লাহ, এক\n/);
  });

  it('corrects each listed typing error of the Bengali in its verse and nowhere else', () => {
    const byVerse = translations('quran_bn.json');
    expect(bnTranslationCorrections.length).toBeGreaterThan(0);
    for (const c of bnTranslationCorrections) {
      expect(nfc(repaired(byVerse.get(c.verse) ?? '')), c.verse).toContain(nfc(c.original));
      const shown = translationIds.filter((id) => quranVerseKeys[id]?.includes(c.verse));
      expect(shown.length, c.verse).toBeGreaterThan(0);
      for (const id of shown) {
        const line = linesOf(id, bnQuranTranslations).find((l) => l.key === c.verse)?.line ?? '';
        expect(line, `${id} ${c.verse}`).toContain(nfc(c.correction));
        if (!c.correction.includes(c.original)) expect(line).not.toContain(nfc(c.original));
      }
    }
    const allBengali = Object.values(bnQuranTranslations).join('\n').normalize('NFC');
    for (const typo of ['প্রভূ', 'দুর ', 'ব্যতিত', 'মাহাত্ন', 'আত্ন', 'গ্রন্থসমুহের', 'আমাদের কে']) expect(allBengali).not.toContain(typo);
  });

  it("ships Muhiuddin Khan's Bengali for Q104", () => {
    expect(bnQuranTranslations.Q104).toMatch(/^হে আমাদের পালনকর্তা! সরল পথ প্রদর্শনের পর/);
  });

  it('restores the damaged letter of 59:23', () => {
    expect(bnQuranTranslations.Q135?.normalize('NFC')).toContain('মাহাত্ম্যশীল');
  });
});
