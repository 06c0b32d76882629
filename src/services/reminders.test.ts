import { Temporal } from 'temporal-polyfill';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startUp } from '../app/start_up';
import { duaById } from '../data/duas';
import { Slot } from '../data/models';
import type { FakeNotifications } from '../platform/fake_notifications';
import { memoryPlatform } from '../platform/memory';
import { loadZoneClock } from '../platform/zones';
import { ThemeMode, type AppState } from '../state/app_state';
import { makeAppState, makeDua, makeNoticeContent, storedValues } from '../testing/factories';
import { S } from '../ui/l10n';
import { roundMinutes } from '../data/round_minutes';
import { roundSteps, type RoundName } from '../data/rounds';
import { body, details, dueLeadMs, idOf, loadLeadDuas, loadRoundTexts, occurrenceId, PlatformReminders, reminderKinds, testId, title } from './reminders';
import { roundDetails, roundFacts } from './reminders_rounds';

/** The instant of a wall time in a zone, e.g. instant('2026-03-28T21:00', 'Europe/London'). */
const instant = (wall: string, zone: string) =>
  Temporal.PlainDateTime.from(wall).toZonedDateTime(zone).epochMilliseconds;

/** An instant as the zone's wall clock with its offset: "2026-03-29T06:00+01:00". */
const wallOf = (ms: number, zone: string) => {
  const z = Temporal.Instant.fromEpochMilliseconds(ms).toZonedDateTimeISO(zone);
  return `${z.toPlainDateTime().toString({ smallestUnit: 'minute' })}${z.offset}`;
};

const savedTz = process.env.TZ;
afterEach(() => {
  process.env.TZ = savedTz;
});

async function setup(
  options: { stored?: Record<string, unknown>; zone?: () => string | undefined; now?: number } = {},
) {
  const { state } = await makeAppState(storedValues({ onboarded: true, ...options.stored }));
  const platform = memoryPlatform();
  const clock = { now: options.now ?? instant('2026-06-01T12:00', 'Asia/Dhaka') };
  const reminders = new PlatformReminders(platform, {
    deviceZone: options.zone ?? (() => 'Asia/Dhaka'),
    now: () => clock.now,
  });
  await reminders.init();
  const n = platform.notifications;
  n.calls.length = 0;
  return { state, platform, n, reminders, clock };
}

const only = (...slots: Slot[]) => ({ enabled: slots.map((s) => s.name) });

/** What is pending, in time order, as [id, wall time in `zone`]. */
const pendingWalls = (n: FakeNotifications, zone = 'Asia/Dhaka') =>
  [...n.pendingById.values()].sort((a, b) => a.at - b.at).map((r) => [r.id, wallOf(r.at, zone)] as const);
const pendingOfSlot = (n: FakeNotifications, slot: Slot) => pendingWith(n, `slot:${slot.name}`);
const pendingWith = (n: FakeNotifications, payload: string) =>
  [...n.pendingById.values()].filter((r) => r.content.payload === payload).sort((a, b) => a.at - b.at);
const rounds = (...names: RoundName[]) => ({ roundsEnabled: names });
const roundTimes = (times: Partial<Record<RoundName, [number, number]>>) => ({ roundTimes: JSON.stringify(times) });
const dhaka = () => loadZoneClock('Asia/Dhaka');
const day = 86_400_000;
const walls = (from: number, count: number, hhmm: string) =>
  Array.from({ length: count }, (_, i) => `2026-06-${String(from + i).padStart(2, '0')}T${hhmm}+06:00`);

