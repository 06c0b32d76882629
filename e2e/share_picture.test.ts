/*
 * Checks the pictures made for sharing a dua, in Chromium. Two tests call an object the harness
 * page puts on its window: one renders a handful of duas to PNG files, the other only lays out the
 * whole catalogue. Both hold the text boxes to the margins exported by the app's own code, and
 * they share one page that `beforeAll` has made ready. The third opens a dua's screen in a context
 * of its own and goes through the share menu to the downloaded files.
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import type { PictureSet } from '../src/ui/practice/share_picture';
import { margin, minArabicPx, pictureHeight, pictureWidth } from '../src/ui/practice/share_picture';
import { openShareMenu, phone, recordRequests, settle } from './browser';
import { openDuaScreen, useHarnessServer } from './harness_server';

/**
 * Passed into the page as plain data. `layers` switches single text lines by key, such as
 * `meaning.en`; left out, the language's default lines apply.
 */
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
/**
 * A handle and not a value: the object's methods cannot be serialised out of the browser, so it
 * stays there and is passed back into `evaluate`.
 */
const api = (page: Page) => page.evaluateHandle(() => (window as unknown as { pictures: Pictures }).pictures);

/** The width and height a PNG file's header gives. */
function pngSize(bytes: Buffer): { width: number; height: number } {
  expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
  // The signature (8 bytes), the first chunk's length (4) and its type (4) come before the width,
  // hence offset 16; the height follows at 20. Both are big-endian.
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

/** Every text box of every picture within the margins, and the Arabic no smaller than the floor. */
function expectFits(set: PictureSet, label: string): void {
  expect(set.arabicPx, label).toBeGreaterThanOrEqual(minArabicPx);
  for (const [i, picture] of set.pictures.entries()) {
    for (const box of picture.boxes) {
      const where = `${label}, picture ${i + 1}: "${box.pieces.map((p) => p.text).join('')}"`;
      // Sideways, half a pixel over the margin is let pass; top and bottom have no such slack.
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
          // The function runs in the browser and cannot see this loop's variables, so they are
          // handed over as an argument.
          const { urls, sizes, set } = await pictures.evaluate((p, args) => p.render(args.id, args.settings), { id, settings: { bn, dark } });
          expectFits(set, `${id} ${bn ? 'bn' : 'en'}`);
          expect(sizes).toEqual(urls.map(() => ({ width: 1080, height: 1350, type: 'image/png' })));
          for (const [i, url] of urls.entries()) {
            // Only sets of several pictures are numbered: `P101-bn-dark.png` for a single one,
            // `DL-04-en-dark-1.png` and so on for more.
            const path = `test-results/share_pictures/${id}-${bn ? 'bn' : 'en'}-${dark ? 'dark' : 'light'}${urls.length > 1 ? `-${i + 1}` : ''}.png`;
            writeFileSync(path, Buffer.from(url.slice(url.indexOf(',') + 1), 'base64'));
            // Reads the size back from the written file, independently of what the page reported
            // in `sizes`.
            expect(pngSize(readFileSync(path))).toEqual({ width: 1080, height: 1350 });
          }
        }
      }
    }
  }, 120_000);

  it('lays out every dua of the catalogue, in both languages and with all four lines on, inside the margins', async () => {
    const pictures = await api(page);
    const all = { 'pron.bn': true, 'pron.latin': true, 'meaning.bn': true, 'meaning.en': true };
    const sets = await pictures.evaluate(async (p, all) => {
      const out: { id: string; bn: boolean; all: boolean; set: PictureSet }[] = [];
      for (const id of p.ids()) {
        for (const bn of [true, false]) out.push({ id, bn, all: false, set: await p.layout(id, { bn }) });
        out.push({ id, bn: true, all: true, set: await p.layout(id, { bn: true, layers: all }) });
      }
      return out;
    }, all);
    // Three layouts for each of 177 duas, 531 in all: Bangla and English at their default lines,
    // and Bangla with all four. A dua added to the catalogue changes this number.
    expect(sets).toHaveLength(177 * 3);
    for (const { id, bn, all, set } of sets) {
      const label = `${id} ${bn ? 'bn' : 'en'}${all ? ' all lines' : ''}`;
      expectFits(set, label);
      // The longest, Q136 (2:285-286) with all four lines on, takes 11 pictures.
      expect(set.pictures.length, label).toBeLessThanOrEqual(all ? 11 : 6);
      // A Quran passage of several verses is cut at verse ends only.
      if (set.pictures.length > 1 && /^Q|^DL-25$/.test(id)) {
        const arabic = set.pictures.map((p) => p.boxes.filter((b) => b.role === 'arabic').map((b) => b.pieces.map((x) => x.text).join('')).join(' '));
        const verses = arabic.map((a) => (a.match(/\uFD3E/g) ?? []).length);
        // Counts of 2 and 1 mean the cut can fall between verses, so each picture has to end with
        // the sign. With 0 and 1, one picture holds no verse end at all, and the rule is not
        // applied.
        if (verses.every((v) => v > 0)) for (const a of arabic) expect(a, label).toMatch(/\uFD3E$/);
      }
    }
    // Most duas fit on one picture at the language's default lines.
    expect(sets.filter((s) => !s.all && s.set.pictures.length === 1).length).toBeGreaterThan(300);
  }, 240_000);

  it('downloads the pictures from the share menu where the browser cannot share files, asking nothing of the network', async () => {
    const context = await harness.browser.newContext({ ...phone, acceptDownloads: true });
    const screen = await openDuaScreen(context, harness.base, 'id=DL-04&lang=en&theme=dark');
    // Recording begins once the screen is open, so the requests that loaded it are not in the
    // list.
    const requests = recordRequests(screen);
    expect(await screen.evaluate(() => typeof navigator.canShare === 'function' && navigator.canShare({ files: [new File([''], 'a.png', { type: 'image/png' })] }))).toBe(false);
    const downloads: { name: string; path: string }[] = [];
    // Registered before the tap, so no download is missed. `path()` resolves when a file is
    // complete, in whatever order, which is why the number is polled and the names are sorted.
    screen.on('download', (d) => void d.path().then((path) => downloads.push({ name: d.suggestedFilename(), path })));
    await openShareMenu(screen);
    await screen.getByRole('menuitem', { name: 'Share as picture' }).click();
    await screen.locator('.snack-bar', { hasText: 'Picture saved to downloads' }).waitFor();
    await expect.poll(() => downloads.length).toBe(3);
    expect(downloads.map((d) => d.name).sort()).toEqual(['tazkiro-DL-04-1-of-3.png', 'tazkiro-DL-04-2-of-3.png', 'tazkiro-DL-04-3-of-3.png']);
    for (const d of downloads) expect(pngSize(readFileSync(d.path))).toEqual({ width: 1080, height: 1350 });
    const origin = new URL(harness.base).origin;
    expect(requests.filter((url) => !url.startsWith(origin) && !url.startsWith('blob:') && !url.startsWith('data:'))).toEqual([]);
    await context.close();
  });
});
