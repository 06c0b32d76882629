import type { Browser } from 'playwright-core';
import { createServer, type ViteDevServer } from 'vite';
import { afterAll, beforeAll } from 'vitest';
import { launch } from './browser';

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
