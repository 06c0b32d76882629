// Checks the pronunciations of the catalogue against docs/content_style.md:
// - merging: where a nun with sukun or a tanween ends a word and the next word starts, with
//   no pause, with ي ن م و ل ر or ب, both pronunciations show the merge at that word, and
//   both pause (or neither) between the two words;
// - letters: the Latin line writes ʿayn as ' and hamza as ’, both lines mark every ʿayn and
//   inner hamza and write a doubled letter twice (before a pause too); Bengali has no dash for
//   a hamza and no দ্ব, writes a doubling as a conjunct or as two letters by its letter, m for a
//   nun before ba inside a word, and ওয়ি / ইয়ি for a consonant و / ي with kasra;
// - Latin: Allah capitalised where a word starts with it and not inside one, a prefix
//   hyphenated only before a hamza;
// - Quran passages: pauses at every verse end, and inside a verse only at a stop sign;
// - recurring words: an Arabic word that occurs in several places is spelt one way in each
//   script. Occurrences before a pause (whose ending may change), joined to a neighbour or
//   before a joining alif are left out; those at a merge are compared among themselves.
// Each Arabic letter is lined up with the consonants of a pronunciation (an edit-distance
// alignment over rough sound classes), which tells where each Arabic word stands in it.
//
// Run: npx tsx scripts/check_content.ts  (prints every problem and exits 1 when there is one)

import { allForms } from '../src/data/duas/index';
import type { Dua } from '../src/data/models';
import { quranTexts } from '../src/data/quran_texts';

export type Script = 'bn' | 'latin';

export interface Problem {
  readonly id: string;
  readonly check: 'merge' | 'pause' | 'hamza' | 'letters' | 'pronoun' | 'spelling' | 'iqlab' | 'doubled' | 'glide' | 'stop' | 'latin';
  /** The Arabic words concerned. */
  readonly words: string;
  readonly detail: string;
}

/** The fields the checks read. */
export type ContentRecord = Pick<Dua, 'id' | 'arabic' | 'bnPron' | 'latinPron'>;

type Table = Readonly<Partial<Record<string, string>>>;

function item<T>(list: readonly T[], i: number): T {
  const found = list[i];
  if (found === undefined) throw new RangeError(`no item ${i}`);
  return found;
}

// ---------------------------------------------------------------------------------------------
// Arabic

const MARK = /[\u064B-\u0652\u0670\u06E1\u08F0-\u08F2]/u;
const MARK_ALL = /[\u064B-\u0652\u0670\u06E1\u08F0-\u08F2]/gu;
const VOWEL_MARK = /[\u064E-\u0652\u06E1]/u;
const TANWEEN = /[\u064B-\u064D\u08F0-\u08F2]/u;
const SUKUN = /[\u0652\u06E1]/u;
const DAMMA = '\u064F';
const KASRA = '\u0650';
const SHADDA = '\u0651';
const MERGING = new Set(['ي', 'ن', 'م', 'و', 'ل', 'ر', 'ب']);

const arabicClass: Table = {
  ب: 'b', ت: 't', ث: 's', ج: 'j', ح: 'h', خ: 'k', د: 'd', ذ: 'z', ر: 'r', ز: 'z', س: 's',
  ش: 's', ص: 's', ض: 'd', ط: 't', ظ: 'z', ع: "'", غ: 'k', ف: 'f', ق: 'k', ك: 'k', ل: 'l',
  م: 'm', ن: 'n', ه: 'h', ة: 'T', ء: "'", ئ: "'", ؤ: "'", أ: "'", إ: "'", آ: "'",
};

interface Letter {
  readonly ch: string;
  readonly marks: string;
}

function lettersOf(word: string): Letter[] {
  const letters: Letter[] = [];
  for (const ch of word.normalize('NFC')) {
    const last = letters[letters.length - 1];
    if (MARK.test(ch) || ch === SHADDA) {
      if (last) letters[letters.length - 1] = { ch: last.ch, marks: last.marks + ch };
    } else if (/\p{L}/u.test(ch)) {
      letters.push({ ch, marks: '' });
    }
  }
  return letters;
}

/** A word's spelling for grouping: "لاَ" and "لَا", medial ى and ي, made one form. */
export function wordKey(word: string): string {
  const letters = lettersOf(word.replace(/\u0640/gu, '').replace(/\u0670/gu, ''));
  const moved = letters.map((l, i) => {
    const next = letters[i + 1];
    const carried = next && (next.ch === 'ا' || next.ch === 'ى') ? next.marks : '';
    const marks = (l.ch === 'ا' || l.ch === 'ى') && i > 0 ? '' : l.marks;
    return { ch: l.ch === 'ى' && i < letters.length - 1 ? 'ي' : l.ch, marks: marks + carried };
  });
  return moved.map((l) => l.ch + [...l.marks].sort().join('')).join('');
}

export interface ArabicWord {
  readonly text: string;
  /** Ends in a nun with sukun (or with no mark) or in a tanween. */
  readonly nunEnd: boolean;
  readonly first: string;
}

export function arabicWords(text: string): ArabicWord[] {
  return text
    .split(/\s+/u)
    .filter((t) => /[\u0621-\u064A]/u.test(t))
    .map((t) => {
      const letters = lettersOf(t);
      const last = letters[letters.length - 1];
      let nunEnd = false;
      if (last) {
        if (last.ch === 'ن' && (last.marks === '' || SUKUN.test(last.marks))) nunEnd = true;
        // a fathatan may stand on the letter before a closing alif
        const carrier = last.ch === 'ا' || last.ch === 'ى' ? letters[letters.length - 2] : undefined;
        if (TANWEEN.test(last.marks) || (carrier && TANWEEN.test(carrier.marks))) nunEnd = true;
      }
      return { text: t, nunEnd, first: letters[0]?.ch ?? '' };
    });
}

