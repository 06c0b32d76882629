import { describe, expect, inject, it } from 'vitest';
import { onboardedPhone, phone } from './browser';
import { useHarnessServer } from './harness_server';

describe('reminders in the browser', () => {
  const session = useHarnessServer();

  it.each([
    ['en', 'Wake-up · Upon waking up'],
    ['bn', 'ঘুম থেকে ওঠা · ঘুম থেকে ওঠার দোয়া'],
  ])('shows the test reminder through the service worker within 12 s (%s)', async (lang, title) => {
    const context = await session.browser.newContext(phone);
    await context.grantPermissions(['notifications'], { origin: new URL(session.base).origin });
    const page = await context.newPage();
    // The page's clock is the test's: the 10 s wait is played forward, not waited out.
    await page.clock.install();
    await page.goto(`${session.base}e2e/harness/reminders.html?lang=${lang}`);
    const send = page.getByRole('button', { name: 'Send a test reminder' });
    await expect.poll(() => send.isEnabled()).toBe(true);
    await send.click();
    await expect.poll(() => page.getByRole('status').textContent()).toBe('sent');

    const shown = () =>
      page.evaluate(async () => {
        const registration = await (window as unknown as { harness: { registering: Promise<ServiceWorkerRegistration> } }).harness.registering;
        const list = await registration.getNotifications();
        return list.map((n) => ({ title: n.title, body: n.body, tag: n.tag, payload: (n.data as { payload?: unknown } | null)?.payload }));
      });
    await page.clock.runFor(9_000);
    expect(await shown()).toEqual([]);
    await page.clock.runFor(3_000);
    await expect.poll(shown).toEqual([
      { title, body: 'আলহামদু লিল্লাহিল্লাযী আহইয়ানা বা\'দা মা আমাতানা ওয়া ইলাইহিন নুশূর।', tag: 'reminder-999', payload: 'slot:wakeUp' },
    ]);
    await context.close();
  });

  it('shows a reminder whose minute came while the page was busy, though a re-registration ran first', async () => {
    const context = await session.browser.newContext(phone);
    await context.grantPermissions(['notifications'], { origin: new URL(session.base).origin });
    const page = await context.newPage();
    await page.goto(`${session.base}e2e/harness/reminders.html?lang=en`);
    await expect.poll(() => page.getByRole('button', { name: 'Send a test reminder' }).isEnabled()).toBe(true);
    const { wakeUp, registeredAhead, pendingAfter } = await page.evaluate(() =>
      (window as unknown as { harness: { busyAcrossMinute: () => Promise<{ wakeUp: string; registeredAhead: number; pendingAfter: number[] }> } }).harness.busyAcrossMinute(),
    );
    // The reminder was registered for its minute before the busy stretch began.
    expect(registeredAhead).toBeGreaterThan(1_000);
    const shown = await page.evaluate(async () => {
      const registration = await (window as unknown as { harness: { registering: Promise<ServiceWorkerRegistration> } }).harness.registering;
      return (await registration.getNotifications()).map((n) => ({ title: n.title, tag: n.tag }));
    });
    expect(shown, `wake-up at ${wakeUp}`).toEqual([{ title: 'Wake-up · Upon waking up', tag: 'reminder-1' }]);
    // And it comes again tomorrow, not twice today.
    expect(pendingAfter).toEqual([86_400_000]);
    await context.close();
  });

  it('registers the built worker, sw.js at the root with the app as its scope', async () => {
    const context = await onboardedPhone(session.browser);
    const page = await context.newPage();
    const base = inject('baseUrl');
    await page.goto(base);
    const worker = await page.evaluate(async () => {
      const registration = await navigator.serviceWorker.ready;
      return { script: registration.active?.scriptURL, scope: registration.scope };
    });
    expect(worker).toEqual({ script: `${base}sw.js`, scope: base });
    await context.close();
  });

  it('opens the slot of the payload a tapped reminder opened the app with, and drops it from the address', async () => {
    const context = await onboardedPhone(session.browser, { bn: false });
    const page = await context.newPage();
    const base = inject('baseUrl');
    await page.goto(`${base}?payload=${encodeURIComponent('slot:lunch')}`);
    await expect.poll(() => page.getByRole('heading', { name: 'Lunch', exact: true }).isVisible()).toBe(true);
    expect(page.url()).toBe(base);
    await context.close();
  });
});
