// A new user's first screen is the first run, a chunk of its own that the app asks for only once
// its own modules have been compiled and run. The page cannot know a new user from its markup,
// and its policy runs no inline script, so the build writes a small script file of its own that
// the page loads as it is parsed: where no finished first run is stored, it preloads the first
// run's modules and links its style sheets beside the app's own. A returning user fetches none
// of them.
import { minifySync, type Plugin, type Rolldown } from 'vite';
import { firstRunFlag } from '../src/platform/first_run_flag.ts';

/** The module the app imports for the first run. */
export const firstRunModule = '/src/screens/onboarding/onboarding.tsx';

export interface PreloadLink {
  readonly rel: 'modulepreload' | 'stylesheet';
  /** Relative to the page. */
  readonly href: string;
}

/**
 * What the first run loads that the entry does not: its chunk and the chunks it imports, and
 * their style sheets, in the order Vite's own preloading asks for them. Throws where the bundle
 * has no chunk for `module`, so that a renamed first run fails the build rather than go unloaded.
 */
export function firstRunLinks(bundle: Rolldown.OutputBundle, module: string): PreloadLink[] {
  const chunks = Object.values(bundle).filter((item): item is Rolldown.OutputChunk => item.type === 'chunk');
  const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const closure = (start: Rolldown.OutputChunk): Rolldown.OutputChunk[] => {
    const seen = new Map<string, Rolldown.OutputChunk>();
    const visit = (chunk: Rolldown.OutputChunk) => {
      if (seen.has(chunk.fileName)) return;
      seen.set(chunk.fileName, chunk);
      for (const file of chunk.imports) {
        const imported = byFile.get(file);
        if (imported !== undefined) visit(imported);
      }
    };
    visit(start);
    return [...seen.values()];
  };
  const firstRun = chunks.find((chunk) => chunk.facadeModuleId?.endsWith(module) === true);
  if (firstRun === undefined) throw new Error(`the build has no chunk for ${module}: the first-run preload needs its new name`);
  const loaded = new Set(chunks.filter((chunk) => chunk.isEntry).flatMap((entry) => closure(entry).map((chunk) => chunk.fileName)));
  const own = closure(firstRun).filter((chunk) => !loaded.has(chunk.fileName));
  const styles = [...new Set(own.flatMap((chunk) => [...(chunk.viteMetadata?.importedCss ?? [])]))];
  return [
    ...own.map((chunk) => ({ rel: 'modulepreload' as const, href: `./${chunk.fileName}` })),
    ...styles.map((file) => ({ rel: 'stylesheet' as const, href: `./${file}` })),
  ];
}

/**
 * The script, a classic one (the build minifies it), run before the app's own. Its links are
 * anonymous CORS requests, as Vite's preloading makes them. The style sheets are linked outright
 * and block the first rendering, as the page's own do: they are in long before the first run is
 * drawn, and Vite's preloading, finding them linked, does not wait a task for their load event
 * before it imports the first run. Where storage cannot be read the store opens empty and the
 * first run shows, so it preloads.
 */
export function firstRunScript(links: readonly PreloadLink[]): string {
  const { storageKey, doneValue } = firstRunFlag;
  return `(function () {
  try {
    if (localStorage.getItem(${JSON.stringify(storageKey)}) === ${JSON.stringify(doneValue)}) return;
  } catch (e) {}
  var links = ${JSON.stringify(links)};
  for (var i = 0; i < links.length; i++) {
    var link = document.createElement('link');
    link.rel = links[i].rel;
    if (link.rel === 'stylesheet') link.setAttribute('blocking', 'render');
    link.crossOrigin = '';
    link.href = links[i].href;
    document.head.appendChild(link);
  }
})();
`;
}

/**
 * Writes the script beside the app's chunks and loads it at the end of the head of the app's
 * index.html (the one under `appRoot`), after the tags of the app's own first chunks, which are
 * asked for first. It blocks the parser, which has nothing left but the body's one element: it
 * runs as soon as it arrives, while the app's chunks still compile off the main thread. Loaded
 * async, it waited for a free main thread, behind the compiling of React's chunk on a slow phone.
 */
export function firstRunPreload(appRoot: string): Plugin {
  let root = '';
  let scriptFile: string | undefined;
  return {
    name: 'tazkiro-first-run-preload',
    apply: 'build',
    configResolved(config) {
      root = config.root;
    },
    generateBundle: {
      // Before the page is written, which needs the script's name.
      order: 'pre',
      handler(_, bundle) {
        scriptFile = undefined;
        // The app's page only: not the pages the browser tests and the benchmark build.
        if (root !== appRoot || !Object.values(bundle).some((item) => item.type === 'chunk' && item.facadeModuleId === `${appRoot}/index.html`)) return;
        const { code } = minifySync('first-run.js', firstRunScript(firstRunLinks(bundle, firstRunModule)));
        const ref = this.emitFile({ type: 'asset', name: 'first-run.js', source: code });
        scriptFile = this.getFileName(ref);
      },
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, { path }) {
        if (path !== '/index.html' || scriptFile === undefined) return html;
        return [{ tag: 'script', attrs: { src: `./${scriptFile}` }, injectTo: 'head' }];
      },
    },
  };
}
