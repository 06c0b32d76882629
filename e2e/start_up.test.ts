import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launch, newPhone, open, pressOnboardingButton, screenshot } from './browser';

describe('start-up in the browser', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launch();
  });
  afterAll(async () => {
    await browser.close();
  });

  it('starts a fresh profile in the first run, and in the home frame after finishing it', async () => {
    const context = await newPhone(browser);
    const page = await open(context);
    await expect.poll(() => page.getByRole('heading', { name: 'তাজকিরো-এ স্বাগতম' }).isVisible()).toBe(true);
    await screenshot(page, 'first_run_bn_light');
    // Straight through: nothing on the way is required.
    await pressOnboardingButton(page, 'পরবর্তী');
    await pressOnboardingButton(page, 'পরবর্তী');
    await pressOnboardingButton(page, 'শুরু করুন');
    await expect.poll(() => page.getByRole('tab', { name: 'আজ', selected: true }).isVisible()).toBe(true);

    await page.reload();
    await expect.poll(() => page.getByRole('tab', { name: 'আজ', selected: true }).isVisible()).toBe(true);
    expect(await page.getByRole('button', { name: 'শুরু করুন' }).count()).toBe(0);
    const stored = await page.evaluate(() => localStorage.getItem('tazkiro.onboarded'));
    expect(stored).toBe('true');
    await screenshot(page, 'home_bn_light');
    await context.close();
  });

  it.each([
    ['a new user', 'তাজকিরো-এ স্বাগতম', false],
    ['a returning user', 'আসসালামু আলাইকুম', true],
  ])('draws the first screen of %s in the first frame, in its own faces, not an empty page before it, with the first run fetched only for a new user', async (_who, heading, onboarded) => {
    const context = await newPhone(browser);
    if (onboarded) await context.addInitScript(() => localStorage.setItem('tazkiro.onboarded', 'true'));
    // What the page shows when the app marks its first frame as drawn, and whether the text
    // face and the icons were ready when the app put its first screen into the page.
    await context.addInitScript(() => {
      const seen = window as unknown as { shownAtFirstFrame: string; facesAtFirstRender: boolean[]; firstRunAtParse: number; firstRunFetches: number };
      // The first run's chunk and its style sheet.
      const firstRun = /\/assets\/onboarding-[^/]*\.(js|css)$/;
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) {
          if (entry.name !== 'tazkiro-first-frame') continue;
          seen.shownAtFirstFrame = document.querySelector('.page-layer')?.textContent ?? '';
          // Asked for before the frame (the later screens' chunks, the first run's among them, come after it).
          seen.firstRunFetches = performance.getEntriesByType('resource').filter((e) => firstRun.test(e.name) && e.startTime < entry.startTime).length;
        }
      }).observe({ entryTypes: ['mark'] });
      document.addEventListener('DOMContentLoaded', () => {
        // Asked for while the page was parsed, before any of the app's code has run.
        seen.firstRunAtParse = [...document.querySelectorAll<HTMLLinkElement>('link[rel=modulepreload], link[rel=stylesheet]')].filter((link) => firstRun.test(link.href)).length;
      });
      // Watched from the start: a returning user's first screen can be in the page before the
      // parser is done with it.
      const watch = new MutationObserver(() => {
        if ((document.getElementById('root')?.childElementCount ?? 0) === 0) return;
        watch.disconnect();
        seen.facesAtFirstRender = [document.fonts.check("16px 'NotoSansBengali'", 'a অ'), document.fonts.check("24px 'MaterialSymbols'", 'home')];
      });
      watch.observe(document, { childList: true, subtree: true });
    });
    const page = await open(context);
    await expect.poll(() => page.evaluate(() => (window as unknown as { shownAtFirstFrame?: string }).shownAtFirstFrame)).toContain(heading);
    expect(await page.evaluate(() => (window as unknown as { facesAtFirstRender?: boolean[] }).facesAtFirstRender)).toEqual([true, true]);
    const fetched = await page.evaluate(() => {
      const seen = window as unknown as { firstRunAtParse: number; firstRunFetches: number };
      return [seen.firstRunAtParse, seen.firstRunFetches];
    });
    expect(fetched).toEqual(onboarded ? [0, 0] : [2, 2]);
    await context.close();
  });

  it('follows the device in dark mode', async () => {
    const context = await newPhone(browser, { colorScheme: 'dark' });
    const page = await open(context);
    await expect.poll(() => page.evaluate(() => document.documentElement.dataset.theme)).toBe('dark');
    await screenshot(page, 'first_run_bn_dark');
    await context.close();
  });
});