describe('reschedule: a rolling window of one-shots', () => {
  it.each([
    ['05:59:30', '2026-06-01T06:00+06:00'],
    ['06:00:00', '2026-06-02T06:00+06:00'],
    ['06:00:20', '2026-06-02T06:00+06:00'],
  ])('a 06:00 slot registered at %s fires first at %s', async (time, expected) => {
    const { state, n, reminders } = await setup({
      stored: only(Slot.wakeUp),
      now: instant(`2026-06-01T${time}`, 'Asia/Dhaka'),
    });
    await reminders.reschedule(state);
    expect(pendingWalls(n)[0]?.[1]).toBe(expected);
  });

  it('registers each enabled slot’s next 14 days as one-shots, each with an id of its own', async () => {
    const { state, n, reminders } = await setup({ stored: { enabled: ['sleep', 'wakeUp', 'lunch'] } });
    await reminders.reschedule(state);
    expect(n.calls.slice(0, 2)).toEqual(['exact', 'pending']);
    expect(n.calls.filter((c) => c.startsWith('schedule'))).toHaveLength(1);
    expect(n.pendingById.size).toBe(42);
    const lunch = pendingOfSlot(n, Slot.lunch);
    expect(lunch.map((r) => wallOf(r.at, 'Asia/Dhaka'))).toEqual(walls(1, 14, '13:30'));
    expect(lunch[0]).toMatchObject({ id: 306_051_330, exact: true });
    expect(lunch[0]?.daily).toBeUndefined();
    const ids = [...n.pendingById.keys()];
    expect(new Set(ids).size).toBe(42);
    expect(ids.every((id) => id >= 100_000_000 && id < 2 ** 31 && id !== 999)).toBe(true);
    expect(pendingOfSlot(n, Slot.sleep)[0]?.content.title).toBe('ঘুমানো · ঘুমানোর দোয়া (সংক্ষিপ্ত)');
  });

  it('tops the window up each day and leaves the registrations that are unchanged alone', async () => {
    const { state, n, reminders, clock } = await setup({ stored: only(Slot.wakeUp, Slot.sleep) });
    await reminders.reschedule(state);
    n.calls.length = 0;
    await reminders.reschedule(state);
    expect(n.calls).toEqual(['exact', 'pending']);

    // A day later, with that day's two reminders shown meanwhile.
    clock.now += day;
    n.deliverUntil(clock.now, await dhaka());
    n.calls.length = 0;
    await reminders.reschedule(state);
    // Day 1's sleep reminder, still on the list, is of an earlier day now.
    expect(n.calls).toEqual(['exact', 'pending', 'schedule 106200600 506192230', 'removeShown 506052230']);
    expect(pendingOfSlot(n, Slot.wakeUp).map((r) => wallOf(r.at, 'Asia/Dhaka'))).toEqual(walls(3, 14, '06:00'));
    expect(pendingOfSlot(n, Slot.sleep).map((r) => wallOf(r.at, 'Asia/Dhaka'))).toEqual(walls(2, 14, '22:30'));
  });

  it('rings every day while the app is not opened, for the 14 days of the window', async () => {
    const { state, n, reminders, clock } = await setup({ stored: { isBn: false, ...only(Slot.lunch) } });
    await reminders.reschedule(state);
    const fired = n.deliverUntil(clock.now + 20 * day, await dhaka());
    expect(fired.map((d) => wallOf(d.at, 'Asia/Dhaka'))).toEqual(walls(1, 14, '13:30'));
    expect(new Set(fired.map((d) => `${d.title} ${d.payload}`))).toEqual(new Set(['Lunch · Before eating slot:lunch']));
  });

  it.each([
    ['allowed', true, true],
    ['refused', false, false],
    ['unanswered', undefined, false],
  ])('with exact alarms %s registers the same window, exact %s', async (_name, answer, exact) => {
    const { state, n, reminders } = await setup({ stored: only(Slot.lunch) });
    n.answers.exact = answer;
    await reminders.reschedule(state);
    expect(pendingOfSlot(n, Slot.lunch).map((r) => r.exact)).toEqual(Array(14).fill(exact));
  });

  it('registers again, under the same ids, once exact alarms are granted', async () => {
    const { state, n, reminders } = await setup({ stored: only(Slot.lunch) });
    n.answers.exact = false;
    await reminders.reschedule(state);
    const ids = pendingOfSlot(n, Slot.lunch).map((r) => r.id);
    n.answers.exact = true;
    n.calls.length = 0;
    await reminders.reschedule(state);
    expect(n.calls).toEqual(['exact', 'pending', `schedule ${ids.join(' ')}`]);
  });

  it('re-registers with the new language under the same ids, cancelling nothing', async () => {
    const { state, n, reminders } = await setup({ stored: only(Slot.lunch, Slot.sleep) });
    await reminders.reschedule(state);
    state.setLanguage(false);
    n.calls.length = 0;
    await reminders.reschedule(state);
    expect(n.calls.some((c) => c.startsWith('cancel'))).toBe(false);
    expect(n.pendingById.size).toBe(28);
    expect(new Set([...n.pendingById.values()].map((r) => `${r.content.title} / ${r.content.summary}`))).toEqual(
      new Set(['Lunch · Before eating / Tazkiro', 'Sleep · Before sleeping (short) / Tazkiro']),
    );
  });

  it('cancels a slot’s window when it is switched off, and moves it when its time changes', async () => {
    const { state, n, reminders } = await setup();
    await reminders.reschedule(state);
    expect(n.pendingById.size).toBe(70);
    state.setEnabled(Slot.lunch, false);
    await reminders.reschedule(state);
    expect(pendingOfSlot(n, Slot.lunch)).toEqual([]);
    expect(n.pendingById.size).toBe(56);
    state.setTime(Slot.dinner, { hour: 19, minute: 45 });
    await reminders.reschedule(state);
    expect(pendingOfSlot(n, Slot.dinner).map((r) => wallOf(r.at, 'Asia/Dhaka'))).toEqual(walls(1, 14, '19:45'));
  });

  it('with nothing enabled cancels every reminder and registers nothing; the test reminder stays', async () => {
    const { state, n, reminders } = await setup();
    await reminders.reschedule(state);
    await reminders.sendTest(state);
    for (const slot of Slot.values) state.setEnabled(slot, false);
    await reminders.reschedule(state);
    expect([...n.pendingById.keys()]).toEqual([999]);
    expect(reminders.nextUp(state)).toBeUndefined();
  });

  it('cancels what an earlier version registered (the daily ids 1 to 5)', async () => {
    const { state, n, reminders, clock } = await setup({ stored: only(Slot.lunch) });
    await n.schedule([{ id: 3, content: makeNoticeContent(), at: clock.now + 3_600_000, daily: { hour: 13, minute: 0 }, exact: true }]);
    await reminders.reschedule(state);
    expect(n.calls).toContain('cancel 3');
    expect(n.pendingById.has(3)).toBe(false);
  });

  it('keeps what was done before an error and lets the error reach the caller', async () => {
    const { state, n, reminders } = await setup({ stored: only(Slot.lunch) });
    n.failScheduleOf = 306_051_330;
    await expect(reminders.reschedule(state)).rejects.toThrow('schedule 306051330 failed');
    expect(n.pendingById.size).toBe(0);
    n.failScheduleOf = undefined;
    await reminders.reschedule(state);
    expect(n.pendingById.size).toBe(14);
  });

  it('leaves only the newer run’s reminders when two runs interleave', async () => {
    const { state, n, reminders } = await setup({ stored: { isBn: true } });
    const first = reminders.reschedule(state);
    // Changes that land while the first run is still on its way.
    await Promise.resolve();
    await Promise.resolve();
    await Promise.resolve();
    state.setLanguage(false);
    state.setEnabled(Slot.dinner, false);
    const second = reminders.reschedule(state);
    await Promise.all([first, second]);
    expect(pendingOfSlot(n, Slot.dinner)).toEqual([]);
    expect(n.pendingById.size).toBe(56);
    expect([...n.pendingById.values()].every((r) => r.content.summary === 'Tazkiro')).toBe(true);
  });

  it.each([
    ['a stored time out of range', { times: JSON.stringify({ lunch: [25, 0] }) }, undefined],
    ['a time set out of range', {}, { hour: 24, minute: 75 }],
  ])('registers the slot default for %s', async (_name, stored, set) => {
    const { state, n, reminders } = await setup({ stored: { ...only(Slot.lunch), ...stored } });
    if (set) state.setTime(Slot.lunch, set);
    await reminders.reschedule(state);
    expect(wallOf(pendingOfSlot(n, Slot.lunch)[0]!.at, 'Asia/Dhaka')).toBe('2026-06-01T13:30+06:00');
  });
});

