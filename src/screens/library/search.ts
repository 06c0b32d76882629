// Matching a typed query against the catalogue, and ranking what matches.
//
// Query and texts go through the same `norm`, so that a query typed without vowel signs,
// hasanta, punctuation or diacritics, or with another keyboard's form of a letter, still finds
// the text that has them. Pronunciations are also compared in a sound-alike form (`soundForm`),
// since people spell Arabic words in Latin and Bengali letters in many ways; meanings and titles
// are not, so that their words keep their meaning. Everyday names of what a dua is for come
// from `searchSynonyms`.

import type { Dua } from '../../data/models';
import { bnQuranTranslations, enMeanings, enQuranTranslations } from '../../data/reading';
import { searchSynonyms } from '../../data/search_synonyms';

// Compiled once, at first use.
let dropped: RegExp | undefined;
let spaced: RegExp | undefined;
let nuktaLetters: RegExp | undefined;
let arabicVariants: RegExp | undefined;
let vowelSigns: RegExp | undefined;

/** Bengali letters with a nukta, as one code point; Unicode decomposes all three. */
const nukta: Readonly<Record<string, string>> = { 'য\u09BC': '\u09DF', 'ড\u09BC': '\u09DC', 'ঢ\u09BC': '\u09DD' };

/**
 * Arabic letters people type in another form: the alef with wasla; alef maqsura and the Persian
 * yeh for yeh; teh marbuta for heh; the Persian keheh for kaf. (Alef with hamza or madda, and
 * the hamza on waw or yeh, lose the hamza as a vowel sign once decomposed.)
 */
const arabic: Readonly<Record<string, string>> = { 'ٱ': 'ا', 'ى': 'ي', 'ی': 'ي', 'ة': 'ه', 'ک': 'ك' };

/**
 * A text as `norm` makes it but with the Bengali vowel signs kept: what search compares to
 * tell a word spelled as typed (জানাযা) from another word of the same letters (জন্য).
 */
