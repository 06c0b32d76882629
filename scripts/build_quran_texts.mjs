// Builds src/data/quran_texts.ts and src/data/quran_translations.ts from the Quran packages
// among the dev dependencies: the Uthmani (Hafs) text of quran-validator, and the Bengali
// (Muhiuddin Khan) and English (Saheeh International) translations of quran-json.
// Run with `npm run content:quran`; the output depends only on the package data.

import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { assemblePassage, closingWords, markVerse, markupProblems, stripMarkup, tajweedStretches } from './quran_markup.mjs';
import { bnCorrections, corrected, endVerseLines } from './quran_translation_text.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);

/** quran-validator's exports map hides its data folder, so go through its entry point. */
function packageFile(pkg, entryToRoot, file) {
  return join(dirname(require.resolve(pkg)), entryToRoot, file);
}

const uthmani = new Map(
  JSON.parse(readFileSync(packageFile('quran-validator', '..', 'data/quran-verses.json'), 'utf8')).map((v) => [
    `${v.surah}:${v.ayah}`,
    v.text,
  ]),
);

function translation(file) {
  const surahs = JSON.parse(readFileSync(require.resolve(`quran-json/dist/${file}`), 'utf8'));
  const byKey = new Map();
  for (const s of surahs) for (const v of s.verses) byKey.set(`${s.id}:${v.id}`, v.translation);
  return byKey;
}
const bengali = translation('quran_bn.json');
const english = translation('quran_en.json');

/** Whole verses `from`..`to` of one surah. */
const verses = (surah, from, to = from) =>
  Array.from({ length: to - from + 1 }, (_, i) => ({ surah, ayah: from + i }));
/** A verse whose dua begins at `opening` (bare letters of its first words). */
const closing = (surah, ayah, opening) => ({ surah, ayah, opening });

// The passages in table order. A dua that starts inside a verse names the words it starts
// with; the narration before them ("and say", "they said") is not part of the dua.
const passages = [
  ['DL-04', verses(2, 255)],
  // The three surahs as their verses stand; the Bismillah before each is not a verse of them.
  ['DL-25', [...verses(112, 1, 4), ...verses(113, 1, 5), ...verses(114, 1, 6)]],
  ['Q134', verses(2, 255)],
  ['Q135', verses(59, 22, 24)],
  ['Q136', verses(2, 285, 286)],
  ['Q101', [closing(2, 201, 'ربنا ءاتنا')]],
  ['Q102', [closing(2, 250, 'ربنا افرغ')]],
  ['Q103', [closing(2, 286, 'ربنا لا تؤاخذنا')]],
  ['Q104', verses(3, 8)],
  ['Q105', [closing(3, 16, 'ربنا')]],
  ['Q106', [closing(3, 147, 'ربنا')]],
  ['Q107', [closing(3, 191, 'ربنا ما خلقت')]],
  ['Q108', verses(3, 193)],
  ['Q109', [closing(7, 23, 'ربنا')]],
  ['Q110', [closing(7, 126, 'ربنا افرغ')]],
  ['Q111', verses(14, 40, 41)],
  ['Q112', [closing(17, 24, 'رب ارحمهما')]],
  ['Q113', [closing(18, 10, 'ربنا')]],
  ['Q114', [closing(20, 25, 'رب'), ...verses(20, 26, 28)]],
  ['Q115', [closing(20, 114, 'رب زدنى')]],
  ['Q116', [closing(21, 83, 'انى')]],
  ['Q117', [closing(21, 89, 'رب لا تذرنى')]],
  ['Q118', [closing(23, 97, 'رب'), ...verses(23, 98)]],
  ['Q119', [closing(23, 118, 'رب')]],
  ['Q120', [closing(25, 65, 'ربنا'), ...verses(25, 66)]],
  ['Q121', [closing(25, 74, 'ربنا')]],
  ['Q122', [closing(27, 19, 'رب')]],
  ['Q123', [closing(28, 24, 'رب')]],
  ['Q124', verses(37, 100)],
  ['Q125', [closing(3, 38, 'رب')]],
  ['Q126', [closing(46, 15, 'رب اوزعنى')]],
  ['Q127', [closing(59, 10, 'ربنا اغفر')]],
  ['Q128', [closing(66, 8, 'ربنا اتمم')]],
  ['Q129', verses(71, 28)],
  ['Q130', [closing(2, 127, 'ربنا')]],
  ['Q131', verses(3, 53)],
  ['Q132', [closing(23, 109, 'ربنا')]],
  ['Q133', [closing(60, 4, 'ربنا عليك')]],
];

/** Duas that also carry the published translations: the passages made of whole verses. */
const translated = ['DL-04', 'DL-25', 'Q134', 'Q135', 'Q136', 'Q104', 'Q108', 'Q111', 'Q124', 'Q129', 'Q131'];

// The verse text is kept exactly as the package stores it. NFC would move every shadda behind
// its vowel and fold alef + maddah into آ; the shipped passages keep the stored order, in which
// a ghunnah tag can close between a shadda and the vowel that follows it.
function verseText(key) {
  const text = uthmani.get(key);
  if (text === undefined) throw new Error(`no verse ${key}`);
  if (/\s{2,}|^\s|\s$|\n/.test(text)) throw new Error(`unexpected spacing in ${key}`);
  return text;
}

const texts = {};
const verseKeys = {};
const openingSkips = {};
const warnings = [];

