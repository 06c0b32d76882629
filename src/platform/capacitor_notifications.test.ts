import { beforeEach, describe, expect, it, vi } from 'vitest';
import { makeNoticeContent } from '../testing/factories';
import type { NoticeRegistration } from './types';

// The plugin's JS side, recorded: what the adapter asks of the native plugin is all that can be
// checked here (the Android project is not built in these tests).
const plugin = vi.hoisted(() => ({
  calls: [] as [string, unknown][],
  channels: [] as { id: string }[],
  pending: [] as { id: number; title?: string; body?: string; schedule?: unknown; extra?: unknown }[],
  delivered: [] as { id: number }[],
  listeners: new Map<string, (data: unknown) => void>(),
  heldTap: undefined as unknown,
  failDelivered: false,
}));

vi.mock('@capacitor/local-notifications', () => {
  const record = (name: string, answer: (arg: unknown) => unknown = () => undefined) => async (arg?: unknown) => {
    plugin.calls.push([name, arg]);
    return answer(arg);
  };
  return {
    LocalNotifications: {
      addListener: async (event: string, listener: (data: unknown) => void) => {
        plugin.listeners.set(event, listener);
        // The bridge hands a held launch tap to the first listener, after the call returns.
        if (event === 'localNotificationActionPerformed' && plugin.heldTap !== undefined) queueMicrotask(() => listener(plugin.heldTap));
        return { remove: async () => {} };
      },
      checkPermissions: record('checkPermissions', () => ({ display: 'granted' })),
      requestPermissions: record('requestPermissions', () => ({ display: 'denied' })),
      checkExactNotificationSetting: record('checkExactNotificationSetting', () => ({ exact_alarm: 'denied' })),
      changeExactNotificationSetting: record('changeExactNotificationSetting', () => ({})),
      listChannels: record('listChannels', () => ({ channels: plugin.channels })),
      createChannel: record('createChannel'),
      schedule: record('schedule'),
      getPending: record('getPending', () => ({ notifications: plugin.pending })),
      cancel: record('cancel'),
      getDeliveredNotifications: record('getDeliveredNotifications', () => {
        if (plugin.failDelivered) throw new Error('not available');
        return { notifications: plugin.delivered };
      }),
      removeDeliveredNotifications: record('removeDeliveredNotifications'),
    },
  };
});

const { CapacitorNotifications } = await import('./capacitor_notifications');

const content = makeNoticeContent();
const oneShot: NoticeRegistration = { id: 306_051_330, content, at: Date.UTC(2026, 5, 1, 7, 30), exact: true };
const daily: NoticeRegistration = { id: 3, content, at: Date.UTC(2026, 5, 1, 7, 30), daily: { hour: 13, minute: 30 }, exact: true };
const scheduled = () => plugin.calls.filter(([name]) => name === 'schedule').map(([, arg]) => (arg as { notifications: Record<string, unknown>[] }).notifications);

