import type { Browser } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { phone } from './browser';
import { useHarnessServer } from './harness_server';

interface Sample {
  position: number;
  word: number | undefined;
  expected: number | undefined;
}

describe('a real recitation in Chromium', () => {
  const harness = useHarnessServer();
  let browser: Browser;
  let base: string;
  beforeAll(() => {
    ({ browser, base } = harness);
  });

  it('plays, reports positions as it goes, and marks the word being recited', async () => {
    const context = await browser.newContext(phone);
    const page = await context.newPage();
    await page.goto(`${base}e2e/harness/player.html`);
    await page.getByRole('button', { name: 'Play' }).click();
    // Wait until the recitation is past its first words, however slowly the machine starts it.
    const lastPosition = () =>
      page.evaluate(() => (window as unknown as { harness: { samples: Sample[] } }).harness.samples.at(-1)?.position ?? 0);
    await expect.poll(lastPosition, { timeout: 15_000 }).toBeGreaterThan(2000);
    const samples = await page.evaluate(() => (window as unknown as { harness: { samples: Sample[] } }).harness.samples);
    const playing = samples.filter((s) => s.position > 0);
    expect(playing.length).toBeGreaterThan(20);
    // Positions advance, and the marked word is the one the timings give for each position.
    expect(playing.at(-1)!.position).toBeGreaterThan(playing[0]!.position + 500);
    for (const s of playing) expect(s.word).toBe(s.expected);
    expect(new Set(playing.map((s) => s.word)).size).toBeGreaterThan(1);
    await context.close();
  });
});
