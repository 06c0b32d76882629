// Checks the pronunciations of the catalogue against the conventions of docs/content_style.md:
// - merging: where a nun with sukun or a tanween ends a word and the next word starts, with
//   no pause, with ي ن م و ل ر or ب, both pronunciations show the merge at that word;
// - hamza and ʿayn: the Latin pronunciation marks ʿayn with ' and hamza with ’;
// - recurring words: an Arabic word that occurs in several places is spelt one way in each
//   script (occurrences before a pause, at a merge or joined to a neighbour are compared only
//   with occurrences in the same position).
// Each Arabic letter is lined up with the consonants of a pronunciation (a small edit-distance
// alignment over sound classes), which tells where each Arabic word stands in the pronunciation.
//
// Run: npx tsx scripts/check_content.ts  (exits 1 and prints every problem when one is found)

import { allDuas } from '../src/data/duas/index';
import type { Dua } from '../src/data/models';
import { quranTexts } from '../src/data/quran_texts';

export type Script = 'bn' | 'latin';

export interface Problem {
  readonly id: string;
  readonly check: 'merge' | 'pause' | 'hamza' | 'spelling' | 'letters';
  /** The Arabic words concerned. */
  readonly words: string;
  readonly detail: string;
}

/** The fields the checks read. */
export type Record = Pick<Dua, 'id' | 'arabic' | 'bnPron' | 'latinPron'>;

// ---------------------------------------------------------------------------------------------
// Arabic

const HARAKAT = /[\u064B-\u0652\u0670\u06E1]/u;
const TANWEEN = /[\u064B-\u064D\u08F0-\u08F2]/u;
const FATHA = '\u064E';
const DAMMA = '\u064F';
const KASRA = '\u0650';
const SUKUN = /[\u0652\u06E1]/u;
const SHADDA = '\u0651';
const MERGING = new Set(['ي', 'ن', 'م', 'و', 'ل', 'ر', 'ب']);

const arabicClass: Readonly<Partial<globalThis.Record<string, string>>> = {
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
    if (HARAKAT.test(ch) || ch === SHADDA || TANWEEN.test(ch)) {
      const last = letters.pop();
      if (last) letters.push({ ch: last.ch, marks: last.marks + ch });
    } else if (/\p{L}/u.test(ch)) {
      letters.push({ ch, marks: '' });
    }
  }
  return letters;
}

/** A word's spelling for grouping: alif-after-mark variants and medial ى made one form. */
export function wordKey(word: string): string {
  const letters = lettersOf(word.replace(/\u0640/gu, '').replace(/\u0670/gu, ''));
  // "لاَ" and "لَا": marks written after an alif belong to the letter before it.
  for (let i = 1; i < letters.length; i++) {
    const cur = letters[i]!;
    if ((cur.ch === 'ا' || cur.ch === 'ى') && cur.marks !== '') {
      const prev = letters[i - 1]!;
      letters[i - 1] = { ch: prev.ch, marks: prev.marks + cur.marks };
      letters[i] = { ch: cur.ch, marks: '' };
    }
  }
  return letters
    .map((l, i) => (l.ch === 'ى' && i < letters.length - 1 ? 'ي' : l.ch) + [...l.marks].sort().join(''))
    .join('');
}

export interface ArabicWord {
  readonly text: string;
  /** Ends in a nun with sukun (or bare) or a tanween. */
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
        const tanweenOn = last.ch === 'ا' || last.ch === 'ى' ? letters[letters.length - 2] : last;
        if (tanweenOn && TANWEEN.test(tanweenOn.marks + (last.ch === 'ا' ? last.marks : ''))) nunEnd = true;
      }
      return { text: t, nunEnd, first: letters[0]?.ch ?? '' };
    });
}

interface Key {
  readonly k: string;
  readonly word: number;
  /** Arabic letter the key stands for ("n~" for a tanween). */
  readonly src: string;
  /** One of the two keys of a letter with shadda. */
  readonly doubled?: boolean;
}

