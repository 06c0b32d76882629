import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { duaById } from '../data/duas/index';
import type { Dua } from '../data/models';
import { audioLengths } from '../data/recitations';
import { FakeAudio } from '../platform/fake_audio';
import { inRound } from '../data/round_forms';
import { assetOf, DuaPlayer } from './dua_player';
import { passesOf, RecitationRepeat, repeatGapMs, RepeatMode } from './recitation_repeat';

const dua = (id: string): Dua => {
  const found = duaById.get(id);
  if (found === undefined) throw new Error(`no ${id}`);
  return found;
};
const d105 = dua('D105'); // said three times; its recording is 4259 ms
const length = audioLengths['D105']!;

/** A player over fake audio with a repeat that notes each pass, and the times playing starts. */
function setUp(...modes: RepeatMode[]) {
  const audio = new FakeAudio(Object.fromEntries(Object.entries(audioLengths).map(([id, ms]) => [assetOf(id), ms])));
  const player = new DuaPlayer(1, audio);
  const passes: string[] = [];
  const repeat = new RecitationRepeat(player, (d) => passes.push(d.id));
  const detach = repeat.attach();
  while (repeat.mode !== (modes[0] ?? RepeatMode.off)) repeat.cycle();
  const starts: number[] = [];
  const t0 = Date.now();
  const words: (number | undefined)[] = [];
  player.word.subscribe(() => words.push(player.word.value));
  const plays = () => audio.players.flatMap((p) => p.calls.filter((c) => c === 'play')).length;
  player.subscribe(() => {
    if (player.playing && starts.length < plays()) starts.push(Date.now() - t0);
  });
  return { audio, player, repeat, passes, starts, words, detach, plays };
}

