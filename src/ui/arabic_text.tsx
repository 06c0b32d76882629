import { useLayoutEffect, useMemo, useRef, type CSSProperties, type MouseEvent } from 'react';
import { useBrightness } from '../app/theme_mode';
import type { Dua } from '../data/models';
import { hasAudio } from '../services/dua_player';
import { DuaPlayerScope } from '../services/dua_player_scope';
import { AppScope } from '../state/app_scope';
import { arabicOf, arabicRuns, arabicWordRanges, drawable, isQuranText, type ArabicRun, type WordRange } from './arabic';
import './arabic_text.css';
import { hex, type Brightness } from './theme/color_scheme';
import { cx } from './widgets/css';
import { useHaptics } from './widgets/view_services';
import { hitWord, markMotion, MarkPainter, WordBoxes, WordRevealer } from './word_mark';

export interface ArabicTextProps {
  dua: Dua;
  /** Base font size in CSS pixels. */
  fontSize: number;
  /** Line height as a multiple of the font size. */
  lineHeight: number;
  selectable: boolean;
  /** Words drawn as blanks: the same width in the same place, so no line break moves. */
  hidden?: ReadonlySet<number>;
  /** Words drawn faint, to set others apart. */
  faint?: ReadonlySet<number>;
  /** Runs on a tap on word i, a blank included, instead of playing the word alone. */
  onWordTap?: (i: number) => void;
  /** The spoken name of blank i. */
  blankLabel?: (i: number) => string;
}

/** A stretch of the drawn text: one word's runs (`word` its index) or the runs between words. */
export interface TextSegment {
  readonly word?: number;
  readonly runs: readonly ArabicRun[];
}

/** The runs cut at the word edges, so that each word can be drawn on its own. */
export function wordSegments(runs: readonly ArabicRun[], ranges: readonly WordRange[]): TextSegment[] {
  const cuts = [...new Set(ranges.flatMap((r) => [r.start, r.end]))].sort((a, b) => a - b);
  const pieces: { start: number; run: ArabicRun }[] = [];
  let offset = 0;
  for (const run of runs) {
    const end = offset + run.text.length;
    let from = offset;
    for (const cut of cuts) {
      if (cut <= from || cut >= end) continue;
      pieces.push({ start: from, run: { ...run, text: run.text.slice(from - offset, cut - offset) } });
      from = cut;
    }
    if (end > from) pieces.push({ start: from, run: { ...run, text: run.text.slice(from - offset) } });
    offset = end;
  }
  const segments: { word?: number; runs: ArabicRun[] }[] = [];
  let k = 0;
  for (const piece of pieces) {
    while (k < ranges.length && (ranges[k]?.end ?? 0) <= piece.start) k++;
    const range = ranges[k];
    const word = range !== undefined && piece.start >= range.start ? k : undefined;
    const last = segments.at(-1);
    if (last !== undefined && last.word === word) last.runs.push(piece.run);
    else segments.push(word === undefined ? { runs: [piece.run] } : { word, runs: [piece.run] });
  }
  return segments;
}

/** The runs drawn: the tajweed runs ready for drawing, or the plain text as one run. */
export function arabicTextRuns(dua: Dua, tajweed: boolean): ArabicRun[] {
  return tajweed ? drawable(arabicRuns(dua)) : [{ text: arabicOf(dua) }];
}

/** Font, size and line height: the Quran face a little larger and looser than the others. */
export function arabicFont(dua: Dua, fontSize: number, lineHeight: number): Pick<CSSProperties, 'fontFamily' | 'fontSize' | 'lineHeight'> {
  return isQuranText(dua)
    ? { fontFamily: 'var(--font-quran)', fontSize: fontSize * 1.12, lineHeight: lineHeight * 1.05 }
    : { fontFamily: 'var(--font-arabic)', fontSize, lineHeight };
}

/** The highlight's strength: stronger over the dark theme's surfaces. */
export function markAlpha(brightness: Brightness): number {
  return brightness === 'dark' ? 0.3 : 0.16;
}

/**
 * The Arabic text of a dua, right to left, with its tajweed colours when they are on. With a
 * player in scope and a recitation for the dua, the word being recited is marked and a tap on
 * a word plays that word alone.
 */
