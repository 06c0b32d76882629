/*
 * Drives the dua library in a real Chromium: browsing, paging, searching, favourites and the
 * transitions between pages, with screenshots and accessibility checks on the way. One browser
 * serves the whole suite, while each test opens its own context and reaches the library through
 * openLibrary, so stored state does not pass from test to test. Pages come in over time, so most
 * checks poll, and the pictures are taken once the page has settled. The number of .page-layer
 * elements tells how deep the app is: one is the library alone, two is a page lying over it.
 */
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { blockingFindings } from './axe';
import { launch, onboardedPhone, open, screenshot, settle, tabPageShown, titleOf } from './browser';

/**
 * The labels must match what the app draws, since the tests find buttons and headings by them. The
 * query has to find N111 and the chip has to find D121 in either language, as the search steps
 * look for those two titles.
 */
const languages = [
  {
    lang: 'bn',
    bn: true,
    duas: 'দোয়া',
    sub: 'ঘুম ও জাগরণ',
    search: 'দোয়া খুঁজুন…',
    query: 'ঋণ',
    none: 'কিছু পাওয়া যায়নি',
    clear: 'মুছে ফেলুন',
    chip: 'ইফতার',
    favourites: 'প্রিয় দোয়া',
    back: 'ফিরে যান',
  },
  {
    lang: 'en',
    bn: false,
    duas: 'Duas',
    sub: 'Sleep & waking',
    search: 'Search duas…',
    query: 'debt',
    none: 'Nothing found',
    clear: 'Clear',
    chip: 'iftar',
    favourites: 'Favourites',
    back: 'Back',
  },
] as const;
const themes = ['light', 'dark'] as const;

/** The position under the dua screen's title, once any fade has run. */
const positionOf = (page: Page) => page.locator('.dua-title-position > :last-child').textContent();
/**
 * Returns the titles in the order they are drawn, which the ranking tests depend on. It does not
 * wait for results to arrive, so callers poll it.
 */
const resultTitles = (page: Page) => page.locator('.search-results .dua-tile-title').allTextContents();

/**
 * The click returns before the tab's page has come in. Waiting for the page and then for it to
 * settle keeps later measurements and screenshots from catching it half way.
 */
async function openLibrary(context: BrowserContext, duas: string): Promise<Page> {
  const page = await open(context);
  await page.getByRole('tab', { name: duas }).click();
  await tabPageShown(page, '.library');
  await settle(page);
  return page;
}

