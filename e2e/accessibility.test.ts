import { writeFileSync } from 'node:fs';
import type { BrowserContextOptions, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { blockingFindings, type AxeFinding } from './axe';
import { barAction, launch, phone, pressOnboardingButton, screenshot, settle, titleOf } from './browser';
import { policyViolations, watchContentPolicy } from './content_policy';
import { useHarnessServer } from './harness_server';
import { digits } from '../src/ui/l10n';
import type { Browser } from 'playwright-core';

const themes = ['light', 'dark'] as const;
/** `text` as a pattern that matches itself. */
const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const languages = ['bn', 'en'] as const;

/** The app's texts the walk finds its way by, in each language. */
const texts = {
  bn: { count: 'গণনা: ০ / ৩', repeatOff: 'পুনরাবৃত্তি: বন্ধ', resetCount: 'গণনা আবার শুরু করুন', undo: 'ফিরিয়ে আনুন', startRepeat: 'শুরু করুন', gap: (x: number) => `বলার সময়: ${digits(String(x))}×`, saidItRight: 'ঠিকমতো বলেছি', share: 'শেয়ার বা কপি', more: 'আরও বিকল্প', search: 'দোয়া খুঁজুন…', query: 'ঋণ', clear: 'মুছে ফেলুন', learn: 'মুখস্থ করুন', recall: 'মনে করুন', position: (n: number, of: number) => `${digits(n)} / ${digits(of)}`, listen: 'শুনুন', pause: 'থামান', back: 'ফিরে যান', next: 'পরবর্তী', start: 'শুরু করুন', today: 'আজ', duas: 'দোয়া', settings: 'সেটিংস', sub: 'ঘুম ও জাগরণ', speed: /^শোনার গতি/, draft: 'খসড়া · আলেমের যাচাই বাকি', reading: 'পড়ার ধরন', guide: /এই ব্রাউজারে নোটিফিকেশন/, roundSub: /^সকাল-সন্ধ্যা/, roundStart: 'সন্ধ্যার জিকির শুরু করুন', skip: 'এড়িয়ে যান', roundDone: 'সন্ধ্যার জিকির শেষ হয়েছে' },
  en: { count: 'Count: 0 / 3', repeatOff: 'Repeat: Off', resetCount: 'Reset the count', undo: 'Undo', startRepeat: 'Start', gap: (x: number) => `Time to repeat: ${x}×`, saidItRight: 'I said it right', share: 'Share or copy', more: 'More options', search: 'Search duas…', query: 'debt', clear: 'Clear', learn: 'Learn by heart', recall: 'Recall', position: (n: number, of: number) => `${n} of ${of}`, listen: 'Listen', pause: 'Pause', back: 'Back', next: 'Next', start: 'Get started', today: 'Today', duas: 'Duas', settings: 'Settings', sub: 'Sleep & waking', speed: /^Playback speed/, draft: 'Draft · pending scholar review', reading: 'Reading', guide: /Notifications in this browser/, roundSub: /^Morning & evening/, roundStart: 'Start the evening remembrance', skip: 'Skip', roundDone: 'Evening remembrance done' },
} as const;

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

  /** The accessible name of what has the focus, or its text. */
  const focusedName = (page: Page) =>
    page.evaluate(() => {
      const el = document.activeElement;
      return el === null || el === document.body ? '' : (el.getAttribute('aria-label') ?? el.textContent ?? '').trim();
    });

  /** Presses Tab until the focus is on the button or tab named `name`; checks that a focus ring is drawn around it. */
  async function tabTo(page: Page, name: string | RegExp, role: 'button' | 'tab' = 'button'): Promise<void> {
    const target = page.getByRole(role, { name, exact: typeof name === 'string' });
    for (let k = 0; k < 60; k++) {
      await page.keyboard.press('Tab');
      if (await target.evaluateAll((els) => els.some((el) => el === document.activeElement))) {
        const ring = await page.evaluate(() => {
          const style = getComputedStyle(document.activeElement!);
          return `${style.outlineStyle} ${style.outlineWidth}`;
        });
        expect(ring).toBe('solid 2px');
        return;
      }
    }
    throw new Error(`Tab never reached ${String(name)}`);
  }

  /**
   * Waits until a pushed page has come in all the way (400 ms): only then are the pages under it
   * out of the keyboard's reach. A person's first Tab press comes later than that.
   */
  const pushedPageIn = (page: Page) => expect.poll(() => page.locator('.navigator > .page-layer:not([data-out-of-view])').count()).toBe(1);

  const paused = (page: Page) => page.evaluate(() => (window as unknown as { harness: { elements: HTMLAudioElement[] } }).harness.elements.map((e) => e.paused));

  it.each([
    ['en', 'light'],
    ['bn', 'dark'],
  ] as const)('%s %s: the keyboard alone opens a dua from the library, plays it, opens the menu and the sheet, and closes everything', async (lang, theme) => {
    const t = texts[lang];
    const bn = lang === 'bn';
    const page = await openHarness('app.html', `lang=${lang}`, theme);
    await page.getByRole('tab', { selected: true }).waitFor();
    // The tab bar is one stop of the Tab key; the arrow keys move along it.
    await tabTo(page, t.today, 'tab');
    await page.keyboard.press('ArrowRight');
    await page.getByRole('tab', { name: t.duas, selected: true }).waitFor();
    expect(await focusedName(page)).toContain(t.duas);
    await tabTo(page, new RegExp(`^${t.sub}`));
    await page.keyboard.press('Enter');
    await page.locator('.category-list').waitFor();
    // From the push's first frame the page under is out of the keyboard's reach, both ways.
    for (const key of ['Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab']) {
      await page.keyboard.press(key);
      expect(await page.evaluate(() => document.activeElement?.closest('.page-layer[data-covered]') ?? null)).toBeNull();
    }
    await pushedPageIn(page);
    const title = titleOf('DL-02', bn);
    await tabTo(page, new RegExp(`^${escaped(title)}`));
    await page.keyboard.press('Enter');
    await page.locator('.dua-screen').waitFor();
    await pushedPageIn(page);

    // Space plays the recitation.
    await tabTo(page, t.listen);
    await page.keyboard.press('Space');
    await page.getByRole('button', { name: t.pause }).waitFor();
    await expect.poll(() => paused(page)).toEqual([false]);

    // The speed menu: opened on its checked item, closed by Escape, the focus back on its button.
    await tabTo(page, t.speed);
    await page.keyboard.press('Enter');
    await page.getByRole('menu').waitFor();
    expect(await page.evaluate(() => document.activeElement?.getAttribute('aria-checked'))).toBe('true');
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('Escape');
    await expect.poll(() => page.getByRole('menu').count()).toBe(0);
    expect(await focusedName(page)).toMatch(t.speed);

    // The reading sheet: Escape closes it, and the focus goes back to what opened it (its
    // button, or "More options" where the title needs the bar's room).
    const crowded = (await page.getByRole('button', { name: t.more, exact: true }).count()) > 0;
    if (crowded) {
      await tabTo(page, t.more);
      await page.keyboard.press('Enter');
      await page.getByRole('menu').waitFor();
      // An item's text is its icon's name, then its label.
      for (let k = 0; k < 6 && !(await focusedName(page)).endsWith(t.reading); k++) await page.keyboard.press('ArrowDown');
      expect(await focusedName(page)).toMatch(new RegExp(`${t.reading}$`));
    } else await tabTo(page, t.reading);
    await page.keyboard.press('Enter');
    await page.getByRole('dialog').waitFor();
    await expect.poll(() => page.evaluate(() => document.activeElement?.closest('[role="dialog"]') !== null)).toBe(true);
    await page.keyboard.press('Escape');
    await expect.poll(() => page.getByRole('dialog').count()).toBe(0);
    expect(await focusedName(page)).toBe(crowded ? t.more : t.reading);

    // The arrow key turns the page; the position is announced.
    const spoken = page.locator('.dua-title [aria-live="polite"]');
    expect(await spoken.textContent()).toBe(t.position(2, 12));
    await page.keyboard.press('ArrowRight');
    await expect.poll(() => spoken.textContent()).toBe(t.position(3, 12));
    await expect.poll(() => paused(page)).toEqual([true]);

    // Back twice, each time to the control that opened the page.
    await tabTo(page, t.back);
    await page.keyboard.press('Enter');
    await expect.poll(() => page.getByRole('button', { name: new RegExp(`^${escaped(title)}`) }).evaluate((el) => el === document.activeElement)).toBe(true);
    // Escape closes the category as Back does; with only the home shell left it does nothing.
    await page.keyboard.press('Escape');
    await expect.poll(() => page.getByRole('button', { name: new RegExp(`^${t.sub}`) }).evaluate((el) => el === document.activeElement)).toBe(true);
    await expect.poll(() => page.locator('.page-layer').count()).toBe(1);
    await page.keyboard.press('Escape');
    expect(await page.locator('.page-layer').count()).toBe(1);
    await page.context().close();
  }, 60_000);

  it('with less motion asked for, pages, the sheet, entrances and the word mark change without moving', async () => {
    const context = await harness.browser.newContext({ ...phone, reducedMotion: 'reduce' });
    const page = await context.newPage();
    await page.goto(`${base}e2e/harness/app.html?lang=en`);
    await page.getByRole('tab', { selected: true }).waitFor();
    /** Every animation running now that moves or scales something for longer than a frame; short fades may stay. */
    const moving = () =>
      page.evaluate(() =>
        document
          .getAnimations()
          .filter((a) => Number(a.effect?.getComputedTiming().duration ?? 0) > 16)
          .filter((a) => {
            const frames = (a.effect as KeyframeEffect | null)?.getKeyframes() ?? [];
            return frames.some((f) => f.transform !== undefined || f.translate !== undefined || f.scale !== undefined || f.height !== undefined || f.top !== undefined || f.left !== undefined);
          })
          .map((a) => `${(a as CSSAnimation).animationName ?? (a as CSSTransition).transitionProperty ?? 'script'} on ${((a.effect as KeyframeEffect).target as Element | null)?.className}`),
      );
    const afterFrame = () => page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));

    await page.getByRole('tab', { name: 'Duas' }).click();
    await afterFrame();
    expect(JSON.stringify(await moving())).toBe("[]");
    await page.getByRole('button', { name: /^Sleep & waking/ }).click();
    await afterFrame();
    expect(JSON.stringify(await moving())).toBe("[]");
    await page.locator('.category-list .dua-tile-main').first().click();
    await page.locator('.dua-screen').waitFor();
    await afterFrame();
    expect(JSON.stringify(await moving())).toBe("[]");
    await barAction(page, 'Reading');
    await page.getByRole('dialog').waitFor();
    await afterFrame();
    expect(JSON.stringify(await moving())).toBe("[]");
    await page.keyboard.press('Escape');
    await expect.poll(() => page.getByRole('dialog').count()).toBe(0);

    // While the recitation runs, the mark jumps from word to word: no animation on it, ever.
    await page.getByRole('button', { name: 'Listen' }).click();
    const marks = await page.evaluate(
      () =>
        new Promise<{ words: number; moving: number }>((resolve) => {
          const seen = new Set<string>();
          let movingFrames = 0;
          const until = performance.now() + 2000;
          const step = () => {
            const mark = document.querySelector<HTMLElement>('.dua-screen .word-mark');
            if (mark?.dataset.word !== undefined) seen.add(mark.dataset.word);
            if (mark !== null && mark.getAnimations({ subtree: true }).length > 0) movingFrames++;
            if (performance.now() < until) requestAnimationFrame(step);
            else resolve({ words: seen.size, moving: movingFrames });
          };
          requestAnimationFrame(step);
        }),
    );
    expect(marks.words).toBeGreaterThan(2);
    expect(marks.moving).toBe(0);
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await afterFrame();
    expect(JSON.stringify(await moving())).toBe("[]");
    await expect.poll(() => paused(page)).toEqual([true]);
    await context.close();
  });

  it.each(themes.flatMap((theme) => languages.map((lang) => [theme, lang] as const)))('the dua screen, %s, %s', async (theme, lang) => {
    const page = await openHarness('dua_screen.html', `id=D105&list=sleepWake&lang=${lang}`, theme);
    await page.locator('.dua-screen').waitFor();
    expect(await blockingFindings(page, `dua screen ${lang} ${theme}`)).toEqual([]);
    await page.context().close();
  });
});

