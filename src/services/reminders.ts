import { leadDuaOf } from '../data/duas/leads';
import { Slot, type Dua, type TimeOfDay } from '../data/models';
import type { DeviceSettings, NoticeContent, NoticeRegistration, Notifications } from '../platform/types';
import { deviceZoneId, loadZoneClock, type ZoneClock } from '../platform/zones';
import type { AppState } from '../state/app_state';
import { S } from '../ui/l10n';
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
  /**
   * True where reminders arrive only while the app is open (the browser build), so the views
   * that explain missing reminders can say so (`S.remindersWhileOpen`). Absent means false.
   */
  readonly onlyWhileOpen?: boolean;
}

/**
 * The scheduler of a process that was given no platform (and the base of the tests' recording
 * scheduler): it registers nothing and every permission answers "not granted".
 */
export class InertReminders implements ReminderScheduler {
  readonly payload = new ValueNotifier('');
  readonly onlyWhileOpen: boolean = false;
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

// --- What a reminder says -------------------------------------------------------------------

export const channelId = 'routine_duas';
export const testId = 999;
export const payloadPrefix = 'slot:';
const collapsedMax = 90;

/** The notification id of a slot's daily reminder: 1 to 5 in slot order. */
export const idOf = (slot: Slot): number => slot.index + 1;

/** The text before the first line break, or the whole text when it has none. */
function firstLine(text: string): string {
  const end = text.indexOf('\n');
  return end < 0 ? text : text.slice(0, end);
}

/** "Lunch · Before eating": the slot's label and its lead dua's title, in the language of `s`. */
export function title(s: S, dua: Dua, slot: Slot): string {
  return s.bn ? `${slot.bnLabel} · ${dua.bnTitle}` : `${slot.enLabel} · ${dua.enTitle}`;
}

/**
 * The collapsed text: the first line of the Bengali-script pronunciation, cut to 88 code
 * units and "…" when it is longer than 90.
 */
export function body(dua: Dua): string {
  const line = firstLine(dua.bnPron);
  return line.length > collapsedMax ? `${line.slice(0, collapsedMax - 2)}…` : line;
}

/** Everything a reminder of `slot` shows, and how. */
export interface ReminderDetails extends Omit<NoticeContent, 'payload'> {
  /** The title of the expanded view. */
  readonly bigTitle: string;
  /** Channel importance and notification priority in the platform's numbering. */
  readonly importance: 4;
  readonly priority: 1;
  readonly category: 'reminder';
  readonly autoCancel: true;
  readonly showWhen: true;
}

export function details(s: S, dua: Dua, slot: Slot): ReminderDetails {
  const heading = title(s, dua, slot);
  return {
    channel: { id: channelId, name: s.channelName, description: s.channelDesc },
    title: heading,
    body: body(dua),
    bigTitle: heading,
    // The record's own Arabic, not the text drawn with tajweed markup.
    bigText: `${firstLine(dua.arabic)}\n\n${firstLine(dua.bnPron)}`,
    summary: s.appName,
    smallIcon: 'ic_stat_dua',
    accentColor: '#0F6E5A',
    importance: 4,
    priority: 1,
    category: 'reminder',
    autoCancel: true,
    showWhen: true,
  };
}

function leadDua(slot: Slot): Dua {
  const dua = leadDuaOf(slot);
  if (dua === undefined) throw new Error(`no lead dua ${slot.leadId} for ${slot.name}`);
  return dua;
}

function content(s: S, slot: Slot): NoticeContent {
  const { channel, title, body, bigText, summary, smallIcon, accentColor } = details(s, leadDua(slot), slot);
  return { channel, title, body, bigText, summary, smallIcon, accentColor, payload: payloadPrefix + slot.name };
}

const validTime = (t: TimeOfDay): boolean =>
  Number.isInteger(t.hour) && Number.isInteger(t.minute) && t.hour >= 0 && t.hour <= 23 && t.minute >= 0 && t.minute <= 59;

/** The slot's time; one out of range (a setter is not checked) gives the slot's default. */
function timeOf(state: AppState, slot: Slot): TimeOfDay {
  const time = state.timeOf(slot);
  return validTime(time) ? { hour: time.hour, minute: time.minute } : slot.defaultTime;
}

// --- The scheduler -------------------------------------------------------------------------------

export interface ReminderPlatform {
  readonly notifications: Notifications;
  readonly device: DeviceSettings;
}

export interface ReminderOptions {
  /** The device's zone identifier; undefined or a throw when the lookup fails. */
  deviceZone?: () => string | undefined;
  /** The current instant in epoch milliseconds. */
  now?: () => number;
}

/** A missing or failed answer counts as false. */
async function yes(query: () => Promise<boolean | undefined>): Promise<boolean> {
  try {
    return (await query()) === true;
  } catch {
    return false;
  }
}

/** The scheduler over the platform's notifications and the engine's zone database. */
export class PlatformReminders implements ReminderScheduler {
  readonly payload = new ValueNotifier('');
  private zoneClock: Promise<ZoneClock> | undefined;
  /** Counts the runs of `reschedule`; a run stops registering once a newer one has begun. */
  private runs = 0;
  private readonly deviceZone: () => string | undefined;
  private readonly now: () => number;

