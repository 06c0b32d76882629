import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Slot } from '../data/models';
import { BrowserNotifications } from '../platform/browser_notifications';
import { FakeDevice } from '../platform/fake_notifications';
import { FakeLifecycle, memoryPlatform } from '../platform/memory';
import { loadZoneClock } from '../platform/zones';
import { loadLeadDuas, PlatformReminders } from '../services/reminders';
import { ThemeMode, type AppState } from '../state/app_state';
import { makeAppState, storedValues } from '../testing/factories';
import { RecordingReminders } from '../testing/fake_reminders';
import type { RootNavigator } from './navigator_key';
import { roundNames } from '../data/rounds';
import { TazkiroAppState } from './root_hooks';

async function setUp({ onboarded = true, withNavigator = true, payload = '' } = {}) {
  const { state } = await makeAppState(storedValues({ onboarded }));
  const reminders = new RecordingReminders();
  // A payload stored by the scheduler's start-up, before the root exists.
  reminders.payload.value = payload;
  const lifecycle = new FakeLifecycle();
  const pages: string[] = [];
  const navigator: RootNavigator = {
    popToFirst: () => pages.push('popToFirst'),
    push: (page) => pages.push(String(page)),
  };
  const rebuild = vi.fn();
  const hooks = new TazkiroAppState({
    state,
    reminders,
    lifecycle,
    navigatorKey: { current: withNavigator ? navigator : null },
    slotPage: (slot) => `slot ${slot.name}`,
    roundPage: (round) => `round ${round}`,
    rebuild,
  });
  hooks.start();
  return { state, reminders, lifecycle, pages, rebuild, hooks };
}

