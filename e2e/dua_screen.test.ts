import type { Browser, BrowserContext, Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { barAction, phone, screenshot, settle } from './browser';
import { openDuaScreen, useHarnessServer, type DuaScreenWindow } from './harness_server';

const themes = ['light', 'dark'] as const;
/** The vertical list of the page on show. */
const currentPage = '.dua-pager-page:not([inert]) .dua-page';
const languages = ['bn', 'en'] as const;

/** The position under the app-bar title, as the reader sees it once any fade has run. */
const positionOf = (page: Page) => page.locator('.dua-title-position > :last-child').textContent();

/** A finger drawn sideways across the middle of the screen (negative: towards the left). */
async function swipe(page: Page, dx: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const x = dx < 0 ? 330 : 80;
  const steps = 12;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: 500 }] });
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x + (dx * i) / steps, y: 500 }] });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * The page the pager rests on, or NaN while it still scrolls: a snap can pass through a page
 * boundary a frame before it ends, and a key pressed then would race the end of the snap.
 */
async function pagerAtRest(page: Page): Promise<number> {
  return page.evaluate(() => {
    const pager = document.querySelector<HTMLElement>('.dua-pager')!;
    const watched = window as unknown as { pagerMoving?: boolean };
    if (watched.pagerMoving === undefined) {
      pager.addEventListener('scroll', () => (watched.pagerMoving = true));
      pager.addEventListener('scrollend', () => (watched.pagerMoving = false));
      // Not yet known: the next poll answers, after a scroll still running has said so.
      watched.pagerMoving = false;
      return NaN;
    }
    return watched.pagerMoving ? NaN : pager.scrollLeft / pager.clientWidth;
  });
}