  constructor(
    private readonly platform: ReminderPlatform,
    options: ReminderOptions = {},
  ) {
    this.deviceZone = options.deviceZone ?? deviceZoneId;
    this.now = options.now ?? Date.now;
  }

  get onlyWhileOpen(): boolean {
    return this.platform.notifications.onlyWhileOpen;
  }

  async init(): Promise<void> {
    // The zone is settled at the first registration, after the first frame: asking Intl for
    // it loads the engine's zone data, which costs the first screen a visible moment.
    const launch = await this.platform.notifications.start((payload) => {
      this.payload.value = payload;
    });
    if (launch !== undefined) this.payload.value = launch;
  }

  /**
   * Cancels everything, then registers each enabled slot in slot order, one at a time; a
   * reminder on show that would be registered again unchanged is kept instead. An
   * error stops the run and reaches the caller; the registrations made before it stay. When
   * a newer run starts meanwhile, this one stops before its next registration, so a
   * superseded run never adds a reminder after the newer run's cancel.
   */
  async reschedule(state: AppState): Promise<void> {
    const run = ++this.runs;
    const clock = await this.clock();
    if (run !== this.runs) return;
    const n = this.platform.notifications;
    const exact = await this.exactAllowed();
    if (run !== this.runs) return;
    const s = new S(state.isBn);
    const now = this.now();
    const wanted = Slot.values
      .filter((slot) => state.isActive(slot))
      .map((slot): NoticeRegistration => {
        const time = timeOf(state, slot);
        return { id: idOf(slot), content: content(s, slot), at: clock.nextAt(now, time), daily: time, exact };
      });
    // A reminder on show that would come back unchanged stays as it is (see `cancelAll`).
    const kept = await n.cancelAll(wanted);
    for (const registration of wanted) {
      if (run !== this.runs) return;
      if (!kept.has(registration.id)) await n.schedule(registration);
    }
  }

  /** The next reminder on the device's own clock, or undefined when no slot is on. */
  nextUp(state: AppState): NextReminder | undefined {
    const now = new Date(this.now());
    let best: NextReminder | undefined;
    for (const slot of Slot.values) {
      if (!state.isActive(slot)) continue;
      const { hour, minute } = timeOf(state, slot);
      let at = new Date(now.getFullYear(), now.getMonth(), now.getDate(), hour, minute, 0, 0);
      if (now >= at) at = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1, hour, minute, 0, 0);
      if (best === undefined || at < best.at) best = { slot, at };
    }
    return best;
  }

  exactAllowed(): Promise<boolean> {
    return yes(() => this.platform.notifications.exactAllowed());
  }

  requestExact(): Promise<boolean> {
    return yes(() => this.platform.notifications.requestExact());
  }

  notificationsAllowed(): Promise<boolean> {
    return yes(() => this.platform.notifications.notificationsAllowed());
  }

  requestNotifications(): Promise<boolean> {
    return yes(() => this.platform.notifications.requestNotifications());
  }

  /** A one-shot wake-up reminder 10 seconds from now, id 999; nothing is cancelled. */
  async sendTest(state: AppState): Promise<void> {
    const s = new S(state.isBn);
    const at = this.now() + 10_000;
    const exact = await this.exactAllowed();
    await this.platform.notifications.schedule({ id: testId, content: content(s, Slot.wakeUp), at, exact });
  }

  async deviceInfo(): Promise<Map<string, unknown>> {
    return new Map(Object.entries((await this.platform.device.info()) ?? {}));
  }

  async openAppSettings(): Promise<void> {
    await this.platform.device.openAppDetails();
  }

  async openBatterySettings(): Promise<void> {
    await this.platform.device.openBatterySettings();
  }

  /** The local zone, settled once per process; a failed load is tried again next time. */
  private clock(): Promise<ZoneClock> {
    if (this.zoneClock === undefined) {
      let zone: string | undefined;
      try {
        zone = this.deviceZone();
      } catch {
        zone = undefined;
      }
      const loading = loadZoneClock(zone);
      this.zoneClock = loading;
      loading.catch(() => {
        if (this.zoneClock === loading) this.zoneClock = undefined;
      });
    }
    return this.zoneClock;
  }
}

let platformOfReminders: ReminderPlatform | undefined;
let instance: ReminderScheduler | undefined;

export const Reminders = {
  /** Hands the platform to the scheduler; start-up calls it before the first `instance`. */
  setPlatform(platform: ReminderPlatform): void {
    platformOfReminders = platform;
  },
  /** The one scheduler of the process, made on first use. */
  get instance(): ReminderScheduler {
    instance ??= platformOfReminders === undefined ? new InertReminders() : new PlatformReminders(platformOfReminders);
    return instance;
  },
  title,
  body,
  details,
};