function arabicKeys(words: readonly ArabicWord[]): Key[] {
  const keys: Key[] = [];
  words.forEach((w, wi) => {
    const letters = lettersOf(w.text);
    letters.forEach((l, li) => {
      const prev = letters[li - 1];
      const next = letters[li + 1];
      const vowelled = /[\u064E-\u0652\u06E1]/u.test(l.marks) || l.marks.includes(SHADDA);
      let k: string | undefined = arabicClass[l.ch];
      if (l.ch === 'و' || l.ch === 'ي' || l.ch === 'ى') {
        const longVowel =
          !vowelled && (l.ch === 'ى' || (prev !== undefined && prev.marks.includes(l.ch === 'و' ? DAMMA : KASRA)));
        k = longVowel ? undefined : l.ch === 'و' ? 'w' : 'y';
        if (l.ch === 'ى' && !vowelled) k = undefined;
        if (l.ch === 'و' && !vowelled && prev === undefined) k = 'w';
      }
      if ((l.ch === 'أ' || l.ch === 'إ' || l.ch === 'آ') && /^(?:[وف]?[بلك]?(?:ال)?|لل)$/u.test(letters.slice(0, li).map((x) => x.ch).join(''))) {
        k = undefined; // a word-opening hamza is not written
      }
      // The lam of the article before a letter with shadda is silent.
      if (l.ch === 'ل' && l.marks === '' && next?.marks.includes(SHADDA) && prev?.ch.match(/[اٱ]/u)) k = undefined;
      if (k === undefined) return;
      const doubled = l.marks.includes(SHADDA);
      keys.push({ k, word: wi, src: l.ch, doubled });
      if (doubled) keys.push({ k, word: wi, src: l.ch, doubled });
    });
    if (w.nunEnd && !(letters[letters.length - 1]?.ch === 'ن')) keys.push({ k: 'n', word: wi, src: 'n~' });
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

const latinClass: Readonly<globalThis.Record<string, string>> = {
  b: 'b', t: 't', j: 'j', h: 'h', d: 'd', r: 'r', z: 'z', s: 's', f: 'f', p: 'f', k: 'k', q: 'k',
  g: 'k', c: 'k', l: 'l', m: 'm', n: 'n', w: 'w', y: 'y', v: 'b', "'": "'", '’': "'",
};

function latinKeys(text: string): PronKey[] {
  const keys: PronKey[] = [];
  const s = text.toLowerCase();
  for (let i = 0; i < s.length; i++) {
    const two = s.slice(i, i + 2);
    const digraph = ({ th: 's', dh: 'z', sh: 's', kh: 'k', gh: 'k' } as globalThis.Record<string, string>)[two];
    if (digraph) {
      keys.push({ k: digraph, at: i, ch: two });
      i++;
      continue;
    }
    const k = latinClass[s[i]!];
    if (k) keys.push({ k, at: i, ch: text[i]! });
  }
  return keys;
}

const bnClass: Readonly<globalThis.Record<string, string>> = Object.fromEntries(
  [
    ['কখগঘ', 'k'], ['ঙণনং', 'n'], ['চছজঝ', 'j'], ['টঠতথৎ', 't'], ['ডঢদধ', 'd'], ['পফ', 'f'],
    ['বভ', 'b'], ['ম', 'm'], ['র\u09DC', 'r'], ['ল', 'l'], ['শষস', 's'], ['হ', 'h'], ["'", "'"],
  ].flatMap(([letters, k]) => [...letters!].map((ch) => [ch, k!])),
);
const BN_VOWEL = /[\u0985-\u0994\u09BE-\u09CC]/u;

function bnKeys(input: string): PronKey[] {
  const text = input.replace(/\u09DF/gu, '\u09AF\u09BC');
  const keys: PronKey[] = [];
  const wordStart = (i: number) => i === 0 || /[\s,.;:।!?-]/u.test(text[i - 1]!);
  for (let i = 0; i < text.length; i++) {
    const ch = text[i]!;
    const nx = text[i + 1];
    if (ch === 'য') {
      if (nx === '\u09BC') {
        // য় after ই / ও is already counted with that vowel
        const before = text[i - 1];
        if (before !== 'ই' && before !== 'ও') keys.push({ k: 'y', at: i, ch: 'য়' });
        i++;
      } else keys.push({ k: text[i - 1] === '\u09CD' ? 'y' : 'z', at: i, ch });
      continue;
    }
    if ((ch === 'ই' || ch === 'ও') && text[i + 1] === 'য' && text[i + 2] === '\u09BC') {
      keys.push({ k: ch === 'ই' ? 'y' : 'w', at: i, ch: ch + 'য়' });
      continue;
    }
    if (ch === 'ই' && nx === 'উ') {
      keys.push({ k: 'y', at: i, ch: 'ইউ' });
      i++;
      continue;
    }
    if (ch === 'ও') {
      keys.push({ k: 'w', at: i, ch });
      continue;
    }
    if ((ch === 'ই' || ch === 'ঈ') && !wordStart(i) && text[i - 1] !== "'" && BN_VOWEL.test(text[i - 1] ?? '')) {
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

function cost(key: Key, pk: PronKey): number {
  const a = key.k;
  const b = pk.k;
  // an apostrophe prefers the letter it is written for: ' ʿayn, ’ hamza
  if (a === "'" && b === "'") return (key.src === 'ع') === (pk.ch === "'") ? 0 : 0.1;
  if (a === b) return 0;
  if (a === 'T') return b === 't' || b === 'h' ? 0 : 1;
  // a merged nun is written as the letter it merges into
  if (a === 'n' && 'ywmlr'.includes(b)) return 0.6;
  return 1;
}

/** For each Arabic key, the index of the pronunciation key it is lined up with, or -1. */
function align(a: readonly Key[], p: readonly PronKey[]): number[] {
  const n = a.length;
  const m = p.length;
  const w = m + 1;
  const d = new Float64Array((n + 1) * w);
  const GAP = 0.9;
  for (let i = 0; i <= n; i++) d[i * w] = i * GAP;
  for (let j = 0; j <= m; j++) d[j] = j * GAP;
  for (let i = 1; i <= n; i++) {
    for (let j = 1; j <= m; j++) {
      d[i * w + j] = Math.min(
        d[(i - 1) * w + j - 1]! + cost(a[i - 1]!, p[j - 1]!),
        d[(i - 1) * w + j]! + GAP,
        d[i * w + j - 1]! + GAP,
      );
    }
  }
  const out = new Array<number>(n).fill(-1);
  let i = n;
  let j = m;
  while (i > 0 && j > 0) {
    const here = d[i * w + j]!;
    if (here === d[(i - 1) * w + j - 1]! + cost(a[i - 1]!, p[j - 1]!)) {
      if (cost(a[i - 1]!, p[j - 1]!) < 1) out[i - 1] = j - 1;
      i--;
      j--;
    } else if (here === d[(i - 1) * w + j]! + GAP) i--;
    else j--;
  }
  return out;
}

// ---------------------------------------------------------------------------------------------
// Placing words

const PAUSE = /[,.;:!?।\n]/u;

interface Placed {
  /** Offset of the first and just past the last character lined up with the word, or -1. */
  readonly start: number;
  readonly end: number;
  /** Offset of the character lined up with the word's first letter, or -1. */
  readonly firstAt: number;
}

interface Reading {
  readonly text: string;
  readonly placed: readonly Placed[];
}

function place(words: readonly ArabicWord[], text: string, script: Script): Reading {
  const a = arabicKeys(words);
  const p = script === 'bn' ? bnKeys(text) : latinKeys(text);
  const at = align(a, p);
  const placed = words.map((_w, wi) => {
    let start = -1;
    let end = -1;
    let firstAt = -1;
    a.forEach((key, ki) => {
      if (key.word !== wi) return;
      const pk = at[ki]! >= 0 ? p[at[ki]!] : undefined;
      const isFirst = a[ki - 1]?.word !== wi;
      if (!pk) return;
      if (isFirst) firstAt = pk.at;
      if (start < 0) start = pk.at;
      end = pk.at + pk.ch.length;
    });
    return { start, end, firstAt };
  });
  return { text, placed };
}

/** Verse ends of a Quran passage, by word index: true after a word that closes a verse. */
function verseEnds(id: string, count: number): boolean[] {
  const ends = new Array<boolean>(count).fill(false);
  const drawn = quranTexts[id];
  if (drawn === undefined) return ends;
  const plain = drawn.replace(/<\/?[a-z]>/gu, '');
  let wi = -1;
  for (const token of plain.split(/\s+/u)) {
    if (/^﴿/u.test(token)) {
      if (wi >= 0 && wi < count) ends[wi] = true;
    } else if (/[\u0621-\u064A\u0671]/u.test(token)) wi++;
  }
  return ends;
}

// ---------------------------------------------------------------------------------------------
// Checks

const bnMerged: Readonly<globalThis.Record<string, RegExp>> = {
  ي: /ঁই $/u, و: /ঁও $/u, م: /ম $/u, ب: /ম $/u, ن: /ন $/u, ل: /ল $/u, ر: /র $/u,
};
const latinMerged: Readonly<globalThis.Record<string, string>> = { ي: 'y', و: 'w', م: 'm', ب: 'm', ن: 'n', ل: 'l', ر: 'r' };

const scriptName: Readonly<globalThis.Record<Script, string>> = { bn: 'Bengali', latin: 'Latin' };

function snippet(text: string, from: number, to: number): string {
  const a = Math.max(0, text.lastIndexOf(' ', Math.max(0, from - 2)));
  let b = text.indexOf(' ', to + 1);
  if (b < 0) b = text.length;
  return text.slice(a, b).trim();
}

/** The merge sites of one record, and whether each pronunciation shows them. */
export function checkMerges(dua: Record, exceptions: ReadonlySet<string> = new Set()): Problem[] {
  const words = arabicWords(dua.arabic);
  const ends = verseEnds(dua.id, words.length);
  const readings: [Script, Reading][] = [
    ['bn', place(words, dua.bnPron, 'bn')],
    ['latin', place(words, dua.latinPron, 'latin')],
  ];
  const problems: Problem[] = [];
  for (let i = 0; i + 1 < words.length; i++) {
    const w = words[i]!;
    const next = words[i + 1]!;
    if (!w.nunEnd || !MERGING.has(next.first) || ends[i]) continue;
    const pair = `${w.text} ${next.text}`;
    if (exceptions.has(`${dua.id}: ${pair}`)) continue;
    const paused: boolean[] = [];
    for (const [script, r] of readings) {
      const at = r.placed[i + 1]!.firstAt;
      if (at < 0) {
        problems.push({ id: dua.id, check: 'merge', words: pair, detail: `${scriptName[script]}: the word ${next.text} was not found` });
        paused.push(false);
        continue;
      }
      const from = r.placed[i]!.end >= 0 ? r.placed[i]!.end : Math.max(0, at - 1);
      const between = r.text.slice(from, at);
      const isPaused = PAUSE.test(between);
      paused.push(isPaused);
      if (isPaused) continue;
      const before = r.text.slice(0, at);
      const ok =
        script === 'bn'
          ? bnMerged[next.first]!.test(before)
          : before.toLowerCase().endsWith(`${latinMerged[next.first]!}-`);
      if (!ok) {
        problems.push({
          id: dua.id,
          check: 'merge',
          words: pair,
          detail: `${scriptName[script]} does not show the merge: "${snippet(r.text, from, at)}"`,
        });
      }
    }
    if (paused[0] !== paused[1]) {
      problems.push({
        id: dua.id,
        check: 'pause',
        words: pair,
        detail: `only the ${paused[0] ? 'Bengali' : 'Latin'} pronunciation pauses here`,
      });
    }
  }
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

/** Every apostrophe of the Latin pronunciation that stands for an ʿayn or a hamza. */
export function latinApostrophes(dua: Record): Apostrophe[] {
  const words = arabicWords(dua.arabic);
  const a = arabicKeys(words);
  const p = latinKeys(dua.latinPron);
  const at = align(a, p);
  const out: Apostrophe[] = [];
  a.forEach((key, ki) => {
    const pk = at[ki]! >= 0 ? p[at[ki]!] : undefined;
    if (!pk || pk.k !== "'" || key.k !== "'") return;
    out.push({ at: pk.at, written: pk.ch, wanted: key.src === 'ع' ? "'" : '’', word: words[key.word]!.text });
  });
  return out;
}

/** ʿayn is ' and hamza ’ in the Latin pronunciation; Bengali writes neither with a dash. */
export function checkLetters(dua: Record): Problem[] {
  const problems: Problem[] = [];
  for (const mark of latinApostrophes(dua)) {
    if (mark.written === mark.wanted) continue;
    problems.push({
      id: dua.id,
      check: 'hamza',
      words: mark.word,
      detail: `Latin writes ${mark.wanted === "'" ? 'ʿayn' : 'hamza'} as ${mark.written} in "${snippet(dua.latinPron, mark.at, mark.at)}"; the guide writes ${mark.wanted}`,
    });
  }
  const words = arabicWords(dua.arabic);
  const a = arabicKeys(words);
  for (const script of ['bn', 'latin'] as const) {
    const text = script === 'bn' ? dua.bnPron : dua.latinPron;
    const p = script === 'bn' ? bnKeys(text) : latinKeys(text);
    const at = align(a, p);
    const reported = new Set<number>();
    a.forEach((key, ki) => {
      if (key.k !== "'") return;
      const pk = at[ki]! >= 0 ? p[at[ki]!] : undefined;
      if (pk?.k === "'") return;
      // the pause may drop a hamza that ends the text or a phrase
      const word = words[key.word]!;
      const lastKey = a[ki + 1]?.word !== key.word || a[ki + 1]!.src === 'n~';
      const near = at.slice(0, ki).filter((j) => j >= 0).pop();
      const from = near !== undefined ? p[near]!.at : 0;
      if (lastKey && (a[ki + 1] === undefined || /^\S*?(?:[,.;:।!?]|$)/u.test(text.slice(from)))) return;
      problems.push({
        id: dua.id,
        check: 'letters',
        words: word.text,
        detail: `${scriptName[script]} "${snippet(text, from, from + 1)}" does not mark the ${key.src === 'ع' ? 'ʿayn' : 'hamza'}`,
      });
    });
    a.forEach((key, ki) => {
      if (!key.doubled || a[ki + 1]?.doubled !== true || a[ki + 1]!.src !== key.src || reported.has(key.word)) return;
      if (at[ki]! >= 0 && at[ki + 1]! >= 0) return;
      // a doubled letter at a merge or a joined article may lose one of its two in writing
      const shown = at[ki]! >= 0 ? at[ki]! : at[ki + 1]!;
      if (shown < 0) return;
      // a doubled last letter before a pause is held, not written twice
      const rest = text.slice(p[shown]!.at + p[shown]!.ch.length);
      if ((a[ki + 2]?.word !== key.word || a[ki + 2]!.src === 'n~') && /^\s*(?:[,.;:।!?]|$)/u.test(rest)) return;
      reported.add(key.word);
      problems.push({
        id: dua.id,
        check: 'letters',
        words: words[key.word]!.text,
        detail: `${scriptName[script]} "${snippet(text, p[shown]!.at, p[shown]!.at)}" does not write the doubled ${key.src} twice`,
      });
    });
  }
  for (const m of dua.bnPron.matchAll(/[\u0980-\u09FF]-[\u0980-\u09FF]|দ্ব/gu)) {
    problems.push({
      id: dua.id,
      check: 'letters',
      words: '',
      detail: `Bengali "${snippet(dua.bnPron, m.index, m.index)}": ${m[0] === 'দ্ব' ? 'ض is দ' : 'a hamza is written with an apostrophe, not a dash'}`,
    });
  }
  for (const m of dua.latinPron.matchAll(/(?<![\p{L}’'-])allah/gu)) {
    problems.push({ id: dua.id, check: 'letters', words: '', detail: `Latin "${snippet(dua.latinPron, m.index, m.index)}": Allah is capitalised` });
  }
  return problems;
}

/** 'run', or 'merge' and the letter merged into. */
type Position = string;

interface Spelling {
  readonly word: string;
  readonly position: Position;
  readonly script: Script;
  readonly spelt: string;
  readonly id: string;
}

function tokenAround(text: string, start: number, end: number, script: Script): [number, number] {
  const edge = script === 'bn' ? /[\s,.;:।!?]/u : /[\s,.;:!?-]/u;
  let a = start;
  while (a > 0 && !edge.test(text[a - 1]!)) a--;
  let b = end;
  while (b < text.length && !edge.test(text[b]!)) b++;
  return [a, b];
}

function spellingsOf(dua: Record): Spelling[] {
  const words = arabicWords(dua.arabic);
  const ends = verseEnds(dua.id, words.length);
  const out: Spelling[] = [];
  for (const script of ['bn', 'latin'] as const) {
    const r = place(words, script === 'bn' ? dua.bnPron : dua.latinPron, script);
    r.placed.forEach((pl, wi) => {
      if (pl.start < 0 || pl.firstAt < 0) return;
      const [a, b] = tokenAround(r.text, pl.start, pl.end, script);
      // the token must hold this word only
      const others = r.placed.some((o, oi) => oi !== wi && o.start >= 0 && o.start < b && o.end > a);
      if (others) return;
      const joinedBefore = a > 0 && r.text[a - 1] === '-';
      const joinedAfter = r.text[b] === '-';
      if (joinedBefore || joinedAfter) return;
      const after = r.text.slice(b, b + 2);
      const w = words[wi]!;
      const nx = words[wi + 1];
      // Before a pause the ending may change (the guide's pause forms), so those are not compared.
      if (b >= r.text.length || PAUSE.test(after) || ends[wi]) return;
      const merging = w.nunEnd && nx !== undefined && MERGING.has(nx.first);
      // a word before one that opens with a joining alif carries a joined vowel
      if (!merging && nx && /^[اٱ]/u.test(nx.text)) return;
      let spelt = r.text.slice(a, b);
      if (script === 'latin') spelt = spelt.toLowerCase();
      out.push({ word: wordKey(w.text), position: merging ? `merge ${nx.first}` : 'run', script, spelt, id: dua.id });
    });
  }
  return out;
}

/** Words spelt more than one way in one script and position, across `duas`. */
export function checkSpellings(duas: readonly Record[], exceptions: ReadonlySet<string> = new Set()): Problem[] {
  const groups = new Map<string, Map<string, string[]>>();
  for (const dua of duas) {
    for (const s of spellingsOf(dua)) {
      const key = `${s.word}\u0000${s.script}\u0000${s.position}`;
      let g = groups.get(key);
      if (!g) groups.set(key, (g = new Map()));
      const ids = g.get(s.spelt) ?? [];
      if (!ids.includes(s.id)) ids.push(s.id);
      g.set(s.spelt, ids);
    }
  }
  const problems: Problem[] = [];
  for (const [key, g] of groups) {
    if (g.size < 2) continue;
    const [word, script, position] = key.split('\u0000') as [string, Script, string];
    if (exceptions.has(word)) continue;
    const listed = [...g].map(([spelt, ids]) => `"${spelt}" (${ids.join(', ')})`).join(' / ');
    const first = [...g.values()][0]![0]!;
    problems.push({
      id: first,
      check: 'spelling',
      words: word,
      detail: `${scriptName[script]}${position === 'run' ? '' : ` (merging into ${position.slice(6)})`}: ${listed}`,
    });
  }
  return problems;
}

// ---------------------------------------------------------------------------------------------
// Reviewed exceptions

/**
 * Merge sites not merged on purpose, as "id: word next-word". Hafs reads a short pause (sakt)
 * or keeps the nun clear in a few places.
 */
export const mergeExceptions: ReadonlySet<string> = new Set<string>([]);

/** Arabic words (as `wordKey` gives them) allowed more than one spelling, each with its reason. */
export const spellingExceptions: ReadonlyMap<string, string> = new Map<string, string>([]);

export function checkCatalogue(
  duas: readonly Record[],
  options: { merges?: ReadonlySet<string>; spellings?: ReadonlySet<string> } = {},
): Problem[] {
  const merges = options.merges ?? mergeExceptions;
  const spellings = options.spellings ?? new Set(spellingExceptions.keys());
  return [
    ...duas.flatMap((d) => [...checkMerges(d, merges), ...checkLetters(d)]),
    ...checkSpellings(duas, spellings),
  ];
}

export function formatProblem(p: Problem): string {
  return `${p.id} [${p.check}]${p.words ? ` ${p.words}` : ''}: ${p.detail}`;
}

if (process.argv[1]?.endsWith('check_content.ts')) {
  const problems = checkCatalogue(allDuas);
  for (const p of problems) console.log(formatProblem(p));
  console.log(`${problems.length} problem(s) in ${allDuas.length} records`);
  process.exitCode = problems.length > 0 ? 1 : 0;
}
