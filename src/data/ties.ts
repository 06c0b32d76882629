import type { Dua } from './models';
import { wordTies } from './word_ties';

/**
 * A pronunciation's words, each with the spaces after it, so that they join back into the
 * text exactly; spaces before the first word go with it.
 */
export function pronunciationWords(text: string): string[] {
  const words = text.match(/\S+\s*/gu) ?? [];
  const lead = text.match(/^\s+/u)?.[0];
  if (lead !== undefined && words.length > 0) words[0] = lead + words[0];
  return words;
}

/** Arabic words `arabic[0]` to `arabic[1]` and the pronunciation words tied to them (inclusive). */
export interface Tie {
  readonly arabic: readonly [number, number];
  readonly pron: readonly [number, number];
}

/** What finds a wording's ties: its form key, or, for a plain `{ id }`, the record's id. */
export type TieKey = Pick<Dua, 'id'> & Partial<Pick<Dua, 'formKey'>>;

/**
 * The ties of a dua's Bengali (`bn`) or Latin pronunciation, in order, found by its form key
 * (so an evening form has its own); none for an unknown dua.
 */
export function tiesOf(dua: TieKey, script: 'bn' | 'latin'): Tie[] {
  const key = dua.formKey ?? dua.id;
  const pairs = Object.hasOwn(wordTies, key) ? (wordTies[key]?.[script] ?? []) : [];
  const ties: Tie[] = [];
  let a = 0;
  let p = 0;
  for (let k = 0; k + 1 < pairs.length; k += 2) {
    const words = pairs[k] ?? 0;
    const prons = pairs[k + 1] ?? 0;
    ties.push({ arabic: [a, a + words - 1], pron: [p, p + prons - 1] });
    a += words;
    p += prons;
  }
  return ties;
}

/** One tie as a line draws it: its pronunciation words, the spaces after them, its Arabic words. */
export interface TiedWords {
  readonly text: string;
  readonly space: string;
  readonly arabic: readonly [number, number];
}

/**
 * A pronunciation `line` of a dua cut at its ties, in order; undefined where the ties do not
 * fit the line (a text changed without its ties being made again).
 */
export function tiedWords(dua: TieKey, script: 'bn' | 'latin', line: string): TiedWords[] | undefined {
  const words = pronunciationWords(line);
  const ties = tiesOf(dua, script);
  if (ties.length === 0 || ties.at(-1)?.pron[1] !== words.length - 1) return undefined;
  return ties.map((tie) => {
    const joined = words.slice(tie.pron[0], tie.pron[1] + 1).join('');
    const text = joined.trimEnd();
    return { text, space: joined.slice(text.length), arabic: tie.arabic };
  });
}

