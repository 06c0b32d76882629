// How a dua is cut into phrases for learning it by heart, which words each recall level hides,
// and which part of the pronunciation goes with a phrase.
import type { Dua } from '../../data/models';
import { tiedWords } from '../../data/ties';
import { recitations, wordWindow, type PlayWindow } from '../../services/dua_player';
import { arabicOf, arabicWordRanges } from '../../ui/arabic';

/** Words `first` to `last` (inclusive) of a dua, and the stretch of its recording they take. */
export interface Phrase {
  readonly first: number;
  readonly last: number;
  /** None when the dua has no recording or none of the words is recited. */
  readonly window?: PlayWindow;
}

/**
 * A silence in the timings longer than this is the voice pausing. In the shipped recordings
 * the words follow each other with no gap or one of at most about 60 ms, and the pauses between
 * verses and surahs are 440 ms or more; 200 ms lies well between the two.
 */
export const pauseGapMs = 200;
/** The longest phrase, in words. */
export const maxPhraseWords = 6;

/** A verse number (its ornate brackets), a Quranic pause sign, or a line break between words. */
const stopBetween = /\uFD3E|\uFD3F|\u06D6|\u06D7|\u06DA|\n/;
const letters = /[\u0621-\u064A\u0671-\u06D3]/g;

/**
 * The phrases of a text with its word timings (start, end pairs per word; (-1, -1) for a word
 * not recited). A phrase ends where the voice pauses, at a verse end, pause sign or line break,
 * and after at most six words: a longer stretch between two such places is cut into the fewest
 * phrases of near-equal length, so no phrase is left with a word or two, and not straight
 * after a short particle where a word's move avoids it. Every word is in exactly one phrase,
 * in order.
 */
export function phrasesOf(text: string, timings?: readonly number[]): Phrase[] {
  const ranges = arabicWordRanges(text);
  const at = (i: number) => timings?.[2 * i] ?? -1;
  const endOf = (i: number) => timings?.[2 * i + 1] ?? -1;
  const stretches: [number, number][] = [];
  let from = 0;
  for (let i = 0; i + 1 < ranges.length; i++) {
    const between = text.slice(ranges[i]?.end ?? 0, ranges[i + 1]?.start ?? 0);
    const paused = at(i) >= 0 && at(i + 1) >= 0 && at(i + 1) - endOf(i) > pauseGapMs;
    if (stopBetween.test(between) || paused) {
      stretches.push([from, i]);
      from = i + 1;
    }
  }
  if (ranges.length > 0) stretches.push([from, ranges.length - 1]);

  // A particle of one or two letters (مِنْ, فِي, إِنْ, لَا) leads into the word after it, so a
  // cut does not fall straight after one when moving it by a word keeps the phrases in bounds.
  const particle = (i: number) => {
    const r = ranges[i];
    return r !== undefined && (text.slice(r.start, r.end).match(letters)?.length ?? 0) <= 2;
  };
  const phrases: Phrase[] = [];
  for (const [first, last] of stretches) {
    const count = last - first + 1;
    const parts = Math.ceil(count / maxPhraseWords);
    const cuts = [first];
    for (let k = 0; k < parts; k++) cuts.push((cuts.at(-1) ?? first) + Math.floor(count / parts) + (k < count % parts ? 1 : 0));
    for (let k = 1; k < parts; k++) {
      const at = cuts[k] ?? first;
      const before = cuts[k - 1] ?? first;
      const after = cuts[k + 1] ?? last + 1;
      if (!particle(at - 1)) continue;
      if (at - 1 - before >= 2 && after - (at - 1) <= maxPhraseWords) cuts[k] = at - 1;
      else if (at + 1 - before <= maxPhraseWords && after - (at + 1) >= 2) cuts[k] = at + 1;
    }
    for (let k = 0; k < parts; k++) {
      const start = cuts[k] ?? first;
      const end = (cuts[k + 1] ?? last + 1) - 1;
      const window = timings === undefined ? undefined : wordWindow(timings, start, end);
      phrases.push(window === undefined ? { first: start, last: end } : { first: start, last: end, window });
    }
  }
  return phrases;
}

/** The phrases of a dua, from its Arabic text and its recording's timings. */
export function duaPhrases(dua: Dua): Phrase[] {
  return phrasesOf(arabicOf(dua), recitations.timingsOf(dua.formKey));
}

/** The recall levels: every third word hidden, every other word, every word. */
export const recallLevels = [1, 2, 3] as const;
export type RecallLevel = (typeof recallLevels)[number];

export function isRecallLevel(value: unknown): value is RecallLevel {
  return value === 1 || value === 2 || value === 3;
}

