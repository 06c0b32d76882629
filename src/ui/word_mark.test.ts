import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { domPosition, easeOutCubic, easeOutCubicAt, hitWord, markAt, markBox, markMotion, MarkPainter, revealOffset, unionRect, WordRevealer, type Rect } from './word_mark';

const box = (left: number, top: number, right: number, bottom: number): Rect => ({ left, top, right, bottom });

describe('word boxes and the mark rectangle', () => {
  it('joins the boxes of a word drawn in several pieces into the smallest rectangle around them', () => {
    expect(unionRect([])).toBeUndefined();
    expect(unionRect([box(10, 5, 40, 45)])).toEqual(box(10, 5, 40, 45));
    // A word whose tajweed-coloured letters sit in a span of their own: two boxes side by side.
    expect(unionRect([box(60, 4, 80, 46), box(30, 5, 61, 45)])).toEqual(box(30, 4, 80, 46));
  });

  it('widens the mark by 6 on both sides and shortens it by 2 at top and bottom', () => {
    expect(markBox(box(100, 10, 150, 60))).toEqual(box(94, 12, 156, 58));
  });

  const a = box(300, 0, 360, 60);
  const sameRow = box(200, 1, 280, 59);
  const nextRow = box(300, 61, 380, 121);
  it.each([
    ['nothing to nothing', undefined, undefined, 'none'],
    ['nothing to a word: fades in', undefined, a, 'fadeIn'],
    ['a word to nothing: fades out', a, undefined, 'fadeOut'],
    ['along the line: slides', a, sameRow, 'slide'],
    ['onto the next line: fades in there', a, nextRow, 'fadeIn'],
    // Centres 29 apart, half the new height 30: still one line.
    ['a taller box on the same line', box(0, 0, 10, 60), box(20, 29, 30, 89), 'slide'],
    ['centres exactly half a height apart count as another line', box(0, 0, 10, 60), box(20, 30, 30, 90), 'fadeIn'],
  ])('%s', (_name, from, to, kind) => {
    expect(markMotion(from, to).kind).toBe(kind);
  });

  it('slides the rectangle linearly at full strength, and fades by the progress', () => {
    const slide = markMotion(a, sameRow);
    expect(markAt(slide, 0)).toEqual({ rect: a, factor: 1 });
    expect(markAt(slide, 0.5)).toEqual({ rect: box(250, 0.5, 320, 59.5), factor: 1 });
    expect(markAt(slide, 1)).toEqual({ rect: sameRow, factor: 1 });
    // Onto another line the old word is not drawn at all; the new one comes up from nothing.
    expect(markAt(markMotion(a, nextRow), 0.25)).toEqual({ rect: nextRow, factor: 0.25 });
    expect(markAt(markMotion(a, undefined), 0.25)).toEqual({ rect: a, factor: 0.75 });
    expect(markAt(markMotion(undefined, undefined), 0.5)).toBeUndefined();
  });

  it('eases out along the cubic curve of the stylesheet', () => {
    expect(easeOutCubic).toBe('cubic-bezier(0.215, 0.61, 0.355, 1)');
    expect([easeOutCubicAt(0), easeOutCubicAt(1)]).toEqual([0, 1]);
    let last = 0;
    for (let t = 0.05; t < 1; t += 0.05) {
      const y = easeOutCubicAt(t);
      expect(y).toBeGreaterThan(last);
      // The curve stands in for 1 - (1 - t)^3 and keeps close to it.
      expect(Math.abs(y - (1 - (1 - t) ** 3))).toBeLessThan(0.03);
      last = y;
    }
  });
});

describe('hitWord', () => {
  // Right to left: word 0 at the right, 10 px between neighbours, 20 px to the next line.
  const words = [box(340, 0, 400, 40), box(280, 0, 330, 40), box(200, 0, 270, 40), undefined, box(300, 60, 400, 100)];
  it.each([
    ['inside a word', { x: 300, y: 20 }, 1],
    ['between two words, within 6 of both: the lower index', { x: 335, y: 20 }, 0],
    ['the left edge of the widened box is in', { x: 334, y: 20 }, 0],
    ['the right edge of the widened box is out', { x: 406, y: 20 }, undefined],
    ['just inside the right edge', { x: 405.9, y: 20 }, 0],
    ['6 above the top edge is in', { x: 350, y: -6 }, 0],
    ['6 below the bottom edge is out', { x: 350, y: 46 }, undefined],
    ['between the lines, within 6 of the upper one', { x: 350, y: 45.5 }, 0],
    ['within 6 of the lower line', { x: 350, y: 55 }, 4],
    ['a word that is not laid out is never hit', { x: 100, y: 20 }, undefined],
    ['far from every word, as on a verse number', { x: 20, y: 20 }, undefined],
  ])('%s', (_name, point, expected) => {
    expect(hitWord(words, point)).toBe(expected);
  });
});

