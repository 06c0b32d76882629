/*
 * Drives the learning page through the rendered app, with the catalogue's own duas and recording
 * lengths but fake audio and a fake clock. The first group covers how the page is reached, the
 * recall levels and their blanks, the pronunciation line, and what gets stored once the user says
 * a dua was right. The second group stacks pages on the navigator and watches the fake players, to
 * hold that a covered page falls silent and that the pages share one stored speed. Pages are
 * pushed first and the transition time is then run off before anything is clicked, since a page is
 * tested in its settled state.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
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
 * An unknown id stops the test here with its name, instead of surfacing later as a puzzling render
 * error.
 */
const dua = (id: string): Dua => {
  const found = duaById.get(id);
  if (found === undefined) throw new Error(`no dua ${id}`);
  return found;
};
/**
 * Keyed by asset, as the player asks for it, with the real length of each recording. Each call
 * gives a new object, so `players` starts empty in each test and its order shows which page made
 * which player.
 */
const fakeAudio = () => new FakeAudio(Object.fromEntries(Object.entries(audioLengths).map(([id, ms]) => [assetOf(id), ms])));

async function openLearning(d: Dua, stored: Record<string, unknown> = {}) {
  // `stored` is spread last, so a test can override the English default with isBn: true.
  const views = await renderViews(<p>list</p>, { stored: { isBn: false, ...stored }, audio: fakeAudio() });
  await act(async () => {
    void views.navigator.push(learnScreenRoute(d));
  });
  // Runs the page transition to its end, so that the tests meet the page at rest.
  act(() => vi.advanceTimersByTime(pageTransitionMs));
  return views;
}

