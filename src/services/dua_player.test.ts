import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { makeDua } from '../testing/factories';
import { FakeAudio } from '../platform/fake_audio';
import { duaById } from '../data/duas/index';
import { audioLengths } from '../data/recitations';
import { inRound } from '../data/round_forms';
import { assetOf, audioLength, DuaPlayer, hasAudio, Recitations, recitations } from './dua_player';

// Recordings invented for the tests; the app's own timings are generated from its recitations.
const timings: Record<string, number[]> = {
  'DL-06': [0, 320, 360, 1170],
  'DL-02': [0, 480, 540, 1360, 1400, 2080, 2120, 2960],
  'DL-01': [0, 500, 563, 850, 876, 1250, 1291, 1900, 1957, 2300, 2341, 2550, 2588, 3200, 3243, 3750, 3799, 4970],
  short: [0, 50, 400, 900],
  skipped: [-1, -1, 100, 600, -1, -1, 700, 1000],
};
const lengths: Record<string, number> = { 'DL-06': 1170, 'DL-02': 3004, 'DL-01': 4998, short: 900, skipped: 1000 };
const table = new Recitations(timings, lengths);
const dua = (id: string) => makeDua({ id });

function setUp(speed = 1) {
  const audio = new FakeAudio(Object.fromEntries(Object.entries(lengths).map(([id, ms]) => [assetOf(id), ms])));
  const player = new DuaPlayer(speed, audio, table);
  const fake = () => audio.players[0]!;
  return { audio, player, fake };
}

/** Lets the awaited steps of an operation run, without moving the clock. */
const settle = () => vi.advanceTimersByTimeAsync(0);

describe('Recitations', () => {
  it.each([
    ['DL-02', 0, 0],
    ['DL-02', 500, 0],
    ['DL-02', 540, 1],
    ['DL-02', 2999.9, 3],
    ['skipped', 50, 1],
    ['skipped', 650, 1],
    ['skipped', 700, 3],
  ])('wordAt(%s, %f) is word %i', (id, position, word) => {
    expect(table.wordAt(id, position)).toBe(word);
  });

  it('answers nothing for a dua without timings, and finds the next recited word', () => {
    expect(table.wordAt('none', 10)).toBeUndefined();
    expect(table.hasAudio('none')).toBe(false);
    expect(table.lengthOf('none')).toBe(0);
    expect(table.wordStart('skipped', 0)).toBe(100);
    expect(table.wordStart('skipped', 2)).toBe(700);
    expect(table.wordStart('skipped', 4)).toBeUndefined();
    expect(Recitations.firstSpoken([-1, -1, -1, -1])).toBeUndefined();
  });
});

