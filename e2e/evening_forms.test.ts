/*
 * Checks that the dua screen chooses between the morning and evening words of a dua by the page's
 * clock, and that the reader can change the choice. `openAt` loads the harness page at a given
 * time, optionally with another viewport and text size, and the tests then read the checked radio,
 * the heading or first Arabic word, and the recording in use. Each call opens a new context on the
 * shared browser, so the test that asked for the page closes its context.
 */
import type { Browser, Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { blockingFindings } from './axe';
import { phone, screenshot, settle } from './browser';
import { useHarnessServer, type DuaScreenWindow } from './harness_server';

const themes = ['light', 'dark'] as const;
const languages = ['bn', 'en'] as const;
/**
 * Pages of the pager that are not on show are inert. Leaving them out keeps a query from matching
 * the same radio or heading on a neighbouring page.
 */
const currentPage = '.dua-pager-page:not([inert])';
/** 18:00 and 09:00 on a weekday: in the evening round, and in the morning one. */
const evening = new Date(2026, 0, 5, 18, 0);
const morning = new Date(2026, 0, 5, 9, 0);

/**
 * The accessible names the tests look controls up by, so a change of wording in the app has to be
 * made here too.
 */
const names = {
  bn: { group: 'সকালের না সন্ধ্যার শব্দ', morning: 'সকাল', evening: 'সন্ধ্যা', listen: 'শুনুন', pause: 'থামান' },
  en: { group: 'Morning or evening words', morning: 'Morning', evening: 'Evening', listen: 'Listen', pause: 'Pause' },
} as const;

/** The first word of the Arabic card, without the joiners the drawing puts between coloured runs. */
const firstArabicWord = async (page: Page) => ((await page.locator(`${currentPage} .arabic-card-text`).textContent()) ?? '').replace(/\u200d/g, '').trim().split(/\s+/)[0];

/** The recording the page's last audio element holds. */
const lastRecording = (page: Page) => page.evaluate(() => decodeURIComponent((window as unknown as DuaScreenWindow).harness.elements.at(-1)?.src ?? ''));

describe('the evening form of a dua on the dua screen, in Chromium', () => {
  const harness = useHarnessServer();
  let browser: Browser;
  let base: string;
  beforeAll(() => {
    // Read in a hook because the body of `describe` runs while the tests are being collected,
    // before any hook has run.
    ({ browser, base } = harness);
  });

  /** The dua screen of `id` in its category, with the page's clock at `at`. */
  async function openAt(at: Date, query: string, options: { viewport?: { width: number; height: number }; fontSize?: number } = {}): Promise<Page> {
    // The viewport is spread in only when one was given; otherwise the one in `phone` applies.
    const context = await browser.newContext({ ...phone, ...(options.viewport === undefined ? {} : { viewport: options.viewport }) });
    const page = await context.newPage();
    if (options.fontSize !== undefined) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Page.setFontSizes', { fontSizes: { standard: options.fontSize } });
    }
    // The clock and the text size are both set before loading, since the words the screen opens on
    // depend on the time it sees at the start.
    await page.clock.setSystemTime(at);
    await page.goto(`${base}e2e/harness/dua_screen.html?${query}`);
    await page.locator('.dua-screen').waitFor();
    await settle(page);
    return page;
  }

  it('opens D172 on its evening words in the evening, in both languages and themes, named for screen readers and with no blocking axe finding', async () => {
    for (const theme of themes) {
      for (const lang of languages) {
        const n = names[lang];
        const page = await openAt(evening, `id=D172&list=morningEvening&lang=${lang}&theme=${theme}`);
        const group = page.locator(currentPage).getByRole('radiogroup', { name: n.group });
        // Polled, because the radios may still be settling when the screen first appears; the
        // checks after it can then read once.
        await expect.poll(() => group.getByRole('radio', { name: n.evening }).getAttribute('aria-checked')).toBe('true');
        expect(await group.getByRole('radio', { name: n.morning }).getAttribute('aria-checked')).toBe('false');
        expect(await firstArabicWord(page)).toBe('أَمْسَيْنَا');
        await screenshot(page, `evening_form_D172_${lang}_${theme}`);
        expect(await blockingFindings(page, `dua screen D172 evening ${lang} ${theme}`)).toEqual([]);
        // The reading lines further down, for a person to look at.
        await page.locator(`${currentPage} .reading-card`).evaluate((card) => card.scrollIntoView({ block: 'start' }));
        // Lets the page come to rest after the scroll, so that the picture is not taken in motion.
        await settle(page);
        await screenshot(page, `evening_form_D172_lines_${lang}_${theme}`);
        await page.context().close();
      }
    }
  }, 120_000);

  it('switches D173 to its morning words and back, and plays the recitation of the words shown', async () => {
    const page = await openAt(evening, 'id=D173&list=morningEvening&lang=en&theme=light');
    const radio = (name: string) => page.locator(currentPage).getByRole('radio', { name });
    // The heading changes with the form, so it shows which words are on the page.
    expect(await page.locator(`${currentPage} h2`).textContent()).toBe('Evening: by You we enter the evening');
    await page.getByRole('button', { name: 'Listen' }).click();
    await expect.poll(() => lastRecording(page)).toMatch(/assets\/audio\/D173\.evening\.m4a$/);
    // Waits until sound has really advanced past 0.3 seconds. Without this, the later check that
    // everything is paused could pass on a recitation that never began.
    await expect.poll(() => page.evaluate(() => (window as unknown as DuaScreenWindow).harness.elements.at(-1)?.currentTime ?? 0), { timeout: 10_000 }).toBeGreaterThan(0.3);

    await radio('Morning').click();
    await expect.poll(() => radio('Morning').getAttribute('aria-checked')).toBe('true');
    expect(await page.locator(`${currentPage} h2`).textContent()).toBe('Morning: by You we enter the morning');
    // The evening recitation stopped with the change; the morning words play their own.
    await expect.poll(() => page.getByRole('button', { name: 'Listen' }).isVisible()).toBe(true);
    // Looks at every audio element the harness holds, not just the newest, so an older one still
    // playing would be caught.
    expect(await page.evaluate(() => (window as unknown as DuaScreenWindow).harness.elements.every((e) => e.paused))).toBe(true);
    await page.getByRole('button', { name: 'Listen' }).click();
    // The extension must follow `D173` directly, so `D173.evening.m4a` does not match and the
    // evening recording cannot pass for the morning one.
    await expect.poll(() => lastRecording(page)).toMatch(/assets\/audio\/D173\.m4a$/);
    await page.getByRole('button', { name: 'Pause' }).click();
    // The keyboard reaches the choice too.
    await radio('Evening').focus();
    // Focus alone is not taken as a choice here; Enter makes it, and the radio must then report
    // itself checked.
    await page.keyboard.press('Enter');
    await expect.poll(() => radio('Evening').getAttribute('aria-checked')).toBe('true');
    expect(await firstArabicWord(page)).toBe('اللَّهُمَّ');
    await page.context().close();
  }, 60_000);

  it('opens on the morning words in the morning, and draws the choice at 360 x 640 with text at 130 %', async () => {
    for (const lang of languages) {
      // 360 x 640 is the small-phone case, and 21 px against Chromium's standard 16 px is about
      // 131 % text.
      const page = await openAt(morning, `id=D172&list=morningEvening&lang=${lang}&theme=light`, { viewport: { width: 360, height: 640 }, fontSize: 21 });
      const radio = page.locator(currentPage).getByRole('radio', { name: names[lang].morning });
      await expect.poll(() => radio.getAttribute('aria-checked')).toBe('true');
      expect(await firstArabicWord(page)).toBe('أَصْبَحْنَا');
      // Each choice takes taps on the whole 48 x 48 square around its centre.
      for (const name of [names[lang].morning, names[lang].evening]) {
        // Probes nine points, at -23, 0 and 23 px from the centre each way, which lie 1 px inside
        // the edges of a 48 px square. For a centre at (100, 300) they run from (77, 277) to (123,
        // 323). A point is missed when the topmost element there is neither the radio nor
        // something inside it; a point outside the viewport finds no element and is missed as
        // well.
        const missed = await page.locator(currentPage).getByRole('radio', { name }).evaluate((el) => {
          const box = el.getBoundingClientRect();
          const [x, y] = [box.left + box.width / 2, box.top + box.height / 2];
          const points = [-23, 0, 23].flatMap((dx) => [-23, 0, 23].map((dy) => [x + dx, y + dy] as const));
          return points.filter(([px, py]) => !el.contains(document.elementFromPoint(px, py))).length;
        });
        // The radio's name is passed as the message, so a failure tells which of the two choices
        // is too small or covered.
        expect(missed, name).toBe(0);
      }
      await screenshot(page, `evening_form_D172_morning_large_text_${lang}`);
      await page.context().close();
    }
  }, 60_000);
});
