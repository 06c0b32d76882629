import { Dua } from '../models';

/** "D101" to "D210": further duas of daily life. */
export const dailyDuas: readonly Dua[] = [];
