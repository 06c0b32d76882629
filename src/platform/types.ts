import type { AudioPlatform } from './audio';

// The seams between the app and the world outside it. Views and services receive these
// interfaces; the implementations for Android, the browser and the tests sit beside them.

/** Raw string storage underneath the preference store. */
export interface PrefsBackend {
  /** Every stored entry. A backend that cannot read answers an empty map. */
  readAll(): Promise<Map<string, string>>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export type Unsubscribe = () => void;

export interface Lifecycle {
  /** Called each time the app returns to the foreground (not on a cold start). */
  onResumed(listener: () => void): Unsubscribe;
}

export interface SystemUi {
  /** Lets the app draw under a transparent status bar with light or dark icons as it needs. */
  setTransparentStatusBar(): Promise<void>;
  /** Lets the app draw behind the status and navigation bars. */
  setEdgeToEdge(): Promise<void>;
  /** The system's font-size factor (1 is the default size). */
  textScale(): number;
  /** Light status-bar icons for dark content under the bar, dark icons for light content. */
  setStatusBarIcons(icons: 'light' | 'dark'): Promise<void>;
}

/** Short touch feedback. */
export interface Haptics {
  /** A light tap, for a press that changes something (a favourite, play). */
  lightImpact(): Promise<void>;
  /** A faint tick, for picking one value among several. */
  selectionClick(): Promise<void>;
  /** The feedback of a finished task, such as a count reaching its target. */
  success(): Promise<void>;
}

/** What became of an offer to share: sent on, put away by the user, or not possible here. */
export type ShareOutcome = 'shared' | 'dismissed' | 'unsupported';

/** The system's way to hand a text to another app. */
export interface ShareSheet {
  /** Offers the text to other apps; rejects when the offer fails. */
  share(content: { title: string; text: string }): Promise<ShareOutcome>;
}

export interface Clipboard {
  /** Puts the text on the clipboard; rejects when it cannot. */
  writeText(text: string): Promise<void>;
}

/**
 * The system's way back: the Android back button, the browser's back. The app answers each
 * request by closing its top sheet or page, or by `exit` when nothing is open.
 */
export interface BackNavigation {
  onBack(listener: () => void): Unsubscribe;
  /**
   * How many steps back the app can take now (open pages and sheets). The browser keeps one
   * history entry per step so that its back button has something to go back to.
   */
  setDepth(depth: number): void;
  /** Leaves the app when there is nothing left to close. */
  exit(): Promise<void>;
}

export interface DebugLog {
  log(message: string): void;
}

/** Everything that reaches the platform, chosen once at start-up. */
export interface Platform {
  readonly prefs: PrefsBackend;
  readonly lifecycle: Lifecycle;
  readonly systemUi: SystemUi;
  readonly haptics: Haptics;
  readonly back: BackNavigation;
  readonly debugLog: DebugLog;
  readonly audio: AudioPlatform;
  readonly share: ShareSheet;
  readonly clipboard: Clipboard;
}
