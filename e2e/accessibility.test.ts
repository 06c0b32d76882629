import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { blockingFindings, type AxeFinding } from './axe';
import { launch, newPhone, open, phone, screenshot, settle, titleOf } from './browser';
import { useHarnessServer } from './harness_server';
import type { Browser } from 'playwright-core';

const themes = ['light', 'dark'] as const;
const languages = ['bn', 'en'] as const;

/** The app's texts the walk finds its way by, in each language. */
const texts = {
  bn: { back: 'ফিরে যান', next: 'পরবর্তী', start: 'শুরু করুন', today: 'আজ', duas: 'দোয়া', settings: 'সেটিংস', sub: 'ঘুম ও জাগরণ', speed: /^শোনার গতি/, draft: 'খসড়া · আলেমের যাচাই বাকি', reading: 'পড়ার ধরন', guide: /ব্যাটারি সেটিংস/ },
  en: { back: 'Back', next: 'Next', start: 'Get started', today: 'Today', duas: 'Duas', settings: 'Settings', sub: 'Sleep & waking', speed: /^Playback speed/, draft: 'Draft · pending scholar review', reading: 'Reading', guide: /Battery settings/ },
} as const;

describe('accessibility checks of every screen', () => {
  const harness = useHarnessServer();
  let base = '';
  beforeAll(() => {
    base = harness.base;
  });

  async function openHarness(path: string, query: string, theme: (typeof themes)[number]): Promise<Page> {
    const context = await harness.browser.newContext({ ...phone, colorScheme: theme });
    const page = await context.newPage();
    await page.goto(`${base}e2e/harness/${path}?${query}&theme=${theme}`);
    await settle(page);
    return page;
  }

  it.each(themes.flatMap((theme) => languages.map((lang) => [theme, lang] as const)))('the dua screen, %s, %s', async (theme, lang) => {
    const page = await openHarness('dua_screen.html', `id=D105&list=sleepWake&lang=${lang}`, theme);
    await page.locator('.dua-screen').waitFor();
    expect(await blockingFindings(page, `dua screen ${lang} ${theme}`)).toEqual([]);
    await page.context().close();
  });
});

describe('axe over every screen and sheet of the app, in both languages and themes', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launch();
  });
  afterAll(async () => {
    await browser.close();
  });

  for (const lang of languages) {
    for (const theme of themes) {
      it(`${lang} ${theme}: from the first run through Today, a slot, a dua with its menu, notice and sheet, to the settings and the guide`, async () => {
        const t = texts[lang];
        const context = await newPhone(browser, { colorScheme: theme });
        if (lang === 'en') await context.addInitScript(() => localStorage.getItem('tazkiro.isBn') ?? localStorage.setItem('tazkiro.isBn', 'false'));
        const page = await open(context);
        const found: AxeFinding[] = [];
        const check = async (screen: string) => {
          await settle(page);
          await screenshot(page, `axe_${screen.replaceAll(' ', '_')}_${lang}_${theme}`);
          found.push(...(await blockingFindings(page, `${screen} ${lang} ${theme}`)));
        };
        const back = () => page.getByRole('button', { name: t.back, exact: true }).last().click();

        // The first run's three pages and the time dialog of the second.
        await page.locator('.onb-page[aria-current="step"]').waitFor();
        await check('onboarding welcome');
        await page.getByRole('button', { name: t.next }).click();
        await page.locator('.onb-page[aria-current="step"] .time-chip').first().waitFor();
        await check('onboarding routine');
        await page.locator('.onb-page[aria-current="step"] .time-chip').first().click();
        await page.getByRole('dialog').waitFor();
        await check('time dialog');
        await page.keyboard.press('Escape');
        await expect.poll(() => page.getByRole('dialog').count()).toBe(0);
        await page.getByRole('button', { name: t.next }).click();
        await page.getByRole('button', { name: t.start }).waitFor();
        await check('onboarding reminders');
        await page.getByRole('button', { name: t.start }).click();

        // Today and a slot screen.
        await page.getByRole('tab', { name: t.today, selected: true }).waitFor();
        await check('today');
        await page.locator('.slot-card').last().click();
        await page.locator('.slot-screen').waitFor();
        await check('slot screen');
        await back();
        await expect.poll(() => page.locator('.page-layer').count()).toBe(1);

        // A dua from the library, with the speed menu open, the draft notice opened and the reading sheet.
        await page.getByRole('tab', { name: t.duas }).click();
        await page.getByRole('button', { name: new RegExp(`^${t.sub}`) }).click();
        await page.locator('.category-list .dua-tile-main', { hasText: titleOf('DL-04', lang === 'bn') }).click();
        await page.locator('.dua-screen').waitFor();
        await check('dua screen');
        await page.getByRole('button', { name: t.speed }).click();
        await page.getByRole('menu').waitFor();
        await check('speed menu');
        await page.keyboard.press('Escape');
        await expect.poll(() => page.getByRole('menu').count()).toBe(0);
        await page.getByRole('button', { name: t.draft }).click();
        await check('draft notice');
        await page.getByRole('button', { name: t.reading, exact: true }).click();
        await page.getByRole('dialog').waitFor();
        await check('reading sheet');
        await page.keyboard.press('Escape');
        await expect.poll(() => page.getByRole('dialog').count()).toBe(0);
        await back();
        await back();
        await expect.poll(() => page.locator('.page-layer').count()).toBe(1);

        // The settings, the reading page and the guide.
        await page.getByRole('tab', { name: t.settings }).click();
        await page.locator('.settings-page').waitFor();
        await check('settings');
        await page.getByRole('button', { name: new RegExp(`^${t.reading}`) }).click();
        await page.locator('.page-layer').nth(1).waitFor();
        await check('reading page');
        await back();
        await expect.poll(() => page.locator('.page-layer').count()).toBe(1);
        await page.getByRole('button', { name: t.guide }).click();
        await page.locator('.page-layer').nth(1).waitFor();
        await check('guide');

        expect(found).toEqual([]);
        await context.close();
      }, 90_000);
    }
  }
});
