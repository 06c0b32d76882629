// The word mark behind the Arabic text: where each word lies as the browser laid it out,
// which word a tap hits, and the highlight that slides or fades from word to word.
import type { WordRange } from './arabic';
import { prefersReducedMotion } from './widgets/motion';

/** A box in the coordinates of the text frame, in CSS pixels. */
export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export const markMs = 220;
/** Curves.easeOutCubic. */
export const easeOutCubic = 'cubic-bezier(0.215, 0.61, 0.355, 1)';
const markWiden = 6;
const markShrink = 2;
export const markRadius = 12;
/** How far around a word a tap still counts as on it. */
export const tapSlop = 6;

/** The smallest rectangle holding every box, or undefined when there are none. */
export function unionRect(boxes: Iterable<Rect>): Rect | undefined {
  let out: Rect | undefined;
  for (const b of boxes) {
    out = out === undefined
      ? { left: b.left, top: b.top, right: b.right, bottom: b.bottom }
      : { left: Math.min(out.left, b.left), top: Math.min(out.top, b.top), right: Math.max(out.right, b.right), bottom: Math.max(out.bottom, b.bottom) };
  }
  return out;
}

/** The highlight drawn for a word's box: 6 wider on each side, 2 shorter at top and bottom. */
export function markBox(word: Rect): Rect {
  return { left: word.left - markWiden, top: word.top + markShrink, right: word.right + markWiden, bottom: word.bottom - markShrink };
}

function lerp(a: number, b: number, t: number): number {
  return a + (b - a) * t;
}

export function lerpRect(a: Rect, b: Rect, t: number): Rect {
  return { left: lerp(a.left, b.left, t), top: lerp(a.top, b.top, t), right: lerp(a.right, b.right, t), bottom: lerp(a.bottom, b.bottom, t) };
}

/** Whether two word boxes stand on one line: their centres closer than half the new box's height. */
export function sameLine(from: Rect, to: Rect): boolean {
  const centre = (r: Rect) => (r.top + r.bottom) / 2;
  return (to.bottom - to.top) / 2 > Math.abs(centre(from) - centre(to));
}

/** How the mark goes from the old word's box to the new one's. */
export type MarkMotion =
  | { readonly kind: 'none' }
  | { readonly kind: 'fadeIn'; readonly rect: Rect }
  | { readonly kind: 'fadeOut'; readonly rect: Rect }
  | { readonly kind: 'slide'; readonly from: Rect; readonly to: Rect };

/** Along a line the mark slides; onto another line, or from nothing, it fades in; to nothing it fades out. */
export function markMotion(from: Rect | undefined, to: Rect | undefined): MarkMotion {
  if (to === undefined) return from === undefined ? { kind: 'none' } : { kind: 'fadeOut', rect: from };
  if (from === undefined || !sameLine(from, to)) return { kind: 'fadeIn', rect: to };
  return { kind: 'slide', from, to };
}

/** The word box and opacity factor of the mark at eased progress `t` (0 to 1). */
export function markAt(motion: MarkMotion, t: number): { rect: Rect; factor: number } | undefined {
  switch (motion.kind) {
    case 'none':
      return undefined;
    case 'fadeIn':
      return { rect: motion.rect, factor: t };
    case 'fadeOut':
      return { rect: motion.rect, factor: 1 - t };
    case 'slide':
      return { rect: lerpRect(motion.from, motion.to, t), factor: 1 };
  }
}

/**
 * The word a tap at `point` is on: the first, by index, whose box widened by 6 on every side
 * holds the point (left and top edges in, right and bottom edges out).
 */
export function hitWord(boxes: readonly (Rect | undefined)[], point: { x: number; y: number }): number | undefined {
  for (let i = 0; i < boxes.length; i++) {
    const b = boxes[i];
    if (b === undefined) continue;
    if (point.x >= b.left - tapSlop && point.x < b.right + tapSlop && point.y >= b.top - tapSlop && point.y < b.bottom + tapSlop) return i;
  }
  return undefined;
}

/** Room kept above and below a word that is scrolled into view. */
const revealAbove = 48;
const revealBelow = 120;

/**
 * The scroll offset that brings a word (its top and bottom in the scroller's content) into
 * view with room around it, moving as little as possible; undefined when no move is needed.
 */
