/*
 * Tests the guide to reliable reminders in its phone and browser forms, and the functions that
 * turn a maker's name into numbered steps. A test sets the answers of a `ScriptedReminders`,
 * renders a page, flushes, then reads the DOM or the recorded `calls`. `hold` keeps a call pending
 * until the function it returns is run, which exposes the page between question and answer.
 * Answers may change after rendering, but the page sees them only once `lifecycle.resume()` or a
 * click makes it ask again, and another flush is needed before reading the result.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderViews } from '../../testing/render_views';
import { ScriptedReminders } from '../../testing/scripted_reminders';
import { ReliabilityPage } from './reliability_page';
import { familyOf, stepTitle, steps } from './reliability_steps';
import { SettingsPage } from './settings_page';

/**
 * An empty async `act` lets settled promises run their callbacks and React apply the state they
 * set. Promises are not timers, so this works under the fake clock without moving it.
 */
const flush = () => act(async () => {});
/**
 * Values stay `unknown`, so a test can pass one of the wrong type, such as the text "true" for a
 * flag.
 */
const facts = (entries: Record<string, unknown>) => new Map(Object.entries(entries));
/**
 * Undefined while the box is not rendered, as in the browser guide until the permission has been
 * read.
 */
const status = () => document.querySelector('.guide-status')?.textContent;
/**
 * One [number, title, path] triple per row, in page order. Both guides draw their lists with the
 * same row component, so this reads the browser list too.
 */
const stepRows = () =>
  [...document.querySelectorAll('.guide-step-list li')].map((li) => [
    li.querySelector('.guide-step-number')?.textContent,
    li.querySelector('.guide-step-title')?.textContent,
    li.querySelector('.guide-step-path')?.textContent,
  ]);

/**
 * Returns once the first read of the device facts or the permission has settled. A test about the
 * time before that answer calls `renderViews` itself.
 */
async function renderGuide(reminders: ScriptedReminders, isBn = false) {
  const view = await renderViews(<ReliabilityPage />, { reminders, stored: { isBn } });
  await flush();
  return view;
}

describe('steps', () => {
  // Makers match whatever their case and by a part of the name: "Infinix Mobility" lands in the
  // tecno family. An unknown or empty name falls back to "other", which still has one step, so the
  // list is not left empty.
  it.each([
    ['Xiaomi', 'xiaomi', 3],
    ['Redmi', 'xiaomi', 3],
    ['POCO', 'xiaomi', 3],
    ['samsung', 'samsung', 2],
    ['OnePlus', 'oppo', 2],
    ['vivo', 'oppo', 2],
    ['realme', 'oppo', 2],
    ['HONOR', 'huawei', 1],
    ['TECNO', 'tecno', 2],
    ['Infinix Mobility', 'tecno', 2],
    // Two names in one: the earlier row of the table decides.
    ['Samsung by Xiaomi', 'xiaomi', 3],
    ['oppo-huawei', 'oppo', 2],
    ['Google', 'other', 1],
    ['', 'other', 1],
  ])('a maker of "%s" is of the %s family, with %i steps', (maker, family, count) => {
    expect(familyOf(maker)).toBe(family);
    expect(steps(maker)).toHaveLength(count);
  });

  it('titles each step in English by the last part of its path, the whole path when it has no arrow', () => {
    expect(steps('Samsung').map((step) => stepTitle(step, false))).toEqual(['add Tazkiro', 'Unrestricted']);
    // Only the arrow splits a path: the comma in the first title stays, and the second path has no
    // arrow, so it is its own title.
    expect(steps('oppo').map((step) => stepTitle(step, false))).toEqual(['Allow background activity, Auto launch', 'Lock Tazkiro in recent apps']);
    expect(steps('xiaomi').map((step) => stepTitle(step, false))).toEqual(['Autostart', 'No restrictions', 'Lock in recent apps']);
    // Bengali titles are worded separately, not cut from the path: the second reads "Battery
    // saver: No restrictions" where English has just "No restrictions".
    expect(steps('xiaomi').map((step) => stepTitle(step, true))).toEqual(['Autostart চালু করুন', 'Battery saver: No restrictions', 'Recent apps-এ লক করুন']);
  });
});

