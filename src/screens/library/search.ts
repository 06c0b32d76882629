// Matching a typed query against the catalogue. Query and dua texts are reduced to the same
// form (`norm`): lower case, without Arabic vowel and Quranic signs, and without anything that
// is not a letter, a digit or a space, so that a query typed without vowel signs, hasanta or
// punctuation still finds the text that has them.

import type { Dua } from '../../data/models';
import { bnQuranTranslations, enMeanings, enQuranTranslations } from '../../data/reading';

// Compiled once, at first use.
let harakat: RegExp | undefined;
let notSearchable: RegExp | undefined;

/**
 * The searchable form of a text: lower-cased; honorific, vowel and Quranic annotation signs,
 * superscript alef and tatweel removed; then every character that is not a letter, a number or
 * whitespace removed (which also drops Bengali vowel signs, hasanta, joiners and punctuation).
 */
export function norm(text: string): string {
  harakat ??= /[\u0610-\u061A\u064B-\u065F\u0670\u06D6-\u06ED\u0640]/gu;
  notSearchable ??= /[^\p{L}\p{N}\s]/gu;
  return text.toLowerCase().replace(harakat, '').replace(notSearchable, '');
}

/**
 * The normalised query of the field's raw text; empty when nothing searchable is left. Spaces
 * that `norm` leaves behind (a query of only signs and punctuation around a space) count as
 * nothing, so such a query shows the suggestions and not every dua.
 */
export function queryOf(raw: string): string {
  return norm(raw.trim()).trim();
}

function entry(table: Readonly<Record<string, string>>, id: string): string {
  return Object.hasOwn(table, id) ? (table[id] ?? '') : '';
}

/**
 * Every text of a dua that search looks in, joined with spaces, before normalising. Besides the
 * titles, meanings, pronunciations, Arabic and sub labels, the two notes on when to say it are
 * searched: they carry the everyday words a user types for an occasion ("iftar" stands only in
 * the English note of the iftar dua).
 */
export function searchedText(dua: Dua): string {
  return [
    dua.bnTitle,
    dua.enTitle,
    dua.bnMeaning,
    entry(enMeanings, dua.id),
    entry(bnQuranTranslations, dua.id),
    entry(enQuranTranslations, dua.id),
    dua.bnPron,
    dua.latinPron,
    dua.arabic,
    dua.sub.bnLabel,
    dua.sub.enLabel,
    dua.bnWhen ?? '',
    dua.enWhen ?? '',
  ].join(' ');
}

// Each dua's normalised text, made the first time it is searched and kept for the process:
// a dua never changes, so the results are the same as normalising it on every keystroke, which
// alone took more than a frame on a slow phone.
const normalised = new WeakMap<Dua, string>();

/** The normalised searched text of `dua`. */
export function searchable(dua: Dua): string {
  let text = normalised.get(dua);
  if (text === undefined) {
    text = norm(searchedText(dua));
    normalised.set(dua, text);
  }
  return text;
}

/** Whether every whitespace-separated piece of the normalised query `q` occurs in `dua`'s texts. */
export function matches(dua: Dua, q: string): boolean {
  const text = searchable(dua);
  return q.split(/\s+/u).every((piece) => text.includes(piece));
}

/** The publishable duas of `duas` that match `q`, in their order; none for an empty query. */
export function search(duas: readonly Dua[], q: string): Dua[] {
  if (q === '') return [];
  return duas.filter((dua) => dua.publishable && matches(dua, q));
}

/** Duas normalised per step of `warmUp`: a few milliseconds of work on a slow phone. */
const warmStep = 16;

/**
 * Normalises the catalogue's texts ahead of the first keystroke, a few duas per idle moment, so
 * that the first search does not pay for all of them at once; it starts `afterMs` from now.
 * Returns a function that stops it.
 */
export function warmUp(duas: readonly Dua[], afterMs = 0): () => void {
  let next = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const step = () => {
    for (const dua of duas.slice(next, next + warmStep)) searchable(dua);
    next += warmStep;
    if (next < duas.length) timer = setTimeout(step, 0);
  };
  timer = setTimeout(step, afterMs);
  return () => clearTimeout(timer);
}
