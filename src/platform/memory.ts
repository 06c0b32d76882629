import { FakeAudio } from './fake_audio';
import { ScriptedTimePicker } from './fake_time_picker';
import { FakeDevice, FakeNotifications } from './fake_notifications';
import type { AppUpdates, BackNavigation, Clipboard, DebugLog, Haptics, Lifecycle, Platform, PrefsBackend, ShareOutcome, SharedFile, ShareSheet, SystemUi, Unsubscribe } from './types';

/** An in-memory backend for tests; `failWrites` makes every write reject. */
export class MemoryPrefsBackend implements PrefsBackend {
  readonly stored: Map<string, string>;
  failWrites = false;
  /** What a failed write or read throws. */
  failure: Error = new Error('write failed');
  failReads = false;

  constructor(initial: Record<string, string> = {}) {
    this.stored = new Map(Object.entries(initial));
  }

  async readAll(): Promise<Map<string, string>> {
    if (this.failReads) throw this.failure;
    return new Map(this.stored);
  }

  async set(key: string, value: string): Promise<void> {
    if (this.failWrites) throw this.failure;
    this.stored.set(key, value);
  }

  async remove(key: string): Promise<void> {
    if (this.failWrites) throw this.failure;
    this.stored.delete(key);
  }
}

/** A lifecycle whose resume the test triggers. */
export class FakeLifecycle implements Lifecycle {
  private listeners = new Set<() => void>();

  onResumed(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  resume(): void {
    for (const listener of [...this.listeners]) listener();
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}

export class FakeSystemUi implements SystemUi {
  readonly calls: string[] = [];
  scale = 1;

  async setTransparentStatusBar(): Promise<void> {
    this.calls.push('statusBar');
  }

  async setEdgeToEdge(): Promise<void> {
    this.calls.push('edgeToEdge');
  }

  textScale(): number {
    return this.scale;
  }

  async setStatusBarIcons(icons: 'light' | 'dark'): Promise<void> {
    this.calls.push(`icons:${icons}`);
  }
}

/** Records each feedback in order. */
export class RecordingHaptics implements Haptics {
  readonly calls: ('lightImpact' | 'selectionClick' | 'success')[] = [];

  async lightImpact(): Promise<void> {
    this.calls.push('lightImpact');
  }

  async selectionClick(): Promise<void> {
    this.calls.push('selectionClick');
  }

  async success(): Promise<void> {
    this.calls.push('success');
  }
}

/** Keeps what was shared; `outcome` is what the next share answers, `fail` makes it reject. */
export class FakeShareSheet implements ShareSheet {
  readonly shared: { title: string; text: string }[] = [];
  readonly sharedFiles: { title: string; files: readonly SharedFile[] }[] = [];
  outcome: ShareOutcome = 'shared';
  fail = false;

  async share(content: { title: string; text: string }): Promise<ShareOutcome> {
    if (this.fail) throw new Error('share failed');
    if (this.outcome !== 'unsupported') this.shared.push(content);
    return this.outcome;
  }

  async shareFiles(content: { title: string; files: readonly SharedFile[] }): Promise<ShareOutcome> {
    if (this.fail) throw new Error('share failed');
    if (this.outcome !== 'unsupported') this.sharedFiles.push(content);
    return this.outcome;
  }
}

/** A clipboard that keeps the last text; `fail` makes writes reject. */
export class FakeClipboard implements Clipboard {
  text: string | undefined;
  fail = false;

  async writeText(text: string): Promise<void> {
    if (this.fail) throw new Error('clipboard refused');
    this.text = text;
  }
}

/** A back button the test presses; remembers the depth the app reported and its exits. */
export class FakeBackNavigation implements BackNavigation {
  private listeners = new Set<() => void>();
  depth = 0;
  exits = 0;

  onBack(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  setDepth(depth: number): void {
    this.depth = depth;
  }

  async exit(): Promise<void> {
    this.exits++;
  }

  press(): void {
    for (const listener of [...this.listeners]) listener();
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}

export class RecordingLog implements DebugLog {
  readonly lines: string[] = [];

  log(message: string): void {
    this.lines.push(message);
  }
}

/** New versions on cue: `announce` plays a worker that has installed one; `applied` counts the reloads asked for. */
export class FakeUpdates implements AppUpdates {
  applied = 0;
  private listeners: ((apply: () => void) => void)[] = [];

  onUpdateReady(listener: (apply: () => void) => void): Unsubscribe {
    this.listeners = [...this.listeners, listener];
    return () => {
      this.listeners = this.listeners.filter((l) => l !== listener);
    };
  }

  announce(): void {
    for (const listener of this.listeners) listener(() => this.applied++);
  }

  get listenerCount(): number {
    return this.listeners.length;
  }
}

export interface MemoryPlatform extends Platform {
  readonly prefs: MemoryPrefsBackend;
  readonly lifecycle: FakeLifecycle;
  readonly systemUi: FakeSystemUi;
  readonly haptics: RecordingHaptics;
  readonly audio: FakeAudio;
  readonly back: FakeBackNavigation;
  readonly debugLog: RecordingLog;
  readonly timePicker: ScriptedTimePicker;
  readonly notifications: FakeNotifications;
  readonly device: FakeDevice;
  readonly updates: FakeUpdates;
  readonly share: FakeShareSheet;
  readonly clipboard: FakeClipboard;
}

export function memoryPlatform(stored: Record<string, string> = {}): MemoryPlatform {
  return {
    prefs: new MemoryPrefsBackend(stored),
    lifecycle: new FakeLifecycle(),
    systemUi: new FakeSystemUi(),
    haptics: new RecordingHaptics(),
    audio: new FakeAudio({}),
    back: new FakeBackNavigation(),
    debugLog: new RecordingLog(),
    timePicker: new ScriptedTimePicker(),
    notifications: new FakeNotifications(),
    device: new FakeDevice(),
    updates: new FakeUpdates(),
    share: new FakeShareSheet(),
    clipboard: new FakeClipboard(),
  } satisfies Platform;
}
