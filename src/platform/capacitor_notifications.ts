import { LocalNotifications, type ActionPerformed, type Channel, type LocalNotificationSchema, type PendingLocalNotificationSchema } from '@capacitor/local-notifications';
import { TazkiroDevice } from './device_plugin';
import type { DeviceSettings, NoticeChannel, NoticeRegistration, Notifications, PendingNotice } from './types';

const recordOf = (value: unknown): Record<string, unknown> =>
  typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};

/** The payload we put in a notification's extra data, or "" when it carries none. */
function payloadOf(action: ActionPerformed): string {
  const payload = recordOf(recordOf(action.notification).extra).payload;
  return typeof payload === 'string' ? payload : '';
}

const granted = (state: string | undefined): boolean | undefined => (state === undefined ? undefined : state === 'granted');

/**
 * A pending notification as the plugin reports it. The plugin hands its `at` back as Java's
 * `Date.toString()`, which is no format to parse, so the instant and the delivery mode travel
 * in the extra data next to the payload, and are read from there.
 */
function pendingOf(p: PendingLocalNotificationSchema): PendingNotice {
  const extra = recordOf(p.extra);
  return {
    id: p.id,
    at: typeof extra.at === 'number' ? extra.at : undefined,
    title: p.title,
    body: p.body,
    payload: typeof extra.payload === 'string' ? extra.payload : '',
    exact: typeof extra.exact === 'boolean' ? extra.exact : undefined,
  };
}

function notificationOf(r: NoticeRegistration): LocalNotificationSchema {
  const c = r.content;
  return {
    id: r.id,
    title: c.title,
    body: c.body,
    largeBody: c.bigText,
    summaryText: c.summary,
    channelId: c.channel.id,
    smallIcon: c.smallIcon,
    iconColor: c.accentColor,
    autoCancel: true,
    extra: { payload: c.payload, at: r.at, exact: r.exact },
    // A one-shot at its instant: the plugin arms it with a wake-up alarm allowed while idle,
    // exact when the system allows exact alarms. Daily: matched on hour and minute with
    // second 0 (fields left out are copied from "now").
    schedule: r.daily
      ? { on: { hour: r.daily.hour, minute: r.daily.minute, second: 0 }, allowWhileIdle: true }
      : { at: new Date(r.at), allowWhileIdle: true },
  };
}

/**
 * Android's notifications through @capacitor/local-notifications 7.0.x. What the plugin
 * fixes for itself: priority default and visibility private on every notification, "alert
 * only once" (which only quiets a notification posted again under an id already on show),
 * no category; exact or inexact delivery by whether the system allows exact alarms (so
 * `exact` is not passed on). The plugin re-arms a fired daily reminder with a plain alarm that
 * neither wakes the phone nor passes idle, so the app registers one-shots
 * (`repeatsDaily` false), each under an id of its own.
 */
export class CapacitorNotifications implements Notifications {
  readonly onlyWhileOpen = false;
  readonly repeatsDaily = false;
  private channelReady: Promise<void> | undefined;

  async start(onTap: (payload: string) => void, onShown?: (id: number) => void): Promise<string | undefined> {
    let launch: string | undefined;
    let starting = true;
    // The bridge holds the tap that launched the app until the first listener is added,
    // then delivers it to that listener.
    await LocalNotifications.addListener('localNotificationActionPerformed', (action) => {
      if (action.actionId !== 'tap') return;
      if (starting) launch = payloadOf(action);
      else onTap(payloadOf(action));
    });
    // Sent by the plugin when it shows a scheduled notification while the app's bridge lives.
    await LocalNotifications.addListener('localNotificationReceived', (notification) => {
      const id: unknown = recordOf(notification).id;
      if (typeof id === 'number') onShown?.(id);
    }).catch(() => undefined);
    // One more round trip through the plugin: events the native side sent before answering
    // it (the held launch tap among them) have reached the listener by the time it answers.
    await LocalNotifications.checkPermissions().catch(() => undefined);
    starting = false;
    return launch;
  }

  async schedule(rs: readonly NoticeRegistration[]): Promise<void> {
    const first = rs[0];
    if (first === undefined) return;
    await this.ensureChannel(first.content.channel);
    await LocalNotifications.schedule({ notifications: rs.map(notificationOf) });
  }

  async pending(): Promise<readonly PendingNotice[]> {
    const { notifications } = await LocalNotifications.getPending();
    return notifications.map(pendingOf);
  }

  // The plugin's cancel also takes a notification of that id off the list; a one-shot that
  // was shown is no longer pending, so only reminders still to come are cancelled.
  async cancel(ids: readonly number[]): Promise<void> {
    if (ids.length > 0) await LocalNotifications.cancel({ notifications: ids.map((id) => ({ id })) });
  }

  /** The ids in the notification list; none when the plugin cannot tell. */
  async shown(): Promise<readonly number[]> {
    try {
      const { notifications } = await LocalNotifications.getDeliveredNotifications();
      return notifications.map(({ id }) => id);
    } catch {
      return [];
    }
  }

  async removeShown(ids: readonly number[]): Promise<void> {
    // Ours carry no tag, so the plugin cancels each by id alone.
    if (ids.length > 0) await LocalNotifications.removeDeliveredNotifications({ notifications: ids.map((id) => ({ id, title: '', body: '' })) });
  }

  async exactAllowed(): Promise<boolean | undefined> {
    return granted((await LocalNotifications.checkExactNotificationSetting())?.exact_alarm);
  }

  async requestExact(): Promise<boolean | undefined> {
    return granted((await LocalNotifications.changeExactNotificationSetting())?.exact_alarm);
  }

  async notificationsAllowed(): Promise<boolean | undefined> {
    return granted((await LocalNotifications.checkPermissions())?.display);
  }

  async requestNotifications(): Promise<boolean | undefined> {
    return granted((await LocalNotifications.requestPermissions())?.display);
  }

  /**
   * Creates the channel once per process when the system lacks it. An existing channel is
   * left as the system holds it (the user may have changed its sound or importance).
   */
  private ensureChannel(channel: NoticeChannel): Promise<void> {
    this.channelReady ??= (async () => {
      const { channels } = await LocalNotifications.listChannels();
      if (channels.some((c) => c.id === channel.id)) return;
      const created: Channel = {
        id: channel.id,
        name: channel.name,
        description: channel.description,
        importance: 4,
        // No sound file: the channel plays the system's default notification sound.
        vibration: true,
        lights: false,
      };
      await LocalNotifications.createChannel(created);
    })();
    this.channelReady.catch(() => {
      this.channelReady = undefined;
    });
    return this.channelReady;
  }
}

export const capacitorDevice = {
  async info() {
    const answer: unknown = await TazkiroDevice.info();
    return typeof answer === 'object' && answer !== null ? (answer as Record<string, unknown>) : undefined;
  },
  async openAppDetails() {
    await TazkiroDevice.openAppDetails();
  },
  async openBatterySettings() {
    await TazkiroDevice.openBatterySettings();
  },
} satisfies DeviceSettings;
