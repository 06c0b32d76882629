import { Temporal } from 'temporal-polyfill';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startUp } from '../app/start_up';
import { duaById } from '../data/duas';
import { Slot } from '../data/models';
import { memoryPlatform } from '../platform/memory';
import { loadZoneClock } from '../platform/zones';
import { makeAppState, makeDua, storedValues } from '../testing/factories';
import { S } from '../ui/l10n';
import { body, details, PlatformReminders, title } from './reminders';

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

describe('reschedule', () => {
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
    const r = n.pending.get(1);
    expect(wallOf(r!.at, 'Asia/Dhaka')).toBe(expected);
    expect(r!.daily).toEqual({ hour: 6, minute: 0 });
  });

  it('asks for the delivery mode, cancels everything, then registers each enabled slot in order', async () => {
    const { state, n, reminders } = await setup({ stored: { enabled: ['sleep', 'wakeUp', 'lunch'] } });
    await reminders.reschedule(state);
    expect(n.calls).toEqual(['exact', 'cancelAll', 'schedule 1', 'schedule 3', 'schedule 5']);
    expect([...n.pending.values()].map((r) => [r.id, r.content.payload, r.daily, r.exact])).toEqual([
      [1, 'slot:wakeUp', { hour: 6, minute: 0 }, true],
      [3, 'slot:lunch', { hour: 13, minute: 30 }, true],
      [5, 'slot:sleep', { hour: 22, minute: 30 }, true],
    ]);
  });

  it.each([
    [false, false],
    [undefined, false],
  ])('registers inexact delivery when the exact-alarm answer is %s', async (answer, exact) => {
    const { state, n, reminders } = await setup({ stored: only(Slot.lunch) });
    n.answers.exact = answer;
    await reminders.reschedule(state);
    expect(n.pending.get(3)?.exact).toBe(exact);
  });

  it('with nothing enabled cancels everything and registers nothing', async () => {
    const { state, n, reminders } = await setup({ stored: { enabled: [] } });
    await reminders.sendTest(state);
    await reminders.reschedule(state);
    expect(n.pending.size).toBe(0);
    expect(n.calls).toEqual(['exact', 'schedule 999', 'exact', 'cancelAll']);
    expect(reminders.nextUp(state)).toBeUndefined();
  });

  it('leaves a reminder on show alone while it would come back unchanged, and registers it again once changed', async () => {
    const { state, n, reminders } = await setup({ stored: only(Slot.lunch, Slot.sleep) });
    await reminders.reschedule(state);
    // Lunch has fired and sits in the notification list.
    n.shown.add(3);
    n.calls.length = 0;
    await reminders.reschedule(state);
    expect(n.calls).toEqual(['exact', 'cancelAll', 'schedule 5']);
    expect([...n.pending.keys()].sort()).toEqual([3, 5]);

    // Other words (the language) or another time: registered again, as the change asks.
    state.setLanguage(false);
    n.calls.length = 0;
    await reminders.reschedule(state);
    expect(n.calls).toEqual(['exact', 'cancelAll', 'schedule 3', 'schedule 5']);
    expect(n.pending.get(3)?.content.summary).toBe('Tazkiro');

    // Switched off while on show: no longer registered.
    state.setEnabled(Slot.lunch, false);
    await reminders.reschedule(state);
    expect([...n.pending.keys()]).toEqual([5]);
  });

  it('re-registers with the new language after a switch', async () => {
    const { state, n, reminders } = await setup({ stored: only(Slot.lunch, Slot.sleep) });
    await reminders.reschedule(state);
    expect(n.pending.get(3)?.content.title).toBe('দুপুরের খাবার · খাওয়ার আগে');
    state.setLanguage(false);
    await reminders.reschedule(state);
    expect([...n.pending.values()].map((r) => [r.content.title, r.content.summary])).toEqual([
      ['Lunch · Before eating', 'Tazkiro'],
      ['Sleep · Before sleeping (short)', 'Tazkiro'],
    ]);
  });

  it('drops a slot switched off at the next run', async () => {
    const { state, n, reminders } = await setup();
    await reminders.reschedule(state);
    expect([...n.pending.keys()]).toEqual([1, 2, 3, 4, 5]);
    state.setEnabled(Slot.lunch, false);
    await reminders.reschedule(state);
    expect([...n.pending.keys()]).toEqual([1, 2, 4, 5]);
  });

  it('keeps the registrations made before an error and lets the error reach the caller', async () => {
    const { state, n, reminders } = await setup();
    n.failScheduleOf = 3;
    await expect(reminders.reschedule(state)).rejects.toThrow('schedule 3 failed');
    expect([...n.pending.keys()]).toEqual([1, 2]);
    n.failScheduleOf = undefined;
    await reminders.reschedule(state);
    expect([...n.pending.keys()]).toEqual([1, 2, 3, 4, 5]);
  });

  it('leaves only the newer run’s reminders when two runs interleave', async () => {
    const { state, n, reminders } = await setup({ stored: { isBn: true } });
    const first = reminders.reschedule(state);
    // Changes that land while the first run is still registering.
    await Promise.resolve();
    await Promise.resolve();
    await Promise.resolve();
    state.setLanguage(false);
    state.setEnabled(Slot.dinner, false);
    const second = reminders.reschedule(state);
    await Promise.all([first, second]);
    expect([...n.pending.keys()]).toEqual([1, 2, 3, 5]);
    expect([...n.pending.values()].every((r) => r.content.summary === 'Tazkiro')).toBe(true);
    // The first run stopped: no registration of it came after the second run's cancel.
    const lastCancel = n.calls.lastIndexOf('cancelAll');
    expect(n.calls.slice(lastCancel).filter((c) => c.startsWith('schedule'))).toHaveLength(4);
  });

  it('registers the slot default for a stored time out of range', async () => {
    const { state, n, reminders } = await setup({ stored: { ...only(Slot.lunch), times: JSON.stringify({ lunch: [25, 0] }) } });
    await reminders.reschedule(state);
    expect(n.pending.get(3)?.daily).toEqual({ hour: 13, minute: 30 });
  });

  it('never hands a time set out of range to the platform', async () => {
    const { state, n, reminders } = await setup({ stored: only(Slot.lunch) });
    state.setTime(Slot.lunch, { hour: 24, minute: 75 });
    await reminders.reschedule(state);
    expect(n.pending.get(3)?.daily).toEqual({ hour: 13, minute: 30 });
    expect(wallOf(n.pending.get(3)!.at, 'Asia/Dhaka')).toBe('2026-06-01T13:30+06:00');
  });
});

