import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { newPhone, onboardedPhone, open, phone, screenshot, settle, useBrowser } from './browser';

/** Errors the page let through: uncaught exceptions and unhandled rejections. */
function uncaught(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

/** Fills the origin's storage to the brim, so that the browser refuses every further write. */
const fillStorage = (page: Page) =>
  page.evaluate(() => {
    const chunk = 'x'.repeat(256 * 1024);
    for (let i = 0; ; i++) {
      try {
        localStorage.setItem(`filler.${i}`, chunk);
      } catch {
        break;
      }
    }
    // The last bytes too: even a short write fails from here on.
    for (let i = 0; ; i++) {
      try {
        localStorage.setItem(`filler.small.${i}`, 'x'.repeat(64));
      } catch {
        break;
      }
    }
  });

const notice = {
  bn: 'এই ডিভাইসে সেটিংস সংরক্ষণ করা যাচ্ছে না',
  en: 'Settings cannot be saved on this device',
};

describe('failures the app says rather than hides, in Chromium', () => {
  const session = useBrowser();

  it.each([
    ['en', false, 'light', 'Settings', 'Lunch', 'Dinner', 'storage is full'],
    ['bn', true, 'dark', 'সেটিংস', 'দুপুরের খাবার', 'রাতের খাবার', 'স্টোরেজ ভরে গেছে'],
  ] as const)('%s %s: full storage is said once, with its reason, and a reminder switched off stays off for the run', async (lang, bn, theme, settings, lunch, dinner, reason) => {
    const context = await onboardedPhone(session.browser, { bn, colorScheme: theme });
    const page = await open(context);
    const errors = uncaught(page);
    await page.getByRole('tab', { name: settings }).click();
    await page.getByRole('switch', { name: lunch }).waitFor();
    await fillStorage(page);

    await page.getByRole('switch', { name: lunch }).click();
    const snack = page.getByRole('status');
    await expect.poll(() => snack.textContent()).toContain(`${notice[lang]} (${reason})`);
    await settle(page);
    await screenshot(page, `storage_full_${lang}_${theme}`);
    expect(await page.getByRole('switch', { name: lunch }).getAttribute('aria-checked')).toBe('false');
    // The next failed write says nothing more.
    await page.getByRole('switch', { name: dinner }).click();
    await expect.poll(() => snack.textContent(), { timeout: 12_000 }).toBe('');
    await page.getByRole('switch', { name: lunch }).click();
    await page.waitForTimeout(300);
    expect(await snack.textContent()).toBe('');
    expect([await page.getByRole('switch', { name: lunch }).getAttribute('aria-checked'), await page.getByRole('switch', { name: dinner }).getAttribute('aria-checked')]).toEqual(['true', 'false']);
    expect(errors).toEqual([]);
    await context.close();
  }, 45_000);

  it('storage that cannot be read is said at start-up, in the first run', async () => {
    const context = await newPhone(session.browser);
    // What a browser that blocks the site's data does: every touch of the storage throws.
    await context.addInitScript(() => {
      Object.defineProperty(window, 'localStorage', {
        get() {
          throw new DOMException('The operation is insecure.', 'SecurityError');
        },
      });
    });
    const page = await open(context);
    const errors = uncaught(page);
    await page.getByRole('heading', { name: 'তাজকিরো-এ স্বাগতম' }).waitFor();
    await expect.poll(() => page.getByRole('status').textContent()).toContain(`${notice.bn} (ব্রাউজার সাইটের ডেটা রাখতে দিচ্ছে না)`);
    await settle(page);
    await screenshot(page, 'storage_unreadable_bn_light');
    // The snack bar floats above the first run's button, which stays free to press.
    const bar = (await page.locator('.snack-bar').boundingBox())!;
    const next = (await page.getByRole('button', { name: 'পরবর্তী' }).boundingBox())!;
    expect(bar.y + bar.height).toBeLessThanOrEqual(next.y);
    // The choice holds for the run.
    await page.getByRole('button', { name: /English/ }).click();
    await page.getByRole('heading', { name: 'Welcome to Tazkiro' }).waitFor();
    expect(errors).toEqual([]);
    await context.close();
  });

  it.each([
    ['en', false, 'Listen', 'Pause', 'The recitation could not be played'],
    ['bn', true, 'শুনুন', 'থামান', 'তিলাওয়াতটি চালানো গেল না'],
  ] as const)('%s: a recitation that cannot be fetched is said, stops the ring, and plays at the next press once it can', async (lang, bn, listen, pause, text) => {
    // No worker: the recording is not in any cache, as on a first visit that went offline.
    const context = await session.browser.newContext({ ...phone, colorScheme: 'light', serviceWorkers: 'block' });
    await context.addInitScript((isBn: boolean) => {
      localStorage.setItem('tazkiro.onboarded', 'true');
      localStorage.setItem('tazkiro.isBn', String(isBn));
      localStorage.setItem('tazkiro.wordHintSeen', 'true');
    }, bn);
    await context.route('**/*.m4a', (route) => route.abort('internetdisconnected'));
    const page = await open(context);
    const errors = uncaught(page);
    await page.locator('.slot-card').first().click();
    await page.locator('.slot-screen').waitFor();
    await page.getByRole('button', { name: listen }).click();
    await expect.poll(() => page.getByRole('status').textContent()).toBe(text);
    await expect.poll(() => page.locator('[data-testid="audio-busy"]').count()).toBe(0);
    await settle(page);
    await screenshot(page, `recitation_failed_${lang}_light`);
    expect(errors).toEqual([]);

    // The network is back: the next press fetches the recording and plays it.
    await context.unroute('**/*.m4a');
    await page.getByRole('button', { name: listen }).click();
    await page.getByRole('button', { name: pause }).waitFor();
    expect(errors).toEqual([]);
    await context.close();
  });
});
