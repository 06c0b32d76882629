import type { BrowserContext, Page } from 'playwright-core';
import { settle } from './browser';

/** What one animation frame showed while a recitation played. */
export interface MarkSample {
  position: number;
  playing: boolean;
  /** The word the mark is on, as the view labels it. */
  marked: number | null;
  /** The word the player's timings give for its position. */
  expected: number | null;
  /** The mark is sliding or fading. */
  moving: boolean;
  /** Where the mark stands when it rests, and where it should, relative to the text. */
  box: Box | null;
  wanted: Box | null;
}

export interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** Opens the recitation harness (e2e/harness/recitation_view.html) with the given query and waits for its fonts. */
export async function openReading(context: BrowserContext, base: string, query: string): Promise<Page> {
  const page = await context.newPage();
  await page.goto(`${base}e2e/harness/recitation_view.html?${query}`);
  await page.locator('.arabic-text').waitFor();
  await settle(page);
  return page;
}

/**
 * The laid-out box of each word of the text, relative to the text's frame, measured apart
 * from the view: one DOM range per word over the text nodes of the drawn runs.
 */
export async function wordBoxes(page: Page): Promise<(Box | null)[]> {
  return page.evaluate(() => {
    const { ranges } = (window as unknown as { harness: { ranges: { start: number; end: number }[] } }).harness;
    const body = document.querySelector('.arabic-text-body');
    const frame = document.querySelector('.arabic-text');
    if (body === null || frame === null) throw new Error('no Arabic text on the page');
    const origin = frame.getBoundingClientRect();
    const nodes: Text[] = [];
    const walker = document.createTreeWalker(body, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n !== null; n = walker.nextNode()) nodes.push(n as Text);
    const locate = (offset: number, end: boolean) => {
      let start = 0;
      for (const node of nodes) {
        if (end ? offset <= start + node.length : offset < start + node.length) return [node, offset - start] as const;
        start += node.length;
      }
      throw new Error(`offset ${offset} past the text`);
    };
    return ranges.map(({ start, end }) => {
      const range = document.createRange();
      range.setStart(...locate(start, false));
      range.setEnd(...locate(end, true));
      const rects = [...range.getClientRects()].filter((r) => r.width > 0);
      if (rects.length === 0) return null;
      return {
        left: Math.min(...rects.map((r) => r.left)) - origin.left,
        top: Math.min(...rects.map((r) => r.top)) - origin.top,
        right: Math.max(...rects.map((r) => r.right)) - origin.left,
        bottom: Math.max(...rects.map((r) => r.bottom)) - origin.top,
      };
    });
  });
}

/** Samples every animation frame for `ms`: the player's position and word, and the mark. */
export async function sampleFrames(page: Page, ms: number, boxes: (Box | null)[]): Promise<MarkSample[]> {
  return page.evaluate(
    ([ms, boxes]) =>
      new Promise<MarkSample[]>((resolve) => {
        const h = (window as unknown as { harness: { player: { position: number; playing: boolean }; wordAt: (ms: number) => number | undefined } }).harness;
        const layer = document.querySelector<HTMLElement>('.word-mark');
        const frame = document.querySelector('.arabic-text');
        if (layer === null || frame === null) throw new Error('no word mark on the page');
        const samples: MarkSample[] = [];
        const until = performance.now() + ms;
        const step = () => {
          const marked = layer.dataset.word === undefined ? null : Number(layer.dataset.word);
          const moving = layer.getAnimations({ subtree: true }).some((a) => a.playState === 'running');
          let box: Box | null = null;
          let wanted: Box | null = null;
          if (!moving && marked !== null) {
            const origin = frame.getBoundingClientRect();
            const pieces = [...layer.children].map((p) => p.getBoundingClientRect());
            box = {
              left: Math.min(...pieces.map((r) => r.left)) - origin.left,
              top: Math.min(...pieces.map((r) => r.top)) - origin.top,
              right: Math.max(...pieces.map((r) => r.right)) - origin.left,
              bottom: Math.max(...pieces.map((r) => r.bottom)) - origin.top,
            };
            const w = boxes[marked];
            wanted = w ? { left: w.left - 6, top: w.top + 2, right: w.right + 6, bottom: w.bottom - 2 } : null;
          }
          const { position, playing } = h.player;
          samples.push({ position, playing, marked, expected: h.wordAt(position) ?? null, moving, box, wanted });
          if (performance.now() < until) requestAnimationFrame(step);
          else resolve(samples);
        };
        requestAnimationFrame(step);
      }),
    [ms, boxes] as const,
  );
}

/** The player's state in the page. */
export async function playerState(page: Page): Promise<{ position: number; playing: boolean; word: number | null }> {
  return page.evaluate(() => {
    const { player } = (window as unknown as { harness: { player: { position: number; playing: boolean; word: { value: number | undefined } } } }).harness;
    return { position: player.position, playing: player.playing, word: player.word.value ?? null };
  });
}
