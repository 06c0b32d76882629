import { Dua } from '../models';

/** "DL-01" to "DL-25": the first, everyday set. */
export const dailyLifeDuas: readonly Dua[] = [];
