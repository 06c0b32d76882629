import type { DeviceSettings, NoticeRegistration, Notifications } from './types';
import type { ZoneClock } from './zones';

/** One notification the fake system showed: its id, the instant and what it said. */
export interface Delivery {
  readonly id: number;
  readonly at: number;
  readonly title: string;
  readonly payload: string;
}

/**
 * A recording scheduler for tests, on the test's virtual clock: it keeps at most one pending
 * registration per id (as the system does), logs every call, answers permission queries as
 * scripted, and `deliverUntil` plays the system's alarms forward. Each call yields once, so
 * two runs that overlap interleave as they would against the real plugin.
 */
export class FakeNotifications implements Notifications {
  readonly onlyWhileOpen = false;
  readonly calls: string[] = [];
  readonly pending = new Map<number, NoticeRegistration>();
  /** Every registration made, in order, including those cancelled since. */
  readonly registrations: NoticeRegistration[] = [];
  readonly answers: {
    exact: boolean | undefined;
    notifications: boolean | undefined;
    requestExact: boolean | undefined;
    requestNotifications: boolean | undefined;
  } = { exact: true, notifications: true, requestExact: true, requestNotifications: true };
  /** The payload of the tap that launched the app, if one did. */
  launchPayload: string | undefined;
  /** Makes `schedule` of this id reject. */
  failScheduleOf: number | undefined;
  /** Makes every permission query reject. */
  failQueries = false;
  private onTap: ((payload: string) => void) | undefined;
  /** When each pending registration fires next. */
  private readonly due = new Map<number, number>();

  async start(onTap: (payload: string) => void): Promise<string | undefined> {
    this.calls.push('start');
    this.onTap = onTap;
    await Promise.resolve();
    return this.launchPayload;
  }

  async schedule(r: NoticeRegistration): Promise<void> {
    this.calls.push(`schedule ${r.id}`);
    await Promise.resolve();
    if (r.id === this.failScheduleOf) throw new Error(`schedule ${r.id} failed`);
    this.pending.set(r.id, r);
    this.due.set(r.id, r.at);
    this.registrations.push(r);
  }

  /** Ids the test has put on show in the system's list, which `cancelAll` keeps when asked to. */
  readonly shown = new Set<number>();

  async cancelAll(keep: readonly NoticeRegistration[] = []): Promise<ReadonlySet<number>> {
    this.calls.push('cancelAll');
    await Promise.resolve();
    const kept = new Set(keep.filter((r) => this.shown.has(r.id) && sameDaily(this.pending.get(r.id), r)).map((r) => r.id));
    for (const id of [...this.pending.keys()]) {
      if (kept.has(id)) continue;
      this.pending.delete(id);
      this.due.delete(id);
    }
    return kept;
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
   */
  deliverUntil(untilMs: number, clock: ZoneClock): Delivery[] {
    const out: Delivery[] = [];
    for (;;) {
      const next = [...this.due].sort((a, b) => a[1] - b[1])[0];
      if (next === undefined || next[1] > untilMs) return out;
      const [id, at] = next;
      const r = this.pending.get(id);
      if (r === undefined) return out;
      out.push({ id, at, title: r.content.title, payload: r.content.payload });
      if (r.daily) {
        const again = clock.nextAt(at, r.daily);
        if (again <= at) throw new Error(`daily reminder ${id} would fire again at ${again}, not after ${at}`);
        this.due.set(id, again);
      } else {
        this.pending.delete(id);
        this.due.delete(id);
      }
    }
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

/** The same daily reminder: same time, same words, same payload. */
function sameDaily(a: NoticeRegistration | undefined, b: NoticeRegistration): boolean {
  return (
    a !== undefined &&
    a.daily !== undefined &&
    a.daily.hour === b.daily?.hour &&
    a.daily.minute === b.daily.minute &&
    a.content.title === b.content.title &&
    a.content.body === b.content.body &&
    a.content.payload === b.content.payload
  );
}
