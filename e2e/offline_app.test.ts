/*
 * Builds the app twice, serves the result and checks in Chromium that its service worker lets it
 * run offline, be installed and take an update. The two builds differ in one recording, and the
 * update tests swap the root of a running server from the first to the second, so the browser
 * meets a new version at the same address. The server's list of requests shows what came over the
 * network, and the cached bytes show which version is held. Each test starts a server and a
 * context of its own, so it begins with no worker and an empty cache.
 */
import { copyFileSync, cpSync, mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { chromium, type Browser, type Locator, type Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { launch, launchOptions, onboardedPhone, phone, screenshot, settle } from './browser';
import { productionBuild } from './build';
import { StaticServer } from './static_server';

const root = 'test-results/offline';
const firstBuild = join(root, 'build-1');
const secondBuild = join(root, 'build-2');
/** The one recording the second build changes. */
const changed = 'assets/audio/DL-02.m4a';

/** The app's build with the dua-screen harness page beside it, so that a dua opens offline too. */
const buildWith = (outDir: string, publicDir = 'public') =>
  productionBuild({
    publicDir,
    build: { outDir, emptyOutDir: true, rollupOptions: { input: { app: 'index.html', dua: 'e2e/harness/dua_screen.html' } } },
  });

/** Every file a build wrote, as addresses relative to its root. */
function filesOf(dir: string): string[] {
  // Lists directories too, so they are filtered out. A file at build-1/assets/audio/DL-02.m4a
  // comes out as assets/audio/DL-02.m4a, and the sorting lets the list be compared whole with the
  // one from precached.
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => relative(dir, join(entry.parentPath, entry.name)))
    .sort();
}

/** The precached addresses (without their revision parameter), once the worker has installed. */
async function precached(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    // Resolves once a worker is active, which comes after its install step. On a page that never
    // registers one this would wait without end.
    await navigator.serviceWorker.ready;
    const names = await caches.keys();
    const precache = names.find((name) => name.includes('precache'));
    // An empty list instead of an error lets a polling caller simply try again.
    if (precache === undefined) return [];
    const keys = await (await caches.open(precache)).keys();
    // The pathname leaves out the query, where the revision sits, and slice drops the leading
    // slash. This matches filesOf only while the app is served from the root of its origin.
    return keys.map((request) => new URL(request.url).pathname.slice(1)).sort();
  });
}

/** The cached bytes of one address, looked up as the worker does (ignoring the revision parameter). */
async function cachedBytes(page: Page, path: string): Promise<number[]> {
  return page.evaluate(async (p) => {
    // Searches all caches of the origin. The answer is an empty array when nothing matches, so a
    // missing file shows up as a difference in bytes.
    const match = await caches.match(new URL(p, location.href).href, { ignoreSearch: true });
    return match === undefined ? [] : [...new Uint8Array(await match.arrayBuffer())];
  }, path);
}

interface Harness {
  harness: { elements: HTMLAudioElement[] };
}
/**
 * Reads the last audio element in the harness's list. Before there is one the time counts as 0, so
 * polls for a later time just go on waiting.
 */
const audioTime = (page: Page) => page.evaluate(() => (window as unknown as Harness).harness.elements.at(-1)?.currentTime ?? 0);

