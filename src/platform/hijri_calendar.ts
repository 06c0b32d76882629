/** A day of the Islamic (Hijri) calendar: month 1 is Muharram, 9 Ramadan, 12 Dhul Hijjah. */
export interface HijriDate {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

/**
 * The years of the published Umm al-Qura table (1 Muharram 1356 is 14 March 1937; 1500 ends in
 * November 2077). Outside them the engine goes on with arithmetic of its own, which is not the
 * calendar people follow, so no date is given there.
 */
const tableYears = [1356, 1500] as const;

let formatter: Intl.DateTimeFormat | null | undefined;

/**
 * The engine's Umm al-Qura calendar with Western digits, made once: its first use loads the
 * engine's calendar data, which costs a visible moment on a slow phone. Null where the engine
 * has no such calendar (it then falls back to the Gregorian one).
 */
function umalqura(): Intl.DateTimeFormat | null {
  if (formatter === undefined) {
    try {
      const f = new Intl.DateTimeFormat('en-u-ca-islamic-umalqura-nu-latn', { year: 'numeric', month: 'numeric', day: 'numeric' });
      formatter = f.resolvedOptions().calendar === 'islamic-umalqura' ? f : null;
    } catch {
      formatter = null;
    }
  }
  return formatter;
}

/** True once the calendar has been set up, so that a date can be had without that cost. */
export function hijriCalendarReady(): boolean {
  return formatter !== undefined;
}

/** Whether the device's engine has the Umm al-Qura calendar. */
export function hijriCalendarAvailable(): boolean {
  return umalqura() !== null;
}

/**
 * The Hijri date of the local calendar day of `date`, moved by `adjustDays` whole days (a
 * local moon sighting often differs from the table by a day). Undefined where the calendar is
 * not available, or outside the table's years.
 */
export function hijriDateOf(date: Date, adjustDays = 0): HijriDate | undefined {
  const f = umalqura();
  if (f === null) return undefined;
  // Noon of the local day, so that a daylight-saving change cannot move the day.
  const day = new Date(date.getFullYear(), date.getMonth(), date.getDate() + adjustDays, 12);
  if (Number.isNaN(day.getTime())) return undefined;
  let parts: Intl.DateTimeFormatPart[];
  try {
    parts = f.formatToParts(day);
  } catch {
    return undefined;
  }
  const part = (type: string) => Number(parts.find((p) => p.type === type)?.value);
  // ICU names the year part "relatedYear" in some versions.
  const hijri = { year: part('year') || part('relatedYear'), month: part('month'), day: part('day') };
  const whole = [hijri.year, hijri.month, hijri.day].every(Number.isInteger);
  if (!whole || hijri.year < tableYears[0] || hijri.year > tableYears[1]) return undefined;
  return hijri;
}
