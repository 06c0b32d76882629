/*
 * Drives the Today page and the round screen in Chromium, in English and Bangla, on phones past
 * onboarding. A page clock set before loading decides whether the morning or the evening round is
 * offered, and most expected wording comes from one table keyed by language. The tests read the
 * card's accessible names, the week's marks and the card's geometry, then walk a round through by
 * taps, with the number of taps taken from the app's own step data. Progress lives in the
 * browser's local storage, so the test that reloads and continues stays in one context.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { roundSteps, type RoundName } from '../src/data/rounds';
import { blockingFindings } from './axe';
import { onboardedPhone, openPages, screenshot, settle, tabPageShown, useBrowser } from './browser';

/**
 * Expected wording by language. `week` gives the two row labels in the order of the rows on the
 * page, morning first. `count` matches only the beginning of the counter's name, so it finds the
 * button whatever follows the prefix.
 */
const texts = {
  en: {
    card: { morning: 'Morning remembrance · 11 duas · about 25 min', evening: 'Evening remembrance · 10 duas · about 10 min' },
    doneCard: 'Morning remembrance done · 11 duas · about 25 min',
    week: (morning: string, evening: string) => [`Morning: ${morning}`, `Evening: ${evening}`],
    none: 'done on 0 of the last 7 days',
    oneDone: 'done on 1 of the last 7 days',
    count: /^Count: /,
    finished: 'Morning remembrance done',
    finish: 'Done',
  },
  bn: {
    card: { morning: 'সকালের জিকির · ১১টি দোয়া · প্রায় ২৫ মিনিট', evening: 'সন্ধ্যার জিকির · ১০টি দোয়া · প্রায় ১০ মিনিট' },
    doneCard: 'সকালের জিকির শেষ হয়েছে · ১১টি দোয়া · প্রায় ২৫ মিনিট',
    week: (morning: string, evening: string) => [`সকাল: ${morning}`, `সন্ধ্যা: ${evening}`],
    none: 'গত ৭ দিনের ০ দিন পূর্ণ',
    oneDone: 'গত ৭ দিনের ১ দিন পূর্ণ',
    count: /^গণনা: /,
    finished: 'সকালের জিকির শেষ হয়েছে',
    finish: 'শেষ',
  },
} as const;
const languages = ['en', 'bn'] as const;
const themes = ['light', 'dark'] as const;

/** A Saturday morning and a Saturday evening with no season card: 2 January 2027. */
const morning = new Date(2027, 0, 2, 7, 30);
/**
 * Exactly 15:00, so the tests that use it also hold the changeover to its first moment: 15:00 is
 * already evening.
 */
const evening = new Date(2027, 0, 2, 15, 0);

const card = (page: Page) => page.locator('.tab-page .today-round-open');
const weekLabels = (page: Page) => page.locator('.tab-page .today-week-row').evaluateAll((rows) => rows.map((row) => row.getAttribute('aria-label')));
/**
 * One list per row, in page order, with the `data-result` of its marks. Today is the last mark:
 * with only today's morning done, the first row reads six times `none`, then `done`.
 */
const marks = (page: Page) =>
  page.locator('.tab-page .today-week-row').evaluateAll((rows) => rows.map((row) => [...row.querySelectorAll<HTMLElement>('.today-week-mark')].map((mark) => mark.dataset.result)));

/**
 * How the round's card lays out: text boxes that clip their text, words that run into the
 * week's marks, and whether the marks lie inside the card.
 */
