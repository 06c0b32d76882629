import { gzipSync } from 'node:zlib';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { launch, onboardedPhone, open, recordRequests, screenshot, settle, tabPageShown } from './browser';

const languages = [
  ['bn', true, ['আজ', 'দোয়া', 'সেটিংস']],
  ['en', false, ['Today', 'Duas', 'Settings']],
] as const;
const themes = ['light', 'dark'] as const;

describe('home shell in the browser', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launch();
  });
  afterAll(async () => {
    await browser.close();
  });

  for (const [lang, bn, labels] of languages) {
    for (const theme of themes) {
      it(`${lang} ${theme}: shows the three tabs, Today first, and changes tab`, async () => {
        const context = await onboardedPhone(browser, { colorScheme: theme, bn });
        const page = await open(context);
        const tab = (name: string) => page.getByRole('tab', { name });
        await expect.poll(() => tab(labels[0]).getAttribute('aria-selected')).toBe('true');
        await settle(page);
        await screenshot(page, `home_today_${lang}_${theme}`);

        await tab(labels[1]).click();
        await expect.poll(() => tab(labels[1]).getAttribute('aria-selected')).toBe('true');
        await tabPageShown(page, '.library');
        // Collapse the header by scrolling the page.
        await page.locator('.tab-page .page-scroll').evaluate((el) => el.scrollTo(0, 200));
        await settle(page);
        const scale = await page.locator('.page-header-title').evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).a);
        expect(scale).toBeCloseTo(1, 2);
        await screenshot(page, `home_duas_collapsed_${lang}_${theme}`);

        await tab(labels[2]).click();
        await tabPageShown(page, '.settings-page');
        await settle(page);
        const expanded = await page.locator('.page-header-title').evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).a);
        expect(expanded).toBeCloseTo(1.55, 2);
        await screenshot(page, `home_settings_${lang}_${theme}`);
        await context.close();
      });
    }
  }

  for (const [lang, bn, labels] of languages) {
    it(`${lang}: a tab whose code cannot be fetched says so, and opens on Try again once it can`, async () => {
      const context = await onboardedPhone(browser, { bn });
      let offline = true;
      await context.route(/library_page-[^/]*\.js$/, (route) => (offline ? route.abort('internetdisconnected') : route.continue()));
      const page = await open(context);
      await page.getByRole('tab', { name: labels[1] }).click();
      await page.getByRole('alert').getByText(bn ? 'এই পাতাটি খোলা গেল না।' : 'This page could not be opened.').waitFor();
      await settle(page);
      await screenshot(page, `load_failed_${lang}`);

      offline = false;
      await page.getByRole('button', { name: bn ? 'আবার চেষ্টা করুন' : 'Try again' }).click();
      await page.locator('.library').waitFor();
      expect(await page.getByRole('alert').count()).toBe(0);
      await context.close();
    });
  }

  it('a pushed page whose code cannot be fetched says so under a Back button that closes it', async () => {
    const context = await onboardedPhone(browser, { bn: false, colorScheme: 'dark' });
    await context.route(/slot_screen-[^/]*\.js$/, (route) => route.abort('internetdisconnected'));
    const page = await open(context);
    await page.locator('.slot-card').first().click();
    await page.locator('.page-layer').nth(1).getByRole('alert').waitFor();
    await settle(page);
    await screenshot(page, 'load_failed_pushed_en_dark');
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expect.poll(() => page.locator('.page-layer').count()).toBe(1);
    await context.close();
  });

  it('loads from its own server only, with under 250 KB of compressed JavaScript before it is interactive', async () => {
    const context = await onboardedPhone(browser);
    const page = await context.newPage();
    const urls = recordRequests(page);
    const scripts: Buffer[] = [];
    page.on('response', (response) => {
      if (response.request().resourceType() === 'script') void response.body().then((body) => scripts.push(body));
    });
    await page.goto(inject('baseUrl'));
    await expect.poll(() => page.getByRole('tab', { name: 'আজ' }).isVisible()).toBe(true);
    await settle(page);
    const origin = new URL(inject('baseUrl')).origin;
    expect(urls.filter((url) => !url.startsWith(origin) && !url.startsWith('data:'))).toEqual([]);
    // Only the faces the screen draws are fetched: the Bengali text face and the icons, not the
    // Arabic faces, which no text on it needs.
    const fonts = urls.filter((url) => url.endsWith('.woff2')).map((url) => url.replace(/^.*\/|-[\w-]{8}\.woff2$/g, ''));
    expect(fonts).toContain('noto-sans-bengali-bengali-wght-normal');
    expect(fonts).toContain('material_symbols');
    expect(fonts.filter((name) => /naskh|amiri/.test(name))).toEqual([]);
    // The engine has Temporal of its own, so the zone rules' polyfill is never fetched.
    expect(urls.filter((url) => url.includes('temporal-polyfill'))).toEqual([]);
    const compressed = scripts.reduce((sum, body) => sum + gzipSync(body).length, 0);
    expect(scripts.length).toBeGreaterThan(0);
    expect(compressed).toBeLessThan(250 * 1024);
    await context.close();
  });

  it('follows the device from light to dark while it runs, blending over 350 ms', async () => {
    const context = await onboardedPhone(browser, { colorScheme: 'light' });
    const page = await open(context);
    const frame = page.locator('.app-frame');
    await expect.poll(() => frame.getAttribute('data-theme')).toBe('light');
    expect(await frame.evaluate((el) => getComputedStyle(el).transitionDuration.split(', ')[0])).toBe('0.35s');
    const background = () => frame.evaluate((el) => getComputedStyle(el).backgroundColor);
    expect(await background()).toBe('rgb(247, 245, 239)');
    await page.emulateMedia({ colorScheme: 'dark' });
    await expect.poll(() => frame.getAttribute('data-theme')).toBe('dark');
    await expect.poll(background).toBe('rgb(16, 22, 20)');
    await context.close();
  });
});

