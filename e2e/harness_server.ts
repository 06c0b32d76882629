import type { Browser, BrowserContext, Page } from 'playwright-core';
import { createServer, type ViteDevServer } from 'vite';
import { afterAll, beforeAll } from 'vitest';
import { launch, settle } from './browser';

export interface HarnessSession {
  /** The dev server's address, ending in "/"; the harness pages live under e2e/harness/. */
  readonly base: string;
  readonly browser: Browser;
}

/**
 * For a describe block: a Vite dev server for the development-only harness pages (never part of
 * the app's build) and a browser, started before its tests and closed after them.
 */
export function useHarnessServer(): HarnessSession {
  const session = { base: '', browser: undefined as unknown as Browser };
  let server: ViteDevServer | undefined;
  beforeAll(async () => {
    server = await createServer({ server: { host: '127.0.0.1', port: 0 }, logLevel: 'warn' });
    await server.listen();
    session.base = server.resolvedUrls?.local[0] ?? '';
    session.browser = await launch();
  });
  afterAll(async () => {
    await session.browser?.close();
    await server?.close();
  });
  return session;
}

/** What the dua screen harness page (e2e/harness/dua_screen.tsx) puts on its window. */
export interface DuaScreenWindow {
  harness: { elements: HTMLAudioElement[] };
}

/** Opens the dua screen harness at `query` and waits for its fonts and entrances. */
export async function openDuaScreen(context: BrowserContext, base: string, query: string): Promise<Page> {
  const page = await context.newPage();
  await page.goto(`${base}e2e/harness/dua_screen.html?${query}`);
  await page.locator('.dua-screen').waitFor();
  await settle(page);
  return page;
}