describe('ReliabilityPage', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('before any answer, and when the native side fails, shows "Your phone" alone, the one general step and optimisation on', async () => {
    const reminders = new ScriptedReminders();
    reminders.info = new Error('no plugin');
    const release = reminders.hold('deviceInfo');
    await renderViews(<ReliabilityPage />, { reminders, stored: { isBn: false } });
    const check = () => {
      expect(screen.getByRole('heading', { level: 2 }).textContent).toBe('Your phone');
      expect(stepRows()).toEqual([['1', 'Unrestricted', 'Apps → Tazkiro → Battery → Unrestricted']]);
      expect(status()).toContain('Battery optimisation is on');
    };
    // Checked first while the call is pending, then after it has failed. Both look the same
    // because a failure leaves the initial empty map, which gives an empty maker and no exemption.
    check();
    release();
    await flush();
    check();
  });

  // Only the boolean true counts as exempt. Truthy values such as 1 must not tell users that
  // optimisation is off when that is not certain.
  it.each<[string, unknown, string]>([
    ['the boolean true', true, 'Battery optimisation is off'],
    ['false', false, 'Battery optimisation is on'],
    ['the text "true"', 'true', 'Battery optimisation is on'],
    ['the number 1', 1, 'Battery optimisation is on'],
    ['missing', undefined, 'Battery optimisation is on'],
  ])('with the exemption %s the box says "%s"', async (_name, value, text) => {
    const reminders = new ScriptedReminders();
    // For the missing case the key is left out of the map altogether, rather than stored as
    // undefined.
    reminders.info = facts(value === undefined ? { manufacturer: 'Google' } : { manufacturer: 'Google', ignoringBatteryOptimizations: value });
    await renderGuide(reminders);
    expect(status()).toContain(text);
    // The page passes `exempt || undefined`, and React omits an undefined attribute, so presence
    // is tested rather than a value.
    expect(document.querySelector('.guide-status')?.hasAttribute('data-exempt')).toBe(value === true);
  });

  it('reads the facts again on coming back, so exempting the app in the system turns the box to "off"', async () => {
    const reminders = new ScriptedReminders();
    reminders.info = facts({ manufacturer: 'xiaomi', ignoringBatteryOptimizations: false });
    const { lifecycle } = await renderGuide(reminders);
    expect(screen.getByRole('heading', { level: 2 }).textContent).toBe('Your phone: Xiaomi');
    fireEvent.click(screen.getByRole('button', { name: 'Battery optimisation' }));
    expect(reminders.calls).toContain('openBatterySettings');
    reminders.info = facts({ manufacturer: 'xiaomi', ignoringBatteryOptimizations: true });
    act(() => lifecycle.resume());
    await flush();
    expect(status()).toContain('Battery optimisation is off');
    // One load on opening and one on resuming; pressing the button does not load by itself.
    expect(reminders.calls.filter((c) => c === 'deviceInfo')).toHaveLength(2);
  });

  it('keeps the facts it had when a later load fails, and the last load to finish wins', async () => {
    const reminders = new ScriptedReminders();
    reminders.info = facts({ manufacturer: 'samsung' });
    const { lifecycle } = await renderGuide(reminders);
    reminders.info = new Error('gone');
    act(() => lifecycle.resume());
    await flush();
    expect(screen.getByRole('heading', { level: 2 }).textContent).toBe('Your phone: Samsung');

    // A slow load started first, a quick one after it: the slow one ends last and is shown.
    reminders.info = facts({ manufacturer: 'HONOR' });
    // The held load must answer with the facts set when it was called: it brings HONOR although
    // `info` says TECNO by the time it is released. The second load is not held and finishes
    // first.
    const releaseSlow = reminders.hold('deviceInfo');
    act(() => lifecycle.resume());
    reminders.info = facts({ manufacturer: 'TECNO' });
    act(() => lifecycle.resume());
    await flush();
    expect(screen.getByRole('heading', { level: 2 }).textContent).toBe('Your phone: TECNO');
    releaseSlow();
    await flush();
    expect(screen.getByRole('heading', { level: 2 }).textContent).toBe('Your phone: HONOR');
    expect(stepRows().map(([, title]) => title)).toEqual(['turn on all three']);
  });

  it.each([
    [true, ['১', '২', '৩']],
    [false, ['1', '2', '3']],
  ])('Bengali %s: numbers the steps %j', async (isBn, numbers) => {
    const reminders = new ScriptedReminders();
    reminders.info = facts({ manufacturer: 'Redmi' });
    await renderGuide(reminders, isBn);
    expect(stepRows().map(([n]) => n)).toEqual(numbers);
    // Paths are the same in both languages; only digits and titles change. Redmi is compared with
    // xiaomi because they share a family.
    expect(stepRows().map(([, , path]) => path)).toEqual(steps('xiaomi').map((step) => step.path));
  });

  it('shows the second Oppo step in English under its whole path', async () => {
    const reminders = new ScriptedReminders();
    reminders.info = facts({ manufacturer: 'OPPO' });
    await renderGuide(reminders);
    expect(stepRows()[1]).toEqual(['2', 'Lock Tazkiro in recent apps', 'Lock Tazkiro in recent apps']);
  });


  it('opens the app settings from the second button', async () => {
    const reminders = new ScriptedReminders();
    await renderGuide(reminders);
    fireEvent.click(screen.getByRole('button', { name: 'App settings (autostart)' }));
    expect(reminders.calls).toContain('openAppSettings');
  });

  it.each([
    [true, 'A reminder will arrive in 10 seconds'],
    [false, 'Notifications are not allowed, so no test reminder can come'],
  ])('sends the test reminder without asking for the permission (allowed: %s), and says whether it will come', async (allowed, text) => {
    const reminders = new ScriptedReminders();
    reminders.notifications = allowed;
    const { snackBars } = await renderGuide(reminders);
    const show = vi.spyOn(snackBars, 'show');
    fireEvent.click(screen.getByRole('button', { name: 'Send a test reminder' }));
    await flush();
    // The order matters: the permission is read, never requested, and the test is sent even when
    // the answer is no. `deviceInfo` is filtered out because the page loads it on its own.
    expect(reminders.calls.filter((c) => c !== 'deviceInfo')).toEqual(['notificationsAllowed', 'sendTest']);
    expect(show).toHaveBeenCalledWith(text, 4000);
  });

  it('shows no snack bar when left before the test reminder is registered, which still goes ahead', async () => {
    const reminders = new ScriptedReminders();
    // Starts from the settings page so that the guide is pushed on top of it and `pop` has a page
    // to go back to.
    const { snackBars, navigator } = await renderViews(<SettingsPage />, { reminders, stored: { isBn: false } });
    const show = vi.spyOn(snackBars, 'show');
    fireEvent.click(screen.getByRole('button', { name: /^Reliable reminders/ }));
    await flush();
    // Held before the click, so the page is left while `sendTest` is still pending.
    const release = reminders.hold('sendTest');
    fireEvent.click(screen.getByRole('button', { name: 'Send a test reminder' }));
    await flush();
    act(() => {
      navigator.pop();
    });
    release();
    await flush();
    expect(reminders.calls).toContain('sendTest');
    expect(show).not.toHaveBeenCalled();
  });
});