describe('DuaPlayer', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('plays word 0 of DL-06 alone until 350 ms, then parks at its start with the word marked', async () => {
    const { player, fake } = setUp();
    void player.playWord(dua('DL-06'), 0);
    await settle();
    expect(player.word.value).toBe(0);
    await vi.advanceTimersByTimeAsync(400);
    expect(fake().calls).toContain('pause at 350');
    expect([player.playing, player.position, player.word.value]).toEqual([false, 0, 0]);
    expect(fake().playing).toBe(false);

    // Playing on recites from that word to the end.
    void player.play(dua('DL-06'));
    await vi.advanceTimersByTimeAsync(500);
    expect(player.playing).toBe(true);
    expect(player.word.value).toBe(1);
  });

  it.each([
    ['a word shorter than 150 ms plays 150 ms', 1, 'short', 0, 'pause at 150', 150],
    ['at half speed it stops at the same place, twice as late', 0.5, 'DL-06', 0, 'pause at 350', 700],
  ])('%s', async (_label, speed, id, word, pause, wallClock) => {
    const { player, fake } = setUp(speed);
    void player.playWord(dua(id), word);
    await settle();
    await vi.advanceTimersByTimeAsync(wallClock - 5);
    expect(fake().calls).not.toContain(pause);
    await vi.advanceTimersByTimeAsync(10);
    expect(fake().calls).toContain(pause);
  });

  it('lets the last word of DL-01 run into the end of the recording: back to zero, no mark', async () => {
    const { player, fake } = setUp();
    const seen: (number | undefined)[] = [];
    player.word.subscribe(() => seen.push(player.word.value));
    void player.playWord(dua('DL-01'), 8);
    await settle();
    await vi.advanceTimersByTimeAsync(1300);
    expect([player.playing, player.position, player.word.value]).toEqual([false, 0, undefined]);
    expect(fake().calls.filter((c) => c.startsWith('seek'))).toEqual(['seek 3799', 'seek 0']);
    expect(seen).toEqual([8, undefined]);
  });

  it.each([
    ['a word not recited', 'skipped', 0],
    ['a word past the end', 'DL-06', 2],
    ['a dua without timings', 'none', 0],
  ])('playWord does nothing for %s', async (_label, id, word) => {
    const { player, audio } = setUp();
    await player.playWord(dua(id), word);
    expect(audio.players).toEqual([]);
    expect(player.word.value).toBeUndefined();
  });

  it('keeps the word marked on pause and clears it when the recitation ends', async () => {
    const { player } = setUp();
    void player.play(dua('DL-02'));
    await vi.advanceTimersByTimeAsync(1500);
    expect(player.word.value).toBe(2);
    await player.pause();
    await settle();
    expect([player.playing, player.word.value]).toEqual([false, 2]);

    void player.play(dua('DL-02'));
    await vi.advanceTimersByTimeAsync(2000);
    expect([player.playing, player.position, player.word.value]).toEqual([false, 0, undefined]);
    expect(player.isActive(dua('DL-02'))).toBe(true);
  });

  it('toggles: pauses the playing dua, and plays another from zero', async () => {
    const { player, fake } = setUp();
    void player.play(dua('DL-02'));
    await vi.advanceTimersByTimeAsync(600);
    void player.toggle(dua('DL-02'));
    await settle();
    expect(player.playing).toBe(false);

    void player.toggle(dua('DL-01'));
    await settle();
    expect(player.isActive(dua('DL-01'))).toBe(true);
    expect(fake().calls.filter((c) => c.startsWith('setAsset'))).toEqual([
      'setAsset assets/audio/DL-02.m4a',
      'setAsset assets/audio/DL-01.m4a',
    ]);
    await vi.advanceTimersByTimeAsync(100);
    expect(player.playing).toBe(true);
    expect(player.position).toBeLessThan(200);
    expect(player.word.value).toBe(0);
  });

  it('seeks, marking the word at the new position', async () => {
    const { player } = setUp();
    await player.seek(dua('DL-02'), 1500);
    expect([player.playing, player.position, player.word.value]).toEqual([false, 1500, 2]);
  });

  it('resets to idle, and tells nobody when already idle', async () => {
    const { player, fake } = setUp();
    const listener = vi.fn();
    player.subscribe(listener);
    await player.reset();
    expect(listener).not.toHaveBeenCalled();

    void player.play(dua('DL-02'));
    await vi.advanceTimersByTimeAsync(600);
    listener.mockClear();
    await player.reset();
    expect(listener).toHaveBeenCalled();
    expect([player.isActive(dua('DL-02')), player.position, player.word.value]).toEqual([false, 0, undefined]);
    expect(fake().calls.at(-1)).toBe('stop');
  });

  it('pauses when the audio becomes noisy', async () => {
    const { player, audio } = setUp();
    void player.play(dua('DL-02'));
    await vi.advanceTimersByTimeAsync(300);
    audio.fakeSession.becomeNoisy();
    await settle();
    expect(player.playing).toBe(false);
  });

  it('makes one audio player for calls that arrive together, configured for speech', async () => {
    const { player, audio } = setUp();
    void player.seek(dua('DL-02'), 100);
    void player.play(dua('DL-02'));
    await settle();
    expect(audio.players).toHaveLength(1);
    expect(audio.fakeSession.configured).toBe(1);
  });

  it('passes a new speed on without telling listeners, and stops everything on dispose', async () => {
    const { player, fake } = setUp();
    void player.play(dua('DL-02'));
    await settle();
    const listener = vi.fn();
    player.subscribe(listener);
    player.setSpeed(1.5);
    expect(fake().speed).toBe(1.5);
    expect(listener).not.toHaveBeenCalled();
    player.dispose();
    expect(fake().disposed).toBe(true);
    await vi.advanceTimersByTimeAsync(500);
    expect(listener).not.toHaveBeenCalled();
  });

  it('makes no sound and holds no listener once disposed, even when disposed while its audio was being made', async () => {
    const { player, audio } = setUp();
    // The screen closes in the same moment its recitation was asked for.
    void player.play(dua('DL-02'));
    player.dispose();
    await vi.advanceTimersByTimeAsync(300);
    expect(audio.players.map((p) => p.calls)).toEqual([]);
    expect(audio.fakeSession.noisyListenerCount).toBe(0);

    // A late call from something that outlived the screen plays nothing either.
    const later = setUp();
    void later.player.play(dua('DL-02'));
    await settle();
    later.player.dispose();
    const calls = later.fake().calls.length;
    await Promise.all([later.player.play(dua('DL-01')), later.player.playWord(dua('DL-02'), 1), later.player.seek(dua('DL-02'), 500)]);
    await expect(later.player.playWindow(dua('DL-02'), 0, 800)).resolves.toBe(false);
    await vi.advanceTimersByTimeAsync(300);
    expect(later.fake().calls.slice(calls)).toEqual([]);
    expect(later.fake().playing).toBe(false);
    expect(later.audio.players).toHaveLength(1);
  });
});

