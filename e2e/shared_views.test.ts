import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launch, newPhone, openGallery, screenshot, settle } from './browser';

const views = ['basics', 'tiles', 'controls', 'header', 'overlays', 'fonts'] as const;
const themes = ['light', 'dark'] as const;
const languages = ['bn', 'en'] as const;

/** The faces Chromium drew a node's text with: family name and glyph count. */
async function glyphsOf(page: Page, testId: string): Promise<Record<string, number>> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('DOM.enable');
  await cdp.send('CSS.enable');
  const { root } = await cdp.send('DOM.getDocument', { depth: -1 });
  const { nodeId } = await cdp.send('DOM.querySelector', { nodeId: root.nodeId, selector: `[data-testid="${testId}"]` });
  const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
  await cdp.detach();
  return Object.fromEntries(fonts.map((font) => [font.familyName, font.glyphCount]));
}

async function fontsOf(page: Page, testId: string): Promise<string[]> {
  return Object.keys(await glyphsOf(page, testId)).sort();
}

describe('shared views in the browser', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launch();
  });
  afterAll(async () => {
    await browser.close();
  });

  it('draws every view in both themes and languages', async () => {
    for (const theme of themes) {
      const context = await newPhone(browser, { colorScheme: theme });
      for (const lang of languages) {
        for (const view of views) {
          const page = await openGallery(context, `view=${view}&theme=${theme}&lang=${lang}`);
          await expect.poll(() => page.locator('.app-frame').getAttribute('data-theme')).toBe(theme);
          await screenshot(page, `views_${view}_${lang}_${theme}`);
          await page.close();
        }
      }
      await context.close();
    }
  });

  it('draws Bengali in NotoSansBengali, Arabic inside it in NotoNaskhArabic, and Quran text in AmiriQuran', async () => {
    const context = await newPhone(browser);
    const page = await openGallery(context, 'view=fonts');
    expect(await fontsOf(page, 'text-bn')).toEqual(['Noto Sans Bengali']);
    // Every Arabic letter and mark in the Arabic face; only the space between the words comes
    // from the Bengali face, whose Latin part covers it.
    const inline = await glyphsOf(page, 'inline-arabic');
    expect(inline['Noto Naskh Arabic']).toBeGreaterThanOrEqual(5);
    expect(inline['Noto Sans Bengali'] ?? 0).toBeLessThanOrEqual(1);
    expect(await fontsOf(page, 'text-mixed')).toEqual(['Noto Naskh Arabic', 'Noto Sans Bengali']);
    expect(await fontsOf(page, 'text-naskh')).toEqual(['Noto Naskh Arabic']);
    expect(await fontsOf(page, 'text-quran')).toEqual(['Amiri Quran']);
    const icons = await page.evaluate(() => [...document.fonts].filter((f) => f.family.replaceAll('"', '') === 'MaterialSymbols').map((f) => f.status));
    expect(icons).toEqual(['loaded']);
    await context.close();
  });

  it('opens a sheet that the scrim, a drag, the browser back and its own button each close', async () => {
    const context = await newPhone(browser);
    const page = await openGallery(context, 'view=overlays&lang=en');
    const result = page.getByTestId('sheet-result');
    const dialog = page.getByRole('dialog', { name: 'Reading' });
    const openSheet = async () => {
      await page.getByRole('button', { name: 'Reading' }).click();
      await dialog.waitFor();
      await settle(page);
    };

    await openSheet();
    const box = await dialog.boundingBox();
    // The sheet sits at the bottom with its content's height, not the screen's.
    expect(box!.y + box!.height).toBeCloseTo(915, 0);
    expect(box!.height).toBeLessThan(600);
    await page.mouse.click(200, 100);
    await expect.poll(() => result.textContent()).toBe('sheet: dismissed');
    await expect.poll(() => dialog.count()).toBe(0);

    await openSheet();
    const handle = page.getByRole('button', { name: 'Dismiss' });
    const h = (await handle.boundingBox())!;
    await page.mouse.move(h.x + h.width / 2, h.y + h.height / 2);
    await page.mouse.down();
    for (let dy = 10; dy <= 400; dy += 30) await page.mouse.move(h.x + h.width / 2, h.y + h.height / 2 + dy);
    await page.mouse.up();
    await expect.poll(() => dialog.count()).toBe(0);

    // A short drag springs back.
    await openSheet();
    await page.mouse.move(h.x + h.width / 2, h.y + h.height / 2);
    await page.mouse.down();
    await page.mouse.move(h.x + h.width / 2, h.y + h.height / 2 + 40, { steps: 8 });
    await page.mouse.up();
    await settle(page);
    expect(await dialog.count()).toBe(1);

    await page.goBack();
    await expect.poll(() => dialog.count()).toBe(0);
    expect(await page.getByRole('button', { name: 'Reading' }).isVisible()).toBe(true);

    await openSheet();
    await page.getByRole('button', { name: 'Reset to default' }).click();
    await expect.poll(() => result.textContent()).toBe('sheet: done');
    await context.close();
  });

  it('lifts the sheet content above the on-screen keyboard', async () => {
    const context = await newPhone(browser);
    const page = await openGallery(context, 'view=overlays&lang=en');
    await page.getByRole('button', { name: 'Reading' }).click();
    await page.getByRole('dialog').waitFor();
    // A keyboard covering 300 px of the page: the visual viewport shrinks, the layout does not.
    await page.evaluate(() => {
      const visual = window.visualViewport!;
      Object.defineProperty(visual, 'height', { configurable: true, get: () => window.innerHeight - 300 });
      visual.dispatchEvent(new Event('resize'));
    });
    const inset = await page.locator('.sheet-body').evaluate((el) => getComputedStyle(el).paddingBottom);
    expect(inset).toBe('300px');
    await context.close();
  });

  it('pushes a page with the fade-forward motion; the browser back and the app bar pop it', async () => {
    const context = await newPhone(browser, { colorScheme: 'dark' });
    const page = await openGallery(context, 'view=overlays&theme=dark');
    const push = page.getByRole('button', { name: 'রিমাইন্ডার ঠিকমতো পেতে' });
    const title = page.getByRole('heading', { name: 'রিমাইন্ডার ঠিকমতো পেতে' });

    await push.click();
    await page.waitForTimeout(150);
    const moving = await page.locator('.page-layer[data-phase="entering"]').evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).e);
    expect(moving).toBeGreaterThan(0);
    await settle(page);
    await expect.poll(() => title.isVisible()).toBe(true);

    await page.goBack();
    await expect.poll(() => title.count()).toBe(0);
    await expect.poll(() => push.isVisible()).toBe(true);

    await push.click();
    await title.waitFor();
    await page.getByRole('button', { name: 'ফিরে যান' }).click();
    await expect.poll(() => title.count()).toBe(0);
    // The history entry of the page went with it: one more browser back leaves nothing to pop.
    expect(await page.evaluate(() => history.state?.tazkiroDepth ?? 0)).toBe(0);
    await context.close();
  });

  it('keeps a snack bar under a sheet opened while it shows', async () => {
    const context = await newPhone(browser);
    const page = await openGallery(context, 'view=overlays&lang=en');
    await page.getByRole('button', { name: 'Tap any Arabic word to hear just that word' }).click();
    const snack = page.locator('.snack-bar');
    await snack.waitFor();
    const box = await snack.boundingBox();
    if (box === null) throw new Error('the snack bar has no box');
    await page.getByRole('button', { name: 'Reading' }).click();
    await page.getByRole('dialog', { name: 'Reading' }).waitFor();
    await settle(page);
    const onTop = await page.evaluate(
      ({ x, y }) => document.elementFromPoint(x, y)?.closest('.sheet-layer, .snack-host')?.className,
      { x: box.x + box.width / 2, y: box.y + box.height / 2 },
    );
    expect(onTop).toBe('sheet-layer');
    await context.close();
  });

  it('draws the sheet, one snack bar at a time and a pushed page in both themes and languages', async () => {
    const texts = {
      bn: { sheet: 'পড়ার ধরন', snack: 'টেস্ট রিমাইন্ডার পাঠান', hint: 'যেকোনো আরবি শব্দে চাপ দিলে শুধু শব্দটি শোনা যাবে', page: 'রিমাইন্ডার ঠিকমতো পেতে' },
      en: { sheet: 'Reading', snack: 'Send a test reminder', hint: 'Tap any Arabic word to hear just that word', page: 'Reliable reminders' },
    };
    for (const theme of themes) {
      const context = await newPhone(browser, { colorScheme: theme });
      for (const lang of languages) {
        const t = texts[lang];
        const page = await openGallery(context, `view=overlays&theme=${theme}&lang=${lang}`);
        await page.getByRole('button', { name: t.sheet }).click();
        await page.getByRole('dialog', { name: t.sheet }).waitFor();
        await settle(page);
        await screenshot(page, `views_sheet_${lang}_${theme}`);
        await page.goBack();
        await expect.poll(() => page.getByRole('dialog').count()).toBe(0);

        await page.getByRole('button', { name: t.snack }).click();
        await page.getByRole('button', { name: t.hint }).click();
        await settle(page);
        expect(await page.locator('.snack-bar').allTextContents()).toEqual([`touch_app${t.hint}`]);
        await screenshot(page, `views_snack_bar_${lang}_${theme}`);

        await page.getByRole('button', { name: t.page }).click();
        await page.getByRole('heading', { name: t.page }).waitFor();
        await settle(page);
        await screenshot(page, `views_pushed_page_${lang}_${theme}`);
        await page.close();
      }
      await context.close();
    }
  });
});
