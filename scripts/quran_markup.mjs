// Pure helpers behind scripts/build_quran_texts.mjs: tajweed markup of Uthmani verse text,
// verse-number tokens, and the assembly of a passage from its verses.
//
// Markup: "<x>…</x>" with x one of o (ghunnah), g (idgham with ghunnah), b (ikhfa), i (iqlab).
// A stretch starts at the letter that carries the noon sakinah or tanween (or at the doubled
// noon/meem) and ends right after the letter the rule falls on, or after its shadda when it has
// one, so a vowel that follows stays outside the tag. Tags never nest.

export const NOON = '\u0646';
export const MEEM = '\u0645';
export const BEH = '\u0628';
export const SHADDA = '\u0651';
export const SUKUN = '\u0652';
export const TATWEEL = '\u0640';

const TANWEEN = new Set(['\u064B', '\u064C', '\u064D']);
const IDGHAM_GHUNNAH_LETTERS = new Set([...'ينمو']);
const IKHFA_LETTERS = new Set([...'تثجدذزسشصضطظفقك']);
/** Marks a resting noon may carry: sukun and the small meems that signal iqlab. */
const RESTING_NOON_MARKS = new Set([SUKUN, '\u06E2', '\u06ED']);
/** Letters left unread after a tanween at the end of a word (صَبْرًا, هُدًى). */
const SILENT_AFTER_TANWEEN = new Set(['\u0627', '\u0649']);
/** Quranic pause signs, written as tokens of their own between words. */
export const PAUSE_SIGNS = new Set(['\u06D6', '\u06D7', '\u06D8', '\u06D9', '\u06DA', '\u06DB']);

export const TAG_LETTERS = ['o', 'g', 'b', 'i'];

/** Vowel signs, Quranic annotation signs and the zero-width (non-)joiner. */
export function isMark(ch) {
  const c = ch.codePointAt(0);
  return (
    (c >= 0x064b && c <= 0x065f) || c === 0x0670 || (c >= 0x06d6 && c <= 0x06ed) || c === 0x200c || c === 0x200d
  );
}

export function isArabicLetter(ch) {
  const c = ch.codePointAt(0);
  return (c >= 0x0621 && c <= 0x064a) || (c >= 0x0671 && c <= 0x06d3);
}

/** "﴿١١٤﴾": the token that closes verse `n`. */
export function verseNumberToken(n) {
  const digits = String(n).replace(/[0-9]/g, (d) => String.fromCharCode(0x0660 + Number(d)));
  return `\uFD3F${digits}\uFD3E`;
}

/**
 * Splits a word into clusters: a base character with the marks that follow it.
 * Offsets are relative to `offset`.
 */
function clustersOf(word, offset) {
  const clusters = [];
  for (let i = 0; i < word.length; i++) {
    const ch = word[i];
    if (isMark(ch) && clusters.length > 0) {
      clusters[clusters.length - 1].marks.push(ch);
    } else {
      clusters.push({ base: ch, marks: [], start: offset + i });
    }
  }
  return clusters;
}

/** Offset just past a cluster's letter, or past its shadda when it carries one. */
function headEnd(cluster) {
  const s = cluster.marks.indexOf(SHADDA);
  return cluster.start + 1 + (s < 0 ? 0 : s + 1);
}

function isRestingNoon(cluster) {
  return cluster.base === NOON && cluster.marks.every((m) => RESTING_NOON_MARKS.has(m));
}

function hasTanween(cluster) {
  return cluster.marks.some((m) => TANWEEN.has(m));
}

/**
 * The tajweed stretches of one verse (or the closing words of one), as
 * { start, end, tag } in offsets of `text`, in text order, without overlaps.
 * `text` is words separated by single spaces; pause signs are tokens of their own.
 * A rule never reaches past the end of `text`, nor past a pause sign, where the reader may stop.
 * Stretches that would overlap an earlier one are left out and reported in `skipped`.
 */
