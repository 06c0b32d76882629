/**
 * Listeners called synchronously in the order they were added. `getSnapshot` changes on every
 * notification, so React views can subscribe through useSyncExternalStore.
 */
export class Observable {
  private listeners: (() => void)[] = [];
  private version = 0;

  /** Adds a listener; the returned function removes it. */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners = [...this.listeners, listener];
    return () => {
      this.listeners = this.listeners.filter((l) => l !== listener);
    };
  };

  getSnapshot = (): number => this.version;

  protected notify(): void {
    this.version++;
    for (const listener of this.listeners) listener();
  }

  protected removeAllListeners(): void {
    this.listeners = [];
  }
}
