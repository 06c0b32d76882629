/*
 * Drives the learning page as a user would, pushed on a navigator over a plain list or over the
 * screens that link to it, with fake timers and fake audio. The tests find controls by their
 * accessible names, so the stored language decides which labels they look for. What the page did
 * is then read from three places: the rendered text, the calls recorded by the fake players, and
 * the levels written to the preferences.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { duaById } from '../../data/duas/index';
import { Slot, type Dua } from '../../data/models';
import { audioLengths } from '../../data/recitations';
import { FakeAudio } from '../../platform/fake_audio';
import { assetOf } from '../../services/dua_player';
import { makeDua } from '../../testing/factories';
import { renderViews } from '../../testing/render_views';
import { pageTransitionMs, route } from '../../ui/widgets/navigator';
import { duaScreenRoute } from '../dua_screen/dua_screen';
import { SlotScreen } from '../home/slot_screen';
import { learnLevelsKey } from './learn_levels';
import { learnScreenRoute } from './learn_screen';

/**
 * An unknown id throws here with its name, instead of surfacing later as a puzzling render error.
 */
const dua = (id: string): Dua => {
  const found = duaById.get(id);
  if (found === undefined) throw new Error(`no dua ${id}`);
  return found;
};
/**
 * Gives the fake a length for each recording, under the asset name the player asks for.
 */
const fakeAudio = () => new FakeAudio(Object.fromEntries(Object.entries(audioLengths).map(([id, ms]) => [assetOf(id), ms])));

/**
 * The caller's stored values are spread last, so they can override the English default. The
 * transition is run to its end before the test goes on.
 */
async function openLearning(d: Dua, stored: Record<string, unknown> = {}) {
  const views = await renderViews(<p>list</p>, { stored: { isBn: false, ...stored }, audio: fakeAudio() });
  await act(async () => {
    void views.navigator.push(learnScreenRoute(d));
  });
  act(() => vi.advanceTimersByTime(pageTransitionMs));
  return views;
}

/**
 * Matches the English label only. The number in it counts from 1, while word indexes in the code
 * count from 0. It returns an empty list when nothing is hidden.
 */
const blanks = () => screen.queryAllByRole('button', { name: /^Hidden word \d+$/ });