export function ArabicText({ dua, fontSize, lineHeight, selectable, hidden, faint, onWordTap, blankLabel }: ArabicTextProps) {
  const state = AppScope.of();
  const brightness = useBrightness(state.themeMode);
  const player = DuaPlayerScope.maybeOf();
  const haptics = useHaptics();
  const tajweed = state.tajweed;
  const runs = useMemo(() => arabicTextRuns(dua, tajweed), [dua, tajweed]);
  const ranges = useMemo(() => arabicWordRanges(runs.map((r) => r.text).join('')), [runs]);
  const perWord = hidden !== undefined || faint !== undefined;
  const segments = useMemo(() => (perWord ? wordSegments(runs, ranges) : undefined), [perWord, runs, ranges]);
  const marking = player !== null && hasAudio(dua) ? player : null;
  const alpha = markAlpha(brightness);
  const font = arabicFont(dua, fontSize, lineHeight);

  const frameRef = useRef<HTMLDivElement>(null);
  const textRef = useRef<HTMLParagraphElement>(null);
  const layerRef = useRef<HTMLDivElement>(null);
  const markRef = useRef<WordMark | null>(null);

  useLayoutEffect(() => {
    const frame = frameRef.current;
    const text = textRef.current;
    const layer = layerRef.current;
    if (marking === null || frame === null || text === null || layer === null) return;
    const mark = new WordMark(frame, text, layer, ranges, alpha);
    markRef.current = mark;
    const current = () => (marking.isActive(dua) ? marking.word.value : undefined);
    mark.onWord(current(), false);
    const unsubscribe = marking.word.subscribe(() => mark.onWord(current(), true));
    // A new width, a face that finished loading or a new size moves the words.
    const relayout = () => mark.relayout();
    const resize = typeof ResizeObserver === 'function' ? new ResizeObserver(relayout) : undefined;
    resize?.observe(frame);
    const fonts = typeof document.fonts === 'object' ? document.fonts : undefined;
    fonts?.addEventListener('loadingdone', relayout);
    return () => {
      unsubscribe();
      resize?.disconnect();
      fonts?.removeEventListener('loadingdone', relayout);
      mark.dispose();
      if (markRef.current === mark) markRef.current = null;
    };
  }, [marking, dua, ranges, alpha]);

  const fontFamily = font.fontFamily;
  const size = font.fontSize;
  const height = font.lineHeight;
  useLayoutEffect(() => markRef.current?.relayout(), [fontFamily, size, height]);

  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    const mark = markRef.current;
    if (mark === null || marking === null) return;
    // Letting go after selecting text is not a tap on a word.
    const selection = window.getSelection();
    if (selection !== null && !selection.isCollapsed && event.currentTarget.contains(selection.anchorNode)) return;
    const i = mark.hit(event.clientX, event.clientY);
    if (i === undefined) return;
    haptics.selectionClick().catch(() => {});
    if (onWordTap !== undefined) onWordTap(i);
    else void marking.playWord(dua, i);
  };

  const drawRuns = (list: readonly ArabicRun[], coloured = true) => colouredRuns(list, coloured ? brightness : undefined);
  // The spans of the whole text, made again only for another text or theme: a view that draws
  // again for any other reason (a setting, the star) hands React the same elements.
  const plain = useMemo(() => (segments === undefined ? colouredRuns(runs, brightness) : undefined), [segments, runs, brightness]);
  const drawWord = (word: number, list: readonly ArabicRun[], key: number) => {
    if (hidden?.has(word) !== true) {
      return (
        <span key={key} data-word={word} className={cx('arabic-word', faint?.has(word) === true && 'faint')}>
          {drawRuns(list)}
        </span>
      );
    }
    const tap = (event: MouseEvent<HTMLSpanElement>) => {
      event.stopPropagation();
      haptics.selectionClick().catch(() => {});
      onWordTap?.(word);
    };
    return (
      <span key={key} data-word={word} className="arabic-word arabic-blank">
        {/* The glyphs keep the word's room; drawn in no colour, they are not read out. */}
        <span aria-hidden="true">{drawRuns(list, false)}</span>
        {/* The button lies over the word's box and holds no text of its own. */}
        <span
          className="arabic-blank-hit"
          role="button"
          tabIndex={0}
          aria-label={blankLabel?.(word)}
          onClick={tap}
          onKeyDown={(event) => {
            if (event.key !== 'Enter' && event.key !== ' ') return;
            event.preventDefault();
            onWordTap?.(word);
          }}
        />
      </span>
    );
  };

  return (
    <div
      ref={frameRef}
      className={cx('arabic-text', selectable && 'selectable', marking !== null && 'tappable')}
      dir="rtl"
      lang="ar"
      style={font}
      onClick={marking !== null ? onClick : undefined}
    >
      {marking !== null && (
        <div ref={layerRef} className="word-mark" aria-hidden="true">
          <i />
          <i />
          <i />
        </div>
      )}
      <p ref={textRef} className="arabic-text-body">
        {segments === undefined
          ? plain
          : segments.map((segment, k) => {
              if (segment.word !== undefined) return drawWord(segment.word, segment.runs, k);
              // A verse number or pause sign goes with the word before it (the first with the word after).
              const owner = segments.slice(0, k).findLast((g) => g.word !== undefined)?.word ?? segments.slice(k).find((g) => g.word !== undefined)?.word;
              return (
                <span key={k} className={cx(owner !== undefined && faint?.has(owner) === true && 'arabic-word faint')}>
                  {drawRuns(segment.runs)}
                </span>
              );
            })}
      </p>
    </div>
  );
}

