/*
 * Changes the lunch time through the browser's time dialog and checks the new time on the settings
 * button. Each row runs the whole path in its own context, which is closed at the end. The order
 * of the entries matters: the hour that is refused comes first, so that the later check for an
 * empty hint proves the hint was taken away again.
 */
import { describe, expect, it } from 'vitest';
import { onboardedPhone, open, screenshot, settle, useBrowser } from './browser';

describe("the browser's time dialog", () => {
  const session = useBrowser();

  it.each([
    ['bn', true, 'light', 'সেটিংস', /^দুপুরের খাবার, /, 'দুপুরের খাবার, দুপুর ২:০৫'],
    ['en', false, 'dark', 'Settings', /^Lunch, /, 'Lunch, 2:05 PM'],
  ] as const)('%s %s: takes a 24-hour hour in Bengali digits and Arabic-Indic minutes, says what a field takes, with one focus ring', async (lang, bn, theme, settings, lunch, changed) => {
    const context = await onboardedPhone(session.browser, { bn, colorScheme: theme });
    const page = await open(context);
    await page.getByRole('tab', { name: settings }).click();
    await page.getByRole('button', { name: lunch }).click();
    // The dialog's labels are looked up in English in the Bengali row too; only the page around it
    // changes language.
    const dialog = page.getByRole('dialog', { name: 'Enter time' });
    const hour = dialog.getByRole('textbox', { name: 'Hour' });
    // Polled because the focus may arrive after the dialog does, and the ring can only be read
    // once it has.
    await expect.poll(() => hour.evaluate((el) => el === document.activeElement)).toBe(true);
    // The focused field draws its own border as the ring, and no outline beside it.
    const ring = await hour.evaluate((el) => {
      const style = getComputedStyle(el);
      return { outline: style.outlineStyle, border: `${style.borderTopStyle} ${style.borderTopWidth}` };
    });
    expect(ring).toEqual({ outline: 'none', border: 'solid 2px' });

    // This is 25, just above the 0 to 23 range.
    await hour.fill('২৫');
    await expect.poll(() => dialog.locator('.time-dialog-hint').textContent()).toBe('Type an hour from 1 to 12 or from 0 to 23');
    expect(await dialog.getByRole('button', { name: 'OK' }).isDisabled()).toBe(true);
    await settle(page);
    await screenshot(page, `time_dialog_hint_${lang}_${theme}`);

    // This is 14, which the dialog turns into 2 with PM chosen; with minute 05 the button must
    // then read 2:05 PM.
    await hour.fill('১৪');
    await dialog.getByRole('textbox', { name: 'Minute' }).fill('٠٥');
    expect([await hour.inputValue(), await dialog.getByRole('radio', { name: 'PM' }).getAttribute('aria-checked')]).toEqual(['2', 'true']);
    expect(await dialog.locator('.time-dialog-hint').textContent()).toBe('');
    await settle(page);
    await screenshot(page, `time_dialog_24_hour_${lang}_${theme}`);
    await dialog.getByRole('button', { name: 'OK' }).click();
    await page.getByRole('button', { name: changed }).waitFor();
    await context.close();
  });
});
