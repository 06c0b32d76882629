import { LocalNotifications, type ActionPerformed, type Channel, type PendingLocalNotificationSchema } from '@capacitor/local-notifications';
import { TazkiroDevice } from './device_plugin';
import type { DeviceSettings, NoticeChannel, NoticeRegistration, Notifications } from './types';

/** The payload we put in a notification's extra data, or "" when it carries none. */
function payloadOf(action: ActionPerformed): string {
  const extra: unknown = action.notification.extra;
  if (typeof extra !== 'object' || extra === null) return '';
  const payload = (extra as Record<string, unknown>).payload;
  return typeof payload === 'string' ? payload : '';
}

const granted = (state: string | undefined): boolean | undefined => (state === undefined ? undefined : state === 'granted');

/**
 * A pending notification as the plugin reports it, against the daily registration `r`: the
 * same id, time, words and payload. What the plugin does not report counts as different.
 */
function sameDaily(p: PendingLocalNotificationSchema, r: NoticeRegistration): boolean {
  const on = p.schedule?.on;
  const extra: unknown = p.extra;
  const payload = typeof extra === 'object' && extra !== null ? (extra as Record<string, unknown>).payload : undefined;
  return (
    r.daily !== undefined &&
    p.id === r.id &&
    on?.hour === r.daily.hour &&
    on.minute === r.daily.minute &&
    p.title === r.content.title &&
    p.body === r.content.body &&
    payload === r.content.payload
  );
}

/**
 * Android's notifications through @capacitor/local-notifications 7.0.x. What the plugin
 * fixes for itself: priority default and visibility private on every notification, "alert
 * only once", no category; exact or inexact delivery by whether the system allows exact
 * alarms (so `exact` is not passed on); the next day of a daily reminder computed by its own
 * calendar in the device's zone.
 */
export class CapacitorNotifications implements Notifications {
  readonly onlyWhileOpen = false;
  private channelReady: Promise<void> | undefined;

  async start(onTap: (payload: string) => void): Promise<string | undefined> {
    let launch: string | undefined;
    let starting = true;
    // The bridge holds the tap that launched the app until the first listener is added,
    // then delivers it to that listener.
    await LocalNotifications.addListener('localNotificationActionPerformed', (action) => {
      if (action.actionId !== 'tap') return;
      if (starting) launch = payloadOf(action);
      else onTap(payloadOf(action));
    });
    // One more round trip through the plugin: events the native side sent before answering
    // it (the held launch tap among them) have reached the listener by the time it answers.
    await LocalNotifications.checkPermissions().catch(() => undefined);
    starting = false;
    return launch;
  }

  async schedule(r: NoticeRegistration): Promise<void> {
    await this.ensureChannel(r.content.channel);
    const c = r.content;
    await LocalNotifications.schedule({
      notifications: [
        {
          id: r.id,
          title: c.title,
          body: c.body,
          largeBody: c.bigText,
          summaryText: c.summary,
          channelId: c.channel.id,
          smallIcon: c.smallIcon,
          iconColor: c.accentColor,
          autoCancel: true,
          extra: { payload: c.payload },
          // Daily: matched on hour and minute with second 0 (fields left out are copied from
          // "now"); `every: 'day'` and `at` + `repeats` drift, so they are not used.
          schedule: r.daily
            ? { on: { hour: r.daily.hour, minute: r.daily.minute, second: 0 }, allowWhileIdle: true }
            : { at: new Date(r.at), allowWhileIdle: true },
        },
      ],
    });
  }

  /**
   * The plugin's `cancel` and `schedule` both remove a notification of that id from the
   * notification list, so a daily reminder on show that would be registered again unchanged
   * is left as it is, pending and on screen. Once it is read or swiped away, the next run
   * registers it again (which also restores its wake-up alarm: the plugin re-arms a fired
   * daily reminder with a plain one).
   */
  async cancelAll(keep: readonly NoticeRegistration[] = []): Promise<ReadonlySet<number>> {
    const { notifications } = await LocalNotifications.getPending();
    const shown = keep.length === 0 || notifications.length === 0 ? new Set<number>() : await this.shownIds();
    const kept = new Set(notifications.filter((p) => shown.has(p.id) && keep.some((r) => sameDaily(p, r))).map(({ id }) => id));
    const cancelled = notifications.filter(({ id }) => !kept.has(id));
    if (cancelled.length > 0) await LocalNotifications.cancel({ notifications: cancelled.map(({ id }) => ({ id })) });
    return kept;
  }

  /** The ids in the notification list; none when the plugin cannot tell. */
  private async shownIds(): Promise<Set<number>> {
    try {
      const { notifications } = await LocalNotifications.getDeliveredNotifications();
      return new Set(notifications.map(({ id }) => id));
    } catch {
      return new Set();
    }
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
