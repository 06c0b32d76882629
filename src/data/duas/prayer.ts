import { Dua } from '../models';

/** "P101" to "P151": prayer and worship. */
export const prayerDuas: readonly Dua[] = [];

/** "P161" to "P163": Hajj and Umrah, placed after the needs family. */
export const hajjDuas: readonly Dua[] = [];
