import type { DeviceSettings, NoticeRegistration, Notifications, PendingNotice } from './types';
import type { ZoneClock } from './zones';

/** One notification the fake system showed: its id, the instant and what it said. */
export interface Delivery {
  readonly id: number;
  readonly at: number;
  readonly title: string;
  readonly payload: string;
}

/**
 * A recording scheduler for tests, on the test's virtual clock, that behaves as the Android
 * plugin does: at most one pending registration per id; registering or cancelling an id also
 * takes a notification of that id off the list; a one-shot leaves the pending list when it is
 * shown. It logs every call, answers permission queries as scripted, and `deliverUntil` plays
 * the system's alarms forward. Each call yields once, so two runs that overlap interleave as
 * they would against the real plugin. `repeatsDaily` makes it the page's kind instead.
 */
export class FakeNotifications implements Notifications {
  readonly onlyWhileOpen = false;
  repeatsDaily = false;
  readonly calls: string[] = [];
  readonly pendingById = new Map<number, NoticeRegistration>();
  /** Every registration made, in order, including those cancelled since. */
  readonly registrations: NoticeRegistration[] = [];
  /** The ids in the system's notification list, oldest first. */
  readonly shade: number[] = [];
  readonly answers: {
    exact: boolean | undefined;
    notifications: boolean | undefined;
    requestExact: boolean | undefined;
    requestNotifications: boolean | undefined;
  } = { exact: true, notifications: true, requestExact: true, requestNotifications: true };
  /** The payload of the tap that launched the app, if one did. */
  launchPayload: string | undefined;
  /** Makes `schedule` of a batch holding this id reject (nothing of that batch is taken). */
  failScheduleOf: number | undefined;
  /** Makes every permission query reject. */
  failQueries = false;
  private onTap: ((payload: string) => void) | undefined;
  private onShown: ((id: number) => void) | undefined;
  /** When each pending registration fires next. */
  private readonly due = new Map<number, number>();

  async start(onTap: (payload: string) => void, onShown?: (id: number) => void): Promise<string | undefined> {
    this.calls.push('start');
    this.onTap = onTap;
    this.onShown = onShown;
    await Promise.resolve();
    return this.launchPayload;
  }

  async schedule(rs: readonly NoticeRegistration[]): Promise<void> {
    this.calls.push(`schedule ${rs.map((r) => r.id).join(' ')}`);
    await Promise.resolve();
    if (rs.some((r) => r.id === this.failScheduleOf)) throw new Error(`schedule ${this.failScheduleOf} failed`);
    for (const r of rs) {
      this.takeOff(r.id);
      this.pendingById.set(r.id, r);
      this.due.set(r.id, r.at);
      this.registrations.push(r);
    }
  }

  async pending(): Promise<readonly PendingNotice[]> {
    this.calls.push('pending');
    await Promise.resolve();
    return [...this.pendingById.values()].map((r) => ({
      id: r.id,
      at: this.due.get(r.id),
      title: r.content.title,
      body: r.content.body,
      payload: r.content.payload,
      exact: r.exact,
    }));
  }

  async cancel(ids: readonly number[]): Promise<void> {
    this.calls.push(`cancel ${ids.join(' ')}`);
    await Promise.resolve();
    for (const id of ids) {
      this.pendingById.delete(id);
      this.due.delete(id);
      this.takeOff(id);
    }
  }

  async shown(): Promise<readonly number[]> {
    await Promise.resolve();
    return [...this.shade];
  }

  async removeShown(ids: readonly number[]): Promise<void> {
    this.calls.push(`removeShown ${ids.join(' ')}`);
    await Promise.resolve();
    for (const id of ids) this.takeOff(id);
  }

  exactAllowed = () => this.answer('exact');
  requestExact = () => this.answer('requestExact');
  notificationsAllowed = () => this.answer('notifications');
  requestNotifications = () => this.answer('requestNotifications');

  /** A tap on a notification while the app runs. */
  tap(payload: string): void {
    this.onTap?.(payload);
  }

  /**
   * Every delivery up to and including `untilMs`, in time order: a one-shot fires once and is
   * gone, a daily one fires and is re-armed for its wall time the next day in `clock`'s zone.
   * Each shown notification goes on the list and is reported to the app, as the system would.
   */
  deliverUntil(untilMs: number, clock: ZoneClock): Delivery[] {
    const out: Delivery[] = [];
    for (;;) {
      const next = [...this.due].sort((a, b) => a[1] - b[1])[0];
      if (next === undefined || next[1] > untilMs) return out;
      const [id, at] = next;
      const r = this.pendingById.get(id);
      if (r === undefined) return out;
      out.push({ id, at, title: r.content.title, payload: r.content.payload });
      if (r.daily) {
        const again = clock.nextAt(at, r.daily);
        if (again <= at) throw new Error(`daily reminder ${id} would fire again at ${again}, not after ${at}`);
        this.due.set(id, again);
      } else {
        this.pendingById.delete(id);
        this.due.delete(id);
      }
      this.takeOff(id);
      this.shade.push(id);
      this.onShown?.(id);
    }
  }

  private takeOff(id: number): void {
    const at = this.shade.indexOf(id);
    if (at >= 0) this.shade.splice(at, 1);
  }

  private async answer(key: keyof FakeNotifications['answers']): Promise<boolean | undefined> {
    this.calls.push(key);
    await Promise.resolve();
    if (this.failQueries) throw new Error(`${key} failed`);
    return this.answers[key];
  }
}

/** The native side of the tests: a scripted "info" answer and a log of opened screens. */
export class FakeDevice implements DeviceSettings {
  readonly calls: string[] = [];
  infoAnswer: Record<string, unknown> | undefined = { manufacturer: 'Test', ignoringBatteryOptimizations: false };
  fail: Error | undefined;

  async info(): Promise<Record<string, unknown> | undefined> {
    this.calls.push('info');
    if (this.fail) throw this.fail;
    return this.infoAnswer;
  }

  async openAppDetails(): Promise<void> {
    this.calls.push('openAppDetails');
    if (this.fail) throw this.fail;
  }

  async openBatterySettings(): Promise<void> {
    this.calls.push('openBatterySettings');
    if (this.fail) throw this.fail;
  }
}