describe('the dua screen in Chromium', () => {
  const harness = useHarnessServer();
  let browser: Browser;
  let base: string;
  beforeAll(() => {
    ({ browser, base } = harness);
  });

  const openDua = (context: BrowserContext, query: string) => openDuaScreen(context, base, query);

  it('pages by swiping and by the arrow keys, one dua at a time', async () => {
    const context = await browser.newContext(phone);
    const page = await openDua(context, 'id=D105&list=sleepWake&lang=en');
    expect(await positionOf(page)).toBe('10 / 12');

    await swipe(page, -260);
    await expect.poll(() => positionOf(page)).toBe('11 / 12');
    await expect.poll(() => pagerAtRest(page)).toBe(10);
    await expect.poll(() => page.getByRole('heading', { level: 2, name: 'Before sleeping: Lord of the heavens and the earth' }).isVisible()).toBe(true);

    await swipe(page, 260);
    await expect.poll(() => positionOf(page)).toBe('10 / 12');
    await expect.poll(() => pagerAtRest(page)).toBe(9);

    await page.keyboard.press('ArrowRight');
    await expect.poll(() => positionOf(page)).toBe('11 / 12');
    await expect.poll(() => pagerAtRest(page)).toBe(10);
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowRight');
    // The last page is the end.
    await expect.poll(() => positionOf(page)).toBe('12 / 12');
    await expect.poll(() => pagerAtRest(page)).toBe(11);
    await page.keyboard.press('ArrowLeft');
    await expect.poll(() => positionOf(page)).toBe('11 / 12');
    await context.close();
  });

  it('stops the recitation when the user swipes to the next dua', async () => {
    const context = await browser.newContext(phone);
    const page = await openDua(context, 'id=DL-01&list=sleepWake&lang=en');
    await page.getByRole('button', { name: 'Listen' }).click();
    await page.getByRole('button', { name: 'Pause' }).waitFor();
    await expect.poll(() => page.evaluate(() => (window as unknown as DuaScreenWindow).harness.elements.at(-1)!.currentTime)).toBeGreaterThan(0.5);
    await swipe(page, -260);
    await expect.poll(() => positionOf(page)).toBe('2 / 12');
    await expect.poll(() => page.evaluate(() => (window as unknown as DuaScreenWindow).harness.elements.every((e) => e.paused))).toBe(true);
    await page.getByRole('button', { name: 'Listen' }).waitFor();
    // No word stays marked, on the new page or on the one left behind.
    await expect.poll(() => page.locator('.word-mark[data-word]').count()).toBe(0);
    await context.close();
  });

  it('opens the reading sheet from the text-size button and from the hint when every line is off', async () => {
    const context = await browser.newContext(phone);
    const page = await openDua(context, 'id=DL-02&list=sleepWake&lang=en&layers=off');
    await barAction(page, 'Reading');
    await page.getByRole('dialog').waitFor();
    await page.keyboard.press('Escape');
    await expect.poll(() => page.getByRole('dialog').count()).toBe(0);
    await page.getByRole('button', { name: 'Show pronunciation and meaning' }).click();
    await page.getByRole('dialog').waitFor();
    await context.close();
  });

  it('floats the favourite snack bar above the audio bar', async () => {
    const context = await browser.newContext(phone);
    const page = await openDua(context, 'id=DL-02&list=sleepWake&lang=en');
    await page.getByRole('button', { name: 'Favourites' }).click();
    const snack = page.locator('.snack-bar', { hasText: 'Added to favourites' });
    await snack.waitFor();
    const bar = await page.locator('.bottom-bar').boundingBox();
    const box = await snack.boundingBox();
    expect(box!.y + box!.height).toBeLessThanOrEqual(bar!.y);
    expect(box!.y + box!.height).toBeGreaterThan(bar!.y - 24);
    await context.close();
  });

  it('draws the screen in both languages and themes', async () => {
    for (const theme of themes) {
      const context = await browser.newContext({ ...phone, colorScheme: theme });
      for (const lang of languages) {
        const query = `lang=${lang}&theme=${theme}`;
        const name = (what: string) => `dua_${what}_${lang}_${theme}`;

        // A Quran passage with tajweed colours, from its category.
        const quran = await openDua(context, `id=DL-04&list=sleepWake&${query}`);
        await screenshot(quran, name('quran'));
        // The end of the Arabic card, with the credit of the Quran text.
        await quran.locator(`${currentPage} .arabic-card-credit`).evaluate((credit) => credit.scrollIntoView({ block: 'center' }));
        await settle(quran);
        await screenshot(quran, name('quran_credit'));
        // The draft notice opened, with the review note.
        await quran.locator(currentPage).evaluate((page) => page.scrollTo({ top: 0 }));
        await quran.getByRole('button', { name: lang === 'bn' ? 'খসড়া · আলেমের যাচাই বাকি' : 'Draft · pending scholar review' }).click();
        await settle(quran);
        await screenshot(quran, name('draft'));
        await scrollToEnd(quran);
        await screenshot(quran, name('quran_end'));

        // The sheet over it.
        await barAction(quran, lang === 'bn' ? 'পড়ার ধরন' : 'Reading');
        await quran.getByRole('dialog').waitFor();
        await settle(quran);
        await screenshot(quran, name('sheet'));
        await quran.close();

        // A long hadith dua; then starred.
        const hadith = await openDua(context, `id=P151&list=istikhara&${query}`);
        await screenshot(hadith, name('hadith'));
        await scrollToEnd(hadith);
        await screenshot(hadith, name('hadith_end'));
        await hadith.getByRole('button', { name: lang === 'bn' ? 'প্রিয় দোয়া' : 'Favourites' }).click();
        await settle(hadith);
        await screenshot(hadith, name('hadith_starred'));
        await hadith.close();

        // In the middle of a recitation, paused so that the mark rests on a word.
        const playing = await openDua(context, `id=DL-04&list=sleepWake&${query}`);
        await playing.getByRole('button', { name: lang === 'bn' ? 'শুনুন' : 'Listen' }).click();
        await expect.poll(() => playing.evaluate(() => (window as unknown as DuaScreenWindow).harness.elements.at(-1)?.currentTime ?? 0), { timeout: 10_000 }).toBeGreaterThan(4);
        await playing.getByRole('button', { name: lang === 'bn' ? 'থামান' : 'Pause' }).click();
        await settle(playing);
        await screenshot(playing, name('recitation'));
        await playing.close();
      }
      await context.close();
    }
  }, 120_000);
});

async function scrollToEnd(page: Page): Promise<void> {
  await page.locator(currentPage).evaluate((scroller) => {
    scroller.scrollTop = scroller.scrollHeight;
  });
  await settle(page);
}
