import { Capacitor } from '@capacitor/core';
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
  if (Capacitor.isNativePlatform()) {
    const { capacitorPlatform } = await import('./capacitor');
    return capacitorPlatform;
  }
  const platform = browserPlatform();
  if (serviceWorker) void platform.updates.register(platform.lifecycle);
  return platform;
}
