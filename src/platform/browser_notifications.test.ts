import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { payloadParam as workerParam, tapMessageType as workerMessage } from '../sw/notifications';
import { BrowserNotifications, payloadParam, tapMessageType, type BrowserNotificationEnv } from './browser_notifications';
import { makeNoticeContent } from '../testing/factories';
import type { NoticeRegistration } from './types';
import { loadZoneClock } from './zones';

const content = makeNoticeContent();

function setup(overrides: Partial<BrowserNotificationEnv> = {}) {
  const shown: [string, NotificationOptions][] = [];
  const workerListeners: ((data: unknown) => void)[] = [];
  const env: BrowserNotificationEnv & { granted: NotificationPermission } = {
    granted: 'granted',
    registration: async () => ({
      showNotification: async (title: string, options: NotificationOptions) => {
        shown.push([title, options]);
      },
    }),
    permission: () => env.granted,
    requestPermission: async () => env.granted,
    onWorkerMessage: (listener) => workerListeners.push(listener),
    takeLaunchPayload: () => undefined,
    zoneClock: () => loadZoneClock('Asia/Dhaka'),
    now: () => Date.now(),
    ...overrides,
  };
  return { env, shown, workerListeners, notifications: new BrowserNotifications(env) };
}

const t0 = Date.parse('2026-06-01T12:00:00+06:00');
const reg = (over: Partial<NoticeRegistration> = {}): NoticeRegistration => ({ id: 3, content, at: t0 + 60_000, exact: true, ...over });

describe('notifications in a web page', () => {
  beforeEach(async () => {
    await loadZoneClock('Asia/Dhaka');
    vi.useFakeTimers({ now: t0 });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('shows a registered notification through the worker registration at its instant, not before', async () => {
    const { notifications, shown } = setup();
    await notifications.schedule([reg()]);
    await vi.advanceTimersByTimeAsync(59_999);
    expect(shown).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(shown).toEqual([['Lunch · Before eating', { body: 'বিসমিল্লাহ।', tag: 'reminder-3', data: { payload: 'slot:lunch' } }]]);
  });

  it('re-arms a daily reminder for the same wall time the next day, and reports it pending for then', async () => {
    const { notifications, shown } = setup();
    await notifications.schedule([reg({ daily: { hour: 12, minute: 1 } })]);
    expect((await notifications.pending()).map((p) => [p.id, p.at, p.payload, p.exact])).toEqual([[3, t0 + 60_000, 'slot:lunch', true]]);
    await vi.advanceTimersByTimeAsync(60_000);
    expect((await notifications.pending()).map((p) => p.at)).toEqual([t0 + 60_000 + 86_400_000]);
    await vi.advanceTimersByTimeAsync(86_400_000 - 1);
    expect(shown).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(shown).toHaveLength(2);
  });

  it('forgets a one-shot once shown, and keeps no list of its own to tidy', async () => {
    const { notifications } = setup();
    await notifications.schedule([reg({ id: 999 })]);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(await notifications.pending()).toEqual([]);
    expect(await notifications.shown()).toEqual([]);
  });

  it.each([
    ['cancelled', async (n: BrowserNotifications) => n.cancel([3])],
    ['replaced by a later registration of its id', async (n: BrowserNotifications) => n.schedule([reg({ at: t0 + 120_000 })])],
  ])('shows nothing at the old instant once %s', async (_name, change) => {
    const { notifications, shown } = setup();
    await notifications.schedule([reg()]);
    await change(notifications);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(shown).toEqual([]);
  });

  it('shows nothing when the permission was withdrawn meanwhile', async () => {
    const { env, notifications, shown } = setup();
    await notifications.schedule([reg()]);
    env.granted = 'denied';
    await vi.advanceTimersByTimeAsync(60_000);
    expect(shown).toEqual([]);
  });

  it('hands on the payload of a tap the worker reports, and the launch payload', async () => {
    const { notifications, workerListeners } = setup({ takeLaunchPayload: () => 'slot:sleep' });
    const taps: string[] = [];
    expect(await notifications.start((p) => taps.push(p))).toBe('slot:sleep');
    for (const listener of workerListeners) {
      listener({ type: tapMessageType, payload: 'slot:lunch' });
      listener({ type: 'something else', payload: 'slot:dinner' });
      listener('not an object');
    }
    expect(taps).toEqual(['slot:lunch']);
  });

  it.each([
    ['granted, with a worker', 'granted', true, true],
    ['granted, without a worker', 'granted', false, false],
    ['denied', 'denied', true, false],
    ['without the Notification API', undefined, true, undefined],
  ] as const)('answers the notification permission when %s', async (_name, permission, worker, expected) => {
    const { notifications } = setup({
      permission: () => permission,
      ...(worker ? {} : { registration: async () => undefined }),
    });
    expect(await notifications.notificationsAllowed()).toBe(expected);
    // A page has no exact-alarm setting: its timers are exact while it is open.
    expect([await notifications.exactAllowed(), await notifications.requestExact()]).toEqual([true, true]);
  });

  it('speaks the same message and address parameter as the worker', () => {
    expect([tapMessageType, payloadParam]).toEqual([workerMessage, workerParam]);
  });
});
