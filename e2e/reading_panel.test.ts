import type { Browser, Locator, Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { newPhone, screenshot, settle } from './browser';
import { useHarnessServer } from './harness_server';

const themes = ['light', 'dark'] as const;
const languages = ['bn', 'en'] as const;
const texts = {
  bn: { reading: 'পড়ার ধরন', arabicSize: 'আরবি আকার', meaningEn: 'ইংরেজি অর্থ' },
  en: { reading: 'Reading', arabicSize: 'Arabic Size', meaningEn: 'English meaning' },
};

async function height(locator: Locator): Promise<number> {
  return (await locator.boundingBox())?.height ?? 0;
}

describe('the reading panel in Chromium', () => {
  const harness = useHarnessServer();
  let browser: Browser;
  let base: string;
  beforeAll(() => {
    ({ browser, base } = harness);
  });

  async function openHarness(query: string, theme: 'light' | 'dark' = 'light'): Promise<Page> {
    const context = await newPhone(browser, { colorScheme: theme });
    const page = await context.newPage();
    await page.goto(`${base}e2e/harness/reading.html?${query}`);
    await page.locator('.app-frame').waitFor();
    await settle(page);
    return page;
  }

  it('opens the sheet from the hint over the page; each switch turned on grows the page behind', async () => {
    const page = await openHarness('lang=en&layers=off');
    const block = page.getByTestId('reading-block');
    const hint = page.getByRole('button', { name: 'Show pronunciation and meaning' });
    const empty = await height(block);
    await hint.click();
    const sheet = page.getByRole('dialog', { name: 'Reading' });
    await sheet.waitFor();
    await settle(page);

    await sheet.getByRole('switch', { name: 'English meaning' }).click();
    await expect.poll(() => hint.count()).toBe(0);
    const oneLine = await height(block);
    expect(oneLine).toBeGreaterThan(empty + 40);
    await sheet.getByRole('switch', { name: 'English transliteration' }).click();
    await expect.poll(() => height(block)).toBeGreaterThan(oneLine + 40);
    expect(await block.locator('.reading-caption').allTextContents()).toEqual(['ENGLISH TRANSLITERATION', 'ENGLISH MEANING']);
    // The sheet is still open over the page.
    expect(await sheet.isVisible()).toBe(true);
    await page.context().close();
  });

  it('takes a sideways touch drag on a slider as a size, not as a pull on the sheet', async () => {
    const page = await openHarness('lang=en');
    await page.getByRole('button', { name: 'Reading', exact: true }).click();
    const sheet = page.getByRole('dialog', { name: 'Reading' });
    await sheet.waitFor();
    await settle(page);
    const slider = sheet.getByRole('slider', { name: 'Arabic Size' });
    const sample = sheet.locator('.arabic-sample');
    const before = await height(sample);
    const box = (await slider.boundingBox())!;
    const y = box.y + box.height / 2;
    const at = (x: number, dy: number) => [{ x, y: y + dy }];
    const cdp = await page.context().newCDPSession(page);
    const x0 = box.x + box.width / 2;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(x0, 0) });
    // Mostly sideways, but far enough down that the sheet would follow a pull.
    for (let i = 1; i <= 10; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(x0 + (i * (box.x + box.width - x0)) / 10, i * 3) });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await settle(page);
    expect(await slider.getAttribute('aria-valuetext')).toBe('160%');
    expect(await sheet.locator('.size-row-percent').first().textContent()).toBe('160%');
    expect(await height(sample)).toBeGreaterThan(before * 1.3);
    expect(await sheet.isVisible()).toBe(true);
    const sheetBox = (await sheet.boundingBox())!;
    expect(sheetBox.y + sheetBox.height).toBeCloseTo(915, 0);
    // The reset is there now, and takes everything back.
    await sheet.getByRole('button', { name: 'Reset to default' }).click();
    await expect.poll(() => slider.getAttribute('aria-valuetext')).toBe('100%');
    await expect.poll(() => sheet.getByRole('button', { name: 'Reset to default' }).count()).toBe(0);
    await page.context().close();
  });

  it('opens the reading page, whose preview grows as a switch goes on', async () => {
    const page = await openHarness('lang=en');
    await page.getByRole('button', { name: 'Reading Pronunciation, meaning and text size' }).click();
    await page.getByRole('heading', { name: 'Reading', level: 1 }).last().waitFor();
    await settle(page);
    const card = page.locator('.page-layer').last().locator('.card').first();
    const before = await height(card);
    await page.getByRole('switch', { name: 'Bangla meaning' }).click();
    // The card grows over 200 ms instead of jumping.
    const growth = await card.locator('.animated-size').evaluate((el) =>
      el.getAnimations().map((a) => [(a as CSSTransition).transitionProperty, a.effect?.getTiming().duration]),
    );
    expect(growth).toEqual([['height', 200]]);
    await settle(page);
    expect(await height(card)).toBeGreaterThan(before + 40);
    expect(await card.locator('.reading-caption').allTextContents()).toEqual(['ENGLISH TRANSLITERATION', 'BANGLA MEANING', 'ENGLISH MEANING']);
    await page.context().close();
  });

  it('draws the sheet and the reading page in both themes and languages', async () => {
    for (const theme of themes) {
      for (const lang of languages) {
        const t = texts[lang];
        const page = await openHarness(`lang=${lang}&theme=${theme}`, theme);
        await page.getByRole('button', { name: t.reading, exact: true }).click();
        const sheet = page.getByRole('dialog', { name: t.reading });
        await sheet.waitFor();
        await settle(page);
        await screenshot(page, `reading_sheet_${lang}_${theme}`);

        // While the Arabic size is dragged its percentage rides over the thumb.
        const slider = sheet.getByRole('slider', { name: t.arabicSize });
        const box = (await slider.boundingBox())!;
        await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
        await page.mouse.down();
        await page.mouse.move(box.x + box.width * 0.8, box.y + box.height / 2, { steps: 6 });
        await settle(page);
        await screenshot(page, `reading_sheet_dragging_${lang}_${theme}`);
        await page.mouse.up();
        await sheet.getByRole('button', { name: lang === 'bn' ? 'ডিফল্টে ফেরান' : 'Reset to default' }).click();
        await page.goBack();
        await expect.poll(() => page.getByRole('dialog').count()).toBe(0);

        await page.locator('.list-row').click();
        await page.getByRole('heading', { name: t.reading, level: 1 }).last().waitFor();
        await settle(page);
        await screenshot(page, `reading_page_${lang}_${theme}`);
        await page.locator('.page-layer').last().locator('.page-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight));
        await settle(page);
        await screenshot(page, `reading_page_end_${lang}_${theme}`);
        await page.context().close();
      }
    }
  });
});
