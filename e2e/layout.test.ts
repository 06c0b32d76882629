import type { Browser, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { escapeBack, launch, onboardedPhone, open, screenshot, settle, tabPageShown } from './browser';

/** The box of an element, in page pixels. */
async function box(locator: Locator): Promise<{ x: number; y: number; width: number; height: number }> {
  const found = await locator.boundingBox();
  if (found === null) throw new Error(`${locator.toString()} is not drawn`);
  return found;
}

const centreY = (b: { y: number; height: number }) => b.y + b.height / 2;

/**
 * The production build's stylesheet is one file whose rules come in the order the bundler put
 * the chunks in. A screen's rule must win over the theme's base rule of the same weight however
 * they are ordered: these are the elements whose look depends on that.
 */
describe('the production build lays out', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launch();
  });
  afterAll(async () => {
    await browser.close();
  });

  for (const [lang, bn] of [['en', false], ['bn', true]] as const) {
    it(`${lang}: Today's next-reminder card as a row: the gold square, the text, the chevron`, async () => {
      const context = await onboardedPhone(browser, { bn });
      const page = await open(context);
      await tabPageShown(page, '.today-next');
      await settle(page);
      const card = page.locator('.today-next');
      const style = await card.evaluate((el) => ({ display: getComputedStyle(el).display, direction: getComputedStyle(el).flexDirection }));
      expect(style).toEqual({ display: 'flex', direction: 'row' });

      const [square, text, chevron, whole] = await Promise.all([box(card.locator('.today-next-square')), box(card.locator('.today-next-text')), box(card.locator('.today-next-chevron')), box(card)]);
      // Left to right, each one centred on the card's middle line.
      expect(square.x + square.width).toBeLessThanOrEqual(text.x);
      expect(text.x + text.width).toBeLessThanOrEqual(chevron.x);
      for (const part of [square, text, chevron]) expect(Math.abs(centreY(part) - centreY(whole))).toBeLessThan(2);
      expect(chevron.x + chevron.width).toBeGreaterThan(whole.x + whole.width - 40);
      // The card is as tall as its text column and the padding, not the three stacked.
      expect(whole.height).toBeLessThan(text.height + 2 * 16 + 4);
      await screenshot(page, `layout_today_next_${lang}`);
      await context.close();
    });
  }

  /** The top page's app-bar title is whole: on its line, not cut. */
  const titleWhole = (page: Page) =>
    page.evaluate(() => {
      const layer = [...document.querySelectorAll('.navigator > .page-layer:not([data-phase="exiting"])')].at(-1)!;
      const title = layer.querySelector<HTMLElement>('.app-bar [data-fit]')!;
      return title.scrollWidth <= title.clientWidth + 0.5;
    });

  for (const lang of ['bn', 'en'] as const) {
    for (const theme of ['light', 'dark'] as const) {
      for (const width of [412, 360]) {
        it(`${lang} ${theme} ${width} px: Today, every slot screen and two dua screens, for a person to look at`, { timeout: 60_000 }, async () => {
          const context = await onboardedPhone(browser, { bn: lang === 'bn', colorScheme: theme });
          const page = await context.newPage();
          await page.setViewportSize({ width, height: width === 360 ? 640 : 915 });
          await page.goto(inject('baseUrl'));
          await tabPageShown(page, '.today-next');
          await settle(page);
          const name = `${lang}_${theme}_${width}`;
          expect(await page.locator('.today-next').evaluate((el) => getComputedStyle(el).flexDirection + getComputedStyle(el).display)).toBe('rowflex');
          await screenshot(page, `look_today_${name}`);
          for (let k = 0; k < 5; k++) {
            await page.locator('.slot-card').nth(k).click();
            const slot = page.locator('.navigator > .page-layer').last();
            await slot.locator('.dua-body').first().waitFor();
            await expect.poll(() => slot.getAttribute('data-phase')).toBe('shown');
            await settle(page);
            expect(await titleWhole(page)).toBe(true);
            await screenshot(page, `look_slot_${k + 1}_${name}`);
            // The wake-up and the sleep screens each open a dua of their own list.
            if (k === 0 || k === 4) {
              await slot.locator('.dua-tile-main').first().click();
              const dua = page.locator('.navigator > .page-layer').last();
              await dua.locator('.dua-screen').waitFor();
              await expect.poll(() => dua.getAttribute('data-phase')).toBe('shown');
              await settle(page);
              expect(await titleWhole(page)).toBe(true);
              await screenshot(page, `look_dua_${k === 0 ? 'wake' : 'sleep'}_${name}`);
              await escapeBack(page);
            }
            await escapeBack(page);
          }
          await context.close();
        });
      }
    }
  }
});
