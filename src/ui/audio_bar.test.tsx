/*
 * Checks the playback bar of a dua from the outside: its clock text, play button, slider, speed
 * menu and one-time hint. Each rendering test goes through `renderBar`, which puts one fake audio
 * source behind both a real `DuaPlayer` and the rendered view, so a press on screen can be
 * followed down to the calls the fake player recorded. Time is faked in these tests, and playback,
 * loading and messages move on when a test advances the clock. The `stored` values stand for
 * settings saved before the view opens, such as language, speed and whether the hint was seen.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { duaById } from '../data/duas/index';
import type { Dua } from '../data/models';
import { audioLengths } from '../data/recitations';
import { FakeAudio, FakeAudioPlayer } from '../platform/fake_audio';
import { assetOf, DuaPlayer } from '../services/dua_player';
import { makeDua } from '../testing/factories';
import { renderViews } from '../testing/render_views';
import { AudioBar, time } from './audio_bar';

/**
 * Throws on an unknown id, so a mistyped id fails here by name and not later as an undefined dua.
 */
const dua = (id: string): Dua => {
  const found = duaById.get(id);
  if (found === undefined) throw new Error(`no ${id}`);
  return found;
};
/**
 * Maps each asset path to its length in milliseconds, the form `FakeAudio` takes. An id without a
 * known length gets 0.
 */
const lengthsOf = (...ids: string[]) => Object.fromEntries(ids.map((id) => [assetOf(id), audioLengths[id] ?? 0]));

/** An audio player whose recordings take until `finishLoading` to load. */
class SlowAudio extends FakeAudio {
  /**
   * One queue for the players this source creates: each load waits here until the test lets it go.
   */
  private pending: (() => void)[] = [];
  override createPlayer(): FakeAudioPlayer {
    const player = super.createPlayer();
    // The original method is bound before it is replaced on the instance. Calling
    // `player.setAsset` inside the replacement instead would call itself without end.
    const load = player.setAsset.bind(player);
    player.setAsset = async (path) => {
      await new Promise<void>((resolve) => this.pending.push(resolve));
      await load(path);
    };
    return player;
  }
  finishLoading(): void {
    // `splice(0)` empties the queue while handing back its entries, so a load started afterwards
    // waits for another `finishLoading`.
    this.pending.splice(0).forEach((resolve) => resolve());
  }
}

/**
 * Renders the bar for `shown`. The default audio also knows DL-02, so a test can have the player
 * recite a dua other than the one on the bar. `slider`, `times` and `seeks` are functions because
 * they must read the page and the call log afresh after each step.
 */
async function renderBar(shown: Dua, { stored = {}, audio = new FakeAudio(lengthsOf(shown.id, 'DL-02')) }: { stored?: Record<string, unknown>; audio?: FakeAudio } = {}) {
  const player = new DuaPlayer(1, audio);
  const view = await renderViews(<AudioBar player={player} dua={shown} />, { stored, audio });
  const slider = () => screen.getByRole<HTMLInputElement>('slider');
  // The first entry is the elapsed time, the second the total.
  const times = () => [...view.container.querySelectorAll('.audio-times span')].map((s) => s.textContent);
  const seeks = () => audio.players.flatMap((p) => p.calls.filter((c) => c.startsWith('seek')));
  return { ...view, player, slider, times, seeks };
}

// Part seconds are dropped, not rounded: 4998 ms reads 0:04 and 59,999 ms stays at 0:59. Seconds
// are padded to two digits, minutes are not.
describe('time', () => {
  it.each([
    [0, false, '0:00'],
    [999, false, '0:00'],
    [4998, false, '0:04'],
    [4998, true, '০:০৪'],
    [59_999, false, '0:59'],
    [65_000, false, '1:05'],
    [65_000, true, '১:০৫'],
    [600_000, false, '10:00'],
  ])('%i ms (Bengali %s) reads %s', (ms, bn, text) => {
    expect(time(ms, bn)).toBe(text);
  });
});