describe('reschedule where the platform repeats daily (the browser)', () => {
  it('asks for the delivery mode and what is pending, then registers one daily reminder per enabled slot', async () => {
    const { state, n, reminders } = await setup({ stored: { enabled: ['sleep', 'wakeUp', 'lunch'] } });
    n.repeatsDaily = true;
    await reminders.reschedule(state);
    expect(n.calls).toEqual(['exact', 'pending', 'schedule 1 3 5']);
    expect([...n.pendingById.values()].map((r) => [r.id, r.content.payload, r.daily, wallOf(r.at, 'Asia/Dhaka')])).toEqual([
      [1, 'slot:wakeUp', { hour: 6, minute: 0 }, '2026-06-02T06:00+06:00'],
      [3, 'slot:lunch', { hour: 13, minute: 30 }, '2026-06-01T13:30+06:00'],
      [5, 'slot:sleep', { hour: 22, minute: 30 }, '2026-06-01T22:30+06:00'],
    ]);
    n.calls.length = 0;
    await reminders.reschedule(state);
    expect(n.calls).toEqual(['exact', 'pending']);
  });
});

describe('reschedule: a reminder whose minute has come is shown, never moved to tomorrow', () => {
  // Lunch at 13:30 was registered at 12:00; a run comes when its minute has come.
  const lunchAt = instant('2026-06-01T13:30', 'Asia/Dhaka');
  it.each([
    ['1 s before its minute, unchanged', -1_000, () => {}],
    ['inside its minute, unchanged', 20_000, () => {}],
    ['inside its minute, after a language switch', 20_000, (state: AppState) => state.setLanguage(false)],
    ['inside its minute, after its time was moved', 20_000, (state: AppState) => state.setTime(Slot.lunch, { hour: 14, minute: 0 })],
    ['40 min late (an inexact alarm, exact alarms refused)', 40 * 60_000, (state: AppState) => state.setThemeMode(ThemeMode.dark)],
  ])('a run %s leaves it to fire, once', async (_name, offset, change) => {
    const { state, n, reminders, clock } = await setup({ stored: only(Slot.lunch) });
    n.answers.exact = offset < 60_000;
    await reminders.reschedule(state);
    const today = pendingOfSlot(n, Slot.lunch)[0]!;
    clock.now = lunchAt + offset;
    change(state);
    await reminders.reschedule(state);
    expect(n.pendingById.get(today.id)).toBe(today);
    const fired = n.deliverUntil(lunchAt + offset + 60_000, await dhaka());
    expect(fired.filter((d) => d.at <= lunchAt).map((d) => [d.id, d.at])).toEqual([[today.id, lunchAt]]);
    // The window goes on: 14 days from tomorrow (or from the new time), or with today's
    // reminder as its first day when the run came before its minute.
    expect(pendingOfSlot(n, Slot.lunch)).toHaveLength(offset < 0 ? 13 : 14);
  });

  it('registers one that is newly wanted and almost due a moment ahead, so that it still comes', async () => {
    const { state, n, reminders, clock } = await setup({ stored: only(Slot.lunch) });
    clock.now = lunchAt - 1_000;
    await reminders.reschedule(state);
    expect(pendingOfSlot(n, Slot.lunch)[0]?.at).toBe(lunchAt - 1_000 + dueLeadMs);
    expect(n.deliverUntil(lunchAt + 60_000, await dhaka()).map((d) => d.payload)).toEqual(['slot:lunch']);
  });

  it('holds for a daily registration, where the platform repeats it itself', async () => {
    const { state, n, reminders, clock } = await setup({ stored: only(Slot.lunch) });
    n.repeatsDaily = true;
    await reminders.reschedule(state);
    clock.now = lunchAt + 20_000;
    state.setLanguage(false);
    n.calls.length = 0;
    await reminders.reschedule(state);
    expect(n.calls).toEqual(['exact', 'pending']);
    expect(n.deliverUntil(lunchAt + 60_000, await dhaka()).map((d) => d.at)).toEqual([lunchAt]);
    // Shown and re-armed for tomorrow: the next run brings the new words.
    await reminders.reschedule(state);
    expect(n.pendingById.get(3)?.content.title).toBe('Lunch · Before eating');
    expect(pendingWalls(n)).toEqual([[3, '2026-06-02T13:30+06:00']]);
  });

  it('is cancelled when its slot is switched off', async () => {
    const { state, n, reminders, clock } = await setup({ stored: only(Slot.lunch) });
    await reminders.reschedule(state);
    clock.now = lunchAt + 20_000;
    state.setEnabled(Slot.lunch, false);
    await reminders.reschedule(state);
    expect(n.pendingById.size).toBe(0);
  });

  it('is cancelled once stale, 12 h after its minute', async () => {
    const { state, n, reminders, clock } = await setup({ stored: only(Slot.lunch) });
    await reminders.reschedule(state);
    const today = pendingOfSlot(n, Slot.lunch)[0]!;
    clock.now = lunchAt + 12 * 3_600_000;
    await reminders.reschedule(state);
    expect(n.pendingById.has(today.id)).toBe(false);
  });
});