const cardLayout = (page: Page) =>
  page.locator('.tab-page .today-round').evaluate((el) => {
    // A selector that finds nothing throws here, so a renamed class fails the test instead of
    // passing as no overlap.
    const box = (selector: string) => el.querySelector(selector)!.getBoundingClientRect();
    // Both widths are whole pixels after rounding, so a difference of one is let pass: 101 against
    // 100 is not cut, 102 is. Elements with visible overflow are left out, as they do not clip;
    // words that spill towards the marks are what `overlaps` looks for.
    const cut = [...el.querySelectorAll<HTMLElement>('*:not(.visually-hidden)')].filter((e) => e.scrollWidth > e.clientWidth + 1 && getComputedStyle(e).overflow !== 'visible').length;
    const [week, open] = [box('.today-week'), box('.today-round-open')];
    // The boxes of the words themselves, which a long word may push out of their element's box.
    const range = document.createRange();
    // A line that wraps gives a rectangle for each of its fragments. They are copied out before
    // the one range moves on to the next element.
    const words = [...el.querySelectorAll('.today-round-title, .today-round-sub')].flatMap((line) => {
      range.selectNodeContents(line);
      return [...range.getClientRects()];
    });
    // Strict on all four sides, so boxes that only touch do not count: a word ending at 250 beside
    // marks starting at 250 is no overlap, one ending at 251 at the same height is.
    const overlaps = words.filter((w) => w.right > week.left && w.left < week.right && w.bottom > week.top && w.top < week.bottom).length;
    // Both `inside` and `height` are measured on the button, `.today-round-open`, not on the
    // `.today-round` element around it.
    return { cut, overlaps, inside: week.top >= open.top && week.bottom <= open.bottom && week.left >= open.left && week.right <= open.right, height: open.height };
  });

