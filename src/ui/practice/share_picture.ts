// A dua laid out as one or more pictures to send: what goes on them, and where each line of
// text stands. Pure: text widths come from the `Measure` it is given (the page's canvas in the
// app, a fixed advance per character in the unit tests), so the layout can be checked without
// drawing it.
import { LayerKind, LayerScript } from '../../data/models';
import type { ArabicRun } from '../arabic';
import { digits } from '../l10n';
import type { PictureContent, PictureLine } from './share_picture_content';

export type { PictureContent, PictureLine } from './share_picture_content';

/** The picture's size in pixels: portrait 4:5, the shape messaging apps show whole. */
export const pictureWidth = 1080;
export const pictureHeight = 1350;
/** Nothing is drawn closer to the edges than these. */
export const margin = { x: 80, top: 84, bottom: 72 } as const;
/** The smallest size the Arabic is drawn at; a dua that needs less is split over pictures. */
export const minArabicPx = 40;

/** The width of `text` set in `font` (a CSS font shorthand). */
export type Measure = (text: string, font: string) => number;

/** The colours of the picture, named by what they are for; the drawing takes them from the theme. */
export type Ink = 'text' | 'muted' | 'primary' | 'draft';

// Type. Each style has the size it is drawn at when there is room and the smallest it steps
// down to; between the two a dua takes the largest that fits. Line heights are multiples.
interface TextStyle {
  readonly max: number;
  readonly min: number;
  readonly lineHeight: number;
  readonly weight: number;
  readonly italic?: boolean;
  readonly family: 'text' | 'arabic' | 'quran';
}

const styles = {
  title: { max: 54, min: 40, lineHeight: 1.3, weight: 700, family: 'text' },
  arabic: { max: 76, min: minArabicPx, lineHeight: 1.85, weight: 400, family: 'arabic' },
  // The Quran face is drawn larger for the same visual size, as on screen.
  quran: { max: 76 * 1.12, min: minArabicPx * 1.12, lineHeight: 1.95, weight: 400, family: 'quran' },
  count: { max: 28, min: 26, lineHeight: 1.3, weight: 700, family: 'text' },
  caption: { max: 22, min: 21, lineHeight: 1.4, weight: 800, family: 'text' },
  pronBangla: { max: 40, min: 30, lineHeight: 1.6, weight: 500, family: 'text' },
  pronLatin: { max: 36, min: 28, lineHeight: 1.5, weight: 400, italic: true, family: 'text' },
  meaningBangla: { max: 38, min: 29, lineHeight: 1.6, weight: 400, family: 'text' },
  meaningLatin: { max: 36, min: 28, lineHeight: 1.5, weight: 400, family: 'text' },
  credit: { max: 23, min: 22, lineHeight: 1.4, weight: 400, family: 'text' },
  meta: { max: 28, min: 25, lineHeight: 1.45, weight: 500, family: 'text' },
  draft: { max: 27, min: 25, lineHeight: 1.4, weight: 700, family: 'text' },
  brand: { max: 34, min: 34, lineHeight: 1.3, weight: 700, family: 'text' },
  page: { max: 28, min: 28, lineHeight: 1.3, weight: 600, family: 'text' },
} as const satisfies Record<string, TextStyle>;

const families = {
  text: "'NotoSansBengali', 'NotoNaskhArabic'",
  arabic: "'NotoNaskhArabic'",
  quran: "'AmiriQuran', 'NotoNaskhArabic'",
};

/** The style's size at step `k` (1 the largest, 0 the smallest), in whole pixels. */
function sizeAt(style: TextStyle, k: number): number {
  return Math.round(style.min + (style.max - style.min) * k);
}

/** The CSS font of a style at a size, as the canvas takes it. */
export function fontOf(style: TextStyle, size: number): string {
  return `${style.italic === true ? 'italic ' : ''}${style.weight} ${size}px ${families[style.family]}`;
}

/** The steps the sizes go down by, largest first. */
const steps = [1, 0.85, 0.7, 0.55, 0.4, 0.25, 0.1, 0];

// Geometry of the parts, in pixels.
const gap = { afterTitle: 30, card: 40, countBelow: 10, afterCard: 36, captionBelow: 8, creditAbove: 8, betweenLines: 26, divider: 26, beforeFooter: 28, metaBelow: 14, draftPad: 14, rule: 24 };
const markSize = 64;
const inner = pictureWidth - 2 * margin.x;