describe('LearnScreen', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('is pushed from the app bar of the dua screen, and pauses what the dua screen played', async () => {
    const views = await renderViews(<p>list</p>, { stored: { isBn: false }, audio: fakeAudio() });
    await act(async () => {
      void views.navigator.push(duaScreenRoute(dua('DL-01'), [dua('DL-01')]));
    });
    act(() => vi.advanceTimersByTime(pageTransitionMs));
    fireEvent.click(screen.getByRole('button', { name: 'Listen' }));
    await act(() => vi.advanceTimersByTimeAsync(500));
    // The first player belongs to the dua screen. The learning page makes another, which is why
    // later checks take the last one in the list.
    const first = views.audio.players[0]!;
    expect(first.playing).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: 'Learn by heart' }));
    await act(() => vi.advanceTimersByTimeAsync(pageTransitionMs));
    expect(first.playing).toBe(false);
    expect(screen.getByRole('tab', { name: 'Listen and repeat', selected: true })).toBeTruthy();
    expect(screen.getByText('Phrase 1 of 2')).toBeTruthy();

    // The silence after a phrase: 1.5 times it, then 2, 3, 1 and round again.
    fireEvent.click(screen.getByRole('button', { name: 'Time to say it back: Gap 1.5×' }));
    // The label names the factor now in use, not the one a tap would bring, so the second tap has
    // to look for 2×.
    fireEvent.click(screen.getByRole('button', { name: 'Time to say it back: Gap 2×' }));
    expect(screen.getByRole('button', { name: 'Time to say it back: Gap 3×' })).toBeTruthy();

    // A tap on the second phrase of the line plays it.
    fireEvent.click(screen.getByRole('button', { name: 'Play phrase 2' }));
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(screen.getByText('Phrase 2 of 2')).toBeTruthy();
    expect(views.audio.players.at(-1)!.calls).toContain('seek 3029');
  });

  it("is pushed from the app bar of the slot screen, for the slot's lead dua", async () => {
    // With Bengali stored, the title and the labels below are the Bengali ones.
    const views = await renderViews(<p>today</p>, { stored: { isBn: true }, audio: fakeAudio() });
    await act(async () => {
      void views.navigator.push(route(<SlotScreen slot={Slot.wakeUp} />));
    });
    act(() => vi.advanceTimersByTime(pageTransitionMs));
    fireEvent.click(screen.getByRole('button', { name: 'মুখস্থ করুন' }));
    await act(() => vi.advanceTimersByTimeAsync(pageTransitionMs));
    expect(document.querySelector('.learn-title-dua')?.textContent).toBe(dua('DL-01').bnTitle);
    expect(screen.getByRole('tab', { name: 'শুনে বলুন', selected: true })).toBeTruthy();
  });

  it('hides more words at each level, shows and plays a tapped blank, and shows all', async () => {
    const views = await openLearning(dua('DL-01'));
    fireEvent.click(screen.getByRole('tab', { name: 'Recall' }));
    // The dua has nine words, and level 1 hides indexes 2, 5 and 8.
    expect(blanks().map((b) => b.getAttribute('aria-label'))).toEqual(['Hidden word 3', 'Hidden word 6', 'Hidden word 9']);
    expect(screen.getByText(/^Alhamdu lillahil-ladhi/)).toBeTruthy();
    fireEvent.click(screen.getByRole('radio', { name: /Level 2/ }));
    // Level 2 hides words 2, 4, 6 and 8.
    expect(blanks()).toHaveLength(4);
    fireEvent.click(screen.getByRole('radio', { name: /Level 3/ }));
    expect(blanks()).toHaveLength(9);
    // The pronunciation would give the words away.
    expect(screen.queryByText(/^Alhamdu lillahil-ladhi/)).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: 'Hidden word 2' }));
    // Only the tapped word is uncovered; the other eight stay hidden.
    expect(blanks()).toHaveLength(8);
    await act(() => vi.advanceTimersByTimeAsync(50));
    const player = views.audio.players.at(-1)!;
    expect(player.playing).toBe(true);
    expect(player.calls).toContain('seek 728');
    fireEvent.click(screen.getByRole('button', { name: 'Show all' }));
    expect(blanks()).toHaveLength(0);
    // Choosing level 3 stored it. Uncovering words afterwards neither raises nor lowers it.
    expect(JSON.parse(views.state.prefs.getString(learnLevelsKey) ?? '{}')).toEqual({ 'DL-01': 3 });
  });

  it('opens on recall at the level reached', async () => {
    // Without a stored level this dua would open on listen and repeat, since it has a recording.
    await openLearning(dua('DL-01'), { [learnLevelsKey]: JSON.stringify({ 'DL-01': 2 }) });
    expect(screen.getByRole('tab', { name: 'Recall', selected: true })).toBeTruthy();
    expect(screen.getByRole('radio', { name: /Level 2/, checked: true })).toBeTruthy();
    expect(screen.getByText('You have reached level 2 on this dua')).toBeTruthy();
  });

  // One value is text that parses to an array, the other is no text at all. The favourites show
  // that the rest of the preferences survives.
  it.each([['not an object', JSON.stringify([2])], ['not text', 5]])('reads a damaged level store (%s) as nothing reached', async (_, value) => {
    const views = await openLearning(dua('DL-01'), { [learnLevelsKey]: value, favorites: ['D105'] });
    expect(screen.getByRole('tab', { name: 'Listen and repeat', selected: true })).toBeTruthy();
    expect(views.state.favorites).toEqual(['D105']);
  });

  it('offers recall alone for a dua without a recording, and its blanks only show', async () => {
    const views = await openLearning(makeDua({ id: 'T1', arabic: 'بِسْمِ اللَّهِ الرَّحْمَنِ الرَّحِيمِ' }));
    expect(screen.queryByRole('tab')).toBeNull();
    expect(screen.getByText(/has no recording/)).toBeTruthy();
    // Four words at level 1 leave one blank, the third.
    expect(blanks().map((b) => b.getAttribute('aria-label'))).toEqual(['Hidden word 3']);
    fireEvent.click(blanks()[0]!);
    expect(blanks()).toHaveLength(0);
    // The tap uncovers the word without creating a player.
    expect(views.audio.players).toHaveLength(0);
    // Opening the page was enough to record level 1, because recall is the only mode here.
    expect(JSON.parse(views.state.prefs.getString(learnLevelsKey) ?? '{}')).toEqual({ T1: 1 });
  });
});
