// How a dua is cut into phrases for learning it by heart, which words each recall level hides,
// and which part of the pronunciation goes with a phrase.
import type { Dua } from '../../data/models';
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

/**
 * The phrases of a text with its word timings (start, end pairs per word; (-1, -1) for a word
 * not recited). A phrase ends where the voice pauses, at a verse end, pause sign or line break,
 * and after at most six words: a longer stretch between two such places is cut into the fewest
 * phrases of near-equal length, so no phrase is left with a word or two. Every word is in
 * exactly one phrase, in order.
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

  const phrases: Phrase[] = [];
  for (const [first, last] of stretches) {
    const count = last - first + 1;
    const parts = Math.ceil(count / maxPhraseWords);
    let start = first;
    for (let k = 0; k < parts; k++) {
      const size = Math.floor(count / parts) + (k < count % parts ? 1 : 0);
      const end = start + size - 1;
      const window = timings === undefined ? undefined : wordWindow(timings, start, end);
      phrases.push(window === undefined ? { first: start, last: end } : { first: start, last: end, window });
      start = end + 1;
    }
  }
  return phrases;
}

/** The phrases of a dua, from its Arabic text and its recording's timings. */
export function duaPhrases(dua: Dua): Phrase[] {
  return phrasesOf(arabicOf(dua), recitations.timingsOf(dua.id));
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

/**
 * The part of a pronunciation line that goes with words `first` to `last` of `count`. A line
 * with one word per Arabic word is cut word for word; any other is cut in proportion, each cut
 * moved to a clause end (a comma or a full stop) when one lies within a word of it.
 */
export function pronunciationOf(line: string, count: number, first: number, last: number): string {
  const words = line.split(/\s+/).filter((w) => w.length > 0);
  if (words.length === 0 || count <= 0) return '';
  if (words.length === count) return words.slice(first, last + 1).join(' ');
  const cut = (i: number): number => {
    if (i <= 0) return 0;
    if (i >= count) return words.length;
    const at = Math.round((i * words.length) / count);
    const clauseEnd = (j: number) => j > 0 && j < words.length && /[,،;.।!?]$/.test(words[j - 1] ?? '');
    for (const j of [at, at - 1, at + 1]) if (clauseEnd(j)) return j;
    return Math.min(words.length, Math.max(0, at));
  };
  return words.slice(cut(first), cut(last + 1)).join(' ');
}
