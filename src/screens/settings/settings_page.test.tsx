import { readFileSync } from 'node:fs';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Slot } from '../../data/models';
import { ThemeMode } from '../../state/app_state';
import { renderViews } from '../../testing/render_views';
import { ScriptedReminders } from '../../testing/scripted_reminders';
import { HomeShell, tabChangeMs } from '../home/home_shell';
import { appVersion, SettingsPage } from './settings_page';

const flush = () => act(async () => {});
const button = (name: string | RegExp) => screen.getByRole('button', { name });
const badgeColor = (slot: Slot) => document.querySelector<HTMLElement>(`#slot-row-${slot.name}`)!.parentElement!.querySelector<HTMLElement>('.icon-badge')!.style.color;
const headings = () => screen.getAllByRole('heading').map((h) => h.textContent);

describe('SettingsPage', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('dims the badge of a slot switched off at once, stores it, and brings it back when on again', async () => {
    const { state } = await renderViews(<SettingsPage />, { stored: { isBn: false } });
    const lunch = screen.getByRole('switch', { name: 'Lunch' });
    expect(badgeColor(Slot.lunch)).toBe('var(--md-primary)');
    fireEvent.click(lunch);
    expect(lunch.getAttribute('aria-checked')).toBe('false');
    expect(badgeColor(Slot.lunch)).toBe('var(--md-outline)');
    expect(state.isActive(Slot.lunch)).toBe(false);
    expect(state.prefs.getStringList('enabled')).toEqual(['wakeUp', 'breakfast', 'dinner', 'sleep']);
    expect(badgeColor(Slot.dinner)).toBe('var(--md-primary)');
    fireEvent.click(lunch);
    expect(badgeColor(Slot.lunch)).toBe('var(--md-primary)');
    expect(state.prefs.getStringList('enabled')).toEqual(['wakeUp', 'breakfast', 'dinner', 'sleep', 'lunch']);
  });

  it('shows lunch off on the Today page once switched off here, and on again once switched back', async () => {
    await renderViews(<HomeShell />, { stored: { isBn: false } });
    const lunchCard = () => screen.getAllByRole('button').find((b) => b.classList.contains('slot-card') && b.textContent?.includes('Lunch'))!;
    const toTab = (name: string) => {
      fireEvent.click(screen.getByRole('tab', { name }));
      act(() => vi.advanceTimersByTime(tabChangeMs));
    };
    expect(lunchCard().hasAttribute('data-on')).toBe(true);
    toTab('Settings');
    fireEvent.click(screen.getByRole('switch', { name: 'Lunch' }));
    toTab('Today');
    expect(lunchCard().hasAttribute('data-on')).toBe(false);
    expect(lunchCard().textContent).toContain('Off');
    toTab('Settings');
    fireEvent.click(screen.getByRole('switch', { name: 'Lunch' }));
    toTab('Today');
    expect(lunchCard().hasAttribute('data-on')).toBe(true);
  });

  it('has the two rounds’ reminders under the routine, off at 6:30 AM and 5:00 PM, each switched and timed on its own', async () => {
    const { state } = await renderViews(<SettingsPage />, { stored: { isBn: false, enabled: ['lunch'] } });
    const morning = screen.getByRole('switch', { name: 'Morning remembrance' });
    const evening = screen.getByRole('switch', { name: 'Evening remembrance' });
    expect([morning, evening].map((s) => s.getAttribute('aria-checked'))).toEqual(['false', 'false']);
    expect([button('Morning remembrance, 6:30 AM'), button('Evening remembrance, 5:00 PM')]).toHaveLength(2);
    const badge = (round: string) => document.querySelector<HTMLElement>(`#round-row-${round}`)!.parentElement!.querySelector<HTMLElement>('.icon-badge')!.style.color;
    expect([badge('morning'), badge('evening')]).toEqual(['var(--md-outline)', 'var(--md-outline)']);
    // Under the five slots, in their own card.
    const rows = [...document.querySelectorAll('.slot-row-title')].map((el) => el.textContent);
    expect(rows).toEqual(['Wake-up', 'Breakfast', 'Lunch', 'Dinner', 'Sleep', 'Morning remembrance', 'Evening remembrance']);

    fireEvent.click(evening);
    expect([evening.getAttribute('aria-checked'), badge('evening'), badge('morning')]).toEqual(['true', 'var(--md-primary)', 'var(--md-outline)']);
    expect([state.isRoundActive('evening'), state.isRoundActive('morning')]).toEqual([true, false]);
    expect(state.prefs.getStringList('roundsEnabled')).toEqual(['evening']);
    // The slots are as they were.
    expect(state.prefs.getStringList('enabled')).toEqual(['lunch']);
    expect([...state.enabled].map(String)).toEqual(['lunch']);
    fireEvent.click(evening);
    expect(state.prefs.getStringList('roundsEnabled')).toEqual([]);
  });

  it('sets a round’s time through the same time dialog, and leaves it as it was on cancel', async () => {
    const { state, timePicker } = await renderViews(<SettingsPage />, { stored: { isBn: false } });
    fireEvent.click(button('Morning remembrance, 6:30 AM'));
    expect(timePicker.opened).toEqual([{ hour: 6, minute: 30 }]);
    timePicker.confirm({ hour: 5, minute: 45 });
    await flush();
    expect(state.roundTimeOf('morning')).toEqual({ hour: 5, minute: 45 });
    expect(state.timeOf(Slot.wakeUp)).toEqual({ hour: 6, minute: 0 });
    expect(button('Morning remembrance, 5:45 AM')).toBeTruthy();
    expect(state.isRoundActive('morning')).toBe(false);
    fireEvent.click(button('Evening remembrance, 5:00 PM'));
    expect(timePicker.opened.at(-1)).toEqual({ hour: 17, minute: 0 });
    timePicker.cancel();
    await flush();
    expect(state.roundTimeOf('evening')).toEqual({ hour: 17, minute: 0 });
    expect(state.prefs.getString('roundTimes')).toBe('{"morning":[5,45],"evening":[17,0]}');
  });

  it('names the rounds’ rows in Bengali, with the time in Bengali digits', async () => {
    await renderViews(<SettingsPage />, { stored: { roundsEnabled: ['morning'], roundTimes: JSON.stringify({ evening: [18, 5] }) } });
    expect(screen.getByRole('switch', { name: 'সকালের জিকির' }).getAttribute('aria-checked')).toBe('true');
    expect(screen.getByRole('switch', { name: 'সন্ধ্যার জিকির' }).getAttribute('aria-checked')).toBe('false');
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label')).filter((l) => l?.includes('জিকির'))).toEqual([
      'সকালের জিকির, সকাল ৬:৩০',
      'সন্ধ্যার জিকির, সন্ধ্যা ৬:০৫',
    ]);
  });

  it('lets the time of a switched-off slot be changed', async () => {
    const { state, timePicker } = await renderViews(<SettingsPage />, { stored: { isBn: false, enabled: ['wakeUp'] } });
    fireEvent.click(button('Sleep, 10:30 PM'));
    expect(timePicker.opened).toEqual([{ hour: 22, minute: 30 }]);
    timePicker.confirm({ hour: 23, minute: 5 });
    await flush();
    expect(state.timeOf(Slot.sleep)).toEqual({ hour: 23, minute: 5 });
    expect(button('Sleep, 11:05 PM')).toBeTruthy();
    expect(state.isActive(Slot.sleep)).toBe(false);
  });

  it('relabels the page, its headers and the tab bar at once when English is chosen, keeping Settings selected', async () => {
    const { state } = await renderViews(<HomeShell />);
    fireEvent.click(screen.getByRole('tab', { name: 'সেটিংস' }));
    act(() => vi.advanceTimersByTime(tabChangeMs));
    expect(headings()).toEqual(['সেটিংস', 'রুটিনের সময়', 'সকাল-সন্ধ্যার জিকির', 'পড়ার ধরন', 'ভাষা', 'হিজরি তারিখ', 'থিম', 'রিমাইন্ডার ঠিকমতো পেতে', 'অ্যাপ সম্পর্কে']);
    const language = screen.getByRole('radiogroup', { name: 'ভাষা' });
    fireEvent.click(within(language).getByRole('radio', { name: 'English' }));
    expect(state.isBn).toBe(false);
    expect(headings()).toEqual(['Settings', 'Routine times', 'Morning and evening remembrance', 'Reading', 'Language', 'Hijri date', 'Theme', 'Reliable reminders', 'About']);
    expect(screen.getAllByRole('tab').map((t) => t.textContent?.replace(/^[a-z_]+/, ''))).toEqual(['Today', 'Duas', 'Settings']);
    expect(screen.getByRole('tab', { selected: true }).textContent).toContain('Settings');
    const segments = within(screen.getByRole('radiogroup', { name: 'Language' })).getAllByRole('radio');
    expect(segments.map((r) => [r.textContent, r.getAttribute('aria-checked')])).toEqual([
      ['বাংলা', 'false'],
      ['checkEnglish', 'true'],
    ]);
    expect(button('Wake-up, 6:00 AM')).toBeTruthy();
  });

  it('moves the Hijri date by -2 to +2 days, showing the date it gives and storing the choice', async () => {
    vi.setSystemTime(new Date(2027, 0, 2, 9, 0));
    const { state } = await renderViews(<SettingsPage />, { stored: { isBn: false } });
    const adjust = () => within(screen.getByRole('radiogroup', { name: 'Hijri date' }));
    const date = () => document.querySelector('.settings-hijri-date')?.textContent;
    expect(adjust().getAllByRole('radio').map((r) => [r.textContent?.replace('check', ''), r.getAttribute('aria-checked')])).toEqual([
      ['−2', 'false'], ['−1', 'false'], ['0', 'true'], ['+1', 'false'], ['+2', 'false'],
    ]);
    expect(date()).toBe('24 Rajab 1448 AH');
    fireEvent.click(adjust().getByRole('radio', { name: '−1' }));
    expect([state.hijriAdjust, state.prefs.getInt('hijriAdjust'), date()]).toEqual([-1, -1, '23 Rajab 1448 AH']);
    act(() => state.setLanguage(true));
    expect(date()).toBe('২৩ রজব ১৪৪৮ হিজরি');
    expect(within(screen.getByRole('radiogroup', { name: 'হিজরি তারিখ' })).getAllByRole('radio').map((r) => r.textContent?.replace('check', ''))).toEqual(['−২', '−১', '০', '+১', '+২']);
  });

  it('sets the theme from its three segments, one of them checked', async () => {
    const { state } = await renderViews(<SettingsPage />, { stored: { isBn: false } });
    const theme = () => within(screen.getByRole('radiogroup', { name: 'Theme' }));
    expect(theme().getByRole('radio', { name: 'System' }).getAttribute('aria-checked')).toBe('true');
    fireEvent.click(theme().getByRole('radio', { name: 'Dark' }));
    expect(state.themeMode).toBe(ThemeMode.dark);
    expect(state.prefs.getInt('themeMode')).toBe(2);
    expect(theme().getAllByRole('radio').filter((r) => r.getAttribute('aria-checked') === 'true').map((r) => r.textContent)).toEqual(['checkDark']);
  });

  it('pushes the reading page from the reading row', async () => {
    const { navigator } = await renderViews(<SettingsPage />, { stored: { isBn: false } });
    fireEvent.click(button(/^Reading/));
    expect(navigator.open).toHaveLength(1);
    expect(screen.getByText('Preview')).toBeTruthy();
  });

  it('shows the version of package.json', async () => {
    const { version } = JSON.parse(readFileSync('package.json', 'utf8')) as { version: string };
    expect(appVersion).toBe(version);
    await renderViews(<SettingsPage />, { stored: { isBn: false } });
    expect(screen.getByText(`v${version}`)).toBeTruthy();
  });

  it('asks for the permission first, sends the test reminder even when refused, and says each time that it cannot come', async () => {
    const reminders = new ScriptedReminders();
    const { snackBars } = await renderViews(<SettingsPage />, { stored: { isBn: false }, reminders });
    const show = vi.spyOn(snackBars, 'show');
    fireEvent.click(button('Send a test reminder'));
    await flush();
    act(() => vi.advanceTimersByTime(3000));
    fireEvent.click(button('Send a test reminder'));
    await flush();
    expect(reminders.calls).toEqual(['notificationsAllowed', 'requestNotifications', 'sendTest', 'notificationsAllowed', 'requestNotifications', 'sendTest']);
    expect(show.mock.calls).toEqual([
      ['Notifications are not allowed, so no test reminder can come', 4000],
      ['Notifications are not allowed, so no test reminder can come', 4000],
    ]);
  });

  it('promises the test reminder once the asked permission is granted', async () => {
    const reminders = new ScriptedReminders();
    reminders.grantNotifications = true;
    const { snackBars } = await renderViews(<SettingsPage />, { stored: { isBn: false }, reminders });
    const show = vi.spyOn(snackBars, 'show');
    fireEvent.click(button('Send a test reminder'));
    await flush();
    expect(show.mock.calls).toEqual([['A reminder will arrive in 10 seconds', 4000]]);
  });

  it.each([
    [false, 'battery_saver', 'Battery settings & autostart'],
    [true, 'notifications', 'Notifications in this browser'],
  ])('in a browser (%s) describes the guide by what it holds there', async (whileOpen, icon, subtitle) => {
    const reminders = new ScriptedReminders();
    reminders.onlyWhileOpen = whileOpen;
    await renderViews(<SettingsPage />, { stored: { isBn: false }, reminders });
    const row = button(/^Reliable reminders/);
    expect([row.querySelector('.icon')?.textContent, row.textContent?.includes(subtitle)]).toEqual([icon, true]);
  });

  it('does not ask again when notifications are allowed', async () => {
    const reminders = new ScriptedReminders();
    reminders.notifications = true;
    await renderViews(<SettingsPage />, { reminders });
    fireEvent.click(button('টেস্ট রিমাইন্ডার পাঠান'));
    await flush();
    expect(reminders.calls).toEqual(['notificationsAllowed', 'sendTest']);
    expect(screen.getByText('১০ সেকেন্ডের মধ্যে একটি রিমাইন্ডার আসবে')).toBeTruthy();
  });

  it('promises no reminder when its registration fails', async () => {
    const reminders = new ScriptedReminders();
    reminders.notifications = true;
    reminders.sendError = new Error('scheduler down');
    const { snackBars } = await renderViews(<SettingsPage />, { stored: { isBn: false }, reminders });
    const show = vi.spyOn(snackBars, 'show');
    fireEvent.click(button('Send a test reminder'));
    await flush();
    expect(reminders.calls).toEqual(['notificationsAllowed', 'sendTest']);
    expect(show).not.toHaveBeenCalled();
  });

  it('shows no snack bar when the tab is left while the test reminder is being registered', async () => {
    const reminders = new ScriptedReminders();
    reminders.notifications = true;
    const release = reminders.hold('sendTest');
    const { snackBars } = await renderViews(<HomeShell />, { stored: { isBn: false }, reminders });
    const show = vi.spyOn(snackBars, 'show');
    fireEvent.click(screen.getByRole('tab', { name: 'Settings' }));
    act(() => vi.advanceTimersByTime(tabChangeMs));
    fireEvent.click(button('Send a test reminder'));
    await flush();
    fireEvent.click(screen.getByRole('tab', { name: 'Today' }));
    release();
    await flush();
    expect(reminders.calls).toContain('sendTest');
    expect(show).not.toHaveBeenCalled();
  });
});
