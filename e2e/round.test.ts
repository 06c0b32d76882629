import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { duaById } from '../src/data/duas';
import { roundSteps, type RoundName } from '../src/data/rounds';
import { digits } from '../src/ui/l10n';
import { blockingFindings } from './axe';
import { launch, onboardedPhone, screenshot, settle, titleOf } from './browser';

const morning = new Date(2027, 0, 4, 7, 0);
const evening = new Date(2027, 0, 4, 16, 30);

const texts = {
  bn: { duas: 'দোয়া', sub: /^সকাল-সন্ধ্যা/, start: { morning: 'সকালের জিকির শুরু করুন', evening: 'সন্ধ্যার জিকির শুরু করুন' }, done: { morning: 'সকালের জিকির শেষ হয়েছে', evening: 'সন্ধ্যার জিকির শেষ হয়েছে' }, skip: 'এড়িয়ে যান', counter: /^গণনা: / },
  en: { duas: 'Duas', sub: /^Morning & evening/, start: { morning: 'Start the morning remembrance', evening: 'Start the evening remembrance' }, done: { morning: 'Morning remembrance done', evening: 'Evening remembrance done' }, skip: 'Skip', counter: /^Count: / },
} as const;
type Lang = keyof typeof texts;

/** The round's progress as the line across the top draws it, "4 / 11". */
const drawnProgress = (n: number, of: number, bn: boolean) => `${digits(n, bn)} / ${digits(of, bn)}`;

