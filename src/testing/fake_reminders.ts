import { Slot } from '../data/models';
import { InertReminders, type NextReminder } from '../services/reminders';
import type { AppState } from '../state/app_state';

/**
 * Records the calls the app makes; `initError` makes `init` fail, `next` scripts what
 * `nextUp` answers (read at each call, so a script may look at the clock).
 */
export class RecordingReminders extends InertReminders {
  readonly calls: string[] = [];
  initError: unknown;
  next: (state: AppState) => NextReminder | undefined = () => undefined;

  override nextUp(state: AppState): NextReminder | undefined {
    return this.next(state);
  }

  override async init(): Promise<void> {
    this.calls.push('init');
    if (this.initError !== undefined) throw this.initError;
  }
  override async reschedule(_state: AppState): Promise<void> {
    this.calls.push('reschedule');
  }
  override async sendTest(_state: AppState): Promise<void> {
    this.calls.push('sendTest');
  }

  get rescheduleCount(): number {
    return this.calls.filter((c) => c === 'reschedule').length;
  }
}

/**
 * A script for `next`: the enabled slot that fires first after the clock's now, today or else
 * tomorrow, the earlier slot of the routine on a tie; nothing when no slot is on.
 */
export function nextUpByClock(state: AppState): NextReminder | undefined {
  const now = new Date();
  let best: NextReminder | undefined;
  for (const slot of Slot.values.filter((s) => state.isActive(s))) {
    const { hour, minute } = state.timeOf(slot);
    const at = new Date(now.getFullYear(), now.getMonth(), now.getDate(), hour, minute);
    if (now >= at) at.setDate(at.getDate() + 1);
    if (best === undefined || at < best.at) best = { slot, at };
  }
  return best;
}
