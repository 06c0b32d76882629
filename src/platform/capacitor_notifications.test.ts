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
  listener: undefined as undefined | ((action: unknown) => void),
  heldTap: undefined as unknown,
}));

vi.mock('@capacitor/local-notifications', () => {
  const record = (name: string, answer: (arg: unknown) => unknown = () => undefined) => async (arg?: unknown) => {
    plugin.calls.push([name, arg]);
    return answer(arg);
  };
  return {
    LocalNotifications: {
      addListener: async (_event: string, listener: (action: unknown) => void) => {
        plugin.listener = listener;
        // The bridge hands a held launch tap to the first listener, after the call returns.
        if (plugin.heldTap !== undefined) queueMicrotask(() => listener(plugin.heldTap));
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
      getDeliveredNotifications: record('getDeliveredNotifications', () => ({ notifications: plugin.delivered })),
    },
  };
});

const { CapacitorNotifications } = await import('./capacitor_notifications');

const content = makeNoticeContent();
const daily: NoticeRegistration = { id: 3, content, at: Date.UTC(2026, 5, 1, 7, 30), daily: { hour: 13, minute: 30 }, exact: true };

describe('notifications through the Android plugin', () => {
  beforeEach(() => {
    plugin.calls = [];
    plugin.channels = [];
    plugin.pending = [];
    plugin.delivered = [];
    plugin.heldTap = undefined;
  });

  it('registers a daily reminder matched on hour and minute with second 0, in our channel and style', async () => {
    const n = new CapacitorNotifications();
    await n.schedule(daily);
    const [, arg] = plugin.calls.find(([name]) => name === 'schedule')!;
    expect(arg).toEqual({
      notifications: [
        {
          id: 3,
          title: 'Lunch · Before eating',
          body: 'বিসমিল্লাহ।',
          largeBody: 'بِسْمِ اللَّهِ\n\nবিসমিল্লাহ।',
          summaryText: 'Tazkiro',
          channelId: 'routine_duas',
          smallIcon: 'ic_stat_dua',
          iconColor: '#0F6E5A',
          autoCancel: true,
          extra: { payload: 'slot:lunch' },
          schedule: { on: { hour: 13, minute: 30, second: 0 }, allowWhileIdle: true },
        },
      ],
    });
  });

  it('registers a one-shot at its instant', async () => {
    const n = new CapacitorNotifications();
    await n.schedule({ id: 999, content, at: Date.UTC(2026, 5, 1, 0, 0, 10), exact: false });
    const [, arg] = plugin.calls.find(([name]) => name === 'schedule')!;
    expect((arg as { notifications: { schedule: unknown }[] }).notifications[0]?.schedule).toEqual({
      at: new Date(Date.UTC(2026, 5, 1, 0, 0, 10)),
      allowWhileIdle: true,
    });
  });

  it.each([
    ['creates the channel when the system lacks it', [], 1],
    ['leaves an existing channel as the system holds it', [{ id: 'routine_duas' }], 0],
  ])('%s, once per process', async (_name, channels, created) => {
    plugin.channels = channels;
    const n = new CapacitorNotifications();
    await n.schedule(daily);
    await n.schedule({ ...daily, id: 4 });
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

  it('cancels every pending notification, and calls nothing when none is pending', async () => {
    const n = new CapacitorNotifications();
    await n.cancelAll();
    expect(plugin.calls.map(([name]) => name)).toEqual(['getPending']);
    plugin.pending = [{ id: 1 }, { id: 999 }];
    await n.cancelAll();
    expect(plugin.calls.at(-1)).toEqual(['cancel', { notifications: [{ id: 1 }, { id: 999 }] }]);
  });

  it('keeps a daily reminder on show that would come back unchanged; cancels the rest', async () => {
    const lunch: NoticeRegistration = { id: 3, content: makeNoticeContent({ title: 'Lunch', body: 'Before eating', payload: 'slot:lunch' }), at: 0, daily: { hour: 13, minute: 30 }, exact: true };
    const asPending = (r: NoticeRegistration) => ({ id: r.id, title: r.content.title, body: r.content.body, schedule: { on: { ...r.daily, second: 0 } }, extra: { payload: r.content.payload } });
    const n = new CapacitorNotifications();
    plugin.pending = [asPending(lunch), { id: 5, title: 'Sleep', body: 'x', schedule: { on: { hour: 22, minute: 30 } }, extra: { payload: 'slot:sleep' } }];
    plugin.delivered = [{ id: 3 }, { id: 5 }];
    expect([...(await n.cancelAll([lunch]))]).toEqual([3]);
    expect(plugin.calls.at(-1)).toEqual(['cancel', { notifications: [{ id: 5 }] }]);

    // Not on show, or on show with other words, time or payload: cancelled and registered anew.
    for (const [pending, delivered] of [
      [asPending(lunch), []],
      [{ ...asPending(lunch), title: 'দুপুরের খাবার' }, [{ id: 3 }]],
      [{ ...asPending(lunch), schedule: { on: { hour: 14, minute: 0 } } }, [{ id: 3 }]],
      [{ ...asPending(lunch), extra: {} }, [{ id: 3 }]],
    ] as const) {
      plugin.pending = [pending];
      plugin.delivered = [...delivered];
      expect([...(await n.cancelAll([lunch]))]).toEqual([]);
      expect(plugin.calls.at(-1)).toEqual(['cancel', { notifications: [{ id: 3 }] }]);
    }
  });

  it('keeps the tap that launched the app as the launch payload and passes later taps on', async () => {
    plugin.heldTap = { actionId: 'tap', notification: { id: 3, extra: { payload: 'slot:lunch' } } };
    const n = new CapacitorNotifications();
    const taps: string[] = [];
    expect(await n.start((p) => taps.push(p))).toBe('slot:lunch');
    plugin.listener?.({ actionId: 'tap', notification: { id: 5, extra: { payload: 'slot:sleep' } } });
    plugin.listener?.({ actionId: 'tap', notification: { id: 7 } });
    expect(taps).toEqual(['slot:sleep', '']);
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
