/*
 * Drives the first-run flow through its visible buttons, with scripted reminders, a scripted time
 * picker and a counted system back, and checks both what is shown and what the state holds. The
 * test DOM gives the pager no width, so a page change settles within the click; tests that define
 * a width get the animated move or a swipe instead. The clock is fake while promises are real, so
 * a wait may need the clock moved, the flush helper, or one after the other.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Slot } from '../../data/models';
import { renderViews } from '../../testing/render_views';
import { ScriptedReminders } from '../../testing/scripted_reminders';
import { SettingsPage } from '../settings/settings_page';
import { exactSettleMs, nextMs, Onboarding } from './onboarding';

/** Lets the awaited answers of the scheduler and the picker run. */
const flush = () => act(async () => {});
const currentIndex = () => [...document.querySelectorAll('.onb-page')].findIndex((p) => p.getAttribute('aria-current') === 'step');
const button = (name: string | RegExp) => screen.getByRole('button', { name });

async function renderOnboarding(reminders = new ScriptedReminders(), stored: Record<string, unknown> = {}) {
  const view = await renderViews(<Onboarding />, { reminders, stored });
  return view;
}

/**
 * The label depends on the app language, so English tests pass theirs. The second click counts
 * because the first move has already settled, and the flush lets the permissions page ask its two
 * questions, one after the other.
 */
async function toPermissions(next = 'পরবর্তী') {
  fireEvent.click(button(next));
  fireEvent.click(button(next));
  await flush();
}