describe('DuaPlayer when a recitation fails', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    ['cannot be loaded', 'load' as const],
    ['is refused by the audio player', 'play' as const],
  ])('a recitation that %s leaves the player ready, says so once, and the next press plays it', async (_label, step) => {
    const { player, audio, fake } = setUp();
    const failures: string[] = [];
    player.onFailure((id) => failures.push(id));
    audio.failNext(step);

    // Neither call rejects: the failure is the player's to handle.
    await player.toggle(dua('DL-02'));
    await vi.advanceTimersByTimeAsync(300);
    expect(failures).toEqual(['DL-02']);
    expect([player.isActive(dua('DL-02')), player.loading, player.playing, player.position, player.word.value]).toEqual([false, false, false, 0, undefined]);

    // The next press loads the recording afresh and plays it.
    await player.toggle(dua('DL-02'));
    await vi.advanceTimersByTimeAsync(600);
    expect(fake().calls.filter((c) => c.startsWith('setAsset'))).toHaveLength(2);
    expect([player.isActive(dua('DL-02')), player.loading, player.playing, player.word.value]).toEqual([true, false, true, 1]);
    expect(failures).toEqual(['DL-02']);
  });

  it('recovers the same way from a word tap, a seek and a stretch whose recording cannot be loaded', async () => {
    const { player, audio } = setUp();
    const failures: string[] = [];
    player.onFailure((id) => failures.push(id));
    audio.failNext('load', 3);
    await player.playWord(dua('DL-06'), 0);
    await player.seek(dua('DL-02'), 500);
    await expect(player.playWindow(dua('DL-01'), 0, 800)).resolves.toBe(false);
    expect(failures).toEqual(['DL-06', 'DL-02', 'DL-01']);
    expect([player.isActive(dua('DL-01')), player.loading, player.word.value]).toEqual([false, false, undefined]);

    await player.seek(dua('DL-02'), 1500);
    expect([player.isActive(dua('DL-02')), player.position, player.word.value]).toEqual([true, 1500, 2]);
  });

  it('tries a session that could not be set up again at the next press', async () => {
    const { player, audio } = setUp();
    const failures: string[] = [];
    player.onFailure((id) => failures.push(id));
    vi.spyOn(audio.fakeSession, 'configureForSpeech').mockRejectedValueOnce(new Error('no audio focus'));
    await player.play(dua('DL-02'));
    expect([failures, audio.players.length]).toEqual([['DL-02'], 0]);
    await player.play(dua('DL-02'));
    await vi.advanceTimersByTimeAsync(100);
    expect([player.playing, audio.players.length]).toEqual([true, 1]);
  });
});

describe('wordWindow', () => {
  it.each([
    ['one word, cut 10 ms before the next', 'DL-06', 0, 0, { start: 0, end: 350 }],
    ['the last word, 60 ms past its end', 'DL-06', 1, 1, { start: 360, end: 1230 }],
    ['three words as one stretch', 'DL-02', 1, 3, { start: 540, end: 3020 }],
    ['a short word lasts 150 ms', 'short', 0, 0, { start: 0, end: 150 }],
    ['unrecited words at either side are skipped', 'skipped', 0, 2, { start: 100, end: 660 }],
  ])('%s', (_, id, first, last, window) => {
    expect(table.windowOf(id, first, last)).toEqual(window);
  });

  it('has no stretch for unrecited words or a dua without timings', () => {
    expect(table.windowOf('skipped', 2, 2)).toBeUndefined();
    expect(table.windowOf('none', 0, 0)).toBeUndefined();
  });
});

