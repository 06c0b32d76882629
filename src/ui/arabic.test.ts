import { describe, expect, it } from 'vitest';
import { makeDua } from '../testing/factories';
import { arabicOf, arabicRuns, arabicWordRanges, drawable, ghunnahRuns, markupRuns, stripMarkup, Tajweed, type ArabicRun } from './arabic';

const zwj = '\u200D';
const q110 = 'رَبَّنَآ أَفْرِغْ عَلَيْنَا صَبْ<g>رًا و</g>َتَوَفَّنَا مُسْلِمِينَ ﴿١٢٦﴾';
const words = (text: string) => arabicWordRanges(text).map((r) => text.slice(r.start, r.end));
const show = (runs: ArabicRun[]) => runs.map((r) => [r.text, r.tajweed?.name ?? null]);

describe('markup', () => {
  it('splits the Q110 passage and repairs it for drawing as in the worked example', () => {
    const runs = markupRuns(q110);
    expect(show(runs)).toEqual([
      ['رَبَّنَآ أَفْرِغْ عَلَيْنَا صَبْ', null],
      ['رًا و', 'idgham'],
      ['َتَوَفَّنَا مُسْلِمِينَ ﴿١٢٦﴾', null],
    ]);
    expect(show(drawable(runs))).toEqual([
      [`رَبَّنَآ أَفْرِغْ عَلَيْنَا صَبْ${zwj}`, null],
      [`${zwj}رًا وَ`, 'idgham'],
      ['تَوَفَّنَا مُسْلِمِينَ ﴿١٢٦﴾', null],
    ]);
    expect(runs[2]!.text.charAt(0)).toBe('\u064E');
  });

  it.each([
    ['an empty stretch gives an empty run', 'ا<o></o>ب', [['ا', null], ['', 'ghunnah'], ['ب', null]]],
    ['an unknown tag letter gives a plain run without tags', 'ا<x>ب</x>ت', [['ا', null], ['ب', null], ['ت', null]]],
    ['an opening tag never closed stays as text', 'ا<o>ب', [['ا<o>ب', null]]],
    ['tags do not nest', '<o>ا<g>ب</g>ت</o>', [['ا<g>ب</g>ت', 'ghunnah']]],
    ['a stretch may span lines', '<b>ا\n\nب</b>', [['ا\n\nب', 'ikhfa']]],
    ['an empty text gives no runs', '', []],
  ])('%s', (_label, text, expected) => {
    expect(show(markupRuns(text))).toEqual(expected);
  });

  it('strips every stretch down to its content', () => {
    expect(stripMarkup(q110)).toBe('رَبَّنَآ أَفْرِغْ عَلَيْنَا صَبْرًا وَتَوَفَّنَا مُسْلِمِينَ ﴿١٢٦﴾');
    expect(stripMarkup('ا<o>ب')).toBe('ا<o>ب');
  });
});

describe('ghunnah of plain texts', () => {
  it.each([
    ['shadda then vowel', 'إِنَّ', [['إِ', null], ['نَّ', 'ghunnah']]],
    ['vowel then shadda', '\u0625\u0650\u0646\u064E\u0651', [['\u0625\u0650', null], ['\u0646\u064E\u0651', 'ghunnah']]],
    ['meem with shadda and tanween', 'عَمًّا', [['عَ', null], ['مًّا'.slice(0, 3), 'ghunnah'], ['ا', null]]],
    ['no doubled noon or meem', 'بِسْمِ', [['بِسْمِ', null]]],
  ])('%s', (_label, text, expected) => {
    expect(show(ghunnahRuns(text))).toEqual(expected);
  });

  it('uses the dua\'s own text when it is no Quran passage', () => {
    const dua = makeDua({ arabic: 'اللَّهُمَّ' });
    expect(arabicOf(dua)).toBe('اللَّهُمَّ');
    expect(show(arabicRuns(dua))).toEqual([['اللَّهُ', null], ['مَّ', 'ghunnah']]);
    expect(arabicRuns(makeDua({ arabic: '' }))).toEqual([]);
  });
});