describe('Onboarding', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('turns every text of the flow into English at once when English is tapped, and stores it', async () => {
    const { state, container } = await renderOnboarding();
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('তাজকিরো-এ স্বাগতম');
    expect(button(/^বাংলা/).getAttribute('aria-pressed')).toBe('true');

    fireEvent.click(button(/^English/));
    expect(state.isBn).toBe(false);
    expect(state.prefs.getBool('isBn')).toBe(false);
    expect(button(/^English/).getAttribute('aria-pressed')).toBe('true');
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Welcome to Tazkiro');
    expect(screen.getByRole('heading', { level: 2 }).textContent).toBe('Choose your language');
    expect(button('Next')).toBeTruthy();
    // No Bengali letter is left on the page but the name of the Bengali card and the English card's subtitle.
    const bengali = (container.textContent ?? '').match(/[\u0980-\u09FF]+/g);
    // The match lists runs of Bengali letters in page order, hidden labels included, so one
    // leftover text anywhere would lengthen the array.
    expect(bengali).toEqual(['বাংলা', 'ইংরেজি']);
  });

  it('steps forward with the button and back with the arrow, which is hidden and idle on the first page', async () => {
    await renderOnboarding();
    const back = button('ফিরে যান');
    expect(back.hasAttribute('data-hidden')).toBe(true);
    expect(back.inert).toBe(true);
    expect(currentIndex()).toBe(0);
    fireEvent.click(button('পরবর্তী'));
    expect(currentIndex()).toBe(1);
    expect(back.hasAttribute('data-hidden')).toBe(false);
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('আপনার দিনের রুটিন');
    fireEvent.click(back);
    expect(currentIndex()).toBe(0);
  });

  it('ignores the button and the arrow while the pages move, and takes them once they have settled', async () => {
    const { state } = await renderOnboarding();
    const pager = document.querySelector<HTMLElement>('.onb-pager')!;
    // With a width the button starts the animated scroll instead of settling at once, and until
    // that ends both the button and the arrow are ignored.
    Object.defineProperty(pager, 'clientWidth', { value: 412 });
    fireEvent.click(button('পরবর্তী'));
    expect(currentIndex()).toBe(1);
    // Two quick taps on the routine page, 150 ms apart, then one on the arrow.
    act(() => vi.advanceTimersByTime(nextMs + 50));
    // 470 ms have passed, more than the 420 ms of the move, so this tap is taken and starts the
    // move to the last page.
    fireEvent.click(button('পরবর্তী'));
    act(() => vi.advanceTimersByTime(150));
    // The label already reads as on the last page, since the page index changes when a move
    // starts; the move is 150 ms old, so the tap must not finish the flow.
    fireEvent.click(button('শুরু করুন'));
    fireEvent.click(button('ফিরে যান'));
    expect([currentIndex(), state.onboarded]).toEqual([2, false]);
    act(() => vi.advanceTimersByTime(nextMs));
    fireEvent.click(button('শুরু করুন'));
    expect(state.onboarded).toBe(true);
  });

  it("steps back a page on the system's back past the first page, and leaves the app from the first", async () => {
    const { back } = await renderOnboarding();
    fireEvent.click(button('পরবর্তী'));
    fireEvent.click(button('পরবর্তী'));
    act(() => back.press());
    // The back handler was registered on arriving at the second page and is not registered again
    // for the third, so it has to look up the latest step: with the page it started from, this
    // press would land on the first page.
    expect(currentIndex()).toBe(1);
    act(() => back.press());
    expect(currentIndex()).toBe(0);
    expect(back.exits).toBe(0);
    act(() => back.press());
    expect(back.exits).toBe(1);
  });

  it('shows "Get started" once swiped to the last page, and finishing there ends the flow', async () => {
    const { state } = await renderOnboarding();
    const pager = document.querySelector<HTMLElement>('.onb-pager')!;
    Object.defineProperty(pager, 'clientWidth', { value: 412 });
    // Stands for a finished swipe: 824 / 412 = 2 makes the scroll handler choose the third page.
    // Without the width set above it would return early.
    pager.scrollLeft = 2 * 412;
    fireEvent.scroll(pager);
    await flush();
    expect(currentIndex()).toBe(2);
    const start = button('শুরু করুন');
    expect(screen.queryByRole('button', { name: 'পরবর্তী' })).toBeNull();
    expect(state.onboarded).toBe(false);
    fireEvent.click(start);
    expect(state.onboarded).toBe(true);
  });

  it.each([
    [true, 'সকাল ৫:৪৫'],
    [false, '5:45 AM'],
  ])('Bengali %s: picking 5:45 for wake-up shows %s here and on the settings page', async (isBn, shown) => {
    const { state, timePicker, unmount } = await renderOnboarding(new ScriptedReminders(), { isBn });
    fireEvent.click(button(isBn ? 'পরবর্তী' : 'Next'));
    const label = isBn ? Slot.wakeUp.bnLabel : Slot.wakeUp.enLabel;
    fireEvent.click(button(new RegExp(`^${label}`)));
    expect(timePicker.opened).toEqual([{ hour: 6, minute: 0 }]);
    timePicker.confirm({ hour: 5, minute: 45 });
    await flush();
    expect(button(`${label}, ${shown}`)).toBeTruthy();
    expect(state.timeOf(Slot.wakeUp)).toEqual({ hour: 5, minute: 45 });
    unmount();

    // The store holds a time as an [hour, minute] pair under the slot's name; a fresh settings
    // page must word it exactly as the chip did.
    await renderViews(<SettingsPage />, { stored: { isBn, times: JSON.stringify({ wakeUp: [5, 45] }) } });
    expect(button(`${label}, ${shown}`)).toBeTruthy();
  });

  it('keeps the time when the picker is cancelled', async () => {
    const { state, timePicker } = await renderOnboarding(new ScriptedReminders(), { isBn: false });
    fireEvent.click(button('Next'));
    fireEvent.click(button('Lunch, 1:30 PM'));
    timePicker.cancel();
    await flush();
    expect(state.timeOf(Slot.lunch)).toEqual({ hour: 13, minute: 30 });
    expect(button('Lunch, 1:30 PM')).toBeTruthy();
    // The chip opens again afterwards.
    fireEvent.click(button('Lunch, 1:30 PM'));
    expect(timePicker.opened).toHaveLength(2);
  });

  it('shows "Allowed" on the first tile once the third page has read that notifications are allowed', async () => {
    const reminders = new ScriptedReminders();
    reminders.notifications = true;
    // Keeps the first answer pending so that the state before it can be seen: the tile starts as
    // not allowed and shows its button.
    const release = reminders.hold('notificationsAllowed');
    await renderOnboarding(reminders);
    await toPermissions();
    expect(button('নোটিফিকেশন চালু করুন')).toBeTruthy();
    release();
    await flush();
    expect(screen.getByText('চালু হয়েছে')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'নোটিফিকেশন চালু করুন' })).toBeNull();
    expect(button('নির্দিষ্ট সময়ের অ্যালার্ম')).toBeTruthy();
  });

  it('turns the exact-alarm tile to "Allowed" 500 ms after its request returns', async () => {
    const reminders = new ScriptedReminders();
    reminders.grantExact = true;
    await renderOnboarding(reminders, { isBn: false });
    await toPermissions('Next');
    fireEvent.click(button('Allow exact alarms'));
    // The settling time starts only after the request has returned, so its answer must come in
    // before the clock is moved.
    await flush();
    expect(reminders.calls).toContain('requestExact');
    act(() => vi.advanceTimersByTime(exactSettleMs - 1));
    await flush();
    expect(screen.queryByText('Allowed')).toBeNull();
    act(() => vi.advanceTimersByTime(1));
    // The timer only starts a new reading of both permissions; the tile turns once those answers
    // have arrived.
    await flush();
    expect(screen.getByText('Allowed')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Allow exact alarms' })).toBeNull();
  });

  it.each([
    [false, 'Allowed', 0],
    [true, 'Blocked: allow them in the site settings, from the icon left of the address', 0],
  ])('in a browser asks for notifications alone; a refusal (%s) says how to allow them again instead of a button', async (refuse, shown, requestButtons) => {
    const reminders = new ScriptedReminders();
    reminders.onlyWhileOpen = true;
    reminders.grantNotifications = !refuse;
    await renderOnboarding(reminders, { isBn: false });
    await toPermissions('Next');
    expect(screen.getByText(/only while the app is open in a tab or in its installed window/)).toBeTruthy();
    expect(screen.queryByText('Allow exact alarms')).toBeNull();
    fireEvent.click(button('Allow notifications'));
    await flush();
    expect(screen.getByText(shown)).toBeTruthy();
    // No button either way: a grant puts the pill in its place, a refusal in a browser the hint
    // and the icon.
    expect(screen.queryAllByRole('button', { name: 'Allow notifications' })).toHaveLength(requestButtons);
  });

  it('leaves the button in place when a request is refused, and lets it be pressed again', async () => {
    const reminders = new ScriptedReminders();
    await renderOnboarding(reminders, { isBn: false });
    await toPermissions('Next');
    fireEvent.click(button('Allow notifications'));
    await flush();
    // Outside a browser a refusal gives the tile no blocked text, so it keeps its button.
    expect(button('Allow notifications')).toBeTruthy();
    reminders.grantNotifications = true;
    fireEvent.click(button('Allow notifications'));
    await flush();
    expect(screen.getByText('Allowed')).toBeTruthy();
    expect(reminders.calls.filter((c) => c === 'requestNotifications')).toHaveLength(2);
  });

  it('changes nothing when a refresh finishes after its page has left', async () => {
    const reminders = new ScriptedReminders();
    reminders.notifications = true;
    const release = reminders.hold('notificationsAllowed');
    await renderOnboarding(reminders, { isBn: false });
    await toPermissions('Next');
    // Away and back: the page is made anew and asks again, and this time it is told "no".
    fireEvent.click(button('Back'));
    // Going back has removed the permissions page while its first question is still held; the next
    // visit asks afresh and gets this answer at once.
    reminders.notifications = false;
    fireEvent.click(button('Next'));
    await flush();
    expect(button('Allow notifications')).toBeTruthy();
    // True again before the release, so the late answer is a yes whenever it is read; it must be
    // dropped because the page instance that asked has gone.
    reminders.notifications = true;
    release();
    await flush();
    expect(button('Allow notifications')).toBeTruthy();
    expect(screen.queryByText('Allowed')).toBeNull();
  });
});
