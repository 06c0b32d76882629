import { ServiceWorkerUpdates } from './app_updates';
import { browserAudio } from './html_audio';
import { DialogTimePicker } from './drawn_time_picker';
import { BrowserNotifications, browserNotificationEnv } from './browser_notifications';
import { HistoryBack } from './history_back';
import type { Clipboard, DebugLog, DeviceSettings, Haptics, Lifecycle, Platform, PrefsBackend, ShareSheet, SystemUi } from './types';

const keyPrefix = 'tazkiro.';

/**
 * localStorage, under our own prefix. Access can be refused (private modes, blocked site data)
 * and writes can fail (full storage): the error, with the browser's reason, goes to the caller.
 */
export const browserPrefs = {
  async readAll() {
    const entries = new Map<string, string>();
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i);
      if (key?.startsWith(keyPrefix)) {
        const value = localStorage.getItem(key);
        if (value !== null) entries.set(key.slice(keyPrefix.length), value);
      }
    }
    return entries;
  },
  async set(key: string, value: string) {
    localStorage.setItem(keyPrefix + key, value);
  },
  async remove(key: string) {
    localStorage.removeItem(keyPrefix + key);
  },
} satisfies PrefsBackend;

export const browserLifecycle = {
  onResumed(listener: () => void) {
    const onVisibility = () => {
      if (document.visibilityState === 'visible') listener();
    };
    document.addEventListener('visibilitychange', onVisibility);
    return () => document.removeEventListener('visibilitychange', onVisibility);
  },
} satisfies Lifecycle;

export const browserSystemUi = {
  // A page has no status bar of its own; the viewport meta tag already covers the safe areas.
  async setTransparentStatusBar() {},
  async setEdgeToEdge() {},
  /** The browser's default font size against the usual 16 px. */
  textScale() {
    const probe = document.createElement('div');
    probe.style.cssText = 'position:absolute;visibility:hidden;font-size:medium';
    document.body.append(probe);
    const size = parseFloat(getComputedStyle(probe).fontSize);
    probe.remove();
    return Number.isFinite(size) && size > 0 ? size / 16 : 1;
  },
  async setStatusBarIcons() {},
} satisfies SystemUi;

/** The Vibration API where there is one; browsers without it, or that refuse it, stay silent. */
function vibrate(ms: number | number[]): void {
  try {
    navigator.vibrate?.(ms);
  } catch {
    // Some browsers throw when vibration is blocked by policy.
  }
}

export const browserHaptics = {
  async lightImpact() {
    vibrate(10);
  },
  async selectionClick() {
    vibrate(5);
  },
  async success() {
    vibrate([12, 80, 24]);
  },
} satisfies Haptics;

/** The Web Share API where the browser has it; the user closing its sheet is no failure. Files: see shareFilesInBrowser. */
export const browserShare = {
  async share({ title, text }) {
    if (typeof navigator.share !== 'function') return 'unsupported';
    try {
      await navigator.share({ title, text });
      return 'shared';
    } catch (error) {
      if (error instanceof DOMException && error.name === 'AbortError') return 'dismissed';
      throw error;
    }
  },
  // The file sharing code comes with the first picture shared, not with the first screen.
  async shareFiles(content) {
    const { downloadFile, shareFilesInBrowser } = await import('./file_share');
    return shareFilesInBrowser(navigator, downloadFile, content);
  },
} satisfies ShareSheet;

/** The asynchronous Clipboard API; a page without it (an insecure origin) cannot copy. */
export const browserClipboard = {
  async writeText(text: string) {
    if (typeof navigator.clipboard?.writeText !== 'function') throw new Error('no clipboard');
    await navigator.clipboard.writeText(text);
  },
} satisfies Clipboard;

export const consoleLog = {
  log(message: string) {
    console.info(message);
  },
} satisfies DebugLog;

/** A web page has no native side: it answers nothing and opens no system screen. */
export const browserDevice = {
  async info() {
    return undefined;
  },
  async openAppDetails() {},
  async openBatterySettings() {},
} satisfies DeviceSettings;

/**
 * Made on demand: its history handling starts listening to the window once created. The
 * service worker is registered by the platform choice at start-up.
 */
export function browserPlatform(): Platform & { readonly updates: ServiceWorkerUpdates } {
  const updates = new ServiceWorkerUpdates();
  return {
    prefs: browserPrefs,
    lifecycle: browserLifecycle,
    systemUi: browserSystemUi,
    haptics: browserHaptics,
    audio: browserAudio,
    back: new HistoryBack(window.history, window),
    debugLog: consoleLog,
    notifications: new BrowserNotifications(browserNotificationEnv(() => updates.activeRegistration())),
    timePicker: new DialogTimePicker(),
    device: browserDevice,
    updates,
    share: browserShare,
    clipboard: browserClipboard,
  };
}
