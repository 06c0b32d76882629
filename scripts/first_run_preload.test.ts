import type { Rolldown } from 'vite';
import { describe, expect, it } from 'vitest';
import { firstRunLinks } from './first_run_preload';

/** A chunk of a bundle with the fields read: its imports, whether it is an entry, its style sheets. */
function chunk(fileName: string, imports: string[], { entry = false, module = null as string | null, css = [] as string[] } = {}) {
  return { type: 'chunk', fileName, imports, isEntry: entry, facadeModuleId: module, viteMetadata: { importedCss: new Set(css), importedAssets: new Set() } };
}

const bundleOf = (...chunks: ReturnType<typeof chunk>[]) => Object.fromEntries(chunks.map((c) => [c.fileName, c])) as unknown as Rolldown.OutputBundle;

describe("the first run's preloads", () => {
  it('are the chunks the first run imports, at any depth, less those of the entry, and their style sheets once each', () => {
    const bundle = bundleOf(
      chunk('assets/index.js', ['assets/react.js', 'assets/shared.js'], { entry: true, css: ['assets/index.css'] }),
      chunk('assets/react.js', []),
      chunk('assets/shared.js', ['assets/react.js']),
      chunk('assets/onboarding.js', ['assets/shared.js', 'assets/button.js', 'assets/card.js'], { module: '/app/src/first.tsx', css: ['assets/onboarding.css', 'assets/card.css'] }),
      chunk('assets/button.js', ['assets/shared.js', 'assets/ink.js']),
      chunk('assets/ink.js', []),
      chunk('assets/card.js', ['assets/ink.js'], { css: ['assets/card.css'] }),
      chunk('assets/settings.js', ['assets/button.js'], { module: '/app/src/settings.tsx' }),
    );
    expect(firstRunLinks(bundle, '/src/first.tsx')).toEqual([
      { rel: 'modulepreload', href: './assets/onboarding.js' },
      { rel: 'modulepreload', href: './assets/button.js' },
      { rel: 'modulepreload', href: './assets/ink.js' },
      { rel: 'modulepreload', href: './assets/card.js' },
      { rel: 'stylesheet', href: './assets/onboarding.css' },
      { rel: 'stylesheet', href: './assets/card.css' },
    ]);
  });

  it('fail the build where the first run has no chunk of its own (in the entry, or renamed)', () => {
    const bundle = bundleOf(chunk('assets/index.js', [], { entry: true, module: '/app/index.html' }));
    expect(() => firstRunLinks(bundle, '/src/first.tsx')).toThrow(/no chunk for \/src\/first\.tsx/);
  });
});
