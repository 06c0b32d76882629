import { describe, expect, it } from 'vitest';

interface Verse {
  surah: number;
  ayah: number;
  text: string;
}

interface QuranMarkup {
  markVerse(text: string): string;
  stripMarkup(text: string): string;
  verseNumberToken(n: number): string;
  assemblePassage(verses: Verse[], mark?: (text: string) => string): string;
  closingWords(verseText: string, opening: string): { from: number; text: string };
  markupProblems(text: string): string[];
}

// The helpers are plain Node ESM shared with the build script; load them untyped and give
// them their shape here.
const helpersPath = './quran_markup.mjs';
const markup = (await import(/* @vite-ignore */ helpersPath)) as QuranMarkup;

// The package stores a shadda before the vowel of its letter; Unicode normalisation (and most
// keyboards) put the vowel first. `stored` turns a fixture into the package's order.
const stored = (text: string): string => text.replace(/([\u064B-\u0650])\u0651/g, '\u0651$1');
const NOON_SHADDA_FATHA = 'ن\u0651\u064E';
const NOON_FATHA_SHADDA = 'ن\u064E\u0651';

describe('markVerse', () => {
  it.each([
    ['tanween before waw', 'صَبْرًا وَتَوَفَّنَا', 'صَبْ<g>رًا و</g>َتَوَفَّنَا'],
    ['tanween before ya', 'مُنَادِيًا يُنَادِى', 'مُنَادِ<g>يًا ي</g>ُنَادِى'],
    ['noon sakinah before ya', 'مَن يَقُولُ', 'مَ<g>ن ي</g>َقُولُ'],
    ['into a doubled meem, which the stretch keeps', 'رَحْمَةً مِّنْ', 'رَحْمَ<g>ةً مّ</g>ِنْ'],
    ['into a doubled noon', 'إِن نَّسِينَآ', 'إِ<g>ن نّ</g>َسِينَآ'],
    ['ikhfa inside a word', 'أَنفُسَنَا', 'أَ<b>نف</b>ُسَنَا'],
    ['ikhfa across words', 'مِن قَبْلِنَا', 'مِ<b>ن ق</b>َبْلِنَا'],
    ['ikhfa after kasratan', 'شَىْءٍ قَدِيرٌ', 'شَىْ<b>ءٍ ق</b>َدِيرٌ'],
    ['ikhfa after fathatan with its alef', 'إِصْرًا كَمَا', 'إِصْ<b>رًا ك</b>َمَا'],
    ['iqlab: noon sakinah before beh across words', 'مِنۢ بَعْدِ', 'مِ<i>نۢ ب</i>َعْدِ'],
    ['iqlab inside a word', 'أَنۢبِئْهُم', 'أَ<i>نۢب</i>ِئْهُم'],
    ['iqlab after dammatan', 'سَمِيعٌۢ بَصِيرٌ', 'سَمِي<i>عٌۢ ب</i>َصِيرٌ'],
    ['ghunnah, shadda stored before the vowel', `إِ${NOON_SHADDA_FATHA}`, 'إِ<o>ن\u0651</o>\u064E'],
    ['ghunnah on meem', 'ثُمَّ', 'ثُ<o>مّ</o>َ'],
    ['ghunnah then a noon sakinah in one word', 'مِّن قَبْلُ', '<o>مّ</o>ِ<b>ن ق</b>َبْلُ'],
  ])('%s', (_label, verse, marked) => {
    expect(markup.markVerse(stored(verse))).toBe(stored(marked));
    expect(markup.stripMarkup(markup.markVerse(stored(verse)))).toBe(stored(verse));
    expect(markup.markupProblems(markup.markVerse(stored(verse)))).toEqual([]);
  });

  it('keeps a vowel stored before the shadda inside the ghunnah stretch', () => {
    expect(markup.markVerse(`إِ${NOON_FATHA_SHADDA}`)).toBe(`إِ<o>${NOON_FATHA_SHADDA}</o>`);
  });

  it.each([
    ['izhar: noon sakinah before ayn', 'مِنْ عِلْمِهِۦٓ'],
    ['izhar: tanween before hamza', 'كُلٌّ ءَامَنَ'],
    ['a voweled noon', 'عَلَيْنَا نُورَنَا'],
    ['noon sakinah before ya inside a word', 'ٱلدُّنْيَا'],
    ['idgham without ghunnah is not coloured', 'مِن لَّدُنْهُ'],
    ['tanween closing the verse', 'قُلْ هُوَ ٱللَّهُ أَحَدٌ'],
    ['iqlab mark at the end of the verse', 'كُفُوًا أَحَدٌۢ'],
    ['a pause sign between the two words', 'رَحْمَةً ۚ وَهَيِّئْ'],
  ])('no rule: %s', (_label, verse) => {
    expect(markup.markVerse(stored(verse))).toBe(stored(verse));
  });

  it('never carries a rule from one verse into the next', () => {
    const verses = [
      { surah: 112, ayah: 1, text: 'قُلْ هُوَ ٱللَّهُ أَحَدٌ' },
      { surah: 112, ayah: 2, text: 'يَقُولُ مِنۢ' },
      { surah: 112, ayah: 3, text: 'بَعْدِ' },
    ];
    expect(markup.assemblePassage(verses, markup.markVerse)).toBe(
      'قُلْ هُوَ ٱللَّهُ أَحَدٌ ﴿١﴾ يَقُولُ مِنۢ ﴿٢﴾ بَعْدِ ﴿٣﴾',
    );
  });
});

