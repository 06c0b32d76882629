import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Slot } from '../data/models';
import { FakeLifecycle } from '../platform/memory';
import { ThemeMode } from '../state/app_state';
import { makeAppState, storedValues } from '../testing/factories';
import { RecordingReminders } from '../testing/fake_reminders';
import type { RootNavigator } from './navigator_key';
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

  it.each([
    ['a slot payload', 'slot:dinner', '', ['popToFirst', 'slot dinner']],
    ['a slot name that matches no slot is taken and opens nothing', 'slot:Lunch', '', []],
    ['a payload not of ours is cleared and opens nothing', 'promo:1', '', []],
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