describe('reschedule: the notification list', () => {
  it('takes a slot’s reminder of an earlier day off the list when the next one of its slot is shown', async () => {
    const { state, n, reminders } = await setup({ stored: only(Slot.lunch, Slot.sleep) });
    await reminders.reschedule(state);
    const zone = await dhaka();
    n.deliverUntil(instant('2026-06-01T23:00', 'Asia/Dhaka'), zone);
    const [lunch1, sleep1] = n.shade;
    // Day 2's lunch is shown while the app lives (the app is not opened).
    n.deliverUntil(instant('2026-06-02T13:30', 'Asia/Dhaka'), zone);
    const lunch2 = occurrenceId(Slot.lunch, 20_606, { hour: 13, minute: 30 });
    await vi.waitFor(() => expect(n.shade).toEqual([sleep1, lunch2]));
    expect(lunch1).toBe(occurrenceId(Slot.lunch, 20_605, { hour: 13, minute: 30 }));
  });

  it('takes reminders of earlier days off the list when the app opens, and leaves today’s', async () => {
    const { state, n, reminders, clock } = await setup({ stored: only(Slot.wakeUp, Slot.sleep) });
    await reminders.reschedule(state);
    n.deliverUntil(instant('2026-06-02T06:00', 'Asia/Dhaka'), await dhaka());
    // The app was not running: day 1's sleep and day 2's wake-up are on the list.
    expect(n.shade).toHaveLength(2);
    clock.now = instant('2026-06-02T09:00', 'Asia/Dhaka');
    await reminders.reschedule(state);
    expect(n.shade).toEqual([occurrenceId(Slot.wakeUp, 20_606, { hour: 6, minute: 0 })]);
  });
});

describe('sendTest', () => {
  it('registers a one-shot wake-up reminder 10 s ahead without cancelling anything', async () => {
    const { state, n, reminders, clock } = await setup({ stored: { isBn: false, ...only(Slot.lunch) } });
    await reminders.reschedule(state);
    n.calls.length = 0;
    await reminders.sendTest(state);
    expect(n.calls).toEqual(['exact', 'schedule 999']);
    const test = n.pendingById.get(999)!;
    expect(test.at).toBe(clock.now + 10_000);
    expect(test.daily).toBeUndefined();
    expect(test.content.payload).toBe('slot:wakeUp');
    expect(test.content.title).toBe('Wake-up · Upon waking up');
    expect(n.pendingById.size).toBe(15);
  });

  it('is left alone by a run that starts within the 10 s before it is due', async () => {
    const { state, n, reminders, clock } = await setup({ stored: only(Slot.lunch) });
    await reminders.sendTest(state);
    const sent = clock.now;
    clock.now += 6_000;
    await reminders.reschedule(state);
    expect(n.deliverUntil(sent + 20_000, await dhaka()).map((d) => d.id)).toEqual([999]);
  });
});

describe('nextUp', () => {
  beforeEach(() => {
    process.env.TZ = 'Asia/Dhaka';
  });

  it.each([
    ['23:00, only wake-up at 06:00', ['wakeUp'], {}, '2026-06-01T23:00', 'wakeUp', '2026-06-02T06:00'],
    ['12:00, lunch and dinner both at 13:30', ['dinner', 'lunch'], { dinner: [13, 30] }, '2026-06-01T12:00', 'lunch', '2026-06-01T13:30'],
    ['06:00 sharp, wake-up at 06:00', ['wakeUp', 'sleep'], {}, '2026-06-01T06:00', 'sleep', '2026-06-01T22:30'],
  ])('at %s, before and after the first registration', async (_name, enabled, times, now, slot, at) => {
    const { state, reminders } = await setup({
      stored: { enabled, times: JSON.stringify(times) },
      now: instant(now, 'Asia/Dhaka'),
    });
    const before = reminders.nextUp(state);
    await reminders.reschedule(state);
    for (const next of [before, reminders.nextUp(state)]) {
      expect(next?.slot.name).toBe(slot);
      expect(next?.at.getTime()).toBe(instant(at, 'Asia/Dhaka'));
    }
  });
});

describe('init', () => {
  it('holds the payload of the tap that launched the app before the first screen', async () => {
    const platform = memoryPlatform(storedValues({ onboarded: true }));
    platform.notifications.launchPayload = 'slot:lunch';
    const reminders = new PlatformReminders(platform);
    await startUp(platform, reminders);
    expect(reminders.payload.value).toBe('slot:lunch');
  });

  it('sets the payload of a tap while the app runs', async () => {
    const { n, reminders } = await setup();
    expect(reminders.payload.value).toBe('');
    n.tap('slot:dinner');
    expect(reminders.payload.value).toBe('slot:dinner');
  });

  it.each([
    ['names a zone the database lacks', () => 'Mars/Olympus'],
    ['fails', (): string => {
      throw new Error('no zone');
    }],
    ['answers nothing', () => undefined],
  ])('falls back to Asia/Dhaka when the zone lookup %s, and nextUp tells the same instant', async (_name, zone) => {
    process.env.TZ = 'Europe/London';
    const { state, n, reminders } = await setup({
      stored: only(Slot.wakeUp),
      zone,
      now: instant('2026-06-01T20:00', 'Europe/London'),
    });
    await reminders.reschedule(state);
    const first = pendingOfSlot(n, Slot.wakeUp)[0]!;
    expect(wallOf(first.at, 'Asia/Dhaka')).toBe('2026-06-02T06:00+06:00');
    expect(reminders.nextUp(state)?.at.getTime()).toBe(first.at);
  });

  it('follows a change of the device’s zone at the next run', async () => {
    let zone = 'Europe/London';
    const { state, n, reminders } = await setup({ stored: only(Slot.wakeUp), zone: () => zone, now: instant('2026-06-01T20:00', 'Europe/London') });
    await reminders.reschedule(state);
    zone = 'America/New_York';
    await reminders.reschedule(state);
    expect(pendingWalls(n, zone)[0]?.[1]).toBe('2026-06-02T06:00-04:00');
    expect(pendingOfSlot(n, Slot.wakeUp)).toHaveLength(14);
  });
});

