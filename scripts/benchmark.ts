// Measures the app against its performance budgets in a phone-sized headless Chromium, each
// figure next to its budget. The CPU is slowed to two phone classes, calibrated at the start of
// every run: the throttle is bisected until Lighthouse's benchmark index, run in a page, is
// within 5 % of the class's (mid-tier 1000, a Pixel 5; low-tier 264, a Moto G Power 2022), so
// that the figures mean the same phone on every machine. The lines:
//   start-up to the first drawn frame for a new user (onboarding) and for a returning user
//   (Today with the reminders on), against its floor measured in the same run, alternating:
//   the same first screen as plain HTML with the app's stylesheets and faces and no app code;
//   and the long tasks of the 3 seconds after that frame;
//   the bytes the first screen loads (JavaScript, CSS, fonts), as served and compressed;
//   a tab change, pushing the dua screen from a category page and the slot screen from Today,
//   opening the reading sheet and the learning page: long tasks at both classes and every
//   frame at 1x;
//   a search keystroke: the typed character to its painted frame, and the results to theirs;
//   the word mark following a recitation at 1x and mid-tier (the reading harness of the tests);
//   the JavaScript heap after opening and closing the dua screen 30 times with its recitation.
// Run with `npm run bench` (builds first); `npm run bench -- search` (or start-up, bytes,
// interactions, word-mark, memory) runs one group. Prints one line per figure, ending in ok
// or OVER. `npm run bench -- bounds` prints what the same screens cost as plain markup,
// without the app's code: a floor under the figures of the app.
import { copyFileSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { build, preview } from 'vite';
import { findChromium } from '../e2e/chromium';
import { measureFrames, type FrameReport } from '../e2e/harness/frame_meter';
import { listed, mainThreadOf, type MainThread, type Span, type TraceEvent } from './trace_summary';

const runs = 7;
const frameBudget = 16.7;
const longTaskBudget = 50;

/** A phone class: its benchmark index, and what start-up and screen changes may take on it. */
interface PhoneClass {
  readonly name: string;
  readonly index: number;
  /** Start-up to the first frame, as a multiple of its floor. */
  readonly startUpBudget: number;
  /** The longest task a screen change may take, in ms. */
  readonly longestTask: number;
  /** The 95th percentile of a keystroke's results to their painted frame, in ms. */
  readonly resultsBudget: number;
}

const midTier: PhoneClass = { name: 'mid-tier', index: 1000, startUpBudget: 1.2, longestTask: longTaskBudget, resultsBudget: 50 };
const lowTier: PhoneClass = { name: 'low-tier', index: 264, startUpBudget: 1.3, longestTask: 100, resultsBudget: 100 };
const phoneClasses = [midTier, lowTier] as const;
/** The CPU throttling rate each class needs on this machine, found at the start of the run. */
const rates = new Map<PhoneClass, number>();

function rateOf(phone: PhoneClass): number {
  const rate = rates.get(phone);
  if (rate === undefined) throw new Error(`${phone.name} was not calibrated`);
  return rate;
}
const droppedGap = 1.5 * (1000 / 60);
/** The reading harness of the browser tests, built for production. */
const harnessOutDir = 'test-results/bench-harness';
const phone = { viewport: { width: 412, height: 915 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true };

type Profile = 'new' | 'returning';

async function serve(outDir: string) {
  const server = await preview({ build: { outDir }, preview: { host: '127.0.0.1', port: 0 }, logLevel: 'warn' });
  const url = server.resolvedUrls?.local[0];
  if (url === undefined) throw new Error('no preview address');
  return { url, close: () => server.close() };
}

function verdict(ok: boolean): string {
  return ok ? 'ok' : 'OVER';
}

function median(values: number[]): number {
  return percentile(values, 0.5);
}

function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(p * sorted.length))] ?? NaN;
}

/** A phone context, for a returning user in English with every reminder on (the defaults). */
async function phoneContext(browser: Browser, profile: Profile): Promise<BrowserContext> {
  const context = await browser.newContext(phone);
  // tsx names the functions it compiles with a helper of its own, which pages do not have.
  await context.addInitScript({ content: 'window.__name = (f) => f;' });
  if (profile === 'returning') {
    await context.addInitScript(() => {
      if (localStorage.getItem('tazkiro.onboarded') !== null) return;
      localStorage.setItem('tazkiro.onboarded', 'true');
      localStorage.setItem('tazkiro.isBn', 'false');
    });
  }
  return context;
}

async function throttled(page: Page, rate: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/**
 * Lighthouse's benchmark index of the page's CPU, as its documentation describes it: the mean
 * of two loops of 500 ms, one building a 10,000-character string and one copying an array of
 * 100,000 numbers, each in iterations per second divided by ten. Passed to the page as source,
 * so that no helper of the test runner's compiler is needed there.
 */
const benchmarkIndexSource = `(() => {
  const perSecond = (body) => {
    const start = performance.now();
    let n = 0;
    while (performance.now() - start < 500) { body(); n++; }
    return n / ((performance.now() - start) / 1000) / 10;
  };
  let sink = '';
  const strings = perSecond(() => { let text = ''; for (let i = 0; i < 10000; i++) text += 'a'; sink = text; });
  const from = Array.from({ length: 100000 }, (_, i) => i);
  const to = new Array(100000);
  const arrays = perSecond(() => { for (let i = 0; i < from.length; i++) to[i] = from[i]; });
  return sink.length > 0 ? (strings + arrays) / 2 : 0;
})()`;

/**
 * Finds for each phone class the CPU throttling rate at which the page's benchmark index is
 * within 5 % of the class's: the index falls as the rate rises, so each step guesses the rate
 * from the last index (the index goes about as one over the rate) inside the bracket the steps
 * so far have left, and halves the bracket where the guess falls outside it.
 */
async function calibrate(browser: Browser): Promise<void> {
  const context = await browser.newContext(phone);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  const indexAt = async (rate: number): Promise<number> => {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    return (await page.evaluate(benchmarkIndexSource)) as number;
  };
  const unthrottled = await indexAt(1);
  console.log(`benchmark index of this machine, unthrottled: ${unthrottled.toFixed(0)}`);
  for (const target of phoneClasses) {
    let [lo, hi] = [1, Infinity];
    let rate = Math.max(1, unthrottled / target.index);
    let index = await indexAt(rate);
    for (let step = 0; step < 12 && Math.abs(index / target.index - 1) > 0.05; step++) {
      if (index > target.index) lo = rate;
      else hi = rate;
      const guess = (rate * index) / target.index;
      rate = guess > lo && guess < hi ? guess : Number.isFinite(hi) ? (lo + hi) / 2 : lo * 2;
      index = await indexAt(rate);
    }
    rates.set(target, rate);
    const reached = Math.abs(index / target.index - 1) <= 0.05;
    console.log(`phone class ${target.name} (benchmark index ${target.index}): CPU throttling rate ${rate.toFixed(2)}x, index reached ${index.toFixed(0)} ${reached ? 'ok' : 'OVER (not within 5 %)'}`);
  }
  await context.close();
}

/** The class and its rate, as the lines name them. */
function at(phoneClass: PhoneClass): string {
  return `${phoneClass.name} (${rateOf(phoneClass).toFixed(1)}x)`;
}

/** Polls the page for its first-frame mark, in ms from navigation start. */
async function firstFrameOf(page: Page, url: string): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await page.goto(url);
  // Polled with a one-line expression: playwright's own waiting functions first inject their
  // helper script into the page, which runs on its main thread before a slow first frame
  // (tens of milliseconds at 4x) and after a fast one, so it would count against the app only.
  const mark = "performance.getEntriesByName('tazkiro-first-frame')[0]?.startTime ?? -1";
  const deadline = Date.now() + 30_000;
  let ms = -1;
  while (ms < 0 && Date.now() < deadline) {
    const { result } = await cdp.send('Runtime.evaluate', { expression: mark, returnByValue: true });
    ms = typeof result.value === 'number' ? result.value : -1;
    if (ms < 0) await new Promise((resolve) => setTimeout(resolve, 25));
  }
  if (ms < 0) throw new Error(`no first frame within 30 s at ${url}`);
  return ms;
}

