import { preview } from 'vite';
import type { TestProject } from 'vitest/node';
import { findChromium } from './chromium';

/** Serves the production build on a free localhost port for the browser tests. */
export default async function setup(project: TestProject) {
  const chromium = findChromium();
  const server = await preview({ preview: { host: '127.0.0.1', port: 0, strictPort: false, open: false }, logLevel: 'warn' });
  const address = server.resolvedUrls?.local[0];
  if (address === undefined) throw new Error('the preview server reported no address');
  project.provide('baseUrl', address);
  project.provide('chromiumPath', chromium);
  return async () => {
    await server.close();
  };
}

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
    chromiumPath: string;
  }
}
