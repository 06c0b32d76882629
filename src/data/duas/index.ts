import { Dua, Section, Sub } from '../models';
import { dailyDuas } from './daily';
import { dailyLifeDuas } from './daily_life';
import { needsDuas } from './needs';
import { hajjDuas, prayerDuas } from './prayer';
import { quranSecondBlock } from './quran';
import { quranFirstBlock } from './quran_long';

/** The whole catalogue in catalogue order; every list of duas on screen filters it. */
export const allDuas: readonly Dua[] = [
  ...dailyLifeDuas,
  ...quranFirstBlock,
  ...dailyDuas,
  ...prayerDuas,
  ...needsDuas,
  ...hajjDuas,
  ...quranSecondBlock,
];

let index: Map<string, Dua> | undefined;

function built(): Map<string, Dua> {
  index ??= new Map(allDuas.map((dua) => [dua.id, dua]));
  return index;
}

/** Lookup by exact id, built on first use; iterates in catalogue order. */
export const duaById = {
  get: (id: string): Dua | undefined => built().get(id),
  has: (id: string): boolean => built().has(id),
  get size(): number {
    return built().size;
  },
  keys: (): IterableIterator<string> => built().keys(),
};

/** The subs of `section`, in enumeration order, that hold at least one record. */
export function subsOf(section: Section): Sub[] {
  return section.subs.filter((sub) => allDuas.some((dua) => dua.sub === sub));
}