/**
 * Walks the app from its first run through every screen and sheet, calling `check` on each:
 * the onboarding pages and the time dialog, Today, a slot screen, the library, a category, a
 * dua with its speed and share menus, the draft notice and the reading sheet, the round of the
 * hour and its finish page, the settings, the reading page and the guide.
 */
async function walk(page: Page, lang: (typeof languages)[number], check: (screen: string) => Promise<void>): Promise<void> {
  const t = texts[lang];
  const back = () => page.getByRole('button', { name: t.back, exact: true }).last().click();
  // A narrow app bar keeps its actions other than the star in "More options".
  const more = page.getByRole('button', { name: t.more, exact: true });
  const crowded = async () => (await more.count()) > 0;
  const barAction = async (name: string) => {
    if (!(await crowded())) return page.getByRole('button', { name, exact: true }).click();
    await more.click();
    await page.getByRole('menuitem', { name, exact: true }).click();
  };

  await page.locator('.onb-page[aria-current="step"]').waitFor();
  await check('onboarding welcome');
  await pressOnboardingButton(page, t.next);
  await page.locator('.onb-page[aria-current="step"] .time-chip').first().waitFor();
  await check('onboarding routine');
  await page.locator('.onb-page[aria-current="step"] .time-chip').first().click();
  await page.getByRole('dialog').waitFor();
  await check('time dialog');
  await page.keyboard.press('Escape');
  await expect.poll(() => page.getByRole('dialog').count()).toBe(0);
  await pressOnboardingButton(page, t.next);
  await page.getByRole('button', { name: t.start }).waitFor();
  await check('onboarding reminders');
  await pressOnboardingButton(page, t.start);

  await page.getByRole('tab', { name: t.today, selected: true }).waitFor();
  await page.locator('.today-season').waitFor();
  // The round's card with its week's marks is checked with the rest of Today.
  await page.locator('.tab-page .today-round .today-week-row').first().waitFor();
  await check('today');
  await page.locator('.slot-card').last().click();
  await page.locator('.slot-screen').waitFor();
  await check('slot screen');
  if (await crowded()) {
    await more.click();
    await page.getByRole('menu').waitFor();
    await check('more options menu');
  } else {
    await page.getByRole('button', { name: t.share }).click();
    await page.getByRole('menu').waitFor();
    await check('share menu');
  }
  await page.keyboard.press('Escape');
  await expect.poll(() => page.getByRole('menu').count()).toBe(0);
  await back();
  await expect.poll(() => page.locator('.page-layer').count()).toBe(1);

  await page.getByRole('tab', { name: t.duas }).click();
  await page.locator('.sub-grid').first().waitFor();
  await check('library');
  await page.getByRole('button', { name: new RegExp(`^${t.sub}`) }).click();
  await page.locator('.category-list').waitFor();
  await check('category');
  await page.locator('.category-list .dua-tile-main', { hasText: titleOf('DL-04', lang === 'bn') }).click();
  await page.locator('.dua-screen').waitFor();
  await check('dua screen');
  await page.getByRole('button', { name: t.speed }).click();
  await page.getByRole('menu').waitFor();
  await check('speed menu');
  await page.keyboard.press('Escape');
  await expect.poll(() => page.getByRole('menu').count()).toBe(0);
  await page.getByRole('button', { name: t.draft }).click();
  await check('draft notice');
  await barAction(t.reading);
  await page.getByRole('dialog').waitFor();
  await check('reading sheet');
  await page.keyboard.press('Escape');
  await expect.poll(() => page.getByRole('dialog').count()).toBe(0);
  await back();
  await back();
  await expect.poll(() => page.locator('.page-layer').count()).toBe(1);

  // The guided round of the hour (the walk's clock is in the afternoon: the evening round),
  // from the Morning & evening page, skipped through to its finish page.
  await page.getByRole('button', { name: t.roundSub }).click();
  await page.getByRole('button', { name: t.roundStart }).waitFor();
  await check('round category');
  await page.getByRole('button', { name: t.roundStart }).click();
  await page.locator('.round-screen').waitFor();
  await check('round screen');
  const skip = page.getByRole('button', { name: t.skip, exact: true });
  while ((await skip.count()) > 0) await skip.click();
  await page.getByRole('heading', { name: t.roundDone }).waitFor();
  await check('round finish page');
  await back();
  await back();
  await expect.poll(() => page.locator('.page-layer').count()).toBe(1);

  await page.getByRole('tab', { name: t.settings }).click();
  await page.locator('.settings-page').waitFor();
  await check('settings');
  await page.getByRole('button', { name: new RegExp(`^${t.reading}`) }).click();
  await page.locator('.page-layer').nth(1).waitFor();
  await check('reading page');
  await back();
  await expect.poll(() => page.locator('.page-layer').count()).toBe(1);
  await page.getByRole('button', { name: t.guide }).click();
  await page.locator('.page-layer').nth(1).waitFor();
  await check('guide');
}