export function spelled(text: string): string {
  // The Arabic signs (the app's `harakat`: U+0610-061A, U+064B-065F, U+0670, U+06D6-06ED and the
  // tatweel U+0640), then every other mark but a Bengali vowel sign, every format character and
  // the apostrophes.
  dropped ??= /(?![\u09BE-\u09CC\u09D7])[\u0610-\u061A\u064B-\u065F\u0670\u06D6-\u06ED\u0640\p{M}\p{Cf}'`´‘’‛ʹʻʼʽʾʿˈ]/gu;
  spaced ??= /[^\p{L}\p{N}\u09BE-\u09CC\u09D7]+/gu;
  nuktaLetters ??= /[যডঢ]\u09BC/gu;
  arabicVariants ??= /[ٱىیةک]/gu;
  return text
    .normalize('NFD')
    .replace(nuktaLetters, (pair) => nukta[pair] ?? pair)
    .toLowerCase()
    .replace(arabicVariants, (letter) => arabic[letter] ?? letter)
    .replace(dropped, '')
    .replace(spaced, ' ');
}

/** `spelled`'s form without the Bengali vowel signs, that is `norm`'s. */
function withoutVowelSigns(text: string): string {
  vowelSigns ??= /[\u09BE-\u09CC\u09D7]/gu;
  return text.replace(vowelSigns, '');
}

/**
 * The searchable form of a text, for query and texts alike:
 * 1. decomposed (NFD), so that a letter with an accent or a hamza is the letter plus a mark;
 *    the Bengali nukta letters are then put back together, so that য় typed as one code point
 *    or as য plus the nukta sign is the same letter, and still not য;
 * 2. lower-cased, with the Arabic letter variants above made one;
 * 3. Arabic honorific, vowel and Quranic annotation signs, superscript alef and tatweel removed,
 *    and every other mark (Bengali vowel signs, hasanta, candrabindu, Latin accents), format
 *    character (zero-width joiners) and apostrophe-like sign (' ‘ ’ ʼ ʻ ʿ ʾ ` ´) removed;
 * 4. every other character that is not a letter, a number or whitespace (hyphens, commas, the
 *    dari, brackets), and every run of them and of whitespace, turned into one space, so that
 *    the words it joined stay words.
 */
export function norm(text: string): string {
  return withoutVowelSigns(spelled(text));
}

/**
 * The sound-alike folding of pronunciations, as people in Bangladesh spell Arabic words. Each
 * rule maps letters of one word of `norm`'s form to one spelling; the rules run in this order.
 *
 * | letters                  | become | so that these match                              |
 * |--------------------------|--------|--------------------------------------------------|
 * | dh, th, zh, j            | z      | a'udhu, auzu, auju; dhalika, zalika; hifzuhuma     |
 * | gh                       | g      | astaghfirullah, astagfirullah                    |
 * | kh                       | k      | khayr, kayr                                      |
 * | q                        | k      | qul, kul; qadr, kadr                             |
 * | ph                       | f      | phadl, fadl                                      |
 * | o                        | u      | aoozu, auzu; sobhan, subhan; allahomma           |
 * | e                        | i      | raheem, rahim; bismillahir rahmanir raheem       |
 * | y                        | i      | alayhi, alaihi; sayyidul, saiyidul               |
 * | য                        | জ      | ওযু, ওজু; আযান, আজান; নামায, নামাজ                |
 * | ষ, শ                     | স      | ইস্তিগফার; শাইতান, সাইতান                         |
 * | ণ                        | ন      | রহমান with either n                               |
 * | ঈ, ঊ, ৎ                  | ই, উ, ত | ঈমান, ইমান; ঊযু; ইবাদাৎ, ইবাদাত                  |
 * | অ, আ, ও (the letters)    | অ      | অজু, ওযু, আজু (the vowel signs go in `norm`)       |
 * | a letter doubled or more | once   | allah, alah; aa, a; oo, u; ee, i; ল্ল, ল; ব্ব, ব  |
 *
 * The Latin o, e and y never stand in the catalogue's pronunciations (Arabic has no such
 * vowels), so folding them changes nothing there and catches the spellings people use. Arabic
 * script goes through unchanged.
 */
const soundLetters: Readonly<Record<string, string>> = {
  dh: 'z', th: 'z', zh: 'z', j: 'z', gh: 'g', kh: 'k', q: 'k', ph: 'f', o: 'u', e: 'i', y: 'i',
  য: 'জ', ষ: 'স', শ: 'স', ণ: 'ন', ঈ: 'ই', ঊ: 'উ', ৎ: 'ত', আ: 'অ', ও: 'অ',
};
// Compiled once, at first use.
let soundAlike: RegExp | undefined;
let doubled: RegExp | undefined;

/**
 * A text of `norm`'s form in its sound-alike spelling (the table above). No rule reaches across
 * a space, so a whole text folds as its words one by one would.
 */
export function fold(text: string): string {
  soundAlike ??= /dh|th|zh|gh|kh|ph|[jqoeyযষশণঈঊৎআও]/gu;
  doubled ??= /(.)\1+/gu;
  return text.replace(soundAlike, (letters) => soundLetters[letters] ?? letters).replace(doubled, '$1');
}

/**
 * A text prepared for matching: `text`, and for a text whose words were run together, `marks`
 * for each offset i: whether a word starts there (bit 1) and whether one ends just before it
 * (bit 2), with one more entry than `text` has code units. Without `marks`, words are
 * separated by single spaces.
 */
export interface Prepared {
  readonly text: string;
  readonly marks?: Uint8Array;
}

const wordStart = 1;
const wordEnd = 2;

/**
 * The sound-alike form of a pronunciation: each word folded, then the words run together,
 * since people write "alhamdulillah" for "Alhamdu lillah" and "লাইলাহাইল্লাল্লাহ" for "লা ইলাহা
 * ইল্লাল্লাহ". A letter that ends one word and starts the next is written once, as doubled
 * letters are; the boundaries of the words are kept in `marks`.
 */
export function soundForm(text: string): Prepared {
  let joined = '';
  const starts: number[] = [];
  const ends: number[] = [];
  for (const word of fold(norm(text)).split(' ')) {
    if (word === '') continue;
    const shared = joined !== '' && joined.endsWith(word.charAt(0));
    starts.push(shared ? joined.length - 1 : joined.length);
    joined += shared ? word.slice(1) : word;
    ends.push(joined.length);
  }
  const marks = new Uint8Array(joined.length + 1);
  for (const i of starts) marks[i] = wordStart;
  // A word may start where the one before ends (after a shared letter, never at it), so an end
  // adds to what is there.
  for (const i of ends) marks[i] = (marks[i] ?? 0) | wordEnd;
  return { text: joined, marks };
}

/**
 * Where a text stands in the ranking, best first: a dua's title; the names of what it is for
 * (its sub-category's labels, its everyday names); the dua itself (meanings, pronunciations,
 * Arabic); the notes on when to say it.
 */
export const Tier = { title: 0, name: 1, text: 2, note: 3 } as const;
export type Tier = (typeof Tier)[keyof typeof Tier];

/**
 * One searched text of a dua, in its tier, in `norm`'s form or in the sound-alike one; a plain
 * text with Bengali vowel signs also as `spelled` makes it.
 */
export interface SearchedField {
  readonly tier: Tier;
  readonly sound: boolean;
  readonly form: Prepared;
  readonly spelled?: string;
}

/** A searched text prepared as a field. */
export function fieldOf(tier: Tier, text: string, sound: boolean): SearchedField {
  if (sound) return { tier, sound, form: soundForm(text) };
  const withVowels = spelled(text);
  const plain = withoutVowelSigns(withVowels);
  return plain === withVowels ? { tier, sound, form: { text: plain } } : { tier, sound, form: { text: plain }, spelled: withVowels };
}

function entry(table: Readonly<Record<string, string>>, id: string): string {
  return Object.hasOwn(table, id) ? (table[id] ?? '') : '';
}

let synonymsOf: Map<string, string[]> | undefined;

/** The everyday names that `searchSynonyms` gives `dua`. */
function synonymsFor(dua: Dua): readonly string[] {
  if (synonymsOf === undefined) {
    const map = new Map<string, string[]>();
    const add = (key: string, terms: readonly string[]) => map.set(key, [...(map.get(key) ?? []), ...terms]);
    for (const synonym of searchSynonyms) {
      for (const sub of synonym.subs ?? []) add(`sub:${sub.name}`, synonym.terms);
      for (const id of synonym.duas ?? []) add(`dua:${id}`, synonym.terms);
    }
    synonymsOf = map;
  }
  return [...(synonymsOf.get(`sub:${dua.sub.name}`) ?? []), ...(synonymsOf.get(`dua:${dua.id}`) ?? [])];
}

/**
 * Every text of a dua that search looks in, with its tier. Besides the titles, meanings,
 * pronunciations, Arabic and sub labels, the English meaning the dua screen shows (the record's
 * own, for most duas) and the two notes on when to say it are searched: the notes carry the
 * everyday words a user types for an occasion ("iftar" stands only in the English note of the
 * iftar dua). Sources, gradings and benefits are not.
 */
export function searchedTexts(dua: Dua): readonly { tier: Tier; text: string; sound?: true }[] {
  const names = synonymsFor(dua).join(' , ');
  return [
    { tier: Tier.title, text: dua.bnTitle },
    { tier: Tier.title, text: dua.enTitle },
    { tier: Tier.name, text: dua.sub.bnLabel },
    { tier: Tier.name, text: dua.sub.enLabel },
    { tier: Tier.name, text: names },
    { tier: Tier.name, text: names, sound: true },
    { tier: Tier.text, text: dua.bnMeaning },
    { tier: Tier.text, text: dua.enMeaning ?? '' },
    { tier: Tier.text, text: entry(enMeanings, dua.id) },
    { tier: Tier.text, text: entry(bnQuranTranslations, dua.id) },
    { tier: Tier.text, text: entry(enQuranTranslations, dua.id) },
    { tier: Tier.text, text: dua.bnPron, sound: true },
    { tier: Tier.text, text: dua.latinPron, sound: true },
    { tier: Tier.text, text: dua.arabic },
    { tier: Tier.note, text: dua.bnWhen ?? '' },
    { tier: Tier.note, text: dua.enWhen ?? '' },
  ];
}

interface Index {
  readonly fields: readonly SearchedField[];
  /** All plain fields and all sound fields joined, for a quick first test of each piece. */
  readonly plain: string;
  readonly sound: string;
}

// Each dua's prepared texts, made the first time it is searched and kept for the process: a
// dua never changes, so the results are the same as preparing it on every keystroke, which
// alone took more than a frame on a slow phone.
const prepared = new WeakMap<Dua, Index>();

function indexOf(dua: Dua): Index {
  let index = prepared.get(dua);
  if (index === undefined) {
    const fields = searchedTexts(dua)
      .filter(({ text }) => text !== '')
      .map(({ tier, text, sound }) => fieldOf(tier, text, sound === true));
    const joined = (sound: boolean) =>
      fields
        .filter((field) => field.sound === sound)
        .map((field) => field.form.text)
        .join(' ');
    index = { fields, plain: joined(false), sound: joined(true) };
    prepared.set(dua, index);
  }
  return index;
}

/** The prepared searched texts of `dua`. */
export function searchable(dua: Dua): readonly SearchedField[] {
  return indexOf(dua).fields;
}

/**
 * The normalised query of the field's raw text: its whitespace-separated pieces in `spelled`'s
 * form (so with any Bengali vowel signs), one space between them; empty when nothing
 * searchable is left. Punctuation inside a piece (মা-বাবা, al-kursi) does not split it: its
 * parts stay one piece, joined with "-", that the texts must hold side by side, as they hold
 * "মা-বাবা" and "মা বাবা" alike. Parts that `norm` leaves empty (signs and punctuation alone)
 * count as nothing, so a query of only those shows the suggestions and not every dua.
 */
export function queryOf(raw: string): string {
  return raw
    .split(/\s+/u)
    .map((token) =>
      spelled(token)
        .split(' ')
        .filter((part) => withoutVowelSigns(part) !== '')
        .join('-'),
    )
    .filter((piece) => piece !== '')
    .join(' ');
}

/** One piece of a query, as typed (`spelled`'s form) and as the plain and sound texts hold it. */
interface Piece {
  readonly spelled: string;
  readonly plain: string;
  readonly sound: string;
}

function piecesOf(q: string): Piece[] {
  return q
    .split(/\s+/u)
    .map((piece) => piece.split('-').join(' '))
    .filter((piece) => withoutVowelSigns(piece).trim() !== '')
    .map((piece) => {
      const plain = withoutVowelSigns(piece);
      // The sound-alike texts run their words together, and so do the parts of a piece.
      return { spelled: piece, plain, sound: fold(plain.replaceAll(' ', '')) };
    });
}

/** Where a piece stands in a text, best first. */
const Place = { wholeAtStart: 0, whole: 1, wordAtStart: 2, wordStart: 3, inside: 4 } as const;
type Place = (typeof Place)[keyof typeof Place];

/**
 * The best place of `piece` in `form`, or undefined when it is not there: a whole word at the
 * start of the text, a whole word, the start of the text's first word, the start of a word, or
 * inside a word.
 */
function placeOf(form: Prepared, piece: string): Place | undefined {
  const { text, marks } = form;
  let best: Place | undefined;
  for (let at = text.indexOf(piece); at !== -1 && best !== Place.wholeAtStart; at = text.indexOf(piece, at + 1)) {
    const end = at + piece.length;
    const starts = marks === undefined ? at === 0 || text[at - 1] === ' ' : ((marks[at] ?? 0) & wordStart) !== 0;
    const whole = starts && (marks === undefined ? end === text.length || text[end] === ' ' : ((marks[end] ?? 0) & wordEnd) !== 0);
    const place = !starts ? Place.inside : at === 0 ? (whole ? Place.wholeAtStart : Place.wordAtStart) : whole ? Place.whole : Place.wordStart;
    if (best === undefined || place < best) best = place;
  }
  return best;
}

/**
 * The score of one piece's match, lower is better. The ranking rule:
 * - a match at the start of a word, in any text, beats every match inside a word (a piece found
 *   only inside words, as ওযু's letters are inside many a pronunciation, is a weak match);
 * - among matches at the start of a word, a Bengali word spelled as typed, vowel signs and all,
 *   beats one that only has its letters (রুজি beats রোজা, জানাযা beats জন্য: without their vowel
 *   signs they are the same letters); a query without vowel signs is always as typed;
 * - then the tier decides (title, then names, then the dua's own texts, then notes); then the
 *   place: a whole word beats the start of a longer one, and at the start of the text beats
 *   elsewhere;
 * - among matches inside a word, the tier decides.
 * A dua scores the sum of its pieces' best scores; duas of the same score keep catalogue order.
 */
function scoreOf(tier: Tier, place: Place, asTyped: boolean): number {
  return place === Place.inside ? 100 + tier : (asTyped ? 0 : 50) + tier * 10 + place;
}

/** The fewest sound-alike letters that may match inside a word. */
const shortest = 3;

/** The best score of `piece` in `field`, or undefined when it is not there. */
function fieldScore(field: SearchedField, piece: Piece): number | undefined {
  if (field.sound) {
    // One folded letter (q, or qqq) is no pronunciation; two stand inside nearly every
    // run-together one (ওযু is অজ, as in আ'ঊযু), so they count only at the start of a word.
    if (piece.sound.length < 2) return undefined;
    const place = placeOf(field.form, piece.sound);
    if (place === undefined || (place === Place.inside && piece.sound.length < shortest)) return undefined;
    // Folded, a pronunciation holds no vowel signs to compare with those typed.
    return scoreOf(field.tier, place, piece.spelled === piece.plain);
  }
  const place = placeOf(field.form, piece.plain);
  if (place === undefined) return undefined;
  // A piece typed without vowel signs has no spelling to hold against the text.
  if (piece.spelled === piece.plain) return scoreOf(field.tier, place, true);
  const typed = field.spelled === undefined ? undefined : placeOf({ text: field.spelled }, piece.spelled);
  const loose = scoreOf(field.tier, place, false);
  return typed === undefined ? loose : Math.min(loose, scoreOf(field.tier, typed, true));
}

/**
 * The rank of `dua` for the query's pieces (the rule at `scoreOf`), or undefined when a piece
 * is in none of its texts.
 */
function rankOf(dua: Dua, pieces: readonly Piece[]): number | undefined {
  const index = indexOf(dua);
  let total = 0;
  for (const piece of pieces) {
    // Most duas miss most queries: one look at all their texts settles those.
    if (!index.plain.includes(piece.plain) && !index.sound.includes(piece.sound)) return undefined;
    let best = Infinity;
    for (const field of index.fields) best = Math.min(best, fieldScore(field, piece) ?? Infinity);
    if (best === Infinity) return undefined;
    total += best;
  }
  return total;
}

/**
 * The publishable duas of `duas` that match `q`, best first (the rule at `scoreOf`); none for an
 * empty query.
 */
export function search(duas: readonly Dua[], q: string): Dua[] {
  const pieces = piecesOf(q);
  if (pieces.length === 0) return [];
  const ranked: { dua: Dua; rank: number }[] = [];
  for (const dua of duas) {
    if (!dua.publishable) continue;
    const rank = rankOf(dua, pieces);
    if (rank !== undefined) ranked.push({ dua, rank });
  }
  // The sort is stable: equal ranks stay in catalogue order.
  return ranked.sort((a, b) => a.rank - b.rank).map(({ dua }) => dua);
}

/** Duas prepared per step of `warmUp`: a few milliseconds of work on a slow phone. */
const warmStep = 8;

/**
 * Prepares the catalogue's texts ahead of the first keystroke, a few duas per idle moment, so
 * that the first search does not pay for all of them at once; it starts `afterMs` from now.
 * Returns a function that stops it.
 */
export function warmUp(duas: readonly Dua[], afterMs = 0): () => void {
  let next = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const step = () => {
    for (const dua of duas.slice(next, next + warmStep)) indexOf(dua);
    next += warmStep;
    if (next < duas.length) timer = setTimeout(step, 0);
  };
  timer = setTimeout(step, afterMs);
  return () => clearTimeout(timer);
}
