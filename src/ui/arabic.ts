// Which Arabic text a dua shows, its tajweed runs, the repair that keeps coloured pieces
// joined, and where each word lies. Word i of the drawn text is the word of timing pair i,
// the word the mark follows and the word a tap plays.
import type { Dua } from '../data/models';
import { quranTexts } from '../data/quran_texts';

export class Tajweed {
  static readonly ghunnah = new Tajweed('ghunnah', 0, 'o', 0xffe8650a, 0xffff9a4d);
  static readonly idgham = new Tajweed('idgham', 1, 'g', 0xff0e8a6b, 0xff3ccb9f);
  static readonly ikhfa = new Tajweed('ikhfa', 2, 'b', 0xff1e63d6, 0xff7aa9ff);
  static readonly iqlab = new Tajweed('iqlab', 3, 'i', 0xff0896c9, 0xff4fcbff);
  static readonly values: readonly Tajweed[] = [Tajweed.ghunnah, Tajweed.idgham, Tajweed.ikhfa, Tajweed.iqlab];

  private constructor(
    readonly name: string,
    readonly index: number,
    readonly tagLetter: string,
    /** ARGB, for a light theme. */
    readonly lightColor: number,
    /** ARGB, for a dark theme. */
    readonly darkColor: number,
  ) {}

  static byTag(letter: string): Tajweed | undefined {
    return Tajweed.values.find((t) => t.tagLetter === letter);
  }
}

export interface ArabicRun {
  readonly text: string;
  readonly tajweed?: Tajweed;
}

/** Offsets in UTF-16 code units into the drawn text; end exclusive. */
export interface WordRange {
  readonly start: number;
  readonly end: number;
}

const zwj = '\u200D';
const marks = /[\u064B-\u065F\u0670\u06D6-\u06ED\u200C\u200D]/;
const joining = /[\u0620-\u064A\u0671-\u06D3\u0640]/;
const rightJoining = new Set('اأإآٱدذرزوؤة');
const hamza = '\u0621';

interface Patterns {
  letter: RegExp;
  tag: RegExp;
  shaddaNasal: RegExp;
}

let compiled: Patterns | undefined;

/** The three patterns, compiled at first use and kept. */
function patterns(): Patterns {
  compiled ??= {
    letter: /[\u0621-\u064A\u0671-\u06D3]/,
    // Lazy content that may span lines; the first closing tag of the same letter ends it.
    tag: /<([a-z])>(.*?)<\/\1>/gs,
    shaddaNasal: /[\u0646\u0645][\u064B-\u0650\u0652\u0670]*\u0651[\u064B-\u0650\u0652\u0670]*/g,
  };
  return compiled;
}

export function isQuranText(dua: Dua): boolean {
  return Object.hasOwn(quranTexts, dua.id);
}

/** Markup text with every marked stretch replaced by its content. */
export function stripMarkup(text: string): string {
  return text.replace(patterns().tag, '$2');
}

/** The plain Arabic text a dua shows: its Quran passage without markup, else its own text. */
export function arabicOf(dua: Dua): string {
  return isQuranText(dua) ? stripMarkup(quranTexts[dua.id] ?? '') : dua.arabic;
}

/** Splits `text` at the matches of `pattern`; each match becomes a run of `runOf(match)`. */
function split(text: string, pattern: RegExp, runOf: (match: RegExpExecArray) => ArabicRun): ArabicRun[] {
  const runs: ArabicRun[] = [];
  let last = 0;
  pattern.lastIndex = 0;
  for (let match = pattern.exec(text); match !== null; match = pattern.exec(text)) {
    if (match.index > last) runs.push({ text: text.slice(last, match.index) });
    runs.push(runOf(match));
    last = match.index + match[0].length;
  }
  if (last < text.length) runs.push({ text: text.slice(last) });
  return runs;
}

/** Runs of a marked-up text: each stretch coloured by its tag letter, or plain for an unknown one. */
export function markupRuns(text: string): ArabicRun[] {
  return split(text, patterns().tag, (m) => {
    const tajweed = Tajweed.byTag(m[1] ?? '');
    return tajweed ? { text: m[2] ?? '', tajweed } : { text: m[2] ?? '' };
  });
}

/** Runs of a plain text: every doubled noon or meem, with its vowels, as ghunnah. */
export function ghunnahRuns(text: string): ArabicRun[] {
  return split(text, patterns().shaddaNasal, (m) => ({ text: m[0], tajweed: Tajweed.ghunnah }));
}

/** The tajweed runs: the passage's markup for Quran text, doubled noon and meem otherwise. */
export function arabicRuns(dua: Dua): ArabicRun[] {
  return isQuranText(dua) ? markupRuns(quranTexts[dua.id] ?? '') : ghunnahRuns(dua.arabic);
}

function leadingMarks(text: string): number {
  let n = 0;
  while (n < text.length && marks.test(text.charAt(n))) n++;
  return n;
}

function lastNonMark(text: string): string | undefined {
  for (let i = text.length - 1; i >= 0; i--) {
    const c = text.charAt(i);
    if (!marks.test(c)) return c;
  }
  return undefined;
}

const joinsForward = (c: string) => joining.test(c) && c !== hamza && !rightJoining.has(c);
const joinsBackward = (c: string) => joining.test(c) && c !== hamza;

/** A copy of `runs` ready to draw: vowels back with their letters, empties gone, joins kept. */
export function drawable(runs: readonly ArabicRun[]): ArabicRun[] {
  const copy = runs.map((run) => ({ ...run }));

  // A vowel sign left outside a tag belongs to the letter before it, and takes its colour.
  for (let i = 1; i < copy.length; i++) {
    const run = copy[i];
    const before = copy[i - 1];
    if (run === undefined || before === undefined) continue;
    const n = leadingMarks(run.text);
    if (n > 0) {
      copy[i - 1] = { ...before, text: before.text + run.text.slice(0, n) };
      copy[i] = { ...run, text: run.text.slice(n) };
    }
  }

  const kept = copy.filter((run) => run.text.length > 0);

  // Zero-width joiners keep the cursive forms of letters whose neighbour has another colour.
  for (let i = 0; i + 1 < kept.length; i++) {
    const first = kept[i];
    const second = kept[i + 1];
    if (first === undefined || second === undefined) continue;
    const last = lastNonMark(first.text);
    if (last !== undefined && joinsForward(last) && joinsBackward(second.text.charAt(0))) {
      kept[i] = { ...first, text: first.text + zwj };
      kept[i + 1] = { ...second, text: zwj + second.text };
    }
  }
  return kept;
}

/** Every whitespace-separated token that holds an Arabic letter, in text order. */
export function arabicWordRanges(text: string): WordRange[] {
  const { letter } = patterns();
  const ranges: WordRange[] = [];
  for (const match of text.matchAll(/\S+/g)) {
    if (letter.test(match[0])) ranges.push({ start: match.index, end: match.index + match[0].length });
  }
  return ranges;
}
