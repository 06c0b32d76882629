import type { TimeOfDay } from '../data/models';
import type { DrawnTimePicker, TimeRequest, Unsubscribe } from './types';

/**
 * The browser's time picker: it has no system dialog, so each request waits for the app's own
 * dialog to answer it. A new request cancels the one on show, so no promise is left waiting.
 */
export class DialogTimePicker implements DrawnTimePicker {
  private request: (TimeRequest & { resolve: (time: TimeOfDay | undefined) => void }) | null = null;
  private listeners: (() => void)[] = [];
  private nextId = 1;

  pick(initial: TimeOfDay): Promise<TimeOfDay | undefined> {
    if (this.request !== null) this.answer(this.request.id, undefined);
    return new Promise((resolve) => {
      this.request = { id: this.nextId++, initial: { hour: initial.hour, minute: initial.minute }, resolve };
      this.notify();
    });
  }

  subscribe = (listener: () => void): Unsubscribe => {
    this.listeners = [...this.listeners, listener];
    return () => {
      this.listeners = this.listeners.filter((l) => l !== listener);
    };
  };

  getSnapshot = (): TimeRequest | null => this.request;

  answer(id: number, time: TimeOfDay | undefined): void {
    const request = this.request;
    if (request === null || request.id !== id) return;
    this.request = null;
    request.resolve(time === undefined ? undefined : { hour: time.hour, minute: time.minute });
    this.notify();
  }

  private notify(): void {
    for (const listener of this.listeners) listener();
  }
}