/**
 * The English labels count words from one. The query gives an empty list when nothing is hidden,
 * so a length of 0 can be checked without an exception.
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
    // The first player belongs to the dua screen; the learning page makes its own later. Holding
    // on to this one lets the test see it stop when the page is covered.
    const first = views.audio.players[0]!;
    expect(first.playing).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: 'Learn by heart' }));
    await act(() => vi.advanceTimersByTimeAsync(pageTransitionMs));
    expect(first.playing).toBe(false);
    expect(screen.getByRole('tab', { name: 'Listen and repeat', selected: true })).toBeTruthy();
    expect(screen.getByText('Phrase 1 of 2')).toBeTruthy();

    // The silence after a phrase: 1.5 times it, then 2, 3, 1 and round again.
    fireEvent.click(screen.getByRole('button', { name: 'Time to repeat: 1.5×' }));
    // The button's name carries the current factor, so finding it under 2× already proves that the
    // click before took effect.
    fireEvent.click(screen.getByRole('button', { name: 'Time to repeat: 2×' }));
    expect(screen.getByRole('button', { name: 'Time to repeat: 3×' })).toBeTruthy();

    // A tap on the second phrase of the line plays it.
    fireEvent.click(screen.getByRole('button', { name: 'Play phrase 2' }));
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(screen.getByText('Phrase 2 of 2')).toBeTruthy();
    // The last player is the learning page's own. 3029 is where the second phrase starts in the
    // recording, in ms.
    expect(views.audio.players.at(-1)!.calls).toContain('seek 3029');
  });

  it("is pushed from the app bar of the slot screen, for the slot's lead dua", async () => {
    const views = await renderViews(<p>today</p>, { stored: { isBn: true }, audio: fakeAudio() });
    await act(async () => {
      void views.navigator.push(route(<SlotScreen slot={Slot.wakeUp} />));
    });
    act(() => vi.advanceTimersByTime(pageTransitionMs));
    fireEvent.click(screen.getByRole('button', { name: 'মুখস্থ করুন' }));
    await act(() => vi.advanceTimersByTimeAsync(pageTransitionMs));
    // The slot screen was given no dua here, so the title shows which one it handed to the
    // learning page.
    expect(document.querySelector('.learn-title-dua')?.textContent).toBe(dua('DL-01').bnTitle);
    expect(screen.getByRole('tab', { name: 'শুনে বলুন', selected: true })).toBeTruthy();
  });

  it('hides more words at each level, shows and plays a tapped blank, and shows all', async () => {
    const views = await openLearning(dua('DL-01'));
    fireEvent.click(screen.getByRole('tab', { name: 'Recall' }));
    // DL-01 has nine words. Level 1 hides every third, which is indices 2, 5 and 8 and so labels
    // 3, 6 and 9. Level 2 hides every second, four in all, and level 3 hides all nine.
    expect(blanks().map((b) => b.getAttribute('aria-label'))).toEqual(['Hidden word 3', 'Hidden word 6', 'Hidden word 9']);
    fireEvent.click(screen.getByRole('radio', { name: /Level 2/ }));
    expect(blanks()).toHaveLength(4);
    fireEvent.click(screen.getByRole('radio', { name: /Level 3/ }));
    expect(blanks()).toHaveLength(9);

    fireEvent.click(screen.getByRole('button', { name: 'Hidden word 2' }));
    // A tap uncovers just that word, so eight of the nine stay hidden.
    expect(blanks()).toHaveLength(8);
    await act(() => vi.advanceTimersByTimeAsync(50));
    const player = views.audio.players.at(-1)!;
    expect(player.playing).toBe(true);
    // Playback starts at the tapped word, 728 ms into the recording, and not at the beginning of
    // its phrase.
    expect(player.calls).toContain('seek 728');
    fireEvent.click(screen.getByRole('button', { name: 'Show all' }));
    expect(blanks()).toHaveLength(0);
    // Looking at a level is not reaching it.
    expect(views.state.prefs.getString(learnLevelsKey)).toBeUndefined();
  });

  it('counts a level as reached only after "I said it right", and then goes on to the next', async () => {
    const views = await openLearning(dua('DL-01'));
    // Reads the preference anew at each call. An unset key reads as an empty object, so {} below
    // means that nothing has been recorded.
    const stored = () => JSON.parse(views.state.prefs.getString(learnLevelsKey) ?? '{}') as unknown;
    fireEvent.click(screen.getByRole('tab', { name: 'Recall' }));
    expect(screen.queryByText(/You have reached/)).toBeNull();
    // Not yet: the words that were shown hide again, and nothing is kept.
    fireEvent.click(screen.getByRole('button', { name: 'Hidden word 3' }));
    fireEvent.click(screen.getByRole('button', { name: 'Not yet' }));
    // One of the three blanks had been uncovered; three again means that "Not yet" hid it and left
    // the level as it was.
    expect(blanks()).toHaveLength(3);
    expect(screen.getByRole('radio', { name: /Level 1/, checked: true })).toBeTruthy();
    expect(stored()).toEqual({});

    fireEvent.click(screen.getByRole('button', { name: 'I said it right' }));
    expect(stored()).toEqual({ 'DL-01': 1 });
    expect(screen.getByText('You have reached level 1 on this dua')).toBeTruthy();
    expect(screen.getByRole('radio', { name: /Level 2/, checked: true })).toBeTruthy();
    // Four blanks belong to level 2, so the words follow the new level together with the radio
    // button.
    expect(blanks()).toHaveLength(4);

    // Trying a harder level and not getting it keeps what was reached.
    fireEvent.click(screen.getByRole('radio', { name: /Level 3/ }));
    fireEvent.click(screen.getByRole('button', { name: 'Not yet' }));
    expect(stored()).toEqual({ 'DL-01': 1 });
    // Still on level 3 after "Not yet". Saying it right here stores 3 straight away, although
    // level 2 was never confirmed, and since no level follows the page stays where it is.
    fireEvent.click(screen.getByRole('button', { name: 'I said it right' }));
    expect(stored()).toEqual({ 'DL-01': 3 });
    expect(screen.getByText('You have reached level 3 on this dua')).toBeTruthy();
    expect(screen.getByRole('radio', { name: /Level 3/, checked: true })).toBeTruthy();
  });

  // The patterns are anchored at the start of the line, so they match the pronunciation itself and
  // not a text that merely contains it.
  it.each([
    [false, 'Show pronunciation', /^Alhamdu lillahil-ladhi/],
    [true, 'উচ্চারণ দেখান', /^আলহামদু লিল্লাহিল্লাযী/],
  ] as [boolean, string, RegExp][])('(Bengali %s) hides the whole pronunciation at recall level 3 behind a button', async (isBn, show, line) => {
    await openLearning(dua('DL-01'), { isBn });
    // Listening shows the pronunciation of the phrase on play.
    expect(screen.getByText(line)).toBeTruthy();
    fireEvent.click(screen.getByRole('tab', { name: isBn ? 'মনে করুন' : 'Recall' }));
    fireEvent.click(screen.getByRole('radio', { name: new RegExp(isBn ? 'লেভেল ৩' : 'Level 3') }));
    expect(screen.queryByText(line)).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: show }));
    expect(screen.getByText(line)).toBeTruthy();
    // Once used, the button goes away; the line stays open until the level changes.
    expect(screen.queryByRole('button', { name: show })).toBeNull();
    // Another level and back hides it again.
    fireEvent.click(screen.getByRole('radio', { name: new RegExp(isBn ? 'লেভেল ১' : 'Level 1') }));
    // The return to level 3 must start closed. If the opened state outlived the change of level,
    // the line would still be readable here.
    fireEvent.click(screen.getByRole('radio', { name: new RegExp(isBn ? 'লেভেল ৩' : 'Level 3') }));
    expect(screen.queryByText(line)).toBeNull();
  });

  // Pronunciation words do not pair off with Arabic ones. "lillahil-ladhi" stands for words 2 and
  // 3, so it is blanked when level 1 hides word 3 and also when level 2 hides word 2. Word 9 is a
  // word of its own in Bengali but joined to word 8 in Latin, hence the longer last blank in the
  // English row.
  it.each([
    // DL-01's words: الْحَمْدُ لِلَّهِ الَّذِي أَحْيَانَا بَعْدَ مَا أَمَاتَنَا وَإِلَيْهِ النُّشُورُ; level 1 hides words 3, 6 and 9, level 2 words 2, 4, 6 and 8.
    [true, 1, ['লিল্লাহিল্লাযী', 'মা', 'নুশূর।']],
    [true, 2, ['লিল্লাহিল্লাযী', 'আহইয়ানা', 'মা', 'ওয়া ইলাইহিন']],
    [false, 1, ['lillahil-ladhi', 'ma', 'wa ilayhin-nushur.']],
  ] as [boolean, number, string[]][])('(Bengali %s) at recall level %i blanks exactly the pronunciation words of the hidden Arabic words', async (isBn, level, blanked) => {
    await openLearning(dua('DL-01'), { isBn });
    fireEvent.click(screen.getByRole('tab', { name: isBn ? 'মনে করুন' : 'Recall' }));
    // Picks the Bengali digit by index: level 1 gives '১', level 2 gives '২'.
    fireEvent.click(screen.getByRole('radio', { name: new RegExp(isBn ? `লেভেল ${'০১২৩'[level]}` : `Level ${level}`) }));
    const text = () => document.querySelector('.learn-pron-text');
    // Takes the place of the outer `blanks` within this test: these are the blanks in the
    // pronunciation line, not the buttons over the Arabic words.
    const blanks = () => [...document.querySelectorAll('.learn-pron-text .arabic-blank')].map((b) => b.textContent);
    // A blanked word keeps its text in the page, so the full line still reads the same; what marks
    // it is the element around it.
    expect(text()?.textContent).toBe(isBn ? dua('DL-01').bnPron : dua('DL-01').latinPron);
    expect(blanks()).toEqual(blanked);
    expect(screen.queryByRole('button', { name: isBn ? 'উচ্চারণ দেখান' : 'Show pronunciation' })).toBeNull();
    // Showing the sixth word (مَا) shows its pronunciation too.
    fireEvent.click(screen.getByRole('button', { name: isBn ? 'লুকানো শব্দ ৬' : 'Hidden word 6' }));
    // Just the sixth word's part disappears from the list. The others must stay blank, so the
    // expected value is the same list without it.
    expect(blanks()).toEqual(blanked.filter((word) => word !== (isBn ? 'মা' : 'ma')));
  });

  it('says "Your turn" in the bottom bar while the user says the phrase back, and names the gap control in words', async () => {
    await openLearning(dua('DL-01'), { wordHintSeen: true });
    // Queried at each use, as the bar changes with the stage. Staying within it keeps the stage
    // words apart from equal ones elsewhere on the page.
    const bar = () => document.querySelector<HTMLElement>('.learn-screen .bottom-bar')!;
    expect(within(bar()).getByText('Start')).toBeTruthy();
    fireEvent.click(within(bar()).getByRole('button', { name: 'Start' }));
    // 200 ms in, the first phrase is still sounding. The 3000 ms that follow carry the clock past
    // its end near 3 s and into the silence, where the user speaks.
    await act(() => vi.advanceTimersByTimeAsync(200));
    expect(within(bar()).getByText('Listen')).toBeTruthy();
    // The first phrase of DL-01 takes about 3 s.
    await act(() => vi.advanceTimersByTimeAsync(3000));
    expect(within(bar()).getByText('Your turn')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Time to repeat: 1.5×' }).textContent).toContain('Time to repeat: 1.5×');
    // Pausing works in the silence too, when no sound is playing; the bar then names the pause
    // instead of the turn.
    fireEvent.click(within(bar()).getByRole('button', { name: 'Pause' }));
    expect(within(bar()).getByText('Paused')).toBeTruthy();
  });

  it('opens on recall at the level after the one reached', async () => {
    // The stored value is JSON text, in the form LearnLevels itself writes. With level 2 reached
    // the page skips listening and offers level 3.
    await openLearning(dua('DL-01'), { [learnLevelsKey]: JSON.stringify({ 'DL-01': 2 }) });
    expect(screen.getByRole('tab', { name: 'Recall', selected: true })).toBeTruthy();
    expect(screen.getByRole('radio', { name: /Level 3/, checked: true })).toBeTruthy();
    expect(screen.getByText('You have reached level 2 on this dua')).toBeTruthy();
  });

  // The first value parses but is a list, the second is not a string at all. Both must open the
  // page as for a dua never learned, on listening, and leave the favourites untouched.
  it.each([['not an object', JSON.stringify([2])], ['not text', 5]])('reads a damaged level store (%s) as nothing reached', async (_, value) => {
    const views = await openLearning(dua('DL-01'), { [learnLevelsKey]: value, favorites: ['D105'] });
    expect(screen.getByRole('tab', { name: 'Listen and repeat', selected: true })).toBeTruthy();
    expect(views.state.favorites).toEqual(['D105']);
  });

  it('offers recall alone for a dua without a recording, and its blanks only show', async () => {
    // T1 is not in the catalogue, so no recording exists for it. Its four words leave a single
    // blank at level 1, the third.
    const views = await openLearning(makeDua({ id: 'T1', arabic: 'بِسْمِ اللَّهِ الرَّحْمَنِ الرَّحِيمِ' }));
    expect(screen.queryByRole('tab')).toBeNull();
    expect(screen.getByText(/has no recording/)).toBeTruthy();
    expect(blanks().map((b) => b.getAttribute('aria-label'))).toEqual(['Hidden word 3']);
    fireEvent.click(blanks()[0]!);
    expect(blanks()).toHaveLength(0);
    // Uncovering the word must not even create a player, since there would be nothing for it to
    // load.
    expect(views.audio.players).toHaveLength(0);
    expect(views.state.prefs.getString(learnLevelsKey)).toBeUndefined();
    fireEvent.click(screen.getByRole('button', { name: 'I said it right' }));
    // Levels do not depend on audio: a dua without a recording is recorded under its id like the
    // others.
    expect(JSON.parse(views.state.prefs.getString(learnLevelsKey) ?? '{}')).toEqual({ T1: 1 });
  });
});

describe('one player rule: a screen covered by another stops, and every screen plays one speed', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Covered pages stay in the document, so a button such as "Listen" can be there more than once.
  // The last layer is the page on top.
  const top = () => [...document.querySelectorAll<HTMLElement>('.page-layer')].at(-1)!;
  const pushed = (views: Awaited<ReturnType<typeof renderViews>>, page: 'dua' | 'slot') =>
    act(async () => {
      // Both pages play DL-02 first, which lets the tests below use one recording length for
      // either.
      void views.navigator.push(page === 'dua' ? duaScreenRoute(dua('DL-02'), [dua('DL-02')]) : route(<SlotScreen slot={Slot.sleep} />));
    });

  // Each way out of a screen whose recitation repeats without end, taken in the 600 ms pause
  // between two passes: the learning page from the app bar and from "More options", and a
  // further dua of the slot screen.
  it.each([
    ['the dua screen', 'dua', (s: HTMLElement) => fireEvent.click(within(s).getAllByRole('button', { name: 'Learn by heart' })[0]!)],
    ['the dua screen, from "More options"', 'dua', async (s: HTMLElement) => {
      // Opening the menu needs its own act before the item can be found. The item is then looked
      // up in the whole document rather than within the page.
      await act(async () => fireEvent.click(within(s).getByRole('button', { name: 'More options' })));
      fireEvent.click(screen.getByRole('menuitem', { name: 'Learn by heart' }));
    }],
    ['the slot screen', 'slot', (s: HTMLElement) => fireEvent.click(within(s).getAllByRole('button', { name: 'Learn by heart' })[0]!)],
    ['the slot screen, opening a further dua', 'slot', (s: HTMLElement) => fireEvent.click(within(s).getByText(dua('DL-03').enTitle))],
  ] as const)('%s: opening another screen in the pause between repeated passes ends the repetition', async (_label, page, open) => {
    const views = await renderViews(<p>list</p>, { stored: { isBn: false, wordHintSeen: true }, audio: fakeAudio() });
    await pushed(views, page);
    act(() => vi.advanceTimersByTime(pageTransitionMs));
    // Kept before the next push, because top() would then return the page that covers this one.
    const under = top();
    fireEvent.click(within(under).getByRole('button', { name: 'Repeat: Off' }));
    // The button steps from Off to ×3 to Endless and is named after its current setting, so each
    // click looks for the name the last one left.
    fireEvent.click(within(under).getByRole('button', { name: 'Repeat: ×3' }));
    expect(within(under).getByRole('button', { name: 'Repeat: Endless' })).toBeTruthy();
    await act(async () => fireEvent.click(within(under).getByRole('button', { name: 'Listen' })));
    // The first pass is over: the next one is due 600 ms later.
    await act(() => vi.advanceTimersByTimeAsync(audioLengths['DL-02']! + 100));
    const fake = views.audio.players[0]!;
    // Makes sure the test really stands between two passes: one play so far, and nothing sounding.
    expect([fake.playing, fake.calls.filter((c) => c === 'play')]).toEqual([false, ['play']]);
    await act(async () => {
      await open(under);
    });
    // Far beyond the 500 ms that were left, so a repetition still pending would show up as a
    // second 'play'.
    await act(() => vi.advanceTimersByTimeAsync(25_000));
    expect([fake.playing, fake.calls.filter((c) => c === 'play')]).toEqual([false, ['play']]);
    // Back on it, the bar rests: nothing is pending.
    act(() => void views.navigator.pop());
    // Waits past the transition as well, so a repetition that was merely held back while covered
    // would also be noticed.
    await act(() => vi.advanceTimersByTimeAsync(pageTransitionMs + 5000));
    expect(within(top()).getByRole('button', { name: 'Listen' })).toBeTruthy();
    expect(fake.calls.filter((c) => c === 'play')).toEqual(['play']);
  });

  it('opening another screen while the recitation plays pauses it where it is', async () => {
    const views = await renderViews(<p>list</p>, { stored: { isBn: false, wordHintSeen: true }, audio: fakeAudio() });
    await pushed(views, 'slot');
    act(() => vi.advanceTimersByTime(pageTransitionMs));
    await act(async () => fireEvent.click(within(top()).getByRole('button', { name: 'Listen' })));
    await act(() => vi.advanceTimersByTimeAsync(1000));
    const fake = views.audio.players[0]!;
    expect(fake.playing).toBe(true);
    await act(async () => fireEvent.click(within(top()).getByText(dua('DL-03').enTitle)));
    // Checked with no time advanced since the click: the sound stops as the page is covered, not
    // when the transition ends.
    expect(fake.playing).toBe(false);
    // Still near the 1000 ms already played, so the recitation was paused and not rewound to its
    // start.
    expect(fake.position).toBeGreaterThan(900);
  });

  // The label is what both pages must show and the number what both players must use. A text or a
  // negative number in the preference reads as normal speed.
  it.each([
    ['a speed of the menu', 0.75, '0.75×', 0.75],
    ['a damaged value', 'fast', '1×', 1],
    ['a speed out of all reason', -2, '1×', 1],
  ] as const)('the dua screen and its learning page show and play the one stored speed: %s', async (_label, stored, label, speed) => {
    const views = await renderViews(<p>list</p>, { stored: { isBn: false, wordHintSeen: true, audioSpeed: stored }, audio: fakeAudio() });
    await pushed(views, 'dua');
    act(() => vi.advanceTimersByTime(pageTransitionMs));
    expect(within(top()).getByRole('button', { name: `Playback speed: ${label}` })).toBeTruthy();
    await act(async () => fireEvent.click(within(top()).getByRole('button', { name: 'Listen' })));
    fireEvent.click(within(top()).getAllByRole('button', { name: 'Learn by heart' })[0]!);
    await act(() => vi.advanceTimersByTimeAsync(pageTransitionMs));
    expect(within(top()).getByRole('button', { name: `Playback speed: ${label}` })).toBeTruthy();
    fireEvent.click(within(top()).getByRole('button', { name: 'Start' }));
    await act(() => vi.advanceTimersByTimeAsync(100));
    // One player for each page, the dua screen's first. Checking the players as well as the labels
    // shows that the speed on the button is the one really set.
    expect(views.audio.players.map((p) => p.speed)).toEqual([speed, speed]);
  });

  it('a speed chosen on the learning page is the speed the dua screen under it shows and plays', async () => {
    const views = await renderViews(<p>list</p>, { stored: { isBn: false, wordHintSeen: true }, audio: fakeAudio() });
    await pushed(views, 'dua');
    act(() => vi.advanceTimersByTime(pageTransitionMs));
    // The dua screen's player has loaded its recording at the stored speed.
    await act(async () => fireEvent.click(within(top()).getByRole('button', { name: 'Listen' })));
    // Playing and pausing gives this page a loaded player at speed 1. Without it there would be no
    // older player to show whether a later change reaches it.
    await act(async () => fireEvent.click(within(top()).getByRole('button', { name: 'Pause' })));
    const dua02 = views.audio.players[0]!;
    expect(dua02.speed).toBe(1);
    fireEvent.click(within(top()).getAllByRole('button', { name: 'Learn by heart' })[0]!);
    await act(() => vi.advanceTimersByTimeAsync(pageTransitionMs));
    fireEvent.click(within(top()).getByRole('button', { name: 'Playback speed: 1×' }));
    fireEvent.click(screen.getByRole('menuitemradio', { name: '0.5×' }));
    // The speed was changed while the dua screen lay covered, so it has to pick up the new value
    // on its return.
    act(() => void views.navigator.pop());
    await act(() => vi.advanceTimersByTimeAsync(pageTransitionMs));
    expect(within(top()).getByRole('button', { name: 'Playback speed: 0.5×' })).toBeTruthy();
    await act(async () => fireEvent.click(within(top()).getByRole('button', { name: 'Listen' })));
    // `dua02` is the same player as before, now at 0.5, so the change reached an already loaded
    // recording; the second value shows that it was kept in the shared state too.
    expect([dua02.speed, views.state.audioSpeed]).toEqual([0.5, 0.5]);
    // And a screen opened afterwards starts at it.
    expect(views.audio.players.slice(1).every((p) => p.speed === 0.5)).toBe(true);
  });
});
