import { describe, expect, it } from 'vitest';
import { duaById } from '../../data/duas/index';
import { Sub, type Dua } from '../../data/models';
import { makeDua } from '../../testing/factories';
import { shareText, verseRanges } from './share_text';

const dua = (id: string): Dua => {
  const found = duaById.get(id);
  if (found === undefined) throw new Error(`no ${id}`);
  return found;
};

/** A hadith dua of our own. */
const hadith = makeDua({
  id: 'T-06',
  bnTitle: 'খাওয়ার আগে',
  enTitle: 'Before eating',
  arabic: 'بِسْمِ اللَّهِ',
  bnPron: 'বিসমিল্লাহ।',
  latinPron: 'Bismillah.',
  bnMeaning: 'আল্লাহর নামে (শুরু করছি)।',
  enMeaning: 'In the name of Allah.',
  source: "Jami' at-Tirmidhi 1858",
  grading: 'Sahih (Al-Albani)',
});
/**
 * A record under the id of a Quran passage: its Arabic, verses and published translations come
 * from the passage's tables, the rest from the record.
 */
const quran = makeDua({
  id: 'Q104',
  sub: Sub.quranDuas,
  bnTitle: 'অন্তর যেন সত্য থেকে বাঁকা না হয়',
  enTitle: 'That our hearts not deviate',
  bnPron: 'রাব্বানা লা তুযিগ কুলূবানা।',
  latinPron: 'Rabbana la tuzigh qulubana.',
  bnMeaning: 'নিজের লেখা অর্থ, যা দেখানো হয় না।',
  enMeaning: 'Our own meaning, not shown.',
  source: 'Quran 3:8',
  grading: 'Quran',
});

