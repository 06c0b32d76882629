import type { PrefsBackend } from './types';

/**
 * The key-value preference store: every entry is loaded into memory once, reads are
 * synchronous, and writes update memory at once and start the backend write without waiting
 * for it. Values are kept as JSON text, so a value read back with the wrong type (a number
 * where a list is expected, say) is reported as absent and the caller falls back to its
 * default.
 */
export class Prefs {
  private constructor(
    private readonly backend: PrefsBackend,
    private readonly entries: Map<string, string>,
  ) {}

  /** Opens the store and waits until every stored value is in memory. */
  static async open(backend: PrefsBackend): Promise<Prefs> {
    let entries: Map<string, string>;
    try {
      entries = await backend.readAll();
    } catch {
      entries = new Map();
    }
    return new Prefs(backend, entries);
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
    this.backend.remove(key).catch(ignoreWriteFailure);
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
    // Nobody waits for a write; the value in memory stays as set even if the disk write fails.
    try {
      this.backend.set(key, raw).catch(ignoreWriteFailure);
    } catch {
      // A backend that throws synchronously is treated like one that rejects.
    }
  }
}

function ignoreWriteFailure(): void {}