/**
 * After `walk`, from the guide: search with results, with none and with its suggestions, then
 * the learning page of a dua in both its modes.
 */
async function walkOn(page: Page, lang: (typeof languages)[number], check: (screen: string) => Promise<void>): Promise<void> {
  const t = texts[lang];
  const back = () => page.getByRole('button', { name: t.back, exact: true }).last().click();
  await back();
  await expect.poll(() => page.locator('.page-layer').count()).toBe(1);
  await page.getByRole('tab', { name: t.duas }).click();
  await page.getByRole('button', { name: t.search }).click();
  await page.getByRole('searchbox', { name: t.search }).fill(t.query);
  await expect.poll(() => page.locator('.search-results .dua-tile').count()).toBeGreaterThan(0);
  await check('search results');
  await page.getByRole('searchbox', { name: t.search }).fill('qqq');
  await expect.poll(() => page.locator('.search-results .dua-tile').count()).toBe(0);
  await check('search nothing found');
  await page.getByRole('button', { name: t.clear }).click();
  await page.locator('.search-hints .chip').first().waitFor();
  await check('search suggestions');
  await back();
  await expect.poll(() => page.locator('.page-layer').count()).toBe(1);

  await page.getByRole('button', { name: new RegExp(`^${t.sub}`) }).click();
  // A dua said three times: its counter, with repeat on, after a tap and a reset.
  await page.locator('.category-list .dua-tile-main', { hasText: titleOf('D105', lang === 'bn') }).click();
  await page.locator('.dua-screen').waitFor();
  await page.getByRole('button', { name: t.count }).click();
  await page.getByRole('button', { name: t.repeatOff }).click();
  await check('dua screen counter');
  await page.getByRole('button', { name: t.resetCount }).click();
  await page.getByRole('button', { name: t.undo }).waitFor();
  await check('dua screen counter undo');
  await page.getByRole('button', { name: t.undo }).click();
  await expect.poll(() => page.locator('.snack-bar').count()).toBe(0);
  await back();
  await page.locator('.dua-screen').waitFor({ state: 'detached' });

  await page.locator('.category-list .dua-tile-main', { hasText: titleOf('DL-01', lang === 'bn') }).click();
  await page.locator('.dua-screen').waitFor();
  const more = page.getByRole('button', { name: t.more, exact: true });
  if ((await more.count()) > 0) {
    await more.click();
    await page.getByRole('menuitem', { name: t.learn, exact: true }).click();
  } else await page.getByRole('button', { name: t.learn, exact: true }).click();
  await page.locator('.learn-screen').waitFor();
  await check('learning page');
  // The longest time to repeat: three times the phrase, long enough to look the page over in it.
  await page.getByRole('button', { name: t.gap(1.5) }).click();
  await page.getByRole('button', { name: t.gap(2) }).click();
  await page.getByRole('button', { name: t.startRepeat, exact: true }).click();
  await page.locator('.learn-stage.your-turn').waitFor({ timeout: 10_000 });
  await check('learning page your turn');
  await page.getByRole('tab', { name: t.recall }).click();
  await check('learning page recall');
  await page.getByRole('button', { name: t.saidItRight }).click();
  await check('learning page recall level 2');
}