describe('drawable', () => {
  it.each([
    ['a mark-only run after the first merges into it', [{ text: 'بَ' }, { text: 'ّ', tajweed: Tajweed.ghunnah }], [['بَّ', null]]],
    ['a first run of marks stays', [{ text: 'َ' }, { text: 'ب' }], [['َ', null], ['ب', null]]],
    ['empty runs are dropped', [{ text: 'ب' }, { text: '', tajweed: Tajweed.ikhfa }, { text: ' ت' }], [['ب', null], [' ت', null]]],
  ])('%s', (_label, runs: ArabicRun[], expected) => {
    expect(show(drawable(runs))).toEqual(expected);
  });

  it.each(['ا', 'د', 'ذ', 'ر', 'ز', 'و', 'ؤ', 'ة', 'ٱ', 'ء'])('adds no joiner after %s', (letter) => {
    const runs = drawable([{ text: `ب${letter}` }, { text: 'ت', tajweed: Tajweed.ghunnah }]);
    expect(runs.map((r) => r.text)).toEqual([`ب${letter}`, 'ت']);
  });

  it('adds no joiner before a hamza or next to a space, and leaves its input alone', () => {
    const input: ArabicRun[] = [{ text: 'ب' }, { text: 'ء', tajweed: Tajweed.ghunnah }, { text: ' ت' }];
    expect(drawable(input).map((r) => r.text)).toEqual(['ب', 'ء', ' ت']);
    const joined = drawable([{ text: 'بِ' }, { text: 'نّ', tajweed: Tajweed.ghunnah }, { text: 'ي' }]);
    expect(joined.map((r) => r.text)).toEqual([`بِ${zwj}`, `${zwj}نّ${zwj}`, `${zwj}ي`]);
    expect(input[1]!.text).toBe('ء');
  });
});

describe('arabicWordRanges', () => {
  it('finds the six words of Q110 with and without colouring', () => {
    expect(words(stripMarkup(q110))).toEqual(['رَبَّنَآ', 'أَفْرِغْ', 'عَلَيْنَا', 'صَبْرًا', 'وَتَوَفَّنَا', 'مُسْلِمِينَ']);
    const drawn = drawable(markupRuns(q110)).map((r) => r.text).join('');
    expect(words(drawn)).toHaveLength(6);
    expect(words(drawn)[3]).toBe(`صَبْ${zwj}${zwj}رًا`);
  });

  it.each([
    ['line breaks and runs of spaces', 'بِسْمِ\n\nاللَّهِ   الرَّحْمَنِ', 3],
    ['pause signs and verse numbers are no words', 'قُلْ ۚ هُوَ ﴿١﴾', 2],
    ['punctuation stays with its word', 'بِسْمِ، اللَّهِ', 2],
    ['an empty text', '', 0],
  ])('%s', (_label, text, count) => {
    expect(arabicWordRanges(text)).toHaveLength(count);
  });

  it('reports offsets in UTF-16 code units', () => {
    expect(arabicWordRanges(' بِسْمِ اللَّهِ')).toEqual([{ start: 1, end: 7 }, { start: 8, end: 15 }]);
  });
});

describe('random texts', () => {
  // A small deterministic generator, so a failure can be replayed.
  function random(seed: number) {
    let s = seed;
    return () => {
      s = (s * 1103515245 + 12345) & 0x7fffffff;
      return s / 0x7fffffff;
    };
  }
  const pieces = ['ب', 'ن', 'م', 'ا', 'ر', 'ء', 'ٱ', 'ـ', 'َ', 'ّ', 'ْ', 'ً', 'ۖ', ' ', '  ', '\n', '<o>', '</o>', '<g>', '</g>', '<b>', '</b>', '<x>', '</x>', '﴿١﴾'];

  it('never throws, keeps the text but for joiners, and counts the same words with colouring on and off', () => {
    for (let seed = 1; seed <= 400; seed++) {
      const next = random(seed);
      const text = Array.from({ length: 1 + Math.floor(next() * 30) }, () => pieces[Math.floor(next() * pieces.length)]).join('');
      const plain = stripMarkup(text);
      const drawn = drawable(markupRuns(text)).map((r) => r.text).join('');
      expect(drawn.replaceAll(zwj, ''), `seed ${seed}`).toBe(plain.replaceAll(zwj, ''));
      expect(arabicWordRanges(drawn).length, `seed ${seed}`).toBe(arabicWordRanges(plain).length);
      const drawnPlain = drawable(ghunnahRuns(plain)).map((r) => r.text).join('');
      expect(drawnPlain.replaceAll(zwj, ''), `seed ${seed}`).toBe(plain.replaceAll(zwj, ''));
    }
  });
});
