/*
 * Checks that an engine without the Umm al-Qura calendar, whether it substitutes another or
 * throws, yields no date, and that this answer counts as settled.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

/** The module afresh, over an engine whose calendars are `calendar` (or throw when "throws"). */
async function calendarModule(calendar: string) {
  // The module keeps its formatter once made, so each case needs a fresh copy, imported after
  // `Intl` is stubbed.
  vi.resetModules();
  const Real = Intl.DateTimeFormat;
  vi.stubGlobal('Intl', {
    ...Intl,
    DateTimeFormat: function (_locale: string, options: Intl.DateTimeFormatOptions) {
      if (calendar === 'throws') throw new RangeError('no calendar data');
      const real = new Real('en', options);
      return { formatToParts: (d: Date) => real.formatToParts(d), resolvedOptions: () => ({ ...real.resolvedOptions(), calendar }) };
    },
  });
  return import('./hijri_calendar');
}

describe('the Hijri calendar where the engine lacks it', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.resetModules();
  });

  it.each(['gregory', 'throws'])('an engine that answers %s gives no Hijri date and says it is unavailable', async (calendar) => {
    const { hijriDateOf, hijriCalendarAvailable, hijriCalendarReady } = await calendarModule(calendar);
    expect(hijriCalendarReady()).toBe(false);
    expect(hijriDateOf(new Date(2027, 0, 2))).toBeUndefined();
    expect(hijriCalendarAvailable()).toBe(false);
    // Ready now, because the failed lookup is remembered as null, distinct from the initial
    // undefined.
    expect(hijriCalendarReady()).toBe(true);
  });
});
