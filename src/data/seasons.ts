// The duas Today brings up in their season of the Islamic calendar, and on Fridays. Each
// entry names its duas by id and says why they belong there, from the records' own
// sub-categories and when-notes. A season the catalogue has no dua for shows nothing.

/** The seasons Today knows, in the order in which they win when two fall on one day. */
export type SeasonKind = 'ramadan' | 'dhulHijjah' | 'friday';

export interface SeasonDua {
  readonly id: string;
  /** Why the dua belongs to the season, from its record. */
  readonly reason: string;
}

export const seasonDuas = {
  ramadan: {
    fast: [{ id: 'D123', reason: 'Fasting & Ramadan; said "when provoked while fasting", on any day of the fast.' }],
    iftar: [
      { id: 'D121', reason: 'Fasting & Ramadan; "when you break your fast at iftar".' },
      { id: 'D122', reason: 'Fasting & Ramadan; "after breaking your fast ... at someone\'s home, for your host".' },
    ],
    qadr: [{ id: 'D124', reason: 'Fasting & Ramadan; "on Laylat al-Qadr", sought in the last ten nights.' }],
    // D125 (the first fruits of the season) sits in the same sub-category but belongs to no month.
  },
  dhulHijjah: {
    hajj: [
      { id: 'P161', reason: 'Hajj & umrah; the talbiyah, "from the moment you enter ihram for Hajj or Umrah".' },
      { id: 'P162', reason: 'Hajj & umrah; said during tawaf.' },
      { id: 'P163', reason: 'Hajj & umrah; "on the Day of Arafah (9 Dhul-Hijjah)".' },
    ],
    arafah: 'P163',
  },
  // The catalogue has no source for a virtue of salawat on Friday, so the card says none.
  friday: [{ id: 'P122', reason: 'The salawat on the Prophet ﷺ (Sahih al-Bukhari 3370), sent often on Fridays.' }],
} as const satisfies {
  ramadan: Record<'fast' | 'iftar' | 'qadr', readonly SeasonDua[]>;
  dhulHijjah: { hajj: readonly SeasonDua[]; arafah: string };
  friday: readonly SeasonDua[];
};

/** From this hour on the iftar duas lead the Ramadan card; the fast is broken at sunset. */
export const afternoonHour = 15;
/** From this hour on the night has begun (a night of the Islamic calendar starts at sunset). */
export const eveningHour = 18;
/** Until this hour the night still runs (dawn). */
export const dawnHour = 5;

/** What Today shows for one season: which card, its day of the month, and its duas in order. */
export interface Season {
  readonly kind: SeasonKind;
  /** The day of the Hijri month (Ramadan and Dhul Hijjah). */
  readonly day: number;
  /** The night of the last ten of Ramadan has begun; the card then speaks of it. */
  readonly qadrNight: boolean;
  /** The day of Arafah (9 Dhul Hijjah). */
  readonly arafah: boolean;
  readonly duaIds: readonly string[];
}

export interface SeasonMoment {
  /** The Hijri month (1 to 12) and day, as the user has adjusted them. */
  readonly hijri: { readonly month: number; readonly day: number } | undefined;
  /** The local weekday, 0 for Sunday as `Date.getDay` counts. */
  readonly weekday: number;
  /** The local hour, 0 to 23. */
  readonly hour: number;
}

const ids = (duas: readonly SeasonDua[]) => duas.map((dua) => dua.id);

/**
 * The one season of this moment, or undefined. Ramadan wins over the rest, then the first
 * thirteen days of Dhul Hijjah, then Friday. The Hijri day is the calendar's, which turns at
 * midnight: the night that begins at sunset is counted with the day before it.
 */
export function seasonOf({ hijri, weekday, hour }: SeasonMoment): Season | undefined {
  if (hijri?.month === 9) {
    const { fast, iftar, qadr } = seasonDuas.ramadan;
    // The odd nights of the last ten begin on the evenings of the 20th to the 29th.
    const qadrNight = (hijri.day >= 20 && hour >= eveningHour) || (hijri.day >= 21 && hour < dawnHour);
    const lastTen = qadrNight || hijri.day >= 21;
    const order = [
      ...(qadrNight ? ids(qadr) : []),
      ...(hour >= afternoonHour ? ids(iftar) : []),
      ...ids(fast),
      ...(lastTen && !qadrNight ? ids(qadr) : []),
    ];
    return { kind: 'ramadan', day: hijri.day, qadrNight, arafah: false, duaIds: order };
  }
  if (hijri?.month === 12 && hijri.day <= 13) {
    const { hajj, arafah: arafahId } = seasonDuas.dhulHijjah;
    const arafah = hijri.day === 9;
    const all = ids(hajj);
    const duaIds = arafah ? [arafahId, ...all.filter((id) => id !== arafahId)] : all;
    return { kind: 'dhulHijjah', day: hijri.day, qadrNight: false, arafah, duaIds };
  }
  if (weekday === 5) return { kind: 'friday', day: 0, qadrNight: false, arafah: false, duaIds: ids(seasonDuas.friday) };
  return undefined;
}
