import type { TimeOfDay } from '../data/models';
import type { TimePicker } from './types';

/** A time picker the test answers: each `pick` waits until `confirm` or `cancel`. */
export class ScriptedTimePicker implements TimePicker {
  /** The preset of every dialog opened, in order. */
  readonly opened: TimeOfDay[] = [];
  private pending: ((time: TimeOfDay | undefined) => void) | undefined;

  pick(initial: TimeOfDay): Promise<TimeOfDay | undefined> {
    this.opened.push(initial);
    return new Promise((resolve) => {
      this.pending = resolve;
    });
  }

  get isOpen(): boolean {
    return this.pending !== undefined;
  }

  confirm(time: TimeOfDay): void {
    this.settle(time);
  }

  cancel(): void {
    this.settle(undefined);
  }

  private settle(time: TimeOfDay | undefined): void {
    const resolve = this.pending;
    if (resolve === undefined) throw new Error('no time picker is open');
    this.pending = undefined;
    resolve(time);
  }
}
