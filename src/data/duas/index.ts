import { Dua, Section, Sub } from '../models';
import { eveningKeySuffix, inRound } from '../round_forms';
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

/**
 * Every wording the app shows, each once: the catalogue in its order, each record with an
 * evening form followed by that form (as `inRound` gives it). Recitations and word ties are
 * made for each of these, under its form key.
 */
export function allForms(): Dua[] {
  return allDuas.flatMap((dua) => (dua.evening === undefined ? [dua] : [dua, inRound(dua, 'evening')]));
}

/** The wording of a form key: a record by its id, or a record's evening form by "id.evening". */
export function formByKey(key: string): Dua | undefined {
  if (!key.endsWith(eveningKeySuffix)) return duaById.get(key);
  const record = duaById.get(key.slice(0, -eveningKeySuffix.length));
  return record?.evening === undefined ? undefined : inRound(record, 'evening');
}

/** The subs of `section`, in enumeration order, that hold at least one record. */
export function subsOf(section: Section): Sub[] {
  return section.subs.filter((sub) => allDuas.some((dua) => dua.sub === sub));
}