/** An afternoon of the last ten days of Ramadan, so that Today's walk meets its longest season card. */
const ramadanAfternoon = new Date(2027, 2, 1, 16, 30);

async function freshApp(browser: Browser, lang: (typeof languages)[number], options: BrowserContextOptions): Promise<Page> {
  const context = await browser.newContext(options);
  await watchContentPolicy(context);
  if (lang === 'en') await context.addInitScript(() => localStorage.getItem('tazkiro.isBn') ?? localStorage.setItem('tazkiro.isBn', 'false'));
  const page = await context.newPage();
  await page.clock.setSystemTime(ramadanAfternoon);
  await page.goto(inject('baseUrl'));
  return page;
}

describe('axe over every screen and sheet of the app, in both languages and themes', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launch();
  });
  afterAll(async () => {
    await browser.close();
  });

  for (const lang of languages) {
    for (const theme of themes) {
      it(`${lang} ${theme}: from the first run through Today, a slot, the library, a dua with its menus, notice and sheet, to the settings and the guide; every control with a 48 x 48 touch area`, async () => {
        const page = await freshApp(browser, lang, { ...phone, colorScheme: theme });
        const found: AxeFinding[] = [];
        // At the default text scale too, every control takes taps on 48 x 48.
        const small: string[] = [];
        await walk(page, lang, async (screen) => {
          await settle(page);
          found.push(...(await blockingFindings(page, `${screen} ${lang} ${theme}`)));
          small.push(...(await layoutFaults(page)).small.map((c) => `${screen}: ${c}`));
        });
        expect(found).toEqual([]);
        expect(small).toEqual([]);
        expect(await policyViolations(page)).toEqual([]);
        await page.context().close();
      }, 90_000);
    }
  }
});

