// Measures the app against the performance budgets in a phone-sized headless Chromium with
// 4x CPU throttling, each figure next to a floor measured in the same run:
//   start-up to the first drawn frame, against an empty React page of the same build setup;
//   compressed JavaScript loaded for the first screen.
// Run with `npm run bench` (builds first). Prints one line per figure.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser } from 'playwright-core';
import { build, preview } from 'vite';
import { findChromium } from '../e2e/chromium';

const runs = 7;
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

function gzippedKb(outDir: string, paths: string[]): number {
  const bytes = paths.reduce((sum, p) => sum + gzipSync(readFileSync(join(outDir, p.replace(/^\//, '')))).length, 0);
  return bytes / 1024;
}

async function main(): Promise<void> {
  await build({ logLevel: 'warn' });
  await build({ root: 'bench/empty', base: './', configFile: 'vite.config.ts', build: { outDir: '../../dist-bench-empty', emptyOutDir: true }, logLevel: 'warn' });
  const app = await serve('dist');
  const empty = await serve('dist-bench-empty');
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'] });
  try {
    const floor = await startUp(browser, empty.url);
    const ours = await startUp(browser, app.url);
    const ratio = ours.ms / floor.ms;
    console.log(`start-up: ${ours.ms.toFixed(0)} ms vs empty page ${floor.ms.toFixed(0)} ms = ${ratio.toFixed(2)}x (budget 1.5x) ${ratio <= 1.5 ? 'ok' : 'OVER'}`);
    const kb = gzippedKb('dist', ours.scripts);
    console.log(`first-screen JavaScript: ${kb.toFixed(1)} KB compressed (budget 250 KB) ${kb < 250 ? 'ok' : 'OVER'}`);
  } finally {
    await browser.close();
    await app.close();
    await empty.close();
  }
}

void main();
