/*
 * Checks in Chromium how the page makes room for system bars whose sizes come from the Android
 * activity, and that the WebView update page shows both its languages. The insets script is
 * rebuilt from the Java source, then either installed before the page loads or evaluated in an
 * open page. The tests share one browser, but each has its own context, so stored state and
 * injected scripts do not carry over.
 */
import { readFileSync } from 'node:fs';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { launch, newPhone, onboardedPhone, open, screenshot, settle } from './browser';

/**
 * The script MainActivity hands the system bars' insets to the page with, as the Java code
 * writes it (the literals of its String.format, with the four values put in).
 */
function nativeInsetsScript(insets: { top: number; right: number; bottom: number; left: number }): string {
  const java = readFileSync('android/app/src/main/java/app/tazkiro/MainActivity.java', 'utf8');
  const format = /static String insetsScript\([\s\S]*?Locale\.ROOT,([\s\S]*?)bars\.top/.exec(java)?.[1];
  if (format === undefined) throw new Error('MainActivity.insetsScript not found');
  // Joins the string literals found between Locale.ROOT and bars.top into one template; a literal
  // has to be free of backslash escapes to be picked up whole.
  const template = [...format.matchAll(/"([^"\\]*)"/g)].map(([, literal]) => literal).join('');
  const values = [insets.top, insets.right, insets.bottom, insets.left];
  if ((template.match(/%\.1f/g) ?? []).length !== values.length) throw new Error('MainActivity.insetsScript takes four values');
  // Each match takes the next value, so the order is top, right, bottom, left. toFixed(1) turns 24
  // into 24.0.
  return template.replace(/%\.1f/g, () => (values.shift() ?? 0).toFixed(1));
}

const bars = { top: 24, right: 0, bottom: 48, left: 0 };

const navBarHeight = (page: Page) => page.locator('.nav-bar').evaluate((el) => el.getBoundingClientRect().height);
const onboardingPadding = (page: Page) =>
  page.locator('.onboarding').evaluate((el) => {
    const style = getComputedStyle(el);
    return [style.paddingTop, style.paddingBottom];
  });

describe('the Android shell around the page', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launch();
  });
  afterAll(async () => {
    await browser.close();
  });

  it('keeps the app clear of the system bars the activity reports where env() gives 0, from the first frame', async () => {
    const context = await onboardedPhone(browser);
    // What the WebView's document-start script does on a phone.
    await context.addInitScript(nativeInsetsScript(bars));
    // An init script runs only in documents loaded after it was added, so the page has to open
    // after it.
    const page = await open(context);
    // The bar's height is read only once, after the home tab is up: 68 plus the bottom inset of 48
    // makes 116.
    await expect.poll(() => page.getByRole('tab', { name: 'আজ', selected: true }).isVisible()).toBe(true);
    // Chromium here reports 0 for env(safe-area-inset-*), as older Android WebViews do.
    expect(await navBarHeight(page)).toBe(68 + bars.bottom);
    await settle(page);
    await screenshot(page, 'android_insets_home_bn_light');
    await context.close();
  });

  it('moves the views that measure the insets when the activity reports them after the page loaded', async () => {
    // This profile has not finished the first run, so the app starts on the onboarding screen
    // whose padding is measured.
    const context = await newPhone(browser);
    const page = await open(context);
    await page.locator('.onboarding').waitFor();
    expect(await onboardingPadding(page)).toEqual(['0px', '0px']);
    // What evaluateJavascript does once the insets are known, or change (a rotation).
    await page.evaluate(nativeInsetsScript(bars));
    await expect.poll(() => onboardingPadding(page)).toEqual([`${bars.top}px`, `${bars.bottom}px`]);
    // A later report replaces the earlier one: top falls from 24 to 0 and bottom from 48 to 16.
    await page.evaluate(nativeInsetsScript({ top: 0, right: 32, bottom: 16, left: 0 }));
    await expect.poll(() => onboardingPadding(page)).toEqual(['0px', '16px']);
    await context.close();
  });

  it.each(['light', 'dark'] as const)('shows the WebView update page in both languages (%s)', async (colorScheme) => {
    const context = await newPhone(browser, { colorScheme });
    const page = await context.newPage();
    await page.goto(new URL('webview_update.html', inject('baseUrl')).href);
    await expect.poll(() => page.getByRole('heading', { name: 'Android System WebView আপডেট করুন' }).isVisible()).toBe(true);
    expect(await page.getByRole('heading', { name: 'Update Android System WebView' }).isVisible()).toBe(true);
    const store = page.getByRole('link', { name: 'Open in Play Store' });
    expect(await store.getAttribute('href')).toBe('https://play.google.com/store/apps/details?id=com.google.android.webview');
    await screenshot(page, `android_webview_update_${colorScheme}`);
    await context.close();
  });
});