describe.each([
  ['a window of one-shots (Android)', false],
  ['a daily registration (the browser)', true],
])('daylight-saving changes, %s', (_mode, repeatsDaily) => {
  // Spring: London 29 Mar 2026 01:00 → 02:00, New York 8 Mar 2026 02:00 → 03:00.
  // Autumn: London 25 Oct 2026 02:00 → 01:00, New York 1 Nov 2026 02:00 → 01:00.
  const cases = [
    ['Europe/London', 'spring', '2026-03-28', '06:00', ['2026-03-29T06:00+01:00', '2026-03-30T06:00+01:00']],
    ['Europe/London', 'autumn', '2026-10-24', '06:00', ['2026-10-25T06:00+00:00', '2026-10-26T06:00+00:00']],
    ['America/New_York', 'spring', '2026-03-07', '06:00', ['2026-03-08T06:00-04:00', '2026-03-09T06:00-04:00']],
    ['America/New_York', 'autumn', '2026-10-31', '06:00', ['2026-11-01T06:00-05:00', '2026-11-02T06:00-05:00']],
    // A wall time the spring change skips fires once, when the clock jumps past it.
    ['Europe/London', 'spring', '2026-03-28', '01:30', ['2026-03-29T02:00+01:00', '2026-03-30T01:30+01:00']],
    ['America/New_York', 'spring', '2026-03-07', '02:30', ['2026-03-08T03:00-04:00', '2026-03-09T02:30-04:00']],
    // A wall time the autumn change repeats fires once, at its first occurrence.
    ['Europe/London', 'autumn', '2026-10-24', '01:30', ['2026-10-25T01:30+01:00', '2026-10-26T01:30+00:00']],
    ['America/New_York', 'autumn', '2026-10-31', '01:30', ['2026-11-01T01:30-04:00', '2026-11-02T01:30-05:00']],
  ] as const;

  it.each(cases)('%s, %s change: set the evening of %s, a %s reminder fires at %s, as nextUp says', async (zone, _season, eve, hhmm, expected) => {
    process.env.TZ = zone;
    const [hour, minute] = hhmm.split(':').map(Number) as [number, number];
    const { state, n, reminders } = await setup({
      stored: { ...only(Slot.wakeUp), times: JSON.stringify({ wakeUp: [hour, minute] }) },
      zone: () => zone,
      now: instant(`${eve}T21:00`, zone),
    });
    n.repeatsDaily = repeatsDaily;
    await reminders.reschedule(state);
    // Today's card: the same instant, so the same time on the device's clock and countdown.
    const next = reminders.nextUp(state)!;
    expect(wallOf(next.at.getTime(), zone)).toBe(expected[0]);
    expect([next.at.getHours(), next.at.getMinutes()]).toEqual(expected[0].slice(11, 16).split(':').map(Number));
    const fired = n.deliverUntil(instant(`${eve}T21:00`, zone) + 2 * day, await loadZoneClock(zone));
    expect(fired.map((d) => wallOf(d.at, zone))).toEqual(expected);
    // Once the first has fired, nextUp moves on to the second, as the registrations do.
    const clockAfter = fired[0]!.at;
    const later = await setup({ stored: { ...only(Slot.wakeUp), times: JSON.stringify({ wakeUp: [hour, minute] }) }, zone: () => zone, now: clockAfter });
    await later.reminders.reschedule(later.state);
    expect(wallOf(later.reminders.nextUp(later.state)!.at.getTime(), zone)).toBe(expected[1]);
  });

  it.each(cases)('%s, %s change: set the evening of %s, both rounds’ reminders at %s fire at %s', async (zone, _season, eve, hhmm, expected) => {
    const [hour, minute] = hhmm.split(':').map(Number) as [number, number];
    const { state, n, reminders } = await setup({
      stored: { enabled: [], ...rounds('morning', 'evening'), ...roundTimes({ morning: [hour, minute], evening: [hour, minute] }) },
      zone: () => zone,
      now: instant(`${eve}T21:00`, zone),
    });
    n.repeatsDaily = repeatsDaily;
    await reminders.reschedule(state);
    const fired = n.deliverUntil(instant(`${eve}T21:00`, zone) + 2 * day, await loadZoneClock(zone));
    for (const round of ['morning', 'evening'] as const) {
      expect(fired.filter((d) => d.payload === `round:${round}`).map((d) => wallOf(d.at, zone))).toEqual(expected);
    }
    expect(fired).toHaveLength(4);
  });

  it('a run between the two occurrences of a repeated wall time waits for the next day, and so does nextUp', async () => {
    const zone = 'Europe/London';
    const { state, n, reminders } = await setup({
      stored: { ...only(Slot.wakeUp), times: JSON.stringify({ wakeUp: [1, 30] }) },
      zone: () => zone,
      // 01:45 summer time, before the clocks go back to 01:00.
      now: Temporal.ZonedDateTime.from('2026-10-25T01:45+01:00[Europe/London]').epochMilliseconds,
    });
    n.repeatsDaily = repeatsDaily;
    await reminders.reschedule(state);
    expect(pendingWalls(n, zone)[0]?.[1]).toBe('2026-10-26T01:30+00:00');
    expect(wallOf(reminders.nextUp(state)!.at.getTime(), zone)).toBe('2026-10-26T01:30+00:00');
  });
});