describe('the library in Chromium', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launch();
  });
  afterAll(async () => {
    await browser.close();
  });

  for (const l of languages) {
    for (const theme of themes) {
      it(`${l.lang} ${theme}: browses a sub, pages from its third dua to its fourth, and searches`, async () => {
        const context = await onboardedPhone(browser, { colorScheme: theme, bn: l.bn });
        const page = await openLibrary(context, l.duas);
        await screenshot(page, `library_${l.lang}_${theme}`);
        expect(await blockingFindings(page, `library ${l.lang} ${theme}`)).toEqual([]);
        // Sub cards are 1.75 x 27 + 78 px high without text scaling.
        expect((await page.locator('.sub-grid > div').first().boundingBox())?.height).toBeCloseTo(125.25, 1);
        await page.locator('.tab-page .page-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight));
        await settle(page);
        await screenshot(page, `library_end_${l.lang}_${theme}`);
        // Goes back to the top, so that the browsing steps start from the position the library
        // opens at.
        await page.locator('.tab-page .page-scroll').evaluate((el) => el.scrollTo(0, 0));

        // A sub card opens its page; the third dua opens on the dua screen and pages on to the fourth.
        await page.getByRole('button', { name: new RegExp(`^${l.sub}`) }).click();
        await expect.poll(() => page.getByRole('heading', { name: l.sub }).isVisible()).toBe(true);
        await settle(page);
        await screenshot(page, `category_${l.lang}_${theme}`);
        expect(await blockingFindings(page, `category ${l.lang} ${theme}`)).toEqual([]);
        // The titles read here are the yardstick for the dua screen: their number gives the
        // expected total and their order the expected paging. At least four are needed, because
        // titles[3] is looked up below.
        const titles = await page.locator('.category-list .dua-tile-title').allTextContents();
        expect(titles.length).toBeGreaterThanOrEqual(4);
        // nth counts from zero, so this is the third row and the position has to read 3 of the
        // total.
        await page.locator('.category-list .dua-tile-main').nth(2).click();
        // bn-BD writes Bengali digits, so 3 becomes ৩. Grouping is off so that a total of a
        // thousand or more would carry no separator.
        const total = titles.length.toLocaleString(l.bn ? 'bn-BD' : 'en-US', { useGrouping: false });
        const three = (3).toLocaleString(l.bn ? 'bn-BD' : 'en-US');
        const four = (4).toLocaleString(l.bn ? 'bn-BD' : 'en-US');
        await expect.poll(() => positionOf(page)).toBe(`${three} / ${total}`);
        await settle(page);
        await page.keyboard.press('ArrowRight');
        await expect.poll(() => positionOf(page)).toBe(`${four} / ${total}`);
        // The position alone could move without the content, so the heading must also be the title
        // of the fourth row.
        await expect.poll(() => page.getByRole('heading', { level: 2, name: titles[3] }).isVisible()).toBe(true);
        // Two pages lie over the library by now, the category and the dua, so it takes two steps
        // back to return to a single layer.
        await page.getByRole('button', { name: l.back, exact: true }).click();
        await page.getByRole('button', { name: l.back, exact: true }).click();
        await expect.poll(() => page.locator('.page-layer').count()).toBe(1);

        // Search: the field takes the focus; typing searches at once.
        await page.getByRole('button', { name: l.search }).click();
        // The button on the library and the field on the search page carry the same name; only the
        // role tells them apart.
        const field = page.getByRole('searchbox', { name: l.search });
        // The typing below goes to whatever element has the focus, not to this locator, so the
        // focus must be in the field first.
        await expect.poll(() => field.evaluate((el) => el === document.activeElement)).toBe(true);
        await page.keyboard.type(l.query);
        await expect.poll(() => resultTitles(page)).toContain(titleOf('N111', l.bn));
        await settle(page);
        await screenshot(page, `search_results_${l.lang}_${theme}`);
        expect(await blockingFindings(page, `search results ${l.lang} ${theme}`)).toEqual([]);

        // These letters are added to the query already in the field, so "debt" becomes "debtqqq"
        // and matches nothing.
        await page.keyboard.type('qqq');
        await expect.poll(() => page.getByText(l.none).isVisible()).toBe(true);
        await settle(page);
        await screenshot(page, `search_nothing_${l.lang}_${theme}`);
        expect(await blockingFindings(page, `search, nothing found ${l.lang} ${theme}`)).toEqual([]);

        // The close button brings the chips back; a chip searches its word.
        await page.getByRole('button', { name: l.clear }).click();
        await expect.poll(() => page.locator('.search-hints .chip').count()).toBe(12);
        await settle(page);
        await screenshot(page, `search_hints_${l.lang}_${theme}`);
        expect(await blockingFindings(page, `search suggestions ${l.lang} ${theme}`)).toEqual([]);
        await page.getByRole('button', { name: l.chip }).click();
        // Read once, without polling: the chip's word has to be in the field by the time the click
        // returns.
        expect(await field.inputValue()).toBe(l.chip);
        await expect.poll(() => resultTitles(page)).toContain(titleOf('D121', l.bn));
        await context.close();
      });
    }
  }

  it('flies the search box into the search field with a view transition', async () => {
    const context = await onboardedPhone(browser, { bn: false });
    const page = await openLibrary(context, 'Duas');
    // The click and the watching share one call into the page, so that no frame of the transition
    // is lost between two calls from the test.
    const named = await page.evaluate(async () => {
      const seen = new Set<string>();
      document.querySelector<HTMLElement>('.search-entry')!.click();
      // Looks at the running animations on each of 20 frames, since the transition may begin some
      // frames after the click. The set keeps one entry for a pseudo-element however often it is
      // seen.
      for (let i = 0; i < 20; i++) {
        await new Promise((resolve) => requestAnimationFrame(resolve));
        for (const a of document.getAnimations()) {
          // An animation on an ordinary element has no pseudoElement and is passed over; those of
          // a view transition run on pseudo-elements such as the group checked below.
          const pseudo = (a.effect as KeyframeEffect | null)?.pseudoElement;
          if (pseudo) seen.add(pseudo);
        }
      }
      return [...seen];
    });
    // This group exists only if an element carried the transition name "search" when the
    // transition ran.
    expect(named).toContain('::view-transition-group(search)');
    await settle(page);
    expect(await page.getByRole('searchbox', { name: 'Search duas…' }).isVisible()).toBe(true);
    // The covered library is hidden under the search page once it has moved out, and shown
    // again as soon as the search page starts to go.
    const shown = () => page.locator('.page-layer').first().evaluate((el) => getComputedStyle(el).visibility);
    // Polled, because the library stays visible until the search page has come in fully.
    await expect.poll(shown).toBe('hidden');
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    // Read once on purpose: polling would also pass if the library came back only at the end of
    // the way back.
    expect(await shown()).toBe('visible');
    // Back on the library the box is there again, without the transition's name.
    await expect.poll(() => page.locator('.page-layer').count()).toBe(1);
    expect(await page.locator('.search-entry').evaluate((el) => getComputedStyle(el).viewTransitionName)).toBe('none');
    await context.close();
  });

  // Each row gives the language, the label of the search field, the query and the ids that must
  // lead the results, in that order.
  for (const [lang, bn, search, query, first] of [
    ['bn', true, 'দোয়া খুঁজুন…', 'অজু', ['DL-13', 'DL-14', 'D131']],
    ['en', false, 'Search duas…', 'ablution', ['DL-13', 'DL-14', 'D131']],
    ['bn', true, 'দোয়া খুঁজুন…', 'বিয়ে', ['N152', 'N151', 'N153']],
    ['en', false, 'Search duas…', 'alhamdulillah', ['DL-23', 'DL-22']],
  ] as const) {
    it(`${lang}: "${query}", typed as people type it, opens with ${first.join(', ')}, and pages through them in that order`, async () => {
      const context = await onboardedPhone(browser, { bn });
      const page = await openLibrary(context, bn ? 'দোয়া' : 'Duas');
      await page.getByRole('button', { name: search }).click();
      const field = page.getByRole('searchbox', { name: search });
      await expect.poll(() => field.evaluate((el) => el === document.activeElement)).toBe(true);
      await page.keyboard.type(query);
      const titles = first.map((id) => titleOf(id, bn));
      // Compares only the head of the list, so for "alhamdulillah" the first two titles must match
      // and whatever follows is left open.
      await expect.poll(async () => (await resultTitles(page)).slice(0, first.length)).toEqual(titles);
      await settle(page);
      await screenshot(page, `search_ranked_${lang}_${query}`);
      // The dua screen pages through the list in the order shown.
      await page.locator('.search-results .dua-tile-main').first().click();
      await expect.poll(() => page.getByRole('heading', { level: 2, name: titles[0] }).isVisible()).toBe(true);
      await settle(page);
      await page.keyboard.press('ArrowRight');
      // The second result has to come next, even where the ids do not follow one another, as with
      // N152 and then N151.
      await expect.poll(() => page.getByRole('heading', { level: 2, name: titles[1] }).isVisible()).toBe(true);
      await context.close();
    });
  }

  it('a quick second tap after a category card falls on nothing while the category comes in', async () => {
    const context = await onboardedPhone(browser, { bn: false });
    const page = await openLibrary(context, 'Duas');
    await page.locator('.sub-card').first().click();
    // Layer 0 is the library, so layer 1 is the category page coming in over it.
    const incoming = page.locator('.page-layer').nth(1);
    const tile = incoming.locator('.dua-tile-main').first();
    await tile.waitFor();
    // Where a dua's row is drawn while the page comes in: the second tap lands on it.
    const drawn = await tile.boundingBox();
    if (drawn === null) throw new Error('no dua row drawn');
    // The centre of the row: one drawn at x 20 with a width of 300 is tapped at x 170.
    const at = [drawn.x + drawn.width / 2, drawn.y + drawn.height / 2] as const;
    // Read just before the tap but checked after it, so that the check does not hold the tap up.
    // If the page were already in, the test would prove nothing.
    const phase = await incoming.getAttribute('data-phase');
    // A raw mouse click at a point, because a click on the locator would wait until the row stands
    // still and can take it.
    await page.mouse.click(...at);
    expect(phase).toBe('entering');
    await expect.poll(() => incoming.getAttribute('data-phase')).toBe('shown');
    // Still the library and the category only: the early tap opened no dua.
    expect(await page.locator('.page-layer').count()).toBe(2);
    expect(await page.locator('.dua-screen').count()).toBe(0);
    // Once in, it takes taps.
    await tile.click();
    await page.locator('.dua-screen').waitFor();
    await context.close();
  });

  it('draws the whole of a long result list as it is scrolled to its end', async () => {
    const context = await onboardedPhone(browser, { bn: false });
    const page = await openLibrary(context, 'Duas');
    await page.getByRole('button', { name: 'Search duas…' }).click();
    await page.getByRole('searchbox', { name: 'Search duas…' }).fill('allah');
    // Drops everything but the digits, so a text like "87 duas" gives 87.
    const count = Number((await page.locator('.search-count').textContent())?.replace(/\D/g, ''));
    expect(count).toBeGreaterThan(40);
    const tiles = page.locator('.search-results .dua-tile');
    // Fewer rows than results at first shows that the list is drawn in parts, without which the
    // scrolling below would test nothing.
    expect(await tiles.count()).toBeLessThan(count);
    // Each round scrolls to the end as it is now, which may bring in more rows and move the end
    // further down, until the rows equal the announced count.
    await expect
      .poll(async () => {
        await page.locator('.search-results').evaluate((el) => el.scrollTo(0, el.scrollHeight));
        return tiles.count();
      })
      .toBe(count);
    await context.close();
  });

  it('animates the favourites block to the empty box when the last favourite is taken out', async () => {
    const context = await onboardedPhone(browser, { bn: false });
    // Runs before the page's own scripts, so the app finds the favourites when it starts. The
    // second id belongs to no dua and must not be counted, hence the 1 expected in the pill.
    await context.addInitScript(() => localStorage.setItem('tazkiro.favorites', JSON.stringify(['Q134', 'not-a-dua'])));
    const page = await openLibrary(context, 'Duas');
    const header = page.locator('.section-header').filter({ hasText: 'Favourites' });
    expect(await header.locator('.pill').textContent()).toBe('1');
    const block = page.locator('.animated-size').first();
    const before = (await block.boundingBox())!.height;
    await page.locator('.favorites-card').getByRole('button', { name: 'Favourites' }).click();
    // Samples the height over 30 frames inside the page. If the block went from 200 to 90, some
    // sample would have to lie between 91 and 199; a jump would give only the two ends.
    const heights = await block.evaluate(async (el) => {
      const seen: number[] = [];
      for (let i = 0; i < 30; i++) {
        await new Promise((resolve) => requestAnimationFrame(resolve));
        seen.push(el.getBoundingClientRect().height);
      }
      return seen;
    });
    const after = (await block.boundingBox())!.height;
    expect(after).toBeLessThan(before);
    // Heights in between show the change was animated, not a jump.
    expect(heights.some((h) => h < before - 1 && h > after + 1)).toBe(true);
    // With no favourites left the pill goes away altogether instead of showing a zero.
    expect(await header.locator('.pill').count()).toBe(0);
    // The ☆ is drawn from the icon font, and read out as itself.
    const empty = page.locator('.favorites-empty');
    expect(await empty.getByRole('img', { name: '☆' }).isVisible()).toBe(true);
    expect(await empty.ariaSnapshot()).toBe('- text: Tap\n- img "☆"\n- text: on a dua to pin it here');
    await context.close();
  });
});