/**
 * Text boxes that clip their text, and controls whose touch area is smaller than 48 x 48, on
 * the page on show. The touch area is what a tap hits: the points of the 48 x 48 box centred
 * on a control must all land on the control (its padding, its children or a pseudo-element of
 * its own), not on a neighbour or on nothing. A control is first scrolled to the middle of its
 * scrolling boxes, so that a list's edge does not cut its area; the scroll is put back after.
 */
function layoutFaults(page: Page): Promise<{ cut: string[]; small: string[] }> {
  return page.evaluate(async () => {
    const describe = (el: Element) => `${el.tagName.toLowerCase()}.${[...el.classList].join('.')} "${(el.getAttribute('aria-label') ?? el.textContent ?? '').trim().slice(0, 30)}"`;
    const shown = (el: Element) => el.closest('[inert], [aria-hidden="true"]') === null && el.getClientRects().length > 0;
    const cut: string[] = [];
    for (const el of document.querySelectorAll<HTMLElement>('.app-frame *')) {
      if (!shown(el) || el.classList.contains('visually-hidden') || ![...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent!.trim() !== '')) continue;
      const style = getComputedStyle(el);
      if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
      if (el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1) cut.push(describe(el));
    }
    // Text that reaches out of a box around it that clips. Text out of sight in a box that
    // scrolls is not cut: the boxes that clip beyond that one clip the scrolling box, not it.
    const overflows = (el: Element) => {
      const { overflowX, overflowY } = getComputedStyle(el);
      return { clips: [overflowX, overflowY].some((o) => o === 'hidden' || o === 'clip'), scrolls: [overflowX, overflowY].some((o) => o === 'auto' || o === 'scroll') };
    };
    for (const el of document.querySelectorAll<HTMLElement>('.app-frame *')) {
      const texts = [...el.childNodes].filter((n) => n.nodeType === Node.TEXT_NODE && n.textContent!.trim() !== '');
      if (texts.length === 0 || !shown(el) || el.closest('.visually-hidden') !== null) continue;
      const range = document.createRange();
      const boxes = texts.flatMap((n) => {
        range.selectNodeContents(n);
        return [...range.getClientRects()];
      });
      for (let box = el.parentElement; box !== null && !box.classList.contains('app-frame'); box = box.parentElement) {
        const { clips, scrolls } = overflows(box);
        if (scrolls) break;
        if (!clips) continue;
        const frame = box.getBoundingClientRect();
        const inner = { left: frame.left + box.clientLeft, top: frame.top + box.clientTop, right: frame.left + box.clientLeft + box.clientWidth, bottom: frame.top + box.clientTop + box.clientHeight };
        if (boxes.some((b) => b.left < inner.left - 1 || b.top < inner.top - 1 || b.right > inner.right + 1 || b.bottom > inner.bottom + 1)) {
          cut.push(`${describe(el)} by ${describe(box)}`);
          break;
        }
      }
    }

    const controls = 'button, a[href], input, select, textarea, [role="button"], [role="link"], [role="tab"], [role="switch"], [role="checkbox"], [role="radio"], [role="slider"], [role^="menuitem"], [role="option"]';
    // The layers that take every tap while they are open: what lies under them is not reachable.
    const modal = '.menu-layer, .sheet-layer, .time-dialog-layer';
    const scrolled = new Map<Element, number>();
    // Scrolls the control's 48 x 48 box into the middle of each box that scrolls it and cuts it
    // off, then lets a frame pass, so that content drawn only near the screen is drawn.
    const bringIntoView = async (el: Element) => {
      let moved = false;
      for (let box = el.parentElement; box !== null; box = box.parentElement) {
        const { overflowY } = getComputedStyle(box);
        if ((overflowY !== 'auto' && overflowY !== 'scroll') || box.scrollHeight <= box.clientHeight) continue;
        const at = el.getBoundingClientRect();
        const frame = box.getBoundingClientRect();
        const middle = at.top + at.height / 2;
        if (middle - 24 >= frame.top && middle + 24 <= frame.top + box.clientHeight) continue;
        if (!scrolled.has(box)) scrolled.set(box, box.scrollTop);
        box.scrollTo({ top: box.scrollTop + middle - (frame.top + frame.height / 2), behavior: 'instant' });
        moved = true;
      }
      if (moved) await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    };
    const small: string[] = [];
    for (const el of document.querySelectorAll(`.app-frame :is(${controls})`)) {
      // A hidden word of the learning page is a word of the running Arabic text, as large as
      // the word: an inline target, like a link in a sentence, sized by the text around it.
      if (!shown(el) || (el as HTMLButtonElement).disabled || el.classList.contains('arabic-blank-hit')) continue;
      await bringIntoView(el);
      const box = el.getBoundingClientRect();
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      const owns = (hit: Element | null) => hit !== null && (hit === el || el.contains(hit));
      const centre = document.elementFromPoint(x, y);
      if (!owns(centre)) {
        const layer = centre?.closest(modal);
        if (layer !== null && layer !== undefined && !layer.contains(el)) continue;
        small.push(`${describe(el)} covered by ${centre === null ? 'nothing' : describe(centre)}`);
        continue;
      }
      const misses: string[] = [];
      for (const [dx, dy] of [[-1, -1], [0, -1], [1, -1], [-1, 0], [1, 0], [-1, 1], [0, 1], [1, 1]] as const) {
        // A pixel inside the box's edge, so that a sub-pixel position does not put a point past it.
        const hit = document.elementFromPoint(x + dx * 23, y + dy * 23);
        if (!owns(hit)) misses.push(`(${dx},${dy}) ${hit === null ? 'nothing' : describe(hit)}`);
      }
      if (misses.length > 0) small.push(`${describe(el)} ${Math.round(box.width)}x${Math.round(box.height)}, its 48 x 48 misses ${misses.join('; ')}`);
    }
    for (const [box, top] of scrolled) box.scrollTo({ top, behavior: 'instant' });
    return { cut, small };
  });
}

