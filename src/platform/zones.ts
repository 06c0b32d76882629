import type { Temporal as TemporalNs } from 'temporal-polyfill';
import type { TimeOfDay } from '../data/models';

/** The zone the reminders fall back to when the device's zone cannot be used. */
export const fallbackZone = 'Asia/Dhaka';

/**
 * Wall-clock arithmetic in one time zone, on the engine's own zone database (through the
 * engine's Temporal or its polyfill, which reads it from Intl).
 */
export interface ZoneClock {
  /** The zone every instant is seen in. */
  readonly zone: string;
  /**
   * The first instant strictly after `afterMs` at which the zone's wall clock shows `time`
   * (second 0): on the calendar date of `afterMs` if that is still ahead, else the next day.
   * A wall time skipped by a daylight-saving change gives the instant of the change itself
   * (the first moment the clock passes that time); a wall time that occurs twice gives its
   * first occurrence, so a daily reminder fires once on that day.
   */
  nextAt(afterMs: number, time: TimeOfDay): number;
  /** The zone's calendar date at `ms`, as days since 1970-01-01. */
  dayOf(ms: number): number;
}

type Temporal = typeof TemporalNs;

let loading: Promise<Temporal> | undefined;

/**
 * The engine's own Temporal where it has one (current Chromium, and so a WebView kept up to
 * date), else the polyfill, loaded on first use as a chunk of its own (18 KB compressed) so the
 * first screen never waits for it.
 */
function loadTemporal(): Promise<Temporal> {
  const native = (globalThis as { Temporal?: Temporal }).Temporal;
  loading ??= native !== undefined ? Promise.resolve(native) : import('temporal-polyfill').then((m) => m.Temporal);
  // A failed load may succeed later (the next reschedule asks again).
  loading.catch(() => {
    loading = undefined;
  });
  return loading;
}

/** The device's zone identifier through Intl, or undefined when the engine gives none. */
export function deviceZoneId(): string | undefined {
  try {
    const zone = new Intl.DateTimeFormat().resolvedOptions().timeZone;
    return typeof zone === 'string' && zone !== '' ? zone : undefined;
  } catch {
    return undefined;
  }
}

/**
 * A clock in `zoneId` when the engine's zone database knows that zone, else in
 * "Asia/Dhaka". `zoneId` is the device's zone, or undefined when its lookup failed.
 */
export async function loadZoneClock(zoneId: string | undefined): Promise<ZoneClock> {
  const Temporal = await loadTemporal();
  const zone = zoneId !== undefined && isKnownZone(Temporal, zoneId) ? zoneId : fallbackZone;
  return new TemporalZoneClock(Temporal, zone);
}

function isKnownZone(Temporal: Temporal, zoneId: string): boolean {
  try {
    Temporal.Now.zonedDateTimeISO(zoneId);
    return true;
  } catch {
    return false;
  }
}

class TemporalZoneClock implements ZoneClock {
  private readonly epochDate: TemporalNs.PlainDate;

  constructor(
    private readonly Temporal: Temporal,
    readonly zone: string,
  ) {
    this.epochDate = Temporal.PlainDate.from('1970-01-01');
  }

  nextAt(afterMs: number, time: TimeOfDay): number {
    const today = this.Temporal.Instant.fromEpochMilliseconds(afterMs).toZonedDateTimeISO(this.zone).toPlainDate();
    const first = this.instantOn(today, time);
    return first > afterMs ? first : this.instantOn(today.add({ days: 1 }), time);
  }

  dayOf(ms: number): number {
    const date = this.Temporal.Instant.fromEpochMilliseconds(ms).toZonedDateTimeISO(this.zone).toPlainDate();
    return date.since(this.epochDate, { largestUnit: 'days' }).days;
  }

  private instantOn(date: TemporalNs.PlainDate, time: TimeOfDay): number {
    const wall = date.toPlainDateTime({ hour: time.hour, minute: time.minute, second: 0 });
    const earlier = wall.toZonedDateTime(this.zone, { disambiguation: 'earlier' });
    if (earlier.toPlainDateTime().equals(wall)) return earlier.epochMilliseconds;
    // The wall time falls in a gap: the clock jumps over it at the zone's next transition.
    const change = earlier.getTimeZoneTransition('next');
    return (change ?? wall.toZonedDateTime(this.zone, { disambiguation: 'later' })).epochMilliseconds;
  }
}