export type BoxRole = 'title' | 'count' | 'arabic' | 'caption' | 'line' | 'credit' | 'meta' | 'draft' | 'brand' | 'page';

/** A line of text placed on a picture: its box and the pieces drawn in it. */
export interface TextBox {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
  /** Where the text is set in the box: at the start, in the middle or at the end of the line. */
  readonly align: 'start' | 'center' | 'end';
  readonly rtl: boolean;
  readonly font: string;
  readonly size: number;
  readonly ink: Ink;
  /** What the text is; `line` is the index of a reading line in the content's lines. */
  readonly role: BoxRole;
  readonly line?: number;
  /** Drawn one after another in reading order; an Arabic piece may carry a tajweed colour. */
  readonly pieces: readonly ArabicRun[];
}

/** What one picture draws, besides the page colour. */
export interface PictureLayout {
  readonly boxes: readonly TextBox[];
  /** The card behind the Arabic, when the picture has Arabic. */
  readonly card?: { readonly x: number; readonly y: number; readonly width: number; readonly height: number };
  /** The band behind the draft line. */
  readonly draftBand?: { readonly x: number; readonly y: number; readonly width: number; readonly height: number };
  /** Thin rules: between the two kinds of line, and above the foot. */
  readonly rules: readonly { readonly x: number; readonly y: number; readonly width: number }[];
  /** The square of the app's mark in the foot. */
  readonly mark: { readonly x: number; readonly y: number; readonly size: number };
}

/** The pictures of one dua, with the step their sizes were taken at. */
export interface PictureSet {
  readonly pictures: readonly PictureLayout[];
  readonly step: number;
  readonly arabicPx: number;
}

// Splitting. A stream (the Arabic, or one reading line) is a list of tokens, each with how good
// a place to cut it is after it: 0 the end of a verse or sentence, 1 of a clause, 2 any word.
interface Token {
  readonly pieces: readonly ArabicRun[];
  readonly cut: 0 | 1 | 2;
  /** An empty line follows (between the surahs of a passage of several). */
  readonly paragraphEnd?: boolean;
}

const hasLetter = /[\u0621-\u064A\u0671-\u06D3]/;
const verseEnd = /\uFD3E$/;
const pauseSign = /^[\u06D6\u06D7\u06DA]$/;
const sentenceEnd = /[.!?।۔؟][)"'”’\]]*$/;
const clauseEnd = /[,;:،؛—–][)"'”’\]]*$/;

function textToken(word: string): Token {
  return { pieces: [{ text: word }], cut: sentenceEnd.test(word) ? 0 : clauseEnd.test(word) ? 1 : 2 };
}

function textTokens(text: string): Token[] {
  return text.split(/\s+/).filter((w) => w !== '').map(textToken);
}

function textOf(token: Token): string {
  return token.pieces.map((p) => p.text).join('');
}

/**
 * The Arabic runs as words, each word its coloured pieces. A verse number or pause sign stays
 * with the word before it, so that no line starts with one; a verse number ends a verse.
 */
export function arabicTokens(runs: readonly ArabicRun[]): Token[] {
  const words: { pieces: ArabicRun[]; paragraphEnd: boolean }[] = [];
  let current: ArabicRun[] = [];
  const end = () => {
    if (current.length > 0) words.push({ pieces: current, paragraphEnd: false });
    current = [];
  };
  for (const run of runs) {
    for (const part of run.text.split(/(\s+)/)) {
      if (part === '') continue;
      if (/^\s+$/.test(part)) {
        end();
        const last = words.at(-1);
        if (last !== undefined && (part.match(/\n/g)?.length ?? 0) >= 2) last.paragraphEnd = true;
      } else {
        current.push({ text: part, tajweed: run.tajweed });
      }
    }
  }
  end();
  const tokens: { pieces: ArabicRun[]; cut: 0 | 1 | 2; paragraphEnd: boolean }[] = [];
  for (const word of words) {
    const text = word.pieces.map((p) => p.text).join('');
    const previous = tokens.at(-1);
    if (!hasLetter.test(text) && previous !== undefined && !previous.paragraphEnd) {
      previous.pieces.push({ text: ' ' }, ...word.pieces);
      if (verseEnd.test(text)) previous.cut = 0;
      else if (pauseSign.test(text) && previous.cut === 2) previous.cut = 1;
      previous.paragraphEnd = word.paragraphEnd;
      continue;
    }
    tokens.push({ pieces: word.pieces, cut: verseEnd.test(text) ? 0 : 2, paragraphEnd: word.paragraphEnd });
  }
  // The end of a passage is a verse end, and so is the end of each surah in it.
  return tokens.map((t) => (t.paragraphEnd ? { ...t, cut: 0 } : t));
}

