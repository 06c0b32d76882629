import { deviceZoneId, loadZoneClock, type ZoneClock } from './zones';
import type { NoticeRegistration, Notifications, PendingNotice } from './types';

// The worker's side of these (src/sw/notifications.ts) is built into sw.js on its own, so
// the page shares no module with it; a unit test keeps the two in step.
/** The message the worker sends an open page when one of its notifications is tapped. */
export const tapMessageType = 'tazkiro:notification-tap';
/** The query parameter that carries a tap's payload into a page the worker opens. */
export const payloadParam = 'payload';

function payloadOfData(data: unknown): string {
  if (typeof data !== 'object' || data === null) return '';
  const payload = (data as Record<string, unknown>).payload;
  return typeof payload === 'string' ? payload : '';
}

/** The part of a service worker registration that shows notifications. */
export interface NotificationShower {
  showNotification(title: string, options: NotificationOptions): Promise<void>;
}

/** What the page needs from the browser; the real globals unless a test passes its own. */
export interface BrowserNotificationEnv {
  /** The worker registration, or undefined where the page has none. */
  registration: () => Promise<NotificationShower | undefined>;
  /** The Notification API, or undefined where the browser lacks it. */
  permission: () => NotificationPermission | undefined;
  requestPermission: () => Promise<NotificationPermission | undefined>;
  /** Subscribes to messages from the service worker. */
  onWorkerMessage: (listener: (data: unknown) => void) => void;
  /** Reads the launch payload from the page's address and removes it from there. */
  takeLaunchPayload: () => string | undefined;
  zoneClock: () => Promise<ZoneClock>;
  /** The current instant in epoch milliseconds. */
  now: () => number;
}

/**
 * Notifications in a web page: shown through the service worker registration by timers of
 * the page, so they arrive only while the page is open. There is no exact-alarm setting in a
 * browser: the page's timers fire on time while it lives, so that answer is always yes.
 */
export class BrowserNotifications implements Notifications {
  readonly onlyWhileOpen = true;
  readonly repeatsDaily = true;
  /** Each armed registration, its timer and the instant that timer fires at. */
  private readonly armed = new Map<number, { r: NoticeRegistration; at: number; timer: ReturnType<typeof setTimeout> }>();

  constructor(private readonly env: BrowserNotificationEnv) {}

  async start(onTap: (payload: string) => void): Promise<string | undefined> {
    // Registered now, not awaited, so the worker is ready by the time a reminder is due.
    void this.env.registration();
    this.env.onWorkerMessage((data) => {
      if (typeof data !== 'object' || data === null) return;
      if ((data as Record<string, unknown>).type !== tapMessageType) return;
      onTap(payloadOfData(data));
    });
    return this.env.takeLaunchPayload();
  }

  async schedule(rs: readonly NoticeRegistration[]): Promise<void> {
    for (const r of rs) {
      this.clear(r.id);
      this.arm(r, r.at);
    }
  }

  async pending(): Promise<readonly PendingNotice[]> {
    return [...this.armed.values()].map(({ r, at }) => ({
      id: r.id,
      at,
      title: r.content.title,
      body: r.content.body,
      payload: r.content.payload,
      exact: r.exact,
    }));
  }

  // Notifications already on show stay whatever is cancelled.
  async cancel(ids: readonly number[]): Promise<void> {
    for (const id of ids) this.clear(id);
  }

  // The page leaves the worker's list as it is: a reminder replaces the one of its tag.
  async shown(): Promise<readonly number[]> {
    return [];
  }

  async removeShown(): Promise<void> {}

  async exactAllowed(): Promise<boolean | undefined> {
    return true;
  }

  async requestExact(): Promise<boolean | undefined> {
    return true;
  }

  async notificationsAllowed(): Promise<boolean | undefined> {
    const permission = this.env.permission();
    if (permission === undefined) return undefined;
    return permission === 'granted' && (await this.env.registration()) !== undefined;
  }

  async requestNotifications(): Promise<boolean | undefined> {
    const answer = await this.env.requestPermission();
    return answer === undefined ? undefined : answer === 'granted';
  }

  private arm(r: NoticeRegistration, at: number): void {
    const timer = setTimeout(() => {
      this.armed.delete(r.id);
      void this.show(r);
      if (r.daily) {
        const daily = r.daily;
        void this.env.zoneClock().then((clock) => {
          // Re-armed only when nothing replaced or cancelled it meanwhile.
          if (!this.armed.has(r.id)) this.arm(r, clock.nextAt(at, daily));
        });
      }
    }, Math.max(0, at - this.env.now()));
    this.armed.set(r.id, { r, at, timer });
  }

  private async show(r: NoticeRegistration): Promise<void> {
    const registration = await this.env.registration();
    if (registration === undefined || this.env.permission() !== 'granted') return;
    const c = r.content;
    await registration
      .showNotification(c.title, { body: c.body, tag: `reminder-${r.id}`, data: { payload: c.payload } })
      .catch(() => undefined);
  }

  private clear(id: number): void {
    const armed = this.armed.get(id);
    if (armed !== undefined) clearTimeout(armed.timer);
    this.armed.delete(id);
  }
}

/**
 * The real browser globals. `registration` answers the app's worker once it is active (the
 * platform choice at start-up registers it), or undefined where there is none.
 */
export function browserNotificationEnv(registration: () => Promise<ServiceWorkerRegistration | undefined>): BrowserNotificationEnv {
  const hasApi = () => typeof Notification !== 'undefined';
  return {
    registration,
    permission: () => (hasApi() ? Notification.permission : undefined),
    requestPermission: async () => (hasApi() ? await Notification.requestPermission() : undefined),
    onWorkerMessage: (listener) => {
      if (!('serviceWorker' in navigator)) return;
      navigator.serviceWorker.addEventListener('message', (event) => listener(event.data));
      navigator.serviceWorker.startMessages();
    },
    takeLaunchPayload: () => {
      const url = new URL(window.location.href);
      const payload = url.searchParams.get(payloadParam);
      if (payload === null) return undefined;
      url.searchParams.delete(payloadParam);
      window.history.replaceState(window.history.state, '', url);
      return payload;
    },
    zoneClock: () => loadZoneClock(deviceZoneId()),
    now: () => Date.now(),
  };
}