export function tajweedStretches(text) {
  const tokens = [];
  let offset = 0;
  for (const token of text.split(' ')) {
    tokens.push({ token, clusters: clustersOf(token, offset), isWord: [...token].some(isArabicLetter) });
    offset += token.length + 1;
  }

  const found = [];
  tokens.forEach((tok, t) => {
    if (!tok.isWord) return;
    const next = tokens[t + 1];
    const nextFirst = next && next.isWord ? next.clusters[0] : undefined;
    tok.clusters.forEach((c, k) => {
      if ((c.base === NOON || c.base === MEEM) && c.marks.includes(SHADDA)) {
        found.push({ start: c.start, end: headEnd(c), tag: 'o' });
      }
      let target;
      let acrossWords = false;
      if (isRestingNoon(c)) {
        if (k + 1 < tok.clusters.length) {
          target = tok.clusters[k + 1];
        } else {
          target = nextFirst;
          acrossWords = true;
        }
      } else if (hasTanween(c) && tok.clusters.slice(k + 1).every((r) => SILENT_AFTER_TANWEEN.has(r.base))) {
        target = nextFirst;
        acrossWords = true;
      }
      if (!target) return;
      let tag;
      if (target.base === BEH) tag = 'i';
      else if (IKHFA_LETTERS.has(target.base)) tag = 'b';
      else if (acrossWords && IDGHAM_GHUNNAH_LETTERS.has(target.base)) tag = 'g';
      if (tag) found.push({ start: c.start, end: headEnd(target), tag });
    });
  });

  // A noon-sakinah or tanween rule takes the letters it spans even where a doubled noon or
  // meem among them would be ghunnah on its own.
  found.sort((a, b) => a.start - b.start || (a.tag === 'o' ? 1 : 0) - (b.tag === 'o' ? 1 : 0));
  const kept = [];
  const skipped = [];
  for (const s of found) {
    const last = kept[kept.length - 1];
    if (last && s.start < last.end) {
      // A doubled letter that ends an idgham or ikhfa stretch is coloured by that stretch.
      if (!(s.tag === 'o' && s.end <= last.end)) skipped.push(s);
      continue;
    }
    kept.push(s);
  }
  return { stretches: kept, skipped };
}

/** `text` with each stretch wrapped in its tag. */
export function applyStretches(text, stretches) {
  let out = '';
  let at = 0;
  for (const { start, end, tag } of stretches) {
    out += text.slice(at, start) + `<${tag}>` + text.slice(start, end) + `</${tag}>`;
    at = end;
  }
  return out + text.slice(at);
}

/** One verse (or its closing words) with tajweed markup. */
export function markVerse(text) {
  return applyStretches(text, tajweedStretches(text).stretches);
}

/** Removes every markup tag, keeping the contents. */
export function stripMarkup(text) {
  return text.replace(/<([a-z])>([\s\S]*?)<\/\1>/g, '$2');
}

/**
 * A passage from its verses, each { surah, ayah, text }: verses joined by single spaces, each
 * closed by its number token, surahs separated by an empty line. `mark` turns a verse's words
 * into the shipped form (markup or not).
 */
export function assemblePassage(verses, mark = (t) => t) {
  let out = '';
  verses.forEach((v, i) => {
    if (i > 0) out += verses[i - 1].surah === v.surah ? ' ' : '\n\n';
    out += `${mark(v.text)} ${verseNumberToken(v.ayah)}`;
  });
  return out;
}

/** Letters only, for locating words: marks and tatweel dropped, alef forms unified. */
export function bareLetters(text) {
  return [...text]
    .filter((ch) => !isMark(ch) && ch !== TATWEEL)
    .join('')
    .replace(/[ٱأإآ]/g, 'ا');
}

/**
 * The closing words of a verse, from the word where `opening` (bare letters, one or more
 * words) begins. The opening must occur exactly once in the verse.
 */
export function closingWords(verseText, opening) {
  const tokens = verseText.split(' ');
  const bare = tokens.map(bareLetters);
  const want = opening.split(' ');
  const hits = [];
  for (let i = 0; i + want.length <= bare.length; i++) {
    if (want.every((w, j) => bare[i + j] === w)) hits.push(i);
  }
  if (hits.length !== 1) {
    throw new Error(`"${opening}" occurs ${hits.length} times in "${verseText}"`);
  }
  const from = hits[0];
  return { from, text: tokens.slice(from).join(' ') };
}

/** Problems with the markup of `text`: nesting, unclosed or stray tags, unknown letters. */
export function markupProblems(text) {
  const problems = [];
  const re = /<(\/?)([^<>]*)>/g;
  let open;
  for (const m of text.matchAll(re)) {
    const [, slash, letter] = m;
    if (!TAG_LETTERS.includes(letter)) problems.push(`unknown tag "${m[0]}" at ${m.index}`);
    if (!slash) {
      if (open) problems.push(`"${m[0]}" at ${m.index} opens inside <${open}>`);
      open = letter;
    } else {
      if (open !== letter) problems.push(`"${m[0]}" at ${m.index} closes no open tag`);
      open = undefined;
    }
  }
  if (open) problems.push(`<${open}> is never closed`);
  for (const m of text.matchAll(/<([a-z])><\/\1>/g)) problems.push(`empty stretch at ${m.index}`);
  if (/[<>]/.test(text.replace(re, ''))) problems.push('stray angle bracket');
  return problems;
}
