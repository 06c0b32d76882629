import type { Dua, Slot } from '../models';
import { dailyLifeDuas } from './daily_life';

/**
 * The dua a slot's reminder names and Today shows, looked up in the everyday set alone: the
 * first screen and the reminders need these five, and the rest of the catalogue is loaded
 * with the screens that list it.
 */
export function leadDuaOf(slot: Slot): Dua | undefined {
  return dailyLifeDuas.find((dua) => dua.id === slot.leadId);
}
