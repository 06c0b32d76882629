/*
 * Tries out in Chromium what a user does while practising a dua: counting repetitions, undoing a
 * reset, repeating the recording and copying the text. The tests share one harness server and
 * browser but open a context each, and the page's query picks the dua, the list, the language and
 * sometimes the theme. The expected clipboard text is made with the app's own shareText and dua
 * data, so the tests check that the right text arrives and leave its wording alone.
 */
import type { Browser, BrowserContext } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { duaById } from '../src/data/duas/index';
import { shareText } from '../src/ui/practice/share_text';
import { openShareMenu, phone, screenshot, settle } from './browser';
import { openDuaScreen, useHarnessServer, type DuaScreenWindow } from './harness_server';

describe('practising a dua in Chromium', () => {
  const harness = useHarnessServer();
  let browser: Browser;
  let base: string;
  // Takes the browser and the address over when the tests start to run, not while they are being
  // collected.
  beforeAll(() => {
    ({ browser, base } = harness);
  });

  const openDua = (context: BrowserContext, query: string) => openDuaScreen(context, base, query);

  it('counts three taps of a dua said three times and shows the check', async () => {
    const context = await browser.newContext(phone);
    const page = await openDua(context, 'id=D105&list=sleepWake&lang=en');
    // Matches only the start of the label, since the numbers change with each tap: a locator for
    // "Count: 0 / 3" would find nothing after the first.
    const counter = page.getByRole('button', { name: /^Count: / });
    expect(await counter.getAttribute('aria-label')).toBe('Count: 0 / 3');
    for (let i = 0; i < 3; i++) await counter.tap();
    expect(await counter.getAttribute('aria-label')).toBe('Count: 3 / 3');
    await expect.poll(() => counter.locator('[data-icon="check"]').isVisible()).toBe(true);
    expect(await page.getByText('Done for today').isVisible()).toBe(true);
    // A further tap is ignored (the button says it is disabled, so the tap is forced); the
    // reset starts over.
    await counter.tap({ force: true });
    expect(await counter.getAttribute('aria-label')).toBe('Count: 3 / 3');
    await page.getByRole('button', { name: 'Reset the count' }).tap();
    expect(await counter.getAttribute('aria-label')).toBe('Count: 0 / 3');
    await context.close();
  });

  it.each([
    [412, 'en'],
    [412, 'bn'],
    [360, 'en'],
    [360, 'bn'],
  ] as const)('at %i px (%s) gives the counter a thumb-sized target with Reset well away from it, and undoes a reset', async (width, lang) => {
    const bn = lang === 'bn';
    // The 360 px width goes with a short screen of 640 px, so the narrow layout is tested with
    // little height as well.
    const context = await browser.newContext({ ...phone, viewport: { width, height: width === 360 ? 640 : 915 } });
    const page = await openDua(context, `id=D105&list=sleepWake&lang=${lang}`);
    const counter = page.getByRole('button', { name: bn ? /^গণনা: / : /^Count: / });
    const reset = page.getByRole('button', { name: bn ? 'গণনা আবার শুরু করুন' : 'Reset the count' });
    // Two taps of three leave the count unfinished at 2, the value that the undo has to bring back
    // at the end.
    await counter.tap();
    await counter.tap();
    // Laid-out boxes: a pressed button shrinks a little for the look of it.
    const box = (el: HTMLElement) => ({ x: el.offsetLeft, width: el.offsetWidth, height: el.offsetHeight });
    // offsetLeft is measured from the offset parent, so the two positions can be compared only
    // while both buttons have the same one.
    const [target, away] = [await counter.evaluate(box), await reset.evaluate(box)];
    expect(target.width).toBeGreaterThanOrEqual(96);
    expect(target.height).toBeGreaterThanOrEqual(56);
    // The gap between the two, whichever side the reset is on.
    const gap = Math.max(away.x - (target.x + target.width), target.x - (away.x + away.width));
    // With the counter from 140 to 272 and the reset from 320 to 368, the differences are 48 and
    // -228, and the larger, 48, just passes. If the two overlapped, both would be negative.
    expect(gap).toBeGreaterThanOrEqual(48);
    expect(away.width).toBeGreaterThanOrEqual(48);
    await page.getByRole('button', { name: bn ? 'পুনরাবৃত্তি: বন্ধ' : 'Repeat: Off' }).click();
    expect(await page.locator('.repeat-counter-hint-text').textContent()).toBe(bn ? 'পুনরাবৃত্তি চালু: প্রতিবার বাজলে গণনা হয়' : 'Repeat on: counts each time it plays');
    await settle(page);
    await screenshot(page, `practise_counter_${width}_${lang}`);
    await reset.tap();
    expect(await counter.getAttribute('aria-label')).toBe(bn ? 'গণনা: ০ / ৩' : 'Count: 0 / 3');
    const undo = page.getByRole('button', { name: bn ? 'ফিরিয়ে আনুন' : 'Undo' });
    await undo.waitFor();
    await settle(page);
    await screenshot(page, `practise_counter_undo_${width}_${lang}`);
    await undo.tap();
    // The undo restores the count from before the reset, not a full or an empty one.
    expect(await counter.getAttribute('aria-label')).toBe(bn ? 'গণনা: ২ / ৩' : 'Count: 2 / 3');
    await context.close();
  });

  it('copies a dua, and the clipboard holds its text', async () => {
    const context = await browser.newContext(phone);
    // Lets the page read the clipboard without a prompt, which the test needs to see what was
    // copied. The permission holds for the harness's origin only.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: new URL(base).origin });
    const page = await openDua(context, 'id=DL-06&list=eating&lang=bn');
    await openShareMenu(page);
    await page.getByRole('menuitem', { name: 'কপি করুন' }).click();
    await page.locator('.snack-bar', { hasText: 'কপি হয়েছে' }).waitFor();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(shareText(duaById.get('DL-06')!, true));
    // Picking from the menu closes the menu only, not the screen under it.
    expect(await page.locator('.dua-screen').count()).toBe(1);

    // Share: the Web Share API where the browser has one, otherwise a copy, here in English.
    await page.evaluate(() => navigator.clipboard.writeText(''));
    // The clipboard was emptied just before, so the text read below cannot be left over from the
    // first copy.
    const canShare = await page.evaluate(() => typeof navigator.share === 'function');
    // Where the browser has the Web Share API this part is skipped, since Share would then not end
    // in a copy.
    if (!canShare) {
      // Switches the language through the state of the running app, without a reload, so the
      // second copy must follow the language now shown.
      await page.evaluate(() => (window as unknown as { harness: { state: { setLanguage(bn: boolean): void } } }).harness.state.setLanguage(false));
      await openShareMenu(page);
      await page.getByRole('menuitem', { name: 'Share', exact: true }).click();
      await page.locator('.snack-bar', { hasText: 'Copied' }).waitFor();
      expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(shareText(duaById.get('DL-06')!, false));
    }
    await context.close();
  });

  it('repeats a short recording, the mark returning to the first word with each pass', async () => {
    const context = await browser.newContext(phone);
    const page = await openDua(context, 'id=DL-06&list=eating&lang=en');
    await page.getByRole('button', { name: 'Repeat: Off' }).click();
    expect(await page.getByRole('button', { name: /^Repeat: / }).getAttribute('aria-label')).toBe('Repeat: ×3');
    // Every change of the mark, frame by frame: the word it is on, or none.
    await page.evaluate(() => {
      const marks: (string | null)[] = [];
      // Hangs the array on the window so that later calls can read it while step keeps adding to
      // it.
      Object.assign(window, { marks });
      // Pages of the pager that are not in view are inert; the mark to follow is on the one that
      // is not.
      const layer = document.querySelector<HTMLElement>('.dua-pager-page:not([inert]) .word-mark')!;
      // Runs on every frame for as long as the page lives, but notes a word only when it differs
      // from the last one, so the list holds changes and not frames.
      const step = () => {
        const word = layer.dataset.word ?? null;
        if (marks.at(-1) !== word) marks.push(word);
        requestAnimationFrame(step);
      };
      // The first call notes the state before playing starts, so the watching has to be set up
      // before Listen is clicked.
      step();
    });
    await page.getByRole('button', { name: 'Listen' }).click();
    const marks = () => page.evaluate(() => (window as unknown as { marks: (string | null)[] }).marks);
    // Counts each arrival at the first word. The marks null, 0, 1, 0, 1, 0, 1, null give 3,
    // whether or not the mark is cleared between two passes.
    const passes = (seen: (string | null)[]) => seen.filter((w, k) => w === '0' && seen[k - 1] !== '0').length;
    await expect.poll(async () => passes(await marks()), { timeout: 15_000 }).toBe(3);
    // Once the third pass is over, the bar rests, the mark cleared.
    await page.getByRole('button', { name: 'Listen' }).waitFor({ timeout: 10_000 });
    const seen = await marks();
    // The last change must be the clearing of the mark, so no word stays lit once the bar rests.
    expect(seen.at(-1)).toBeNull();
    // Both words must have been marked, and no others: a mark stuck on the first would fail here.
    expect(new Set(seen.filter((w) => w !== null))).toEqual(new Set(['0', '1']));
    const plays = await page.evaluate(() => (window as unknown as DuaScreenWindow).harness.elements.length);
    // All three passes ran on one audio element; a new one for each pass would give 3.
    expect(plays).toBe(1);
    expect(await page.evaluate(() => (window as unknown as DuaScreenWindow).harness.elements.every((e) => e.paused))).toBe(true);
    await context.close();
  }, 40_000);

  it('copies the lead dua of a slot screen from its app bar, with the repeat control in its bar', async () => {
    const context = await browser.newContext(phone);
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: new URL(base).origin });
    const page = await context.newPage();
    // Opens the whole app in the harness instead of a single dua, so that the slot screen is
    // reached through its card, as a user would.
    await page.goto(`${base}e2e/harness/app.html?lang=en&enabled=sleep`);
    await page.locator('.slot-card', { hasText: 'Sleep' }).click();
    await page.locator('.slot-screen').waitFor();
    await settle(page);
    await page.getByRole('button', { name: 'Repeat: Off' }).click();
    expect(await page.getByRole('button', { name: /^Repeat: / }).getAttribute('aria-label')).toBe('Repeat: ×3');
    await openShareMenu(page);
    await page.getByRole('menu').waitFor();
    await settle(page);
    await screenshot(page, 'practise_slot_menu_en_light');
    await page.getByRole('menuitem', { name: 'Copy' }).click();
    await page.locator('.snack-bar', { hasText: 'Copied' }).waitFor();
    // The copied text must be that of DL-02, the lead dua of the sleep slot, though no dua was
    // picked by hand.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(shareText(duaById.get('DL-02')!, false));
    await context.close();
  });

  it('draws the counter, the repeat control and the menu in both languages and themes', async () => {
    // The theme is set both as the browser's colour scheme and in the page's query. One context
    // serves both languages of a theme, each with a page of its own.
    for (const theme of ['light', 'dark'] as const) {
      const context = await browser.newContext({ ...phone, colorScheme: theme });
      for (const lang of ['bn', 'en'] as const) {
        const bn = lang === 'bn';
        const page = await openDua(context, `id=D105&list=sleepWake&lang=${lang}&theme=${theme}`);
        // The exact starting label also checks that the count begins at 0 on each new page,
        // although the context is shared.
        await page.getByRole('button', { name: bn ? 'গণনা: ০ / ৩' : 'Count: 0 / 3' }).tap();
        await page.getByRole('button', { name: bn ? 'পুনরাবৃত্তি: বন্ধ' : 'Repeat: Off' }).click();
        await settle(page);
        await screenshot(page, `practise_bar_${lang}_${theme}`);
        // One tap was made above, so two more complete the three and bring up the finished state
        // for the picture.
        for (let i = 0; i < 2; i++) await page.getByRole('button', { name: bn ? /^গণনা: / : /^Count: / }).tap();
        // The repeat control now reads three times; this click moves it on to its next setting, so
        // the second picture shows it in another state than the first.
        await page.getByRole('button', { name: bn ? 'পুনরাবৃত্তি: ৩ বার' : 'Repeat: ×3' }).click();
        await settle(page);
        await screenshot(page, `practise_done_${lang}_${theme}`);
        await openShareMenu(page);
        await page.getByRole('menu').waitFor();
        await settle(page);
        await screenshot(page, `practise_menu_${lang}_${theme}`);
        await page.close();
      }
      await context.close();
    }
  }, 60_000);
});