/**
 * The words a recall level hides out of `count`: at level 1 every third word (the third, the
 * sixth…), at 2 every other word (the second, the fourth…), at 3 all of them. A text too short
 * to have such a word hides its last word, so every level asks for something.
 */
export function hiddenWords(count: number, level: RecallLevel): Set<number> {
  const hidden = new Set<number>();
  const every = level === 1 ? 3 : level === 2 ? 2 : 1;
  for (let i = every - 1; i < count; i += every) hidden.add(i);
  if (hidden.size === 0 && count > 0) hidden.add(count - 1);
  return hidden;
}

/** The sounds of an Arabic word, roughly: its letters, vowel signs and shaddas (no sukun). */
const arabicSound = /[\u0621-\u064A]|[\u064B-\u0651]|\u0670|[\u0671-\u06D3]/g;
/** …and of a pronunciation: letters and vowel signs, without the Bengali virama and nukta. */
const lineSound = /(?!\u09BC|\u09CD)(?:\p{L}|\p{M})/gu;
const clauseEnd = /[,،;.।!?]$/;

/**
 * The part of a pronunciation line that goes with words `first` to `last` of the Arabic
 * `words`. A pronunciation does not keep to the Arabic words (a particle and its noun run
 * together, a long word splits), so the line is cut by length: each cut goes to the word
 * boundary of the line nearest to the share of the Arabic sounds (letters and vowels) before
 * the cut, a clause end winning a near tie. Consecutive phrases so get consecutive parts that make up the whole line.
 */
export function pronunciationOf(line: string, words: readonly string[], first: number, last: number): string {
  const parts = line.split(/\s+/).filter((w) => w.length > 0);
  if (parts.length === 0 || words.length === 0) return '';
  const letters = words.map((w) => w.match(arabicSound)?.length ?? 0);
  const totalLetters = letters.reduce((a, b) => a + b, 0);
  // Sounds of the line up to each boundary: before word 0, after word 0, … after the last.
  const ends = [0];
  for (const part of parts) ends.push((ends.at(-1) ?? 0) + (part.match(lineSound)?.length ?? 0));
  const totalChars = ends.at(-1) ?? 0;
  const cut = (i: number): number => {
    if (i <= 0) return 0;
    if (i >= words.length) return parts.length;
    const share = letters.slice(0, i).reduce((a, b) => a + b, 0) / Math.max(1, totalLetters);
    const target = share * totalChars;
    let best = 0;
    let bestScore = Infinity;
    for (let j = 1; j < parts.length; j++) {
      const score = Math.abs((ends[j] ?? 0) - target) - (clauseEnd.test(parts[j - 1] ?? '') ? 0.5 : 0);
      if (score < bestScore) {
        best = j;
        bestScore = score;
      }
    }
    return best;
  };
  return parts.slice(cut(first), cut(last + 1)).join(' ');
}

/**
 * The pronunciation of words `first` to `last` of a dua's Arabic: the pronunciation words tied
 * to them, a tie that runs across two phrases going with the phrase of its first Arabic word.
 * Where the line has no ties that fit it, it is cut by length (`pronunciationOf`).
 */
export function phrasePronunciation(dua: Dua, script: 'bn' | 'latin', line: string, first: number, last: number): string {
  const parts = tiedWords(dua, script, line);
  if (parts === undefined) return pronunciationOf(line, arabicWords(dua), first, last);
  return parts
    .filter((part) => part.arabic[0] >= first && part.arabic[0] <= last)
    .map((part) => part.text + part.space)
    .join('')
    .trim();
}

/** One tie's pronunciation words at recall, and the spaces after them. */
export interface RecallPart {
  readonly text: string;
  readonly space: string;
  /** One of its Arabic words is hidden, so the words are drawn as a blank. */
  readonly blank: boolean;
}

/**
 * A pronunciation line at recall: the words tied to a hidden Arabic word are blanks, so that
 * the line under the Arabic does not give them away; undefined where the line has no ties that
 * fit it.
 */
export function recallPronunciation(dua: Dua, script: 'bn' | 'latin', line: string, hidden: ReadonlySet<number>): RecallPart[] | undefined {
  return tiedWords(dua, script, line)?.map(({ text, space, arabic: [a, b] }) => {
    let blank = false;
    for (let i = a; i <= b; i++) if (hidden.has(i)) blank = true;
    return { text, space, blank };
  });
}

/** The Arabic words of a dua, as the phrases count them. */
export function arabicWords(dua: Dua): string[] {
  const text = arabicOf(dua);
  return arabicWordRanges(text).map((r) => text.slice(r.start, r.end));
}