/** Milliseconds from navigation start to the page's first-frame mark, at a CPU slowdown. */
async function startUpOnce(browser: Browser, url: string, profile: Profile, rate: number): Promise<number> {
  const context = await phoneContext(browser, profile);
  const page = await context.newPage();
  await throttled(page, rate);
  const ms = await firstFrameOf(page, url);
  await context.close();
  return ms;
}

/** The long tasks of the 3 seconds after the first frame, as [start after the frame, duration]. */
async function tasksAfterFirstFrame(browser: Browser, url: string, profile: Profile, rate: number): Promise<[number, number][]> {
  const context = await phoneContext(browser, profile);
  await context.addInitScript({
    content: "window.__longTasks = []; new PerformanceObserver((list) => { for (const e of list.getEntries()) window.__longTasks.push([e.startTime, e.duration]); }).observe({ type: 'longtask', buffered: true });",
  });
  const page = await context.newPage();
  await throttled(page, rate);
  const frame = await firstFrameOf(page, url);
  await page.waitForTimeout(3000);
  const tasks = (await page.evaluate('window.__longTasks')) as [number, number][];
  await context.close();
  return tasks.filter(([start]) => start >= frame && start < frame + 3000).map(([start, ms]) => [start - frame, ms]);
}

function bytesOf(outDir: string, paths: string[]) {
  let raw = 0;
  let compressed = 0;
  for (const p of new Set(paths)) {
    const body = readFileSync(join(outDir, decodeURIComponent(p).replace(/^\//, '')));
    raw += body.length;
    compressed += gzipSync(body).length;
  }
  return { raw: raw / 1024, compressed: compressed / 1024 };
}

const screenOf: Record<Profile, string> = { new: 'new user, onboarding', returning: 'returning user, Today' };

/**
 * Start-up against its floor, at each phone class: the app and its first screen as plain HTML
 * are started one after the other, seven times each, and their medians compared; the empty
 * page's figure is printed beside them, for information. Then the long tasks of the three
 * seconds after the first frame, at mid-tier.
 */
async function startUpLines(browser: Browser, app: string, empty: string): Promise<void> {
  const floors = { new: await firstScreenFloor(browser, app, 'new'), returning: await firstScreenFloor(browser, app, 'returning') };
  try {
    for (const phoneClass of phoneClasses) {
      const rate = rateOf(phoneClass);
      const blank: number[] = [];
      for (let i = 0; i < runs; i++) blank.push(await startUpOnce(browser, empty, 'new', rate));
      for (const profile of ['new', 'returning'] as const) {
        const ours: number[] = [];
        const floor: number[] = [];
        for (let i = 0; i < runs; i++) {
          ours.push(await startUpOnce(browser, app, profile, rate));
          floor.push(await startUpOnce(browser, floors[profile].url, 'new', rate));
        }
        const ratio = median(ours) / median(floor);
        const aim = phoneClass === midTier ? ', aim 1.1x' : '';
        console.log(
          `start-up (${screenOf[profile]}) at ${at(phoneClass)}: ${median(ours).toFixed(0)} ms vs its floor ${median(floor).toFixed(0)} ms = ${ratio.toFixed(2)}x ` +
            `(budget ${phoneClass.startUpBudget}x${aim}); empty page ${median(blank).toFixed(0)} ms = ${(median(ours) / median(blank)).toFixed(2)}x ${verdict(ratio <= phoneClass.startUpBudget)}`,
        );
      }
    }
  } finally {
    await floors.new.close();
    await floors.returning.close();
  }
  for (const profile of ['new', 'returning'] as const) {
    const tasks = await tasksAfterFirstFrame(browser, app, profile, rateOf(midTier));
    const long = tasks.filter(([, ms]) => ms > longTaskBudget);
    const listed = tasks.map(([start, ms]) => `${ms.toFixed(0)} ms at +${start.toFixed(0)} ms`).join(', ');
    console.log(`after the first frame (${screenOf[profile]}) at ${at(midTier)}: ${long.length} long tasks over ${longTaskBudget} ms in 3 s${listed === '' ? '' : ` (${listed})`} (budget 0) ${verdict(long.length === 0)}`);
  }
}

async function bytesLines(browser: Browser, app: string): Promise<void> {
  const context = await phoneContext(browser, 'returning');
  const page = await context.newPage();
  await page.goto(app);
  await page.waitForFunction(() => performance.getEntriesByName('tazkiro-first-frame').length > 0, null, { timeout: 30_000 });
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  // What the first screen needs: the scripts and styles asked for before its first frame (the
  // chunks of later screens are fetched after it), and the fonts its text is drawn in.
  const { scripts, styles, fonts } = await page.evaluate(() => {
    const frame = performance.getEntriesByName('tazkiro-first-frame')[0]?.startTime ?? Infinity;
    const paths = (ending: RegExp, before: number) =>
      performance
        .getEntriesByType('resource')
        .filter((e) => ending.test(new URL(e.name).pathname) && e.startTime < before)
        .map((e) => new URL(e.name).pathname);
    return { scripts: paths(/\.js$/, frame), styles: paths(/\.css$/, frame), fonts: paths(/\.woff2$/, Infinity) };
  });
  await context.close();
  const js = bytesOf('dist', scripts);
  const css = bytesOf('dist', styles);
  const font = bytesOf('dist', fonts);
  console.log(`first screen JavaScript: ${js.raw.toFixed(1)} KB in ${scripts.length} files, ${js.compressed.toFixed(1)} KB compressed (budget 100 KB compressed) ${verdict(js.compressed <= 100)}`);
  console.log(`first screen CSS: ${css.raw.toFixed(1)} KB, ${css.compressed.toFixed(1)} KB compressed`);
  console.log(`first screen fonts: ${font.raw.toFixed(1)} KB in ${fonts.length} files (budget 250 KB) ${verdict(font.raw < 250)}`);
}

/** Starts measuring every frame in the page for `ms`; the promise is kept on window. */
async function startMeter(page: Page, ms: number): Promise<void> {
  // The statement ends in a value other than the promise, so that evaluate does not wait for it.
  await page.evaluate(`window.__meter = (${measureFrames.toString()})(${ms}); 0`);
}

async function readMeter(page: Page): Promise<FrameReport> {
  return page.evaluate(() => (window as unknown as { __meter: Promise<FrameReport> }).__meter);
}

async function settle(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await document.fonts.ready;
    await Promise.all(document.getAnimations().map((a) => a.finished.catch(() => {})));
  });
}

interface Interaction {
  readonly name: string;
  /** Brings the page to where the interaction starts. */
  prepare(page: Page): Promise<void>;
  act(page: Page): Promise<void>;
}

async function toLibrary(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Duas' }).click();
  await page.getByRole('button', { name: 'Search duas…' }).waitFor();
  await settle(page);
}

async function toCategory(page: Page): Promise<void> {
  await toLibrary(page);
  await page.getByRole('button', { name: /^Sleep & waking/ }).click();
  await page.getByRole('heading', { name: 'Sleep & waking' }).waitFor();
  await settle(page);
}

const firstDuaTile = (page: Page) => page.locator('.page-layer').last().locator('.dua-tile').first();

const tapDuasTab = (page: Page) => page.getByRole('tab', { name: 'Duas' }).click();
const tapFirstDua = (page: Page) => firstDuaTile(page).click();
/** Presses an action of the top page's app bar, or picks it from "More options" where the bar is compact. */
async function barAction(page: Page, name: string): Promise<void> {
  const bar = page.locator('.page-layer').last().locator('.app-bar');
  const direct = bar.getByRole('button', { name, exact: true });
  if ((await direct.count()) > 0) return direct.first().click();
  await bar.getByRole('button', { name: 'More options', exact: true }).click();
  await page.getByRole('menuitem', { name, exact: true }).click();
}

const tapReading = (page: Page) => barAction(page, 'Reading');

async function toDuaScreen(page: Page): Promise<void> {
  await toCategory(page);
  await tapFirstDua(page);
  await page.locator('.dua-screen').waitFor();
  await page.waitForTimeout(1500);
  await settle(page);
}

const tapLearn = (page: Page) => barAction(page, 'Learn by heart');

const interactions: Interaction[] = [
  { name: 'tab change', prepare: async () => {}, act: tapDuasTab },
  { name: 'dua screen pushed from a category page', prepare: toCategory, act: tapFirstDua },
  { name: 'slot screen pushed from Today', prepare: async () => {}, act: (page) => page.locator('.slot-card').first().click() },
  { name: 'reading sheet opened', prepare: toDuaScreen, act: tapReading },
  { name: 'learning page opened', prepare: toDuaScreen, act: tapLearn },
];

/** A returning user's app, settled on Today, then brought to where an interaction starts. */
async function openAt(browser: Browser, url: string, prepare: (page: Page) => Promise<void>): Promise<{ context: BrowserContext; page: Page }> {
  const context = await phoneContext(browser, 'returning');
  const page = await context.newPage();
  await page.goto(url);
  await page.getByRole('tab', { name: 'Today' }).waitFor();
  await settle(page);
  await prepare(page);
  return { context, page };
}

/** Runs one interaction at a CPU slowdown and reports its frames, from the action until it has settled. */
async function measureInteraction(browser: Browser, url: string, interaction: Interaction, rate: number): Promise<FrameReport> {
  const { context, page } = await openAt(browser, url, interaction.prepare);
  await throttled(page, rate);
  await startMeter(page, 1500 * rate);
  await interaction.act(page);
  const report = await readMeter(page);
  await context.close();
  return report;
}

/**
 * One line for an interaction's frames: at 1x (no class) every frame within a frame's budget
 * and none dropped; at a phone class no task over 50 ms at mid-tier, and none over the class's
 * longest task at low-tier.
 */
function framesLine(label: string, report: FrameReport, phoneClass?: PhoneClass): void {
  if (phoneClass === undefined) {
    const over = report.work.filter((ms) => ms > frameBudget).length;
    const dropped = report.intervals.filter((ms) => ms > droppedGap).length;
    console.log(
      `${label} at 1x: ${report.work.length} frames, longest ${Math.max(...report.work).toFixed(1)} ms, ${over} over ${frameBudget} ms, ${dropped} dropped (longest gap ${Math.max(...report.intervals).toFixed(1)} ms) (budget 0) ${verdict(over === 0 && dropped === 0)}`,
    );
  } else {
    const longest = report.longTasks.length > 0 ? Math.max(...report.longTasks) : 0;
    const long = report.longTasks.filter((ms) => ms > longTaskBudget);
    const budget = phoneClass.longestTask === longTaskBudget ? `budget none over ${longTaskBudget} ms` : `budget the longest within ${phoneClass.longestTask} ms`;
    console.log(
      `${label} at ${at(phoneClass)}: ${long.length} long tasks over ${longTaskBudget} ms${report.longTasks.length > 0 ? `, longest ${longest.toFixed(0)} ms` : ''} (${budget}) ${verdict(longest <= phoneClass.longestTask)}`,
    );
  }
}

async function interactionLines(browser: Browser, url: string): Promise<void> {
  for (const interaction of interactions) {
    for (const phoneClass of phoneClasses) framesLine(interaction.name, await measureInteraction(browser, url, interaction, rateOf(phoneClass)), phoneClass);
    framesLine(interaction.name, await measureInteraction(browser, url, interaction, 1));
  }
}

/** Realistic queries, typed a character at a time: Bengali, Latin and Arabic (with and without vowel signs). */
const searchQueries = ['ঘুমের আগে', 'দুশ্চিন্তা', 'ইফতার', 'মা-বাবা', 'sleep', 'debt', 'rabbana', 'forgive me', 'رَبَّنَا', 'بسم الله', 'اللهم'];
/** About the pace of a quick typist on a phone. */
const keystrokeGapMs = 120;

/**
 * Types each query into the search field, one character per keystroke, at the given CPU
 * slowdown. A keystroke is the field's input event, sent at the start of a frame. The typed
 * character is timed until a message posted right after the event arrives, that is once the
 * frame it changed has been rendered (React's render, style, layout and paint). Its results are
 * timed to the frame that draws them: that same frame when the list changed in the keystroke's
 * own task, else the frame after the list's first change; a keystroke that changes no result
 * (a vowel sign the search ignores) counts its results with the typed character. Frames are
 * measured meanwhile.
 */
async function searchKeystrokes(browser: Browser, url: string, rate: number): Promise<{ keys: { typed: number; results: number }[]; frames: FrameReport }> {
  const context = await phoneContext(browser, 'returning');
  const page = await context.newPage();
  await page.goto(url);
  await toLibrary(page);
  await page.getByRole('button', { name: 'Search duas…' }).click();
  await page.getByRole('searchbox').waitFor();
  await settle(page);
  await throttled(page, rate);
  const typingMs = searchQueries.reduce((sum, q) => sum + [...q].length * (keystrokeGapMs + 40) + 500, 0) * rate;
  await startMeter(page, typingMs);
  const keys = await page.evaluate(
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
      const body = document.querySelector('.search-body');
      // A change of the results: a node put in, or a text changed (not a faded list taken out).
      const drawsResults = (records: MutationRecord[]) => records.some((r) => r.type === 'characterData' || [...r.addedNodes].some((n) => n.nodeType === Node.ELEMENT_NODE));
      const keystroke = (text: string) =>
        new Promise<{ typed: number; results: number }>((resolve) => {
          requestAnimationFrame(() => {
            const start = performance.now();
            let typed: number | undefined;
            let changed = false;
            let done = false;
            const finish = (results: number) => {
              if (done) return;
              done = true;
              seen.disconnect();
              clearTimeout(quiet);
              resolve({ typed: typed ?? results, results });
            };
            const seen = new MutationObserver((records) => {
              if (changed || !drawsResults(records)) return;
              changed = true;
              // Changed in the keystroke's own task: drawn in its frame, timed with it below.
              if (typed === undefined) return;
              requestAnimationFrame(() => {
                const after = new MessageChannel();
                after.port1.onmessage = () => finish(performance.now() - start);
                after.port2.postMessage(0);
              });
            });
            if (body !== null) seen.observe(body, { childList: true, subtree: true, characterData: true });
            const quiet = setTimeout(() => finish(typed ?? performance.now() - start), 300);
            channel.port1.onmessage = () => {
              typed = performance.now() - start;
              if (changed) finish(typed);
            };
            setValue.call(field, text);
            field.dispatchEvent(new InputEvent('input', { bubbles: true, inputType: 'insertText' }));
            channel.port2.postMessage(0);
          });
        });
      const out: { typed: number; results: number }[] = [];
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
  const frames = await readMeter(page);
  await context.close();
  return { keys, frames };
}

async function searchLines(browser: Browser, url: string): Promise<void> {
  for (const phoneClass of phoneClasses) {
    const { keys, frames } = await searchKeystrokes(browser, url, rateOf(phoneClass));
    const figures = (values: number[]) => `p95 ${percentile(values, 0.95).toFixed(1)} ms, median ${median(values).toFixed(1)} ms, longest ${Math.max(...values).toFixed(1)} ms`;
    const typed = keys.map((k) => k.typed);
    const results = keys.map((k) => k.results);
    if (phoneClass === midTier) {
      const p95 = percentile(typed, 0.95);
      console.log(`search: the typed character to its painted frame at ${at(phoneClass)}: ${keys.length} keystrokes over ${searchQueries.length} queries: ${figures(typed)} (budget p95 ${frameBudget} ms) ${verdict(p95 <= frameBudget)}`);
    }
    const p95 = percentile(results, 0.95);
    console.log(`search: its results to their painted frame at ${at(phoneClass)}: ${figures(results)} (budget p95 ${phoneClass.resultsBudget} ms) ${verdict(p95 <= phoneClass.resultsBudget)}`);
    if (phoneClass === midTier) framesLine('search typing', frames, phoneClass);
  }
  framesLine('search typing', (await searchKeystrokes(browser, url, 1)).frames);
}

/** How long the mark is watched while the recitation plays, and where in the recording. */
const markMs = 10_000;
const markFrom = 24_000;
const markDua = 'P151';

/**
 * Opens the reading harness with a long hadith dua at the given CPU slowdown, measures the page
 * at rest, then plays the recording from the middle of the text and measures while the mark
 * follows it (and scrolls the recited word into view).
 */
async function wordMark(browser: Browser, url: string, rate: number): Promise<{ rest: FrameReport; playing: FrameReport }> {
  const context = await browser.newContext(phone);
  const page = await context.newPage();
  // Both pronunciation lines drawn, so that their marks are measured with the Arabic one's.
  await page.goto(`${url}e2e/harness/recitation_view.html?dua=${markDua}&lang=bn&hint=seen&layers=both`);
  await page.locator('.word-mark').waitFor();
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await throttled(page, rate);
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

async function wordMarkLines(browser: Browser, url: string): Promise<void> {
  // A frame's cost is the main thread's time for it (rAF callbacks, style, layout, paint); a
  // dropped frame shows as a gap of more than one and a half frame intervals between rAFs.
  const { playing, rest } = await wordMark(browser, url, 1);
  const over = playing.work.filter((ms) => ms > frameBudget).length;
  const dropped = playing.intervals.filter((ms) => ms > droppedGap).length;
  console.log(
    `word mark at 1x: ${playing.work.length} frames while it moved ${playing.moves} times and scrolled ${playing.scrolls} frames: longest frame ${Math.max(...playing.work).toFixed(1)} ms, ${over} over ${frameBudget} ms (budget 0), ` +
      `p95 ${percentile(playing.work, 0.95).toFixed(1)} ms; ${dropped} dropped (longest gap ${Math.max(...playing.intervals).toFixed(1)} ms); ` +
      `the page at rest: longest frame ${Math.max(...rest.work).toFixed(1)} ms, longest gap ${Math.max(...rest.intervals).toFixed(1)} ms ${verdict(over === 0 && dropped === 0)}`,
  );
  const slow = (await wordMark(browser, url, rateOf(midTier))).playing;
  const long = slow.longTasks.filter((ms) => ms > longTaskBudget);
  console.log(
    `word mark at ${at(midTier)}: ${long.length} long tasks over ${longTaskBudget} ms while it moved ${slow.moves} times (budget 0)${slow.longTasks.length > 0 ? `, longest ${Math.max(...slow.longTasks).toFixed(0)} ms` : ''}; ` +
      `frames p95 ${percentile(slow.work, 0.95).toFixed(1)} ms, longest ${Math.max(...slow.work).toFixed(1)} ms ${verdict(long.length === 0)}`,
  );
}

/**
 * Lower bounds: what the screens of the lines above cost as plain markup, with the app's
 * stylesheet and faces but none of its code. Each screen's markup is taken from the running
 * app at the frame in question, then put into a page as static HTML; what that frame costs is
 * a floor for the app's own, which adds its code and React's render on top.
 */
const staticDir = 'test-results/bench-static';

/**
 * The floor of start-up: the app's first screen for `profile` (onboarding, or Today) as plain
 * HTML, taken from the running app at its first frame with the document's own attributes, put
 * into the empty page with the app's preloaded faces, the app's own built stylesheets that it
 * had asked for by that frame (the theme's and those of the first screen's chunks), and its
 * wait for the faces; built and served.
 */
async function firstScreenFloor(browser: Browser, app: string, profile: Profile): Promise<{ url: string; close: () => Promise<void> }> {
  const context = await phoneContext(browser, profile);
  const page = await context.newPage();
  await page.goto(app);
  await page.waitForFunction(() => performance.getEntriesByName('tazkiro-first-frame').length > 0, null, { timeout: 30_000 });
  const markup = await page.evaluate(() => document.getElementById('root')?.innerHTML ?? '');
  // The document's own attributes too: its language, its theme and the colours set on it.
  const rootAttributes = await page.evaluate(() => [...document.documentElement.attributes].map((a) => [a.name, a.value]));
  // The stylesheets asked for before the first frame (the later screens' come right after it).
  const sheets = await page.evaluate(() => {
    const frame = performance.getEntriesByName('tazkiro-first-frame')[0]?.startTime ?? Infinity;
    return performance
      .getEntriesByType('resource')
      .filter((e) => e.startTime < frame && new URL(e.name).pathname.endsWith('.css'))
      .map((e) => new URL(e.name).pathname);
  });
  await context.close();
  // The app's preloads as built, naming the faces as its stylesheets do.
  const preloads = readFileSync('dist/index.html', 'utf8').split('\n').filter((line) => line.includes('rel="preload"'));
  const html = readFileSync('bench/empty/index.html', 'utf8');
  const script = [
    "import { createRoot } from 'react-dom/client';",
    "import { screenFacesReady } from '../../src/ui/theme/faces';",
    "import { markFirstFrame } from '../../src/app/first_frame_mark';",
    "const root = document.getElementById('root');",
    'if (root) createRoot(root).render(<main />);',
    `for (const [name, value] of ${JSON.stringify(rootAttributes)}) document.documentElement.setAttribute(name, value);`,
    `void screenFacesReady().then(() => { if (root) root.innerHTML = ${JSON.stringify(markup)}; requestAnimationFrame(markFirstFrame); });`,
  ].join('\n');
  const dir = `${staticDir}-${profile}`;
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, 'index.html'), html);
  writeFileSync(join(dir, 'main.tsx'), script);
  await build({ root: dir, base: './', configFile: 'vite.config.ts', build: { outDir: 'dist', emptyOutDir: true }, logLevel: 'warn' });
  // The app's stylesheets and faces as built, in the head as the app's own are.
  const out = join(dir, 'dist');
  mkdirSync(join(out, 'assets'), { recursive: true });
  for (const font of readdirSync('dist/assets').filter((name) => name.endsWith('.woff2'))) copyFileSync(join('dist/assets', font), join(out, 'assets', font));
  for (const sheet of sheets) copyFileSync(join('dist', sheet), join(out, sheet));
  const links = sheets.map((sheet) => `<link rel="stylesheet" href=".${sheet}">`);
  const built = readFileSync(join(out, 'index.html'), 'utf8');
  writeFileSync(join(out, 'index.html'), built.replace('</title>', `</title>\n${[...preloads, ...links].join('\n')}`));
  return serve(out);
}

interface Bound {
  readonly name: string;
  /** The element the frame in question adds, and the element it is added to. */
  readonly added: string;
  readonly into: string;
  readonly budget: number;
  prepare(page: Page): Promise<void>;
  act(page: Page): Promise<void>;
}

const bounds: Bound[] = [
  { name: 'tab change', added: '.tab-page[data-phase=entering]', into: '.tab-area', budget: longTaskBudget, prepare: async () => {}, act: tapDuasTab },
  { name: 'dua screen push', added: '.navigator > .page-layer:last-of-type', into: '.navigator', budget: longTaskBudget, prepare: toCategory, act: tapFirstDua },
  { name: 'reading sheet', added: '.sheet-layer', into: '.navigator', budget: longTaskBudget, prepare: toDuaScreen, act: tapReading },
  {
    name: 'search result list for "sleep"',
    added: '.search-body .cross-fade-layer:last-child',
    into: '.search-body .cross-fade',
    budget: frameBudget,
    prepare: async (page) => {
      await toLibrary(page);
      await page.getByRole('button', { name: 'Search duas…' }).click();
      await page.getByRole('searchbox').waitFor();
      await settle(page);
    },
    act: (page) => page.getByRole('searchbox').fill('sleep'),
  },
];

/** The added element as the app first commits it: a mutation observer reads it in the same task. */
async function firstMarkup(browser: Browser, url: string, bound: Bound): Promise<{ html: string; elements: number }> {
  const { context, page } = await openAt(browser, url, bound.prepare);
  await page.evaluate((added) => {
    const before = new Set(document.querySelectorAll(added));
    const seen = new MutationObserver(() => {
      const fresh = [...document.querySelectorAll(added)].find((e) => !before.has(e));
      if (fresh === undefined) return;
      seen.disconnect();
      (window as unknown as { __added: object }).__added = { html: fresh.outerHTML, elements: fresh.querySelectorAll('*').length + 1 };
    });
    seen.observe(document.body, { childList: true, subtree: true });
  }, bound.added);
  await bound.act(page);
  const markup = await page.waitForFunction(() => (window as unknown as { __added?: { html: string; elements: number } }).__added);
  const value = (await markup.jsonValue()) as { html: string; elements: number };
  await context.close();
  return value;
}

/** Milliseconds from putting the markup in at the start of a frame to the end of that frame, per run. */
async function insertionTimes(browser: Browser, url: string, bound: Bound, html: string, rate: number): Promise<number[]> {
  const times: number[] = [];
  for (let i = 0; i < 5; i++) {
    const { context, page } = await openAt(browser, url, bound.prepare);
    await throttled(page, rate);
    // Timed until a message posted right after the insertion arrives, that is once that frame
    // has been rendered: style, layout and paint of the markup.
    times.push(
      await page.evaluate(
        ({ html, into }) =>
          new Promise<number>((resolve, reject) => {
            const host = document.querySelector(into);
            if (host === null) return reject(new Error(`no ${into}`));
            requestAnimationFrame(() => {
              const start = performance.now();
              const channel = new MessageChannel();
              channel.port1.onmessage = () => resolve(performance.now() - start);
              host.insertAdjacentHTML('beforeend', html);
              channel.port2.postMessage(0);
            });
          }),
        { html, into: bound.into },
      ),
    );
    await context.close();
  }
  return times;
}

async function interactionBound(browser: Browser, url: string, bound: Bound): Promise<void> {
  const markup = await firstMarkup(browser, url, bound);
  const slow = await insertionTimes(browser, url, bound, markup.html, rateOf(midTier));
  const fast = await insertionTimes(browser, url, bound, markup.html, 1);
  const runs = (times: number[]) => `median ${median(times).toFixed(1)} ms [${times.map((ms) => ms.toFixed(0)).join(', ')}]`;
  console.log(
    `lower bound, ${bound.name}: its first frame's markup (${markup.elements} elements) as plain HTML, to its painted frame: ` +
      `at ${at(midTier)} ${runs(slow)} (budget ${bound.budget} ms for the app); at 1x ${runs(fast)} (budget ${frameBudget} ms)`,
  );
}

/** Each first screen's floor against the empty page, at mid-tier. */
async function startUpBoundLines(browser: Browser, app: string, empty: string): Promise<void> {
  const rate = rateOf(midTier);
  for (const profile of ['new', 'returning'] as const) {
    const floor = await firstScreenFloor(browser, app, profile);
    try {
      const plain: number[] = [];
      const blank: number[] = [];
      for (let i = 0; i < runs; i++) {
        plain.push(await startUpOnce(browser, floor.url, 'new', rate));
        blank.push(await startUpOnce(browser, empty, 'new', rate));
      }
      console.log(
        `lower bound, start-up (${screenOf[profile]}): the first screen as plain HTML with the app's stylesheet and faces, no app code, at ${at(midTier)}: ` +
          `${median(plain).toFixed(0)} ms vs empty page ${median(blank).toFixed(0)} ms = ${(median(plain) / median(blank)).toFixed(2)}x (the floor start-up is held to)`,
      );
    } finally {
      await floor.close();
    }
  }
}

async function boundLines(browser: Browser, app: string, empty: string): Promise<void> {
  await startUpBoundLines(browser, app, empty);
  for (const bound of bounds) await interactionBound(browser, app, bound);
}

/** The categories a trace records: the timeline the performance panel shows, and the JavaScript sampler. */
const traceCategories = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8.execute', 'disabled-by-default-v8.cpu_profiler', 'blink.user_timing', 'loading', 'toplevel'];
const traceDir = 'test-results/traces';

/** What a trace can record: start-up for either profile, or one of the interactions. */
function tracedTargets(): Record<string, { profile: Profile; interaction?: Interaction }> {
  const names: Record<string, string> = { tab: 'tab change', dua: 'dua screen pushed from a category page', slot: 'slot screen pushed from Today', reading: 'reading sheet opened', learn: 'learning page opened' };
  const targets: Record<string, { profile: Profile; interaction?: Interaction }> = { 'start-up-new': { profile: 'new' }, 'start-up-returning': { profile: 'returning' } };
  for (const [short, name] of Object.entries(names)) targets[short] = { profile: 'returning', interaction: interactions.find((i) => i.name === name) };
  return targets;
}

type Target = { profile: Profile; interaction?: Interaction };

/**
 * Records a Chromium trace of start-up (navigation to the first frame) or of one interaction
 * (from the tap until it has settled, 1.5 s at 1x) at a CPU slowdown. Returns the trace, its
 * renderer main thread and the stretch measured.
 */
async function recordTrace(browser: Browser, url: string, target: Target, rate: number): Promise<{ json: Buffer; events: TraceEvent[]; main: MainThread; span: Span }> {
  let page: Page;
  let context: BrowserContext;
  if (target.interaction === undefined) {
    context = await phoneContext(browser, target.profile);
    page = await context.newPage();
    // A first page of the same origin, so that the navigation traced stays in its renderer.
    await page.goto(`${url}manifest.webmanifest`);
    await throttled(page, rate);
  } else {
    ({ context, page } = await openAt(browser, url, target.interaction.prepare));
    await throttled(page, rate);
  }
  await browser.startTracing(page, { categories: traceCategories });
  if (target.interaction === undefined) await firstFrameOf(page, url);
  else {
    await page.evaluate(() => performance.mark('bench-act'));
    await target.interaction.act(page);
    await page.waitForTimeout(1500 * rate);
  }
  const json = await browser.stopTracing();
  await context.close();
  const events = (JSON.parse(json.toString()) as { traceEvents: TraceEvent[] }).traceEvents;
  const main = mainThreadOf(events);
  const mark = (name: string) => events.find((e) => e.name === name && e.pid === main.pid)?.ts;
  const span =
    target.interaction === undefined
      ? { start: mark('navigationStart') ?? main.tasks[0]?.start ?? 0, end: mark('tazkiro-first-frame') ?? Infinity }
      : { start: mark('bench-act') ?? 0, end: Infinity };
  return { json, events, main, span };
}

/**
 * Records a trace of start-up or of one interaction at a phone class (or at 1x), writes it
 * under test-results/traces/ and prints where the main thread's time went: for start-up the
 * whole stretch to the first frame, for an interaction each task over 16.7 ms, by trace event
 * and by JavaScript function (sampled self time). Open the file in the performance panel for
 * the rest.
 */
async function traceLines(browser: Browser, url: string, name: string, phoneClass: PhoneClass | undefined): Promise<void> {
  const targets = tracedTargets();
  // The floor of start-up: the first screen as plain HTML, as the start-up lines measure it.
  const floorOf = /^floor-(new|returning)$/.exec(name)?.[1] as Profile | undefined;
  const target = floorOf === undefined ? targets[name] : { profile: 'new' as const };
  if (target === undefined) throw new Error(`trace what? one of: ${Object.keys(targets).join(', ')}, floor-new, floor-returning`);
  const floor = floorOf === undefined ? undefined : await firstScreenFloor(browser, url, floorOf);
  const { json, main, span } = await recordTrace(browser, floor?.url ?? url, target, phoneClass === undefined ? 1 : rateOf(phoneClass)).finally(() => floor?.close());
  mkdirSync(traceDir, { recursive: true });
  const file = join(traceDir, `${name}-${phoneClass?.name ?? '1x'}.json`);
  writeFileSync(file, json);
  console.log(`trace of ${name} at ${phoneClass === undefined ? '1x' : at(phoneClass)}: ${file}`);
  const tasks = main.tasks.filter((t) => t.start >= span.start && t.start < span.end);
  const cpu = tasks.reduce((sum, t) => sum + t.cpu, 0);
  if (target.interaction === undefined) {
    console.log(`  navigation to first frame: ${((span.end - span.start) / 1000).toFixed(0)} ms, main thread busy ${cpu.toFixed(0)} ms of CPU in ${tasks.length} tasks`);
    console.log(`  tasks over 5 ms: ${tasks.filter((t) => t.ms > 5).map((t) => `${t.ms.toFixed(0)} at +${((t.start - span.start) / 1000).toFixed(0)}`).join(', ')}`);
    console.log(`  by event: ${listed(main.selfTimes(span), 16)}`);
    console.log(`  by function: ${listed(main.functions(span), 24)}`);
    return;
  }
  console.log(`  main thread busy ${cpu.toFixed(0)} ms of CPU in ${tasks.length} tasks`);
  for (const task of tasks.filter((t) => t.ms > frameBudget)) {
    console.log(`  task of ${task.ms.toFixed(1)} ms (${task.cpu.toFixed(1)} ms of CPU) at +${((task.start - span.start) / 1000).toFixed(0)} ms`);
    console.log(`    by event: ${listed(main.selfTimes(task), 12)}`);
    console.log(`    by function: ${listed(main.functions(task), 20)}`);
  }
}

/**
 * Two builds side by side: the working tree's (just built) and one built before into `other`
 * (`npx vite build --outDir <dir>`), traced one after the other, `times` times each, at a
 * phone class or at 1x. The figures are the main thread's CPU time (from the trace, so the
 * time it waited for a CPU on a busy machine is left out): for start-up all of it to the first
 * frame, for an interaction its longest task and all of it; and in wall time the first frame,
 * or the longest task. A before-and-after taken this way
 * compares the two at the same moments of a shared machine's load.
 */
async function againstLines(browser: Browser, url: string, other: string, name: string, phoneClass: PhoneClass | undefined, times: number): Promise<void> {
  if (name === 'search') return searchAgainst(browser, url, other, phoneClass, times);
  const target = tracedTargets()[name];
  if (target === undefined) throw new Error(`compare what? one of: ${Object.keys(tracedTargets()).join(', ')}`);
  const before = await serve(other);
  const rate = phoneClass === undefined ? 1 : rateOf(phoneClass);
  const figures = { before: { longest: [] as number[], all: [] as number[], wall: [] as number[] }, after: { longest: [] as number[], all: [] as number[], wall: [] as number[] } };
  try {
    for (let i = 0; i < times; i++) {
      for (const [which, at] of [['before', before.url], ['after', url]] as const) {
        const { main, span } = await recordTrace(browser, at, target, rate);
        const tasks = main.tasks.filter((t) => t.start >= span.start && t.start < span.end);
        figures[which].longest.push(Math.max(0, ...tasks.map((t) => t.cpu)));
        figures[which].all.push(tasks.reduce((sum, t) => sum + t.cpu, 0));
        figures[which].wall.push(target.interaction === undefined ? (span.end - span.start) / 1000 : Math.max(0, ...tasks.map((t) => t.ms)));
      }
    }
  } finally {
    await before.close();
  }
  const runsOf = (values: number[]) => `median ${median(values).toFixed(1)} ms [${values.map((ms) => ms.toFixed(0)).join(', ')}]`;
  const ratio = (values: 'longest' | 'all' | 'wall') => (median(figures.after[values]) / median(figures.before[values])).toFixed(2);
  console.log(`${name} at ${phoneClass === undefined ? '1x' : at(phoneClass)}, main thread CPU, before = ${other}:`);
  console.log(`  longest task: before ${runsOf(figures.before.longest)}; after ${runsOf(figures.after.longest)}; after/before ${ratio('longest')}`);
  console.log(`  all${target.interaction === undefined ? ' to the first frame' : ''}: before ${runsOf(figures.before.all)}; after ${runsOf(figures.after.all)}; after/before ${ratio('all')}`);
  const wall = target.interaction === undefined ? 'navigation to the first frame' : 'longest task';
  console.log(`  ${wall}, wall time (with the machine's load in it): before ${runsOf(figures.before.wall)}; after ${runsOf(figures.after.wall)}; after/before ${ratio('wall')}`);
}

/** The search lines' figures for two builds, typed one after the other `times` times each. */
async function searchAgainst(browser: Browser, url: string, other: string, phoneClass: PhoneClass | undefined, times: number): Promise<void> {
  const before = await serve(other);
  const rate = phoneClass === undefined ? 1 : rateOf(phoneClass);
  const p95 = { before: { typed: [] as number[], results: [] as number[] }, after: { typed: [] as number[], results: [] as number[] } };
  try {
    for (let i = 0; i < times; i++) {
      for (const [which, at] of [['before', before.url], ['after', url]] as const) {
        const { keys } = await searchKeystrokes(browser, at, rate);
        p95[which].typed.push(percentile(keys.map((k) => k.typed), 0.95));
        p95[which].results.push(percentile(keys.map((k) => k.results), 0.95));
      }
    }
  } finally {
    await before.close();
  }
  const runsOf = (values: number[]) => `median ${median(values).toFixed(1)} ms [${values.map((ms) => ms.toFixed(0)).join(', ')}]`;
  console.log(`search at ${phoneClass === undefined ? '1x' : at(phoneClass)}, p95 of each run, before = ${other}:`);
  for (const figure of ['typed', 'results'] as const) {
    console.log(`  ${figure === 'typed' ? 'the typed character' : 'its results'}: before ${runsOf(p95.before[figure])}; after ${runsOf(p95.after[figure])}; after/before ${(median(p95.after[figure]) / median(p95.before[figure])).toFixed(2)}`);
  }
}

const memoryRounds = 30;

interface HeapReading {
  /** V8's objects (strings, objects, closures, arrays, hidden classes, its own bookkeeping), in KB. */
  readonly js: number;
  /** The renderer's own C++ objects that the snapshot shows (DOM, style, layout), in KB. */
  readonly renderer: number;
  /** DOM nodes alive, and event listeners registered from JavaScript. */
  readonly nodes: number;
  readonly listeners: number;
}

/**
 * What the page holds after a full collection, from a heap snapshot. Before it the renderer is
 * asked to drop the caches it keeps for itself (`Memory.prepareForLeakDetection`): its style
 * resolver's cache of computed styles otherwise held about 225 KB after the first round and
 * 575-825 KB after the 30th, a different amount in each run and sometimes less after more
 * rounds, which says nothing about what the app keeps. The machine
 * code and bytecode the engine keeps compiling as the same functions run again are left out:
 * they grow over the first dozens of rounds whatever the app holds on to.
 */
async function readHeap(page: Page): Promise<HeapReading> {
  const cdp = await page.context().newCDPSession(page);
  await page.waitForTimeout(500);
  await cdp.send('Memory.prepareForLeakDetection');
  await cdp.send('HeapProfiler.collectGarbage');
  const chunks: string[] = [];
  cdp.on('HeapProfiler.addHeapSnapshotChunk', ({ chunk }) => chunks.push(chunk));
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  const counters = await cdp.send('Memory.getDOMCounters');
  await cdp.detach();
  const snapshot = JSON.parse(chunks.join('')) as { snapshot: { meta: { node_fields: string[]; node_types: [string[]] } }; nodes: number[]; strings: string[] };
  const fields = snapshot.snapshot.meta.node_fields;
  const [typeField, nameField, sizeField, step] = [fields.indexOf('type'), fields.indexOf('name'), fields.indexOf('self_size'), fields.length];
  const types = snapshot.snapshot.meta.node_types[0];
  const [code, native] = [types.indexOf('code'), types.indexOf('native')];
  let js = 0;
  let renderer = 0;
  for (let i = 0; i < snapshot.nodes.length; i += step) {
    const type = snapshot.nodes[i + typeField];
    const size = snapshot.nodes[i + sizeField] ?? 0;
    if (type === code) continue;
    // V8 names its own internal objects "system / …"; the other native nodes are the renderer's.
    if (type === native && !(snapshot.strings[snapshot.nodes[i + nameField] ?? 0] ?? '').startsWith('system / ')) renderer += size;
    else js += size;
  }
  return { js: js / 1024, renderer: renderer / 1024, nodes: counters.nodes, listeners: counters.jsEventListeners };
}

const growth = (from: number, to: number) => to / from - 1;
const percent = (ratio: number) => `${ratio >= 0 ? '+' : ''}${(ratio * 100).toFixed(1)} %`;

/**
 * Opens the first dua of a category page, plays its recitation for a moment and goes back, 30
 * times. The heap is read after the first round and after the last: players, timers and
 * listeners that outlive their screen would make it grow. Both the JavaScript objects alone and
 * all the page holds (with the renderer's objects) must stay within 10 %, and no event listener
 * may be left over.
 */
async function memoryLine(browser: Browser, url: string): Promise<void> {
  const context = await phoneContext(browser, 'returning');
  const page = await context.newPage();
  await page.goto(url);
  await toCategory(page);
  let first: HeapReading | undefined;
  for (let round = 1; round <= memoryRounds; round++) {
    await firstDuaTile(page).click();
    await page.locator('.dua-screen').waitFor();
    await page.getByRole('button', { name: 'Listen' }).first().click();
    await page.getByRole('button', { name: 'Pause' }).first().waitFor();
    await page.waitForTimeout(300);
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await page.locator('.dua-screen').waitFor({ state: 'detached' });
    if (round === 1) first = await readHeap(page);
  }
  const last = await readHeap(page);
  if (first === undefined) throw new Error('no first reading');
  const js = growth(first.js, last.js);
  const all = growth(first.js + first.renderer, last.js + last.renderer);
  const ok = js <= 0.1 && all <= 0.1 && last.listeners <= first.listeners;
  console.log(
    `memory after ${memoryRounds} dua screens against after the first: JavaScript objects ${first.js.toFixed(0)} -> ${last.js.toFixed(0)} KB ${percent(js)}, ` +
      `with the renderer's objects ${(first.js + first.renderer).toFixed(0)} -> ${(last.js + last.renderer).toFixed(0)} KB ${percent(all)} (budget 10 % each); ` +
      `DOM nodes ${first.nodes} -> ${last.nodes}, event listeners ${first.listeners} -> ${last.listeners} (budget: none more) ${verdict(ok)}`,
  );
  await context.close();
}

/** A phone class named on the command line; none (1x) for "1x". */
function classNamed(name: string | undefined): PhoneClass | undefined {
  if (name === '1x') return undefined;
  return phoneClasses.find((c) => c.name === name) ?? midTier;
}

async function main(): Promise<void> {
  const only = process.argv[2];
  const wanted = (group: string) => only === undefined || only === group;
  await build({ logLevel: 'warn' });
  await build({ root: 'bench/empty', base: './', configFile: 'vite.config.ts', build: { outDir: '../../dist-bench-empty', emptyOutDir: true }, logLevel: 'warn' });
  await build({ logLevel: 'warn', build: { outDir: harnessOutDir, emptyOutDir: true, rollupOptions: { input: 'e2e/harness/recitation_view.html' } } });
  const app = await serve('dist');
  const empty = await serve('dist-bench-empty');
  const harness = await serve(harnessOutDir);
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--autoplay-policy=no-user-gesture-required'],
  });
  try {
    await calibrate(browser);
    if (wanted('start-up')) await startUpLines(browser, app.url, empty.url);
    if (wanted('bytes')) await bytesLines(browser, app.url);
    if (wanted('interactions')) await interactionLines(browser, app.url);
    if (wanted('search')) await searchLines(browser, app.url);
    if (wanted('word-mark')) await wordMarkLines(browser, harness.url);
    if (wanted('memory')) await memoryLine(browser, app.url);
    // Not part of a whole run: these explain the lines above rather than measure the app.
    if (only === 'bounds') await boundLines(browser, app.url, empty.url);
    if (only === 'trace') await traceLines(browser, app.url, process.argv[3] ?? '', classNamed(process.argv[4]));
    if (only === 'against') await againstLines(browser, app.url, process.argv[3] ?? '', process.argv[4] ?? '', classNamed(process.argv[5]), Number(process.argv[6] ?? runs));
  } finally {
    await browser.close();
    await app.close();
    await empty.close();
    await harness.close();
  }
}

void main();
