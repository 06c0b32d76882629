import type { TimeOfDay } from '../data/models';
import { TazkiroDevice } from './device_plugin';
import type { TimePicker } from './types';

function isWhole(value: unknown, max: number): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= max;
}

/** The answer of the native dialog as a time of day; anything else counts as a cancel. */
export function pickedTime(answer: { hour?: unknown; minute?: unknown; cancelled?: boolean } | undefined): TimeOfDay | undefined {
  if (answer === undefined || answer.cancelled === true) return undefined;
  const { hour, minute } = answer;
  return isWhole(hour, 23) && isWhole(minute, 59) ? { hour, minute } : undefined;
}

/**
 * Android's own time-picker dialog, in the phone's 12- or 24-hour format, through the app's
 * native plugin. The plugin answers on every way out of the dialog (a time, Cancel, Back, a tap
 * outside), so the promise always settles; a failing call counts as a cancel.
 */
export const nativeTimePicker = {
  async pick(initial: TimeOfDay) {
    try {
      return pickedTime(await TazkiroDevice.pickTime({ hour: initial.hour, minute: initial.minute }));
    } catch {
      return undefined;
    }
  },
} satisfies TimePicker;
