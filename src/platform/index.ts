import { browserPlatform } from './browser';
import type { Platform } from './types';

export type { AppUpdates, BackNavigation, Clipboard, DebugLog, Haptics, Lifecycle, Platform, PrefsBackend, ShareOutcome, SharedFile, ShareSheet, SystemUi, Unsubscribe } from './types';
export { Prefs } from './prefs';

/**
 * Chooses the platform once at start-up: the Capacitor plugins inside the app, browser APIs
 * elsewhere. The browser's is small and bundled; the plugins load only inside the app.
 *
 * Only the browser build registers the service worker that keeps the app working offline;
 * the Android shell serves its own files and never registers it. `serviceWorker` tells
 * whether the build has one (production builds; the dev server serves none).
 */
export async function createPlatform({ serviceWorker = import.meta.env.PROD } = {}): Promise<Platform> {
  if (insideNativeShell()) {
    const { capacitorPlatform } = await import('./capacitor');
    return capacitorPlatform;
  }
  const platform = browserPlatform();
  if (serviceWorker) void platform.updates.register(platform.lifecycle);
  return platform;
}

/** What of the page's global object tells a native shell from a browser. */
interface ShellGlobals {
  readonly androidBridge?: unknown;
  readonly webkit?: { readonly messageHandlers?: { readonly bridge?: unknown } };
}

/**
 * Whether the page runs inside the Capacitor shell, by the same signs Capacitor's core goes by
 * (the Android bridge object, or the iOS bridge's message handler), which the shell puts on the
 * page before any script runs. Read here so that the browser build does not load the core
 * before its first frame only to ask.
 */
export function insideNativeShell(globals: ShellGlobals = globalThis as ShellGlobals): boolean {
  return globals.androidBridge != null || globals.webkit?.messageHandlers?.bridge != null;
}