interface Key {
  readonly k: string;
  readonly word: number;
  /** The Arabic letter the key stands for ("n~" for a tanween). */
  readonly src: string;
  /** One of the two keys of a letter with shadda. */
  readonly doubled: boolean;
  /** The vowel signs and shadda on the letter. */
  readonly marks: string;
}

/** A hamza that opens a word, after any prefix or article, is not written. */
const OPENING = /^(?:[وف]?[بل]?(?:ال)?|لل)$/u;

function keyOf(letters: readonly Letter[], li: number): string | undefined {
  const l = item(letters, li);
  const prev = letters[li - 1];
  const next = letters[li + 1];
  const vowelled = VOWEL_MARK.test(l.marks) || l.marks.includes(SHADDA);
  if (l.ch === 'و' || l.ch === 'ي' || l.ch === 'ى') {
    if (vowelled) return l.ch === 'و' ? 'w' : 'y';
    if (l.ch === 'ى') return undefined;
    if (prev === undefined) return l.ch === 'و' ? 'w' : 'y';
    // a long vowel: و after damma, ي after kasra
    if (prev.marks.includes(l.ch === 'و' ? DAMMA : KASRA)) return undefined;
    return l.ch === 'و' ? 'w' : 'y';
  }
  // (a hamza with sukun after one letter is the word's own: بَأْسَ)
  const opening = !SUKUN.test(l.marks) && OPENING.test(letters.slice(0, li).map((x) => x.ch).join(''));
  if ((l.ch === 'أ' || l.ch === 'إ' || l.ch === 'آ') && opening) {
    return undefined;
  }
  // a nun with sukun before ba inside the word is sounded m (iqlab)
  if (l.ch === 'ن' && (l.marks === '' || SUKUN.test(l.marks)) && next?.ch === 'ب') return 'N';
  // the lam of the article before a letter with shadda is not sounded
  if (l.ch === 'ل' && l.marks === '' && next?.marks.includes(SHADDA) && prev && /[اٱ]/u.test(prev.ch)) return undefined;
  return arabicClass[l.ch];
}

function arabicKeys(words: readonly ArabicWord[]): Key[] {
  const keys: Key[] = [];
  words.forEach((w, wi) => {
    const letters = lettersOf(w.text);
    letters.forEach((l, li) => {
      const k = keyOf(letters, li);
      if (k === undefined) return;
      const doubled = l.marks.includes(SHADDA);
      keys.push({ k, word: wi, src: l.ch, doubled, marks: l.marks });
      if (doubled) keys.push({ k, word: wi, src: l.ch, doubled, marks: l.marks });
    });
    if (w.nunEnd && letters[letters.length - 1]?.ch !== 'ن') keys.push({ k: 'n', word: wi, src: 'n~', doubled: false, marks: '' });
  });
  return keys;
}

// ---------------------------------------------------------------------------------------------
// Pronunciations

interface PronKey {
  readonly k: string;
  readonly at: number;
  readonly ch: string;
}

const latinClass: Table = {
  b: 'b', t: 't', j: 'j', h: 'h', d: 'd', r: 'r', z: 'z', s: 's', f: 'f', p: 'f', k: 'k', q: 'k',
  g: 'k', c: 'k', l: 'l', m: 'm', n: 'n', w: 'w', y: 'y', v: 'b', "'": "'", '’': "'",
};
const latinDigraph: Table = { th: 's', dh: 'z', sh: 's', kh: 'k', gh: 'k' };

function latinKeys(text: string): PronKey[] {
  const keys: PronKey[] = [];
  const lower = text.toLowerCase();
  for (let i = 0; i < lower.length; i++) {
    const two = lower.slice(i, i + 2);
    const digraph = latinDigraph[two];
    if (digraph) {
      keys.push({ k: digraph, at: i, ch: two });
      i++;
      continue;
    }
    const k = latinClass[lower.charAt(i)];
    if (k) keys.push({ k, at: i, ch: text.charAt(i) });
  }
  return keys;
}

const bnClass: Table = Object.fromEntries(
  (
    [
      ['কখগঘ', 'k'], ['ঙণনং', 'n'], ['চছজঝ', 'j'], ['টঠতথৎ', 't'], ['ডঢদধ', 'd'], ['পফ', 'f'],
      ['বভ', 'b'], ['ম', 'm'], ['র\u09DC', 'r'], ['ল', 'l'], ['শষস', 's'], ['হ', 'h'], ["'", "'"],
    ] as const
  ).flatMap(([letters, k]) => [...letters].map((ch) => [ch, k])),
);
const BN_VOWEL = /^(?:[\u0985-\u0994]|[\u09BE-\u09CC])$/u;
const NUKTA = '\u09BC';
const HASANTA = '\u09CD';