describe('texts of a reminder', () => {
  const bn = new S(true);
  const en = new S(false);
  it.each([
    [Slot.wakeUp, en, 'Wake-up · Upon waking up', 'আলহামদু লিল্লাহিল্লাযী আহইয়ানা বা\'দা মা আমাতানা ওয়া ইলাইহিন নুশূর।', 'الْحَمْدُ لِلَّهِ الَّذِي أَحْيَانَا بَعْدَ مَا أَمَاتَنَا وَإِلَيْهِ النُّشُورُ', 'Tazkiro'],
    [Slot.wakeUp, bn, 'ঘুম থেকে ওঠা · ঘুম থেকে ওঠার দোয়া', 'আলহামদু লিল্লাহিল্লাযী আহইয়ানা বা\'দা মা আমাতানা ওয়া ইলাইহিন নুশূর।', 'الْحَمْدُ لِلَّهِ الَّذِي أَحْيَانَا بَعْدَ مَا أَمَاتَنَا وَإِلَيْهِ النُّشُورُ', 'তাজকিরো'],
    [Slot.breakfast, en, 'Breakfast · Before eating', 'বিসমিল্লাহ।', 'بِسْمِ اللَّهِ', 'Tazkiro'],
    [Slot.breakfast, bn, 'সকালের নাস্তা · খাওয়ার আগে', 'বিসমিল্লাহ।', 'بِسْمِ اللَّهِ', 'তাজকিরো'],
    [Slot.lunch, en, 'Lunch · Before eating', 'বিসমিল্লাহ।', 'بِسْمِ اللَّهِ', 'Tazkiro'],
    [Slot.lunch, bn, 'দুপুরের খাবার · খাওয়ার আগে', 'বিসমিল্লাহ।', 'بِسْمِ اللَّهِ', 'তাজকিরো'],
    [Slot.dinner, en, 'Dinner · Before eating', 'বিসমিল্লাহ।', 'بِسْمِ اللَّهِ', 'Tazkiro'],
    [Slot.dinner, bn, 'রাতের খাবার · খাওয়ার আগে', 'বিসমিল্লাহ।', 'بِسْمِ اللَّهِ', 'তাজকিরো'],
    [Slot.sleep, en, 'Sleep · Before sleeping (short)', 'বিসমিকাল্লাহুম্মা আমূতু ওয়া আহইয়া।', 'بِاسْمِكَ اللَّهُمَّ أَمُوتُ وَأَحْيَا', 'Tazkiro'],
    [Slot.sleep, bn, 'ঘুমানো · ঘুমানোর দোয়া (সংক্ষিপ্ত)', 'বিসমিকাল্লাহুম্মা আমূতু ওয়া আহইয়া।', 'بِاسْمِكَ اللَّهُمَّ أَمُوتُ وَأَحْيَا', 'তাজকিরো'],
  ])('%s in %o', (slot, s, heading, text, arabic, summary) => {
    const dua = duaById.get(slot.leadId)!;
    const d = details(s, dua, slot);
    expect([title(s, dua, slot), body(dua), d.title, d.bigTitle, d.body, d.bigText, d.summary]).toEqual([
      heading,
      text,
      heading,
      heading,
      text,
      `${arabic}\n\n${text}`,
      summary,
    ]);
    expect(d.channel).toEqual({
      id: 'routine_duas',
      name: s.bn ? 'রুটিনের দোয়া' : 'Routine duas',
      description: s.bn ? 'আপনার রুটিনের সময়ে দোয়ার রিমাইন্ডার' : 'Dua reminders at your routine times',
    });
    expect([d.smallIcon, d.accentColor, d.importance, d.priority, d.category]).toEqual(['ic_stat_dua', '#0F6E5A', 4, 1, 'reminder']);
  });

  it.each([
    ['exactly 90 code units', 'ক'.repeat(90), 'ক'.repeat(90)],
    ['91 code units', 'ক'.repeat(91), `${'ক'.repeat(88)}…`],
  ])('a first pronunciation line of %s', (_name, line, collapsed) => {
    const dua = makeDua({ bnPron: `${line}\nদ্বিতীয় লাইন`, arabic: 'بِسْمِ اللَّهِ\nسطر' });
    expect(body(dua)).toBe(collapsed);
    expect(details(new S(false), dua, Slot.lunch).bigText).toBe(`بِسْمِ اللَّهِ\n\n${line}`);
  });
});

describe('permissions and the native side', () => {
  it.each([
    ['true', true, false, true],
    ['false', false, false, false],
    ['missing', undefined, false, false],
    ['failing', true, true, false],
  ])('a %s answer of each query counts as %s', async (_name, answer, fail, expected) => {
    const { n, reminders } = await setup();
    Object.assign(n.answers, { exact: answer, notifications: answer, requestExact: answer, requestNotifications: answer });
    n.failQueries = fail;
    expect(
      await Promise.all([reminders.exactAllowed(), reminders.requestExact(), reminders.notificationsAllowed(), reminders.requestNotifications()]),
    ).toEqual([expected, expected, expected, expected]);
  });

  it('hands out the native info as a new map, empty when the native side answers nothing', async () => {
    const { platform, reminders } = await setup();
    const info = await reminders.deviceInfo();
    expect(info.get('manufacturer')).toBe('Test');
    info.set('manufacturer', 'changed');
    expect((await reminders.deviceInfo()).get('manufacturer')).toBe('Test');
    platform.device.infoAnswer = undefined;
    expect((await reminders.deviceInfo()).size).toBe(0);
  });

  it('opens the system screens and passes a native error on', async () => {
    const { platform, reminders } = await setup();
    await reminders.openAppSettings();
    await reminders.openBatterySettings();
    expect(platform.device.calls).toEqual(['openAppDetails', 'openBatterySettings']);
    platform.device.fail = new Error('not implemented');
    await expect(reminders.openBatterySettings()).rejects.toThrow('not implemented');
    await expect(reminders.deviceInfo()).rejects.toThrow('not implemented');
  });
});