export function revealOffset({ top, bottom, scrollTop, viewHeight, maxScroll }: { top: number; bottom: number; scrollTop: number; viewHeight: number; maxScroll: number }): number | undefined {
  const wanted = { top: top - revealAbove, bottom: bottom + revealBelow };
  let target: number;
  if (wanted.bottom - wanted.top > viewHeight || wanted.top < scrollTop) target = wanted.top;
  else if (wanted.bottom > scrollTop + viewHeight) target = wanted.bottom - viewHeight;
  else return undefined;
  const clamped = Math.min(Math.max(0, target), Math.max(0, maxScroll));
  return Math.abs(clamped - scrollTop) < 0.5 ? undefined : clamped;
}

/**
 * The laid-out boxes of the words of a text element, relative to `origin`. A word is a range
 * of UTF-16 offsets into the element's text, which may run across several spans; its box is
 * the union of the client rects of that DOM range. Boxes are measured together on first use
 * and kept until `invalidate` (a new layout).
 */
export class WordBoxes {
  private boxes: (Rect | undefined)[] | undefined;

  constructor(
    private readonly text: HTMLElement,
    private readonly origin: HTMLElement,
    private ranges: readonly WordRange[],
  ) {}

  get count(): number {
    return this.ranges.length;
  }

  /** A new text or layout: measure again at the next question. */
  invalidate(ranges: readonly WordRange[] = this.ranges): void {
    this.ranges = ranges;
    this.boxes = undefined;
  }

  /** The box of word `i`, or undefined when there is no such word or it is not laid out. */
  rect(i: number | undefined): Rect | undefined {
    if (i === undefined || i < 0 || i >= this.ranges.length) return undefined;
    return this.all()[i];
  }

  all(): readonly (Rect | undefined)[] {
    this.boxes ??= this.measure();
    return this.boxes;
  }

  private measure(): (Rect | undefined)[] {
    const nodes = textNodes(this.text);
    const o = this.origin.getBoundingClientRect();
    const range = document.createRange();
    return this.ranges.map((word) => {
      const start = domPosition(nodes, word.start, false);
      const end = domPosition(nodes, word.end, true);
      if (start === undefined || end === undefined) return undefined;
      range.setStart(start.node, start.offset);
      range.setEnd(end.node, end.offset);
      const box = unionRect([...range.getClientRects()].filter((r) => r.width > 0 || r.height > 0).map((r) => ({ left: r.left, top: r.top, right: r.right, bottom: r.bottom })));
      return box && { left: box.left - o.left, top: box.top - o.top, right: box.right - o.left, bottom: box.bottom - o.top };
    });
  }
}

/** The element's text nodes in order, each with the offset of its first code unit in the whole text. */
function textNodes(root: HTMLElement): { node: Text; start: number }[] {
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  const out: { node: Text; start: number }[] = [];
  let start = 0;
  for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
    const text = node as Text;
    if (text.length === 0) continue;
    out.push({ node: text, start });
    start += text.length;
  }
  return out;
}

/**
 * The DOM position of a text offset. A word's start goes to the node that holds its first
 * code unit and its end to the node that holds its last, so that a range never begins at the
 * end of the span before the word or ends at the start of the span after it.
 */
export function domPosition<N extends { readonly length: number }>(nodes: readonly { readonly node: N; readonly start: number }[], offset: number, isEnd: boolean): { node: N; offset: number } | undefined {
  for (const at of nodes) {
    const end = at.start + at.node.length;
    if (isEnd ? offset > at.start && offset <= end : offset >= at.start && offset < end) return { node: at.node, offset: offset - at.start };
  }
  return undefined;
}

/** The value of the cubic Bézier easing (0, 0), (x1, y1), (x2, y2), (1, 1) at progress `t`. */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  const at = (a: number, b: number, s: number) => 3 * a * s * (1 - s) ** 2 + 3 * b * s * s * (1 - s) + s ** 3;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    // x(s) rises monotonically for these control points, so halving finds s with x(s) = t.
    let lo = 0;
    let hi = 1;
    for (let k = 0; k < 30; k++) {
      const mid = (lo + hi) / 2;
      if (at(x1, x2, mid) < t) lo = mid;
      else hi = mid;
    }
    return at(y1, y2, (lo + hi) / 2);
  };
}

export const easeOutCubicAt = cubicBezier(0.215, 0.61, 0.355, 1);

