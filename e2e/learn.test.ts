import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { wordTimings } from '../src/data/recitations';
import { blockingFindings } from './axe';
import { barAction, phone, screenshot, settle } from './browser';
import { useHarnessServer, type HarnessSession } from './harness_server';

/** A short surah first: its first verse is four words, its second two. */
const id = 'DL-25';

/** Where the recording of words `first` to `last` stops when they play on their own. */
function window(first: number, last: number): { start: number; end: number } {
  const t = wordTimings[id]!;
  const start = t[2 * first]!;
  const next = t[2 * (last + 1)];
  const end = Math.min(t[2 * last + 1]! + 60, next === undefined ? Infinity : next - 10);
  return { start, end: Math.max(end, start + 150) };
}

interface Sample {
  t: number;
  /** The recording's position, ms. */
  at: number;
  paused: boolean;
  stage: string;
  phrase: number;
}

/** Every animation frame for `ms`: the audio element's position and the page's stage and phrase. */
function sample(page: Page, ms: number): Promise<Sample[]> {
  return page.evaluate(
    (ms) =>
      new Promise<Sample[]>((resolve) => {
        const { elements } = (window as unknown as { harness: { elements: HTMLAudioElement[] } }).harness;
        const out: Sample[] = [];
        const t0 = performance.now();
        const step = () => {
          const element = elements.at(-1);
          const phrases = [...document.querySelectorAll('.learn-phrase')];
          out.push({
            t: performance.now() - t0,
            at: (element?.currentTime ?? 0) * 1000,
            paused: element?.paused ?? true,
            stage: document.querySelector('.learn-stage-text')?.textContent ?? '',
            phrase: phrases.findIndex((p) => p.getAttribute('aria-current') === 'step'),
          });
          if (performance.now() - t0 < ms) requestAnimationFrame(step);
          else resolve(out);
        };
        requestAnimationFrame(step);
      }),
    ms,
  );
}

/** Each word's box relative to the text frame, from the word spans as laid out. */
function wordBoxes(page: Page): Promise<{ left: number; top: number; right: number; bottom: number }[]> {
  return page.evaluate(() => {
    const frame = document.querySelector('.learn-screen .arabic-text')!.getBoundingClientRect();
    return [...document.querySelectorAll('.learn-screen [data-word]')].map((word) => {
      const rects = [...word.getClientRects()];
      return {
        left: Math.min(...rects.map((r) => r.left)) - frame.left,
        top: Math.min(...rects.map((r) => r.top)) - frame.top,
        right: Math.max(...rects.map((r) => r.right)) - frame.left,
        bottom: Math.max(...rects.map((r) => r.bottom)) - frame.top,
      };
    });
  });
}

async function openLearning(harness: HarnessSession, context: BrowserContext, query: string, dua = id): Promise<Page> {
  const name = /^(Learn by heart|মুখস্থ করুন)$/;
  const page = await context.newPage();
  await page.goto(`${harness.base}e2e/harness/dua_screen.html?id=${dua}&${query}`);
  await page.locator('.dua-screen').waitFor();
  await barAction(page, name);
  await page.locator('.learn-screen').waitFor();
  await settle(page);
  return page;
}

