import type { Slot } from '../data/models';
import type { AppState } from '../state/app_state';
import { ValueNotifier } from './value_notifier';

/** The next reminder to fire: its slot and the local date-time it fires at. */
export interface NextReminder {
  readonly slot: Slot;
  readonly at: Date;
}

/** The app's only door to local notifications and the device's own settings screens. */
export interface ReminderScheduler {
  /** The payload of the notification the user came in through, or "" when there is none. */
  readonly payload: ValueNotifier<string>;
  init(): Promise<void>;
  /** Cancels every notification of the app, then registers one daily reminder per enabled slot. */
  reschedule(state: AppState): Promise<void>;
  nextUp(state: AppState): NextReminder | undefined;
  exactAllowed(): Promise<boolean>;
  requestExact(): Promise<boolean>;
  notificationsAllowed(): Promise<boolean>;
  requestNotifications(): Promise<boolean>;
  sendTest(state: AppState): Promise<void>;
  deviceInfo(): Promise<Map<string, unknown>>;
  openAppSettings(): Promise<void>;
  openBatterySettings(): Promise<void>;
}

/**
 * Until notifications are wired to the platform, the scheduler registers nothing and every
 * permission answers "not granted".
 */
export class InertReminders implements ReminderScheduler {
  readonly payload = new ValueNotifier('');
  async init(): Promise<void> {}
  async reschedule(_state: AppState): Promise<void> {}
  nextUp(_state: AppState): NextReminder | undefined {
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
  async sendTest(_state: AppState): Promise<void> {}
  async deviceInfo(): Promise<Map<string, unknown>> {
    return new Map();
  }
  async openAppSettings(): Promise<void> {}
  async openBatterySettings(): Promise<void> {}
}

let instance: ReminderScheduler | undefined;

export const Reminders = {
  /** The one scheduler of the process, made on first use. */
  get instance(): ReminderScheduler {
    instance ??= new InertReminders();
    return instance;
  },
};
