import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { duaById } from '../src/data/duas';
import { tiesOf } from '../src/data/ties';
import { phone, screenshot, settle } from './browser';
import { useHarnessServer } from './harness_server';

/** What the screen marks at one moment: the Arabic word, and the tie marked in each pronunciation line. */
const marks = (page: Page) =>
  page.evaluate(() => {
    const tieOf = (layer: string) => {
      const marked = document.querySelector(`[data-layer="${layer}"] .pron-tie.marked`);
      return marked === null ? null : Number(marked.getAttribute('data-tie'));
    };
    const word = document.querySelector<HTMLElement>('.dua-screen .word-mark')?.dataset.word;
    return { word: word === undefined ? null : Number(word), bn: tieOf('pron.bn'), latin: tieOf('pron.latin') };
  });

/** The tie of `script` that holds Arabic word `word`. */
const tieHolding = (id: string, script: 'bn' | 'latin', word: number) => tiesOf({ id }, script).findIndex((t) => word >= t.arabic[0] && word <= t.arabic[1]);

const listen = (bn: boolean) => (bn ? 'শুনুন' : 'Listen');
const pause = (bn: boolean) => (bn ? 'থামান' : 'Pause');

describe('the recited word in the pronunciation lines, in Chromium', () => {
  const harness = useHarnessServer();

  async function openDua(id: string, lang: 'en' | 'bn', theme: 'light' | 'dark'): Promise<Page> {
    const context = await harness.browser.newContext({ ...phone, colorScheme: theme });
    const page = await context.newPage();
    await page.goto(`${harness.base}e2e/harness/dua_screen.html?id=${id}&lang=${lang}&theme=${theme}&layers=both`);
    await page.locator('.dua-screen .pron-tie').first().waitFor();
    await settle(page);
    return page;
  }

  for (const [id, lang, theme] of [
    ['DL-01', 'en', 'light'],
    ['DL-01', 'bn', 'dark'],
    ['DL-04', 'bn', 'light'],
    ['DL-04', 'en', 'dark'],
    ['DL-25', 'en', 'light'],
    ['DL-25', 'bn', 'dark'],
  ] as const) {
    it(`${id} ${lang} ${theme}: at three moments of the recitation the Arabic, Bengali and Latin lines mark the same word`, async () => {
      const bn = lang === 'bn';
      const page = await openDua(id, lang, theme);
      for (const [k, target] of [1, 4, 7].entries()) {
        await page.getByRole('button', { name: listen(bn), exact: true }).click();
        await expect.poll(async () => (await marks(page)).word ?? -1, { timeout: 15_000, interval: 20 }).toBeGreaterThanOrEqual(target);
        await page.getByRole('button', { name: pause(bn), exact: true }).click();
        await page.getByRole('button', { name: listen(bn), exact: true }).waitFor();
        const shown = await marks(page);
        expect(shown.word).not.toBeNull();
        expect(shown).toEqual({ word: shown.word, bn: tieHolding(id, 'bn', shown.word!), latin: tieHolding(id, 'latin', shown.word!) });
        await page.locator('[data-layer="pron.bn"] .pron-tie.marked').scrollIntoViewIfNeeded();
        await settle(page);
        await screenshot(page, `pron_mark_${id}_${lang}_${theme}_${k + 1}`);
      }
      await page.context().close();
    }, 60_000);
  }

  it('a tap on a Bengali pronunciation word plays its Arabic word, and the text and its wrapping stay as they were', async () => {
    const page = await openDua('DL-04', 'bn', 'light');
    const line = page.locator('[data-layer="pron.bn"] .reading-text');
    const before = await line.evaluate((el) => ({ text: el.textContent, height: el.getBoundingClientRect().height }));
    expect(before.text).toBe(duaById.get('DL-04')!.bnPron);
    // The tie of "সিনাতুঁও": word 9, سِنَةٌ.
    const tie = tieHolding('DL-04', 'bn', 9);
    await page.locator(`[data-layer="pron.bn"] .pron-tie[data-tie="${tie}"]`).click();
    await expect.poll(async () => (await marks(page)).word).toBe(9);
    expect((await marks(page)).bn).toBe(tie);
    const heard = await page.evaluate(() => (window as unknown as { harness: { elements: HTMLAudioElement[] } }).harness.elements.some((e) => !e.paused || e.currentTime > 0));
    expect(heard).toBe(true);
    expect(await line.evaluate((el) => el.getBoundingClientRect().height)).toBe(before.height);
    await page.context().close();
  });
});
