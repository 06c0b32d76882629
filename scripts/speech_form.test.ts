import { describe, expect, it } from 'vitest';
import { arabicWordRanges } from '../src/ui/arabic';
import { speechForm, speechWord } from './speech_form';

describe('speech form', () => {
  it.each([
    ['alef wasla becomes alef', 'ٱللَّهُ', 'اللَّهُ'],
    ['alef with maddah is composed', 'رَبَّنَآ', 'رَبَّنَآ'.normalize('NFC')],
    ['small high letters and tatweel are dropped', 'إِلَـٰهَ', 'إِلَٰهَ'],
    ['the small waw of a pronoun is dropped', 'لَهُۥ', 'لَهُ'],
    ['the Uthmani sukun becomes the common sukun', 'قُلۡ', 'قُلْ'],
    ['a hamza left on a tatweel gets a seat', 'يَـُٔودُهُۥ', 'يَئُودُهُ'],
    ['small low meem is dropped', 'هُدًۭى', 'هُدًى'],
  ])('%s', (_label, word, expected) => {
    expect(speechWord(word)).toBe(expected);
  });

  it('keeps one speech word per drawn word, resting at verse ends', () => {
    const drawn = 'قُلْ هُوَ ٱللَّهُ أَحَدٌ ﴿١﴾ ٱللَّهُ ٱلصَّمَدُ ﴿٢﴾\n\nقُلْ ۚ أَعُوذُ';
    const spoken = speechForm(drawn, arabicWordRanges(drawn));
    expect(spoken).toBe('قُلْ هُوَ اللَّهُ أَحَدٌ. اللَّهُ الصَّمَدُ. قُلْ أَعُوذُ');
    expect(spoken.split(' ')).toHaveLength(arabicWordRanges(drawn).length);
  });
});
