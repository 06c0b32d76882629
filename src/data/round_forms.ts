import { Dua } from './models';
import type { RoundName } from './rounds';

/** What a form key adds to the record's id for its evening form: "D172.evening". */
export const eveningKeySuffix = '.evening';

// One view per record, so that a view handed out twice is the same object (the player and the
// views compare duas, and React keeps what depends on one).
const evenings = new WeakMap<Dua, Dua>();
const records = new WeakMap<Dua, Dua>();

/**
 * `dua` as it is said in `round`: in the evening, a record with an evening form gives a dua of
 * that form's texts, with the record's id (its counts and favourite are the record's), and its
 * own form key, which finds the form's recitation and word ties. Otherwise the record itself.
 * A form handed back in is taken as its record.
 */
export function inRound(dua: Dua, round: RoundName): Dua {
  const record = records.get(dua) ?? dua;
  const form = record.evening;
  if (round === 'morning' || form === undefined) return record;
  let shown = evenings.get(record);
  if (shown === undefined) {
    shown = new Dua({ ...record, ...form, evening: undefined, formKey: record.id + eveningKeySuffix });
    evenings.set(record, shown);
    records.set(shown, record);
  }
  return shown;
}

/** The round whose words `dua` shows: evening for an evening form, else morning. */
export function roundOfForm(dua: Dua): RoundName {
  return records.has(dua) ? 'evening' : 'morning';
}