function bnKeys(input: string): PronKey[] {
  const text = input.replace(/\u09DF/gu, `\u09AF${NUKTA}`);
  const keys: PronKey[] = [];
  const c = (i: number) => text.charAt(i);
  for (let i = 0; i < text.length; i++) {
    const ch = c(i);
    if (ch === 'য') {
      if (c(i + 1) === NUKTA) {
        // য় after ই or ও was counted with that letter
        if (c(i - 1) !== 'ই' && c(i - 1) !== 'ও') keys.push({ k: 'y', at: i, ch: 'য়' });
        i++;
      } else keys.push({ k: c(i - 1) === HASANTA ? 'y' : 'z', at: i, ch });
      continue;
    }
    if ((ch === 'ই' || ch === 'ও') && c(i + 1) === 'য' && c(i + 2) === NUKTA) {
      keys.push({ k: ch === 'ই' ? 'y' : 'w', at: i, ch: `${ch}য়` });
      continue;
    }
    if (ch === 'ই' && c(i + 1) === 'উ') {
      keys.push({ k: 'y', at: i, ch: 'ইউ' });
      i++;
      continue;
    }
    if (ch === 'ও') {
      keys.push({ k: 'w', at: i, ch });
      continue;
    }
    // ই after a vowel closes a syllable as y (শাইতান); at a word's start or after ' it is a vowel
    if ((ch === 'ই' || ch === 'ঈ') && BN_VOWEL.test(c(i - 1))) {
      keys.push({ k: 'y', at: i, ch });
      continue;
    }
    const k = bnClass[ch];
    if (k) keys.push({ k, at: i, ch });
  }
  return keys;
}

// ---------------------------------------------------------------------------------------------
// Alignment

const GAP = 0.9;

function cost(key: Key, pk: PronKey): number {
  const a = key.k;
  const b = pk.k;
  // an apostrophe prefers the letter it is written for: ' ʿayn, ’ hamza
  if (a === "'" && b === "'") return (key.src === 'ع') === (pk.ch === "'") ? 0 : 0.1;
  if (a === b) return 0;
  if (a === 'T') return b === 't' || b === 'h' ? 0 : 1;
  if (a === 'N') return b === 'm' ? 0 : b === 'n' ? 0.2 : 1;
  // a merged nun is written as the letter it merges into
  if (a === 'n' && 'ywmlr'.includes(b)) return 0.6;
  return 1;
}

/** For each Arabic key, the pronunciation key it is lined up with, if any. */
function align(a: readonly Key[], p: readonly PronKey[]): (PronKey | undefined)[] {
  const w = p.length + 1;
  const d = new Float64Array((a.length + 1) * w);
  const cell = (i: number, j: number) => d[i * w + j] ?? 0;
  const diagonal = (i: number, j: number) => cell(i - 1, j - 1) + cost(item(a, i - 1), item(p, j - 1));
  for (let i = 0; i <= a.length; i++) d[i * w] = i * GAP;
  for (let j = 0; j <= p.length; j++) d[j] = j * GAP;
  for (let i = 1; i <= a.length; i++) {
    for (let j = 1; j <= p.length; j++) {
      d[i * w + j] = Math.min(diagonal(i, j), cell(i - 1, j) + GAP, cell(i, j - 1) + GAP);
    }
  }
  const out = new Array<PronKey | undefined>(a.length).fill(undefined);
  let i = a.length;
  let j = p.length;
  while (i > 0 && j > 0) {
    if (cell(i, j) === diagonal(i, j)) {
      if (cost(item(a, i - 1), item(p, j - 1)) < 1) out[i - 1] = item(p, j - 1);
      i--;
      j--;
    } else if (cell(i, j) === cell(i - 1, j) + GAP) i--;
    else j--;
  }
  return out;
}

// ---------------------------------------------------------------------------------------------
// Placing words

const PAUSE = /[,.;:!?।\n]/u;
const PAUSE_AFTER = /^\S*?(?:[,.;:।!?]|$)/u;

interface Placed {
  /** Offsets of the first character lined up with the word and just past the last, or -1. */
  readonly start: number;
  readonly end: number;
  /** Offset of the character lined up with the word's first letter, or -1. */
  readonly firstAt: number;
}

interface Reading {
  readonly script: Script;
  readonly text: string;
  readonly keys: readonly Key[];
  readonly matched: readonly (PronKey | undefined)[];
  readonly placed: readonly Placed[];
}

function read(words: readonly ArabicWord[], dua: ContentRecord, script: Script): Reading {
  // য় is read as য and nukta, so offsets into the text match those of its keys
  const text = script === 'bn' ? dua.bnPron.replace(/\u09DF/gu, `\u09AF${NUKTA}`) : dua.latinPron;
  const keys = arabicKeys(words);
  const matched = align(keys, script === 'bn' ? bnKeys(text) : latinKeys(text));
  const placed = words.map((_w, wi) => {
    let start = -1;
    let end = -1;
    let firstAt = -1;
    keys.forEach((key, ki) => {
      const pk = matched[ki];
      if (key.word !== wi || !pk) return;
      if (keys[ki - 1]?.word !== wi) firstAt = pk.at;
      if (start < 0) start = pk.at;
      end = pk.at + pk.ch.length;
    });
    return { start, end, firstAt };
  });
  return { script, text, keys, matched, placed };
}

function readings(dua: ContentRecord): { words: ArabicWord[]; bn: Reading; latin: Reading } {
  const words = arabicWords(dua.arabic);
  return { words, bn: read(words, dua, 'bn'), latin: read(words, dua, 'latin') };
}

/** A pronunciation character lined up with an Arabic word: its offset, and which word. */
export interface PlacedKey {
  readonly word: number;
  readonly at: number;
  readonly length: number;
}

/**
 * Where each Arabic word of a record lands in each pronunciation: every pronunciation key
 * lined up with one of the word's letters, in Arabic order. The word ties are made from it.
 */
