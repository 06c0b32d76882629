import { mkdirSync } from 'node:fs';
import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core';
import { afterAll, beforeAll, expect, inject, type ExpectStatic } from 'vitest';
import { duaById } from '../src/data/duas';

/** A phone-sized viewport, like the devices the app is made for. */
export const phone = { viewport: { width: 412, height: 915 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true };

/** How the tests start Chromium; it is kept from reaching out to the network on its own. */
export const launchOptions = () => ({
  executablePath: inject('chromiumPath'),
  headless: true,
  args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
});

export async function launch(): Promise<Browser> {
  return chromium.launch(launchOptions());
}

/** For a describe block: a browser launched before its tests and closed after them. */
export function useBrowser(): { readonly browser: Browser } {
  const session = { browser: undefined as unknown as Browser };
  beforeAll(async () => {
    session.browser = await launch();
  });
  afterAll(async () => {
    await session.browser?.close();
  });
  return session;
}

/** A fresh profile: an empty localStorage, like a new installation. */
export async function newPhone(browser: Browser, options: { colorScheme?: 'light' | 'dark' } = {}): Promise<BrowserContext> {
  return browser.newContext({ ...phone, colorScheme: options.colorScheme ?? 'light' });
}

export async function open(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  await page.goto(inject('baseUrl'));
  return page;
}

/** Saves a screenshot under test-results/ for a person to look at. */
export async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync('test-results/screens', { recursive: true });
  await page.screenshot({ path: `test-results/screens/${name}.png` });
}

/** Opens one view of the development gallery and waits for its fonts. */
export async function openGallery(context: BrowserContext, query: string): Promise<Page> {
  const page = await context.newPage();
  await page.goto(`${inject('galleryUrl')}?${query}`);
  await page.locator('.app-frame').waitFor();
  await settle(page);
  return page;
}

/**
 * Waits until every font in use has loaded and the entrance animations have run. An animation
 * that is paused or has more than a second to run (the learning page's bar of the time left to
 * say a phrase back) is no entrance and is not waited for: it would hold the test up or never end.
 */
export async function settle(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await document.fonts.ready;
    const entrance = (a: Animation) => {
      if (a.playState === 'paused') return false;
      const { endTime } = a.effect?.getComputedTiming() ?? {};
      const now = Number(a.currentTime ?? 0);
      return typeof endTime === 'number' && endTime - now <= 1000;
    };
    await Promise.all(document.getAnimations().filter(entrance).map((a) => a.finished.catch(() => {})));
  });
}

/**
 * Waits until a tab change has run: the chosen tab is marked at once and its page follows a few
 * frames later, so the change is over once the only tab page is the one holding `content`.
 */
export async function tabPageShown(page: Page, content: string): Promise<void> {
  await expect
    .poll(() => page.evaluate((content) => [...document.querySelectorAll('.tab-page')].map((p) => p.querySelector(content) !== null), content))
    .toEqual([true]);
}

/** Presses the first run's bottom button, `name`, once its pages have stopped moving: it takes no taps until then. */
export async function pressOnboardingButton(page: Page, name: string): Promise<void> {
  await page.locator('.onb-pager:not([data-moving])').waitFor();
  await page.getByRole('button', { name, exact: true }).click();
}

/**
 * Runs the app-bar action `name` of the top page: its button, or its item in "More options"
 * where the title needs the bar's room and the action has gone into that menu.
 */
export async function barAction(page: Page, name: string | RegExp): Promise<void> {
  const more = moreOptions(page);
  if ((await more.count()) === 0) return openPages(page).last().locator('.app-bar').getByRole('button', { name, exact: typeof name === 'string' }).click();
  await more.click();
  await page.getByRole('menuitem', { name, exact: typeof name === 'string' }).click();
}

/** Opens the menu that holds Share and Copy: the bar's own, or "More options" where the bar is compact. */
export async function openShareMenu(page: Page): Promise<void> {
  const more = moreOptions(page);
  if ((await more.count()) === 0) await openPages(page).last().locator('.app-bar').getByRole('button', { name: /^(Share or copy|শেয়ার বা কপি)$/ }).click();
  else await more.click();
  await page.getByRole('menu').waitFor();
}

/** The top page's "More options" button, while its bar is compact. */
function moreOptions(page: Page): Locator {
  return openPages(page).last().locator('.app-bar').getByRole('button', { name: /^(More options|আরও বিকল্প)$/ });
}

/** The pages of the app that are open, not on their way out, the top one last. */
export function openPages(page: Page): Locator {
  return page.locator('.navigator > .page-layer:not([data-phase="exiting"])');
}

/**
 * Closes the top page with Escape, as back does, and waits for it to count as closed: the page
 * under takes taps again at once. Tests that run side by side pass their own `expect`.
 */
export async function escapeBack(page: Page, check: ExpectStatic = expect): Promise<void> {
  const count = await openPages(page).count();
  await page.keyboard.press('Escape');
  await check.poll(() => openPages(page).count()).toBe(count - 1);
}

/** A fresh profile that has finished the first run, in the given language. */
export async function onboardedPhone(browser: Browser, { colorScheme = 'light', bn = true }: { colorScheme?: 'light' | 'dark'; bn?: boolean } = {}): Promise<BrowserContext> {
  const context = await newPhone(browser, { colorScheme });
  // Seeds the store once: a reload keeps what the app has stored since.
  await context.addInitScript((isBn: boolean) => {
    if (localStorage.getItem('tazkiro.onboarded') !== null) return;
    localStorage.setItem('tazkiro.onboarded', 'true');
    localStorage.setItem('tazkiro.isBn', String(isBn));
  }, bn);
  return context;
}

/** Every address the page asks for, to check that nothing leaves the machine's own server. */
export function recordRequests(page: Page): string[] {
  const urls: string[] = [];
  page.on('request', (request) => urls.push(request.url()));
  return urls;
}

/** A dua's title in the language of the test, from the catalogue the build ships. */
export function titleOf(id: string, bn: boolean): string {
  const dua = duaById.get(id);
  if (dua === undefined) throw new Error(`no dua ${id}`);
  return bn ? dua.bnTitle : dua.enTitle;
}