describe('the morning and evening rounds in Chromium', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launch();
  });
  afterAll(async () => {
    await browser.close();
  });

  /** The app of an onboarded user with the page's clock at `at`. */
  async function appAt(context: BrowserContext, at: Date): Promise<Page> {
    const page = await context.newPage();
    await page.clock.setSystemTime(at);
    await page.goto(inject('baseUrl'));
    return page;
  }

  /** From Today: the Duas tab, the Morning & evening page, its button into the round. */
  async function openRound(page: Page, lang: Lang, round: RoundName): Promise<void> {
    const t = texts[lang];
    await page.getByRole('tab', { name: t.duas }).click();
    await page.getByRole('button', { name: t.sub }).click();
    await page.getByRole('button', { name: t.start[round] }).click();
    await page.locator('.round-screen').waitFor();
  }

  const progress = (page: Page) => page.locator('.round-progress-text').textContent();

  it('counts the morning round through to its finish page, and a reload in the middle continues it', async () => {
    const context = await onboardedPhone(browser, { bn: false });
    const page = await appAt(context, morning);
    await openRound(page, 'en', 'morning');
    const steps = roundSteps.morning;
    const counter = () => page.getByRole('button', { name: texts.en.counter });
    for (const [i, step] of steps.entries()) {
      expect(await progress(page)).toBe(drawnProgress(i + 1, steps.length, false));
      expect(await page.locator('.round-page h2').first().textContent()).toBe(titleOf(step.id, false));
      expect(await counter().locator('.round-counter-text > :not(.icon)').allTextContents().then((parts) => parts.join(''))).toBe(`Count: 0 / ${step.count}`);
      const box = await counter().boundingBox();
      expect(box!.height).toBeGreaterThanOrEqual(120);
      for (let k = 0; k < step.count; k++) await counter().click();
      expect(await counter().locator('.round-counter-text > :not(.icon)').allTextContents().then((parts) => parts.join(''))).toBe(`Count: ${step.count} / ${step.count}`);
      if (i === 3) {
        // Left in the middle: a reload starts the app on Today; the round opens where it was.
        await expect.poll(() => progress(page)).toBe(drawnProgress(5, steps.length, false));
        await page.reload();
        await openRound(page, 'en', 'morning');
        expect(await progress(page)).toBe(drawnProgress(5, steps.length, false));
        continue;
      }
      if (i < steps.length - 1) await expect.poll(() => progress(page)).toBe(drawnProgress(i + 2, steps.length, false));
    }
    await page.getByRole('heading', { name: texts.en.done.morning }).waitFor();
    expect(await page.locator('.round-finish-line').allTextContents()).toEqual([expect.stringMatching(/^Took /), 'Evening remembrance: from 3:00\u00a0PM']);
    await settle(page);
    await screenshot(page, 'round_morning_finish_en_light');
    // The finish page stays the round's place until its time is over.
    await page.reload();
    await openRound(page, 'en', 'morning');
    await page.getByRole('heading', { name: texts.en.done.morning }).waitFor();
    await context.close();
  }, 120_000);

  it('opens the evening round after 15:00 with the evening forms, a damaged stored place begins it afresh, and a swipe turns the duas', async () => {
    const context = await onboardedPhone(browser, { bn: true });
    await context.addInitScript(() => localStorage.setItem('tazkiro.roundPlace', '"{broken"'));
    const page = await appAt(context, evening);
    await openRound(page, 'bn', 'evening');
    expect(await progress(page)).toBe(drawnProgress(1, roundSteps.evening.length, true));
    await page.getByRole('button', { name: texts.bn.skip }).click();
    // The evening form of the record, with its own words.
    await expect.poll(() => page.locator('.round-page h2').first().textContent()).toBe(duaById.get('D172')!.evening!.bnTitle);
    expect(await page.locator('.round-page .arabic-card-text').textContent()).toContain('أَمْسَيْنَا');
    await settle(page);
    await screenshot(page, 'round_evening_D172_bn_light');
    // A finger's swipe to the right goes back, one to the left goes on; neither is the
    // browser's swipe back through its history, which would close the screen.
    const cdp = await context.newCDPSession(page);
    const swipe = async (from: number, to: number, vertical = false) => {
      const at = (v: number) => (vertical ? { x: 200, y: v } : { x: v, y: 400 });
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at(from)] });
      for (let k = 1; k <= 8; k++) {
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [at(from + ((to - from) * k) / 8)] });
        await page.waitForTimeout(16);
      }
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    };
    // Up and down still scroll the dua.
    await swipe(600, 300, true);
    await expect.poll(() => page.locator('.round-page').evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
    expect(await progress(page)).toBe(drawnProgress(2, roundSteps.evening.length, true));
    await swipe(100, 320);
    await expect.poll(() => progress(page)).toBe(drawnProgress(1, roundSteps.evening.length, true));
    await swipe(320, 100);
    await expect.poll(() => progress(page)).toBe(drawnProgress(2, roundSteps.evening.length, true));
    await context.close();
  });

  for (const [width, height, scale] of [
    [412, 915, 1],
    [360, 640, 1.3],
  ] as const) {
    for (const lang of ['bn', 'en'] as const) {
      for (const theme of ['light', 'dark'] as const) {
        it(`${width} x ${height} at text scale ${scale}, ${lang} ${theme}: the round screen and its finish page, with no blocking axe finding`, async () => {
          const context = await onboardedPhone(browser, { bn: lang === 'bn', colorScheme: theme });
          const page = await context.newPage();
          await page.setViewportSize({ width, height });
          if (scale !== 1) {
            const cdp = await context.newCDPSession(page);
            await cdp.send('Page.setFontSizes', { fontSizes: { standard: Math.round(16 * scale) } });
          }
          await page.clock.setSystemTime(morning);
          await page.goto(inject('baseUrl'));
          await openRound(page, lang, 'morning');
          const name = `round_${width}_${lang}_${theme}`;
          const counter = page.getByRole('button', { name: texts[lang].counter });
          await counter.click();
          await settle(page);
          await screenshot(page, `${name}_screen`);
          // The counter and the controls above it stay on screen, with the dua between.
          const [count, scroller] = [await counter.boundingBox(), await page.locator('.round-page').boundingBox()];
          expect(count!.height).toBeGreaterThanOrEqual(120);
          expect(count!.y + count!.height).toBeLessThanOrEqual(height);
          expect(scroller!.height).toBeGreaterThanOrEqual(150);
          expect(await blockingFindings(page, `round screen ${name}`)).toEqual([]);
          await page.getByRole('button', { name: texts[lang].skip }).click();
          await settle(page);
          await screenshot(page, `${name}_D172`);
          for (let k = 1; k < roundSteps.morning.length; k++) await page.getByRole('button', { name: texts[lang].skip }).click();
          await page.getByRole('heading', { name: texts[lang].done.morning }).waitFor();
          await settle(page);
          await screenshot(page, `${name}_finish`);
          expect(await blockingFindings(page, `round finish ${name}`)).toEqual([]);
          await context.close();
        }, 60_000);
      }
    }
  }
});
