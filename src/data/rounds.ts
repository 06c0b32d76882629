import type { IconName } from './icon_names';
import { localDay } from './local_day';

/**
 * The morning and evening remembrance, said as a round: one dua after another, each its number
 * of times. Which duas each round holds comes from the records' own notes on when they are said.
 */
export type RoundName = 'morning' | 'evening';

export const roundNames: readonly RoundName[] = ['morning', 'evening'];

/** Each round's icon, wherever a round is named beside one: the sun coming up, the moon. */
export const roundIcons: Readonly<Record<RoundName, IconName>> = { morning: 'wb_twilight', evening: 'nights_stay' };

export interface RoundStep {
  /** The catalogue id of the dua. */
  readonly id: string;
  /** How many times it is said in this round; the record's own `repeatCount`. */
  readonly count: number;
}

/**
 * Beside each step, why it is in its round, from the record's note on when it is said. The
 * reasons are comments, not data: nothing shows them, and Today's first chunk carries this table.
 * The order is the one commonly kept: the three surahs first, then the dhikr of the time of
 * day ("we have entered the morning / evening"), the asking duas, the guarding duas said three
 * times, and the long counted tasbih last, so that a round cut short still holds the rest.
 */
export const roundSteps: Readonly<Record<RoundName, readonly RoundStep[]>> = {
  morning: [
    { id: 'DL-25', count: 3 }, // Three times each morning and evening (Abu Dawud 5082).
    { id: 'D172', count: 1 }, // Said in the morning with asbahna; its evening form opens with amsayna.
    { id: 'D173', count: 1 }, // Said in the morning with bika asbahna; its evening form opens with bika amsayna.
    { id: 'D171', count: 1 }, // Said by day and by night, with firm belief in its words.
    { id: 'D174', count: 1 }, // Every morning and evening; never left.
    { id: 'D175', count: 1 }, // In the morning, in the evening and at bedtime.
    { id: 'D176', count: 3 }, // Three times in the morning and three times in the evening.
    { id: 'D177', count: 3 }, // Three times in the morning and three times in the evening.
    { id: 'D180', count: 3 }, // Three times in the morning, after the Fajr prayer; morning only.
    { id: 'D178', count: 100 }, // One hundred times in the morning and one hundred in the evening.
    { id: 'D179', count: 100 }, // One hundred times in a day, best early: in the morning round only.
  ],
  evening: [
    { id: 'DL-25', count: 3 }, // Three times each morning and evening (Abu Dawud 5082).
    { id: 'D172', count: 1 }, // In the evening in its own form, beginning amsayna, with this night.
    { id: 'D173', count: 1 }, // In the evening in its own form, beginning bika amsayna.
    { id: 'D171', count: 1 }, // Said by day and by night, with firm belief in its words.
    { id: 'D174', count: 1 }, // Every morning and evening; never left.
    { id: 'D175', count: 1 }, // In the morning, in the evening and at bedtime.
    { id: 'D176', count: 3 }, // Three times in the morning and three times in the evening.
    { id: 'D177', count: 3 }, // Three times in the morning and three times in the evening.
    { id: 'D181', count: 1 }, // In the evening; evening only.
    { id: 'D178', count: 100 }, // One hundred times in the morning and one hundred in the evening.
  ],
};

/**
 * Where the rounds change: the morning round runs from 04:00 to 15:00 (Fajr is never before
 * 04:00 where the app's users live, and the morning dhikr lasts until the afternoon), the evening
 * round from 15:00 (after Asr begins) until 04:00, so a round said after midnight still belongs
 * to the evening it started on.
 */
export const roundStartHour: Readonly<Record<RoundName, number>> = { morning: 4, evening: 15 };

export interface RoundTime {
  readonly round: RoundName;
  /** The local day the round belongs to, "2026-01-05": before 04:00, the day before. */
  readonly day: string;
}

/** The round that `date` falls in, and the day it belongs to. */
export function roundAt(date: Date): RoundTime {
  const hour = date.getHours();
  if (hour >= roundStartHour.evening) return { round: 'evening', day: localDay(date) };
  if (hour >= roundStartHour.morning) return { round: 'morning', day: localDay(date) };
  const dayBefore = new Date(date.getFullYear(), date.getMonth(), date.getDate() - 1, 12);
  return { round: 'evening', day: localDay(dayBefore) };
}

/** The ids of the duas that are in both rounds: they are counted per round, not per day. */
export const duasOfBothRounds: ReadonlySet<string> = new Set(
  roundSteps.morning.map((step) => step.id).filter((id) => roundSteps.evening.some((step) => step.id === id)),
);