/** One span per run, in its tajweed colour for the theme's `brightness` (none without one). */
function colouredRuns(list: readonly ArabicRun[], brightness: Brightness | undefined) {
  return list.map((run, k) => (
    <span key={k} style={brightness !== undefined && run.tajweed ? { color: hex(brightness === 'dark' ? run.tajweed.darkColor : run.tajweed.lightColor) } : undefined}>
      {run.text}
    </span>
  ));
}

/**
 * The mark of one text: which word it showed before the last change and which it shows now,
 * the boxes of the words as laid out, and the painter and scroller that follow them.
 */
class WordMark {
  private fromWord: number | undefined;
  private toWord: number | undefined;
  private readonly boxes: WordBoxes;
  private readonly painter: MarkPainter;
  private readonly revealer: WordRevealer;
  private revealFrame: number | undefined;
  private disposed = false;

  constructor(
    private readonly frame: HTMLElement,
    text: HTMLElement,
    private readonly layer: HTMLElement,
    ranges: readonly WordRange[],
    alpha: number,
  ) {
    this.boxes = new WordBoxes(text, frame, ranges);
    this.painter = new MarkPainter(layer);
    this.painter.setAlpha(alpha);
    this.revealer = new WordRevealer(frame);
  }

  /** The player's word changed: move the mark from the word it showed to `word`. */
  onWord(word: number | undefined, animate: boolean): void {
    if (word === this.toWord) return;
    this.fromWord = this.toWord;
    this.toWord = word;
    this.painter.show(markMotion(this.boxes.rect(this.fromWord), this.boxes.rect(this.toWord)), animate);
    this.label();
    if (word !== undefined && animate) this.revealAfterFrame(word);
  }

  /** The words moved: measure them again and put the mark on its word at once. */
  relayout(): void {
    this.boxes.invalidate();
    this.painter.show(markMotion(undefined, this.boxes.rect(this.toWord)), false);
    this.label();
  }

  /** The word under a tap at a point of the viewport, if any. */
  hit(clientX: number, clientY: number): number | undefined {
    const origin = this.frame.getBoundingClientRect();
    return hitWord(this.boxes.all(), { x: clientX - origin.left, y: clientY - origin.top });
  }

  dispose(): void {
    this.disposed = true;
    if (this.revealFrame !== undefined) cancelAnimationFrame(this.revealFrame);
    this.painter.dispose();
    this.revealer.dispose();
  }

  /** The word drawn, for the browser tests and for anyone inspecting the page. */
  private label(): void {
    const drawn = this.boxes.rect(this.toWord) !== undefined ? this.toWord : undefined;
    if (drawn === undefined) delete this.layer.dataset.word;
    else this.layer.dataset.word = String(drawn);
  }

  private revealAfterFrame(word: number): void {
    if (this.revealFrame !== undefined) cancelAnimationFrame(this.revealFrame);
    this.revealFrame = requestAnimationFrame(() => {
      this.revealFrame = undefined;
      if (this.disposed || !this.frame.isConnected) return;
      const box = this.boxes.rect(word);
      if (box !== undefined) this.revealer.reveal(box);
    });
  }
}