/**
 * Where to cut a stream, from token `from` on, for a part that ends near `target` (a fraction
 * of its words): at a verse or sentence end when one lies within `reach` of the target, else at
 * a clause end, else at the nearest word. Answers the token index the part ends before.
 */
export function cutNear(tokens: readonly Token[], from: number, target: number, reach: number): number {
  for (const level of [0, 1, 2] as const) {
    let best: number | undefined;
    let bestDistance = Infinity;
    // A cut after token i leaves i + 1 tokens before it.
    for (let i = from; i < tokens.length - 1; i++) {
      if ((tokens[i]?.cut ?? 2) > level) continue;
      const distance = Math.abs((i + 1) / tokens.length - target);
      if ((level === 2 || distance <= reach) && distance < bestDistance) {
        best = i;
        bestDistance = distance;
      }
    }
    if (best !== undefined) return best + 1;
  }
  return tokens.length;
}

const unitsOf = (tokens: readonly Token[]) => tokens.filter((t) => t.cut === 0).length;

/** How many verse or sentence ends lie before token index `cut`; -1 when the cut is at none. */
function unitOrdinal(tokens: readonly Token[], cut: number): number {
  if (cut <= 0 || tokens[cut - 1]?.cut !== 0) return -1;
  return unitsOf(tokens.slice(0, cut));
}

/** The index after the `k`-th verse or sentence end. */
function afterUnit(tokens: readonly Token[], k: number): number {
  let seen = 0;
  for (let i = 0; i < tokens.length; i++) if (tokens[i]?.cut === 0 && ++seen === k) return i + 1;
  return tokens.length;
}

/** A picture's share of the dua: its part of the Arabic and of each reading line. */
interface Share {
  readonly arabic: readonly Token[];
  readonly lines: readonly { readonly line: PictureLine; readonly tokens: readonly Token[]; readonly last: boolean }[];
}

/**
 * The dua cut into pictures that each fit at step `k`, filling each picture before starting the
 * next. One stream leads: the Arabic where it marks its verse ends, else the first reading line
 * that marks sentence ends. A picture takes as much of the lead as fits, ending at a verse or
 * sentence end where one fits, else at a clause end, else at a word. A stream with as many
 * sentences as the lead has verses is cut after the same ones; any other at the same share of
 * its words, at a sentence or clause end of its own where one is near. `fits` is false when
 * some picture holds more than its room (a single word too large for it).
 */
export function cutIntoPictures(content: PictureContent, fits: (share: Share) => boolean): { shares: Share[]; fits: boolean } {
  const streams = [arabicTokens(content.arabic), ...content.lines.map((line) => textTokens(line.text))];
  const marks = (s: readonly Token[]) => s.slice(0, -1).some((t) => t.cut === 0);
  const leadIndex = Math.max(0, streams.findIndex((s) => marks(s)));
  const lead = streams[leadIndex] ?? [];
  const same = streams.map((s) => unitsOf(s) === unitsOf(lead) && unitsOf(lead) > 1);
  const starts = streams.map(() => 0);

  /** The share from the current starts to lead index `end`, with each stream's end. */
  const shareTo = (end: number) => {
    const from = starts[leadIndex] ?? 0;
    const ends = streams.map((s, j) => {
      const start = starts[j] ?? 0;
      if (j === leadIndex) return end;
      if (end >= lead.length) return s.length;
      const unit = unitOrdinal(lead, end);
      const cut = same[j] === true && unit > 0 ? afterUnit(s, unit) : cutNear(s, start, end / lead.length, (end - from) / lead.length / 2);
      return Math.max(start, cut);
    });
    const slices = streams.map((s, j) => s.slice(starts[j], ends[j]));
    return { ends, slices };
  };
  /** A line's credit goes under its last part. */
  const asShare = (slices: readonly (readonly Token[])[]): Share => ({
    arabic: slices[0] ?? [],
    lines: content.lines.map((line, j) => {
      const tokens = slices[j + 1] ?? [];
      return { line, tokens, last: (starts[j + 1] ?? 0) + tokens.length >= (streams[j + 1]?.length ?? 0) };
    }),
  });

  const shares: Share[] = [];
  let allFit = true;
  do {
    const from = starts[leadIndex] ?? 0;
    let chosen: { ends: number[]; slices: Token[][] } | undefined;
    for (const level of [0, 1, 2]) {
      const ends: number[] = [];
      for (let e = from + 1; e <= lead.length; e++) if (e === lead.length || (lead[e - 1]?.cut ?? 2) <= level) ends.push(e);
      // Fitting shrinks as a picture takes more: the last end that fits, found by halving.
      let low = 0;
      let high = ends.length - 1;
      let found: number | undefined;
      while (low <= high) {
        const mid = (low + high) >> 1;
        const candidate = shareTo(ends[mid] ?? lead.length);
        if (fits(asShare(candidate.slices))) {
          found = mid;
          low = mid + 1;
        } else {
          high = mid - 1;
        }
      }
      if (found !== undefined) {
        chosen = shareTo(ends[found] ?? lead.length);
        break;
      }
    }
    if (chosen === undefined) {
      // Not even one word fits: it goes on a picture of its own, and this step fails.
      allFit = false;
      chosen = shareTo(Math.min(lead.length, from + 1));
    }
    shares.push(asShare(chosen.slices));
    chosen.ends.forEach((end, j) => (starts[j] = end));
  } while ((starts[leadIndex] ?? 0) < lead.length);
  return { shares, fits: allFit };
}