describe('RecitationRepeat', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('steps off, counted, endless, off', () => {
    const { repeat } = setUp();
    const seen = [repeat.mode];
    for (let i = 0; i < 3; i++) {
      repeat.cycle();
      seen.push(repeat.mode);
    }
    expect(seen).toEqual(['off', 'count', 'endless', 'off']);
  });

  it.each([
    [d105, 3],
    [dua('D178'), 100],
    [dua('DL-01'), 3],
  ])('plays %s as many passes as it is said, three for a dua said once', (shown, n) => {
    expect(passesOf(shown)).toBe(n);
  });

  it('plays a dua said three times three times, 600 ms apart, the mark starting again each pass', async () => {
    const { player, passes, starts, words, repeat } = setUp(RepeatMode.count);
    await player.play(d105);
    await vi.advanceTimersByTimeAsync(length + 40);
    // Between two passes: at rest at the start, shown as waiting, until the pause is over.
    expect([player.playing, player.position, player.word.value, repeat.waiting(d105)]).toEqual([false, 0, undefined, true]);
    await vi.advanceTimersByTimeAsync(3 * (length + repeatGapMs));
    expect(passes).toEqual(['D105', 'D105', 'D105']);
    expect(starts).toHaveLength(3);
    // Each pass starts the pause after the one before ended (the fake ends within a 20 ms tick).
    const gaps = starts.slice(1).map((t, k) => t - (starts[k] ?? 0) - length);
    for (const gap of gaps) expect(gap).toBeGreaterThanOrEqual(repeatGapMs);
    for (const gap of gaps) expect(gap).toBeLessThanOrEqual(repeatGapMs + 20);
    // The mark goes back to the first word at the start of every pass and is cleared at its end.
    const firstWord = DuaPlayer.wordAt('D105', 0);
    expect(words.filter((w, k) => w === firstWord && words[k - 1] === undefined)).toHaveLength(3);
    expect([player.playing, repeat.waiting(d105), words.at(-1)]).toEqual([false, false, undefined]);
    await vi.advanceTimersByTimeAsync(20_000);
    expect(starts).toHaveLength(3);
  });

  it('repeats an evening form in its own words, counting the dua it belongs to', async () => {
    const { player, passes, audio, repeat } = setUp(RepeatMode.count);
    const evening = inRound(dua('D173'), 'evening');
    const evLength = audioLengths['D173.evening']!;
    await player.play(evening);
    await vi.advanceTimersByTimeAsync(evLength + 40);
    expect(repeat.waiting(evening)).toBe(true);
    expect(repeat.waiting(dua('D173'))).toBe(false);
    await vi.advanceTimersByTimeAsync(3 * (evLength + repeatGapMs));
    expect(passes).toEqual(['D173', 'D173', 'D173']);
    // Every pass plays the evening recording, never the morning one.
    expect(audio.players.flatMap((p) => p.calls.filter((c) => c.startsWith('setAsset')))).toEqual(['setAsset assets/audio/D173.evening.m4a']);
    expect(player.isActive(evening)).toBe(true);
  });

  it('plays once, and counts nothing, while off', async () => {
    const { player, passes, plays } = setUp(RepeatMode.off);
    await player.play(d105);
    await vi.advanceTimersByTimeAsync(3 * length);
    expect([plays(), passes]).toEqual([1, []]);
  });

  it('goes on without end until paused, and pausing stops it for good', async () => {
    const { player, passes, plays } = setUp(RepeatMode.endless);
    await player.play(d105);
    await vi.advanceTimersByTimeAsync(5 * (length + repeatGapMs) + 100);
    expect(passes).toHaveLength(5);
    expect(player.playing).toBe(true);
    await player.pause();
    const played = plays();
    await vi.advanceTimersByTimeAsync(30_000);
    expect([plays(), player.playing, passes.length]).toEqual([played, false, 5]);
  });

  it.each([
    ['a page change while it plays', false],
    ['a page change in the pause between passes', true],
  ])('ends an endless repeat on %s', async (_label, inGap) => {
    const { player, repeat, plays } = setUp(RepeatMode.endless);
    await player.play(d105);
    await vi.advanceTimersByTimeAsync(length + (inGap ? 100 : repeatGapMs + 1000));
    expect(repeat.waiting(d105)).toBe(inGap);
    // What the dua screen does on a new page.
    await player.reset();
    const played = plays();
    await vi.advanceTimersByTimeAsync(30_000);
    expect([plays(), player.playing, repeat.waiting(d105)]).toEqual([played, false, false]);
  });

  it.each([
    ['stop', (r: RecitationRepeat) => r.stop()],
    ['turning it off', (r: RecitationRepeat) => r.cycle()],
  ])('%s in the pause between passes plays nothing more', async (_label, end) => {
    const { player, repeat, plays } = setUp(RepeatMode.endless);
    await player.play(d105);
    await vi.advanceTimersByTimeAsync(length + 100);
    end(repeat);
    await vi.advanceTimersByTimeAsync(10_000);
    expect([plays(), repeat.waiting(d105)]).toEqual([1, false]);
  });

  it('cuts the pause short when the user seeks in it, and then waits for play', async () => {
    const { player, repeat, plays } = setUp(RepeatMode.endless);
    await player.play(d105);
    await vi.advanceTimersByTimeAsync(length + 100);
    await player.seek(d105, 1500);
    await vi.advanceTimersByTimeAsync(5000);
    expect([plays(), player.position, repeat.waiting(d105)]).toEqual([1, 1500, false]);
  });

  it('takes a single word that ends the recording for no pass', async () => {
    const { player, passes, plays } = setUp(RepeatMode.endless);
    const dl01 = dua('DL-01');
    const last = (DuaPlayer.wordAt('DL-01', audioLengths['DL-01']!) ?? 0);
    await player.playWord(dl01, last);
    await vi.advanceTimersByTimeAsync(5000);
    expect([plays(), passes]).toEqual([1, []]);
  });

  it('stops following the player once detached', async () => {
    const { player, detach, passes, plays } = setUp(RepeatMode.endless);
    await player.play(d105);
    await vi.advanceTimersByTimeAsync(length + 100);
    detach();
    await vi.advanceTimersByTimeAsync(10_000);
    expect([plays(), passes]).toEqual([1, ['D105']]);
  });

});