describe("the rounds on Today and through the round screen, in Chromium", () => {
  const session = useBrowser();

  // Opens Today at the given time. The clock is set before the page loads, so that the first draw
  // already uses it. Without a context a new onboarded phone is made, which starts with an empty
  // week.
  async function todayAt(at: Date, lang: (typeof languages)[number], colorScheme: (typeof themes)[number], context?: BrowserContext): Promise<Page> {
    const ctx = context ?? (await onboardedPhone(session.browser, { bn: lang === 'bn', colorScheme }));
    const page = await ctx.newPage();
    await page.clock.setSystemTime(at);
    await page.goto(inject('baseUrl'));
    await tabPageShown(page, '.today-round');
    await settle(page);
    return page;
  }

  /**
   * Counts the round on show from step `from` (whose count stands at `counted`) up to, not
   * including, step `until`, tapping its counter and waiting out each pause before the next dua.
   */
  async function countSteps(page: Page, round: RoundName, lang: (typeof languages)[number], from: number, until: number, counted = 0): Promise<void> {
    const counter = page.getByRole('button', { name: texts[lang].count });
    const steps = roundSteps[round];
    for (let k = from; k < until; k++) {
      // Steps count from 0, the progress bar from 1: step 6 shows as 7. Waiting for the number
      // keeps a step's first tap from falling into the pause, while the former dua is still on
      // show.
      await expect.poll(() => page.getByRole('progressbar').getAttribute('aria-valuenow')).toBe(String(k + 1));
      // Only the first step uses `counted`: with 1 counted and a count of 3, the taps are i = 1
      // and 2, and the next step starts at 0 again. Nothing is awaited after the last tap, so the
      // caller has to wait for what follows.
      for (let i = k === from ? counted : 0; i < steps[k]!.count; i++) await counter.click();
    }
  }

  for (const lang of languages) {
    for (const theme of themes) {
      it(`${lang} ${theme}: the morning card with an empty week, one screenful; in the evening the evening card`, async () => {
        const t = texts[lang];
        const page = await todayAt(morning, lang, theme);
        expect(await page.getByRole('button', { name: t.card.morning, exact: true }).count()).toBe(1);
        expect(await weekLabels(page)).toEqual(t.week(t.none, t.none));
        expect(await marks(page)).toEqual([Array(7).fill('none'), Array(7).fill('none')]);
        // One screenful: the last slot card ends above the tab bar.
        const [lastCard, tabBar] = await Promise.all([page.locator('.slot-card').last().boundingBox(), page.getByRole('tablist').boundingBox()]);
        // `y` grows downwards, so the card's bottom edge, `y` plus height, may at most equal the
        // bar's top.
        expect(lastCard!.y + lastCard!.height).toBeLessThanOrEqual(tabBar!.y);
        // The marks lie inside the card beside its text, the card one line of title and one of size.
        expect(await cardLayout(page)).toMatchObject({ cut: 0, overlaps: 0, inside: true });
        expect((await cardLayout(page)).height).toBeLessThan(60);
        expect(await blockingFindings(page, `today round card ${lang} ${theme}`)).toEqual([]);
        await screenshot(page, `round_today_morning_${lang}_${theme}`);
        await page.close();

        // A new phone instead of the morning's, so the evening card cannot depend on anything the
        // first page stored.
        const later = await todayAt(evening, lang, theme);
        expect(await later.getByRole('button', { name: t.card.evening, exact: true }).count()).toBe(1);
        await screenshot(later, `round_today_evening_${lang}_${theme}`);
        await later.context().close();
      });
    }
  }

  it.each(languages)(
    '%s: the card opens the morning round, a reload in the middle continues it, the last count opens the finish page, and Today marks the morning done',
    async (lang) => {
      const t = texts[lang];
      // One theme for each language, so two runs of this long flow see both languages and both
      // themes.
      const theme = lang === 'en' ? 'light' : 'dark';
      const page = await todayAt(morning, lang, theme);
      await card(page).click();
      await page.locator('.round-screen').waitFor();
      await settle(page);
      await screenshot(page, `round_flow_first_${lang}_${theme}`);
      // Six duas in full and one count of the seventh (D176, said three times), then a reload.
      await countSteps(page, 'morning', lang, 0, 6);
      // `countSteps` returns right after the sixth dua's last tap. The seventh has to be on show
      // before the single tap, or that tap would not count for it.
      await expect.poll(() => page.getByRole('progressbar').getAttribute('aria-valuenow')).toBe('7');
      await page.getByRole('button', { name: t.count }).click();
      await page.reload();
      await tabPageShown(page, '.today-round');
      // The last mark of each row is today: the morning is begun but not finished, the evening
      // untouched.
      expect(await marks(page).then((rows) => rows.map((row) => row.at(-1)))).toEqual(['partly', 'none']);
      await settle(page);
      await page.locator('.tab-page .today-round').screenshot({ path: `test-results/screens/round_card_partly_${lang}_${theme}.png` });
      await card(page).click();
      await page.locator('.round-screen').waitFor();
      // Both parts of the position have to survive the reload: the step, 7, and the count within
      // it, 1 of 3.
      await expect.poll(() => page.getByRole('progressbar').getAttribute('aria-valuenow')).toBe('7');
      expect(await page.locator('.round-counter-count').textContent()).toBe(lang === 'en' ? '1 / 3' : '১ / ৩');
      await settle(page);
      await screenshot(page, `round_flow_continued_${lang}_${theme}`);
      // Index 6 is the seventh dua, whose one tap from before the reload is passed as already
      // counted.
      await countSteps(page, 'morning', lang, 6, roundSteps.morning.length, 1);
      await page.locator('.round-finish').waitFor();
      expect(await page.locator('.round-finish-title').textContent()).toBe(t.finished);
      await settle(page);
      await screenshot(page, `round_flow_finish_${lang}_${theme}`);
      // `exact` asks for the whole name in its own case; without it, a longer name containing the
      // word would match too.
      await page.getByRole('button', { name: t.finish, exact: true }).click();
      await expect.poll(() => openPages(page).count()).toBe(1);
      await expect.poll(() => page.getByRole('button', { name: t.doneCard, exact: true }).count()).toBe(1);
      expect(await weekLabels(page)).toEqual(t.week(t.oneDone, t.none));
      expect(await marks(page)).toEqual([[...Array(6).fill('none'), 'done'], Array(7).fill('none')]);
      // The longer title of a round done still takes one line beside the marks.
      expect(await page.locator('.tab-page .today-round-title').evaluate((el) => el.getBoundingClientRect().height)).toBeLessThan(30);
      await settle(page);
      await screenshot(page, `round_flow_today_done_${lang}_${theme}`);
      await page.locator('.tab-page .today-round').screenshot({ path: `test-results/screens/round_card_done_${lang}_${theme}.png` });
      // Stored under the new keys only.
      const stored = await page.evaluate(() => ({ days: localStorage.getItem('tazkiro.roundDays'), old: localStorage.getItem('tazkiro.repeatCounts') }));
      expect(stored.old).toBeNull();
      // The value is JSON text inside a JSON string, hence two parses: the first gives a string,
      // the second the object keyed by day. `toMatchObject` leaves room for further fields beside
      // `result`.
      expect(JSON.parse(JSON.parse(stored.days!) as string)).toMatchObject({ '2027-01-02': { morning: { result: 'done' } } });
      await page.context().close();
    },
    120_000,
  );

  it.each(languages)('%s: after 15:00 the card opens the evening round, with its evening forms', async (lang) => {
    const page = await todayAt(evening, lang, 'light');
    await card(page).click();
    await page.locator('.round-screen').waitFor();
    // Comparing the bar's maximum with the evening step data ties the screen to the right list,
    // not only to the right title.
    await expect.poll(() => page.getByRole('progressbar').getAttribute('aria-valuemax')).toBe(String(roundSteps.evening.length));
    expect(await page.locator('.round-screen .dua-title-text').textContent()).toBe(lang === 'en' ? 'Evening remembrance' : 'সন্ধ্যার জিকির');
    // Its second dua in its evening form.
    await page.getByRole('button', { name: lang === 'en' ? 'Skip' : 'এড়িয়ে যান' }).click();
    await expect.poll(() => page.getByRole('progressbar').getAttribute('aria-valuenow')).toBe('2');
    await expect.poll(() => page.locator('.round-page .arabic-card-text').textContent()).toContain('أَمْسَيْنَا');
    await settle(page);
    await screenshot(page, `round_flow_evening_${lang}`);
    await page.context().close();
  });

  for (const lang of languages) {
    for (const theme of themes) {
      it(`${lang} ${theme}: at text scale 1.3 on a 360 x 640 phone the card keeps its text and marks apart, nothing cut`, async () => {
        // Built here and not through `todayAt`, because the viewport and the font size have to be
        // in place before the page loads.
        const context = await onboardedPhone(session.browser, { bn: lang === 'bn', colorScheme: theme });
        const page = await context.newPage();
        await page.setViewportSize({ width: 360, height: 640 });
        // The system's font size at 130 %, as the app reads it from the page's default font size.
        const cdp = await context.newCDPSession(page);
        // 130 % of Chromium's default of 16 px is 20.8, given here as the whole number 21, a scale
        // of about 1.31.
        await cdp.send('Page.setFontSizes', { fontSizes: { standard: 21 } });
        await page.clock.setSystemTime(morning);
        await page.goto(inject('baseUrl'));
        await tabPageShown(page, '.today-round');
        await settle(page);
        const layout = await cardLayout(page);
        expect(layout.cut).toBe(0);
        expect(layout.overlaps).toBe(0);
        expect(layout.inside).toBe(true);
        // The card may grow with its text, so its height has a lower bound here, where the normal
        // size has an upper one of 60.
        expect(layout.height).toBeGreaterThanOrEqual(48);
        await screenshot(page, `round_today_large_text_${lang}_${theme}`);
        await card(page).click();
        await page.locator('.round-screen').waitFor();
        await settle(page);
        await screenshot(page, `round_screen_large_text_${lang}_${theme}`);
        await context.close();
      });
    }
  }
});
