import { Slot, type Dua, type TimeOfDay } from '../data/models';
import type { RoundName } from '../data/rounds';
import type { DeviceSettings, NoticeContent, NoticeRegistration, Notifications, PendingNotice } from '../platform/types';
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
  /**
   * Brings the registered reminders in step with the settings: registers what is missing or
   * changed, cancels what is no longer wanted, and leaves a reminder whose minute has come
   * alone, so that it is shown rather than moved to another day.
   */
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
   * that explain missing reminders can say so (the browser guide). Absent means false.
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
/** The payload of a round's reminder: this prefix and the round's name, "round:morning". */
export const roundPayloadPrefix = 'round:';
const collapsedMax = 90;

/** What a reminder is for: one of the five routine slots, or the morning or the evening round. */
export type ReminderKind = Slot | RoundName;

/** The rounds' numbers after the slots' 0 to 4 (every round has one: the type checks it). */
const roundNumbers: Readonly<Record<RoundName, number>> = { morning: 5, evening: 6 };

/** Every kind in the order of its number: the five slots, then the morning and the evening round. */
export const reminderKinds: readonly ReminderKind[] = [...Slot.values, ...(Object.keys(roundNumbers) as RoundName[])];

/** The kind's number: the slots 0 to 4 in slot order, the morning round 5, the evening round 6. */
const numberOf = (kind: ReminderKind): number => (kind instanceof Slot ? kind.index : roundNumbers[kind]);

/**
 * The notification id of a kind's daily reminder: 1 to 5 for the slots in slot order, 6 and 7
 * for the morning and the evening round.
 */
export const idOf = (kind: ReminderKind): number => numberOf(kind) + 1;

/** What a tap on the kind's reminder hands the app: "slot:lunch", "round:morning". */
export const payloadOf = (kind: ReminderKind): string =>
  kind instanceof Slot ? payloadPrefix + kind.name : roundPayloadPrefix + kind;

/** How many days ahead each enabled slot or round is registered where reminders are one-shots. */
export const windowDays = 14;
const dayCodes = 10_000;
const kindIdBase = 100_000_000;

const mod = (n: number, m: number): number => ((n % m) + m) % m;

/**
 * The id of a one-shot reminder on one local day at one time of day: the kind (1 to 5 for the
 * slots, 6 and 7 for the rounds), the day (days since 1970-01-01, modulo 10 000) and the time,
 * as digits of one number: 3 0605 1330 is lunch on 1 June 2026 at 13:30, 6 0605 0630 the
 * morning round's that day at 6:30. Every such id is at least 100 000 000, clear of the daily
 * ids 1 to 7 and the test reminder's 999, and at most 799 992 359, below 2^31 as Android needs.
 */
export function occurrenceId(kind: ReminderKind, day: number, time: TimeOfDay): number {
  return idOf(kind) * kindIdBase + mod(day, dayCodes) * 10_000 + time.hour * 100 + time.minute;
}

/** The kind and day code of an id of `occurrenceId`, or undefined for any other id. */
function occurrenceOf(id: number): { kind: ReminderKind; dayCode: number } | undefined {
  if (!Number.isInteger(id) || id < kindIdBase) return undefined;
  const kind = reminderKinds[Math.floor(id / kindIdBase) - 1];
  return kind === undefined ? undefined : { kind, dayCode: Math.floor(id / 10_000) % dayCodes };
}

/** True when day code `a` is an earlier day than day code `b` (within half the code cycle). */
const earlierDay = (a: number, b: number): boolean => {
  const back = mod(b - a, dayCodes);
  return back > 0 && back < dayCodes / 2;
};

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

/** The record's own Arabic (not the text drawn with tajweed markup) and its pronunciation, first lines. */
export const duaLines = (dua: Dua): string => `${firstLine(dua.arabic)}\n\n${firstLine(dua.bnPron)}`;

export function details(s: S, dua: Dua, slot: Slot): ReminderDetails {
  return withLook(s, title(s, dua, slot), body(dua), duaLines(dua));
}

