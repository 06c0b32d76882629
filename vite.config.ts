import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { readFileSync } from 'node:fs';
import type { Plugin } from 'vite';
import { defineConfig } from 'vitest/config';
import { precacheGlobs, webManifest } from './scripts/web_manifest.ts';
import { contentPolicyTag } from './scripts/content_policy.ts';
import { firstRunPreload } from './scripts/first_run_preload.ts';

// The app's one version, shown on the settings page; Android's versionName reads the same file.
const { version } = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string };

/** The app's own root; the benchmark and the browser tests also build pages from other roots. */
const appRoot = fileURLToPath(new URL('.', import.meta.url)).replace(/\/$/, '');

/**
 * React in a chunk of its own: the browser fetches and compiles it and the app's first chunk side
 * by side, off the main thread, where one chunk of both was compiled in one piece.
 */
const reactChunk = 'react';
const reactModules = /\/node_modules\/(react|react-dom|scheduler)\//;

/**
 * The small modules that the first chunk shares with later screens' chunks (the content model,
 * the strings, the ink and icons, the preload helper), in one chunk rather than one each: the
 * first screen asks for three files, and each compresses better than its parts did apart.
 */
const sharedChunk = 'shared';
const sharedModules = /\/src\/(data\/models|state\/app_scope|data\/quran_source|ui\/l10n|ui\/widgets\/(ink|icon|css))\.tsx?$|preload-helper/;

/** Modules whose chunks are compiled whole as they load, besides the entry and React's (see `compileHint`). */
const compiledOnLoad = ['/src/screens/dua_screen/', '/src/ui/arabic_text.tsx'];

/**
 * Almost every function of the entry chunk and of React's runs before the first frame. V8's
 * compile hint on their first line has Chromium compile them all on the thread that streams the
 * script, instead of one by one on the main thread as each is first called. The hint only counts
 * on the first line, above what Vite itself puts at the top of a chunk, hence this late hook.
 * The chunks of the dua screen and the Arabic view get it too: they arrive after the first frame
 * and first run when a dua is opened, and compiled as they load they are not compiled function
 * by function in the task of that tap.
 */
function compileHint(): Plugin {
  return {
    name: 'tazkiro-compile-hint',
    enforce: 'post',
    generateBundle: {
      order: 'post',
      handler(_, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk' || !(chunk.isEntry || chunk.name === reactChunk || chunk.moduleIds.some((id) => compiledOnLoad.some((part) => id.includes(part))))) continue;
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
    contentPolicyTag(appRoot),
    firstRunPreload(appRoot),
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
    // Every engine the app runs in preloads modules itself (the Android shell asks for WebView
    // 111 or later), so the first chunk goes without the polyfill for those that do not.
    modulePreload: { polyfill: false },
    rollupOptions: { output: { manualChunks: (id) => (reactModules.test(id) ? reactChunk : sharedModules.test(id) ? sharedChunk : undefined) } },
  },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.{ts,tsx}', 'scripts/**/*.test.ts'],
    server: { deps: { inline: ['@material/material-color-utilities'] } },
    setupFiles: ['src/testing/setup.ts'],
    restoreMocks: true,
  },
});