/**
 * An Arabic piece as it is drawn: word by word, spaces apart. Set in one go, a pause sign after
 * a space is placed by the Quran face as if on the word before, a line's height away; the page
 * sets each word on its own, and the picture does the same.
 */
export function arabicSegments(text: string): string[] {
  return text.split(/( )/).filter((segment) => segment !== '');
}

/** A segment of marks alone: a pause sign, which has no advance of its own. */
export const marksOnly = (segment: string) => /^[\u064B-\u065F\u0670\u06D6-\u06ED]+$/.test(segment);
/** The room a pause sign is given, in ems; the drawing centres it there by its ink. */
export const markRoom = 0.32;

/** The advance of one drawn Arabic segment at `size` px, `measured` its advance in the face. */
export function segmentAdvance(segment: string, size: number, measured: number): number {
  return marksOnly(segment) ? markRoom * size : measured;
}

/**
 * Neighbouring pieces of one colour as one piece: drawn in one go, a verse number or pause
 * sign sits by its word as in the page, where alone a mark would be drawn without its base.
 */
export function merged(pieces: readonly ArabicRun[]): ArabicRun[] {
  const out: ArabicRun[] = [];
  for (const piece of pieces) {
    const last = out.at(-1);
    if (last !== undefined && last.tajweed === piece.tajweed) out[out.length - 1] = { text: last.text + piece.text, tajweed: last.tajweed };
    else out.push(piece);
  }
  return out;
}

/**
 * Breaks tokens into lines no wider than `width`, each line measured whole as it will be
 * drawn; an empty line ends each paragraph.
 */
function wrap(tokens: readonly Token[], width: number, measure: (pieces: readonly ArabicRun[]) => number): { pieces: ArabicRun[]; width: number }[] {
  const lines: { pieces: ArabicRun[]; width: number }[] = [];
  let line: ArabicRun[] = [];
  let lineWidth = 0;
  const flush = () => {
    if (line.length > 0) lines.push({ pieces: line, width: lineWidth });
    line = [];
    lineWidth = 0;
  };
  for (const token of tokens) {
    let next = line.length > 0 ? merged([...line, { text: ' ' }, ...token.pieces]) : merged(token.pieces);
    let nextWidth = measure(next);
    if (line.length > 0 && nextWidth > width) {
      flush();
      next = merged(token.pieces);
      nextWidth = measure(next);
    }
    line = next;
    lineWidth = nextWidth;
    if (token.paragraphEnd === true) {
      flush();
      lines.push({ pieces: [], width: 0 });
    }
  }
  flush();
  while (lines.at(-1)?.pieces.length === 0) lines.pop();
  return lines;
}

/** A word wider than the line is cut into pieces that fit, at grapheme edges. */
function fitWords(tokens: readonly Token[], width: number, widthOf: (text: string) => number): Token[] {
  const segmenter = new Intl.Segmenter(undefined, { granularity: 'grapheme' });
  return tokens.flatMap((token) => {
    const text = textOf(token);
    if (widthOf(text) <= width) return [token];
    const out: Token[] = [];
    let part = '';
    for (const { segment } of segmenter.segment(text)) {
      if (part !== '' && widthOf(part + segment) > width) {
        out.push({ pieces: [{ text: part }], cut: 2 });
        part = '';
      }
      part += segment;
    }
    if (part !== '') out.push({ pieces: [{ text: part }], cut: token.cut });
    return out;
  });
}