describe('shareText', () => {
  // A hadith dua, and a Quran passage read in its published translations, in both languages:
  // one part a paragraph.
  it.each([
    ['a hadith dua', hadith, true, [
      "খাওয়ার আগে",
      "بِسْمِ اللَّهِ",
      "বিসমিল্লাহ।",
      "আল্লাহর নামে (শুরু করছি)।",
      "সূত্র: জামে তিরমিজি ১৮৫৮\nমান: সহিহ (আলবানি)",
      "খসড়া · আলেমের যাচাই বাকি",
      "তাজকিরো",
    ]],
    ['a hadith dua', hadith, false, [
      "Before eating",
      "بِسْمِ اللَّهِ",
      "Bismillah.",
      "In the name of Allah.",
      "Source: Jami' at-Tirmidhi 1858\nGrading: Sahih (Al-Albani)",
      "Draft · pending scholar review",
      "Tazkiro",
    ]],
    ['a Quran passage', quran, true, [
      "অন্তর যেন সত্য থেকে বাঁকা না হয়",
      "رَبَّنَا لَا تُزِغْ قُلُوبَنَا بَعْدَ إِذْ هَدَيْتَنَا وَهَبْ لَنَا مِن لَّدُنكَ رَحْمَةً ۚ إِنَّكَ أَنتَ ٱلْوَهَّابُ ﴿٨﴾\nকুরআন ৩:৮",
      "রাব্বানা লা তুযিগ কুলূবানা।",
      "হে আমাদের পালনকর্তা! সরল পথ প্রদর্শনের পর তুমি আমাদের অন্তরকে সত্যলংঘনে প্রবৃত্ত করোনা এবং তোমার নিকট থেকে আমাদিগকে অনুগ্রহ দান কর। তুমিই সব কিছুর দাতা।\nঅনুবাদ: মুহিউদ্দীন খান (তানজিল)",
      "সূত্র: কুরআন ৩:৮\nমান: কুরআনের আয়াত",
      "খসড়া · আলেমের যাচাই বাকি",
      "তাজকিরো",
    ]],
    ['a Quran passage', quran, false, [
      "That our hearts not deviate",
      "رَبَّنَا لَا تُزِغْ قُلُوبَنَا بَعْدَ إِذْ هَدَيْتَنَا وَهَبْ لَنَا مِن لَّدُنكَ رَحْمَةً ۚ إِنَّكَ أَنتَ ٱلْوَهَّابُ ﴿٨﴾\nQuran 3:8",
      "Rabbana la tuzigh qulubana.",
      "[Who say], \"Our Lord, let not our hearts deviate after You have guided us and grant us from Yourself mercy. Indeed, You are the Bestower.\"\nTranslation: Saheeh International (Tanzil)",
      "Source: Quran 3:8\nGrading: Quran",
      "Draft · pending scholar review",
      "Tazkiro",
    ]],
  ] as const)('%s, in Bengali %s', (_label, shown, bn, paragraphs) => {
    expect(shareText(shown, bn)).toBe(paragraphs.join('\n\n'));
  });

  it('leaves out a part the dua does not have', () => {
    const text = shareText(makeDua({ latinPron: ' ', enMeaning: undefined }), false);
    expect(text).toBe(['Test', 'بِسْمِ اللَّهِ', 'Source: Sahih Muslim 1\nGrading: Sahih (Sahih Muslim)', 'Draft · pending scholar review', 'Tazkiro'].join('\n\n'));
  });

  // When to say it goes under the title and the count under the Arabic, in both languages; a
  // review note is mentioned, never quoted.
  const counted = makeDua({
    ...hadith,
    repeatCount: 3,
    bnWhen: 'খাওয়া শুরু করার সময়',
    enWhen: 'As you start to eat',
    reviewNote: 'Grading to be confirmed by the reviewer.',
  });
  it.each([
    [true, ['খাওয়ার আগে\nখাওয়া শুরু করার সময়', 'بِسْمِ اللَّهِ\n৩ বার', 'বিসমিল্লাহ।', 'আল্লাহর নামে (শুরু করছি)।', 'সূত্র: জামে তিরমিজি ১৮৫৮\nমান: সহিহ (আলবানি)', 'খসড়া · আলেমের যাচাই বাকি\nএই দোয়ার যাচাইয়ের একটি নোট অ্যাপে আছে।', 'তাজকিরো']],
    [false, ['Before eating\nAs you start to eat', 'بِسْمِ اللَّهِ\n×3', 'Bismillah.', 'In the name of Allah.', "Source: Jami' at-Tirmidhi 1858\nGrading: Sahih (Al-Albani)", 'Draft · pending scholar review\nThe app shows a review note on this dua.', 'Tazkiro']],
  ] as const)('gives the count, when to say it and the draft line, in Bengali %s', (bn, paragraphs) => {
    const text = shareText(counted, bn);
    expect(text).toBe(paragraphs.join('\n\n'));
    expect(text).not.toContain('reviewer');
  });
});

describe('verseRanges', () => {
  it.each([
    [['2:255'], '2:255'],
    [['2:285', '2:286'], '2:285–286'],
    [['59:22', '59:23', '59:24'], '59:22–24'],
    [['112:1', '112:2', '112:3', '112:4', '113:1', '113:2'], '112:1–4, 113:1–2'],
    [['2:1', '2:3', '2:4'], '2:1, 2:3–4'],
  ])('%j reads %s', (keys, text) => {
    expect(verseRanges(keys)).toBe(text);
  });

  it('writes the verses of a passage of three surahs under its last verse', () => {
    expect(shareText(dua('DL-25'), false)).toContain('\u0633\u0650 \uFD3F\u0666\uFD3E\nQuran 112:1–4, 113:1–5, 114:1–6\n×3\n\n');
    expect(shareText(dua('DL-25'), true)).toContain('\u0633\u0650 \uFD3F\u0666\uFD3E\nকুরআন ১১২:১–৪, ১১৩:১–৫, ১১৪:১–৬\n৩ বার\n\n');
  });
});
