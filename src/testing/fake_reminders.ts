import { InertReminders } from '../services/reminders';
import type { AppState } from '../state/app_state';

/** Records the calls the app makes; `initError` makes `init` fail. */
export class RecordingReminders extends InertReminders {
  readonly calls: string[] = [];
  initError: unknown;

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
