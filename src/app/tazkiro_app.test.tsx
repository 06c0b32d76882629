import { Slot } from '../data/models';
import { FakeAudio } from '../platform/fake_audio';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ScriptedTimePicker } from '../platform/fake_time_picker';
import { FakeBackNavigation, FakeClipboard, FakeLifecycle, FakeShareSheet, FakeSystemUi, FakeUpdates, RecordingHaptics } from '../platform/memory';
import { MemoryPrefsBackend } from '../platform/memory';
import { Prefs } from '../platform/prefs';
import { AppState, ThemeMode } from '../state/app_state';
import { storedValues } from '../testing/factories';
import { RecordingReminders } from '../testing/fake_reminders';
import type { NavigatorKey } from './navigator_key';
import { TazkiroApp } from './tazkiro_app';

async function renderApp(stored: Record<string, unknown> = {}, textScale = 1, launchPayload = '', prefs?: (backend: MemoryPrefsBackend) => void) {
  const backend = new MemoryPrefsBackend(storedValues(stored));
  prefs?.(backend);
  const state = new AppState(await Prefs.open(backend));
  const reminders = new RecordingReminders();
  // What the scheduler's start-up found, before the root exists.
  reminders.payload.value = launchPayload;
  const back = new FakeBackNavigation();
  const navigatorKey: NavigatorKey = { current: null };
  const updates = new FakeUpdates();
  const view = render(
    <TazkiroApp
      state={state}
      reminders={reminders}
      lifecycle={new FakeLifecycle()}
      systemUi={new FakeSystemUi()}
      haptics={new RecordingHaptics()}
      audio={new FakeAudio({})}
      share={new FakeShareSheet()}
      clipboard={new FakeClipboard()}
      back={back}
      timePicker={new ScriptedTimePicker()}
      textScale={textScale}
      navigatorKey={navigatorKey}
      updates={updates}
    />,
  );
  return { state, backend, reminders, back, navigatorKey, updates, view };
}