describe('AudioBar', () => {
  // The clock is faked before rendering, so that timers started by the view or the player are
  // under the test's control, and restored after each test.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('plays and pauses with a light haptic, showing the time as it goes, in Bengali digits in Bengali', async () => {
    const { player, haptics, times, slider } = await renderBar(dua('DL-04'), { stored: { wordHintSeen: true } });
    expect(times()).toEqual(['০:০০', time(audioLengths['DL-04']!, true)]);
    fireEvent.click(screen.getByRole('button', { name: 'শুনুন' }));
    // At 2500 ms the clock reads two seconds, since the half second is cut off.
    await vi.advanceTimersByTimeAsync(2500);
    expect(player.playing).toBe(true);
    expect(times()[0]).toBe('০:০২');
    // The slider holds a fraction of the total from 0 to 1, worked out from the position in whole
    // milliseconds.
    expect(Number(slider().value)).toBeCloseTo(Math.trunc(player.position) / audioLengths['DL-04']!, 6);
    fireEvent.click(screen.getByRole('button', { name: 'থামান' }));
    // Advancing by 0 ms moves no time but lets pending promises settle, so the pause has taken
    // effect before the checks.
    await vi.advanceTimersByTimeAsync(0);
    expect([player.playing, haptics.calls]).toEqual([false, ['lightImpact', 'lightImpact']]);
    expect(screen.getByRole('button', { name: 'শুনুন' })).toBeTruthy();
  });

  it('shows the play icon, the slider at 0 and 0:00 while the player recites another dua', async () => {
    const { player, slider, times } = await renderBar(dua('DL-04'), { stored: { isBn: false } });
    // The player is shared, so `playing` is true while the bar's own dua is idle. The bar has to
    // compare duas and not just read the player's state.
    void player.play(dua('DL-02'));
    await vi.advanceTimersByTimeAsync(1500);
    expect(player.playing).toBe(true);
    expect([slider().value, times()[0]]).toEqual(['0', '0:00']);
    expect(screen.getByRole('button', { name: 'Listen' })).toBeTruthy();
  });

  // With a length of 0 the divisor becomes 1, which avoids dividing by zero: 500 / 1 is far past
  // the end, so the slider rests at its maximum of 1. The 500 ms elapsed still read 0:00.
  it('divides by 1 ms for a dua without a recording length, and shows a total of 0:00', async () => {
    const silent = makeDua({ id: 'T1' });
    const { player, slider, times } = await renderBar(silent, { stored: { isBn: false } });
    await act(() => player.seek(silent, 500));
    expect([slider().value, times()]).toEqual(['1', ['0:00', '0:00']]);
  });

  it('turns the ring while a recording loads, and drops it once it plays', async () => {
    const audio = new SlowAudio(lengthsOf('DL-04'));
    const { container } = await renderBar(dua('DL-04'), { audio, stored: { wordHintSeen: true } });
    const ring = () => container.querySelector('[data-testid="audio-busy"]');
    expect(ring()).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'শুনুন' }));
    // The load is now waiting in the queue, so the bar stays in its loading state however long the
    // test looks at it.
    await vi.advanceTimersByTimeAsync(0);
    expect(ring()).not.toBeNull();
    // The ring lies over the button and lets touches through.
    expect(screen.getByRole('button', { name: 'শুনুন' }).getAttribute('aria-busy')).toBe('true');
    audio.finishLoading();
    await vi.advanceTimersByTimeAsync(40);
    expect(ring()).toBeNull();
    expect(screen.getByRole('button', { name: 'থামান' })).toBeTruthy();
  });

  // The three ways a drag can end. Each must commit the last value exactly once, although a
  // browser may report more than one of them for the same gesture.
  it.each([
    ['the finger is lifted', (el: HTMLInputElement) => fireEvent.pointerUp(el)],
    ['the element reports the change', (el: HTMLInputElement) => fireEvent(el, new Event('change'))],
    ['the gesture is taken away', (el: HTMLInputElement) => fireEvent.pointerCancel(el)],
  ])('follows the thumb while dragging and seeks once, when %s', async (_name, release) => {
    const { player, slider, times, seeks } = await renderBar(dua('DL-04'), { stored: { isBn: false, wordHintSeen: true } });
    const total = audioLengths['DL-04']!;
    for (const v of [0.1, 0.3, 0.5]) fireEvent.input(slider(), { target: { value: String(v) } });
    expect(times()[0]).toBe(time(Math.round(0.5 * total), false));
    // Gives a seek started by the drag the chance to reach the call log, so the empty list shows
    // that dragging alone moves the display and not the player.
    await vi.advanceTimersByTimeAsync(0);
    expect(seeks()).toEqual([]);
    release(slider());
    // Whatever other end event follows does not seek again.
    fireEvent(slider(), new Event('change'));
    fireEvent.pointerUp(slider());
    await vi.advanceTimersByTimeAsync(0);
    expect(seeks()).toEqual([`seek ${Math.round(0.5 * total)}`]);
    expect(player.position).toBe(Math.round(0.5 * total));
    // Seeking loads the dua and marks the word at the new place.
    expect(player.word.value).toBe(DuaPlayer.wordAt('DL-04', player.position));
    // The seek went to a whole millisecond, so the fraction can differ slightly from 0.5.
    expect(Number(slider().value)).toBeCloseTo(0.5, 3);
  });
});

