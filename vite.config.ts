import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { readFileSync } from 'node:fs';
import type { Plugin } from 'vite';
import { defineConfig } from 'vitest/config';
import { precacheGlobs, webManifest } from './scripts/web_manifest.ts';

// The app's one version, shown on the settings page; Android's versionName reads the same file.
const { version } = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string };

/**
 * Almost every function of the entry chunk runs before the first frame (React, the app's start).
 * V8's compile hint on its first line has Chromium compile them all on the thread that streams
 * the script, instead of one by one on the main thread as each is first called. The hint only
 * counts on the first line, above what Vite itself puts at the top of a chunk, hence this late hook.
 */
function compileHint(): Plugin {
  return {
    name: 'tazkiro-compile-hint',
    enforce: 'post',
    generateBundle: {
      order: 'post',
      handler(_, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk' || !chunk.isEntry) continue;
          chunk.code = `//# allFunctionsCalledOnLoad\n${chunk.code}`;
          // The source map, where one is written, moves down by the line.
          const map = bundle[`${chunk.fileName}.map`];
          if (map?.type === 'asset' && typeof map.source === 'string') {
            const json = JSON.parse(map.source) as { mappings: string };
            map.source = JSON.stringify({ ...json, mappings: `;${json.mappings}` });
          }
        }
      },
    },
  };
}

export default defineConfig({
  plugins: [
    react(),
    compileHint(),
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
  },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.{ts,tsx}', 'scripts/**/*.test.ts'],
    server: { deps: { inline: ['@material/material-color-utilities'] } },
    setupFiles: ['src/testing/setup.ts'],
    restoreMocks: true,
  },
});