describe('revealOffset', () => {
  const view = { scrollTop: 400, viewHeight: 600, maxScroll: 2000 };
  it.each([
    ['a word well inside the view stays', { top: 600, bottom: 650 }, undefined],
    ['a word above the view comes down with 48 above it', { top: 380, bottom: 430 }, 332],
    ['a word near the bottom rises with 120 below it', { top: 900, bottom: 950 }, 470],
    ['a word at the very top of the content scrolls to the start', { top: 20, bottom: 70 }, 0],
    ['a word at the end stops where the content ends', { top: 2550, bottom: 2600 }, 2000],
  ])('%s', (_name, word, expected) => {
    expect(revealOffset({ ...view, ...word })).toBe(expected);
  });

  it('shows the top of a word taller than the view with its room', () => {
    expect(revealOffset({ top: 1000, bottom: 1500, scrollTop: 0, viewHeight: 400, maxScroll: 5000 })).toBe(952);
  });
});

describe('domPosition', () => {
  // "ab" + "cde" + "f" as three text nodes.
  const nodes = [
    { node: { length: 2, id: 'ab' }, start: 0 },
    { node: { length: 3, id: 'cde' }, start: 2 },
    { node: { length: 1, id: 'f' }, start: 5 },
  ];
  it.each([
    [0, false, 'ab', 0],
    [2, false, 'cde', 0],
    [4, false, 'cde', 2],
    [2, true, 'ab', 2],
    [5, true, 'cde', 3],
    [6, true, 'f', 1],
  ])('offset %i (end %s) is in node %s at %i', (offset, isEnd, id, at) => {
    const position = domPosition(nodes, offset, isEnd);
    expect([position?.node.id, position?.offset]).toEqual([id, at]);
  });

  it('finds no place past the text', () => {
    expect(domPosition(nodes, 6, false)).toBeUndefined();
    expect(domPosition(nodes, 7, true)).toBeUndefined();
  });
});

describe('MarkPainter', () => {
  function setUp() {
    const layer = document.createElement('div');
    layer.append(document.createElement('i'), document.createElement('i'), document.createElement('i'));
    const animations: { target: Element; keyframes: Keyframe[]; options: KeyframeAnimationOptions }[] = [];
    const cancel = vi.fn();
    vi.spyOn(Element.prototype, 'animate').mockImplementation(function (this: Element, keyframes, options) {
      animations.push({ target: this, keyframes: keyframes as Keyframe[], options: options as KeyframeAnimationOptions });
      return { cancel, finished: Promise.resolve() } as unknown as Animation;
    });
    const painter = new MarkPainter(layer);
    painter.setAlpha(0.16);
    const pieces = [...layer.children] as HTMLElement[];
    return { layer, pieces, painter, animations, cancel };
  }
  const first = box(300, 0, 360, 60);
  const second = box(200, 0, 280, 60);

  it('draws the widened box as two caps of radius 12 and a middle that meets them', () => {
    const { layer, pieces, painter, animations } = setUp();
    painter.show(markMotion(undefined, first), false);
    expect(animations).toEqual([]);
    expect(layer.style.opacity).toBe('0.16');
    // The mark box is 294..366 by 2..58.
    expect(pieces.map((p) => p.style.transform)).toEqual([
      'translate(294px, 2px) scale(1, 1)',
      'translate(305px, 2px) scale(50, 1)',
      'translate(354px, 2px) scale(1, 1)',
    ]);
    expect(pieces.map((p) => [p.style.width, p.style.height])).toEqual([
      ['12px', '56px'],
      ['1px', '56px'],
      ['12px', '56px'],
    ]);
    const radius = (name: string) => layer.style.getPropertyValue(name);
    expect([radius('--mark-cap'), radius('--mark-radius-y')]).toEqual(['12px', '12px']);
  });

  it('slides along a line by moving the pieces, 220 ms ease-out-cubic, at full strength', () => {
    const { layer, pieces, painter, animations } = setUp();
    painter.show(markMotion(undefined, first), false);
    painter.show(markMotion(first, second), true);
    expect(animations.map((a) => a.target)).toEqual(pieces);
    for (const a of animations) expect(a.options).toEqual({ duration: 220, easing: 'cubic-bezier(0.215, 0.61, 0.355, 1)' });
    expect(animations[0]!.keyframes).toEqual([{ transform: 'translate(294px, 2px) scale(1, 1)' }, { transform: 'translate(194px, 2px) scale(1, 1)' }]);
    expect(animations[1]!.keyframes).toEqual([{ transform: 'translate(305px, 2px) scale(50, 1)' }, { transform: 'translate(205px, 2px) scale(70, 1)' }]);
    expect(layer.style.opacity).toBe('0.16');
  });

  it.each([
    ['fades in from nothing', undefined, first, [0, 0.16], '0.16'],
    ['fades in on another line', first, box(300, 70, 360, 130), [0, 0.16], '0.16'],
    ['fades out to nothing', first, undefined, [0.16, 0], '0'],
  ])('%s, without moving the pieces', (_name, from, to, opacities, end) => {
    const { layer, painter, animations } = setUp();
    painter.show(markMotion(undefined, from), false);
    painter.show(markMotion(from, to), true);
    expect(animations.map((a) => [a.target, a.keyframes.map((k) => k.opacity)])).toEqual([[layer, opacities]]);
    expect(layer.style.opacity).toBe(end);
  });

  it('cuts short the move under way when the word changes again', () => {
    const { painter, cancel } = setUp();
    painter.show(markMotion(undefined, first), true);
    painter.show(markMotion(first, second), true);
    expect(cancel).toHaveBeenCalledOnce();
  });

  it('follows a new strength at once, and keeps caps within a narrow mark', () => {
    const { layer, pieces, painter } = setUp();
    painter.show(markMotion(undefined, box(100, 0, 106, 20)), false);
    painter.setAlpha(0.3);
    expect(layer.style.opacity).toBe('0.3');
    // 18 wide and 16 high: caps of 9 with a vertical radius of 8.
    expect([layer.style.getPropertyValue('--mark-cap'), layer.style.getPropertyValue('--mark-radius-y'), pieces[0]!.style.width]).toEqual(['9px', '8px', '9px']);
  });
});

