import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeLifecycle } from '../platform/memory';
import { ThemeMode } from '../state/app_state';
import { makeAppState, storedValues } from '../testing/factories';
import { RecordingReminders } from '../testing/fake_reminders';
import { TazkiroApp } from './tazkiro_app';

async function renderApp(stored: Record<string, unknown> = {}, textScale = 1) {
  const { state } = await makeAppState(storedValues(stored));
  const reminders = new RecordingReminders();
  render(<TazkiroApp state={state} reminders={reminders} lifecycle={new FakeLifecycle()} textScale={textScale} />);
  return { state, reminders };
}

describe('TazkiroApp', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('cross-fades from the first run to home when onboarding finishes, then re-registers', async () => {
    const { state, reminders } = await renderApp();
    expect(screen.getByRole('heading').textContent).toBe('তাজকিরো-এ স্বাগতম');
    act(() => vi.advanceTimersByTime(100));
    expect(reminders.rescheduleCount).toBe(0);

    act(() => state.finishOnboarding());
    expect(screen.getByText(/Home/)).toBeTruthy();
    // Both views stand during the fade; the old one is gone after 500 ms.
    expect(screen.queryByText('First run')).not.toBeNull();
    act(() => vi.advanceTimersByTime(400));
    expect(reminders.rescheduleCount).toBe(1);
    act(() => vi.advanceTimersByTime(100));
    expect(screen.queryByText('First run')).toBeNull();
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
    expect(screen.getByText('Home · Today')).toBeTruthy();
  });
});
