/**
 * The page's first-run script (written by the build, see scripts/first_run_preload.ts) runs
 * before any of the app has loaded and decides from localStorage alone whether this start is a
 * new user's. It looks for the stored `onboarded` value under the browser store's own key, so
 * in the browser it is the store itself. The Android shell keeps its preferences natively, and
 * its store copies this one value into the WebView's localStorage (`mirrorOnboarded`).
 *
 * Imports nothing: the build's plugin reads it too.
 */
export const firstRunFlag = {
  /** The app state's key for a finished first run. */
  prefKey: 'onboarded',
  /** Where the first-run script looks, the key the browser store gives `prefKey`. */
  storageKey: 'tazkiro.onboarded',
  /** The stored text of a finished first run (the store keeps JSON). */
  doneValue: 'true',
} as const;

/**
 * Copies a native store's write of the onboarded value to localStorage, for the first-run
 * script to read; a copy that cannot be written only costs the next start a preload.
 */
export function mirrorOnboarded(key: string, value: string | undefined): void {
  if (key !== firstRunFlag.prefKey) return;
  try {
    if (value === undefined) localStorage.removeItem(firstRunFlag.storageKey);
    else localStorage.setItem(firstRunFlag.storageKey, value);
  } catch {
    // Storage refused: the hint is only a hint.
  }
}
