import type { PrefsBackend } from './types';

/** Storage that could not be read at start-up or written later, with the platform's reason. */
export interface StorageFailure {
  readonly kind: 'read' | 'write';
  /** The error's name where it has one, e.g. "QuotaExceededError" for full storage. */
  readonly name?: string;
  readonly message?: string;
}

/**
 * The key-value preference store: every entry is loaded into memory once, reads are
 * synchronous, and writes update memory at once and start the backend write without waiting
 * for it. Values are kept as JSON text, so a value read back with the wrong type (a number
 * where a list is expected, say) is reported as absent and the caller falls back to its
 * default.
 */
export class Prefs {
  private writeFailed = false;
  private failureListeners: ((failure: StorageFailure) => void)[] = [];

  private constructor(
    private readonly backend: PrefsBackend,
    private readonly entries: Map<string, string>,
    /** Why the stored values could not be read at opening, if they could not. */
    readonly readFailure: StorageFailure | undefined,
  ) {}

  /** Opens the store and waits until every stored value is in memory; unreadable, it opens empty. */
  static async open(backend: PrefsBackend): Promise<Prefs> {
    try {
      return new Prefs(backend, await backend.readAll(), undefined);
    } catch (error) {
      return new Prefs(backend, new Map(), failureOf('read', error));
    }
  }

  /**
   * Calls `listener` at the first write of this run that fails; later failures are not told
   * again, since they have the same cause.
   */
  onWriteFailure(listener: (failure: StorageFailure) => void): () => void {
    this.failureListeners = [...this.failureListeners, listener];
    return () => {
      this.failureListeners = this.failureListeners.filter((l) => l !== listener);
    };
  }

  has(key: string): boolean {
    return this.entries.has(key);
  }

  getBool(key: string): boolean | undefined {
    const value = this.decode(key);
    return typeof value === 'boolean' ? value : undefined;
  }

  getInt(key: string): number | undefined {
    const value = this.decode(key);
    return Number.isInteger(value) ? (value as number) : undefined;
  }

  getDouble(key: string): number | undefined {
    const value = this.decode(key);
    return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
  }

  getString(key: string): string | undefined {
    const value = this.decode(key);
    return typeof value === 'string' ? value : undefined;
  }

  getStringList(key: string): string[] | undefined {
    const value = this.decode(key);
    return Array.isArray(value) && value.every((item) => typeof item === 'string') ? value : undefined;
  }

  setBool(key: string, value: boolean): void {
    this.write(key, value);
  }

  setInt(key: string, value: number): void {
    this.write(key, Math.trunc(value));
  }

  setDouble(key: string, value: number): void {
    this.write(key, value);
  }

  setString(key: string, value: string): void {
    this.write(key, value);
  }

  setStringList(key: string, value: readonly string[]): void {
    this.write(key, [...value]);
  }

  remove(key: string): void {
    this.entries.delete(key);
    this.start(() => this.backend.remove(key));
  }

  private decode(key: string): unknown {
    const raw = this.entries.get(key);
    if (raw === undefined) return undefined;
    try {
      return JSON.parse(raw);
    } catch {
      return undefined;
    }
  }

  private write(key: string, value: unknown): void {
    const raw = JSON.stringify(value);
    this.entries.set(key, raw);
    this.start(() => this.backend.set(key, raw));
  }

  /** Nobody waits for a write; the value in memory stays as set even if the disk write fails. */
  private start(write: () => Promise<void>): void {
    const failed = (error: unknown) => this.writeFailure(error);
    try {
      write().catch(failed);
    } catch (error) {
      // A backend that throws synchronously is treated like one that rejects.
      failed(error);
    }
  }

  private writeFailure(error: unknown): void {
    if (this.writeFailed) return;
    this.writeFailed = true;
    const failure = failureOf('write', error);
    for (const listener of this.failureListeners) listener(failure);
  }
}

function failureOf(kind: StorageFailure['kind'], error: unknown): StorageFailure {
  if (!(error instanceof Error) && !(error instanceof DOMException)) return { kind };
  return { kind, name: error.name, message: error.message };
}
