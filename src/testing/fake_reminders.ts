import type { NextReminder, ReminderScheduler } from '../services/reminders';
import { ValueNotifier } from '../services/value_notifier';
import type { AppState } from '../state/app_state';

/** Records every call; `initError` makes `init` fail. */
export class RecordingReminders implements ReminderScheduler {
  readonly payload = new ValueNotifier('');
  readonly calls: string[] = [];
  initError: unknown;

  async init(): Promise<void> {
    this.calls.push('init');
    if (this.initError !== undefined) throw this.initError;
  }
  async reschedule(_state: AppState): Promise<void> {
    this.calls.push('reschedule');
  }
  nextUp(): NextReminder | undefined {
    return undefined;
  }
  async exactAllowed(): Promise<boolean> {
    return false;
  }
  async requestExact(): Promise<boolean> {
    return false;
  }
  async notificationsAllowed(): Promise<boolean> {
    return false;
  }
  async requestNotifications(): Promise<boolean> {
    return false;
  }
  async sendTest(): Promise<void> {
    this.calls.push('sendTest');
  }
  async deviceInfo(): Promise<Map<string, unknown>> {
    return new Map();
  }
  async openAppSettings(): Promise<void> {}
  async openBatterySettings(): Promise<void> {}

  get rescheduleCount(): number {
    return this.calls.filter((c) => c === 'reschedule').length;
  }
}
