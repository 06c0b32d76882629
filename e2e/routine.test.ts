import type { Browser, BrowserContext, Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { barAction, newPhone, screenshot, settle, titleOf } from './browser';
import { useHarnessServer } from './harness_server';

interface Harness {
  harness: { reminders: { payload: { value: string } }; elements: HTMLAudioElement[] };
}

const cases = [
  {
    lang: 'en',
    bn: false,
    caption: 'NEXT REMINDER',
    slot: 'Sleep',
    time: '10:30 PM  ·  in 2h 25m',
    date: 'Monday, 5 Jan 2026',
    pills: ['On', 'Off', 'Off', 'Off', 'On'],
  },
  {
    lang: 'bn',
    bn: true,
    caption: 'পরবর্তী রিমাইন্ডার',
    slot: 'ঘুমানো',
    time: 'রাত ১০:৩০  ·  ২ ঘণ্টা ২৫ মিনিট পরে',
    date: 'সোমবার, ৫ জানুয়ারি ২০২৬',
    pills: ['চালু', 'বন্ধ', 'বন্ধ', 'বন্ধ', 'চালু'],
  },
] as const;
const themes = ['light', 'dark'] as const;

/** A quarter to nine on a Monday evening, local time: the sleep reminder is next. */
const evening = new Date(2026, 0, 5, 20, 5);

const texts = (page: Page, selector: string) => page.locator(selector).allTextContents();
/** The app-bar titles of the pages open over the home shell, bottom first. */
const pushedPages = (page: Page) =>
  page.locator('.navigator > .page-layer:not(:first-child):not([data-phase="exiting"])').evaluateAll((layers) =>
    layers.map((layer) => (layer.querySelector('.slot-title .one-line') ?? layer.querySelector('.dua-title-text'))?.textContent ?? ''),
  );

describe('the daily routine in Chromium', () => {
  const harness = useHarnessServer();
  let browser: Browser;
  let base: string;
  beforeAll(() => {
    ({ browser, base } = harness);
  });

  async function openApp(context: BrowserContext, query: string, at = evening): Promise<Page> {
    const page = await context.newPage();
    await page.clock.setFixedTime(at);
    await page.goto(`${base}e2e/harness/app.html?${query}`);
    await page.getByRole('tab', { selected: true }).waitFor();
    await page.locator('.today-header').waitFor();
    await settle(page);
    return page;
  }

  for (const c of cases) {
    for (const theme of themes) {
      it(`${c.lang} ${theme}: the Today page with the next reminder and the five slots`, async () => {
        const context = await newPhone(browser, { colorScheme: theme });
        const page = await openApp(context, `lang=${c.lang}&theme=${theme}&enabled=wakeUp,sleep`);
        expect(await texts(page, '.today-next-caption')).toEqual([c.caption]);
        expect(await texts(page, '.today-next-slot')).toEqual([c.slot]);
        expect(await texts(page, '.today-next-time')).toEqual([c.time]);
        expect(await texts(page, '.today-date')).toEqual([c.date]);
        expect(await texts(page, '.slot-card .pill')).toEqual(c.pills);
        // The header runs to the top edge on the brand gradient, its bottom corners rounded.
        const header = await page.locator('.today-header').evaluate((el) => {
          const style = getComputedStyle(el);
          return { top: el.getBoundingClientRect().top, image: style.backgroundImage, radius: style.borderBottomLeftRadius };
        });
        expect(header).toEqual({ top: 0, image: 'linear-gradient(to right bottom, rgb(20, 128, 106), rgb(10, 74, 61))', radius: '32px' });
        // The slot cards stand 10 px apart, 16 px from the sides.
        const boxes = await page.locator('.slot-card').evaluateAll((cards) => cards.map((card) => card.getBoundingClientRect()).map((r) => ({ left: r.left, right: r.right, top: r.top, bottom: r.bottom })));
        expect(boxes.map((b) => [b.left, 412 - b.right])).toEqual(Array(5).fill([16, 16]));
        for (let k = 1; k < boxes.length; k++) expect(boxes[k]!.top - boxes[k - 1]!.bottom).toBeCloseTo(10, 0);
        await screenshot(page, `today_${c.lang}_${theme}`);
        await context.close();
      });
    }
  }

  it.each(cases)('$lang: with no slot on, the bell-off card, which a tap leaves alone', async (c) => {
    const context = await newPhone(browser, { colorScheme: c.bn ? 'light' : 'dark' });
    const page = await openApp(context, `lang=${c.lang}&theme=${c.bn ? 'light' : 'dark'}`);
    const card = page.locator('.today-next');
    expect(await card.textContent()).toContain(c.bn ? 'কোনো রিমাইন্ডার চালু নেই' : 'No reminders are on');
    await card.click();
    // A page pushed by the tap would be in the navigator by the next frame, entering.
    await settle(page);
    expect(await pushedPages(page)).toEqual([]);
    expect(await page.locator('.page-layer').count()).toBe(1);
    await screenshot(page, `today_none_${c.lang}`);
    await context.close();
  });

  it.each([
    ['en', 'light'],
    ['bn', 'dark'],
  ] as const)('%s %s: the sleep slot screen, its recitation marking the words, its further duas paging among themselves', async (lang, theme) => {
    const bn = lang === 'bn';
    const context = await newPhone(browser, { colorScheme: theme });
    const page = await openApp(context, `lang=${lang}&theme=${theme}&enabled=sleep`);
    await page.locator('.today-next').click();
    await page.locator('.slot-screen').waitFor();
    await settle(page);
    expect(await pushedPages(page)).toEqual([bn ? 'ঘুমানো' : 'Sleep']);
    expect(await page.locator('.slot-screen h2').first().textContent()).toBe(titleOf('DL-02', bn));
    expect(await texts(page, '.slot-more .dua-tile-title')).toEqual(['DL-03', 'DL-04', 'DL-05', 'DL-25'].map((id) => titleOf(id, bn)));
    await screenshot(page, `slot_sleep_${lang}_${theme}`);

    await page.getByRole('button', { name: bn ? 'শুনুন' : 'Listen' }).click();
    const words = await page.evaluate(
      () =>
        new Promise<string[]>((resolve) => {
          const seen: string[] = [];
          const until = performance.now() + 2500;
          const step = () => {
            const word = document.querySelector<HTMLElement>('.slot-screen .word-mark')?.dataset.word;
            if (word !== undefined && seen.at(-1) !== word) seen.push(word);
            if (performance.now() < until) requestAnimationFrame(step);
            else resolve(seen);
          };
          requestAnimationFrame(step);
        }),
    );
    // The mark moved forward through several words of the lead dua.
    expect(words.length).toBeGreaterThan(2);
    expect(words.map(Number)).toEqual([...words.map(Number)].sort((a, b) => a - b));
    const playing = () => page.evaluate(() => (window as unknown as Harness).harness.elements.map((e) => [e.src.replace(/^.*\//, ''), e.paused]));
    expect(await playing()).toEqual([['DL-02.m4a', false]]);
    await screenshot(page, `slot_sleep_playing_${lang}_${theme}`);

    await page.locator('.slot-list').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await settle(page);
    await screenshot(page, `slot_sleep_further_${lang}_${theme}`);
    await page.locator('.slot-more .dua-tile-main').last().click();
    await page.locator('.dua-screen:not(.slot-screen)').waitFor();
    await expect.poll(() => page.locator('.dua-title-position > :last-child').textContent()).toBe(bn ? '৪ / ৪' : '4 / 4');
    expect((await playing())[0]).toEqual(['DL-02.m4a', true]);
    expect(await page.locator('.dua-pager-page').count()).toBe(4);
    await context.close();
  }, 60_000);

  it('a reminder tapped while a dua screen is open closes every page and opens its slot; Back returns to Today', async () => {
    const context = await newPhone(browser);
    const page = await openApp(context, 'lang=en&enabled=lunch,sleep');
    await page.locator('.slot-card', { hasText: 'Sleep' }).click();
    await page.locator('.slot-screen').waitFor();
    await page.locator('.slot-more .dua-tile-main').first().click();
    await page.locator('.dua-screen:not(.slot-screen)').waitFor();
    await barAction(page, 'Reading');
    await page.getByRole('dialog').waitFor();
    await settle(page);
    expect(await pushedPages(page)).toEqual(['Sleep', 'Sleep & waking']);

    await page.evaluate(() => {
      (window as unknown as Harness).harness.reminders.payload.value = 'slot:lunch';
    });
    await expect.poll(() => pushedPages(page)).toEqual(['Lunch']);
    await expect.poll(() => page.getByRole('dialog').count()).toBe(0);
    expect(await page.evaluate(() => (window as unknown as Harness).harness.reminders.payload.value)).toBe('');
    await settle(page);
    await screenshot(page, 'payload_lunch_over_dua_screen');

    await page.goBack();
    await expect.poll(() => pushedPages(page)).toEqual([]);
    expect(await page.getByRole('tab', { name: 'Today', selected: true }).isVisible()).toBe(true);
    await context.close();
  });
});
