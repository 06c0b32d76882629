import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { readFileSync } from 'node:fs';
import { defineConfig } from 'vitest/config';
import { precacheGlobs, webManifest } from './scripts/web_manifest.ts';

// The app's one version, shown on the settings page; Android's versionName reads the same file.
const { version } = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string };

/** Modules whose chunks are compiled whole as they load (see `postBanner` below). */
const compiledOnLoad = ['/src/screens/dua_screen/', '/src/ui/arabic_text.tsx'];

export default defineConfig({
  plugins: [
    react(),
    // One service worker of our own (src/sw/sw.ts) into which Workbox writes the list of files
    // to precache, with a revision for each. The page registers it itself (src/platform/).
    VitePWA({
      strategies: 'injectManifest',
      // From this file, so that builds with another root (the benchmark's empty page) find it too.
      srcDir: fileURLToPath(new URL('src/sw', import.meta.url)),
      filename: 'sw.ts',
      injectRegister: false,
      scope: './',
      manifest: webManifest,
      // The icons are among the files the globs below already take.
      includeManifestIcons: false,
      injectManifest: {
        globPatterns: precacheGlobs,
        // Vite's own files carry a hash in their names, so the name is their revision. The
        // recordings sit under assets/ too but keep their names: they are revisioned by content.
        dontCacheBustURLsMatching: /^assets\/(?!audio\/)/,
        // The largest file is a recitation of under 1 MB; the default limit of 2 MB leaves room.
        maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
      },
    }),
  ],
  // Relative asset paths so the same build works from the Capacitor WebView and from a preview server.
  base: './',
  define: { __APP_VERSION__: JSON.stringify(version) },
  build: {
    outDir: 'dist',
    target: 'es2022',
    rolldownOptions: {
      output: {
        // The chunks of the dua screen and the Arabic view arrive after the first frame and first
        // run when a dua is opened. The comment asks the engine to compile all their functions as
        // the chunk loads (off the main thread), instead of one by one in the task of that tap.
        postBanner: (chunk) => (chunk.moduleIds.some((id) => compiledOnLoad.some((part) => id.includes(part))) ? '//# allFunctionsCalledOnLoad' : ''),
      },
    },
  },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.{ts,tsx}', 'scripts/**/*.test.ts'],
    server: { deps: { inline: ['@material/material-color-utilities'] } },
    setupFiles: ['src/testing/setup.ts'],
    restoreMocks: true,
  },
});
