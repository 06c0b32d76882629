import { capacitorAudio } from './capacitor_audio';
import { CapacitorNotifications, capacitorDevice } from './capacitor_notifications';
import { App } from '@capacitor/app';
import { Clipboard as ClipboardPlugin } from '@capacitor/clipboard';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { Haptics as HapticsPlugin, ImpactStyle, NotificationType } from '@capacitor/haptics';
import { Preferences } from '@capacitor/preferences';
import { Share } from '@capacitor/share';
import { StatusBar, Style } from '@capacitor/status-bar';
import { noUpdates } from './app_updates';
import { consoleLog } from './browser';
import { firstRunFlag, mirrorOnboarded } from './first_run_flag';
import { shareFilesNatively, type NativeFiles } from './file_share';
import { nativeTimePicker } from './native_time_picker';
import type { BackNavigation, Clipboard, Haptics, Lifecycle, Platform, PrefsBackend, ShareSheet, SystemUi } from './types';

/** The native preferences; the onboarded value is also copied where the page's first-run script reads it. */
export const capacitorPrefs = {
  async readAll() {
    const entries = new Map<string, string>();
    const { keys } = await Preferences.keys();
    await Promise.all(
      keys.map(async (key) => {
        const { value } = await Preferences.get({ key });
        if (value !== null) entries.set(key, value);
      }),
    );
    // Also for a first run finished before the copy was kept.
    mirrorOnboarded(firstRunFlag.prefKey, entries.get(firstRunFlag.prefKey));
    return entries;
  },
  async set(key: string, value: string) {
    await Preferences.set({ key, value });
    mirrorOnboarded(key, value);
  },
  async remove(key: string) {
    await Preferences.remove({ key });
    mirrorOnboarded(key, undefined);
  },
} satisfies PrefsBackend;

export const capacitorLifecycle = {
  onResumed(listener: () => void) {
    const handle = App.addListener('resume', listener);
    return () => {
      void handle.then((h) => h.remove());
    };
  },
} satisfies Lifecycle;

export const capacitorSystemUi = {
  async setTransparentStatusBar() {
    await StatusBar.setBackgroundColor({ color: '#00000000' });
    await StatusBar.setStyle({ style: Style.Default });
  },
  async setEdgeToEdge() {
    await StatusBar.setOverlaysWebView({ overlay: true });
  },
  // MainActivity applies the system font scale, clamped, as the WebView's text zoom, so the
  // page itself sees the default size.
  textScale() {
    return 1;
  },
  async setStatusBarIcons(icons: 'light' | 'dark') {
    // The plugin names the style after the content under the bar: Dark means light icons.
    await StatusBar.setStyle({ style: icons === 'light' ? Style.Dark : Style.Light });
  },
} satisfies SystemUi;

export const capacitorHaptics = {
  async lightImpact() {
    await HapticsPlugin.impact({ style: ImpactStyle.Light });
  },
  // The plugin vibrates on selectionChanged only between selectionStart and selectionEnd.
  async selectionClick() {
    await HapticsPlugin.selectionStart();
    await HapticsPlugin.selectionChanged();
    await HapticsPlugin.selectionEnd();
  },
  async success() {
    await HapticsPlugin.notification({ type: NotificationType.Success });
  },
} satisfies Haptics;

/** The plugin rejects with "Share canceled" when the user closes the sheet. */
const isShareCancel = (error: unknown) => error instanceof Error && /cancel/i.test(error.message);

/**
 * The app's cache folder and the share sheet, for files. The share plugin takes only file://
 * URIs and turns them into content:// URIs of the app's FileProvider, whose paths
 * (res/xml/file_paths.xml) include the cache folder.
 */
export const capacitorFiles = {
  async write(path, data) {
    const { uri } = await Filesystem.writeFile({ path, data, directory: Directory.Cache, recursive: true });
    return uri;
  },
  async removeFolder(path) {
    await Filesystem.rmdir({ path, directory: Directory.Cache, recursive: true });
  },
  async share({ title, files }) {
    await Share.share({ title, files, dialogTitle: title });
  },
  isCancel: isShareCancel,
} satisfies NativeFiles;

/** The Android share sheet. */
export const capacitorShare = {
  async share({ title, text }) {
    try {
      await Share.share({ title, text, dialogTitle: title });
      return 'shared';
    } catch (error) {
      if (isShareCancel(error)) return 'dismissed';
      throw error;
    }
  },
  shareFiles(content) {
    return shareFilesNatively(capacitorFiles, content);
  },
} satisfies ShareSheet;

export const capacitorClipboard = {
  async writeText(text: string) {
    await ClipboardPlugin.write({ string: text });
  },
} satisfies Clipboard;

/** The hardware back button. Listening to it turns off the WebView's own back handling. */
export const capacitorBack = {
  onBack(listener: () => void) {
    const handle = App.addListener('backButton', () => listener());
    return () => {
      void handle.then((h) => h.remove());
    };
  },
  // Android keeps no history of its own for the app's pages.
  setDepth() {},
  async exit() {
    await App.minimizeApp();
  },
} satisfies BackNavigation;

export const capacitorPlatform: Platform = {
  prefs: capacitorPrefs,
  lifecycle: capacitorLifecycle,
  systemUi: capacitorSystemUi,
  haptics: capacitorHaptics,
  audio: capacitorAudio,
  back: capacitorBack,
  notifications: new CapacitorNotifications(),
  device: capacitorDevice,
  // The shell serves the files it was built with; a service worker would only keep old ones.
  updates: noUpdates,
  // Console output of the WebView reaches logcat.
  debugLog: consoleLog,
  timePicker: nativeTimePicker,
  share: capacitorShare,
  clipboard: capacitorClipboard,
};
