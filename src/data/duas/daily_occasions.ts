import { Dua } from '../models';

/** "D171" to "D210": morning and evening, weather, manners and people. */
export const dailyOccasionDuas: readonly Dua[] = [];
