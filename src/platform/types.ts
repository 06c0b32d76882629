import type { TimeOfDay } from '../data/models';
import type { AudioPlatform } from './audio';

// The seams between the app and the world outside it. Views and services receive these
// interfaces; the implementations for Android, the browser and the tests sit beside them.

/** Raw string storage underneath the preference store. */
export interface PrefsBackend {
  /** Every stored entry; rejects when the store cannot be read. */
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

/**
 * What became of an offer to share: sent on, put away by the user, not possible here, or (for
 * files) saved as downloads instead because the browser cannot hand files on.
 */
export type ShareOutcome = 'shared' | 'dismissed' | 'unsupported' | 'saved';

/** A file made by the app to hand to another app. */
export interface SharedFile {
  /** The file's name, letters, digits, "-" and "." only. */
  readonly name: string;
  /** Its MIME type, such as "image/png". */
  readonly type: string;
  readonly blob: Blob;
}

/** The system's way to hand a text or files to another app. */
export interface ShareSheet {
  /** Offers the text to other apps; rejects when the offer fails. */
  share(content: { title: string; text: string }): Promise<ShareOutcome>;
  /**
   * Offers the files to other apps together, or saves them where they cannot be offered;
   * rejects when neither works.
   */
  shareFiles(content: { title: string; files: readonly SharedFile[] }): Promise<ShareOutcome>;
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

/**
 * New versions of the app's own files. Only the browser build fetches them itself, through its
 * service worker; the Android app is updated as a whole by the system.
 */
export interface AppUpdates {
  /**
   * Calls `listener` once a new version is ready while the app runs (at once if one already
   * is). The version waits for the app's next start unless `apply` is called, which switches
   * to it and reloads the page.
   */
  onUpdateReady(listener: (apply: () => void) => void): Unsubscribe;
}

export interface DebugLog {
  log(message: string): void;
}

/** The system's dialog for one time of day. */
export interface TimePicker {
  /**
   * Opens the dialog preset to `initial`; resolves with the time the user confirmed, or with
   * undefined when the dialog was cancelled or left by Back. It always settles.
   */
  pick(initial: TimeOfDay): Promise<TimeOfDay | undefined>;
}

/** A time picker's open request, for a dialog that the app draws itself. */
export interface TimeRequest {
  readonly id: number;
  readonly initial: TimeOfDay;
}

/** A time picker without a system dialog: a view of the app draws each request and answers it. */
export interface DrawnTimePicker extends TimePicker {
  subscribe(listener: () => void): Unsubscribe;
  /** The request on show, or null. */
  getSnapshot(): TimeRequest | null;
  /** Settles the request on show with the confirmed time, or with undefined for a cancel. */
  answer(id: number, time: TimeOfDay | undefined): void;
}

export function isDrawnTimePicker(picker: TimePicker): picker is DrawnTimePicker {
  return 'answer' in picker && 'subscribe' in picker;
}

/** The system channel the app's notifications are posted to (Android 8+). */
export interface NoticeChannel {
  readonly id: string;
  readonly name: string;
  readonly description: string;
}

/** What a notification shows, and what a tap on it hands back. */
export interface NoticeContent {
  readonly channel: NoticeChannel;
  readonly title: string;
  /** The collapsed text. */
  readonly body: string;
  /** The text of the expanded (big-text) view. */
  readonly bigText: string;
  /** The summary line of the expanded view. */
  readonly summary: string;
  /** A drawable resource name of the native side. */
  readonly smallIcon: string;
  /** '#RRGGBB'. */
  readonly accentColor: string;
  readonly payload: string;
}

/** One notification handed to the system's scheduler. */
export interface NoticeRegistration {
  readonly id: number;
  readonly content: NoticeContent;
  /** The instant it first fires, in epoch milliseconds. */
  readonly at: number;
  /** Repeats every day at this wall-clock time of the local zone; absent for a one-shot. */
  readonly daily?: { readonly hour: number; readonly minute: number };
  /** Exact delivery allowed while idle, or inexact delivery allowed while idle. */
  readonly exact: boolean;
}

/** A registration the system still holds: not shown yet (a daily one: not shown today). */
export interface PendingNotice {
  readonly id: number;
  /** When it fires next, in epoch milliseconds; undefined when the system does not say. */
  readonly at: number | undefined;
  readonly title: string;
  readonly body: string;
  readonly payload: string;
  /** The delivery mode it was registered with; undefined when the system does not say. */
  readonly exact: boolean | undefined;
}

/**
 * The local-notification scheduler. A query that gets no answer resolves to undefined; the
 * caller decides what that means.
 */
export interface Notifications {
  /**
   * Starts listening for taps on the app's notifications (`onTap` gets each payload) and
   * resolves with the payload of the tap that launched the app, or undefined when the app
   * was not launched by one. `onShown` gets the id of each notification the system shows
   * while the app runs, where the platform tells. Called once, during start-up.
   */
  start(onTap: (payload: string) => void, onShown?: (id: number) => void): Promise<string | undefined>;
  /** Registers notifications; a pending one with the same id is replaced. */
  schedule(registrations: readonly NoticeRegistration[]): Promise<void>;
  /** Everything registered and not yet shown. */
  pending(): Promise<readonly PendingNotice[]>;
  /** Cancels these pending notifications. */
  cancel(ids: readonly number[]): Promise<void>;
  /** The ids of the app's notifications in the system's notification list. */
  shown(): Promise<readonly number[]>;
  /** Takes these notifications out of the system's notification list. */
  removeShown(ids: readonly number[]): Promise<void>;
  exactAllowed(): Promise<boolean | undefined>;
  requestExact(): Promise<boolean | undefined>;
  notificationsAllowed(): Promise<boolean | undefined>;
  requestNotifications(): Promise<boolean | undefined>;
  /** True where nothing fires while the app is closed (a web page). */
  readonly onlyWhileOpen: boolean;
  /**
   * True where a daily registration is re-armed by the app's own code and can be trusted
   * (a page's timers); false where the app keeps a rolling window of one-shots instead.
   */
  readonly repeatsDaily: boolean;
}

/** The app's own native side: device facts and the system's settings screens. */
export interface DeviceSettings {
  /** The native "info" map, or undefined when the native side answers nothing. */
  info(): Promise<Record<string, unknown> | undefined>;
  openAppDetails(): Promise<void>;
  openBatterySettings(): Promise<void>;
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
  readonly timePicker: TimePicker;
  readonly notifications: Notifications;
  readonly device: DeviceSettings;
  readonly updates: AppUpdates;
  readonly share: ShareSheet;
  readonly clipboard: Clipboard;
}