describe('the browser build as an installable app', () => {
  let browser: Browser;
  // Filled by serve and emptied after each test, so a test need not close its server itself, even
  // when it fails half way.
  const servers: StaticServer[] = [];
  async function serve(dir: string): Promise<{ server: StaticServer; url: string }> {
    const server = new StaticServer(dir);
    servers.push(server);
    return { server, url: await server.listen() };
  }

  beforeAll(async () => {
    browser = await launch();
    await buildWith(firstBuild);
    // The second build differs from the first in one recording only.
    const publicDir = join(root, 'public-2');
    // Clears what an earlier run left behind, since a stray file would make the second build
    // differ in more than the one recording.
    rmSync(publicDir, { recursive: true, force: true });
    cpSync('public', publicDir, { recursive: true });
    // Puts the bytes of D105 under the name of DL-02: the address stays the same and only the
    // content changes, which is what an update has to notice.
    copyFileSync('public/assets/audio/D105.m4a', join(publicDir, changed));
    await buildWith(secondBuild, publicDir);
  }, 120_000);
  afterEach(async () => {
    // splice(0) hands over all servers and empties the list in one go, so the next test does not
    // close them again.
    await Promise.all(servers.splice(0).map((server) => server.close()));
  });
  afterAll(async () => {
    await browser.close();
  });

  it('caches every file on the first visit, then starts, opens a dua and plays and seeks its recording with no network', async () => {
    const { server, url } = await serve(firstBuild);
    const context = await onboardedPhone(browser, { bn: true });
    const page = await context.newPage();
    await page.goto(url);
    await expect.poll(() => page.getByRole('tab', { name: 'আজ', selected: true }).isVisible()).toBe(true);
    // Every file of the build but the worker itself, the 179 recordings among them (the 177
    // duas and the evening forms of D172 and D173).
    const expected = filesOf(firstBuild).filter((file) => file !== 'sw.js');
    expect(expected.filter((file) => file.endsWith('.m4a'))).toHaveLength(179);
    expect(expected).toEqual(expect.arrayContaining(['assets/audio/D172.evening.m4a', 'assets/audio/D173.evening.m4a']));
    // The page shows before the caching is done, so this polls. Both lists are sorted and must be
    // equal: a file too many fails as surely as one too few.
    await expect.poll(() => precached(page), { timeout: 20_000 }).toEqual(expected);

    await context.setOffline(true);
    server.down = true;
    // The list of requests must still have this length at the end, after the reload, the nested
    // addresses and the playing.
    const before = server.requests.length;
    await page.reload();
    await expect.poll(() => page.getByRole('tab', { name: 'আজ', selected: true }).isVisible()).toBe(true);
    await settle(page);
    await screenshot(page, 'offline_home_bn_light');

    // A nested address inside the scope opens the app at the scope's root, its query kept.
    for (const [address, landed] of [
      ['foo/', ''],
      ['foo/bar/baz.html', ''],
      ['deep/path/?slot=x', '?slot=x'],
    ]) {
      await page.goto(`${url}${address}`);
      await expect.poll(() => page.getByRole('tab', { name: 'আজ', selected: true }).isVisible()).toBe(true);
      expect(page.url()).toBe(`${url}${landed}`);
    }
    await screenshot(page, 'offline_nested_address_bn_light');

    const partial: { status: number; range: string | null }[] = [];
    // Listens before the harness page is opened, so that the first answer for a recording is not
    // missed.
    page.on('response', (response) => {
      if (response.url().endsWith('.m4a')) partial.push({ status: response.status(), range: response.headers()['content-range'] ?? null });
    });
    // This address is a file of the build and so in the cache; it answers with itself instead of
    // opening the app as the nested addresses do.
    await page.goto(`${url}e2e/harness/dua_screen.html?id=Q136&lang=en`);
    await page.locator('.dua-screen').waitFor();
    await settle(page);
    await page.getByRole('button', { name: 'Listen' }).click();
    // A time past half a second shows that the recording is really running, not merely loaded.
    await expect.poll(() => audioTime(page), { timeout: 10_000 }).toBeGreaterThan(0.5);
    await screenshot(page, 'offline_dua_en_light');

    // Seek to 70 % on the slider: the recording goes on from there.
    const slider = page.getByRole('slider');
    const box = (await slider.boundingBox())!;
    // On a slider 300 px wide starting at x 20 this clicks at x 230.
    await page.mouse.click(box.x + box.width * 0.7, box.y + box.height / 2);
    const duration = await page.evaluate(() => (window as unknown as Harness).harness.elements.at(-1)!.duration);
    // The margin allows for an inexact landing: in a recording of 10 seconds the time has to pass
    // 6.5, not 7.
    await expect.poll(() => audioTime(page)).toBeGreaterThan(duration * 0.65);
    const sought = await audioTime(page);
    // The time must also move on from where it landed, so a seek that leaves the recording stuck
    // fails here.
    await expect.poll(() => audioTime(page)).toBeGreaterThan(sought + 0.3);
    // The recording came as ranges of the cached file.
    expect(partial.length).toBeGreaterThan(0);
    // Each answer must be partial content with a header like "bytes 0-1023/4096". This check would
    // hold for an empty list as well, which is why the count is checked before it.
    expect(partial.every((r) => r.status === 206 && r.range !== null && /^bytes \d+-\d+\/\d+$/.test(r.range))).toBe(true);
    expect(server.requests.length).toBe(before);
    await context.close();
  });

  it('links a manifest the browser parses and finds installable, naming icons that exist at their sizes', async () => {
    const { url } = await serve(firstBuild);
    // A profile of its own on disk: Chromium installs nothing from an incognito-like context.
    const profile = mkdtempSync(join(tmpdir(), 'tazkiro-profile-'));
    // A persistent context starts a browser of its own instead of using the shared one, so it
    // needs the launch options and the phone settings together.
    const context = await chromium.launchPersistentContext(profile, { ...launchOptions(), ...phone });
    const page = await context.newPage();
    await page.goto(url);
    await page.evaluate(() => navigator.serviceWorker.ready);
    const cdp = await context.newCDPSession(page);
    const { errors, parsed } = (await cdp.send('Page.getAppManifest' as never)) as { errors: unknown[]; parsed?: unknown };
    expect(errors).toEqual([]);
    expect(parsed).toBeDefined();
    // An empty list means that Chromium has no objection to installing the app.
    expect(await cdp.send('Page.getInstallabilityErrors' as never)).toEqual({ installabilityErrors: [] });
    // The href property is the resolved, absolute address. The fetch below runs in Node and needs
    // that, and the icons' relative paths are resolved against it.
    const manifestUrl = await page.locator('link[rel="manifest"]').evaluate((link: HTMLLinkElement) => link.href);
    const manifest = (await (await fetch(manifestUrl)).json()) as {
      name: string;
      short_name: string;
      display: string;
      orientation: string;
      start_url: string;
      scope: string;
      theme_color: string;
      icons: { src: string; sizes: string; purpose: string }[];
    };
    expect(manifest).toMatchObject({ name: 'Tazkiro', short_name: 'Tazkiro', display: 'standalone', orientation: 'portrait', start_url: './', scope: './', theme_color: '#0f6e5a' });
    // Sorted, so the order of the icons in the manifest does not matter.
    expect(manifest.icons.map((icon) => `${icon.sizes} ${icon.purpose}`).sort()).toEqual(['192x192 any', '192x192 maskable', '512x512 any', '512x512 maskable']);
    for (const icon of manifest.icons) {
      // Decodes the icon in the page, so a missing or broken image fails, and a picture whose real
      // size differs from the one stated is found out.
      const size = await page.evaluate(async (src) => {
        const bitmap = await createImageBitmap(await (await fetch(src)).blob());
        return `${bitmap.width}x${bitmap.height}`;
      }, new URL(icon.src, manifestUrl).href);
      expect(size).toBe(icon.sizes);
    }
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  });

  const offers = [
    { lang: 'bn', bn: true, theme: 'light', today: 'আজ', text: 'নতুন সংস্করণ এসেছে', reload: 'রিলোড করুন' },
    { lang: 'en', bn: false, theme: 'dark', today: 'Today', text: 'A new version is ready', reload: 'Reload' },
  ] as const;
  /** A controlled page of the first build that has found the second; answers it once the offer shows. */
  async function findUpdate(page: Page, server: StaticServer, url: string, text: string): Promise<{ offer: Locator; oldBytes: number[] }> {
    // The first visit has to cache the recording before anything else happens, or there would be
    // no old bytes to compare with.
    await page.goto(url);
    await expect.poll(() => precached(page), { timeout: 20_000 }).toContain(changed);
    // From the second start on, the worker answers for the page.
    await page.reload();
    expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
    // Something a user would have stored; both update tests look for it again under the new
    // version.
    await page.evaluate(() => localStorage.setItem('tazkiro.favorites', JSON.stringify(['D105'])));
    const oldBytes = await cachedBytes(page, changed);

    // Empties the list just before the switch, so that whatever it holds later was asked for
    // because of the update.
    server.requests.length = 0;
    server.root = secondBuild;
    // The browser's own check for a new worker, as on a later start or a return to the app.
    await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.update());
    const offer = page.getByRole('status').getByText(text);
    await expect.poll(() => offer.isVisible(), { timeout: 20_000 }).toBe(true);
    // The new version waits; the old one still answers for the page.
    expect(await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.waiting?.state)).toBe('installed');
    return { offer, oldBytes };
  }

  it.each(offers)('$lang $theme: fetches only the changed file of a new build and offers it on the open page, keeping what the user stored', async ({ lang, bn, theme, today, text, reload }) => {
    const { server, url } = await serve(firstBuild);
    const context = await onboardedPhone(browser, { bn, colorScheme: theme });
    const page = await context.newPage();
    const { offer, oldBytes } = await findUpdate(page, server, url, text);
    await settle(page);
    await screenshot(page, `update_offer_${lang}_${theme}`);
    // The worker script (asked for by the check and by the page's registration) and the one changed file.
    expect([...new Set(server.requests)].sort()).toEqual([`/${changed}`, '/sw.js']);

    // Starts waiting for the load event together with the click; waiting only afterwards could
    // miss a quick reload.
    await Promise.all([page.waitForEvent('load'), page.getByRole('button', { name: reload }).click()]);
    await expect.poll(() => page.getByRole('tab', { name: today, selected: true }).isVisible()).toBe(true);
    const newBytes = await cachedBytes(page, changed);
    // Compared with the file on disk, byte for byte. The check after it makes sure that the old
    // and new recordings really differ, without which the first would show no update.
    expect(newBytes).toEqual([...readFileSync(join(secondBuild, changed))]);
    expect(newBytes).not.toEqual(oldBytes);
    expect(await page.evaluate(() => [localStorage.getItem('tazkiro.onboarded'), localStorage.getItem('tazkiro.favorites')])).toEqual(['true', '["D105"]']);
    // The locator looks afresh in the reloaded page, where the offer must be gone.
    expect(await offer.count()).toBe(0);
    await context.close();
  });

  it('starts the new version next time when the offer is let go', async () => {
    const { server, url } = await serve(firstBuild);
    const context = await onboardedPhone(browser, { bn: false });
    const first = await context.newPage();
    const { oldBytes } = await findUpdate(first, server, url, 'A new version is ready');
    // Closing the only page leaves the old worker with none to serve, which lets the waiting one
    // take over. The context stays open, so its caches and storage carry over to the next page.
    await first.close();

    const next = await context.newPage();
    await next.goto(url);
    await expect.poll(() => next.getByRole('tab', { name: 'Today', selected: true }).isVisible()).toBe(true);
    // Polled, because the new worker may still be taking over when the page first shows.
    await expect.poll(() => cachedBytes(next, changed)).toEqual([...readFileSync(join(secondBuild, changed))]);
    expect(await cachedBytes(next, changed)).not.toEqual(oldBytes);
    expect(await next.evaluate(() => localStorage.getItem('tazkiro.favorites'))).toBe('["D105"]');
    expect(await next.getByRole('status').getByText('A new version is ready').count()).toBe(0);
    await context.close();
  });
});
