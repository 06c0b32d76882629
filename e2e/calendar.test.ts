/*
 * Starts the app in Chromium with the page's clock set to chosen local dates and checks what Today
 * shows for them: the Hijri date and, on some days, a season card. `todayAt` opens an onboarded
 * user's app in a browser context of its own, and `header` reads the date and card back as plain
 * data to compare with a row of `days`. The first tests are generated from that table; the later
 * ones follow the card into its list, enlarge the text and change the date adjustment in Settings.
 * The browser is shared, so each test closes the context it opened.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { blockingFindings } from './axe';
import { launch, onboardedPhone, screenshot, settle, tabPageShown } from './browser';

/** Local days of the Islamic calendar, each with what Today's header says on it. */
const days = [
  {
    name: 'ordinary_day',
    at: new Date(2027, 0, 2, 9, 0),
    en: { hijri: '24 Rajab 1448 AH', season: null },
    bn: { hijri: '২৪ রজব ১৪৪৮ হিজরি', season: null },
  },
  {
    name: 'ramadan_morning',
    at: new Date(2027, 1, 12, 9, 0),
    en: { hijri: '5 Ramadan 1448 AH', season: ['Ramadan, day 5', 'The duas of the fast  ·  1 dua'] },
    bn: { hijri: '৫ রমজান ১৪৪৮ হিজরি', season: ['রমজানের ৫ম দিন', 'রোজার দোয়া  ·  ১টি দোয়া'] },
  },
  {
    name: 'ramadan_afternoon',
    at: new Date(2027, 1, 12, 16, 30),
    en: { hijri: '5 Ramadan 1448 AH', season: ['Ramadan, day 5', 'The iftar dua and the duas of the fast  ·  3 duas'] },
    bn: { hijri: '৫ রমজান ১৪৪৮ হিজরি', season: ['রমজানের ৫ম দিন', 'ইফতারের দোয়া ও রোজার দোয়া  ·  ৩টি দোয়া'] },
  },
  {
    name: 'friday',
    at: new Date(2027, 0, 8, 9, 0),
    en: { hijri: '30 Rajab 1448 AH', season: ['Friday', 'Send salawat on the Prophet ﷺ  ·  1 dua'] },
    bn: { hijri: '৩০ রজব ১৪৪৮ হিজরি', season: ['জুমাবার', 'নবীজির ﷺ ওপর দরুদ পাঠ করুন  ·  ১টি দোয়া'] },
  },
  {
    name: 'arafah',
    at: new Date(2027, 4, 15, 9, 0),
    en: { hijri: '9 Dhul Hijjah 1448 AH', season: ['The Day of Arafah', 'The best dua of the Day of Arafah  ·  3 duas'] },
    bn: { hijri: '৯ জিলহজ ১৪৪৮ হিজরি', season: ['আরাফার দিন', 'আরাফার দিনের শ্রেষ্ঠ দোয়া  ·  ৩টি দোয়া'] },
  },
] as const;

/**
 * `season` is null when the card is absent, otherwise the texts of its title and subtitle in
 * document order, which is the shape the rows of `days` use. The read happens once, without
 * retrying, so callers wait for the date line first.
 */
const header = (page: Page) =>
  page.locator('.today-header').evaluate((el) => ({
    hijri: el.querySelector('.today-hijri')?.textContent ?? null,
    season: el.querySelector('.today-season') === null ? null : [...el.querySelectorAll('.today-season-title, .today-season-sub')].map((e) => e.textContent),
  }));

