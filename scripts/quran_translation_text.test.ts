import { describe, expect, it } from 'vitest';

interface Verse {
  key: string;
  text: string;
}
interface Correction {
  verse: string;
  original: string;
  correction: string;
}
interface TranslationText {
  corrected(verse: string, text: string, corrections: readonly Correction[]): string;
  endVerseLines(verses: readonly Verse[], options: { fullStop: string; everyLine: boolean }): string[];
}

// Plain Node ESM shared with the build script; loaded untyped and given its shape here.
const helpersPath = './quran_translation_text.mjs';
const helpers = (await import(/* @vite-ignore */ helpersPath)) as TranslationText;

const english = { fullStop: '.', everyLine: true };
const bengali = { fullStop: '।', everyLine: false };
const passage = (...lines: [string, string][]): Verse[] => lines.map(([key, text]) => ({ key, text }));

describe('endVerseLines', () => {
  it.each([
    [
      'a quotation open over three verses closes where the surah ends',
      passage(['112:1', 'Say, "He is One'], ['112:2', 'The Refuge'], ['112:4', 'None is equal']),
      english,
      ['Say, "He is One.', 'The Refuge.', 'None is equal."'],
    ],
    [
      'a quotation closes before the next verse opens its own',
      passage(['2:285', 'They say, "We hear'], ['2:286', 'He said. "Our Lord, help us']),
      english,
      ['They say, "We hear."', 'He said. "Our Lord, help us."'],
    ],
    [
      'a closed inner quotation and an apostrophe leave nothing open',
      passage(['3:193', "Our Lord, a caller, 'Believe in your Lord,' and Allah's mercy"]),
      english,
      ["Our Lord, a caller, 'Believe in your Lord,' and Allah's mercy."],
    ],
    [
      'a line that already ends with its mark keeps it',
      passage(['3:9', 'Is it not so?'], ['3:10', 'It is.']),
      english,
      ['Is it not so?', 'It is.'],
    ],
    [
      'Bengali: a line that runs on keeps its form; the surah and the passage end with a dari',
      passage(['113:1', 'বলুন, আমি আশ্রয় চাই'], ['113:2', 'অনিষ্ট থেকে'], ['114:1', 'বলুন'], ['114:2', 'মানুষের অধিপতির।']),
      bengali,
      ['বলুন, আমি আশ্রয় চাই', 'অনিষ্ট থেকে।', 'বলুন', 'মানুষের অধিপতির।'],
    ],
    [
      'Bengali: a curly quotation open at the passage end closes there',
      passage(['3:8', '‘হে আমাদের রব! দয়া করুন']),
      bengali,
      ['‘হে আমাদের রব! দয়া করুন।’'],
    ],
  ])('%s', (_name, verses, options, expected) => {
    expect(helpers.endVerseLines(verses, options)).toEqual(expected);
  });
});

describe('corrected', () => {
  const table: Correction[] = [
    { verse: '2:286', original: 'প্রভূ', correction: 'প্রভু' },
    { verse: '114:4', original: 'আত্নগোপন', correction: 'আত্মগোপন' },
  ];

  it('sets right only the corrections of the verse given', () => {
    expect(helpers.corrected('2:286', 'হে আমাদের প্রভূ! আত্নগোপন', table)).toBe('হে আমাদের প্রভু! আত্নগোপন');
  });

  it('finds an original whose vowel sign the text stores in two parts', () => {
    const stored = 'আত্নগোপন করে'.normalize('NFD');
    expect(stored).not.toBe('আত্নগোপন করে');
    expect(helpers.corrected('114:4', stored, table).normalize('NFC')).toBe('আত্মগোপন করে');
  });

  it('fails when a listed original is not in its verse', () => {
    expect(() => helpers.corrected('2:286', 'হে আমাদের প্রভু!', table)).toThrow(/প্রভূ/);
  });
});
