// Measures the app against its performance budgets in a phone-sized headless Chromium, each
// figure next to its budget and, for start-up, next to a floor measured in the same run:
//   start-up to the first drawn frame for a new user (onboarding) and for a returning user
//   (Today with the reminders on), against an empty React page of the same build setup;
//   the bytes the first screen loads (JavaScript, CSS, fonts), as served and compressed;
//   a tab change, pushing the dua screen from a category page, opening the reading sheet and
//   a search keystroke: long tasks at 4x CPU and every frame at 1x, and the keystroke to its
//   painted frame at 4x;
//   the word mark following a recitation at 1x and 4x (the reading harness of the browser tests);
//   the JavaScript heap after opening and closing the dua screen 30 times with its recitation.
// Run with `npm run bench` (builds first); `npm run bench -- search` (or start-up, bytes,
// interactions, word-mark, memory) runs one group. Prints one line per figure, ending in ok
// or OVER. `npm run bench -- bounds` prints what the same screens cost as plain markup,
// without the app's code: a floor under the figures of the app.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { build, preview } from 'vite';
import { findChromium } from '../e2e/chromium';
import { measureFrames, type FrameReport } from '../e2e/harness/frame_meter';

const runs = 7;
const throttle = 4;
const frameBudget = 16.7;
const longTaskBudget = 50;
const startUpBudget = 1.5;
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

/** Milliseconds from navigation start to the page's first-frame mark. */
async function startUpOnce(browser: Browser, url: string, profile: Profile) {
  const context = await phoneContext(browser, profile);
  const page = await context.newPage();
  await throttled(page, throttle);
  const cdp = await context.newCDPSession(page);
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
  await context.close();
  return ms;
}