export function placedKeys(dua: ContentRecord): { words: number; bn: PlacedKey[]; latin: PlacedKey[] } {
  const { words, bn, latin } = readings(dua);
  const keysOf = (r: Reading) =>
    r.keys.flatMap((key, ki) => {
      const pk = r.matched[ki];
      return pk === undefined ? [] : [{ word: key.word, at: pk.at, length: pk.ch.length }];
    });
  return { words: words.length, bn: keysOf(bn), latin: keysOf(latin) };
}

/** Stop signs of the mushaf at which a reading may pause: ۖ ۗ ۘ ۚ ۛ (ۙ says not to). */
const STOP_SIGN = /^[\u06D6\u06D7\u06D8\u06DA\u06DB]$/u;

/**
 * For a Quran passage, what follows each word in the mushaf: the end of a verse, a stop sign,
 * or nothing; undefined for a dua that is not a Quran passage.
 */
function quranBreaks(id: string, count: number): ('end' | 'stop' | undefined)[] | undefined {
  const drawn = quranTexts[id];
  if (drawn === undefined) return undefined;
  const breaks = new Array<'end' | 'stop' | undefined>(count).fill(undefined);
  let wi = -1;
  for (const token of drawn.replace(/<\/?[a-z]>/gu, '').split(/\s+/u)) {
    if (wi < 0 || wi >= count) {
      if (/[\u0621-\u064A\u0671]/u.test(token)) wi++;
      continue;
    }
    if (token.startsWith('﴿')) breaks[wi] = 'end';
    else if (STOP_SIGN.test(token)) breaks[wi] ??= 'stop';
    else if (/[\u0621-\u064A\u0671]/u.test(token)) wi++;
  }
  return breaks;
}

/** For a Quran passage, whether each word closes a verse. */
function verseEnds(id: string, count: number): boolean[] {
  return (quranBreaks(id, count) ?? new Array<undefined>(count).fill(undefined)).map((b) => b === 'end');
}

// ---------------------------------------------------------------------------------------------
// Checks

const bnMerged: Readonly<Record<string, RegExp>> = {
  ي: /ঁই $/u, و: /ঁও $/u, م: /ম $/u, ب: /ম $/u, ن: /ন $/u, ل: /ল $/u, ر: /র $/u,
};
const latinMerged: Table = { ي: 'y', و: 'w', م: 'm', ب: 'm', ن: 'n', ل: 'l', ر: 'r' };
const scriptName: Readonly<Record<Script, string>> = { bn: 'Bengali', latin: 'Latin' };

/** The words of `text` around the offsets `from` to `to`. */
function snippet(text: string, from: number, to = from): string {
  const a = Math.max(0, text.lastIndexOf(' ', Math.max(0, from - 2)));
  const b = text.indexOf(' ', to + 1);
  return text.slice(a, b < 0 ? text.length : b).trim();
}

function showsMerge(r: Reading, at: number, into: string): boolean {
  const before = r.text.slice(0, at);
  if (r.script === 'bn') return bnMerged[into]?.test(before) ?? false;
  return before.toLowerCase().endsWith(`${latinMerged[into] ?? ''}-`);
}

/** The merge sites of one record, and whether each pronunciation shows them. */
export function checkMerges(dua: ContentRecord, exceptions: ReadonlySet<string> = new Set()): Problem[] {
  const { words, bn, latin } = readings(dua);
  const ends = verseEnds(dua.id, words.length);
  const problems: Problem[] = [];
  words.forEach((w, i) => {
    const next = words[i + 1];
    if (!next || !w.nunEnd || !MERGING.has(next.first) || ends[i]) return;
    const pair = `${w.text} ${next.text}`;
    if (exceptions.has(`${dua.id}: ${pair}`)) return;
    const paused = [bn, latin].map((r) => {
      const at = item(r.placed, i + 1).firstAt;
      if (at < 0) {
        problems.push({ id: dua.id, check: 'merge', words: pair, detail: `${scriptName[r.script]}: the word ${next.text} was not found` });
        return false;
      }
      const end = item(r.placed, i).end;
      const from = end >= 0 ? end : Math.max(0, at - 1);
      if (PAUSE.test(r.text.slice(from, at))) return true;
      if (!showsMerge(r, at, next.first)) {
        problems.push({
          id: dua.id,
          check: 'merge',
          words: pair,
          detail: `${scriptName[r.script]} does not show the merge: "${snippet(r.text, from, at)}"`,
        });
      }
      return false;
    });
    if (paused[0] !== paused[1]) {
      problems.push({ id: dua.id, check: 'pause', words: pair, detail: `only the ${paused[0] ? 'Bengali' : 'Latin'} pronunciation pauses here` });
    }
  });
  return problems;
}

export interface Apostrophe {
  /** Offset in the Latin pronunciation. */
  readonly at: number;
  readonly written: string;
  /** The mark the guide writes for the Arabic letter it stands for. */
  readonly wanted: string;
  readonly word: string;
}

function apostrophes(r: Reading, words: readonly ArabicWord[]): Apostrophe[] {
  const out: Apostrophe[] = [];
  r.keys.forEach((key, ki) => {
    const pk = r.matched[ki];
    if (!pk || pk.k !== "'" || key.k !== "'") return;
    out.push({ at: pk.at, written: pk.ch, wanted: key.src === 'ع' ? "'" : '’', word: item(words, key.word).text });
  });
  return out;
}

/** Every apostrophe of the Latin pronunciation that stands for an ʿayn or a hamza. */
export function latinApostrophes(dua: ContentRecord): Apostrophe[] {
  const { words, latin } = readings(dua);
  return apostrophes(latin, words);
}