/** The texts of a reminder with what every reminder of the app shares: channel, icon, colour, priority. */
export function withLook(s: S, heading: string, text: string, bigText: string): ReminderDetails {
  return {
    channel: { id: channelId, name: s.channelName, description: s.channelDesc },
    title: heading,
    body: text,
    bigTitle: heading,
    bigText,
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

type LeadDuas = (slot: Slot) => Dua | undefined;
type RoundTexts = (s: S, round: RoundName) => ReminderDetails;

/**
 * The lookup of the slots' lead duas, loaded on the first registration: the texts a reminder
 * shows are in the everyday set, which the first screen does not need.
 */
let leadDuas: LeadDuas | undefined;
export async function loadLeadDuas(): Promise<LeadDuas> {
  leadDuas ??= (await import('../data/duas/leads')).leadDuaOf;
  return leadDuas;
}

/**
 * What the rounds' reminders say, loaded on the first registration with a round switched on:
 * the rounds' tables, the recitations' lengths and the everyday set (where the rounds start)
 * are not needed before, and most users never switch a round on.
 */
let roundTexts: RoundTexts | undefined;
export async function loadRoundTexts(): Promise<RoundTexts> {
  roundTexts ??= (await import('./reminders_rounds')).roundReminder;
  return roundTexts;
}

interface Texts {
  readonly leads: LeadDuas;
  readonly rounds: RoundTexts | undefined;
}

function content(s: S, kind: ReminderKind, texts: Texts): NoticeContent {
  let d: ReminderDetails;
  if (kind instanceof Slot) {
    const dua = texts.leads(kind);
    if (dua === undefined) throw new Error(`no lead dua ${kind.leadId} for ${kind.name}`);
    d = details(s, dua, kind);
  } else {
    if (texts.rounds === undefined) throw new Error(`the texts of the ${kind} round are not loaded`);
    d = texts.rounds(s, kind);
  }
  const { channel, title, body, bigText, summary, smallIcon, accentColor } = d;
  return { channel, title, body, bigText, summary, smallIcon, accentColor, payload: payloadOf(kind) };
}

const validTime = (t: TimeOfDay): boolean =>
  Number.isInteger(t.hour) && Number.isInteger(t.minute) && t.hour >= 0 && t.hour <= 23 && t.minute >= 0 && t.minute <= 59;

/**
 * The kind's time; a slot's out of range (its setter is not checked) gives the slot's default.
 * A round's time is checked by the store itself.
 */
function timeOf(state: AppState, kind: ReminderKind): TimeOfDay {
  if (!(kind instanceof Slot)) return state.roundTimeOf(kind);
  const time = state.timeOf(kind);
  return validTime(time) ? { hour: time.hour, minute: time.minute } : kind.defaultTime;
}

/** True when the kind's reminder is switched on. */
const isOn = (state: AppState, kind: ReminderKind): boolean =>
  kind instanceof Slot ? state.isActive(kind) : state.isRoundActive(kind);

// --- What to change -----------------------------------------------------------------------------

/**
 * A pending reminder this close to its instant, or past it, is left to fire: the system would
 * drop a registration for an instant it sees as past, and a replacement worked out from now
 * would fall on the next day.
 */
export const dueLeadMs = 5_000;
/**
 * How long after its instant a pending reminder still counts as on its way: an inexact alarm
 * may come up to an hour late, later in deep idle. Older ones are stale and are cancelled.
 */
export const overdueKeepMs = 12 * 3_600_000;

/** What one run of `reschedule` changes. */
export interface ReminderPlan {
  readonly cancel: readonly number[];
  readonly schedule: readonly NoticeRegistration[];
}

const samePending = (p: PendingNotice, r: NoticeRegistration): boolean =>
  p.at === r.at &&
  p.title === r.content.title &&
  p.body === r.content.body &&
  p.payload === r.content.payload &&
  (p.exact === undefined || p.exact === r.exact);

/**
 * The changes that turn `pending` into `wanted` at `now`. Left as they are: the test reminder,
 * a reminder of an enabled slot whose minute has come and that has not been shown yet (it is
 * shown once, whatever changed), and a wanted one that is already registered unchanged.
 * Cancelled: everything else that is not wanted. Registered: what is wanted and not kept.
 */
export function planReminders(
  now: number,
  wanted: readonly NoticeRegistration[],
  pending: readonly PendingNotice[],
  enabledPayloads: ReadonlySet<string>,
): ReminderPlan {
  const wantedById = new Map(wanted.map((r) => [r.id, r]));
  const kept = new Set<number>();
  const cancel: number[] = [];
  for (const p of pending) {
    const due = p.at !== undefined && p.at <= now + dueLeadMs && p.at > now - overdueKeepMs;
    const w = wantedById.get(p.id);
    if (p.id === testId || (due && enabledPayloads.has(p.payload)) || (w !== undefined && samePending(p, w))) {
      kept.add(p.id);
    } else if (w === undefined) {
      cancel.push(p.id);
    }
  }
  // One that is itself almost due is registered a moment ahead, never for an instant the
  // system could see as past by the time it takes the registration.
  const schedule = wanted.filter((r) => !kept.has(r.id)).map((r) => (r.at < now + dueLeadMs ? { ...r, at: now + dueLeadMs } : r));
  return { cancel, schedule };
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
  private zoneClock: { readonly asked: string | undefined; readonly clock: Promise<ZoneClock> } | undefined;
  /** The clock of the last registration, once loaded: `nextUp` reads the same wall clock. */
  private loadedClock: ZoneClock | undefined;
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
    const launch = await this.platform.notifications.start(
      (payload) => {
        this.payload.value = payload;
      },
      (id) => void this.clearEarlierOf(id).catch(() => {}),
    );
    if (launch !== undefined) this.payload.value = launch;
  }

  /**
   * Works out the wanted registrations from now (where the platform repeats daily, one per
   * enabled slot or round; elsewhere each one's next `windowDays` occurrences as one-shots),
   * then applies `planReminders` against what is pending, and takes reminders of earlier days
   * out of the notification list. An error stops the run and reaches the caller; what was done
   * before it stays. When a newer run starts meanwhile, this one stops before its next change.
   */
  async reschedule(state: AppState): Promise<void> {
    const run = ++this.runs;
    const n = this.platform.notifications;
    const leads = await loadLeadDuas();
    const rounds = state.roundsEnabled.size > 0 ? await loadRoundTexts() : undefined;
    const clock = await this.clock();
    this.loadedClock = clock;
    if (run !== this.runs) return;
    const exact = await this.exactAllowed();
    if (run !== this.runs) return;
    const pending = await n.pending();
    if (run !== this.runs) return;
    const s = new S(state.isBn);
    // Read after the waits: everything below is worked out from the same instant.
    const now = this.now();
    const kinds = reminderKinds.filter((kind) => isOn(state, kind));
    const wanted = kinds.flatMap((kind) => {
      const time = timeOf(state, kind);
      const c = content(s, kind, { leads, rounds });
      if (n.repeatsDaily) return [{ id: idOf(kind), content: c, at: clock.nextAt(now, time), daily: time, exact }];
      const out: NoticeRegistration[] = [];
      for (let at = now; out.length < windowDays; ) {
        at = clock.nextAt(at, time);
        out.push({ id: occurrenceId(kind, clock.dayOf(at), time), content: c, at, exact });
      }
      return out;
    });
    const plan = planReminders(now, wanted, pending, new Set(kinds.map(payloadOf)));
    if (plan.cancel.length > 0) await n.cancel(plan.cancel);
    if (run !== this.runs) return;
    if (plan.schedule.length > 0) await n.schedule(plan.schedule);
    if (run !== this.runs) return;
    await this.clearEarlierDays(clock.dayOf(now));
  }

  /**
   * The next reminder of a routine slot, on the same zone arithmetic as the registrations (a
   * wall time skipped by a daylight-saving change comes at the change, a repeated one at its
   * first occurrence). The rounds' reminders are left out: the card it feeds opens a slot,
   * and Today shows the rounds on a card of their own. Until the first registration has
   * loaded the zone database, the device's own clock answers.
   */
  nextUp(state: AppState): NextReminder | undefined {
    const nowMs = this.now();
    const now = new Date(nowMs);
    const clock = this.loadedClock;
    let best: NextReminder | undefined;
    for (const slot of Slot.values) {
      if (!state.isActive(slot)) continue;
      const time = timeOf(state, slot);
      let at: Date;
      if (clock !== undefined) {
        at = new Date(clock.nextAt(nowMs, time));
      } else {
        at = new Date(now.getFullYear(), now.getMonth(), now.getDate(), time.hour, time.minute, 0, 0);
        if (now >= at) at = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1, time.hour, time.minute, 0, 0);
      }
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
    const leads = await loadLeadDuas();
    await this.platform.notifications.schedule([{ id: testId, content: content(s, Slot.wakeUp, { leads, rounds: undefined }), at, exact }]);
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

  /** Takes the reminders of days before `today` out of the notification list. */
  private async clearEarlierDays(today: number): Promise<void> {
    const todayCode = mod(today, dayCodes);
    await this.removeShownWhere((o) => earlierDay(o.dayCode, todayCode));
  }

  /** When reminder `id` is shown: takes the earlier days' reminders of its slot or round out of the list. */
  private async clearEarlierOf(id: number): Promise<void> {
    const shownNow = occurrenceOf(id);
    if (shownNow === undefined) return;
    await this.removeShownWhere((o) => o.kind === shownNow.kind && earlierDay(o.dayCode, shownNow.dayCode));
  }

  private async removeShownWhere(test: (o: { kind: ReminderKind; dayCode: number }) => boolean): Promise<void> {
    const n = this.platform.notifications;
    const stale = (await n.shown()).filter((id) => {
      const o = occurrenceOf(id);
      return o !== undefined && test(o);
    });
    if (stale.length > 0) await n.removeShown(stale);
  }

  /**
   * The clock of the device's zone, asked at every run (a phone may have changed zone while
   * the app lived) and loaded again only when the answer changes; a failed load is tried
   * again next time.
   */
  private clock(): Promise<ZoneClock> {
    let zone: string | undefined;
    try {
      zone = this.deviceZone();
    } catch {
      zone = undefined;
    }
    if (this.zoneClock === undefined || this.zoneClock.asked !== zone) {
      const loading = loadZoneClock(zone);
      const entry = { asked: zone, clock: loading };
      this.zoneClock = entry;
      loading.catch(() => {
        if (this.zoneClock === entry) this.zoneClock = undefined;
      });
    }
    return this.zoneClock.clock;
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