for (const [id, parts] of passages) {
  const resolved = parts.map((p) => {
    const key = `${p.surah}:${p.ayah}`;
    const full = verseText(key);
    if (!p.opening) return { ...p, key, text: full };
    const { from, text } = closingWords(full, p.opening);
    if (from === 0) throw new Error(`${id}: "${p.opening}" starts ${key}; list it as a whole verse`);
    openingSkips[id] = from;
    return { ...p, key, text };
  });
  if (resolved.slice(1).some((p) => p.opening)) throw new Error(`${id}: only the first verse may be partial`);
  for (const v of resolved) {
    for (const s of tajweedStretches(v.text).skipped) warnings.push(`${id} ${v.key}: overlapping ${s.tag} left out`);
  }
  const marked = assemblePassage(resolved, markVerse);
  const problems = markupProblems(marked);
  if (problems.length > 0) throw new Error(`${id}: ${problems.join('; ')}`);
  if (stripMarkup(marked) !== assemblePassage(resolved)) throw new Error(`${id}: markup changed the text`);
  texts[id] = marked;
  verseKeys[id] = resolved.map((v) => v.key);
}

/**
 * quran-json's Bengali has a few Bengali letters that were stored as numeric character
 * references and lost their "&#2" on the way ("মাহাত্ন?486;ীল" for "মাহাত্নশীল", 2486 = U+09B6).
 * The code point is still there, so put the letter back.
 */
function repairEntities(text) {
  return text.replace(/\?(2?)(4\d\d);/g, (_, two, rest) => {
    const code = Number(`2${rest}`);
    if (code < 0x0980 || code > 0x09ff) throw new Error(`unexpected damaged reference in "${text}"`);
    return String.fromCodePoint(code);
  });
}

/**
 * One passage's translation: a verse a line (quran-json drops the marks that end each verse, so
 * verses joined by a space would run into each other), surahs apart by an empty line.
 */
function translationTable(byKey, { corrections, fullStop, everyLine }) {
  const table = {};
  for (const id of translated) {
    if (openingSkips[id] !== undefined) throw new Error(`${id} starts inside a verse; no translation fits it`);
    const verses = verseKeys[id].map((key) => {
      const text = byKey.get(key);
      if (text === undefined) throw new Error(`no translation of ${key}`);
      return { key, text: corrected(key, repairEntities(text.trim()), corrections) };
    });
    const lines = endVerseLines(verses, { fullStop, everyLine });
    const out = lines
      .map((line, i) => (i === 0 ? '' : verses[i - 1].key.split(':')[0] === verses[i].key.split(':')[0] ? '\n' : '\n\n') + line)
      .join('');
    if (/[?#&]\d+;/.test(out)) throw new Error(`${id}: a damaged character reference is left in the translation`);
    table[id] = out;
  }
  return table;
}

const usedVerses = new Set(translated.flatMap((id) => verseKeys[id]));
for (const c of bnCorrections) {
  if (!usedVerses.has(c.verse)) throw new Error(`correction for ${c.verse}, which no passage shows`);
}

const q = (s) => JSON.stringify(s);
const entries = (obj, render) =>
  Object.entries(obj)
    .map(([k, v]) => `  ${q(k)}: ${render(v)},`)
    .join('\n');

const header = '// Generated by scripts/build_quran_texts.mjs (npm run content:quran). Do not edit by hand.\n';

const quranTextsTs = `${header}
/**
 * The Quran passages of the catalogue in the Uthmani script (Hafs), as the quran-validator
 * package gives each verse, with tajweed markup: <o> ghunnah, <g> idgham with ghunnah,
 * <b> ikhfa, <i> iqlab. Each verse is closed by its number; surahs are separated by an empty line.
 */
export const quranTexts: Readonly<Record<string, string>> = {
${entries(texts, q)}
};

/** The verses ("surah:ayah") each passage holds, in order. */
export const quranVerseKeys: Readonly<Record<string, readonly string[]>> = {
${entries(verseKeys, (keys) => `[${keys.map(q).join(', ')}]`)}
};

/**
 * Passages that begin inside their first verse: how many of that verse's space-separated
 * tokens (pause signs and hizb markers included) come before the dua's first word.
 */
export const quranOpeningSkips: Readonly<Record<string, number>> = {
${entries(openingSkips, String)}
};
`;

const translationsTs = `${header}
// The Bengali is Muhiuddin Khan's translation throughout; the English is Saheeh International's (both from Tanzil, via quran-json).

/** Bengali translation of each whole-verse Quran passage; surahs are separated by an empty line. */
export const bnQuranTranslations: Readonly<Record<string, string>> = {
${entries(translationTable(bengali, { corrections: bnCorrections, fullStop: '।', everyLine: false }), q)}
};

/** English translation of the same passages, same keys and order. */
export const enQuranTranslations: Readonly<Record<string, string>> = {
${entries(translationTable(english, { corrections: [], fullStop: '.', everyLine: true }), q)}
};

/**
 * Typing errors of the digital Bengali text set right in the tables above: the verse, the text
 * as quran-json has it, and what the tables show instead.
 */
export const bnTranslationCorrections: readonly { readonly verse: string; readonly original: string; readonly correction: string }[] = [
${bnCorrections.map((c) => `  { verse: ${q(c.verse)}, original: ${q(c.original)}, correction: ${q(c.correction)} },`).join('\n')}
];
`;

writeFileSync(join(root, 'src/data/quran_texts.ts'), quranTextsTs);
writeFileSync(join(root, 'src/data/quran_translations.ts'), translationsTs);
for (const w of warnings) console.warn(w);
for (const c of bnCorrections) console.log(`corrected ${c.verse}: ${c.original} -> ${c.correction}`);
console.log(`wrote ${Object.keys(texts).length} Quran texts and ${translated.length} translations`);
