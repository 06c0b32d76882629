import { Capacitor } from '@capacitor/core';
import { browserPlatform } from './browser';
import type { Platform } from './types';

export type { BackNavigation, Clipboard, DebugLog, Haptics, Lifecycle, Platform, PrefsBackend, ShareOutcome, ShareSheet, SystemUi, Unsubscribe } from './types';
export { Prefs } from './prefs';

/**
 * Chooses the platform once at start-up: the Capacitor plugins inside the app, browser APIs
 * elsewhere. The browser's is small and bundled; the plugins load only inside the app.
 */
export async function createPlatform(): Promise<Platform> {
  if (Capacitor.isNativePlatform()) {
    const { capacitorPlatform } = await import('./capacitor');
    return capacitorPlatform;
  }
  return browserPlatform();
}
