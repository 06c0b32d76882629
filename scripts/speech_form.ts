// The text eSpeak NG is given for a dua: the same words in the same order as the drawn Arabic,
// without the signs it cannot say (it reads unknown characters aloud by their names).

/** Pause signs, small high and low letters, tatweel and joiners: dropped. */
const unspoken = /[\u06D6-\u06DC\u06DE-\u06E0\u06E2-\u06E8\u06EA-\u06ED\u0640\u200C\u200D]/g;

export function speechWord(word: string): string {
  return word
    .replace(/\u0640([\u064B-\u0652]*)\u0654/g, '\u0626$1') // a hamza written on a tatweel gets a seat
    .replace(unspoken, '')
    .replace(/\u06E1/g, '\u0652') // the Uthmani sukun as the common one
    .replace(/\u0671/g, '\u0627') // alef wasla as alef
    .normalize('NFC') // alef + maddah as آ, seats + hamza as أ ؤ ئ
    .replace(/\u0654/g, '\u0621')
    .replace(/\u0653/g, '');
}

/**
 * One speech word per drawn word, joined by single spaces. A word followed by a verse number
 * gets a full stop, so the voice rests at the verse end as a reciter would.
 */
export function speechForm(drawn: string, words: readonly { start: number; end: number }[]): string {
  return words
    .map((range, i) => {
      const next = words[i + 1]?.start ?? drawn.length;
      const between = drawn.slice(range.end, next);
      const versesEnd = /\uFD3F/.test(between);
      return speechWord(drawn.slice(range.start, range.end)) + (versesEnd ? '.' : '');
    })
    .join(' ');
}

/** Phoneme output that shows eSpeak spelling a character or a word out instead of saying it. */
export const spelledOut = /l'et@|suk'u:n|f,?atHa|k,?asra|D,?amma|S,?adda|tat\[?w|h'amza/;
