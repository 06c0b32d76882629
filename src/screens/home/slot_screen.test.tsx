import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { duaById } from '../../data/duas/index';
import { Slot, type Dua } from '../../data/models';
import { audioLengths } from '../../data/recitations';
import { FakeAudio } from '../../platform/fake_audio';
import { assetOf } from '../../services/dua_player';
import { renderViews } from '../../testing/render_views';
import { pageTransitionMs, route } from '../../ui/widgets/navigator';
import { shareText } from '../../ui/practice/share_text';
import { SlotScreen } from './slot_screen';

const dua = (id: string): Dua => {
  const found = duaById.get(id);
  if (found === undefined) throw new Error(`no dua ${id}`);
  return found;
};
const fakeAudio = () => new FakeAudio(Object.fromEntries(Object.entries(audioLengths).map(([id, ms]) => [assetOf(id), ms])));

async function openSlot(slot: Slot, stored: Record<string, unknown> = {}) {
  const views = await renderViews(<p>home</p>, { stored: { isBn: false, wordHintSeen: true, ...stored }, audio: fakeAudio() });
  act(() => void views.navigator.push(route(<SlotScreen slot={slot} />)));
  act(() => vi.advanceTimersByTime(pageTransitionMs));
  return views;
}

const slotScreen = () => document.querySelector<HTMLElement>('.slot-screen')!;
const appBar = () => slotScreen().querySelector<HTMLElement>('.app-bar')!;
const leadTitle = () => within(slotScreen()).getAllByRole('heading', { level: 2 })[0]?.textContent;
const tileTitles = () => [...slotScreen().querySelectorAll('.slot-more .dua-tile-title')].map((t) => t.textContent);
const titlesOf = (...ids: string[]) => ids.map((id) => dua(id).enTitle);
/** The dua screen on top: its position and the title of the dua on show. */
const duaScreen = () => {
  const top = [...document.querySelectorAll('.page-layer')].at(-1)!;
  return {
    position: top.querySelector('.dua-title-position > :last-child')?.textContent ?? null,
    title: top.querySelector('.dua-pager-page:not([inert]) h2')?.textContent,
    pages: top.querySelectorAll('.dua-pager-page').length,
  };
};

