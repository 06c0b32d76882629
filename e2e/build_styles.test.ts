import { mkdirSync, writeFileSync } from 'node:fs';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { createServer, type ViteDevServer } from 'vite';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { launch, newPhone, pressOnboardingButton, settle, tabPageShown } from './browser';

/**
 * Every element's computed style on every screen of a walk through the app, keyed by the
 * screen and the element's place in the page. The development server and the production build
 * load the stylesheets in different orders, so any rule whose effect depends on that order shows
 * up as a difference between the two.
 */
type Styles = Record<string, Record<string, string>>;

/** Two spellings of one value: the production build writes some values in a shorter form. */
function normalised(value: string): string {
  return value
    .replace(/\b0% 0%/g, '0px 0px')
    .replace(/color\(srgb ([\d.]+) ([\d.]+) ([\d.]+) \/ ([\d.]+)\)/g, (_, r: string, g: string, b: string, a: string) => `rgba(${[r, g, b].map((c) => Math.round(Number(c) * 255)).join(', ')}, ${a})`);
}

async function capture(page: Page, screen: string, into: Styles): Promise<void> {
  await page.locator('.onb-pager[data-moving]').waitFor({ state: 'detached' });
  // Entrances start as their views mount, some of them a few frames after the first ones.
  await expect
    .poll(async () => {
      await settle(page);
      return page.evaluate(() => document.getAnimations().filter((a) => a.playState === 'running').length);
    })
    .toBe(0);
  const styles = await page.evaluate(() => {
    const out: Record<string, Record<string, string>> = {};
    const pathOf = (el: Element): string => {
      const parts: string[] = [];
      for (let node: Element | null = el; node !== null && node.id !== 'root'; node = node.parentElement) {
        const index = node.parentElement === null ? 0 : [...node.parentElement.children].indexOf(node);
        parts.unshift(`${node.tagName.toLowerCase()}${[...node.classList].map((c) => `.${c}`).join('')}:${index}`);
      }
      return parts.join(' > ');
    };
    for (const el of document.querySelectorAll('#root *')) {
      const computed = getComputedStyle(el);
      const props: Record<string, string> = {};
      for (const name of Array.from(computed)) {
        const value = computed.getPropertyValue(name);
        // Custom properties are compared where they are used: the production build writes
        // their values minified. Asset addresses differ between the two servers by design.
        if (!name.startsWith('--') && !value.includes('url(')) props[name] = value;
      }
      out[pathOf(el)] = props;
    }
    return out;
  });
  for (const [path, props] of Object.entries(styles)) {
    into[`${screen} | ${path}`] = Object.fromEntries(Object.entries(props).map(([name, value]) => [name, normalised(value)]));
  }
}

/** A new user's walk in English: the first run, then every tab and the pages they push. */
async function walk(context: BrowserContext, url: string): Promise<Styles> {
  const styles: Styles = {};
  const page = await context.newPage();
  await page.goto(url);
  await page.getByRole('button', { name: 'English' }).click();
  await capture(page, 'onboarding 1', styles);
  await pressOnboardingButton(page, 'Next');
  await capture(page, 'onboarding 2', styles);
  await pressOnboardingButton(page, 'Next');
  await page.getByRole('button', { name: 'Get started' }).waitFor();
  await capture(page, 'onboarding 3', styles);
  await pressOnboardingButton(page, 'Get started');
  await tabPageShown(page, '.today-next');
  await capture(page, 'today', styles);

  const top = () => page.locator('.page-layer').last();
  const back = async () => {
    const layers = await page.locator('.page-layer').count();
    await top().getByRole('button', { name: 'Back', exact: true }).click();
    await expect.poll(() => page.locator('.page-layer').count()).toBe(layers - 1);
  };
  await page.locator('.slot-card').nth(4).click();
  await top().locator('.dua-body').first().waitFor();
  await capture(page, 'slot screen', styles);
  await top().locator('.dua-tile-main').first().click();
  await expect.poll(() => page.locator('.page-layer').count()).toBe(3);
  await top().locator('.dua-body').first().waitFor();
  await capture(page, 'dua screen', styles);
  await back();
  await back();

  await page.getByRole('tab', { name: 'Duas' }).click();
  await tabPageShown(page, '.library');
  await capture(page, 'library', styles);
  await page.locator('.sub-card').first().click();
  await top().locator('.category-list').waitFor();
  await capture(page, 'category', styles);
  await back();
  await page.locator('.search-entry').click();
  await top().locator('.search-hints').waitFor();
  await capture(page, 'search', styles);
  await back();

  await page.getByRole('tab', { name: 'Settings' }).click();
  await tabPageShown(page, '.settings-page');
  await capture(page, 'settings', styles);
  await page.locator('.settings-row-title', { hasText: 'Reliable reminders' }).click();
  await top().locator('.guide-intro').waitFor();
  await capture(page, 'reliability guide', styles);
  await page.close();
  return styles;
}

function differences(a: Styles, b: Styles): string[] {
  const found: string[] = [];
  for (const [key, props] of Object.entries(a)) {
    const other = b[key];
    if (other === undefined) {
      found.push(`${key}: only in the production build`);
      continue;
    }
    for (const [name, value] of Object.entries(props)) {
      if (other[name] !== value) found.push(`${key} { ${name}: ${value} (production) / ${other[name]} (development) }`);
    }
  }
  for (const key of Object.keys(b)) if (a[key] === undefined) found.push(`${key}: only in the development server`);
  return found;
}

describe('the production build and the development server', () => {
  let browser: Browser;
  let server: ViteDevServer;
  beforeAll(async () => {
    server = await createServer({ server: { host: '127.0.0.1', port: 0 }, logLevel: 'warn' });
    await server.listen();
    browser = await launch();
  });
  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });

  it('draw every screen with the same computed styles', { timeout: 120_000 }, async () => {
    const production = await walk(await newPhone(browser), inject('baseUrl'));
    const development = await walk(await newPhone(browser), server.resolvedUrls?.local[0] ?? '');
    // Kept for comparing the production build's styles of two commits.
    mkdirSync('test-results/styles', { recursive: true });
    writeFileSync('test-results/styles/production.json', JSON.stringify(production));
    const found = differences(production, development);
    const elements = new Set(found.map((line) => line.split(' {')[0]));
    console.log(`computed-style differences: ${found.length} properties on ${elements.size} elements of ${Object.keys(production).length}`);
    if (found.length > 0) console.log(found.join('\n'));
    expect(found.slice(0, 40)).toEqual([]);
  });
});