describe('app root hooks', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('turns a burst of changes into one re-registration, 400 ms after the last', async () => {
    const { state, reminders, hooks } = await setUp();
    state.setTime(Slot.lunch, { hour: 12, minute: 0 });
    vi.advanceTimersByTime(300);
    state.setTime(Slot.dinner, { hour: 19, minute: 0 });
    vi.advanceTimersByTime(300);
    state.setTime(Slot.sleep, { hour: 23, minute: 0 });
    vi.advanceTimersByTime(399);
    expect(reminders.rescheduleCount).toBe(0);
    vi.advanceTimersByTime(1);
    expect(reminders.rescheduleCount).toBe(1);
    vi.advanceTimersByTime(5_000);
    expect(reminders.rescheduleCount).toBe(1);
    hooks.dispose();
  });

  it('registers nothing before onboarding is finished, then once 400 ms after it', async () => {
    const { state, reminders, lifecycle, hooks } = await setUp({ onboarded: false });
    hooks.firstFrame();
    lifecycle.resume();
    state.setThemeMode(ThemeMode.dark);
    vi.advanceTimersByTime(61_000);
    expect(reminders.rescheduleCount).toBe(0);
    state.finishOnboarding();
    vi.advanceTimersByTime(400);
    expect(reminders.rescheduleCount).toBe(1);
    hooks.dispose();
  });

  it('re-registers at once on resume and rebuilds the frame', async () => {
    const { reminders, lifecycle, rebuild, hooks } = await setUp();
    lifecycle.resume();
    expect(reminders.rescheduleCount).toBe(1);
    expect(rebuild).toHaveBeenCalledOnce();
    hooks.dispose();
  });

  it('re-registers 400 ms after every minute tick', async () => {
    const { reminders, hooks } = await setUp();
    vi.advanceTimersByTime(60_000 + 399);
    expect(reminders.rescheduleCount).toBe(0);
    vi.advanceTimersByTime(1);
    expect(reminders.rescheduleCount).toBe(1);
    vi.advanceTimersByTime(60_000);
    expect(reminders.rescheduleCount).toBe(2);
    hooks.dispose();
  });

  it('re-registers on the first frame, then takes the payload of a reminder tapped before start', async () => {
    const { reminders, pages, hooks } = await setUp({ payload: 'slot:sleep' });
    reminders.reschedule = async () => void pages.push('reschedule');
    expect(pages).toEqual([]);
    hooks.firstFrame();
    expect(pages).toEqual(['reschedule', 'popToFirst', 'slot sleep']);
    expect(reminders.payload.value).toBe('');
    hooks.dispose();
  });

  it('opens the slot of a reminder tapped while the app runs', async () => {
    const { reminders, pages, hooks } = await setUp();
    reminders.payload.value = 'slot:lunch';
    expect(pages).toEqual(['popToFirst', 'slot lunch']);
    expect(reminders.payload.value).toBe('');
    hooks.dispose();
  });

  it.each(roundNames)('opens the %s round from the payload its reminder carries', async (round) => {
    const { pages, hooks } = await setUp({ payload: `round:${round}` });
    hooks.firstFrame();
    hooks.dispose();
    expect(pages).toEqual(['popToFirst', `round ${round}`]);
  });

  it.each([
    ['a slot payload', 'slot:dinner', '', ['popToFirst', 'slot dinner']],
    ['a slot name that matches no slot is taken and opens nothing', 'slot:Lunch', '', []],
    ['a payload not of ours is cleared and opens nothing', 'promo:1', '', []],
    ['the morning round', 'round:morning', '', ['popToFirst', 'round morning']],
    ['the evening round', 'round:evening', '', ['popToFirst', 'round evening']],
    ['a round name that is not a round is taken and opens nothing', 'round:night', '', []],
    ['a round name in other case opens nothing', 'round:Morning', '', []],
    ['a round payload without a name opens nothing', 'round:', '', []],
  ])('first frame with %s', async (_label, payload, left, opened) => {
    const { reminders, pages, hooks } = await setUp({ payload });
    hooks.firstFrame();
    hooks.dispose();
    expect(reminders.payload.value).toBe(left);
    expect(pages).toEqual(opened);
  });

  it('keeps the payload until onboarding is finished', async () => {
    const { reminders, pages, hooks } = await setUp({ onboarded: false });
    reminders.payload.value = 'slot:wakeUp';
    hooks.firstFrame();
    expect(reminders.payload.value).toBe('slot:wakeUp');
    expect(pages).toEqual([]);
    hooks.dispose();
  });

  it('takes the payload even when there is no navigator yet', async () => {
    const { reminders, pages, hooks } = await setUp({ withNavigator: false });
    reminders.payload.value = 'slot:wakeUp';
    expect(reminders.payload.value).toBe('');
    expect(pages).toEqual([]);
    hooks.dispose();
  });

  it('stops every hook on dispose', async () => {
    const { state, reminders, lifecycle, hooks } = await setUp();
    state.setTajweed(false);
    hooks.dispose();
    lifecycle.resume();
    vi.advanceTimersByTime(120_000);
    reminders.payload.value = 'slot:lunch';
    expect(reminders.rescheduleCount).toBe(0);
    expect(reminders.payload.value).toBe('slot:lunch');
    expect(lifecycle.listenerCount).toBe(0);
  });
});

