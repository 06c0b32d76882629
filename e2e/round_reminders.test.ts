import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { onboardedPhone, open, screenshot, settle, tabPageShown, useBrowser } from './browser';

/** The texts the test finds its way by, in each language. */
const texts = {
  bn: {
    settings: 'সেটিংস',
    header: 'সকাল-সন্ধ্যার জিকির',
    morning: 'সকালের জিকির',
    evening: 'সন্ধ্যার জিকির',
    morningTime: 'সকালের জিকির, সকাল ৬:৩০',
    eveningTime: 'সন্ধ্যার জিকির, বিকাল ৫:০০',
    eveningMoved: 'সন্ধ্যার জিকির, সন্ধ্যা ৬:১৫',
  },
  en: {
    settings: 'Settings',
    header: 'Morning and evening remembrance',
    morning: 'Morning remembrance',
    evening: 'Evening remembrance',
    morningTime: 'Morning remembrance, 6:30 AM',
    eveningTime: 'Evening remembrance, 5:00 PM',
    eveningMoved: 'Evening remembrance, 6:15 PM',
  },
} as const;

/** Opens Settings and brings the rounds' rows into view. */
async function roundRows(page: Page, t: (typeof texts)['bn' | 'en']): Promise<void> {
  await page.getByRole('tab', { name: t.settings }).click();
  await tabPageShown(page, '.settings-page');
  await page.getByRole('heading', { name: t.header }).evaluate((el) => el.scrollIntoView({ block: 'center' }));
  await settle(page);
}

const checked = (page: Page, name: string) => page.getByRole('switch', { name, exact: true }).getAttribute('aria-checked');

describe('the rounds’ reminders in Settings', () => {
  const session = useBrowser();

  it.each([
    ['bn', 'light'],
    ['bn', 'dark'],
    ['en', 'light'],
    ['en', 'dark'],
  ] as const)('%s %s: two rows under the routine, off at first; a switch and a time set through the dialog hold over a reload', async (lang, theme) => {
    const t = texts[lang];
    const context = await onboardedPhone(session.browser, { bn: lang === 'bn', colorScheme: theme });
    const page = await open(context);
    await roundRows(page, t);
    expect([await checked(page, t.morning), await checked(page, t.evening)]).toEqual(['false', 'false']);
    // The rows sit in their own card right under the five slots.
    const titles = await page.locator('.settings-page .slot-row-title').allTextContents();
    expect(titles.slice(5)).toEqual([t.morning, t.evening]);
    await page.getByRole('button', { name: t.morningTime }).waitFor();
    await screenshot(page, `settings_rounds_off_${lang}_${theme}`);

    await page.getByRole('switch', { name: t.morning, exact: true }).click();
    await page.getByRole('button', { name: t.eveningTime }).click();
    const dialog = page.getByRole('dialog');
    await dialog.getByRole('textbox', { name: 'Hour' }).fill('18');
    await dialog.getByRole('textbox', { name: 'Minute' }).fill('15');
    await dialog.getByRole('button', { name: 'OK' }).click();
    await page.getByRole('button', { name: t.eveningMoved }).waitFor();
    expect([await checked(page, t.morning), await checked(page, t.evening)]).toEqual(['true', 'false']);
    await settle(page);
    await screenshot(page, `settings_rounds_on_${lang}_${theme}`);

    expect(await page.evaluate(() => [localStorage.getItem('tazkiro.roundsEnabled'), localStorage.getItem('tazkiro.roundTimes')])).toEqual([
      '["morning"]',
      JSON.stringify(JSON.stringify({ morning: [6, 30], evening: [18, 15] })),
    ]);
    await page.reload();
    await roundRows(page, t);
    expect([await checked(page, t.morning), await checked(page, t.evening)]).toEqual(['true', 'false']);
    await page.getByRole('button', { name: t.eveningMoved }).waitFor();
    await context.close();
  });

  it('a round switched on in Settings rings at its time through the service worker, with its own text and payload', async () => {
    const context = await onboardedPhone(session.browser, { bn: false });
    await context.grantPermissions(['notifications'], { origin: new URL(inject('baseUrl')).origin });
    const page = await context.newPage();
    // Two minutes before the morning round's 6:30 on the page's own clock, played forward by the test.
    await page.clock.install({ time: new Date(2027, 0, 4, 6, 28) });
    await page.goto(inject('baseUrl'));
    // The worker shows the reminder once it is active, which its first install (storing every
    // file of the build) may take longer than the poll below waits: it is awaited first.
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    await roundRows(page, texts.en);
    await page.getByRole('switch', { name: texts.en.morning, exact: true }).click();
    const shown = () =>
      page.evaluate(async () => {
        const registration = await navigator.serviceWorker.ready;
        return (await registration.getNotifications()).map((n) => ({ title: n.title, body: n.body, tag: n.tag, payload: (n.data as { payload?: unknown } | null)?.payload }));
      });
    // The settings change is registered after its pause; nothing is shown before the minute.
    await page.clock.runFor(60_000);
    expect(await shown()).toEqual([]);
    await page.clock.runFor(65_000);
    await expect
      .poll(shown)
      .toEqual([{ title: 'Morning remembrance', body: 'Time for the morning remembrance: 11 duas, about 25 min', tag: 'reminder-6', payload: 'round:morning' }]);
    await context.close();
  });
});