/**
 * Paints the mark into a layer of three pieces, a rounded left cap, a middle and a rounded
 * right cap, so that it can take any width through transforms alone while its corners keep
 * their radius. The pieces are opaque; the layer's opacity gives the highlight its strength,
 * so where the pieces overlap nothing shows twice. Every move is a composited animation of
 * transforms and opacity: no layout, paint or script per frame.
 */
export class MarkPainter {
  private readonly pieces: readonly HTMLElement[];
  private alpha = 0;
  private factor = 0;
  private running: Animation[] = [];
  private size = { cap: -1, radiusY: -1, height: -1 };

  constructor(private readonly layer: HTMLElement) {
    this.pieces = [...layer.children].filter((c): c is HTMLElement => c instanceof HTMLElement);
    layer.style.opacity = '0';
  }

  /** The highlight's opacity at full strength. */
  setAlpha(alpha: number): void {
    this.alpha = alpha;
    this.layer.style.opacity = String(alpha * this.factor);
  }

  /** Draws the end of `motion`, animated from its start over 220 ms unless `animate` is false. */
  show(motion: MarkMotion, animate: boolean): void {
    for (const a of this.running) a.cancel();
    this.running = [];
    const end = markAt(motion, 1);
    this.factor = end?.factor ?? 0;
    this.layer.style.opacity = String(this.alpha * this.factor);
    if (end === undefined) return;
    const box = markBox(end.rect);
    this.fit(box);
    const to = this.transforms(box);
    this.pieces.forEach((piece, k) => (piece.style.transform = to[k] ?? ''));
    // With less motion asked for, the mark moves to the next word without sliding there.
    if (!animate || typeof this.layer.animate !== 'function' || prefersReducedMotion()) return;
    const start = markAt(motion, 0);
    if (start === undefined) return;
    const timing: KeyframeAnimationOptions = { duration: markMs, easing: easeOutCubic };
    const run = (el: HTMLElement, keyframes: Keyframe[]) => {
      const animation = el.animate(keyframes, timing);
      // A move cut short by the next word is cancelled, which rejects its promise.
      animation.finished.catch(() => {});
      this.running.push(animation);
    };
    if (motion.kind === 'slide') {
      const from = this.transforms(markBox(start.rect));
      this.pieces.forEach((piece, k) => run(piece, [{ transform: from[k] }, { transform: to[k] }]));
    }
    if (start.factor !== end.factor) run(this.layer, [{ opacity: this.alpha * start.factor }, { opacity: this.alpha * end.factor }]);
  }

  dispose(): void {
    for (const a of this.running) a.cancel();
    this.running = [];
  }

  /** Sizes the caps for a box; changes only with the line height, so rarely relayouts. */
  private fit(box: Rect): void {
    const height = box.bottom - box.top;
    const cap = Math.max(0, Math.min(markRadius, (box.right - box.left) / 2));
    const radiusY = Math.max(0, Math.min(markRadius, height / 2));
    if (cap === this.size.cap && radiusY === this.size.radiusY && height === this.size.height) return;
    this.size = { cap, radiusY, height };
    // The stylesheet rounds the outer corners of the caps by these.
    this.layer.style.setProperty('--mark-cap', `${cap}px`);
    this.layer.style.setProperty('--mark-radius-y', `${radiusY}px`);
    this.pieces.forEach((piece, k) => {
      piece.style.width = k === 1 ? '1px' : `${cap}px`;
      piece.style.height = `${height}px`;
    });
  }

  /** The pieces' transforms for a box, against the cap size and height last fitted. */
  private transforms(box: Rect): string[] {
    const { cap, height } = this.size;
    const scaleY = height > 0 ? (box.bottom - box.top) / height : 1;
    // The middle reaches 1 px under each cap, so no seam shows between them.
    const middleWidth = Math.max(0, box.right - box.left - 2 * cap + 2);
    return [
      `translate(${box.left}px, ${box.top}px) scale(1, ${scaleY})`,
      `translate(${box.left + cap - 1}px, ${box.top}px) scale(${middleWidth}, ${scaleY})`,
      `translate(${box.right - cap}px, ${box.top}px) scale(1, ${scaleY})`,
    ];
  }
}

const revealMs = 350;
/** Scroll events this soon after the user's touch or wheel are the user's. */
const userInputWindowMs = 100;
/** A user scroll has ended when no scroll event came for this long and no finger is down. */
const scrollQuietMs = 150;

