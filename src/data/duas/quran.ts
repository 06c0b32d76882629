import { Dua } from '../models';

/** "Q101" to "Q133": duas from the Quran, at the end of the catalogue. */
export const quranSecondBlock: readonly Dua[] = [];
