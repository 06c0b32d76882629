import { preview } from 'vite';
import { productionBuild } from './build';
import type { TestProject } from 'vitest/node';
import { findChromium } from './chromium';

/** The development gallery of shared views, built apart from the app (which never ships it). */
const galleryOutDir = 'test-results/gallery-build';

async function serve(outDir?: string): Promise<{ url: string; close: () => Promise<void> }> {
  const server = await preview({
    build: outDir === undefined ? undefined : { outDir },
    preview: { host: '127.0.0.1', port: 0, strictPort: false, open: false },
    logLevel: 'warn',
  });
  const url = server.resolvedUrls?.local[0];
  if (url === undefined) throw new Error('the preview server reported no address');
  return { url, close: () => server.close() };
}

/** Serves the production build, and the gallery, on free localhost ports for the browser tests. */
export default async function setup(project: TestProject) {
  const chromium = findChromium();
  await productionBuild({ build: { outDir: galleryOutDir, emptyOutDir: true, rollupOptions: { input: 'gallery.html' } } });
  const app = await serve();
  const gallery = await serve(galleryOutDir);
  project.provide('baseUrl', app.url);
  project.provide('galleryUrl', `${gallery.url}gallery.html`);
  project.provide('chromiumPath', chromium);
  return async () => {
    await app.close();
    await gallery.close();
  };
}

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
    galleryUrl: string;
    chromiumPath: string;
  }
}