/**
 * Brings a word into view in the nearest scroll container, animated over 350 ms
 * (ease-out-cubic), and never while the user scrolls that container.
 */
export class WordRevealer {
  private scroller: HTMLElement | undefined;
  private detach: (() => void) | undefined;
  private touching = false;
  private userScrolling = false;
  private lastInput = -Infinity;
  private quiet: ReturnType<typeof setTimeout> | undefined;
  private frame: number | undefined;

  /** Starts following the user's hand on the scroll container at once: a drag may begin before any word is marked. */
  constructor(private readonly host: HTMLElement) {
    this.scrollerOf();
  }

  /** Whether the user is dragging or flinging the scroll container. */
  get scrolling(): boolean {
    return this.userScrolling;
  }

  /** Scrolls `word` (a box relative to the host) into view with room above and below it. */
  reveal(word: Rect): void {
    const scroller = this.scrollerOf();
    if (scroller === undefined || this.userScrolling) return;
    const root = scroller === document.scrollingElement;
    const hostBox = this.host.getBoundingClientRect();
    // The word's place in the scroller's content.
    const base = root ? hostBox.top + scroller.scrollTop : hostBox.top - scroller.getBoundingClientRect().top - scroller.clientTop + scroller.scrollTop;
    const viewHeight = root ? window.innerHeight : scroller.clientHeight;
    const target = revealOffset({
      top: base + word.top,
      bottom: base + word.bottom,
      scrollTop: scroller.scrollTop,
      viewHeight,
      maxScroll: scroller.scrollHeight - viewHeight,
    });
    if (target !== undefined) this.animateTo(scroller, target);
  }

  dispose(): void {
    this.stop();
    clearTimeout(this.quiet);
    this.detach?.();
    this.detach = undefined;
  }

  private animateTo(scroller: HTMLElement, target: number): void {
    this.stop();
    if (prefersReducedMotion()) {
      scroller.scrollTop = target;
      return;
    }
    const from = scroller.scrollTop;
    const start = performance.now();
    const step = (now: number) => {
      const t = Math.min(1, Math.max(0, (now - start) / revealMs));
      scroller.scrollTop = from + (target - from) * easeOutCubicAt(t);
      this.frame = t < 1 ? requestAnimationFrame(step) : undefined;
    };
    this.frame = requestAnimationFrame(step);
  }

  private stop(): void {
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
    this.frame = undefined;
  }

  private scrollerOf(): HTMLElement | undefined {
    if (this.scroller?.isConnected) return this.scroller;
    this.detach?.();
    let found: HTMLElement | undefined;
    for (let el = this.host.parentElement; el !== null; el = el.parentElement) {
      const overflow = getComputedStyle(el).overflowY;
      if (overflow === 'auto' || overflow === 'scroll' || overflow === 'overlay') {
        found = el;
        break;
      }
    }
    found ??= (document.scrollingElement as HTMLElement | null) ?? undefined;
    if (found === undefined) return undefined;
    this.scroller = found;
    this.detach = this.watch(found === document.scrollingElement ? window : found);
    return found;
  }

  /** Follows the user's hand on the scroller; the reveal's own scrolling does not count. */
  private watch(target: HTMLElement | Window): () => void {
    const input = () => {
      this.lastInput = performance.now();
      this.stop();
    };
    const settleLater = () => {
      clearTimeout(this.quiet);
      this.quiet = setTimeout(() => {
        if (!this.touching) this.userScrolling = false;
      }, scrollQuietMs);
    };
    const handlers: [string, () => void][] = [
      ['touchstart', () => {
        this.touching = true;
        input();
      }],
      ['touchend', () => {
        this.touching = false;
        this.lastInput = performance.now();
        if (this.userScrolling) settleLater();
      }],
      ['touchcancel', () => {
        this.touching = false;
        if (this.userScrolling) settleLater();
      }],
      ['wheel', input],
      ['keydown', input],
      ['scroll', () => {
        if (this.userScrolling || this.touching || performance.now() - this.lastInput < userInputWindowMs) {
          this.userScrolling = true;
          settleLater();
        }
      }],
    ];
    for (const [type, handler] of handlers) target.addEventListener(type, handler, { passive: true });
    return () => {
      for (const [type, handler] of handlers) target.removeEventListener(type, handler);
    };
  }
}