describe('DuaPlayer.playWindow', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('plays a stretch with the mark following it, then rests at its end with the last word marked', async () => {
    const { player, fake } = setUp();
    const marked: (number | undefined)[] = [];
    player.word.subscribe(() => marked.push(player.word.value));
    const reached = player.playWindow(dua('DL-02'), 540, 2110);
    await settle();
    expect(fake().calls).toContain('seek 540');
    let result: boolean | undefined;
    void reached.then((r) => (result = r));
    await vi.advanceTimersByTimeAsync(1700);
    expect(result).toBe(true);
    expect(marked).toEqual([1, 2]);
    expect([player.playing, player.position, player.word.value]).toEqual([false, 2110, 2]);
    expect(fake().playing).toBe(false);
    expect(fake().position).toBe(2110);

    // Resting there: the position stands still.
    await vi.advanceTimersByTimeAsync(1000);
    expect([player.position, fake().position]).toEqual([2110, 2110]);
  });

  it('ends at the same recording position at half speed, taking twice as long', async () => {
    const { player } = setUp(0.5);
    let result: boolean | undefined;
    void player.playWindow(dua('DL-02'), 0, 530).then((r) => (result = r));
    await vi.advanceTimersByTimeAsync(1000);
    expect(result).toBeUndefined();
    await vi.advanceTimersByTimeAsync(100);
    expect(result).toBe(true);
    expect(player.position).toBe(530);
  });

  it.each([
    ['pause', (p: DuaPlayer) => void p.pause()],
    ['reset', (p: DuaPlayer) => void p.reset()],
    ['a word played alone', (p: DuaPlayer) => void p.playWord(dua('DL-02'), 0)],
    ['another stretch', (p: DuaPlayer) => void p.playWindow(dua('DL-02'), 0, 500)],
    ['dispose', (p: DuaPlayer) => p.dispose()],
  ])('settles as not reached when %s ends it first', async (_, interrupt) => {
    const { player } = setUp();
    let result: boolean | undefined;
    void player.playWindow(dua('DL-02'), 540, 2110).then((r) => (result = r));
    await vi.advanceTimersByTimeAsync(300);
    interrupt(player);
    await settle();
    expect(result).toBe(false);
  });

  it('counts a stretch that runs into the end of the recording as played to its end', async () => {
    const { player } = setUp();
    let result: boolean | undefined;
    void player.playWindow(dua('DL-06'), 360, 1230).then((r) => (result = r));
    await vi.advanceTimersByTimeAsync(1000);
    expect(result).toBe(true);
    expect([player.playing, player.position, player.word.value]).toEqual([false, 0, undefined]);
  });

  it('plays nothing for a dua without a recording or an empty stretch', async () => {
    const { player, audio } = setUp();
    await expect(player.playWindow(dua('none'), 0, 100)).resolves.toBe(false);
    await expect(player.playWindow(dua('DL-02'), 500, 500)).resolves.toBe(false);
    expect(audio.players).toHaveLength(0);
  });
});

describe('DuaPlayer: a dua with an evening form', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The real catalogue and recitations: D172's evening form has a recording of its own.
  const record = duaById.get('D172')!;
  const evening = inRound(record, 'evening');

  it('looks up the recording of the form shown, by its form key', () => {
    expect(hasAudio(evening)).toBe(true);
    expect(audioLength(evening)).toBe(audioLengths['D172.evening']);
    expect(audioLength(record)).toBe(audioLengths.D172);
    expect(audioLength(evening)).not.toBe(audioLength(record));
  });

  it('loads the evening recording for the evening form, and takes the morning one as another recording', async () => {
    const audio = new FakeAudio({ [assetOf('D172')]: audioLengths.D172!, [assetOf('D172.evening')]: audioLengths['D172.evening']! });
    const player = new DuaPlayer(1, audio);
    const failures: string[] = [];
    player.onFailure((key) => failures.push(key));
    await player.play(evening);
    expect([player.isActive(evening), player.isActive(record)]).toEqual([true, false]);
    await vi.advanceTimersByTimeAsync(3000);
    expect(player.word.value).toBe(recitations.wordAt('D172.evening', player.position));
    await player.play(record);
    expect([player.isActive(evening), player.isActive(record)]).toEqual([false, true]);
    expect(audio.players[0]!.calls.filter((c) => c.startsWith('setAsset'))).toEqual(['setAsset assets/audio/D172.evening.m4a', 'setAsset assets/audio/D172.m4a']);
    expect(failures).toEqual([]);
    player.dispose();
  });
});
