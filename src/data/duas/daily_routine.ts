import { Dua } from '../models';

/** "D101" to "D165": sleep, eating, fasting, purity, home and mosque, clothing, travel. */
export const dailyRoutineDuas: readonly Dua[] = [];