describe('notifications through the Android plugin', () => {
  beforeEach(() => {
    plugin.calls = [];
    plugin.channels = [];
    plugin.pending = [];
    plugin.delivered = [];
    plugin.heldTap = undefined;
    plugin.failDelivered = false;
    plugin.listeners.clear();
  });

  it('registers a one-shot at its instant, allowed while idle, in our channel and style, with its instant beside the payload', async () => {
    const n = new CapacitorNotifications();
    await n.schedule([oneShot]);
    expect(scheduled()).toEqual([
      [
        {
          id: 306_051_330,
          title: 'Lunch · Before eating',
          body: 'বিসমিল্লাহ।',
          largeBody: 'بِسْمِ اللَّهِ\n\nবিসমিল্লাহ।',
          summaryText: 'Tazkiro',
          channelId: 'routine_duas',
          smallIcon: 'ic_stat_dua',
          iconColor: '#0F6E5A',
          autoCancel: true,
          extra: { payload: 'slot:lunch', at: Date.UTC(2026, 5, 1, 7, 30), exact: true },
          schedule: { at: new Date(Date.UTC(2026, 5, 1, 7, 30)), allowWhileIdle: true },
        },
      ],
    ]);
  });

  it('registers a batch in one call, and a daily registration matched on hour and minute with second 0', async () => {
    const n = new CapacitorNotifications();
    await n.schedule([oneShot, { ...oneShot, id: 306_061_330 }, daily]);
    await n.schedule([]);
    const [batch, ...rest] = scheduled();
    expect(rest).toEqual([]);
    expect(batch?.map((x) => x.id)).toEqual([306_051_330, 306_061_330, 3]);
    expect(batch?.[2]?.schedule).toEqual({ on: { hour: 13, minute: 30, second: 0 }, allowWhileIdle: true });
  });

  it.each([
    ['creates the channel when the system lacks it', [], 1],
    ['leaves an existing channel as the system holds it', [{ id: 'routine_duas' }], 0],
  ])('%s, once per process', async (_name, channels, created) => {
    plugin.channels = channels;
    const n = new CapacitorNotifications();
    await n.schedule([oneShot]);
    await n.schedule([{ ...oneShot, id: 4 }]);
    const creates = plugin.calls.filter(([name]) => name === 'createChannel');
    expect(creates).toHaveLength(created);
    if (created) {
      expect(creates[0]?.[1]).toEqual({
        id: 'routine_duas',
        name: 'Routine duas',
        description: 'Dua reminders at your routine times',
        importance: 4,
        vibration: true,
        lights: false,
      });
    }
    expect(plugin.calls.filter(([name]) => name === 'listChannels')).toHaveLength(1);
  });

  it('reads what is pending with its instant and mode from the extra data, and nothing it cannot tell', async () => {
    plugin.pending = [
      { id: 306_051_330, title: 'Lunch', body: 'b', schedule: { at: 'Mon Jun 01 13:30:00 GMT+06:00 2026' }, extra: { payload: 'slot:lunch', at: 1_780_299_000_000, exact: false } },
      // Registered by an earlier version: daily, no instant in its extra data.
      { id: 3, title: 'Lunch', body: 'b', schedule: { on: { hour: 13, minute: 30 } }, extra: { payload: 'slot:lunch' } },
      { id: 7, title: 'x', body: 'y' },
    ];
    const n = new CapacitorNotifications();
    expect(await n.pending()).toEqual([
      { id: 306_051_330, at: 1_780_299_000_000, title: 'Lunch', body: 'b', payload: 'slot:lunch', exact: false },
      { id: 3, at: undefined, title: 'Lunch', body: 'b', payload: 'slot:lunch', exact: undefined },
      { id: 7, at: undefined, title: 'x', body: 'y', payload: '', exact: undefined },
    ]);
  });

  it('cancels the ids it is given, and calls nothing for none', async () => {
    const n = new CapacitorNotifications();
    await n.cancel([]);
    expect(plugin.calls).toEqual([]);
    await n.cancel([1, 999]);
    expect(plugin.calls).toEqual([['cancel', { notifications: [{ id: 1 }, { id: 999 }] }]]);
  });

  it('reads the notification list and takes ids off it; a list it cannot read is empty', async () => {
    const n = new CapacitorNotifications();
    plugin.delivered = [{ id: 306_051_330 }, { id: 999 }];
    expect(await n.shown()).toEqual([306_051_330, 999]);
    await n.removeShown([306_051_330]);
    expect(plugin.calls.at(-1)).toEqual(['removeDeliveredNotifications', { notifications: [{ id: 306_051_330, title: '', body: '' }] }]);
    plugin.failDelivered = true;
    expect(await n.shown()).toEqual([]);
  });

  it('keeps the tap that launched the app as the launch payload, passes later taps on, and reports what is shown', async () => {
    plugin.heldTap = { actionId: 'tap', notification: { id: 3, extra: { payload: 'slot:lunch' } } };
    const n = new CapacitorNotifications();
    const taps: string[] = [];
    const shown: number[] = [];
    expect(await n.start((p) => taps.push(p), (id) => shown.push(id))).toBe('slot:lunch');
    const tap = plugin.listeners.get('localNotificationActionPerformed');
    tap?.({ actionId: 'tap', notification: { id: 5, extra: { payload: 'slot:sleep' } } });
    tap?.({ actionId: 'tap', notification: { id: 7 } });
    expect(taps).toEqual(['slot:sleep', '']);
    const received = plugin.listeners.get('localNotificationReceived');
    received?.({ id: 306_051_330, title: 'Lunch' });
    received?.(null);
    expect(shown).toEqual([306_051_330]);
  });

  it('reads the permission answers, a missing one as no answer', async () => {
    const n = new CapacitorNotifications();
    expect([await n.notificationsAllowed(), await n.requestNotifications(), await n.exactAllowed(), await n.requestExact()]).toEqual([
      true,
      false,
      false,
      undefined,
    ]);
  });
});
