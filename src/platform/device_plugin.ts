import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';

/** The app's own native plugin (android/…/TazkiroDevicePlugin.java). */
export interface TazkiroDevicePlugin {
  info(): Promise<Record<string, unknown>>;
  openAppDetails(): Promise<void>;
  openBatterySettings(): Promise<void>;
  /** The system's time-picker dialog; `cancelled` when the user left it without a time. */
  pickTime(options: { hour: number; minute: number }): Promise<{ hour?: unknown; minute?: unknown; cancelled?: boolean }>;
  addListener(event: 'becomingNoisy', listener: () => void): Promise<PluginListenerHandle>;
}

// Never hand this proxy through an async return or Promise.resolve: it looks like a thenable
// and the await would hang (a known Capacitor pitfall).
export const TazkiroDevice = registerPlugin<TazkiroDevicePlugin>('TazkiroDevice');