class Builder {
  readonly boxes: TextBox[] = [];
  readonly rules: { x: number; y: number; width: number }[] = [];
  y = 0;

  constructor(private readonly measure: Measure) {}

  width(text: string, font: string): number {
    return this.measure(text, font);
  }

  piecesWidth(pieces: readonly ArabicRun[], font: string, size: number, rtl: boolean): number {
    if (!rtl) return pieces.reduce((sum, p) => sum + this.width(p.text, font), 0);
    return pieces.reduce((sum, p) => sum + arabicSegments(p.text).reduce((w, segment) => w + segmentAdvance(segment, size, this.width(segment, font)), 0), 0);
  }

  /** Lays out wrapped text from the current height down; `x`, `width` the column. */
  text(tokens: readonly Token[], style: TextStyle, size: number, ink: Ink, role: BoxRole, opts: { x?: number; width?: number; rtl?: boolean; align?: TextBox['align']; line?: number } = {}): void {
    const x = opts.x ?? margin.x;
    const width = opts.width ?? inner;
    const rtl = opts.rtl ?? false;
    const font = fontOf(style, size);
    const lineHeight = size * style.lineHeight;
    const words = rtl ? tokens : fitWords(tokens, width, (t) => this.width(t, font));
    for (const line of wrap(words, width, (pieces) => this.piecesWidth(pieces, font, size, rtl))) {
      if (line.pieces.length > 0) {
        const align = opts.align ?? 'start';
        const left = align === 'center' ? x + (width - line.width) / 2 : align === 'end' ? x + width - line.width : x;
        this.boxes.push({ x: left, y: this.y, width: line.width, height: lineHeight, align, rtl, font, size, ink, role, line: opts.line, pieces: line.pieces });
      }
      this.y += lineHeight;
    }
  }
}

/** The style of a reading line. */
function lineStyle(line: PictureLine): TextStyle {
  const pron = line.kind === LayerKind.pronunciation;
  if (line.script === LayerScript.bangla) return pron ? styles.pronBangla : styles.meaningBangla;
  return pron ? styles.pronLatin : styles.meaningLatin;
}

/** The foot, laid out from the bottom edge up; answers its top. */
function layFoot(b: Builder, content: PictureContent, k: number, page: string | undefined): { top: number; draftBand?: PictureLayout['draftBand']; mark: PictureLayout['mark'] } {
  const bottom = pictureHeight - margin.bottom;
  const markTop = bottom - markSize;
  const brandSize = sizeAt(styles.brand, k);
  const brandHeight = brandSize * styles.brand.lineHeight;
  const brandX = margin.x + markSize + 20;
  const nameWidth = b.width(content.appName, fontOf(styles.brand, brandSize));
  b.boxes.push({ x: brandX, y: markTop + (markSize - brandHeight) / 2, width: nameWidth, height: brandHeight, align: 'start', rtl: false, font: fontOf(styles.brand, brandSize), size: brandSize, ink: 'primary', role: 'brand', pieces: [{ text: content.appName }] });
  if (page !== undefined) {
    const pageSize = sizeAt(styles.page, k);
    const pageHeight = pageSize * styles.page.lineHeight;
    const font = fontOf(styles.page, pageSize);
    const w = b.width(page, font);
    b.boxes.push({ x: margin.x + inner - w, y: markTop + (markSize - pageHeight) / 2, width: w, height: pageHeight, align: 'end', rtl: false, font, size: pageSize, ink: 'muted', role: 'page', pieces: [{ text: page }] });
  }
  const ruleY = markTop - gap.rule;
  b.rules.push({ x: margin.x, y: ruleY, width: inner });
  // The lines above the rule are laid out top-down in a scratch builder, then moved into place.
  const scratch = new Builder((text, font) => b.width(text, font));
  let draftBand: PictureLayout['draftBand'];
  const metaSize = sizeAt(styles.meta, k);
  for (const line of content.meta) scratch.text(textTokens(line), styles.meta, metaSize, 'muted', 'meta');
  if (content.draft !== undefined) {
    scratch.y += gap.metaBelow;
    const bandTop = scratch.y;
    scratch.y += gap.draftPad;
    scratch.text(textTokens(content.draft), styles.draft, sizeAt(styles.draft, k), 'draft', 'draft', { x: margin.x + 24, width: inner - 48 });
    scratch.y += gap.draftPad;
    draftBand = { x: margin.x, y: bandTop, width: inner, height: scratch.y - bandTop };
  }
  const top = ruleY - gap.rule - scratch.y;
  for (const box of scratch.boxes) b.boxes.push({ ...box, y: box.y + top });
  if (draftBand !== undefined) draftBand = { ...draftBand, y: draftBand.y + top };
  return { top, draftBand, mark: { x: margin.x, y: markTop, size: markSize } };
}