describe('sendTest', () => {
  it('registers a one-shot wake-up reminder 10 s ahead without cancelling anything', async () => {
    const { state, n, reminders, clock } = await setup({ stored: { isBn: false, ...only(Slot.lunch) } });
    await reminders.reschedule(state);
    n.calls.length = 0;
    await reminders.sendTest(state);
    expect(n.calls).toEqual(['exact', 'schedule 999']);
    const test = n.pending.get(999)!;
    expect(test.at).toBe(clock.now + 10_000);
    expect(test.daily).toBeUndefined();
    expect(test.content.payload).toBe('slot:wakeUp');
    expect(test.content.title).toBe('Wake-up · Upon waking up');
    expect([...n.pending.keys()]).toEqual([3, 999]);
  });

  it('is cancelled by a run that starts within the 10 s before it is due', async () => {
    const { state, n, reminders, clock } = await setup({ stored: only(Slot.lunch) });
    await reminders.sendTest(state);
    const sent = clock.now;
    clock.now += 6_000;
    await reminders.reschedule(state);
    const zone = await loadZoneClock('Asia/Dhaka');
    expect(n.deliverUntil(sent + 20_000, zone)).toEqual([]);
    expect(n.pending.has(999)).toBe(false);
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
  ])('at %s', async (_name, enabled, times, now, slot, at) => {
    const { state, reminders } = await setup({
      stored: { enabled, times: JSON.stringify(times) },
      now: instant(now, 'Asia/Dhaka'),
    });
    const next = reminders.nextUp(state);
    expect(next?.slot.name).toBe(slot);
    expect(next?.at.getTime()).toBe(instant(at, 'Asia/Dhaka'));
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
  ])('falls back to Asia/Dhaka when the zone lookup %s, while nextUp keeps the phone’s clock', async (_name, zone) => {
    process.env.TZ = 'Europe/London';
    const { state, n, reminders } = await setup({
      stored: only(Slot.wakeUp),
      zone,
      now: instant('2026-06-01T20:00', 'Europe/London'),
    });
    await reminders.reschedule(state);
    expect(wallOf(n.pending.get(1)!.at, 'Asia/Dhaka')).toBe('2026-06-02T06:00+06:00');
    expect(reminders.nextUp(state)?.at.getTime()).toBe(instant('2026-06-02T06:00', 'Europe/London'));
  });
});

describe('daylight-saving changes', () => {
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

  it.each(cases)('%s, %s change: set the evening of %s, a %s reminder fires at %s', async (zone, _season, eve, hhmm, expected) => {
    const [hour, minute] = hhmm.split(':').map(Number) as [number, number];
    const { state, n, reminders } = await setup({
      stored: { ...only(Slot.wakeUp), times: JSON.stringify({ wakeUp: [hour, minute] }) },
      zone: () => zone,
      now: instant(`${eve}T21:00`, zone),
    });
    await reminders.reschedule(state);
    const fired = n.deliverUntil(instant(`${eve}T21:00`, zone) + 2 * 86_400_000, await loadZoneClock(zone));
    expect(fired.map((d) => wallOf(d.at, zone))).toEqual(expected);
  });

  it('a run between the two occurrences of a repeated wall time waits for the next day', async () => {
    const zone = 'Europe/London';
    const { state, n, reminders } = await setup({
      stored: { ...only(Slot.wakeUp), times: JSON.stringify({ wakeUp: [1, 30] }) },
      zone: () => zone,
      // 01:45 summer time, before the clocks go back to 01:00.
      now: Temporal.ZonedDateTime.from('2026-10-25T01:45+01:00[Europe/London]').epochMilliseconds,
    });
    await reminders.reschedule(state);
    expect(wallOf(n.pending.get(1)!.at, zone)).toBe('2026-10-26T01:30+00:00');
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