describe('the reminders of the morning and evening rounds', () => {
  beforeEach(async () => {
    await loadLeadDuas();
    await loadRoundTexts();
  });
  const morningAt = instant('2026-06-02T06:30', 'Asia/Dhaka');

  it('are registered beside the slots, 14 days each, with ids of their own, payloads that open the round and their own texts', async () => {
    const { state, n, reminders } = await setup({ stored: rounds('morning', 'evening') });
    await reminders.reschedule(state);
    await reminders.sendTest(state);
    // Five slots and two rounds, 14 days each, and the test reminder.
    expect(n.pendingById.size).toBe(7 * 14 + 1);
    const ids = [...n.pendingById.keys()];
    expect(new Set(ids).size).toBe(ids.length);
    expect(ids.filter((id) => id !== testId).every((id) => id >= 100_000_000 && id < 2 ** 31)).toBe(true);
    const morning = pendingWith(n, 'round:morning');
    const evening = pendingWith(n, 'round:evening');
    expect(morning.map((r) => wallOf(r.at, 'Asia/Dhaka'))).toEqual(walls(2, 14, '06:30'));
    expect(evening.map((r) => wallOf(r.at, 'Asia/Dhaka'))).toEqual(walls(1, 14, '17:00'));
    expect([morning[0]?.id, evening[0]?.id]).toEqual([606_060_630, 706_051_700]);
    expect(morning[0]?.content).toMatchObject({
      title: 'সকালের জিকির',
      body: 'সকালের জিকিরের সময় হয়েছে: ১১টি দোয়া, প্রায় ২৫ মিনিট',
      channel: { id: 'routine_duas' },
      summary: 'তাজকিরো',
    });
    expect(evening[0]?.content.title).toBe('সন্ধ্যার জিকির');
    // The slots' registrations are those of a store without the rounds.
    expect(pendingOfSlot(n, Slot.lunch)[0]).toMatchObject({ id: 306_051_330, content: { payload: 'slot:lunch', title: 'দুপুরের খাবার · খাওয়ার আগে' } });
  });

  it('top their window up each day, leaving the registrations that are unchanged alone', async () => {
    const { state, n, reminders, clock } = await setup({ stored: { enabled: [], ...rounds('evening') } });
    await reminders.reschedule(state);
    clock.now += day;
    n.deliverUntil(clock.now, await dhaka());
    n.calls.length = 0;
    await reminders.reschedule(state);
    // Day 1's evening reminder came and went off the list at the next run; day 15's is added.
    const evening15 = occurrenceId('evening', 20_619, { hour: 17, minute: 0 });
    expect(n.calls).toEqual(['exact', 'pending', `schedule ${evening15}`, `removeShown ${occurrenceId('evening', 20_605, { hour: 17, minute: 0 })}`]);
    expect(pendingWith(n, 'round:evening').map((r) => wallOf(r.at, 'Asia/Dhaka'))).toEqual(walls(2, 14, '17:00'));
  });

  it('are off by default: a store that never had them registers the five slots alone', async () => {
    const { state, n, reminders } = await setup();
    await reminders.reschedule(state);
    expect(n.pendingById.size).toBe(70);
    expect([...n.pendingById.values()].every((r) => r.content.payload.startsWith('slot:'))).toBe(true);
  });

  it('switch on, move and switch off without touching a slot’s registrations', async () => {
    const { state, n, reminders } = await setup({ stored: only(Slot.lunch) });
    await reminders.reschedule(state);
    const lunch = pendingOfSlot(n, Slot.lunch);
    state.setRoundEnabled('evening', true);
    n.calls.length = 0;
    await reminders.reschedule(state);
    const evening = pendingWith(n, 'round:evening');
    expect(n.calls).toEqual(['exact', 'pending', `schedule ${evening.map((r) => r.id).join(' ')}`]);
    expect(evening).toHaveLength(14);

    state.setRoundTime('evening', { hour: 18, minute: 5 });
    await reminders.reschedule(state);
    expect(pendingWith(n, 'round:evening').map((r) => wallOf(r.at, 'Asia/Dhaka'))).toEqual(walls(1, 14, '18:05'));
    expect(evening.some((r) => n.pendingById.has(r.id))).toBe(false);

    state.setRoundEnabled('evening', false);
    await reminders.reschedule(state);
    expect(pendingWith(n, 'round:evening')).toEqual([]);
    expect(pendingOfSlot(n, Slot.lunch)).toEqual(lunch);
    expect(n.registrations.filter((r) => r.content.payload === 'slot:lunch')).toHaveLength(14);
  });

  it.each([
    ['allowed', true, true],
    ['refused', false, false],
  ])('with exact alarms %s are registered all the same, exact %s', async (_name, answer, exact) => {
    const { state, n, reminders } = await setup({ stored: { enabled: [], ...rounds('morning') } });
    n.answers.exact = answer;
    await reminders.reschedule(state);
    expect(pendingWith(n, 'round:morning').map((r) => r.exact)).toEqual(Array(14).fill(exact));
  });

  it('where the platform repeats daily (the browser), one each under ids 6 and 7, clear of the slots’ 1 to 5', async () => {
    const { state, n, reminders } = await setup({ stored: { isBn: false, ...only(Slot.wakeUp), ...rounds('evening', 'morning') } });
    n.repeatsDaily = true;
    await reminders.reschedule(state);
    expect(n.calls).toEqual(['exact', 'pending', 'schedule 1 6 7']);
    expect([...n.pendingById.values()].map((r) => [r.id, r.content.payload, r.content.title, r.daily, wallOf(r.at, 'Asia/Dhaka')])).toEqual([
      [1, 'slot:wakeUp', 'Wake-up · Upon waking up', { hour: 6, minute: 0 }, '2026-06-02T06:00+06:00'],
      [6, 'round:morning', 'Morning remembrance', { hour: 6, minute: 30 }, '2026-06-02T06:30+06:00'],
      [7, 'round:evening', 'Evening remembrance', { hour: 17, minute: 0 }, '2026-06-01T17:00+06:00'],
    ]);
    expect(reminderKinds.map(idOf)).toEqual([1, 2, 3, 4, 5, 6, 7]);
  });

  it('one whose minute has come is shown, once, whatever changed; it goes only when its round is switched off', async () => {
    const { state, n, reminders, clock } = await setup({ stored: { enabled: [], ...rounds('morning') } });
    n.answers.exact = false;
    await reminders.reschedule(state);
    const today = pendingWith(n, 'round:morning')[0]!;
    clock.now = morningAt + 20 * 60_000;
    state.setLanguage(false);
    state.setRoundTime('morning', { hour: 7, minute: 0 });
    await reminders.reschedule(state);
    expect(n.pendingById.get(today.id)).toBe(today);
    expect(n.deliverUntil(clock.now + 60_000, await dhaka()).map((d) => [d.id, d.at])).toEqual([[today.id, morningAt]]);

    const { state: state2, n: n2, reminders: reminders2, clock: clock2 } = await setup({ stored: { enabled: [], ...rounds('morning') } });
    await reminders2.reschedule(state2);
    clock2.now = morningAt + 20_000;
    state2.setRoundEnabled('morning', false);
    await reminders2.reschedule(state2);
    expect(n2.pendingById.size).toBe(0);
  });

  it('takes a round’s reminder of an earlier day off the list when the next one is shown, or when the app opens', async () => {
    const { state, n, reminders, clock } = await setup({ stored: { enabled: [], ...rounds('morning', 'evening') } });
    await reminders.reschedule(state);
    const zone = await dhaka();
    n.deliverUntil(instant('2026-06-02T06:30', 'Asia/Dhaka'), zone);
    const morning2 = occurrenceId('morning', 20_606, { hour: 6, minute: 30 });
    const evening1 = occurrenceId('evening', 20_605, { hour: 17, minute: 0 });
    expect(n.shade).toEqual([evening1, morning2]);
    // Day 2's evening reminder is shown: day 1's goes, the morning one stays.
    n.deliverUntil(instant('2026-06-02T17:00', 'Asia/Dhaka'), zone);
    const evening2 = occurrenceId('evening', 20_606, { hour: 17, minute: 0 });
    await vi.waitFor(() => expect(n.shade).toEqual([morning2, evening2]));
    // The app opens on day 3: both of day 2 go.
    clock.now = instant('2026-06-03T05:00', 'Asia/Dhaka');
    await reminders.reschedule(state);
    expect(n.shade).toEqual([]);
  });

  it.each([
    ['a damaged stored time', roundTimes({ morning: [6, 75] }), undefined],
    ['a time set out of range', {}, { hour: -1, minute: 0 }],
  ])('register the round’s default for %s', async (_name, stored, set) => {
    const { state, n, reminders } = await setup({ stored: { enabled: [], ...rounds('morning'), ...stored } });
    if (set) state.setRoundTime('morning', set);
    await reminders.reschedule(state);
    expect(wallOf(pendingWith(n, 'round:morning')[0]!.at, 'Asia/Dhaka')).toBe('2026-06-02T06:30+06:00');
  });

  it('leave Today’s next-reminder card to the slots', async () => {
    const { state, reminders } = await setup({ stored: { enabled: ['sleep'], ...rounds('evening') } });
    await reminders.reschedule(state);
    expect(reminders.nextUp(state)?.slot).toBe(Slot.sleep);
    state.setEnabled(Slot.sleep, false);
    expect(reminders.nextUp(state)).toBeUndefined();
  });
});