describe('SpeedButton', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    [true, 0.75, '০.৭৫×', 'শোনার গতি'],
    [false, 0.75, '0.75×', 'Playback speed'],
    [false, 1, '1×', 'Playback speed'],
  ])('Bengali %s, stored speed %f: reads %s and marks it in the menu', async (isBn, audioSpeed, label, title) => {
    await renderBar(dua('DL-02'), { stored: { isBn, audioSpeed } });
    // A pattern, because the button's accessible name may hold more than the title.
    const button = screen.getByRole('button', { name: new RegExp(title) });
    expect([button.textContent, button.title]).toEqual([label, title]);
    fireEvent.click(button);
    const menu = screen.getByRole('menu', { name: title });
    const items = within(menu).getAllByRole('menuitemradio');
    expect(items.map((i) => i.querySelector('.speed-menu-label')?.textContent)).toEqual(
      isBn ? ['০.৫×', '০.৭৫×', '১×  ·  স্বাভাবিক', '১.২৫×', '১.৫×'] : ['0.5×', '0.75×', '1×  ·  Normal', '1.25×', '1.5×'],
    );
    // Exactly one entry is checked: for a stored 0.75 the list is false, true, false, false,
    // false.
    expect(items.map((i) => i.getAttribute('aria-checked'))).toEqual([0.5, 0.75, 1, 1.25, 1.5].map((x) => String(x === audioSpeed)));
  });

  it('stores the chosen speed and gives it to the player, with a selection haptic, and closes', async () => {
    const { player, state, haptics, audio } = await renderBar(dua('DL-02'), { stored: { isBn: false, wordHintSeen: true } });
    // Playing first gives the source a running player, so the test can see the new speed reach it
    // without stopping the recitation.
    fireEvent.click(screen.getByRole('button', { name: 'Listen' }));
    await vi.advanceTimersByTimeAsync(100);
    fireEvent.click(screen.getByRole('button', { name: /Playback speed/ }));
    fireEvent.click(screen.getByRole('menuitemradio', { name: '1.25×' }));
    expect([state.audioSpeed, state.prefs.getDouble('audioSpeed'), audio.players[0]!.speed]).toEqual([1.25, 1.25, 1.25]);
    // The light impact belongs to the play button and the selection click to the chosen speed.
    // Opening the menu adds none.
    expect(haptics.calls).toEqual(['lightImpact', 'selectionClick']);
    expect(screen.queryByRole('menu')).toBeNull();
    expect(screen.getByRole('button', { name: /Playback speed/ }).textContent).toBe('1.25×');
    expect(player.playing).toBe(true);
  });

  it('closes the menu on a second press, on a tap beside it and on Escape, changing nothing', async () => {
    const { state, haptics } = await renderBar(dua('DL-02'), { stored: { isBn: false } });
    const button = () => screen.getByRole('button', { name: /Playback speed/ });
    const closers = [
      () => fireEvent.click(button()),
      () => fireEvent.pointerDown(document.querySelector('.menu-layer')!),
      () => fireEvent.keyDown(screen.getByRole('menu'), { key: 'Escape' }),
    ];
    // Each round opens the menu again, so every closer starts from an open menu.
    for (const close of closers) {
      fireEvent.click(button());
      expect(button().getAttribute('aria-expanded')).toBe('true');
      close();
      expect(screen.queryByRole('menu')).toBeNull();
    }
    expect([state.audioSpeed, haptics.calls]).toEqual([1, []]);
  });

  it('closes the menu on the system back before anything else, counting it as one step back', async () => {
    const { back } = await renderBar(dua('DL-02'), { stored: { isBn: false } });
    fireEvent.click(screen.getByRole('button', { name: /Playback speed/ }));
    expect(back.depth).toBe(1);
    // The first press is used up by the menu, leaving `exits` at 0. With no step left, the second
    // press exits.
    act(() => back.press());
    expect(screen.queryByRole('menu')).toBeNull();
    expect([back.depth, back.exits]).toEqual([0, 0]);
    act(() => back.press());
    expect(back.exits).toBe(1);
  });

  // A step left behind would swallow the next back press with no menu to close.
  it('gives the step back up when the menu closes by itself', async () => {
    const { back } = await renderBar(dua('DL-02'), { stored: { isBn: false } });
    fireEvent.click(screen.getByRole('button', { name: /Playback speed/ }));
    expect(back.depth).toBe(1);
    fireEvent.click(screen.getByRole('menuitemradio', { name: '1.5×' }));
    expect([back.depth, back.exits]).toEqual([0, 0]);
  });
});

