// Writes src/data/word_ties.ts: for every dua (and evening form, under its form key) and both pronunciations, which pronunciation
// words go with which Arabic words, from the content checker's alignment of Arabic letters to
// pronunciation consonants. Run `npm run content:ties` after a text changes; it lists the ties
// it is unsure of, which are then set by hand in scripts/word_tie_fixes.ts.

import { writeFileSync } from 'node:fs';
import { allForms } from '../src/data/duas';
import type { Dua } from '../src/data/models';
import { pronunciationWords } from '../src/data/ties';
import { placedKeys, type PlacedKey } from './check_content';
import { reviewedTies, wordTieFixes } from './word_tie_fixes';

export type Script = 'bn' | 'latin';

export interface Ties {
  /** Runs of (Arabic words, pronunciation words), in order. */
  readonly pairs: number[];
  /** What the alignment could not place, for a person to look at. */
  readonly unsure: string[];
}

/**
 * The ties of one pronunciation `text` to `wordCount` Arabic words, given where each word's
 * letters landed in it. A word takes the pronunciation words its letters fall in, and words
 * whose pronunciation words overlap go in one tie. A pronunciation word that no letter landed
 * in (a merged nun written as a vowel, "আঁই") goes to an Arabic word between its neighbours
 * that was not found, else to the tie before it.
 */
export function tiesFrom(text: string, wordCount: number, keys: readonly PlacedKey[]): Ties {
  const words = pronunciationWords(text);
  const starts: number[] = [];
  let offset = 0;
  for (const w of words) {
    starts.push(offset);
    offset += w.length;
  }
  const tokenAt = (at: number) => {
    let t = 0;
    while (t + 1 < starts.length && (starts[t + 1] ?? Infinity) <= at) t++;
    return t;
  };
  // Per Arabic word, the offsets of its letters in each pronunciation word they landed in.
  const landed = Array.from({ length: wordCount }, () => new Map<number, number[]>());
  for (const key of keys) {
    const map = landed[key.word];
    if (map === undefined) continue;
    const t = tokenAt(key.at);
    map.set(t, [...(map.get(t) ?? []), key.at]);
  }
  const tokensOf = landed.map((map) => [...map.keys()].sort((a, b) => a - b));
  // A lone letter of a word in a pronunciation word shared with its neighbour is a merged
  // letter written onto that word ("হামাযাতিশ শায়াতীনি"); one after a hyphen was joined to it
  // on purpose ("sinatuw-wa la") and stays.
  const lone = (w: number, t: number) => {
    const at = landed[w]?.get(t) ?? [];
    return at.length === 1 && text.charAt((at[0] ?? 0) - 1) !== '-';
  };
  tokensOf.forEach((ts, w) => {
    const first = ts[0] ?? -1;
    if (ts.length > 1 && first === tokensOf[w - 1]?.at(-1) && lone(w, first)) ts.shift();
    const last = ts.at(-1) ?? -1;
    if (ts.length > 1 && last === tokensOf[w + 1]?.[0] && lone(w, last)) ts.pop();
  });
  const spans = tokensOf.map((ts) => {
    const [lo, hi] = [ts[0], ts.at(-1)];
    return lo === undefined || hi === undefined ? undefined : { lo, hi };
  });

  const unsure: string[] = [];
  // Runs of Arabic words: placed ones with their pronunciation words, and runs not found.
  const groups: { a: number; lo: number; hi: number; found: boolean }[] = [];
  spans.forEach((span, w) => {
    const last = groups[groups.length - 1];
    if (span === undefined) {
      unsure.push(`Arabic word ${w + 1} was not found`);
      if (last !== undefined && !last.found) last.a++;
      else groups.push({ a: 1, lo: -1, hi: -1, found: false });
    } else if (last?.found === true && span.lo <= last.hi) {
      last.a++;
      last.hi = Math.max(last.hi, span.hi);
    } else groups.push({ a: 1, lo: span.lo, hi: span.hi, found: true });
  });
  // A run not found takes the pronunciation words between its neighbours, or joins a neighbour.
  for (let k = 0; k < groups.length; k++) {
    const g = groups[k];
    if (g === undefined || g.found) continue;
    const before = groups[k - 1];
    const after = groups[k + 1];
    const lo = (before?.hi ?? -1) + 1;
    const hi = (after?.lo ?? words.length) - 1;
    if (hi >= lo) Object.assign(g, { lo, hi, found: true });
    else {
      const into = before ?? after;
      if (into === undefined) return { pairs: [wordCount, words.length], unsure };
      into.a += g.a;
      groups.splice(k--, 1);
    }
  }
  // Each tie runs up to the next; the first starts at the first word, the last ends at the end.
  const pairs: number[] = [];
  groups.forEach((g, k) => {
    const next = groups[k + 1];
    if (next !== undefined && next.lo > g.hi + 1) unsure.push(`"${words.slice(g.hi + 1, next.lo).join('').trim()}" matched no Arabic letter`);
    const from = (groups[k - 1]?.hi ?? -1) + 1;
    const to = next === undefined ? words.length - 1 : next.lo - 1;
    pairs.push(g.a, to - from + 1);
    g.hi = to;
  });
  return { pairs, unsure };
}

export function tiesOfDua(dua: Dua): Record<Script, Ties> {
  const placed = placedKeys(dua);
  const fixes = wordTieFixes[dua.formKey];
  const of = (script: Script): Ties => {
    const fixed = fixes?.[script];
    if (fixed !== undefined) return { pairs: [...fixed], unsure: [] };
    return tiesFrom(script === 'bn' ? dua.bnPron : dua.latinPron, placed.words, placed[script]);
  };
  return { bn: of('bn'), latin: of('latin') };
}

if (process.argv[1]?.endsWith('build_word_ties.ts')) {
  const lines: string[] = [];
  let unsure = 0;
  const forms = allForms();
  for (const dua of forms) {
    const ties = tiesOfDua(dua);
    for (const script of ['bn', 'latin'] as const) {
      for (const note of ties[script].unsure) {
        const line = `${dua.formKey} ${script}: ${note}`;
        if (reviewedTies.has(line)) continue;
        unsure++;
        console.log(line);
      }
    }
    lines.push(`  '${dua.formKey}': { bn: [${ties.bn.pairs.join(', ')}], latin: [${ties.latin.pairs.join(', ')}] },`);
  }
  const out = [
    '// Generated by scripts/build_word_ties.ts (npm run content:ties): do not edit by hand.',
    '// For each dua and pronunciation, runs of (Arabic words, pronunciation words) in order.',
    '',
    'export const wordTies: Readonly<Record<string, { readonly bn: readonly number[]; readonly latin: readonly number[] }>> = {',
    ...lines,
    '};',
    '',
  ].join('\n');
  writeFileSync('src/data/word_ties.ts', out);
  console.log(`${forms.length} texts, ${unsure} unsure tie(s) listed above that no one has reviewed`);
  process.exitCode = unsure > 0 ? 1 : 0;
}
