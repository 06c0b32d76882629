import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import type { PictureSet } from '../src/ui/practice/share_picture';
import { margin, minArabicPx, pictureHeight, pictureWidth } from '../src/ui/practice/share_picture';
import { phone, settle } from './browser';
import { useHarnessServer } from './harness_server';

interface Settings {
  bn: boolean;
  dark?: boolean;
  layers?: Record<string, boolean>;
  tajweed?: boolean;
}
interface Pictures {
  ids(): string[];
  layout(id: string, settings: Settings): Promise<PictureSet>;
  render(id: string, settings: Settings): Promise<{ urls: string[]; sizes: { width: number; height: number; type: string }[]; set: PictureSet }>;
}
const api = (page: Page) => page.evaluateHandle(() => (window as unknown as { pictures: Pictures }).pictures);

/** The width and height a PNG file's header gives. */
function pngSize(bytes: Buffer): { width: number; height: number } {
  expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

/** Every text box of every picture within the margins, and the Arabic no smaller than the floor. */
function expectFits(set: PictureSet, label: string): void {
  expect(set.arabicPx, label).toBeGreaterThanOrEqual(minArabicPx);
  for (const [i, picture] of set.pictures.entries()) {
    for (const box of picture.boxes) {
      const where = `${label}, picture ${i + 1}: "${box.pieces.map((p) => p.text).join('')}"`;
      expect(box.x, where).toBeGreaterThanOrEqual(margin.x - 0.5);
      expect(box.x + box.width, where).toBeLessThanOrEqual(pictureWidth - margin.x + 0.5);
      expect(box.y, where).toBeGreaterThanOrEqual(margin.top);
      expect(box.y + box.height, where).toBeLessThanOrEqual(pictureHeight - margin.bottom);
    }
  }
}

describe('a dua shared as pictures, made in Chromium', () => {
  const harness = useHarnessServer();
  let page: Page;
  beforeAll(async () => {
    const context = await harness.browser.newContext(phone);
    page = await context.newPage();
    await page.goto(`${harness.base}e2e/harness/share_picture.html`);
    await page.locator('body[data-ready]').waitFor({ state: 'attached' });
    await settle(page);
  });

  it('draws the chosen duas as 1080 × 1350 PNGs, in both languages and both themes', async () => {
    mkdirSync('test-results/share_pictures', { recursive: true });
    const pictures = await api(page);
    for (const id of ['DL-01', 'DL-04', 'DL-25', 'P101', 'N162']) {
      for (const bn of [true, false]) {
        for (const dark of [false, true]) {
          const { urls, sizes, set } = await pictures.evaluate((p, args) => p.render(args.id, args.settings), { id, settings: { bn, dark } });
          expectFits(set, `${id} ${bn ? 'bn' : 'en'}`);
          expect(sizes).toEqual(urls.map(() => ({ width: 1080, height: 1350, type: 'image/png' })));
          for (const [i, url] of urls.entries()) {
            const path = `test-results/share_pictures/${id}-${bn ? 'bn' : 'en'}-${dark ? 'dark' : 'light'}${urls.length > 1 ? `-${i + 1}` : ''}.png`;
            writeFileSync(path, Buffer.from(url.slice(url.indexOf(',') + 1), 'base64'));
            expect(pngSize(readFileSync(path))).toEqual({ width: 1080, height: 1350 });
          }
        }
      }
    }
  }, 120_000);
});
