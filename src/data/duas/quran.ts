import { Dua } from '../models';

/** "Q134" to "Q136": the three longer passages, placed after the everyday set. */
export const quranFirstBlock: readonly Dua[] = [];

/** "Q101" to "Q133": duas from the Quran, at the end of the catalogue. */
export const quranSecondBlock: readonly Dua[] = [];