describe('a reminder whose minute has come, on every path that re-registers', () => {
  // Wake-up at 12:02 in Dhaka. While the page is busy from 200 ms before that minute to 1 s
  // into it, its timers fall due and run late, in the order they were due.
  const wakeAt = Date.parse('2026-06-01T12:02:00+06:00');
  const busyFrom = wakeAt - 200;
  const busyMs = 1_200;
  const title = 'ঘুম থেকে ওঠা · ঘুম থেকে ওঠার দোয়া';

  beforeAll(async () => {
    await loadZoneClock('Asia/Dhaka');
    // The reminders' texts are a chunk of their own, loaded by the first registration; loaded
    // here, so that the virtual clock alone runs every registration below.
    await loadLeadDuas();
  });
  afterEach(() => vi.useRealTimers());

  /** The root's hooks over the real scheduler and the page's notifications, started at `startAt`. */
  async function livePage(startAt: number) {
    vi.useFakeTimers({ now: startAt });
    const { state } = await makeAppState(storedValues({ onboarded: true, enabled: ['wakeUp'], times: JSON.stringify({ wakeUp: [12, 2] }) }));
    const shown: string[] = [];
    const notifications = new BrowserNotifications({
      registration: async () => ({
        showNotification: async (heading: string) => void shown.push(heading),
      }),
      permission: () => 'granted',
      requestPermission: async () => 'granted',
      onWorkerMessage: () => {},
      takeLaunchPayload: () => undefined,
      zoneClock: () => loadZoneClock('Asia/Dhaka'),
      now: () => Date.now(),
    });
    // The page's own clock: `late` is how far the timers run behind it while the page is busy.
    const clock = { late: 0 };
    const reminders = new PlatformReminders({ notifications, device: new FakeDevice() }, { deviceZone: () => 'Asia/Dhaka', now: () => Date.now() + clock.late });
    const lifecycle = new FakeLifecycle();
    const hooks = new TazkiroAppState({ state, reminders, lifecycle, navigatorKey: { current: null }, slotPage: () => null, roundPage: () => null, rebuild: () => {} });
    hooks.start();
    hooks.firstFrame();
    await vi.advanceTimersByTimeAsync(0);
    expect((await notifications.pending()).map((p) => p.at)).toEqual([wakeAt]);
    return { state, notifications, lifecycle, hooks, shown, clock };
  }

  it.each([
    // A settings change whose 400 ms debounce falls due 100 ms before the minute.
    ['a settings change', wakeAt - 30_000, ({ state }: { state: AppState }) => state.setThemeMode(ThemeMode.dark), wakeAt - 500],
    // The minute tick 450 ms before the minute, so its debounce falls due 50 ms before it.
    ['the minute tick', wakeAt - 60_450, () => {}, wakeAt - 450],
  ])('%s that falls due before the minute runs first, and the reminder is shown once', async (_name, startAt, change, changeAt) => {
    const live = await livePage(startAt);
    await vi.advanceTimersByTimeAsync(changeAt - Date.now());
    change(live);
    await vi.advanceTimersByTimeAsync(busyFrom - Date.now());
    live.clock.late = busyMs;
    await vi.advanceTimersByTimeAsync(busyMs);
    expect(live.shown).toEqual([title]);
    expect((await live.notifications.pending()).map((p) => p.at)).toEqual([wakeAt + 86_400_000]);
    live.hooks.dispose();
  });

  it('a return to the foreground inside the minute, before the reminder’s timer has run', async () => {
    const live = await livePage(wakeAt - 30_000);
    await vi.advanceTimersByTimeAsync(busyFrom - Date.now());
    live.clock.late = busyMs;
    live.lifecycle.resume();
    await vi.advanceTimersByTimeAsync(busyMs);
    expect(live.shown).toEqual([title]);
    live.hooks.dispose();
  });

  it('the first frame of an app started inside the minute, its alarm still to come (Android)', async () => {
    vi.useFakeTimers({ now: wakeAt - 60_000 });
    const platform = memoryPlatform();
    const { state } = await makeAppState(storedValues({ onboarded: true, enabled: ['wakeUp'], times: JSON.stringify({ wakeUp: [12, 2] }) }));
    const options = { deviceZone: () => 'Asia/Dhaka', now: () => Date.now() };
    // The process that registered the reminder, then another started 20 s into its minute.
    const earlier = new PlatformReminders(platform, options);
    await earlier.reschedule(state);
    vi.setSystemTime(wakeAt + 20_000);
    const reminders = new PlatformReminders(platform, options);
    await reminders.init();
    const hooks = new TazkiroAppState({ state, reminders, lifecycle: new FakeLifecycle(), navigatorKey: { current: null }, slotPage: () => null, roundPage: () => null, rebuild: () => {} });
    hooks.start();
    hooks.firstFrame();
    await vi.advanceTimersByTimeAsync(0);
    const fired = platform.notifications.deliverUntil(wakeAt + 60_000, await loadZoneClock('Asia/Dhaka'));
    expect(fired.map((d) => [d.title, d.at])).toEqual([[title, wakeAt]]);
    hooks.dispose();
  });
});