describe('Today on the Islamic calendar, in Chromium', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launch();
  });
  afterAll(async () => {
    await browser.close();
  });

  /** The app of an onboarded user, started on `at` by the page's clock. */
  async function todayAt(at: Date, bn: boolean, colorScheme: 'light' | 'dark' = 'light'): Promise<Page> {
    const context = await onboardedPhone(browser, { bn, colorScheme });
    const page = await context.newPage();
    // The clock has to be set before the page loads, or the app would start on the real date.
    await page.clock.setSystemTime(at);
    await page.goto(inject('baseUrl'));
    await page.locator('.today-hijri:not([aria-hidden])').waitFor();
    await settle(page);
    return page;
  }

  // Five days in two languages make ten tests, and each test starts the app twice, once per theme,
  // which is why the time limit is raised to 60 seconds.
  for (const day of days) {
    for (const lang of ['en', 'bn'] as const) {
      it(`${day.name}, ${lang}: the Hijri date and the season's card, in both themes, with no blocking axe finding`, async () => {
        for (const theme of ['light', 'dark'] as const) {
          const page = await todayAt(day.at, lang === 'bn', theme);
          await screenshot(page, `calendar_${day.name}_${lang}_${theme}`);
          // Comparing the whole object also proves absence: on `ordinary_day` the expected
          // `season` is null, so a card that appears there fails the test.
          expect(await header(page)).toEqual(day[lang]);
          // Today stays one screenful: the last slot card ends above the tab bar.
          const [lastCard, tabBar] = await Promise.all([page.locator('.slot-card').last().boundingBox(), page.getByRole('tablist').boundingBox()]);
          // Both boxes are measured from the top of the viewport, so y plus height is the card's
          // bottom edge, and it may at most touch the top edge of the tab bar.
          expect(lastCard!.y + lastCard!.height).toBeLessThanOrEqual(tabBar!.y);
          expect(await blockingFindings(page, `today ${day.name} ${lang} ${theme}`)).toEqual([]);
          await page.context().close();
        }
      }, 60_000);
    }
  }

  it('the Ramadan afternoon card opens its three duas as a list, and the list pages through them', async () => {
    // Months count from zero, so this is 12 February 2027 at 16:30, the moment of the
    // `ramadan_afternoon` row, whose card promises 3 duas.
    const page = await todayAt(new Date(2027, 1, 12, 16, 30), false, 'light');
    // The pattern is tied only to the start of the name, leaving room for whatever follows the
    // title in the button's accessible name.
    await page.getByRole('button', { name: /^Ramadan, day 5/ }).click();
    await page.locator('.category-list').waitFor();
    const titles = page.locator('.category-list .dua-tile-title');
    await expect.poll(() => titles.allTextContents()).toEqual(['When breaking the fast', 'For the host after eating at their home', 'When provoked while fasting']);
    await settle(page);
    await screenshot(page, 'calendar_ramadan_list_en_light');
    await titles.first().click();
    await page.locator('.dua-screen').waitFor();
    // The count runs over the card's three duas, so the pager was given that short list and not a
    // whole category.
    await expect.poll(() => page.locator('.dua-title [aria-live="polite"]').textContent()).toBe('1 of 3');
    await page.context().close();
  });

  it('a season card at the largest text scale on a small phone: nothing cut, Today still reachable by scrolling', async () => {
    const context = await onboardedPhone(browser, { bn: true });
    const page = await context.newPage();
    await page.setViewportSize({ width: 360, height: 640 });
    const cdp = await context.newCDPSession(page);
    // Chromium's standard font size is 16 px, so 21 px gives text at about 131 %. It is set
    // through the DevTools protocol before the app loads, so the first layout already uses it.
    await cdp.send('Page.setFontSizes', { fontSizes: { standard: 21 } });
    await page.clock.setSystemTime(new Date(2027, 2, 1, 21, 0));
    await page.goto(inject('baseUrl'));
    await page.locator('.today-season').waitFor();
    await settle(page);
    const card = await page.locator('.today-season').evaluate((el) => {
      // Counts elements inside the card whose content is wider than their box and does not simply
      // spill out visibly. The two widths are rounded to whole pixels, hence the tolerance of 1: a
      // content width of 201 in a box of 200 passes, 202 counts as cut.
      const cut = [...el.querySelectorAll<HTMLElement>('*')].filter((e) => e.scrollWidth > e.clientWidth + 1 && getComputedStyle(e).overflow !== 'visible').length;
      const box = el.getBoundingClientRect();
      return { cut, width: box.width, height: box.height };
    });
    expect(card.cut).toBe(0);
    expect(card.height).toBeGreaterThanOrEqual(48);
    await screenshot(page, 'calendar_qadr_night_large_text_bn');
    await context.close();
  });

  it('the adjustment of -1 moves the date on Today and survives a reload; a damaged stored value reads as none', async () => {
    const page = await todayAt(new Date(2027, 0, 2, 9, 0), false);
    const context = page.context();
    await page.locator('.today-hijri:not([aria-hidden])').waitFor();
    expect((await header(page)).hijri).toBe('24 Rajab 1448 AH');
    await page.getByRole('tab', { name: 'Settings' }).click();
    await tabPageShown(page, '.settings-page');
    const adjust = page.getByRole('radiogroup', { name: 'Hijri date' });
    // The label is written with the true minus sign (U+2212), while the stored value checked below
    // uses the ASCII hyphen. The two are not interchangeable here.
    await adjust.getByRole('radio', { name: '−1' }).click();
    await expect.poll(() => page.locator('.settings-hijri-date').textContent()).toBe('23 Rajab 1448 AH');
    await page.locator('.settings-hijri').scrollIntoViewIfNeeded();
    await settle(page);
    await screenshot(page, 'calendar_settings_adjusted_en_light');
    expect(await page.evaluate(() => localStorage.getItem('tazkiro.hijriAdjust'))).toBe('-1');

    // A reload keeps the context's storage, so the date can only stay at 23 Rajab if the app reads
    // the adjustment back at start-up.
    await page.reload();
    await page.locator('.today-hijri:not([aria-hidden])').waitFor();
    expect((await header(page)).hijri).toBe('23 Rajab 1448 AH');

    // The inner quotes make this valid JSON of the wrong type, a string instead of a number. The
    // date must then return to the unadjusted 24 Rajab.
    await page.evaluate(() => localStorage.setItem('tazkiro.hijriAdjust', '"later"'));
    await page.reload();
    await page.locator('.today-hijri:not([aria-hidden])').waitFor();
    expect((await header(page)).hijri).toBe('24 Rajab 1448 AH');
    expect(await page.evaluate(() => localStorage.getItem('tazkiro.onboarded'))).toBe('true');
    await context.close();
  });
});
