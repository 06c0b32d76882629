/*
 * Runs the generated first-run script against the real preference stores, to hold them to one
 * agreement: a finished first run must be readable from localStorage before the app loads. Each
 * case brings a store into some state, runs the script and looks at the links it added to the
 * head. No links means the start was taken for a returning user's. The native store sits on a
 * mocked plugin backed by a map, so its value and the localStorage copy can be changed apart from
 * each other.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { firstRunScript, type PreloadLink } from '../../scripts/first_run_preload';
import { AppState } from '../state/app_state';
import { browserPrefs } from './browser';
import { capacitorPrefs } from './capacitor';
import { Prefs } from './prefs';
import type { PrefsBackend } from './types';

// The native store, kept in a map.
const native = vi.hoisted(() => new Map<string, string>());
// Vitest lifts this call above the imports, which is why the map it uses is made with
// `vi.hoisted`.
vi.mock('@capacitor/preferences', () => ({
  Preferences: {
    keys: async () => ({ keys: [...native.keys()] }),
    // An absent key answers null rather than undefined, as the plugin does.
    get: async ({ key }: { key: string }) => ({ value: native.get(key) ?? null }),
    set: async ({ key, value }: { key: string; value: string }) => void native.set(key, value),
    remove: async ({ key }: { key: string }) => void native.delete(key),
  },
}));

const links: PreloadLink[] = [
  { rel: 'modulepreload', href: './assets/onboarding-1.js' },
  { rel: 'stylesheet', href: './assets/onboarding-2.css' },
];

/** Runs the page's first-run script and returns the links it added to the head. */
function runScript(): { rel: string; blocking: string | null; crossOrigin: string | null; href: string }[] {
  // Taken first so that only links added by this run are returned, even when a test runs the
  // script twice.
  const before = new Set(document.head.querySelectorAll('link'));
  new Function(firstRunScript(links))();
  return [...document.head.querySelectorAll('link')]
    .filter((link) => !before.has(link))
    .map((link) => ({ rel: link.rel, blocking: link.getAttribute('blocking'), crossOrigin: link.crossOrigin, href: link.getAttribute('href') ?? '' }));
}

/** Each store's own record of a value, read around the store. */
const storedIn = new Map<PrefsBackend, (key: string) => string | undefined>([
  [browserPrefs, (key) => localStorage.getItem(`tazkiro.${key}`) ?? undefined],
  [capacitorPrefs, (key) => native.get(key)],
]);

/** Opens the app state on `backend` and finishes the first run, as the last page's button does. */
async function finishFirstRun(backend: PrefsBackend): Promise<void> {
  new AppState(await Prefs.open(backend)).finishOnboarding();
  // `finishOnboarding` is not awaited, so this polls the store's own record until the write has
  // landed.
  await vi.waitFor(() => expect(storedIn.get(backend)?.('onboarded')).toBe('true'));
}

describe('the first-run preload script', () => {
  beforeEach(() => {
    // The head, localStorage and the native map are shared by all the tests here, so each starts
    // with them emptied.
    localStorage.clear();
    native.clear();
    document.head.querySelectorAll('link').forEach((link) => link.remove());
  });
  // Without this the throwing `Storage.prototype` spies would carry over into later tests.
  afterEach(() => vi.restoreAllMocks());

  it("preloads the first run's modules and links its style sheets, blocking the first rendering, for a new user, as anonymous CORS requests", () => {
    expect(runScript()).toEqual([
      { rel: 'modulepreload', blocking: null, crossOrigin: '', href: './assets/onboarding-1.js' },
      { rel: 'stylesheet', blocking: 'render', crossOrigin: '', href: './assets/onboarding-2.css' },
    ]);
  });

  it.each([
    ['the browser store', browserPrefs],
    ['the native store, through its copy', capacitorPrefs],
  ])('preloads nothing once the first run is finished in %s', async (_store, backend) => {
    await finishFirstRun(backend);
    // The script reads localStorage alone, so in the native row an empty result shows that the
    // copy was made.
    expect(runScript()).toEqual([]);
  });

  it('preloads again when the native store loses the value, and takes a value stored before the copy was kept', async () => {
    await finishFirstRun(capacitorPrefs);
    // Removing the value must remove its copy too, or the script would go on adding nothing.
    await capacitorPrefs.remove('onboarded');
    expect(runScript()).toHaveLength(2);

    // Written straight to the map, past the store, so no copy exists until `readAll` makes one.
    native.set('onboarded', 'true');
    await capacitorPrefs.readAll();
    expect(runScript()).toEqual([]);
  });

  it('copies no other native value, and a copy that cannot be written leaves the native write done', async () => {
    await capacitorPrefs.set('isBn', 'false');
    expect(localStorage.length).toBe(0);

    // Makes the copy fail while the mocked native store, which does not use `Storage`, still
    // works.
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    await expect(capacitorPrefs.set('onboarded', 'true')).resolves.toBeUndefined();
    expect(native.get('onboarded')).toBe('true');
  });

  it('preloads where storage cannot be read (the store then opens empty, on the first run)', () => {
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new DOMException('denied', 'SecurityError');
    });
    expect(runScript()).toHaveLength(2);
  });
});