function unmarked(r: Reading, words: readonly ArabicWord[], id: string): Problem[] {
  const problems: Problem[] = [];
  r.keys.forEach((key, ki) => {
    if (key.k !== "'" || r.matched[ki]?.k === "'") return;
    const before = r.matched.slice(0, ki).filter((pk) => pk !== undefined);
    const from = before[before.length - 1]?.at ?? 0;
    // a pause may drop a hamza that ends a word
    const after = r.keys[ki + 1];
    const lastKey = after === undefined || after.word !== key.word || after.src === 'n~';
    if (lastKey && (after === undefined || PAUSE_AFTER.test(r.text.slice(from)))) return;
    problems.push({
      id,
      check: 'letters',
      words: item(words, key.word).text,
      detail: `${scriptName[r.script]} "${snippet(r.text, from, from + 1)}" does not mark the ${key.src === 'ع' ? 'ʿayn' : 'hamza'}`,
    });
  });
  return problems;
}

/** Apostrophes that line up with no ʿayn or hamza of the Arabic. */
function strayApostrophes(r: Reading, id: string): Problem[] {
  const used = new Set(r.matched.filter((pk) => pk !== undefined).map((pk) => pk.at));
  const marks = [...r.text.matchAll(/['’]/gu)].filter((m) => !used.has(m.index));
  return marks.map((m) => ({
    id,
    check: 'letters' as const,
    words: '',
    detail: `${scriptName[r.script]} "${snippet(r.text, m.index)}" has an apostrophe that stands for no ʿayn or hamza`,
  }));
}

function undoubled(r: Reading, words: readonly ArabicWord[], id: string): Problem[] {
  const problems: Problem[] = [];
  r.keys.forEach((key, ki) => {
    const second = r.keys[ki + 1];
    if (!key.doubled || !second?.doubled || second.src !== key.src) return;
    if (r.keys[ki - 1]?.doubled && r.keys[ki - 1]?.src === key.src && r.keys[ki - 1]?.word === key.word) return;
    const one = r.matched[ki];
    const two = r.matched[ki + 1];
    const shown = one ?? two;
    if ((one && two) || !shown) return;
    problems.push({
      id,
      check: 'letters',
      words: item(words, key.word).text,
      detail: `${scriptName[r.script]} "${snippet(r.text, shown.at)}" does not write the doubled ${key.src} twice`,
    });
  });
  return problems;
}

/** Hamza and ʿayn, doubled letters and a few fixed spellings. */
export function checkLetters(dua: ContentRecord): Problem[] {
  const { words, bn, latin } = readings(dua);
  const problems: Problem[] = [];
  for (const mark of apostrophes(latin, words)) {
    if (mark.written === mark.wanted) continue;
    problems.push({
      id: dua.id,
      check: 'hamza',
      words: mark.word,
      detail: `Latin writes ${mark.wanted === "'" ? 'ʿayn' : 'hamza'} as ${mark.written} in "${snippet(dua.latinPron, mark.at)}"; the guide writes ${mark.wanted}`,
    });
  }
  for (const r of [bn, latin]) {
    problems.push(...unmarked(r, words, dua.id), ...undoubled(r, words, dua.id), ...strayApostrophes(r, dua.id));
  }
  for (const m of dua.bnPron.matchAll(/[\u0980-\u09FF]-[\u0980-\u09FF]|দ্ব/gu)) {
    problems.push({
      id: dua.id,
      check: 'letters',
      words: '',
      detail: `Bengali "${snippet(dua.bnPron, m.index)}": ${m[0] === 'দ্ব' ? 'ض is দ' : 'a hamza is written with an apostrophe, not a dash'}`,
    });
  }
  for (const m of dua.latinPron.matchAll(/(?<![\p{L}’'-])allah/gu)) {
    problems.push({ id: dua.id, check: 'letters', words: '', detail: `Latin "${snippet(dua.latinPron, m.index)}": Allah is capitalised` });
  }
  return problems;
}

type Ending = 'short' | 'pronoun' | 'tanween' | 'fathatan' | 'marbuta';

/** How the word's ending changes before a pause, if it does. */
export function endingOf(word: string): Ending | undefined {
  const letters = lettersOf(word);
  const last = letters[letters.length - 1];
  if (!last) return undefined;
  const before = letters[letters.length - 2];
  if ((last.ch === 'ا' || last.ch === 'ى') && last.marks === '') {
    return before && /\u064B/u.test(before.marks) ? (before.ch === 'ة' ? 'marbuta' : 'fathatan') : undefined;
  }
  if (last.marks.includes(SHADDA)) return undefined; // a doubled last letter keeps its vowel in writing
  // ـَاءِ ends in a long vowel and a hamza, ـِيَ and ـُوَ rest on a long vowel
  if (last.ch === 'ء' && before?.ch === 'ا') return undefined;
  if ((last.ch === 'ي' && before?.marks.includes(KASRA)) || (last.ch === 'و' && before?.marks.includes(DAMMA))) return undefined;
  if (last.ch === 'ة') return /[\u064B-\u0650]/u.test(last.marks) ? 'marbuta' : undefined;
  if (/\u064B/u.test(last.marks)) return 'fathatan';
  if (/[\u064C\u064D]/u.test(last.marks)) return 'tanween';
  if (last.ch === 'ه' && /[\u064F\u0650]/u.test(last.marks)) return 'pronoun';
  if (/[\u064E-\u0650]/u.test(last.marks)) return 'short';
  return undefined;
}

const pauseForm: Readonly<Record<Script, Readonly<Record<Ending, RegExp>>>> = {
  // what a token before a pause may not end with
  latin: { short: /[aiu]$/u, pronoun: /[iu]$/u, tanween: /[aiu]n$/u, fathatan: /an$/u, marbuta: /(?:at[aiu]?n?|t)$/u },
  bn: {
    short: /(?:[\u09BE\u09BF\u09C1]|'[আইউ])$/u,
    // the pronoun's vowel is long in a running reading (হূ, হী), but drops all the same
    pronoun: /[\u09BF\u09C0\u09C1\u09C2]$/u,
    tanween: /(?:[\u09BF\u09C1]|'[ইউ])ন$/u,
    fathatan: /(?:\u09BE|'আ)ন$/u,
    marbuta: /(?:ত[\u09BE\u09BF\u09C1]?ন?|ত)$/u,
  },
};

const marksOf = (text: string): string => [...text.matchAll(/[,;:.।!?]/gu)].map((m) => (m[0] === '।' ? '.' : m[0])).join('');

/**
 * Both pronunciations pause at the same places, in the same order, and a word before a comma,
 * full stop or verse end takes its pause form.
 */
export function checkPauses(dua: ContentRecord): Problem[] {
  const { words, bn, latin } = readings(dua);
  const problems: Problem[] = [];
  if (marksOf(dua.bnPron) !== marksOf(dua.latinPron)) {
    problems.push({
      id: dua.id,
      check: 'pause',
      words: '',
      detail: `the two pronunciations pause differently: Bengali "${marksOf(dua.bnPron)}", Latin "${marksOf(dua.latinPron)}"`,
    });
  }
  for (const r of [bn, latin]) {
    r.placed.forEach((pl, wi) => {
      if (pl.end < 0) return;
      const [, b] = tokenAround(r.text, pl.start, pl.end, 'bn');
      const after = r.text.slice(b, b + 1);
      if (!(after === '' || /[,.;:।!?\n]/u.test(after))) return;
      // the token must end with this word
      if (r.placed.some((o, oi) => oi > wi && o.start >= pl.end && o.start < b)) return;
      const w = item(words, wi);
      const ending = endingOf(w.text);
      if (!ending) return;
      const [a] = tokenAround(r.text, pl.start, pl.end, r.script);
      const token = r.text.slice(a, b);
      if (!pauseForm[r.script][ending].test(r.script === 'latin' ? token.toLowerCase() : token)) return;
      problems.push({
        id: dua.id,
        check: 'pause',
        words: w.text,
        detail: `${scriptName[r.script]} "${token}${after}" keeps the ending before a pause`,
      });
    });
  }
  return problems;
}

/**
 * The pronoun ـهُ / ـهِ is long (হূ, হী) after a short vowel when the reading goes on to a word
 * that opens with a consonant or hamza, and short (হু, হি) after a long vowel or a sukun.
 * Bengali marks the length; Latin does not.
 */
export function checkPronouns(dua: ContentRecord): Problem[] {
  const { words, bn } = readings(dua);
  const problems: Problem[] = [];
  bn.placed.forEach((pl, wi) => {
    const w = item(words, wi);
    const next = words[wi + 1];
    const letters = lettersOf(w.text);
    const last = letters[letters.length - 1];
    const before = letters[letters.length - 2];
    if (!next || !last || !before || last.ch !== 'ه' || !/^[\u064F\u0650]$/u.test(last.marks)) return;
    // the name Allah and إله end in a root ه
    if (/(?:لله|إله|اله)$/u.test(w.text.replace(MARK_ALL, ''))) return;
    if (/^[اٱ]/u.test(next.text) || pl.end < 0) return;
    const [a, b] = tokenAround(bn.text, pl.start, pl.end, 'bn');
    if (b >= bn.text.length || PAUSE.test(bn.text.charAt(b)) || bn.text.charAt(b) === '-') return;
    const token = bn.text.slice(a, b);
    const afterLong = SUKUN.test(before.marks) || (/[اويى]/u.test(before.ch) && !VOWEL_MARK.test(before.marks));
    const wantLong = !afterLong;
    const isLong = /[\u09C0\u09C2]$/u.test(token);
    const isShort = /[\u09BF\u09C1]$/u.test(token);
    if ((wantLong && isShort) || (!wantLong && isLong)) {
      problems.push({
        id: dua.id,
        check: 'pronoun',
        words: w.text,
        detail: `Bengali "${token}" writes the pronoun ${isLong ? 'long' : 'short'}; after ${afterLong ? 'a long vowel or sukun it is short' : 'a short vowel it is long'}`,
      });
    }
  });
  return problems;
}

// ---------------------------------------------------------------------------------------------
// Letters written one way: iqlab inside a word, doubled letters, a glide before i

/** The offset of the pronunciation around Arabic key `ki`, for a snippet. */
function near(r: Reading, ki: number): number {
  for (let d = 0; d < r.keys.length; d++) {
    const pk = r.matched[ki - d] ?? r.matched[ki + d];
    if (pk) return pk.at;
  }
  return 0;
}

/** A nun with sukun before ba inside a word is m in both pronunciations (জাম্বী / jambi). */
export function checkIqlab(dua: ContentRecord): Problem[] {
  const { words, bn, latin } = readings(dua);
  const problems: Problem[] = [];
  for (const r of [bn, latin]) {
    r.keys.forEach((key, ki) => {
      if (key.k !== 'N' || r.matched[ki]?.k === 'm') return;
      problems.push({
        id: dua.id,
        check: 'iqlab',
        words: item(words, key.word).text,
        detail: `${scriptName[r.script]} "${snippet(r.text, near(r, ki))}": a nun before ba inside a word is m`,
      });
    });
  }
  return problems;
}

/**
 * Bengali letters whose doubling is a conjunct (ত্ত, ম্ম, ল্ল); the others are written twice
 * (ররি, খখা, সসা, যযা: য্য would read as ya), and و (ওও) and ي (য়্য) have rules of their own.
 */
export const BN_CONJUNCT = new Set([...'কগজতদনবমল']);

interface Doubling {
  readonly key: Key;
  readonly ki: number;
  readonly one: PronKey;
  readonly two: PronKey;
}

/** The doubled letters a pronunciation writes twice. */
function doublings(r: Reading): Doubling[] {
  const out: Doubling[] = [];
  r.keys.forEach((key, ki) => {
    const second = r.keys[ki + 1];
    if (!key.doubled || !second?.doubled || second.src !== key.src || second.word !== key.word) return;
    if (out[out.length - 1]?.ki === ki - 1) return;
    const one = r.matched[ki];
    const two = r.matched[ki + 1];
    if (one && two) out.push({ key, ki, one, two });
  });
  return out;
}

/**
 * Bengali writes a doubled letter as a conjunct for the letters of `BN_CONJUNCT` (আত্তাহিয়্যাতু)
 * and twice for the others (শাররি, ইয়াসসির); that a doubled letter is written twice at all,
 * at a pause too (শারর / sharr), is `checkLetters`'.
 */
export function checkDoubled(dua: ContentRecord): Problem[] {
  const { words, bn } = readings(dua);
  const problems: Problem[] = [];
  for (const d of doublings(bn)) {
    if (d.key.k === 'w' || d.key.k === 'y') continue;
    const between = bn.text.slice(d.one.at + d.one.ch.length, d.two.at);
    const letter = d.one.ch;
    const conjunct = BN_CONJUNCT.has(letter);
    if (conjunct ? between !== '' : between !== HASANTA) continue;
    problems.push({
      id: dua.id,
      check: 'doubled',
      words: item(words, d.key.word).text,
      detail: `Bengali "${snippet(bn.text, d.one.at)}": ${letter} doubled is ${conjunct ? `the conjunct ${letter}${HASANTA}${letter}` : `written twice (${letter}${letter})`}`,
    });
  }
  return problems;
}

/**
 * A consonant و or ي with kasra is written ওয়ি / ইয়ি in Bengali, like ওয়া / ইয়া before a
 * (ফাআহইয়িহী, ইউওয়াসওয়িসু).
 */
export function checkGlides(dua: ContentRecord): Problem[] {
  const { words, bn } = readings(dua);
  const problems: Problem[] = [];
  bn.keys.forEach((key, ki) => {
    if ((key.k !== 'w' && key.k !== 'y') || key.doubled || !key.marks.includes(KASRA)) return;
    const pk = bn.matched[ki];
    const want = key.k === 'w' ? 'ওয়' : 'ইয়';
    if (pk && bn.text.startsWith(want, pk.at) && /^[\u09BF\u09C0]/u.test(bn.text.slice(pk.at + want.length))) return;
    problems.push({
      id: dua.id,
      check: 'glide',
      words: item(words, key.word).text,
      detail: `Bengali "${snippet(bn.text, near(bn, ki))}": ${key.src} with kasra is ${want}ি`,
    });
  });
  return problems;
}

/**
 * In a Quran passage both pronunciations pause at every verse end, and elsewhere only at a stop
 * sign of the mushaf (Q103 and Q136 read 2:286 alike).
 */
export function checkQuranPauses(dua: ContentRecord): Problem[] {
  const { words, bn, latin } = readings(dua);
  const breaks = quranBreaks(dua.id, words.length);
  if (breaks === undefined) return [];
  const problems: Problem[] = [];
  for (const r of [bn, latin]) {
    words.forEach((w, wi) => {
      const here = item(r.placed, wi);
      const next = r.placed[wi + 1];
      if (!next || here.end < 0 || next.start < 0) return;
      const paused = PAUSE.test(r.text.slice(here.end, next.start));
      const brk = breaks[wi];
      if (paused === (brk === 'end') || (paused && brk === 'stop')) return;
      problems.push({
        id: dua.id,
        check: 'stop',
        words: `${w.text} ${item(words, wi + 1).text}`,
        detail: `${scriptName[r.script]} "${snippet(r.text, here.end - 1, next.start)}": ${paused ? 'a pause where the mushaf has no stop sign' : 'no pause at the end of the verse'}`,
      });
    });
  }
  return problems;
}

/** A prefix is hyphenated only before a word that opens with a hamza (fa-innahu, bimuhammadin). */
const PREFIX_BEFORE_CONSONANT = /(?<![\p{L}’'-])(?:bi|li|fa|ka|wa|la|sa)-(?![aiu])\p{L}/giu;

/** Latin: Allah capitalised only where a word starts with it, prefixes hyphenated only before a hamza. */
export function checkLatin(dua: ContentRecord): Problem[] {
  const problems: Problem[] = [];
  const text = dua.latinPron;
  for (const m of text.matchAll(/(?<=[\p{L}’'])Allah/gu)) {
    problems.push({ id: dua.id, check: 'latin', words: '', detail: `Latin "${snippet(text, m.index)}": Allah joined after another word is lower case (bismillah)` });
  }
  for (const m of text.matchAll(PREFIX_BEFORE_CONSONANT)) {
    problems.push({ id: dua.id, check: 'latin', words: '', detail: `Latin "${snippet(text, m.index)}": a prefix joins a word that opens with a consonant without a hyphen` });
  }
  return problems;
}

interface Spelling {
  readonly word: string;
  /** "run", or "merge" and the letter merged into. */
  readonly position: string;
  readonly script: Script;
  readonly spelt: string;
  readonly id: string;
}

function tokenAround(text: string, start: number, end: number, script: Script): [number, number] {
  const edge = script === 'bn' ? /[\s,.;:।!?]/u : /[\s,.;:!?-]/u;
  let a = start;
  while (a > 0 && !edge.test(text.charAt(a - 1))) a--;
  let b = end;
  while (b < text.length && !edge.test(text.charAt(b))) b++;
  return [a, b];
}

function spellingsOf(dua: ContentRecord): Spelling[] {
  const { words, bn, latin } = readings(dua);
  const ends = verseEnds(dua.id, words.length);
  const out: Spelling[] = [];
  for (const r of [bn, latin]) {
    r.placed.forEach((pl, wi) => {
      if (pl.start < 0 || pl.firstAt < 0) return;
      const [a, b] = tokenAround(r.text, pl.start, pl.end, r.script);
      // the token must hold this word only, not joined to another
      if (r.placed.some((o, oi) => oi !== wi && o.start >= 0 && o.start < b && o.end > a)) return;
      if (r.text.charAt(a - 1) === '-' || r.text.charAt(b) === '-') return;
      // before a pause the ending may change (the guide's pause forms)
      if (b >= r.text.length || PAUSE.test(r.text.slice(b, b + 2)) || ends[wi]) return;
      const w = item(words, wi);
      const next = words[wi + 1];
      const merging = w.nunEnd && next !== undefined && MERGING.has(next.first);
      // a word before one that opens with a joining alif carries a joining vowel
      if (!merging && next && /^[اٱ]/u.test(next.text)) return;
      const spelt = r.text.slice(a, b);
      out.push({
        word: wordKey(w.text),
        position: merging ? `merge ${next.first}` : 'run',
        script: r.script,
        spelt: r.script === 'latin' ? spelt.toLowerCase() : spelt,
        id: dua.id,
      });
    });
  }
  return out;
}

/** Words spelt more than one way in one script and position across `duas`. */
export function checkSpellings(duas: readonly ContentRecord[], exceptions: ReadonlySet<string> = new Set()): Problem[] {
  const groups = new Map<string, { s: Spelling; byForm: Map<string, string[]> }>();
  for (const dua of duas) {
    for (const s of spellingsOf(dua)) {
      const key = `${s.word} ${s.script} ${s.position}`;
      const group = groups.get(key) ?? { s, byForm: new Map<string, string[]>() };
      groups.set(key, group);
      const ids = group.byForm.get(s.spelt) ?? [];
      if (!ids.includes(s.id)) ids.push(s.id);
      group.byForm.set(s.spelt, ids);
    }
  }
  const problems: Problem[] = [];
  for (const { s, byForm } of groups.values()) {
    if (byForm.size < 2 || exceptions.has(s.word)) continue;
    const listed = [...byForm].map(([spelt, ids]) => `"${spelt}" (${ids.join(', ')})`).join(' / ');
    const where = s.position === 'run' ? '' : ` (merging into ${s.position.slice(6)})`;
    problems.push({ id: s.id, check: 'spelling', words: s.word, detail: `${scriptName[s.script]}${where}: ${listed}` });
  }
  return problems;
}

// ---------------------------------------------------------------------------------------------
// Reviewed exceptions

/** Merge sites left unmerged on purpose, as "id: word next-word", each with its reason. */
export const mergeExceptions: ReadonlyMap<string, string> = new Map<string, string>([]);

/** Arabic words (as `wordKey` gives them) allowed more than one spelling, each with its reason. */
export const spellingExceptions: ReadonlyMap<string, string> = new Map<string, string>([]);

export function checkCatalogue(
  duas: readonly ContentRecord[],
  options: { merges?: ReadonlySet<string>; spellings?: ReadonlySet<string> } = {},
): Problem[] {
  const merges = options.merges ?? new Set(mergeExceptions.keys());
  const spellings = options.spellings ?? new Set(spellingExceptions.keys());
  return [
    ...duas.flatMap((d) => [
      ...checkMerges(d, merges),
      ...checkLetters(d),
      ...checkPauses(d),
      ...checkPronouns(d),
      ...checkIqlab(d),
      ...checkDoubled(d),
      ...checkGlides(d),
      ...checkQuranPauses(d),
      ...checkLatin(d),
    ]),
    ...checkSpellings(duas, spellings),
  ];
}

/** Every wording of the catalogue as the checks read it: the records and their evening forms, by form key. */
export function catalogueRecords(): ContentRecord[] {
  return allForms().map((dua) => ({ id: dua.formKey, arabic: dua.arabic, bnPron: dua.bnPron, latinPron: dua.latinPron }));
}

export function formatProblem(p: Problem): string {
  return `${p.id} [${p.check}]${p.words ? ` ${p.words}` : ''}: ${p.detail}`;
}

if (process.argv[1]?.endsWith('check_content.ts')) {
  const records = catalogueRecords();
  const problems = checkCatalogue(records);
  for (const p of problems) console.log(formatProblem(p));
  console.log(`${problems.length} problem(s) in ${records.length} texts`);
  process.exitCode = problems.length > 0 ? 1 : 0;
}
