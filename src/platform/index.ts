import { Capacitor } from '@capacitor/core';
import type { Platform } from './types';

export type { BackNavigation, DebugLog, Haptics, Lifecycle, Platform, PrefsBackend, SystemUi, Unsubscribe } from './types';
export { Prefs } from './prefs';

/** Chooses the platform once at start-up: the Capacitor plugins inside the app, browser APIs elsewhere. */
export async function createPlatform(): Promise<Platform> {
  if (Capacitor.isNativePlatform()) {
    const { capacitorPlatform } = await import('./capacitor');
    return capacitorPlatform;
  }
  const { browserPlatform } = await import('./browser');
  return browserPlatform();
}