describe('ReliabilityPage in a browser', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // `onlyWhileOpen` selects the browser guide. The maker and the exemption are filled in on
  // purpose, so that a test can show the guide ignores them.
  const browserReminders = (notifications: boolean) => {
    const reminders = new ScriptedReminders();
    reminders.onlyWhileOpen = true;
    reminders.notifications = notifications;
    reminders.info = facts({ manufacturer: 'Xiaomi', ignoringBatteryOptimizations: true });
    return reminders;
  };
  // Prefers the aria-label, else strips the icon name that leads the text: "notificationsAllow
  // notifications" becomes "Allow notifications". The pattern stops at the first capital, so a
  // label starting with a lower-case Latin letter would be cut too.
  const buttons = () => screen.getAllByRole('button').map((b) => b.getAttribute('aria-label') ?? b.textContent?.replace(/^[a-z_]+/, ''));
  const browsers = () => [...document.querySelectorAll('.guide-step-title')].map((t) => t.textContent);

  it('says reminders come only while the app is open or installed, and gives no battery, autostart or phone advice', async () => {
    await renderGuide(browserReminders(true));
    expect(screen.getByText(/only while Tazkiro is open in a tab or in its installed window/)).toBeTruthy();
    expect(status()).toContain('Notifications are allowed');
    expect(buttons()).toEqual(['Back', 'Send a test reminder']);
    expect(document.body.textContent).not.toMatch(/Battery|autostart|Xiaomi|exact/i);
    expect(browsers()).toEqual([]);
  });

  it('offers the request while not allowed, with the way back from a block for each browser, in Bengali too', async () => {
    await renderGuide(browserReminders(false), true);
    expect(status()).toContain('নোটিফিকেশন এখনো চালু হয়নি');
    expect(buttons()).toEqual(['ফিরে যান', 'নোটিফিকেশন চালু করুন', 'টেস্ট রিমাইন্ডার পাঠান']);
    expect(browsers()).toEqual(['Chrome', 'Edge', 'Firefox', 'Safari']);
    expect(stepRows().map((row) => row[0])).toEqual(['১', '২', '৩', '৪']);
  });

  // A refusal moves the page from "off" to "refused", which keeps the four browser rows; a grant
  // moves it to "allowed", which drops them. The request button goes either way, as it shows only
  // for "off".
  it.each([
    [false, 'Notifications are blocked for this site', ['Back', 'Send a test reminder'], 4],
    [true, 'Notifications are allowed', ['Back', 'Send a test reminder'], 0],
  ])('after a request answered %s, shows the answer instead of a button that does nothing', async (grant, text, left, steps) => {
    // Refusals are remembered per scheduler object, so a new one for each case keeps one answer
    // from leaking into the next.
    const reminders = browserReminders(false);
    reminders.grantNotifications = grant;
    await renderGuide(reminders);
    fireEvent.click(screen.getByRole('button', { name: 'Allow notifications' }));
    await flush();
    expect([status(), buttons(), browsers().length]).toEqual([expect.stringContaining(text), left, steps]);
    expect(reminders.calls.filter((c) => c === 'requestNotifications')).toHaveLength(1);
  });

  it('reads the permission again when the app comes back, as from the site settings', async () => {
    const reminders = browserReminders(false);
    const { lifecycle } = await renderGuide(reminders);
    // Changed behind the page's back, with no request made; only the read on resuming can find it.
    reminders.notifications = true;
    act(() => lifecycle.resume());
    await flush();
    expect(status()).toContain('Notifications are allowed');
  });
});
