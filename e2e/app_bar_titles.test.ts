import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, inject, it, type ExpectStatic } from 'vitest';
import { Sub } from '../src/data/models';
import { barAction, escapeBack, launch, onboardedPhone, openPages, screenshot, settle } from './browser';

interface TitleFit {
  screen: string;
  text: string;
  /** Cut with an ellipsis or clipped. */
  cut: boolean;
  /** A word drawn on two lines. */
  broken: string[];
  lines: number;
  compact: boolean;
  /** The title runs into the first action after it. */
  overlaps: boolean;
  debug: string;
}

/** How the top page's app-bar title is drawn. */
function measure(page: Page, screen: string): Promise<TitleFit> {
  return page.evaluate((screen) => {
    const layer = [...document.querySelectorAll('.navigator > .page-layer:not([data-phase="exiting"])')].at(-1)!;
    const bar = layer.querySelector<HTMLElement>('.app-bar')!;
    const title = bar.querySelector<HTMLElement>('[data-fit], .app-bar-title, .dua-title-text')!;
    const words = [...title.querySelectorAll<HTMLElement>('.title-word')];
    const lineHeight = parseFloat(getComputedStyle(title).lineHeight);
    const box = title.getBoundingClientRect();
    const after = [...bar.querySelectorAll<HTMLElement>('.icon-button')].filter((b) => b.getClientRects().length > 0 && b.getBoundingClientRect().left > box.left);
    return {
      screen,
      text: title.textContent ?? '',
      cut: title.scrollWidth > title.clientWidth + 0.5 || title.scrollHeight > title.clientHeight + 1,
      broken: words.filter((w) => w.getClientRects().length > 1).map((w) => w.textContent ?? ''),
      lines: Math.round(box.height / lineHeight),
      compact: bar.hasAttribute('data-compact'),
      overlaps: after.length > 0 && box.right > after[0]!.getBoundingClientRect().left + 0.5,
      debug: `${title.scrollWidth}/${title.clientWidth} ${title.scrollHeight}/${title.clientHeight} lh ${lineHeight} h ${box.height} wrap ${bar.hasAttribute('data-wrap')} ws ${getComputedStyle(title).whiteSpace}`,
    };
  }, screen);
}

const top = (page: Page) => openPages(page).last();

/** Every slot screen, every category, a dua screen of each category and the learning page. */
async function titles(page: Page, bn: boolean, shots: string, expect: ExpectStatic): Promise<TitleFit[]> {
  const found: TitleFit[] = [];
  await page.locator('.tab-page .today-next').waitFor();
  for (let k = 0; k < 5; k++) {
    await page.locator('.slot-card').nth(k).click();
    await top(page).locator('.slot-title').waitFor();
    found.push(await measure(page, `slot ${k + 1}`));
    if (k === 0) {
      await settle(page);
      await screenshot(page, `titles_slot_${shots}`);
    }
    await escapeBack(page, expect);
  }
  await page.getByRole('tab', { name: bn ? 'দোয়া' : 'Duas' }).click();
  await expect.poll(() => page.locator('.tab-page').count()).toBe(1);
  await page.locator('.tab-page .library').waitFor();
  // The library draws its cards over a few frames: all of them, one per category.
  await expect.poll(() => page.locator('.sub-card').count()).toBe(Sub.values.length);
  const subs = Sub.values.length;
  for (let k = 0; k < subs; k++) {
    await page.locator('.sub-card').nth(k).click();
    await top(page).locator('.category-list').waitFor();
    found.push(await measure(page, `category ${k + 1}`));
    // A page takes taps once it has come in.
    await expect.poll(() => top(page).getAttribute('data-phase')).toBe('shown');
    await top(page).locator('.dua-tile-main').first().click();
    await top(page).locator('.dua-screen').waitFor();
    found.push(await measure(page, `dua screen of category ${k + 1}`));
    if (k === 0) {
      await settle(page);
      await screenshot(page, `titles_dua_${shots}`);
      await expect.poll(() => top(page).getAttribute('data-phase')).toBe('shown');
      await barAction(page, bn ? 'মুখস্থ করুন' : 'Learn by heart');
      await top(page).locator('.learn-screen').waitFor();
      found.push(await measure(page, 'learning page'));
      await escapeBack(page, expect);
    }
    await escapeBack(page, expect);
    await escapeBack(page, expect);
  }
  return found;
}

/**
 * App-bar titles at the normal and a large text size on a 412 and a 360 px phone: never cut,
 * never broken inside a word; the actions beyond the design's two go into "More options" where
 * the title needs their room; at 412 px and the normal size every title stands on one line.
 */
// The eight sizes at once, each in a page of its own: one after another they take minutes.
describe.concurrent('app-bar titles in the production build', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launch();
  });
  afterAll(async () => {
    await browser.close();
  });

  for (const lang of ['bn', 'en'] as const) {
    for (const width of [412, 360]) {
      for (const scale of [1, 1.3]) {
        it(`${lang} at ${width} px and text scale ${scale}`, { timeout: 240_000 }, async ({ expect }) => {
          const bn = lang === 'bn';
          const context = await onboardedPhone(browser, { bn });
          const app = await context.newPage();
          await app.setViewportSize({ width, height: width === 360 ? 640 : 915 });
          // The system's font size, as the app reads it from the page's default font size.
          const cdp = await context.newCDPSession(app);
          await cdp.send('Page.setFontSizes', { fontSizes: { standard: Math.round(16 * scale) } });
          await app.goto(inject('baseUrl'));
          const found = await titles(app, bn, `${lang}_${width}_${scale}`, expect);
          const faults = found.filter((t) => t.cut || t.broken.length > 0 || t.overlaps || (width === 412 && scale === 1 && t.lines > 1));
          expect(faults.map((t) => `${t.screen} "${t.text}": ${t.cut ? 'cut ' : ''}${t.broken.length > 0 ? `broken ${t.broken.join('|')} ` : ''}${t.overlaps ? 'overlaps ' : ''}lines ${t.lines}${t.compact ? ' (compact)' : ''} ${t.debug}`)).toEqual([]);
          // Five slots, each category and a dua screen of it, and the learning page.
          expect(found).toHaveLength(5 + Sub.values.length * 2 + 1);
          if (width === 412 && scale === 1) {
            // Where all actions leave room, they stay in the bar.
            expect(found.filter((t) => t.screen.startsWith('slot') && !t.compact).length).toBeGreaterThan(0);
          }
          console.log(`${lang} ${width} ${scale}: compact ${found.filter((t) => t.compact).map((t) => t.screen).join(', ') || 'none'}; on two lines ${found.filter((t) => t.lines > 1).map((t) => t.screen).join(', ') || 'none'}`);
          await context.close();
        });
      }
    }
  }
});
