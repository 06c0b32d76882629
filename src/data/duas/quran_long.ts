import { Dua } from '../models';

/** "Q134" to "Q136": the three longer passages, placed after the everyday set. */
export const quranFirstBlock: readonly Dua[] = [];
