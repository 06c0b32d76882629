import type { Browser, Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { wordTimings } from '../src/data/recitations';
import { newPhone, screenshot, settle } from './browser';
import { openReading, playerState, sampleFrames, wordBoxes, type MarkSample } from './recitation_harness';
import { useHarnessServer } from './harness_server';

/** Where a one-word playback of word `i` may be: from its start to 60 ms after its end, cut 10 ms before the next word. */
function soloWindow(id: string, i: number): { start: number; end: number } {
  const t = wordTimings[id]!;
  const start = t[2 * i]!;
  let end = t[2 * i + 1]! + 60;
  for (let j = i + 1; 2 * j < t.length; j++) {
    if (t[2 * j]! >= 0) {
      end = Math.min(end, t[2 * j]! - 10);
      break;
    }
  }
  return { start, end: Math.max(end, start + 150) };
}

function agreement(samples: MarkSample[]): number {
  const playing = samples.filter((s) => s.playing);
  return playing.filter((s) => s.marked === s.expected).length / playing.length;
}

async function startPlaying(page: Page, name: RegExp): Promise<void> {
  await page.getByRole('button', { name }).click();
  await expect.poll(async () => (await playerState(page)).playing, { timeout: 10_000 }).toBe(true);
}

describe('the word mark over a real recitation in Chromium', () => {
  const harness = useHarnessServer();
  let browser: Browser;
  let base: string;
  beforeAll(() => {
    ({ browser, base } = harness);
  });

  it.each([
    ['Q110', 'a Quran passage in tajweed colours, whose fourth word runs across three spans', 6000],
    ['P151', 'a long hadith dua over many lines', 9000],
  ])('marks the word being recited in every frame: %s, %s', async (id, _what, ms) => {
    const context = await newPhone(browser);
    const page = await openReading(context, base, `dua=${id}&lang=en&hint=seen`);
    const boxes = await wordBoxes(page);
    expect(boxes.every((b) => b !== null)).toBe(true);
    await startPlaying(page, /^Listen$/);
    const samples = await sampleFrames(page, ms, boxes);
    const playing = samples.filter((s) => s.playing);
    expect(playing.length).toBeGreaterThan(ms / 40);
    expect(agreement(samples)).toBeGreaterThanOrEqual(0.99);
    // The mark went through many words, and wherever it rests it covers its word's laid-out box.
    expect(new Set(playing.map((s) => s.marked)).size).toBeGreaterThan(5);
    const resting = playing.filter((s) => s.box !== null);
    expect(resting.length).toBeGreaterThan(playing.length / 3);
    for (const s of resting) {
      expect(s.wanted).not.toBeNull();
      for (const side of ['left', 'top', 'right', 'bottom'] as const) expect(Math.abs(s.box![side] - s.wanted![side])).toBeLessThan(0.6);
    }
    await context.close();
  }, 60_000);

  it('plays only a tapped word, then rests on it with the word still marked', async () => {
    const id = 'Q110';
    const word = 3;
    const context = await newPhone(browser);
    const page = await openReading(context, base, `dua=${id}&lang=en&hint=seen`);
    const box = (await wordBoxes(page))[word]!;
    const origin = (await page.locator('.arabic-text').boundingBox())!;
    await page.touchscreen.tap(origin.x + (box.left + box.right) / 2, origin.y + (box.top + box.bottom) / 2);
    const samples = await sampleFrames(page, 1200, []);
    const { start, end } = soloWindow(id, word);
    const heard = samples.filter((s) => s.playing);
    expect(heard.length).toBeGreaterThan(3);
    // The position reports come every 20 ms, so the last may lie up to one report past the end.
    for (const s of heard) {
      expect(s.position).toBeGreaterThanOrEqual(start - 1);
      expect(s.position).toBeLessThanOrEqual(end + 25);
    }
    // Nothing is marked while the recording loads; from then on only the tapped word.
    const marks = samples.map((s) => s.marked);
    expect(new Set(marks.filter((m) => m !== null))).toEqual(new Set([word]));
    expect(marks.slice(marks.indexOf(word))).not.toContain(null);
    const after = await playerState(page);
    expect(after).toEqual({ position: start, playing: false, word });
    expect(await page.locator('.word-mark').getAttribute('data-word')).toBe(String(word));
    await context.close();
  }, 30_000);

  it('draws mid-recitation with the mark, in both languages and themes', async () => {
    const shots: [string, string, number][] = [
      ['Q110', 'quran', 2300],
      ['DL-04', 'quran_long', 17_000],
      ['P151', 'hadith_long', 21_000],
    ];
    for (const theme of ['light', 'dark'] as const) {
      const context = await newPhone(browser, { colorScheme: theme });
      for (const lang of ['bn', 'en'] as const) {
        for (const [id, name, at] of shots) {
          // Q110 is pressed as on a first run, so its shots carry the word hint.
          const page = await openReading(context, base, `dua=${id}&lang=${lang}&theme=${theme}${id === 'Q110' ? '' : '&hint=seen'}`);
          await page.evaluate((ms) => {
            const { player, dua } = (window as unknown as { harness: { player: { seek(d: unknown, ms: number): Promise<void> }; dua: unknown } }).harness;
            return player.seek(dua, ms);
          }, at);
          await startPlaying(page, lang === 'bn' ? /^শুনুন$/ : /^Listen$/);
          await page.waitForTimeout(700);
          await page.getByRole('button', { name: lang === 'bn' ? /^থামান$/ : /^Pause$/ }).click();
          await settle(page);
          expect(await page.locator('.word-mark').getAttribute('data-word')).not.toBeNull();
          await screenshot(page, `reading_${name}_${lang}_${theme}`);
          await page.close();
        }
      }
      await context.close();
    }
  }, 120_000);

  it('opens the speed menu above the bar, marking the stored speed', async () => {
    for (const [lang, theme] of [['bn', 'light'], ['en', 'dark']] as const) {
      const context = await newPhone(browser, { colorScheme: theme });
      const page = await openReading(context, base, `dua=DL-04&lang=${lang}&theme=${theme}&hint=seen`);
      const name = lang === 'bn' ? /শোনার গতি/ : /Playback speed/;
      await page.getByRole('button', { name }).click();
      const menu = page.getByRole('menu', { name });
      await menu.waitFor();
      await settle(page);
      const box = (await menu.boundingBox())!;
      // Inside the screen, and above the bottom bar's lower edge.
      expect(box.y).toBeGreaterThanOrEqual(8);
      expect(box.y + box.height).toBeLessThanOrEqual(915 - 8 + 0.5);
      expect(box.x + box.width).toBeLessThanOrEqual(412 - 8 + 0.5);
      await expect.poll(() => page.evaluate(() => document.activeElement?.getAttribute('aria-checked'))).toBe('true');
      await screenshot(page, `reading_speed_menu_${lang}_${theme}`);
      await page.getByRole('menuitemradio', { name: lang === 'bn' ? '১.২৫×' : '1.25×' }).click();
      await expect.poll(() => page.getByRole('button', { name }).textContent()).toBe(lang === 'bn' ? '১.২৫×' : '1.25×');
      await context.close();
    }
  }, 30_000);
});
