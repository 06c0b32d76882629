// Measures the app against the performance budgets in a phone-sized headless Chromium with
// 4x CPU throttling, each figure next to a floor measured in the same run:
//   start-up to the first drawn frame, against an empty React page of the same build setup;
//   compressed JavaScript loaded for the first screen;
//   the word mark following a recitation (the reading harness of the browser tests): every
//   frame at 1x CPU against the same page at rest, and long tasks at 4x;
//   a keystroke in the search field to its painted frame at 4x, over queries in Bengali,
//   English and Arabic typed one character at a time.
// Run with `npm run bench` (builds first); `npm run bench -- search` measures search alone.
// Prints one line per figure.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser } from 'playwright-core';
import { build, preview } from 'vite';
import { findChromium } from '../e2e/chromium';
import type { FrameReport } from '../e2e/harness/frame_meter';

const runs = 7;
/** The reading harness of the browser tests, built for production. */
const harnessOutDir = 'test-results/bench-harness';
const throttle = 4;

async function serve(outDir: string) {
  const server = await preview({ build: { outDir }, preview: { host: '127.0.0.1', port: 0 }, logLevel: 'warn' });
  const url = server.resolvedUrls?.local[0];
  if (url === undefined) throw new Error('no preview address');
  return { url, close: () => server.close() };
}

/** Median ms from navigation start to the page's first-frame mark, and the scripts it loaded. */
async function startUp(browser: Browser, url: string): Promise<{ ms: number; scripts: string[] }> {
  const times: number[] = [];
  let scripts: string[] = [];
  for (let i = 0; i < runs; i++) {
    const context = await browser.newContext({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 2 });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
    const loaded: string[] = [];
    page.on('response', (r) => {
      if (r.request().resourceType() === 'script') loaded.push(new URL(r.url()).pathname);
    });
    await page.goto(url);
    await page.waitForFunction(() => performance.getEntriesByName('tazkiro-first-frame').length > 0, null, { timeout: 30_000 });
    times.push(await page.evaluate(() => performance.getEntriesByName('tazkiro-first-frame')[0]?.startTime ?? NaN));
    scripts = loaded;
    await context.close();
  }
  times.sort((a, b) => a - b);
  return { ms: times[Math.floor(times.length / 2)] ?? NaN, scripts };
}

const frameBudget = 16.7;
const longTaskBudget = 50;
const droppedGap = 1.5 * (1000 / 60);
/** How long the mark is watched while the recitation plays, and where in the recording. */
const markMs = 10_000;
const markFrom = 24_000;
const markDua = 'P151';

interface MarkRun {
  rest: FrameReport;
  playing: FrameReport;
}

/**
 * Opens the reading harness with a long hadith dua at the given CPU slowdown, measures the page
 * at rest, then plays the recording from the middle of the text and measures while the mark
 * follows it (and scrolls the recited word into view).
 */
async function wordMark(browser: Browser, url: string, rate: number): Promise<MarkRun> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  await page.goto(`${url}e2e/harness/recitation_view.html?dua=${markDua}&lang=bn&hint=seen`);
  await page.locator('.word-mark').waitFor();
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  type Harness = { harness: { measureFrames(ms: number): Promise<FrameReport>; player: { seek(d: unknown, ms: number): Promise<void>; playing: boolean }; dua: unknown } };
  const measure = (ms: number) => page.evaluate((ms) => (window as unknown as Harness).harness.measureFrames(ms), ms);
  const rest = await measure(markMs / 2);
  await page.evaluate((ms) => (window as unknown as Harness).harness.player.seek((window as unknown as Harness).harness.dua, ms), markFrom);
  await page.getByRole('button', { name: 'শুনুন' }).click();
  await page.waitForFunction(() => (window as unknown as Harness).harness.player.playing, null, { timeout: 10_000 });
  const playing = await measure(markMs);
  await context.close();
  return { rest, playing };
}

/** Realistic queries, typed a character at a time: Bengali, Latin and Arabic (with and without vowel signs). */
const searchQueries = ['ঘুমের আগে', 'দুশ্চিন্তা', 'ইফতার', 'মা-বাবা', 'sleep', 'debt', 'rabbana', 'forgive me', 'رَبَّنَا', 'بسم الله', 'اللهم'];
/** About the pace of a quick typist on a phone. */
const keystrokeGapMs = 120;

/**
 * Opens search in the app at 4x CPU and types each query into the field, one character per
 * keystroke. A keystroke is the field's input event, sent at the start of a frame; it is
 * measured until a message posted right after it arrives, that is once the frame it changed
 * has been rendered (React's render, style, layout and paint).
 */