describe('SlotScreen', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    [Slot.wakeUp, 'wb_sunny', 'Wake-up', 'DL-01', ['DL-25']],
    [Slot.breakfast, 'coffee', 'Breakfast', 'DL-06', ['DL-07', 'DL-08', 'DL-09']],
    [Slot.lunch, 'lunch_dining', 'Lunch', 'DL-06', ['DL-07', 'DL-08', 'DL-09']],
    [Slot.dinner, 'dinner_dining', 'Dinner', 'DL-06', ['DL-07', 'DL-08', 'DL-09']],
    [Slot.sleep, 'nightlight', 'Sleep', 'DL-02', ['DL-03', 'DL-04', 'DL-05', 'DL-25']],
  ])('%s: its icon and label, the lead dua in full, then one tile per further dua', async (slot, icon, label, lead, more) => {
    await openSlot(slot);
    expect(appBar().querySelector('.slot-title .icon')?.textContent).toBe(icon);
    expect(within(appBar()).getByRole('heading', { level: 1 }).textContent).toContain(label);
    expect(leadTitle()).toBe(dua(lead).enTitle);
    expect(screen.getByRole('heading', { name: 'More duas for this time' })).toBeTruthy();
    expect(tileTitles()).toEqual(titlesOf(...more));
    // The lead is shown once, in full, and not again in the list.
    expect(tileTitles()).not.toContain(dua(lead).enTitle);
    // All are there; the style sheet shows either the three before "More options" or that menu, as the bar's width allows.
    expect(within(appBar()).getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual(['Back', 'Share or copy', 'Learn by heart', 'Reading', 'More options', 'Favourites']);
    expect(within(slotScreen()).getByRole('button', { name: 'Listen' })).toBeTruthy();
  });

  it('in Bengali: the label and the section header in Bengali', async () => {
    await openSlot(Slot.sleep, { isBn: true });
    expect(within(appBar()).getByRole('heading', { level: 1 }).textContent).toContain('ঘুমানো');
    expect(screen.getByRole('heading', { name: 'এই সময়ের আরও দোয়া' })).toBeTruthy();
    expect(leadTitle()).toBe(dua('DL-02').bnTitle);
  });

  it.each([
    [0, '1 / 4', 'DL-03'],
    [3, '4 / 4', 'DL-25'],
  ])('a further tile (%i) opens the dua screen paging through the further duas only', async (k, position, id) => {
    await openSlot(Slot.sleep);
    fireEvent.click(slotScreen().querySelectorAll<HTMLElement>('.dua-tile-main')[k]!);
    act(() => vi.advanceTimersByTime(pageTransitionMs));
    expect(duaScreen()).toEqual({ position, title: dua(id).enTitle, pages: 4 });
  });

  it('plays the lead dua from its audio bar at the stored speed, pauses before a further dua opens, and stays paused on return', async () => {
    const { audio, navigator, state } = await openSlot(Slot.sleep, { audioSpeed: 1.25 });
    await act(async () => fireEvent.click(within(slotScreen()).getByRole('button', { name: 'Listen' })));
    act(() => vi.advanceTimersByTime(800));
    const fake = audio.players[0]!;
    expect(fake.calls.slice(0, 3)).toEqual([`setAsset ${assetOf('DL-02')}`, 'setSpeed 1.25', 'play']);
    expect(fake.playing).toBe(true);
    // A later speed change elsewhere leaves the open screen's player as it was made.
    act(() => state.setAudioSpeed(0.5));
    expect(audio.players).toHaveLength(1);

    await act(async () => fireEvent.click(slotScreen().querySelectorAll<HTMLElement>('.dua-tile-main')[1]!));
    expect(fake.playing).toBe(false);
    expect(fake.calls.at(-1)).toMatch(/^pause at [1-9]/);
    act(() => vi.advanceTimersByTime(pageTransitionMs));
    act(() => void navigator.pop());
    act(() => vi.advanceTimersByTime(pageTransitionMs));
    expect(fake.playing).toBe(false);
    expect(within(slotScreen()).getByRole('button', { name: 'Listen' })).toBeTruthy();
  });

  it.each([
    [false, 'load' as const, 'The recitation could not be played'],
    [true, 'play' as const, 'তিলাওয়াতটি চালানো গেল না'],
  ])('says so when its recitation cannot be played (Bengali %s, failed %s), stops the ring, and plays at the next press', async (isBn, step, text) => {
    const { audio } = await openSlot(Slot.sleep, { isBn });
    const listen = isBn ? 'শুনুন' : 'Listen';
    audio.failNext(step);
    await act(async () => fireEvent.click(within(slotScreen()).getByRole('button', { name: listen })));
    await act(async () => vi.advanceTimersByTime(100));
    expect(screen.getByRole('status').textContent).toBe(text);
    expect(slotScreen().querySelector('[data-testid="audio-busy"]')).toBeNull();
    expect(within(slotScreen()).getByRole('button', { name: listen }).getAttribute('aria-busy')).toBeNull();

    await act(async () => fireEvent.click(within(slotScreen()).getByRole('button', { name: listen })));
    await act(async () => vi.advanceTimersByTime(100));
    expect(audio.players[0]!.playing).toBe(true);
    expect(within(slotScreen()).getByRole('button', { name: isBn ? 'থামান' : 'Pause' })).toBeTruthy();
  });

  it('disposes its player when it closes', async () => {
    const { audio, navigator } = await openSlot(Slot.wakeUp);
    await act(async () => fireEvent.click(within(slotScreen()).getByRole('button', { name: 'Listen' })));
    const fake = audio.players[0]!;
    act(() => void navigator.pop());
    act(() => vi.advanceTimersByTime(pageTransitionMs));
    expect(document.querySelector('.slot-screen')).toBeNull();
    expect([fake.disposed, fake.playing]).toEqual([true, false]);
  });

  it('stars the lead dua from its app bar', async () => {
    const { state } = await openSlot(Slot.lunch);
    fireEvent.click(within(appBar()).getByRole('button', { name: 'Favourites' }));
    expect(state.isFavorite('DL-06')).toBe(true);
    expect(screen.getByText('Added to favourites')).toBeTruthy();
  });

  it('offers share, copy, learning and reading in "More options", each doing what its app-bar button does, and gives the focus back', async () => {
    const { clipboard, snackBars } = await openSlot(Slot.lunch);
    const more = within(appBar()).getByRole('button', { name: 'More options' });
    const open = () => {
      fireEvent.click(more);
      expect(more.getAttribute('aria-expanded')).toBe('true');
      return screen.getByRole('menu', { name: 'More options' });
    };
    expect(within(open()).getAllByRole('menuitem').map((item) => item.querySelector('.menu-item-label')?.textContent)).toEqual(['Share', 'Share as picture', 'Copy', 'Learn by heart', 'Reading']);

    await act(async () => fireEvent.click(screen.getByRole('menuitem', { name: 'Copy' })));
    expect(clipboard.text).toBe(shareText(dua('DL-06'), false));
    expect(snackBars.getSnapshot().current?.content).toBe('Copied');
    expect(screen.queryByRole('menu')).toBeNull();
    expect(document.activeElement).toBe(more);

    open();
    fireEvent.click(screen.getByRole('menuitem', { name: 'Reading' }));
    expect(screen.getByRole('dialog')).toBeTruthy();
    fireEvent.keyDown(document.activeElement!, { key: 'Escape' });
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(screen.queryByRole('dialog')).toBeNull();

    open();
    fireEvent.click(screen.getByRole('menuitem', { name: 'Learn by heart' }));
    await act(() => vi.advanceTimersByTimeAsync(pageTransitionMs));
    expect(screen.getByRole('tab', { name: 'Listen and repeat', selected: true })).toBeTruthy();
  });

  it('repeats the lead dua from its audio bar, three passes 600 ms apart, and shares or copies it from its app bar', async () => {
    const { audio, clipboard, snackBars } = await openSlot(Slot.lunch);
    expect(screen.queryByRole('button', { name: /^Count: / })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Repeat: Off' }));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Listen' })));
    const length = audioLengths['DL-06']!;
    await act(() => vi.advanceTimersByTimeAsync(3 * (length + 620) + 1000));
    const fake = audio.players[0]!;
    expect(fake.calls.filter((c) => c === 'play')).toHaveLength(3);
    expect(screen.getByRole('button', { name: 'Listen' })).toBeTruthy();

    fireEvent.click(within(appBar()).getByRole('button', { name: 'Share or copy' }));
    await act(async () => fireEvent.click(screen.getByRole('menuitem', { name: 'Copy' })));
    expect(clipboard.text).toBe(shareText(dua('DL-06'), false));
    expect(snackBars.getSnapshot().current?.content).toBe('Copied');
  });
});
