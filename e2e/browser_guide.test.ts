/*
 * Walks through the reminder guide as a browser user sees it, once with notification permission
 * granted and once with it refused. Each test starts from an onboarded profile, reaches the guide
 * through the Settings tab, and follows the status text as the permission changes. The permission
 * belongs to the browser context, so a fresh context for each test keeps a grant in one from
 * reaching the next.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launch, onboardedPhone, open, screenshot, settle, tabPageShown } from './browser';

/**
 * Both languages need the same keys, since the tests read either set through one type. The guide's
 * name is a pattern tied to its start, so the button's name may go on after these words.
 */
const texts = {
  en: { settings: 'Settings', guide: /^Reliable reminders/, allowed: 'Notifications are allowed', notYet: 'Notifications are not allowed yet', blocked: 'Notifications are blocked for this site', allow: 'Allow notifications', test: 'Send a test reminder', cannot: 'Notifications are not allowed, so no test reminder can come', sent: 'A reminder will arrive in 10 seconds' },
  bn: { settings: 'সেটিংস', guide: /^রিমাইন্ডার ঠিকমতো পেতে/, allowed: 'নোটিফিকেশন চালু আছে', notYet: 'নোটিফিকেশন এখনো চালু হয়নি', blocked: 'এই সাইটের নোটিফিকেশন বন্ধ করা আছে', allow: 'নোটিফিকেশন চালু করুন', test: 'টেস্ট রিমাইন্ডার পাঠান', cannot: 'নোটিফিকেশন চালু নেই, তাই টেস্ট রিমাইন্ডার আসবে না', sent: '১০ সেকেন্ডের মধ্যে একটি রিমাইন্ডার আসবে' },
} as const;

async function openGuide(page: Page, t: (typeof texts)['en' | 'bn']): Promise<void> {
  await page.getByRole('tab', { name: t.settings }).click();
  // The tab is marked before its page arrives, so the guide's button is looked for only once the
  // settings page stands alone.
  await tabPageShown(page, '.settings-page');
  await page.getByRole('button', { name: t.guide }).click();
  await page.locator('.guide-status').waitFor();
  await settle(page);
}

/** The browser build's own guide: what holds in a browser, with notifications allowed and blocked. */
describe("the browser's reliability guide", () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launch();
  });
  afterAll(async () => {
    await browser.close();
  });

  // Two pairs rather than all four combinations: each language and each theme is covered once.
  for (const [lang, theme] of [
    ['en', 'light'],
    ['bn', 'dark'],
  ] as const) {
    const t = texts[lang];

    it(`${lang} ${theme}: with notifications allowed, says so and gives no battery, autostart or exact-alarm advice`, async () => {
      const context = await onboardedPhone(browser, { bn: lang === 'bn', colorScheme: theme });
      // Granted before the page opens, so the app finds the permission in place from its first
      // read.
      await context.grantPermissions(['notifications']);
      const page = await open(context);
      await openGuide(page, t);
      await expect.poll(() => page.locator('.guide-status').textContent()).toContain(t.allowed);
      const text = (await page.locator('.page-layer').last().textContent()) ?? '';
      expect(text).not.toMatch(/battery|autostart|exact|ব্যাটারি|অটো-স্টার্ট|অ্যালার্ম/i);
      expect(await page.locator('.page-layer').last().getByRole('button', { name: t.allow }).count()).toBe(0);
      await screenshot(page, `browser_guide_allowed_${lang}_${theme}`);
      // Only the confirmation message is awaited, not the reminder it announces for 10 seconds
      // later.
      await page.getByRole('button', { name: t.test }).click();
      await page.getByText(t.sent).waitFor();
      await context.close();
    });

    it(`${lang} ${theme}: with notifications refused, says how to allow them again, and that the test reminder cannot come`, async () => {
      const context = await onboardedPhone(browser, { bn: lang === 'bn', colorScheme: theme });
      const page = await open(context);
      // A headless browser answers every request "denied", as one whose user blocked the site does.
      await openGuide(page, t);
      await expect.poll(() => page.locator('.guide-status').textContent()).toContain(t.notYet);
      // The refusal comes from this press: the status reads "not allowed yet" before it and
      // "blocked" after it, and the button then goes away.
      await page.getByRole('button', { name: t.allow }).click();
      await expect.poll(() => page.locator('.guide-status').textContent()).toContain(t.blocked);
      expect(await page.getByRole('button', { name: t.allow }).count()).toBe(0);
      expect(await page.locator('.guide-step-title').allTextContents()).toEqual(['Chrome', 'Edge', 'Firefox', 'Safari']);
      await settle(page);
      await screenshot(page, `browser_guide_blocked_${lang}_${theme}`);
      // The test button stays usable while notifications are blocked, but answers with the reason
      // no reminder can come.
      await page.getByRole('button', { name: t.test }).click();
      await page.getByText(t.cannot).waitFor();
      await context.close();
    });
  }
});
