import type { Browser, Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { newPhone, pressOnboardingButton, screenshot, settle } from './browser';
import { useHarnessServer } from './harness_server';

const cases = [
  ['bn', 'light'],
  ['bn', 'dark'],
  ['en', 'light'],
  ['en', 'dark'],
] as const;

const texts = {
  bn: { next: 'পরবর্তী', allowed: 'চালু হয়েছে', exact: 'নির্দিষ্ট সময়ের অ্যালার্ম', guide: /^রিমাইন্ডার ঠিকমতো পেতে/, phone: 'আপনার ফোন: Xiaomi', numbers: ['১', '২', '৩'] },
  en: { next: 'Next', allowed: 'Allowed', exact: 'Allow exact alarms', guide: /^Reliable reminders/, phone: 'Your phone: Xiaomi', numbers: ['1', '2', '3'] },
};

/** Tells the page that the app has come back to the foreground, as after the system settings. */
async function comeBack(page: Page): Promise<void> {
  await page.evaluate(() => {
    Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  });
}

describe('the first run and the guide over a scripted scheduler in Chromium', () => {
  const harness = useHarnessServer();
  let browser: Browser;
  let base: string;
  beforeAll(() => {
    ({ browser, base } = harness);
  });

  async function openHarness(query: string, theme: 'light' | 'dark'): Promise<Page> {
    const context = await newPhone(browser, { colorScheme: theme });
    const page = await context.newPage();
    await page.goto(`${base}e2e/harness/first_run.html?${query}&theme=${theme}`);
    await page.locator('.app-frame').waitFor();
    await settle(page);
    return page;
  }

  for (const [lang, theme] of cases) {
    const t = texts[lang];

    it(`${lang} ${theme}: notifications already allowed show as such; the exact-alarm grant shows after its request`, async () => {
      const page = await openHarness(`view=onboarding&lang=${lang}&notifications=1&grant=1`, theme);
      await pressOnboardingButton(page, t.next);
      await pressOnboardingButton(page, t.next);
      await page.getByText(t.allowed).waitFor();
      expect(await page.getByText(t.allowed).count()).toBe(1);
      await page.getByRole('button', { name: t.exact }).click();
      await expect.poll(() => page.getByText(t.allowed).count()).toBe(2);
      await page.waitForTimeout(300);
      await settle(page);
      await screenshot(page, `onboarding_3_allowed_${lang}_${theme}`);
      await page.context().close();
    });

    it(`${lang} ${theme}: the guide for a Xiaomi phone turns to "off" when the app comes back exempted`, async () => {
      const page = await openHarness(`view=settings&lang=${lang}&maker=xiaomi`, theme);
      await page.getByRole('button', { name: t.guide }).click();
      await page.getByRole('heading', { name: t.phone }).waitFor();
      expect(await page.locator('.guide-step-number').allTextContents()).toEqual(t.numbers);
      const box = page.locator('.guide-status');
      expect(await box.getAttribute('data-exempt')).toBeNull();
      await page.waitForTimeout(450);
      await settle(page);
      await screenshot(page, `guide_xiaomi_${lang}_${theme}`);

      await page.evaluate(() => {
        const { reminders } = (window as unknown as { harness: { reminders: { info: Map<string, unknown> } } }).harness;
        reminders.info = new Map<string, unknown>([
          ['manufacturer', 'xiaomi'],
          ['ignoringBatteryOptimizations', true],
        ]);
      });
      await comeBack(page);
      await expect.poll(() => box.getAttribute('data-exempt')).toBe('true');
      expect(await box.evaluate((el) => getComputedStyle(el).transitionDuration.split(', ')[0])).toBe('0.3s');
      await page.waitForTimeout(350);
      await screenshot(page, `guide_exempt_${lang}_${theme}`);
      await page.context().close();
    });
  }

  it('shows the time dialog over the settings page; a typed time lands on the chip, the browser back keeps it', async () => {
    for (const [lang, theme] of [
      ['en', 'light'],
      ['bn', 'dark'],
    ] as const) {
      const page = await openHarness(`view=settings&lang=${lang}`, theme);
      await page.getByRole('button', { name: lang === 'en' ? 'Dinner, 8:30 PM' : 'রাতের খাবার, রাত ৮:৩০' }).click();
      const dialog = page.getByRole('dialog', { name: 'Enter time' });
      await dialog.waitFor();
      await page.waitForTimeout(300);
      await settle(page);
      await screenshot(page, `time_dialog_${lang}_${theme}`);
      await dialog.getByRole('textbox', { name: 'Hour' }).fill('9');
      await dialog.getByRole('textbox', { name: 'Minute' }).fill('15');
      await page.keyboard.press('Enter');
      const changed = page.getByRole('button', { name: lang === 'en' ? 'Dinner, 9:15 PM' : 'রাতের খাবার, রাত ৯:১৫' });
      await changed.waitFor();
      // The browser's back closes the dialog, changing nothing, and leaves the page where it is.
      await changed.click();
      await dialog.getByRole('textbox', { name: 'Hour' }).fill('4');
      await page.goBack();
      await dialog.waitFor({ state: 'detached' });
      await changed.waitFor();
      expect(await page.locator('.settings-page').count()).toBe(1);
      await page.context().close();
    }
  });
});