/**
 * Scrolls the tallest scrolling box on show on by a screenful (false when it is at its end),
 * or back to its top.
 */
function scrollOn(page: Page, to: 'on' | 'back' = 'on'): Promise<boolean> {
  return page.evaluate(async (to) => {
    // Content drawn only near the screen is drawn in the frame after the scroll.
    const frame = () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    // Under an open menu or dialog the page stays where it is.
    if (document.querySelector('.menu-layer, .time-dialog-layer') !== null) return false;
    const boxes = [...document.querySelectorAll<HTMLElement>('.app-frame *')].filter((el) => {
      const { overflowY } = getComputedStyle(el);
      return (overflowY === 'auto' || overflowY === 'scroll') && el.scrollHeight > el.clientHeight && el.closest('[inert]') === null;
    });
    const box = boxes.sort((a, b) => b.clientHeight - a.clientHeight)[0];
    if (box === undefined) return false;
    if (to === 'back') {
      box.scrollTo({ top: 0, behavior: 'instant' });
      await frame();
      return true;
    }
    const before = box.scrollTop;
    box.scrollTo({ top: before + box.clientHeight - 48, behavior: 'instant' });
    await frame();
    return box.scrollTop > before;
  }, to);
}

describe('the largest text scale on a small phone', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launch();
  });
  afterAll(async () => {
    await browser.close();
  });

  it.each(languages)('%s: follows the text scale on every screen, cuts no text, and gives every control a touch area of 48 x 48', async (lang) => {
    const context = await browser.newContext({ ...phone, viewport: { width: 360, height: 640 } });
    await watchContentPolicy(context);
    if (lang === 'en') await context.addInitScript(() => localStorage.getItem('tazkiro.isBn') ?? localStorage.setItem('tazkiro.isBn', 'false'));
    const page = await context.newPage();
    // The system's font size at 130 %, as the app reads it from the default font size of the page.
    const cdp = await context.newCDPSession(page);
    await cdp.send('Page.setFontSizes', { fontSizes: { standard: 21 } });
    await page.clock.setSystemTime(ramadanAfternoon);
    await page.goto(inject('baseUrl'));
    const faults: string[] = [];
    const check = async (screen: string) => {
      await settle(page);
      const name = `large_text_${screen.replaceAll(' ', '_')}_${lang}`;
      await screenshot(page, name);
      // The rest of a long screen, a screenful at a time, for a person to look at.
      for (let k = 2; k <= 6 && (await scrollOn(page)); k++) await screenshot(page, `${name}_${k}`);
      await scrollOn(page, 'back');
      const { cut, small } = await layoutFaults(page);
      faults.push(...cut.map((c) => `${screen}: cut ${c}`), ...small.map((c) => `${screen}: small ${c}`));
    };
    await walk(page, lang, check);
    await walkOn(page, lang, check);
    expect(await page.evaluate(() => document.documentElement.style.fontSize)).toBe('20.8px');
    writeFileSync(`test-results/large_text_faults_${lang}.txt`, `${faults.join('\n')}\n`);
    expect(faults).toEqual([]);
    // Every screen of both walks under the built app's Content-Security-Policy.
    const violations = await policyViolations(page);
    writeFileSync(`test-results/content_policy_violations_${lang}.txt`, `${violations.length}\n${violations.join('\n')}\n`);
    expect(violations).toEqual([]);
    await context.close();
  }, 120_000);
});