describe('texts of a round’s reminder', () => {
  const first = duaById.get('DL-25')!;
  const arabic = first.arabic.split('\n')[0];
  const pron = first.bnPron.split('\n')[0];
  it.each([
    ['morning', false, 25, 'Morning remembrance', 'Time for the morning remembrance: 11 duas, about 25 min', 'Tazkiro'],
    ['morning', true, 25, 'সকালের জিকির', 'সকালের জিকিরের সময় হয়েছে: ১১টি দোয়া, প্রায় ২৫ মিনিট', 'তাজকিরো'],
    ['evening', false, 10, 'Evening remembrance', 'Time for the evening remembrance: 10 duas, about 10 min', 'Tazkiro'],
    ['evening', true, 10, 'সন্ধ্যার জিকির', 'সন্ধ্যার জিকিরের সময় হয়েছে: ১০টি দোয়া, প্রায় ১০ মিনিট', 'তাজকিরো'],
  ] as const)('%s, Bengali %s', (round, bn, minutes, heading, text, summary) => {
    const s = new S(bn);
    const d = roundDetails(s, round, { duas: roundSteps[round].length, minutes, first });
    expect([d.title, d.bigTitle, d.body, d.bigText, d.summary]).toEqual([heading, heading, text, `${text}\n\n${arabic}\n\n${pron}`, summary]);
    expect(d.channel.id).toBe('routine_duas');
    expect([d.smallIcon, d.accentColor, d.importance, d.priority, d.category]).toEqual(['ic_stat_dua', '#0F6E5A', 4, 1, 'reminder']);
    // Without its first dua the expanded text is the line alone.
    expect(roundDetails(s, round, { duas: roundSteps[round].length, minutes, first: undefined }).bigText).toBe(text);
  });

  it('say the counts and minutes of the shipped rounds and recitations, and start with each round’s first dua', async () => {
    for (const round of ['morning', 'evening'] as const) {
      expect(roundFacts[round].first?.id).toBe(roundSteps[round][0]!.id);
      expect(roundFacts[round].duas).toBe(roundSteps[round].length);
      expect((await loadRoundTexts())(new S(false), round)).toEqual(roundDetails(new S(false), round, roundFacts[round]));
    }
    expect([roundFacts.morning.minutes, roundFacts.evening.minutes]).toEqual([roundMinutes.morning, roundMinutes.evening]);
  });
});
