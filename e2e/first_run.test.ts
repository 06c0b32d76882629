import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launch, newPhone, onboardedPhone, open, pressOnboardingButton, screenshot, settle } from './browser';

const themes = ['light', 'dark'] as const;
const languages = ['bn', 'en'] as const;

/** The page of the pager that is on show, by its index. */
const currentPage = (page: Page) => page.locator('.onb-page[aria-current="step"]').evaluate((el) => [...el.parentElement!.children].indexOf(el));

async function fresh(browser: Browser, theme: 'light' | 'dark', lang: 'bn' | 'en'): Promise<BrowserContext> {
  const context = await newPhone(browser, { colorScheme: theme });
  if (lang === 'en') await context.addInitScript(() => localStorage.setItem('tazkiro.isBn', 'false'));
  return context;
}

describe('the first run and the settings in Chromium', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launch();
  });
  afterAll(async () => {
    await browser.close();
  });

  it('goes through the onboarding in English with a changed time and notifications granted to the page, then home', async () => {
    const context = await newPhone(browser);
    await context.grantPermissions(['notifications']);
    const page = await open(context);
    await page.getByRole('heading', { name: 'তাজকিরো-এ স্বাগতম' }).waitFor();
    await page.getByRole('button', { name: /English/ }).click();
    await page.getByRole('heading', { name: 'Welcome to Tazkiro' }).waitFor();
    expect(await page.getByRole('button', { name: 'Next' }).isVisible()).toBe(true);
    expect(await page.evaluate(() => localStorage.getItem('tazkiro.isBn'))).toBe('false');

    await pressOnboardingButton(page, 'Next');
    await expect.poll(() => currentPage(page)).toBe(1);
    await page.getByRole('button', { name: 'Wake-up, 6:00 AM' }).click();
    const dialog = page.getByRole('dialog', { name: 'Enter time' });
    await dialog.getByRole('textbox', { name: 'Hour' }).fill('5');
    await dialog.getByRole('textbox', { name: 'Minute' }).fill('45');
    await dialog.getByRole('button', { name: 'OK' }).click();
    await page.getByRole('button', { name: 'Wake-up, 5:45 AM' }).waitFor();
    expect(await dialog.count()).toBe(0);

    // Cancelling the dialog keeps the time.
    await page.getByRole('button', { name: 'Lunch, 1:30 PM' }).click();
    await dialog.getByRole('textbox', { name: 'Hour' }).fill('3');
    await page.keyboard.press('Escape');
    await page.getByRole('button', { name: 'Lunch, 1:30 PM' }).waitFor();

    await pressOnboardingButton(page, 'Next');
    await expect.poll(() => currentPage(page)).toBe(2);
    await page.getByRole('heading', { name: 'Turn on reminders' }).waitFor();
    // Notifications granted to the page read as allowed; a page has no exact alarms to allow.
    await expect.poll(() => page.getByText('Allowed').count()).toBe(1);
    expect(await page.getByText('Allow exact alarms').count()).toBe(0);
    expect(await page.getByRole('button', { name: 'Allow notifications' }).count()).toBe(0);
    await pressOnboardingButton(page, 'Get started');

    await page.getByRole('tab', { name: 'Today', selected: true }).waitFor();
    await page.getByRole('tab', { name: 'Settings' }).click();
    await page.getByRole('button', { name: 'Wake-up, 5:45 AM' }).waitFor();
    await page.reload();
    await page.getByRole('tab', { name: 'Today', selected: true }).waitFor();
    expect(await page.evaluate(() => JSON.parse(JSON.parse(localStorage.getItem('tazkiro.times') ?? '"{}"') as string).wakeUp)).toEqual([5, 45]);
    await context.close();
  });

  it('swipes through the pages, the dots and the button following', async () => {
    const context = await fresh(browser, 'light', 'en');
    const page = await open(context);
    const pager = page.locator('.onb-pager');
    await pager.evaluate((el) => el.scrollTo({ left: el.clientWidth * 2 }));
    await expect.poll(() => currentPage(page)).toBe(2);
    await page.getByRole('button', { name: 'Get started' }).waitFor();
    await expect.poll(() => page.locator('.onb-dot[data-current]').evaluate((el) => el.getBoundingClientRect().width)).toBe(22);
    await page.getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => currentPage(page)).toBe(1);
    await page.getByRole('button', { name: 'Next' }).waitFor();
    await context.close();
  });

  for (const lang of languages) {
    for (const theme of themes) {
      it(`${lang} ${theme}: screenshots of the three onboarding pages`, async () => {
        const context = await fresh(browser, theme, lang);
        const page = await open(context);
        await page.locator('.onb-page').first().waitFor();
        for (const index of [0, 1, 2]) {
          await expect.poll(() => currentPage(page)).toBe(index);
          await page.waitForTimeout(500);
          await settle(page);
          // The hero's shadow (28 px blur, 12 px down) is drawn whole: its page does not clip it.
          const room = await page.locator('.onb-page[aria-current="step"] .hero-mark').evaluate((hero) => {
            const frame = hero.closest('.onb-page')!.getBoundingClientRect();
            const box = hero.getBoundingClientRect();
            return { above: box.top - frame.top, underBar: box.top - document.querySelector('.onb-bar')!.getBoundingClientRect().bottom };
          });
          expect(room.above).toBeGreaterThanOrEqual(16);
          expect(room.underBar).toBeCloseTo(8, 0);
          await screenshot(page, `onboarding_${index + 1}_${lang}_${theme}`);
          if (index < 2) await pressOnboardingButton(page, lang === 'bn' ? 'পরবর্তী' : 'Next');
        }
        await context.close();
      });

      it(`${lang} ${theme}: screenshots of the settings page and the guide`, async () => {
        const context = await onboardedPhone(browser, { colorScheme: theme, bn: lang === 'bn' });
        const page = await open(context);
        await page.getByRole('tab', { name: lang === 'bn' ? 'সেটিংস' : 'Settings' }).click();
        await page.locator('.settings-page').waitFor();
        await page.waitForTimeout(300);
        await settle(page);
        await screenshot(page, `settings_top_${lang}_${theme}`);
        await page.locator('.settings-page').evaluate((el) => el.scrollTo(0, el.scrollHeight));
        await settle(page);
        await screenshot(page, `settings_bottom_${lang}_${theme}`);
        await page.getByRole('button', { name: lang === 'bn' ? /এই ব্রাউজারে নোটিফিকেশন/ : /Notifications in this browser/ }).click();
        await page.getByRole('heading', { name: lang === 'bn' ? 'রিমাইন্ডার ঠিকমতো পেতে' : 'Reliable reminders', level: 1 }).waitFor();
        await page.waitForTimeout(450);
        await settle(page);
        await screenshot(page, `guide_${lang}_${theme}`);
        await context.close();
      });
    }
  }

  it('keeps dark and English, chosen on the settings page, over a reload', async () => {
    const context = await onboardedPhone(browser, { colorScheme: 'light' });
    const page = await open(context);
    const frame = page.locator('.app-frame');
    await page.getByRole('tab', { name: 'সেটিংস' }).click();
    await page.getByRole('radio', { name: /ডার্ক/ }).click();
    await expect.poll(() => frame.getAttribute('data-theme')).toBe('dark');
    expect(await frame.evaluate((el) => getComputedStyle(el).transitionDuration.split(', ')[0])).toBe('0.35s');
    await page.getByRole('radio', { name: 'English' }).click();
    // The page, its headers and the tab bar relabel at once; Settings stays selected.
    await page.getByRole('tab', { name: 'Settings', selected: true }).waitFor();
    expect(await page.getByRole('heading', { name: 'Routine times' }).isVisible()).toBe(true);

    await page.reload();
    await page.getByRole('tab', { name: 'Today', selected: true }).waitFor();
    await expect.poll(() => frame.getAttribute('data-theme')).toBe('dark');
    await page.getByRole('tab', { name: 'Settings' }).click();
    expect(await page.getByRole('radio', { name: /Dark/ }).getAttribute('aria-checked')).toBe('true');
    expect(await page.getByRole('radio', { name: 'English' }).getAttribute('aria-checked')).toBe('true');
    expect(await page.getByText(`v1.1.0`).isVisible()).toBe(true);
    await context.close();
  });

  it('shows the test reminder snack bar above the tab bar, again on a second press', async () => {
    const context = await onboardedPhone(browser, { bn: false });
    // Allowed, so the reminder can come and the snack bar promises it.
    await context.grantPermissions(['notifications']);
    const page = await open(context);
    await page.getByRole('tab', { name: 'Settings' }).click();
    const row = page.getByRole('button', { name: 'Send a test reminder' });
    await row.scrollIntoViewIfNeeded();
    await row.click();
    const snack = page.locator('.snack-bar', { hasText: 'A reminder will arrive in 10 seconds' });
    await snack.waitFor();
    const bar = await page.locator('.nav-bar').boundingBox();
    const box = await snack.boundingBox();
    expect(box!.y + box!.height).toBeLessThanOrEqual(bar!.y);
    await settle(page);
    await screenshot(page, 'settings_test_snack_en_light');
    await row.click();
    await expect.poll(() => snack.count()).toBe(1);
    await context.close();
  });

  it('switches lunch off on the settings page; the Today page shows it off, and the badge dims', async () => {
    const context = await onboardedPhone(browser, { bn: false });
    const page = await open(context);
    const lunchCard = page.locator('.slot-card', { hasText: 'Lunch' });
    await lunchCard.waitFor();
    expect(await lunchCard.getAttribute('data-on')).toBe('true');
    await page.getByRole('tab', { name: 'Settings' }).click();
    await page.getByRole('switch', { name: 'Lunch' }).click();
    const badge = page.locator('.slot-row', { hasText: 'Lunch' }).locator('.icon-badge');
    const dinnerBadge = page.locator('.slot-row', { hasText: 'Dinner' }).locator('.icon-badge');
    await expect.poll(async () => (await badge.evaluate((el) => getComputedStyle(el).color)) !== (await dinnerBadge.evaluate((el) => getComputedStyle(el).color))).toBe(true);
    await page.getByRole('tab', { name: 'Today' }).click();
    await expect.poll(() => lunchCard.getAttribute('data-on')).toBeNull();
    expect(await lunchCard.textContent()).toContain('Off');
    await context.close();
  });
});