describe('WordRevealer', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    document.body.replaceChildren();
  });

  /** A scroll view 600 high over 3000 of content, with the text 1000 down the content. */
  function setUp() {
    const scroller = document.createElement('div');
    scroller.style.overflowY = 'auto';
    const host = document.createElement('div');
    scroller.append(host);
    document.body.append(scroller);
    Object.defineProperty(scroller, 'clientHeight', { value: 600 });
    Object.defineProperty(scroller, 'scrollHeight', { value: 3000 });
    let top = 0;
    Object.defineProperty(scroller, 'scrollTop', {
      get: () => top,
      set: (v: number) => {
        top = v;
        scroller.dispatchEvent(new Event('scroll'));
      },
    });
    vi.spyOn(scroller, 'getBoundingClientRect').mockReturnValue(DOMRect.fromRect({ x: 0, y: 0, width: 400, height: 600 }));
    vi.spyOn(host, 'getBoundingClientRect').mockImplementation(() => DOMRect.fromRect({ x: 0, y: 1000 - top, width: 400, height: 800 }));
    return { scroller, revealer: new WordRevealer(host), scrollTop: () => top };
  }
  // The word's bottom at 1000 + 40 in the content; with 120 below it the view ends at 1160.
  const word = box(100, 0, 200, 40);

  it('scrolls a word below the view up, easing out over 350 ms', async () => {
    const { revealer, scrollTop } = setUp();
    revealer.reveal(word);
    await vi.advanceTimersByTimeAsync(175);
    // Past the middle of the way at half the time: the curve eases out.
    expect(scrollTop()).toBeGreaterThan(560 * 0.75);
    expect(scrollTop()).toBeLessThan(560);
    await vi.advanceTimersByTimeAsync(250);
    expect(scrollTop()).toBe(560);
    expect(revealer.scrolling).toBe(false);
  });

  it('leaves the page alone while the user drags or flings it, and follows again once it rests', async () => {
    const { scroller, revealer, scrollTop } = setUp();
    scroller.dispatchEvent(new Event('touchstart'));
    scroller.scrollTop = 40;
    expect(revealer.scrolling).toBe(true);
    revealer.reveal(word);
    scroller.dispatchEvent(new Event('touchend'));
    await vi.advanceTimersByTimeAsync(100);
    // The fling goes on after the finger has left.
    scroller.scrollTop = 60;
    revealer.reveal(word);
    await vi.advanceTimersByTimeAsync(100);
    expect([revealer.scrolling, scrollTop()]).toEqual([true, 60]);
    await vi.advanceTimersByTimeAsync(100);
    expect(revealer.scrolling).toBe(false);
    revealer.reveal(word);
    await vi.advanceTimersByTimeAsync(400);
    expect(scrollTop()).toBe(560);
  });

  it('stops its own scrolling when the user touches the page', async () => {
    const { scroller, revealer, scrollTop } = setUp();
    revealer.reveal(word);
    await vi.advanceTimersByTimeAsync(50);
    scroller.dispatchEvent(new Event('touchstart'));
    const stoppedAt = scrollTop();
    await vi.advanceTimersByTimeAsync(400);
    expect(scrollTop()).toBe(stoppedAt);
    expect(stoppedAt).toBeLessThan(560);
  });
});
