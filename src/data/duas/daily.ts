import { Dua } from '../models';
import { dailyOccasionDuas } from './daily_occasions';
import { dailyRoutineDuas } from './daily_routine';

/** "D101" to "D210": further duas of daily life. */
export const dailyDuas: readonly Dua[] = [...dailyRoutineDuas, ...dailyOccasionDuas];
