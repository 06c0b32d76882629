/*
 * Checks the Content-Security-Policy from three sides: its place in the built `dist/index.html`,
 * its silence while a user goes through the app, and its refusal of an inline script. The first
 * test reads the built file as text; the other two run the app in Chromium with
 * `watchContentPolicy` recording violations, which `policyViolations` then fetches from the page.
 * The watcher must be installed on the context before the page is opened, because it works through
 * an init script. The app has to be built first.
 */
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { contentPolicy } from '../scripts/content_policy';
import { newPhone, onboardedPhone, open, settle, titleOf, useBrowser } from './browser';
import { policyViolations, watchContentPolicy } from './content_policy';

/** The Android shell's fallback, as its injector does it: an inline script right after `<head>`. */
const withBridge = (html: string, script: string) => html.replace('<head>', `<head>\n<script type="text/javascript">${script}</script>\n`);

describe('the Content-Security-Policy of the built app', () => {
  const session = useBrowser();

  it('is a meta tag near the top of the built index.html, before every script, style sheet and face', () => {
    const html = readFileSync('dist/index.html', 'utf8');
    const tag = `<meta http-equiv="Content-Security-Policy" content="${contentPolicy}" />`;
    // Besides the exact policy text, this guarantees that the tag is found, so `at` below is a
    // real position and not -1.
    expect(html).toContain(tag);
    const at = html.indexOf(tag);
    // A policy in a meta tag governs only what the parser meets after it. Comparing the first
    // occurrence of each kind covers the later ones too, and a kind that is missing gives -1 and
    // fails.
    for (const later of ['<script', '<link']) expect(html.indexOf(later)).toBeGreaterThan(at);
    expect(html.indexOf('<head>')).toBeLessThan(at);
    // Matches a script tag that has no `src` attribute, so `<script type="module" src="x.js">`
    // passes and a bare `<script>` fails.
    expect(html).not.toMatch(/<script(?![^>]*\ssrc=)[^>]*>/);
    expect(html).not.toMatch(/<style|\sstyle=/);
  });

  it('blocks nothing the app does: a recitation played, a time typed and confirmed, a test reminder sent through the worker', async () => {
    const context = await onboardedPhone(session.browser, { bn: false });
    // Granted up front, so that no permission prompt stands in the way of the test reminder.
    await context.grantPermissions(['notifications']);
    await watchContentPolicy(context);
    const page = await open(context);
    const console: string[] = [];
    // A second record beside the page's violation events. It starts only after `open`, so anything
    // earlier is left to the init script.
    page.on('console', (message) => {
      if (/Content Security Policy/i.test(message.text())) console.push(message.text());
    });
    await page.getByRole('tab', { name: 'Today', selected: true }).waitFor();
    // `ready` resolves once a service worker is active, which the reminder sent further down
    // depends on.
    await page.evaluate(() => navigator.serviceWorker.ready);

    await page.locator('.slot-card').first().click();
    await page.locator('.slot-screen').waitFor();
    await page.getByRole('button', { name: 'Listen' }).click();
    await page.getByRole('button', { name: 'Pause' }).waitFor();
    await page.getByRole('button', { name: 'Pause' }).click();
    await page.getByRole('button', { name: 'Back', exact: true }).last().click();
    // Waits until the slot screen's layer is gone before the tabs are used again.
    await expect.poll(() => page.locator('.page-layer').count()).toBe(1);

    await page.getByRole('tab', { name: 'Settings' }).click();
    await page.getByRole('button', { name: /^Lunch, / }).click();
    const dialog = page.getByRole('dialog', { name: 'Enter time' });
    // Digits of other scripts are typed on purpose: Bengali ১৪ is 14 and Arabic-Indic ٠٥ is 05, so
    // the button must then read 2:05 PM.
    await dialog.getByRole('textbox', { name: 'Hour' }).fill('১৪');
    await dialog.getByRole('textbox', { name: 'Minute' }).fill('٠٥');
    await dialog.getByRole('button', { name: 'OK' }).click();
    await page.getByRole('button', { name: 'Lunch, 2:05 PM' }).waitFor();
    await page.getByRole('button', { name: 'Send a test reminder' }).click();
    await page.getByRole('status').getByText(/reminder/i).waitFor();

    await page.getByRole('tab', { name: 'Duas' }).click();
    await page.locator('.sub-grid').first().waitFor();
    await page.getByRole('button', { name: /^Sleep & waking/ }).click();
    await page.locator('.category-list .dua-tile-main', { hasText: titleOf('DL-04', false) }).click();
    await page.locator('.dua-screen').waitFor();
    await settle(page);

    const violations = await policyViolations(page);
    console.push(...violations);
    expect(console).toEqual([]);
    await context.close();
  });

  it("lets the Android shell's bridge, written before the policy, run, and refuses an inline script after it", async () => {
    const context = await newPhone(session.browser);
    await watchContentPolicy(context);
    const built = readFileSync('dist/index.html', 'utf8');
    // Matches only addresses ending in a slash or in `index.html`, with or without a query, so
    // scripts and styles still come from the server.
    await context.route(/\/(index\.html)?(\?.*)?$/, (route) =>
      route.fulfill({
        contentType: 'text/html',
        body: withBridge(built, 'window.bridgeRan = true;').replace('</head>', '<script>window.lateRan = true;</script></head>'),
      }),
    );
    const page: Page = await context.newPage();
    await page.goto(inject('baseUrl'));
    await page.getByRole('heading', { name: 'তাজকিরো-এ স্বাগতম' }).waitFor();
    // The bridge stands before the policy tag and sets its flag; the script placed just before
    // `</head>` comes after the tag, and its flag stays undefined.
    expect(await page.evaluate(() => [(window as { bridgeRan?: boolean }).bridgeRan, (window as { lateRan?: boolean }).lateRan])).toEqual([true, undefined]);
    const violations = await policyViolations(page);
    // Exactly one violation means that the late script was refused and that neither the bridge nor
    // the app's own start-up was reported.
    expect(violations).toHaveLength(1);
    expect(violations[0]).toMatch(/^script-src-elem blocked inline /);
    await context.close();
  });
});