/** One picture at step `k`, and whether its share fits above the foot. */
function layPicture(content: PictureContent, share: Share, k: number, measure: Measure, page: string | undefined): { layout: PictureLayout; fits: boolean } {
  const b = new Builder(measure);
  const foot = layFoot(b, content, k, page);
  b.y = margin.top;
  b.text(textTokens(content.title), styles.title, sizeAt(styles.title, k), 'text', 'title');
  b.y += gap.afterTitle;
  let card: PictureLayout['card'];
  if (share.arabic.length > 0) {
    const top = b.y;
    b.y += gap.card;
    if (content.count !== undefined) {
      b.text(textTokens(content.count), styles.count, sizeAt(styles.count, k), 'primary', 'count', { x: margin.x + gap.card, width: inner - 2 * gap.card, align: 'end' });
      b.y += gap.countBelow;
    }
    const style = content.quran ? styles.quran : styles.arabic;
    b.text(share.arabic, style, sizeAt(style, k), 'text', 'arabic', { x: margin.x + gap.card, width: inner - 2 * gap.card, rtl: true, align: 'center' });
    b.y += gap.card;
    card = { x: margin.x, y: top, width: inner, height: b.y - top };
    b.y += gap.afterCard;
  }
  let previousKind: LayerKind | undefined;
  for (const [index, { line, tokens, last }] of share.lines.entries()) {
    if (tokens.length === 0) continue;
    if (previousKind !== undefined) {
      if (previousKind !== line.kind) {
        b.y += gap.divider;
        b.rules.push({ x: margin.x, y: b.y, width: inner });
        b.y += gap.divider;
      } else {
        b.y += gap.betweenLines;
      }
    }
    previousKind = line.kind;
    b.text(textTokens(line.caption), styles.caption, sizeAt(styles.caption, k), 'primary', 'caption', { line: index });
    b.y += gap.captionBelow;
    b.text(tokens, lineStyle(line), sizeAt(lineStyle(line), k), line.kind === LayerKind.pronunciation && line.script === LayerScript.latin ? 'muted' : 'text', 'line', { line: index });
    if (last && line.credit !== undefined) {
      b.y += gap.creditAbove;
      b.text(textTokens(line.credit), styles.credit, sizeAt(styles.credit, k), 'muted', 'credit', { line: index });
    }
  }
  return { layout: { boxes: b.boxes, card, draftBand: foot.draftBand, rules: b.rules, mark: foot.mark }, fits: b.y <= foot.top - gap.beforeFooter };
}

/** A text measure that asks once for each text and font. */
function remembered(measure: Measure): Measure {
  const known = new Map<string, number>();
  return (text, font) => {
    const key = `${font}\u0000${text}`;
    let width = known.get(key);
    if (width === undefined) {
      width = measure(text, font);
      known.set(key, width);
    }
    return width;
  };
}

/**
 * The pictures of a dua: as few as hold it with the Arabic at least `minArabicPx`, at the
 * largest sizes at which that many hold it. Several pictures are numbered "1 / 3".
 */
export function layoutPictures(content: PictureContent, measure: Measure): PictureSet {
  const style = content.quran ? styles.quran : styles.arabic;
  const known = remembered(measure);
  let best: { k: number; shares: Share[] } | undefined;
  for (const k of steps) {
    const { shares, fits } = cutIntoPictures(content, (share) => layPicture(content, share, k, known, undefined).fits);
    if (fits && (best === undefined || shares.length < best.shares.length)) best = { k, shares };
  }
  // Only a word too wide for a whole picture fits at no step; it is drawn all the same.
  const { k, shares } = best ?? { k: 0, shares: cutIntoPictures(content, (share) => layPicture(content, share, 0, known, undefined).fits).shares };
  const n = shares.length;
  const page = (i: number) => (n > 1 ? `${digits(i + 1, content.bn)} / ${digits(n, content.bn)}` : undefined);
  return { pictures: shares.map((share, i) => layPicture(content, share, k, known, page(i)).layout), step: k, arabicPx: sizeAt(style, k) };
}