async function startUp(browser: Browser, url: string, profile: Profile): Promise<{ ms: number }> {
  const times: number[] = [];
  for (let i = 0; i < runs; i++) times.push(await startUpOnce(browser, url, profile));
  return { ms: median(times) };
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

async function startUpLines(browser: Browser, app: string, empty: string): Promise<void> {
  const floor = await startUp(browser, empty, 'new');
  for (const profile of ['new', 'returning'] as const) {
    const ours = await startUp(browser, app, profile);
    const ratio = ours.ms / floor.ms;
    const screen = profile === 'new' ? 'new user, onboarding' : 'returning user, Today';
    console.log(`start-up (${screen}) at ${throttle}x: ${ours.ms.toFixed(0)} ms vs empty page ${floor.ms.toFixed(0)} ms = ${ratio.toFixed(2)}x (budget ${startUpBudget}x, aim 1.3x) ${verdict(ratio <= startUpBudget)}`);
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
  console.log(`first screen JavaScript: ${js.raw.toFixed(1)} KB in ${scripts.length} files, ${js.compressed.toFixed(1)} KB compressed (budget 250 KB compressed) ${verdict(js.compressed < 250)}`);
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
const tapReading = (page: Page) => page.getByRole('button', { name: 'Reading' }).first().click();

async function toDuaScreen(page: Page): Promise<void> {
  await toCategory(page);
  await tapFirstDua(page);
  await page.locator('.dua-screen').waitFor();
  await page.waitForTimeout(1500);
  await settle(page);
}

const interactions: Interaction[] = [
  { name: 'tab change', prepare: async () => {}, act: tapDuasTab },
  { name: 'dua screen pushed from a category page', prepare: toCategory, act: tapFirstDua },
  { name: 'reading sheet opened', prepare: toDuaScreen, act: tapReading },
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

function framesLine(label: string, report: FrameReport, rate: number): void {
  if (rate === 1) {
    const over = report.work.filter((ms) => ms > frameBudget).length;
    const dropped = report.intervals.filter((ms) => ms > droppedGap).length;
    console.log(
      `${label} at 1x: ${report.work.length} frames, longest ${Math.max(...report.work).toFixed(1)} ms, ${over} over ${frameBudget} ms, ${dropped} dropped (longest gap ${Math.max(...report.intervals).toFixed(1)} ms) (budget 0) ${verdict(over === 0 && dropped === 0)}`,
    );
  } else {
    const long = report.longTasks.filter((ms) => ms > longTaskBudget);
    console.log(
      `${label} at ${rate}x: ${long.length} long tasks over ${longTaskBudget} ms${report.longTasks.length > 0 ? `, longest ${Math.max(...report.longTasks).toFixed(0)} ms` : ''} (budget 0) ${verdict(long.length === 0)}`,
    );
  }
}

async function interactionLines(browser: Browser, url: string): Promise<void> {
  for (const interaction of interactions) {
    for (const rate of [throttle, 1]) framesLine(interaction.name, await measureInteraction(browser, url, interaction, rate), rate);
  }
}

/** Realistic queries, typed a character at a time: Bengali, Latin and Arabic (with and without vowel signs). */
const searchQueries = ['ঘুমের আগে', 'দুশ্চিন্তা', 'ইফতার', 'মা-বাবা', 'sleep', 'debt', 'rabbana', 'forgive me', 'رَبَّنَا', 'بسم الله', 'اللهم'];
/** About the pace of a quick typist on a phone. */
const keystrokeGapMs = 120;

/**
 * Types each query into the search field, one character per keystroke, at the given CPU
 * slowdown. A keystroke is the field's input event, sent at the start of a frame; it is
 * measured until a message posted right after it arrives, that is once the frame it changed
 * has been rendered (React's render, style, layout and paint). Frames are measured meanwhile.
 */
async function searchKeystrokes(browser: Browser, url: string, rate: number): Promise<{ keys: number[]; frames: FrameReport }> {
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
  const frames = await readMeter(page);
  await context.close();
  return { keys, frames };
}

async function searchLines(browser: Browser, url: string): Promise<void> {
  const slow = await searchKeystrokes(browser, url, throttle);
  const p95 = percentile(slow.keys, 0.95);
  console.log(
    `search keystroke to painted frame at ${throttle}x: ${slow.keys.length} keystrokes over ${searchQueries.length} queries: p95 ${p95.toFixed(1)} ms, ` +
      `median ${median(slow.keys).toFixed(1)} ms, longest ${Math.max(...slow.keys).toFixed(1)} ms (budget p95 ${frameBudget} ms) ${verdict(p95 <= frameBudget)}`,
  );
  framesLine('search typing', slow.frames, throttle);
  framesLine('search typing', (await searchKeystrokes(browser, url, 1)).frames, 1);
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
  await page.goto(`${url}e2e/harness/recitation_view.html?dua=${markDua}&lang=bn&hint=seen`);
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
  const slow = (await wordMark(browser, url, throttle)).playing;
  const long = slow.longTasks.filter((ms) => ms > longTaskBudget);
  console.log(
    `word mark at ${throttle}x: ${long.length} long tasks over ${longTaskBudget} ms while it moved ${slow.moves} times (budget 0)${slow.longTasks.length > 0 ? `, longest ${Math.max(...slow.longTasks).toFixed(0)} ms` : ''}; ` +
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

/** The first screen of a returning user as plain HTML, timed like the app's start-up. */
async function startUpBound(browser: Browser, app: string, empty: string): Promise<void> {
  const context = await phoneContext(browser, 'returning');
  const page = await context.newPage();
  await page.goto(app);
  await page.waitForFunction(() => performance.getEntriesByName('tazkiro-first-frame').length > 0, null, { timeout: 30_000 });
  const markup = await page.evaluate(() => document.getElementById('root')?.innerHTML ?? '');
  await context.close();
  // The empty page, with the app's preloaded faces, its stylesheet and its wait for the faces.
  const preloads = readFileSync('index.html', 'utf8').split('\n').filter((line) => line.includes('rel="preload"'));
  const html = readFileSync('bench/empty/index.html', 'utf8').replace('</title>', `</title>\n${preloads.join('\n')}`);
  const script = [
    "import { createRoot } from 'react-dom/client';",
    "import { screenFacesReady } from '../../src/ui/theme/faces';",
    "import '../../src/styles.css';",
    "const root = document.getElementById('root');",
    'if (root) createRoot(root).render(<main />);',
    `void screenFacesReady().then(() => { if (root) root.innerHTML = ${JSON.stringify(markup)}; requestAnimationFrame(() => setTimeout(() => performance.mark('tazkiro-first-frame'), 0)); });`,
  ].join('\n');
  mkdirSync(staticDir, { recursive: true });
  writeFileSync(join(staticDir, 'index.html'), html);
  writeFileSync(join(staticDir, 'main.tsx'), script);
  await build({ root: staticDir, base: './', configFile: 'vite.config.ts', build: { outDir: 'dist', emptyOutDir: true }, logLevel: 'warn' });
  const plain = await serve(join(staticDir, 'dist'));
  try {
    const floor = await startUp(browser, empty, 'new');
    const ours = await startUp(browser, plain.url, 'new');
    console.log(
      `lower bound, start-up: Today as plain HTML with the app's stylesheet and faces, no app code, at ${throttle}x: ${ours.ms.toFixed(0)} ms vs empty page ${floor.ms.toFixed(0)} ms = ${(ours.ms / floor.ms).toFixed(2)}x (budget ${startUpBudget}x for the app)`,
    );
  } finally {
    await plain.close();
  }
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
  const slow = await insertionTimes(browser, url, bound, markup.html, throttle);
  const fast = await insertionTimes(browser, url, bound, markup.html, 1);
  const runs = (times: number[]) => `median ${median(times).toFixed(1)} ms [${times.map((ms) => ms.toFixed(0)).join(', ')}]`;
  console.log(
    `lower bound, ${bound.name}: its first frame's markup (${markup.elements} elements) as plain HTML, to its painted frame: ` +
      `at ${throttle}x ${runs(slow)} (budget ${bound.budget} ms for the app); at 1x ${runs(fast)} (budget ${frameBudget} ms)`,
  );
}

async function boundLines(browser: Browser, app: string, empty: string): Promise<void> {
  await startUpBound(browser, app, empty);
  for (const bound of bounds) await interactionBound(browser, app, bound);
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
    if (wanted('start-up')) await startUpLines(browser, app.url, empty.url);
    if (wanted('bytes')) await bytesLines(browser, app.url);
    if (wanted('interactions')) await interactionLines(browser, app.url);
    if (wanted('search')) await searchLines(browser, app.url);
    if (wanted('word-mark')) await wordMarkLines(browser, harness.url);
    if (wanted('memory')) await memoryLine(browser, app.url);
    // Not part of a whole run: these explain the lines above rather than measure the app.
    if (only === 'bounds') await boundLines(browser, app.url, empty.url);
  } finally {
    await browser.close();
    await app.close();
    await empty.close();
    await harness.close();
  }
}

void main();
