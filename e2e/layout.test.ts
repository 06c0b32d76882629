import type { Browser, Locator } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launch, onboardedPhone, open, screenshot, settle, tabPageShown } from './browser';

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
});