describe('TazkiroApp', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('cross-fades from the first run to home when onboarding finishes, then re-registers', async () => {
    const { state, reminders } = await renderApp();
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('তাজকিরো-এ স্বাগতম');
    act(() => vi.advanceTimersByTime(100));
    expect(reminders.rescheduleCount).toBe(0);

    act(() => state.finishOnboarding());
    expect(screen.getByRole('tab', { name: 'আজ', selected: true })).toBeTruthy();
    // Both views stand during the fade; the old one is gone after 500 ms.
    expect(screen.queryByText('তাজকিরো-এ স্বাগতম')).not.toBeNull();
    act(() => vi.advanceTimersByTime(400));
    expect(reminders.rescheduleCount).toBe(1);
    act(() => vi.advanceTimersByTime(100));
    expect(screen.queryByText('তাজকিরো-এ স্বাগতম')).toBeNull();
  });

  it('re-registers after the first frame when already onboarded', async () => {
    const { reminders } = await renderApp({ onboarded: true });
    expect(reminders.rescheduleCount).toBe(0);
    act(() => vi.advanceTimersByTime(50));
    expect(reminders.rescheduleCount).toBe(1);
  });

  it.each([
    [1, '16px'],
    [1.15, '18.4px'],
    [2, '20.8px'],
  ])('follows a system text scale of %s up to 130 %%', async (scale, fontSize) => {
    await renderApp({}, scale);
    expect(document.documentElement.style.fontSize).toBe(fontSize);
  });

  it('switches the frame to the stored theme and the chosen language', async () => {
    const { state } = await renderApp({ onboarded: true, themeMode: 2 });
    const frame = document.querySelector('.app-frame') as HTMLElement;
    expect(frame.dataset.theme).toBe('dark');
    act(() => {
      state.setThemeMode(ThemeMode.light);
      state.setLanguage(false);
    });
    expect(frame.dataset.theme).toBe('light');
    expect(frame.lang).toBe('en');
    expect(screen.getByRole('tab', { name: 'Today', selected: true })).toBeTruthy();
  });

  it('opens the slot of a tapped reminder through the navigator key, and back closes it', async () => {
    const { reminders, back, navigatorKey } = await renderApp({ onboarded: true });
    expect(navigatorKey.current).not.toBeNull();
    act(() => {
      reminders.payload.value = 'slot:lunch';
    });
    expect(screen.getByRole('heading', { name: 'দুপুরের খাবার' })).toBeTruthy();
    expect(back.depth).toBe(1);
    act(() => back.press());
    act(() => vi.advanceTimersByTime(400));
    expect(screen.queryByRole('heading', { name: 'দুপুরের খাবার' })).toBeNull();
    expect(screen.getByRole('tab', { name: 'আজ', selected: true })).toBeTruthy();
    act(() => back.press());
    expect(back.exits).toBe(1);
  });

  /** The app bar titles of the open pages over the home shell, bottom first. */
  const openPages = () =>
    [...document.querySelectorAll('.navigator > .page-layer:not(:first-child):not([data-phase="exiting"]) h1')].map((h) => (h.querySelector('.one-line') ?? h).textContent);

  it.each([
    ['an empty payload', '', true, '', []],
    ['a payload not of ours', 'promo:7', true, '', []],
    ['a slot name that matches no slot', 'slot:Sleep', true, '', []],
    ['a slot payload before onboarding', 'slot:sleep', false, 'slot:sleep', []],
    ['the test reminder', 'slot:wakeUp', true, '', ['ঘুম থেকে ওঠা']],
    ['a known slot', 'slot:dinner', true, '', ['রাতের খাবার']],
  ])('a payload delivered with three pages open: %s', async (_case, payload, onboarded, left, opened) => {
    const { reminders, navigatorKey, back } = await renderApp({ onboarded });
    act(() => vi.advanceTimersByTime(50));
    const navigator = navigatorKey.current!;
    act(() => {
      for (const n of [1, 2, 3]) void navigator.push(<h1>page {n}</h1>);
    });
    act(() => vi.advanceTimersByTime(400));
    act(() => {
      reminders.payload.value = payload;
    });
    act(() => vi.advanceTimersByTime(400));
    expect(reminders.payload.value).toBe(left);
    expect(openPages()).toEqual(opened.length === 0 ? ['page 1', 'page 2', 'page 3'] : opened);
    if (opened.length === 0) return;
    // Back from the slot screen returns to the home shell.
    expect(back.depth).toBe(1);
    act(() => back.press());
    act(() => vi.advanceTimersByTime(400));
    expect(openPages()).toEqual([]);
    expect(screen.getByRole('tab', { name: 'আজ', selected: true })).toBeTruthy();
  });

  it.each([
    ['launched the app', 'slot:dinner', ''],
    ['was tapped during it', '', 'slot:dinner'],
  ])('opens the slot of a reminder that %s once onboarding finishes, and the same reminder tapped again opens it again', async (_case, launch, tapped) => {
    const { state, reminders, back } = await renderApp({}, 1, launch);
    act(() => vi.advanceTimersByTime(50));
    if (tapped !== '') act(() => void (reminders.payload.value = tapped));
    // Onboarding stays as it is until finished.
    expect(document.querySelector('.slot-screen')).toBeNull();
    expect(reminders.payload.value).toBe('slot:dinner');
    act(() => state.finishOnboarding());
    act(() => vi.advanceTimersByTime(1000));
    expect(reminders.payload.value).toBe('');
    expect(screen.getByRole('heading', { name: 'রাতের খাবার' })).toBeTruthy();

    // Two later taps on the same reminder each open it.
    for (let tap = 0; tap < 2; tap++) {
      act(() => back.press());
      act(() => vi.advanceTimersByTime(400));
      expect(document.querySelector('.slot-screen')).toBeNull();
      act(() => void (reminders.payload.value = 'slot:dinner'));
      act(() => vi.advanceTimersByTime(400));
      expect(screen.getByRole('heading', { name: 'রাতের খাবার' })).toBeTruthy();
    }
  });

  it('opens the slot of a reminder that launched the app once the first frame is drawn', async () => {
    const { reminders } = await renderApp({ onboarded: true }, 1, 'slot:sleep');
    expect(document.querySelector('.slot-screen')).toBeNull();
    act(() => vi.advanceTimersByTime(50));
    expect(reminders.payload.value).toBe('');
    expect(screen.getByRole('heading', { name: 'ঘুমানো' })).toBeTruthy();
  });

  it('offers a new version in a snack bar in the chosen language, and reloads into it on request', async () => {
    const { state, updates, view } = await renderApp({ onboarded: true });
    act(() => updates.announce());
    expect(screen.getByRole('status').textContent).toContain('নতুন সংস্করণ এসেছে');
    act(() => state.setLanguage(false));
    expect(screen.getByRole('status').textContent).toContain('A new version is ready');
    fireEvent.click(screen.getByRole('button', { name: 'Reload' }));
    expect(updates.applied).toBe(1);

    // Not pressed, the offer goes after its time; the version still waits for the next start.
    act(() => updates.announce());
    act(() => vi.advanceTimersByTime(10_500));
    expect(screen.queryByRole('button', { name: 'Reload' })).toBeNull();
    view.unmount();
    expect(updates.listenerCount).toBe(0);
  });

  describe('storage that fails', () => {
    const quota = new DOMException("Failed to execute 'setItem' on 'Storage': Setting the value of 'tazkiro.enabled' exceeded the quota.", 'QuotaExceededError');
    const snack = () => screen.getByRole('status').textContent;

    it.each([
      [true, 'এই ডিভাইসে সেটিংস সংরক্ষণ করা যাচ্ছে না (স্টোরেজ ভরে গেছে)। আপনার বদলগুলো অ্যাপ বন্ধ করা পর্যন্ত থাকবে।'],
      [false, 'Settings cannot be saved on this device (storage is full). Your changes hold until the app is closed.'],
    ])('says at the first failed write, once, that settings cannot be saved (Bengali %s), and keeps the change for the run', async (isBn, text) => {
      const { state, backend } = await renderApp({ onboarded: true, isBn });
      act(() => vi.advanceTimersByTime(100));
      expect(snack()).toBe('');
      backend.failWrites = true;
      backend.failure = quota;
      await act(async () => state.setEnabled(Slot.dinner, false));
      expect(snack()).toBe(text);
      expect(state.isActive(Slot.dinner)).toBe(false);

      // Later failures have the same cause: no second snack bar.
      act(() => vi.advanceTimersByTime(9000));
      expect(snack()).toBe('');
      await act(async () => state.setEnabled(Slot.lunch, false));
      expect(snack()).toBe('');
    });

    // Nothing could be read, so the first run shows, in the default language.
    it.each([
      [new DOMException('The operation is insecure.', 'SecurityError'), 'এই ডিভাইসে সেটিংস সংরক্ষণ করা যাচ্ছে না (ব্রাউজার সাইটের ডেটা রাখতে দিচ্ছে না)। আপনার বদলগুলো অ্যাপ বন্ধ করা পর্যন্ত থাকবে।'],
      [new Error('disk I/O error'), 'এই ডিভাইসে সেটিংস সংরক্ষণ করা যাচ্ছে না (disk I/O error)। আপনার বদলগুলো অ্যাপ বন্ধ করা পর্যন্ত থাকবে।'],
      [new Error(''), 'এই ডিভাইসে সেটিংস সংরক্ষণ করা যাচ্ছে না। আপনার বদলগুলো অ্যাপ বন্ধ করা পর্যন্ত থাকবে।'],
    ])('says at start-up that storage that cannot be read cannot keep settings: %s', async (failure, text) => {
      const { state } = await renderApp({}, 1, '', (backend) => {
        backend.failReads = true;
        backend.failure = failure;
        backend.failWrites = true;
      });
      expect(snack()).toBe(text);
      expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('তাজকিরো-এ স্বাগতম');
      // Its writes fail too: nothing more is said, and what is chosen holds for the run.
      act(() => vi.advanceTimersByTime(9000));
      await act(async () => state.setLanguage(false));
      expect(snack()).toBe('');
      expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Welcome to Tazkiro');
    });
  });
});