describe('assemblePassage', () => {
  it('closes each verse with its number and separates surahs by an empty line', () => {
    const text = markup.assemblePassage([
      { surah: 113, ayah: 5, text: 'حَاسِدٍ إِذَا حَسَدَ' },
      { surah: 114, ayah: 1, text: 'قُلْ أَعُوذُ' },
      { surah: 114, ayah: 2, text: 'مَلِكِ' },
    ]);
    expect(text).toBe('حَاسِدٍ إِذَا حَسَدَ ﴿٥﴾\n\nقُلْ أَعُوذُ ﴿١﴾ مَلِكِ ﴿٢﴾');
  });

  it.each([
    [1, '\uFD3F\u0661\uFD3E'],
    [114, '\uFD3F\u0661\u0661\u0664\uFD3E'],
    [286, '\uFD3F\u0662\u0668\u0666\uFD3E'],
    [40, '\uFD3F\u0664\u0660\uFD3E'],
  ])('verse %i has the number token %s', (n, token) => {
    expect(markup.verseNumberToken(n)).toBe(token);
  });
});

describe('closingWords', () => {
  const verse = 'وَمَا تَنقِمُ مِنَّآ إِلَّآ أَنْ ءَامَنَّا بِـَٔايَـٰتِ رَبِّنَا لَمَّا جَآءَتْنَا ۚ رَبَّنَآ أَفْرِغْ عَلَيْنَا';

  it('finds the opening by its bare letters and keeps the pause-sign count', () => {
    expect(markup.closingWords(verse, 'ربنا افرغ')).toEqual({ from: 11, text: 'رَبَّنَآ أَفْرِغْ عَلَيْنَا' });
  });

  it.each([
    ['an opening that occurs twice', 'ربنا'],
    ['an opening that does not occur', 'ربنا اغفر'],
  ])('refuses %s', (_label, opening) => {
    expect(() => markup.closingWords(verse, opening)).toThrow();
  });
});

describe('markupProblems', () => {
  it.each([
    ['nesting', 'ا<o>ب<g>ت</g>ث</o>', /opens inside/],
    ['an unclosed tag', 'ا<g>ب', /never closed/],
    ['a stray closing tag', 'اب</b>', /closes no open tag/],
    ['an unknown letter', 'ا<x>ب</x>', /unknown tag/],
    ['an empty stretch', 'ا<b></b>ب', /empty stretch/],
    ['a lone bracket', 'ا<ب', /stray angle bracket/],
  ])('reports %s', (_label, text, problem) => {
    expect(markup.markupProblems(text).join('\n')).toMatch(problem);
  });

  it('accepts adjacent, closed, known tags', () => {
    expect(markup.markupProblems('<o>مّ</o>ِ<b>ن ق</b>َبْلُ')).toEqual([]);
  });
});
