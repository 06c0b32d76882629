import type { AppState } from '../state/app_state';
import { RecordingReminders } from './fake_reminders';

type Held = 'notificationsAllowed' | 'exactAllowed' | 'requestNotifications' | 'requestExact' | 'sendTest' | 'deviceInfo';

/**
 * A scheduler whose answers the test sets: the permission states, what a request grants, the
 * device facts (or an error), each answer as it stands when the call is made. `hold` makes the next call of a method wait until released, to
 * put a test between the question and its answer. Every call is recorded in `calls`.
 */
export class ScriptedReminders extends RecordingReminders {
  notifications = false;
  exact = false;
  /** What the user answers to each permission request. */
  grantNotifications = false;
  grantExact = false;
  info: Map<string, unknown> | Error = new Map();
  /** As in the browser, where reminders come only while the app is open. */
  override onlyWhileOpen = false;
  /** When set, `sendTest` fails with it. */
  sendError: Error | undefined;
  private held = new Map<Held, (() => Promise<void>)[]>();

  /** The next call of `method` waits; the returned function lets it go on. */
  hold(method: Held): () => void {
    let release = () => {};
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    const queue = this.held.get(method) ?? [];
    queue.push(() => gate);
    this.held.set(method, queue);
    return () => release();
  }

  private async pass(method: Held): Promise<void> {
    this.calls.push(method);
    const gate = this.held.get(method)?.shift();
    if (gate !== undefined) await gate();
  }

  override async notificationsAllowed(): Promise<boolean> {
    const answer = this.notifications;
    await this.pass('notificationsAllowed');
    return answer;
  }
  override async exactAllowed(): Promise<boolean> {
    const answer = this.exact;
    await this.pass('exactAllowed');
    return answer;
  }
  override async requestNotifications(): Promise<boolean> {
    await this.pass('requestNotifications');
    this.notifications = this.grantNotifications;
    return this.notifications;
  }
  override async requestExact(): Promise<boolean> {
    await this.pass('requestExact');
    this.exact = this.grantExact;
    return this.exact;
  }
  override async sendTest(_state: AppState): Promise<void> {
    await this.pass('sendTest');
    if (this.sendError !== undefined) throw this.sendError;
  }
  override async deviceInfo(): Promise<Map<string, unknown>> {
    const answer = this.info;
    await this.pass('deviceInfo');
    if (answer instanceof Error) throw answer;
    return new Map(answer);
  }
  override async openAppSettings(): Promise<void> {
    this.calls.push('openAppSettings');
  }
  override async openBatterySettings(): Promise<void> {
    this.calls.push('openBatterySettings');
  }
}