async function searchKeystrokes(browser: Browser, url: string): Promise<number[]> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  // tsx names the functions declared in the page function below with a helper of its own.
  await context.addInitScript({ content: 'window.__name = (f) => f;' });
  await context.addInitScript(() => {
    localStorage.setItem('tazkiro.onboarded', 'true');
    localStorage.setItem('tazkiro.isBn', 'false');
  });
  const page = await context.newPage();
  await page.goto(url);
  await page.getByRole('tab', { name: 'Duas' }).click();
  await page.getByRole('button', { name: 'Search duas…' }).click();
  await page.getByRole('searchbox').waitFor();
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  const times = await page.evaluate(
    async ({ queries, gap }) => {
      const found = document.querySelector<HTMLInputElement>('input[type=search]');
      const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')?.set;
      if (found === null || setter === undefined) throw new Error('no search field');
      const field = found;
      // The element's own value setter, so that React sees the change as typing.
      const setValue = setter;
      const frame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));
      const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
      const channel = new MessageChannel();
      const keystroke = (text: string) =>
        new Promise<number>((resolve) => {
          requestAnimationFrame(() => {
            const start = performance.now();
            channel.port1.onmessage = () => resolve(performance.now() - start);
            setValue.call(field, text);
            field.dispatchEvent(new InputEvent('input', { bubbles: true, inputType: 'insertText' }));
            channel.port2.postMessage(0);
          });
        });
      const out: number[] = [];
      for (const query of queries) {
        const chars = [...query];
        for (let i = 1; i <= chars.length; i++) {
          out.push(await keystroke(chars.slice(0, i).join('')));
          await wait(gap);
        }
        setValue.call(field, '');
        field.dispatchEvent(new InputEvent('input', { bubbles: true, inputType: 'deleteContentBackward' }));
        await wait(400);
        await frame();
      }
      channel.port1.close();
      return out;
    },
    { queries: searchQueries, gap: keystrokeGapMs },
  );
  await context.close();
  return times;
}

function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(p * sorted.length))] ?? NaN;
}

function gzippedKb(outDir: string, paths: string[]): number {
  const bytes = paths.reduce((sum, p) => sum + gzipSync(readFileSync(join(outDir, p.replace(/^\//, '')))).length, 0);
  return bytes / 1024;
}

async function main(): Promise<void> {
  await build({ logLevel: 'warn' });
  await build({ root: 'bench/empty', base: './', configFile: 'vite.config.ts', build: { outDir: '../../dist-bench-empty', emptyOutDir: true }, logLevel: 'warn' });
  await build({ logLevel: 'warn', build: { outDir: harnessOutDir, emptyOutDir: true, rollupOptions: { input: 'e2e/harness/recitation_view.html' } } });
  const app = await serve('dist');
  const empty = await serve('dist-bench-empty');
  const harness = await serve(harnessOutDir);
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'] });
  const only = process.argv[2];
  try {
    if (only === undefined || only === 'search') {
      const keys = await searchKeystrokes(browser, app.url);
      const p95 = percentile(keys, 0.95);
      console.log(
        `search keystroke to painted frame at ${throttle}x: ${keys.length} keystrokes over ${searchQueries.length} queries: p95 ${p95.toFixed(1)} ms, ` +
          `median ${percentile(keys, 0.5).toFixed(1)} ms, longest ${Math.max(...keys).toFixed(1)} ms (budget p95 ${frameBudget} ms) ${p95 <= frameBudget ? 'ok' : 'OVER'}`,
      );
      if (only === 'search') return;
    }
    const floor = await startUp(browser, empty.url);
    const ours = await startUp(browser, app.url);
    const ratio = ours.ms / floor.ms;
    console.log(`start-up: ${ours.ms.toFixed(0)} ms vs empty page ${floor.ms.toFixed(0)} ms = ${ratio.toFixed(2)}x (budget 1.5x) ${ratio <= 1.5 ? 'ok' : 'OVER'}`);
    const kb = gzippedKb('dist', ours.scripts);
    console.log(`first-screen JavaScript: ${kb.toFixed(1)} KB compressed (budget 250 KB) ${kb < 250 ? 'ok' : 'OVER'}`);

    // A frame's cost is the main thread's time for it (rAF callbacks, style, layout, paint); a
    // dropped frame shows as a gap of more than one and a half frame intervals between rAFs.
    const { playing, rest } = await wordMark(browser, harness.url, 1);
    const worst = Math.max(...playing.work);
    const over = playing.work.filter((ms) => ms > frameBudget).length;
    const dropped = playing.intervals.filter((ms) => ms > droppedGap).length;
    console.log(
      `word mark at 1x: ${playing.work.length} frames while it moved ${playing.moves} times and scrolled ${playing.scrolls} frames: longest frame ${worst.toFixed(1)} ms, ${over} over ${frameBudget} ms (budget 0), ` +
        `p95 ${percentile(playing.work, 0.95).toFixed(1)} ms; ${dropped} dropped (longest gap ${Math.max(...playing.intervals).toFixed(1)} ms); ` +
        `the page at rest: longest frame ${Math.max(...rest.work).toFixed(1)} ms, longest gap ${Math.max(...rest.intervals).toFixed(1)} ms ${over === 0 && dropped === 0 ? 'ok' : 'OVER'}`,
    );
    const slow = (await wordMark(browser, harness.url, throttle)).playing;
    const long = slow.longTasks.filter((ms) => ms > longTaskBudget);
    console.log(
      `word mark at ${throttle}x: ${long.length} long tasks over ${longTaskBudget} ms while it moved ${slow.moves} times (budget 0)${slow.longTasks.length > 0 ? `, longest ${Math.max(...slow.longTasks).toFixed(0)} ms` : ''}; ` +
        `frames p95 ${percentile(slow.work, 0.95).toFixed(1)} ms, longest ${Math.max(...slow.work).toFixed(1)} ms ${long.length === 0 ? 'ok' : 'OVER'}`,
    );
  } finally {
    await browser.close();
    await app.close();
    await empty.close();
    await harness.close();
  }
}

void main();