describe('the word hint', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows at the first press of play after installation, for 4 seconds, and never again', async () => {
    const { state, snackBars } = await renderBar(dua('DL-04'), { stored: { isBn: false } });
    // A message is already up when play is pressed: the hint must replace it at once, not wait its
    // turn behind it.
    snackBars.show('Added to favourites', 2000);
    fireEvent.click(screen.getByRole('button', { name: 'Listen' }));
    expect(screen.getByText('Tap any Arabic word to hear just that word')).toBeTruthy();
    expect(screen.queryByText('Added to favourites')).toBeNull();
    expect([state.wordHintSeen, state.prefs.getBool('wordHintSeen')]).toEqual([true, true]);
    // 3900 ms is just short of the 4 seconds, and the next 400 ms carry the clock to 4300, past
    // the end.
    await vi.advanceTimersByTimeAsync(3900);
    expect(snackBars.getSnapshot().current).not.toBeNull();
    await vi.advanceTimersByTimeAsync(400);
    expect(snackBars.getSnapshot().current).toBeNull();
    // A pause, then another play: no hint.
    fireEvent.click(screen.getByRole('button', { name: 'Pause' }));
    fireEvent.click(screen.getByRole('button', { name: 'Listen' }));
    expect(snackBars.getSnapshot().current).toBeNull();
  });

  // The flag comes from storage here, so even the first press of play in this session shows
  // nothing.
  it('does not show once seen in an earlier session', async () => {
    const { snackBars } = await renderBar(dua('DL-02'), { stored: { isBn: false, wordHintSeen: true } });
    fireEvent.click(screen.getByRole('button', { name: 'Listen' }));
    expect(snackBars.getSnapshot().current).toBeNull();
  });
});
