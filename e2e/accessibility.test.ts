import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { blockingFindings } from './axe';
import { phone, settle } from './browser';
import { useHarnessServer } from './harness_server';

const themes = ['light', 'dark'] as const;
const languages = ['bn', 'en'] as const;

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