describe('learning a dua by heart in Chromium', () => {
  const harness = useHarnessServer();

  it('plays the first phrase, stands still for the user to say it, then plays the second', async () => {
    const context = await harness.browser.newContext(phone);
    const page = await openLearning(harness, context, 'lang=en');
    await page.getByRole('button', { name: 'Start' }).click();
    const samples = await sample(page, 8500);
    const first = window(0, 3);
    const second = window(4, 5);

    const during = (stage: string, phrase: number) => samples.filter((s) => s.stage === stage && s.phrase === phrase);
    const heard1 = during('Listen', 0).filter((s) => !s.paused);
    const silence = during('Your turn', 0);
    const heard2 = during('Listen', 1).filter((s) => !s.paused);
    expect(heard1.length).toBeGreaterThan(20);
    expect(silence.length).toBeGreaterThan(20);
    expect(heard2.length).toBeGreaterThan(10);

    // The first phrase plays from its start to its end.
    expect(Math.min(...heard1.map((s) => s.at))).toBeLessThan(first.start + 300);
    expect(Math.max(...heard1.map((s) => s.at))).toBeGreaterThan(first.end - 150);
    // In the silence the recording is paused and its position stands still, at the phrase's end.
    expect(silence.every((s) => s.paused)).toBe(true);
    const rests = new Set(silence.map((s) => Math.round(s.at)));
    expect(rests.size).toBe(1);
    expect(Math.abs([...rests][0]! - first.end)).toBeLessThanOrEqual(2);
    // As long as the phrase took, times the factor shown (1.5×).
    const silenceMs = silence.at(-1)!.t - silence[0]!.t;
    expect(silenceMs).toBeGreaterThan((first.end - first.start) * 1.5 - 150);
    expect(silenceMs).toBeLessThan((first.end - first.start) * 1.5 + 150);
    await expect.poll(() => page.getByRole('button', { name: /^Time to repeat: 1\.5×$/ }).count()).toBe(1);
    // Then the second phrase, from its own start.
    expect(Math.min(...heard2.map((s) => s.at))).toBeGreaterThanOrEqual(second.start - 30);
    expect(Math.min(...heard2.map((s) => s.at))).toBeLessThan(second.start + 300);
    expect(heard2.every((s) => s.at < second.end + 40)).toBe(true);
    await context.close();
  });

  it('hides every word at the last level without moving one, and a tapped blank shows and plays only its word', async () => {
    const context = await harness.browser.newContext(phone);
    const page = await openLearning(harness, context, 'lang=en');
    const open = await wordBoxes(page);
    await page.getByRole('tab', { name: 'Recall' }).click();
    await page.getByRole('radio', { name: 'Level 3' }).click();
    await settle(page);
    const blanks = page.getByRole('button', { name: /^Hidden word \d+$/ });
    expect(await blanks.count()).toBe(open.length);
    const hidden = await wordBoxes(page);
    await page.getByRole('button', { name: 'Show all' }).click();
    expect(await blanks.count()).toBe(0);
    const shown = await wordBoxes(page);
    expect(hidden).toHaveLength(shown.length);
    for (const [k, box] of hidden.entries()) {
      for (const side of ['left', 'top', 'right', 'bottom'] as const) {
        expect(Math.abs(box[side] - shown[k]![side]), `word ${k} ${side}`).toBeLessThanOrEqual(1);
        expect(Math.abs(box[side] - open[k]![side]), `word ${k} ${side} against listen mode`).toBeLessThanOrEqual(1);
      }
    }

    // Back to the level: every word hidden again. A tap on the third blank shows it and plays it alone.
    await page.getByRole('radio', { name: 'Level 2' }).click();
    await page.getByRole('radio', { name: 'Level 3' }).click();
    expect(await blanks.count()).toBe(open.length);
    const word = window(2, 2);
    await page.getByRole('button', { name: 'Hidden word 3', exact: true }).click();
    const samples = await sample(page, 1500);
    expect(await page.getByRole('button', { name: 'Hidden word 3', exact: true }).count()).toBe(0);
    expect(await blanks.count()).toBe(open.length - 1);
    const playing = samples.filter((s) => !s.paused);
    expect(playing.length).toBeGreaterThan(5);
    expect(Math.min(...playing.map((s) => s.at))).toBeGreaterThanOrEqual(word.start - 5);
    expect(Math.max(...samples.map((s) => s.at))).toBeLessThan(word.end + 40);
    expect(samples.at(-1)!.paused).toBe(true);
    await context.close();
  });

  it.each([
    ['bn', 'light'],
    ['bn', 'dark'],
    ['en', 'light'],
    ['en', 'dark'],
  ] as const)('shows both modes at every level, reaches a level only on "I said it right" and opens again after the level reached (%s, %s)', async (lang, theme) => {
    const context = await harness.browser.newContext({ ...phone, colorScheme: theme });
    // A hadith dua short enough to show the whole page: nine words in two phrases.
    const page = await openLearning(harness, context, `lang=${lang}&theme=${theme}`, 'DL-01');
    const name = (what: string) => `learn_${what}_${lang}_${theme}`;
    const bn = lang === 'bn';
    const level = (n: number) => page.getByRole('radio', { name: bn ? `লেভেল ${'০১২৩'[n]}` : `Level ${n}` });
    await screenshot(page, name('listen_ready'));
    await page.getByRole('button', { name: bn ? 'শুরু করুন' : 'Start' }).click();
    await page.locator('.bottom-bar .learn-stage.your-turn', { hasText: bn ? 'এবার আপনি বলুন' : 'Your turn' }).waitFor({ timeout: 10_000 });
    await screenshot(page, name('listen_your_turn'));
    expect(await blockingFindings(page, `learning page, listen and repeat, ${lang} ${theme}`)).toEqual([]);
    await page.getByRole('tab', { name: bn ? 'মনে করুন' : 'Recall' }).click();
    for (const n of [1, 2, 3]) {
      await level(n).click();
      await settle(page);
      await screenshot(page, name(`recall_${n}`));
    }
    await page.getByRole('button', { name: bn ? 'লুকানো শব্দ ২' : 'Hidden word 2', exact: true }).click();
    await page.getByRole('button', { name: bn ? 'উচ্চারণ দেখান' : 'Show pronunciation' }).click();
    await settle(page);
    await screenshot(page, name('recall_3_revealed'));
    expect(await blockingFindings(page, `learning page, recall, ${lang} ${theme}`)).toEqual([]);
    // Looking at level 3 reached nothing; "Not yet" neither. "I said it right" does.
    expect(await page.getByText(bn ? /পর্যন্ত পৌঁছেছেন/ : /You have reached/).count()).toBe(0);
    await page.getByRole('button', { name: bn ? 'এখনো না' : 'Not yet' }).click();
    expect(await page.getByText(bn ? /পর্যন্ত পৌঁছেছেন/ : /You have reached/).count()).toBe(0);
    await page.getByRole('button', { name: bn ? 'ঠিকমতো বলেছি' : 'I said it right' }).click();
    await page.getByText(bn ? 'এই দোয়ায় আপনি লেভেল ৩ পর্যন্ত পৌঁছেছেন' : 'You have reached level 3 on this dua').waitFor();

    // Closed and opened again: recall, at the highest level reached.
    await page.getByRole('button', { name: bn ? 'ফিরে যান' : 'Back' }).click();
    await page.locator('.learn-screen').waitFor({ state: 'detached' });
    await barAction(page, bn ? 'মুখস্থ করুন' : 'Learn by heart');
    await page.locator('.learn-screen').waitFor();
    expect(await level(3).getAttribute('aria-checked')).toBe('true');
    await page.getByText(bn ? 'এই দোয়ায় আপনি লেভেল ৩ পর্যন্ত পৌঁছেছেন' : 'You have reached level 3 on this dua').waitFor();
    await context.close();
  }, 60_000);

  it('keeps the phrase on play and "Your turn" on screen on a long dua, with phrase bars a finger wide', async () => {
    const context = await harness.browser.newContext(phone);
    const page = await openLearning(harness, context, 'lang=en', 'DL-04');
    const bars = page.getByRole('button', { name: /^Play phrase \d+$/ });
    const count = await bars.count();
    expect(count).toBeGreaterThan(8);
    for (const box of await bars.evaluateAll((els) => els.map((el) => el.getBoundingClientRect().toJSON() as DOMRect))) {
      expect(box.width).toBeGreaterThanOrEqual(48);
      expect(box.height).toBeGreaterThanOrEqual(48);
    }
    // The last phrase: its words lie far below the fold of the page.
    const last = bars.nth(count - 1);
    await last.scrollIntoViewIfNeeded();
    await last.click();
    await page.locator('.bottom-bar .learn-stage.your-turn').waitFor({ timeout: 20_000 });
    await settle(page);
    const seen = await page.evaluate(() => {
      const scroller = document.querySelector('.learn-page')!.getBoundingClientRect();
      const bar = document.querySelector('.learn-screen .bottom-bar')!.getBoundingClientRect();
      const turn = document.querySelector('.learn-stage')!.getBoundingClientRect();
      const current = document.querySelector('.learn-phrase[aria-current="step"]')!.getBoundingClientRect();
      const faint = new Set([...document.querySelectorAll('.learn-card [data-word].faint')]);
      const words = [...document.querySelectorAll('.learn-card [data-word]')].filter((w) => !faint.has(w)).map((w) => w.getBoundingClientRect());
      return {
        words: words.length,
        wordsOnScreen: words.every((w) => w.top >= scroller.top && w.bottom <= bar.top),
        turnOnScreen: turn.top >= 0 && turn.bottom <= innerHeight,
        barOnScreen: current.left >= 0 && current.right <= innerWidth,
      };
    });
    expect(seen).toEqual({ words: seen.words, wordsOnScreen: true, turnOnScreen: true, barOnScreen: true });
    expect(seen.words).toBeGreaterThan(0);
    await screenshot(page, 'learn_long_your_turn_en');
    await context.close();
  }, 60_000);

  it.each([
    [412, 'bn'],
    [412, 'en'],
    [360, 'bn'],
    [360, 'en'],
  ] as const)('draws "your turn" and the recall check at %i px (%s)', async (width, lang) => {
    const context = await harness.browser.newContext({ ...phone, viewport: { width, height: width === 360 ? 640 : 915 } });
    const page = await openLearning(harness, context, `lang=${lang}`, 'DL-01');
    const bn = lang === 'bn';
    await page.getByRole('button', { name: bn ? 'শুরু করুন' : 'Start' }).click();
    await page.locator('.bottom-bar .learn-stage.your-turn').waitFor({ timeout: 10_000 });
    await settle(page);
    await screenshot(page, `learn_your_turn_${width}_${lang}`);
    await page.getByRole('tab', { name: bn ? 'মনে করুন' : 'Recall' }).click();
    await page.locator('.learn-check').scrollIntoViewIfNeeded();
    await settle(page);
    await screenshot(page, `learn_recall_check_${width}_${lang}`);
    await context.close();
  }, 40_000);
});
