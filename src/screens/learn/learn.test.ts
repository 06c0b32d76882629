/*
 * Checks the learning page's logic without rendering: cutting a dua into phrases, choosing words
 * to hide, cutting the pronunciation line to match, storing the levels reached, and the
 * listen-and-repeat drill. The cutting tests feed texts and flat timing lists to phrasesOf and
 * compare word indices and play windows, then run the same rules over the whole catalogue. The
 * drill tests take those phrases further, into a ListenRepeat over a DuaPlayer with fake audio.
 * There time moves only as the fake clock is advanced, so toggles and waits must come in the order
 * written.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { allDuas } from '../../data/duas';
import { wordTimings } from '../../data/recitations';
import { inRound } from '../../data/round_forms';
import { FakeAudio } from '../../platform/fake_audio';
import { assetOf, DuaPlayer, Recitations } from '../../services/dua_player';
import { makeAppState, makeDua, storedValues } from '../../testing/factories';
import { arabicOf, arabicWordRanges } from '../../ui/arabic';
import { LearnLevels, learnLevelsKey } from './learn_levels';
import { ListenRepeat } from './listen_repeat';
import { arabicWords, duaPhrases, hiddenWords, maxPhraseWords, phrasesOf, pronunciationOf, type Phrase } from './phrases';

// Five words: a pause of 500 ms after the second, a verse end after the fourth.
const threeText = 'قُلْ هُوَ اللَّهُ أَحَدٌ ﴿١﴾ الصَّمَدُ';
const fiveWords = 'قُلْ هُوَ اللَّهُ أَحَدٌ الصَّمَدُ';
/**
 * Start and end in ms for each word, in pairs: word 0 is 0–400, word 2 is 1300–1700. Words 3 and 4
 * meet at 2000, so the cut between them can come only from the verse mark, not from a pause.
 */
const threeTimings = [0, 400, 400, 800, 1300, 1700, 1700, 2000, 2000, 2500];

/**
 * Both indices are inclusive; the play windows are left out for tests that are about the cuts
 * alone.
 */
const spans = (phrases: readonly Phrase[]) => phrases.map((p) => [p.first, p.last]);

/** Every word once, in order, in phrases of one to six words. */
function expectCover(phrases: readonly Phrase[], count: number) {
  expect(phrases.length).toBeGreaterThan(0);
  // The index the coming phrase must start at. A skipped word or an overlap makes `first` differ
  // from it.
  let next = 0;
  for (const p of phrases) {
    expect(p.first).toBe(next);
    expect(p.last - p.first + 1).toBeGreaterThanOrEqual(1);
    expect(p.last - p.first + 1).toBeLessThanOrEqual(maxPhraseWords);
    next = p.last + 1;
  }
  // Words dropped after the last phrase are invisible to the loop; this catches them.
  expect(next).toBe(count);
}

describe('phrasesOf', () => {
  it('ends a phrase at a pause in the timings and at a verse end, with the stretch each plays', () => {
    // A window starts with its first word and runs 60 ms past its last one: 800 gives 860, 2500
    // gives 2560. The middle phrase would reach 2060, inside the next one, so it stops at 1990, 10
    // ms before that begins.
    expect(phrasesOf(threeText, threeTimings)).toEqual([
      { first: 0, last: 1, window: { start: 0, end: 860 } },
      { first: 2, last: 3, window: { start: 1300, end: 1990 } },
      { first: 4, last: 4, window: { start: 2000, end: 2560 } },
    ]);
  });

  it('takes a gap of 200 ms or less for words run together', () => {
    // Word 0 ends at 400 and word 1 starts at 600, a gap of exactly 200, which does not cut.
    // Moving the start to 601 in the next check is enough to split them.
    expect(spans(phrasesOf(fiveWords, [0, 400, 600, 800, 800, 1000, 1000, 1200, 1200, 1400]))).toEqual([[0, 4]]);
    expect(spans(phrasesOf(fiveWords, [0, 400, 601, 800, 800, 1000, 1000, 1200, 1200, 1400]))).toEqual([[0, 0], [1, 4]]);
  });

  it('cuts a long stretch into near-equal phrases of at most six words', () => {
    const words = (n: number) => Array.from({ length: n }, () => 'كَلِمَةٌ').join(' ');
    // Without timings or verse marks the length alone decides. Seven words need two phrases, 4 and
    // 3; thirteen need three, 5, 4 and 4, the longer one first; six still fit in one.
    expect(spans(phrasesOf(words(7)))).toEqual([[0, 3], [4, 6]]);
    expect(spans(phrasesOf(words(13)))).toEqual([[0, 4], [5, 8], [9, 12]]);
    expect(spans(phrasesOf(words(6)))).toEqual([[0, 5]]);
  });

  it('moves a cut that would fall straight after a short particle', () => {
    // Cut four and three, the fourth word would be "min" ending a phrase; it goes with "ghadabihi".
    const text = 'أَعُوذُ بِكَلِمَاتِ اللَّهِ مِنْ غَضَبِهِ وَعِقَابِهِ وَشَرِّ';
    // The plain cut of seven words is [0, 3] and [4, 6]. Moved back by one word, it lets index 3
    // open the second phrase, whose four words stay within the limit.
    expect(spans(phrasesOf(text))).toEqual([[0, 2], [3, 6]]);
  });

  it('leaves unrecited words in their phrase and gives a phrase of them alone no stretch', () => {
    // A pair of -1 marks a word that is not recited. Words 1 and 2 are timed from 0 to 600, so the
    // window is 0 to 660 although the phrase spans all five words.
    const phrases = phrasesOf(fiveWords, [-1, -1, 0, 300, 300, 600, -1, -1, -1, -1]);
    expect(phrases).toEqual([{ first: 0, last: 4, window: { start: 0, end: 660 } }]);
    expect(phrasesOf('بِسْمِ اللَّهِ', [-1, -1, -1, -1])).toEqual([{ first: 0, last: 1 }]);
  });

  it('has no phrases for a text without words', () => {
    expect(phrasesOf('', [])).toEqual([]);
    // A verse mark standing alone is not counted as a word.
    expect(phrasesOf('﴿١﴾')).toEqual([]);
  });

  it.each([
    ['a short dua', 'DL-06'],
    ['a long one', 'P151'],
    ['three surahs', 'DL-25'],
    ['the verse of the Throne', 'DL-04'],
  ])('covers every word of %s once, in order (%s)', (_, id) => {
    const dua = allDuas.find((d) => d.id === id)!;
    const phrases = duaPhrases(dua);
    // The expected count comes from the Arabic text itself, so phrases that lose a word cannot
    // agree with it by accident.
    expectCover(phrases, arabicWordRanges(arabicOf(dua)).length);
  });

  it('cuts DL-25 at every verse end and DL-04 at its pause signs', () => {
    const byId = (id: string) => allDuas.find((d) => d.id === id)!;
    // Surah al-Ikhlas: four verses of 4, 2, 4 and 5 words.
    expect(spans(duaPhrases(byId('DL-25')).slice(0, 4))).toEqual([[0, 3], [4, 5], [6, 9], [10, 14]]);
    // Seven words up to the first pause sign, cut four and three, then "Neither drowsiness…".
    expect(spans(duaPhrases(byId('DL-04')).slice(0, 3))).toEqual([[0, 3], [4, 6], [7, 11]]);
  });

  it('gives every dua of the catalogue phrases that cover its words, each with a stretch to play', () => {
    for (const dua of allDuas) {
      const phrases = duaPhrases(dua);
      expectCover(phrases, arabicWordRanges(arabicOf(dua)).length);
      // Duas without timings have no windows and are skipped. The id passed as message names the
      // failing dua, which the loop would otherwise hide.
      if (Object.hasOwn(wordTimings, dua.id)) expect(phrases.filter((p) => p.window === undefined), dua.id).toEqual([]);
    }
  });

  it('plays an evening form\'s phrases from its own recording', () => {
    const evening = inRound(allDuas.find((d) => d.id === 'D172')!, 'evening');
    const phrases = duaPhrases(evening);
    expectCover(phrases, arabicWordRanges(arabicOf(evening)).length);
    expect(phrases).toEqual(phrasesOf(arabicOf(evening), wordTimings['D172.evening']));
    // Guards against falling back to the timings of the plain form: the same text cut with those
    // must give other windows.
    expect(phrases.map((p) => p.window)).not.toEqual(phrasesOf(arabicOf(evening), wordTimings.D172).map((p) => p.window));
    expect(phrases.filter((p) => p.window === undefined)).toEqual([]);
  });
});

describe('hiddenWords', () => {
  // Indices count from zero. Level 1 hides every third word, level 2 every second, level 3 all.
  // Where a short text has no such word, the last one is hidden instead: two words at level 1 give
  // [1], one word at level 2 gives [0].
  it.each([
    [7, 1, [2, 5]],
    [7, 2, [1, 3, 5]],
    [7, 3, [0, 1, 2, 3, 4, 5, 6]],
    [2, 1, [1]],
    [1, 2, [0]],
    [0, 3, []],
  ] as const)('of %i words at level %i', (count, level, hidden) => {
    // Sorted by number, so the order in which the set yields its indices does not matter.
    expect([...hiddenWords(count, level)].sort((a, b) => a - b)).toEqual(hidden);
  });
});

describe('pronunciationOf', () => {
  const byId = (id: string) => allDuas.find((d) => d.id === id)!;

  it('cuts a line by the length of the Arabic, where the words of the two do not match one to one', () => {
    // "Lillahil-ladhi" is two Arabic words in one; the first phrase ends at "ba'da".
    const dl01 = byId('DL-01');
    const words = arabicWords(dl01);
    expect(pronunciationOf(dl01.latinPron!, words, 0, 4)).toBe("Alhamdu lillahil-ladhi ahyana ba'da");
    expect(pronunciationOf(dl01.bnPron!, words, 0, 4)).toBe("আলহামদু লিল্লাহিল্লাযী আহইয়ানা বা'দা");
    // The four remaining Arabic words come out as five Bengali ones, so counting words one to one
    // would cut in the wrong place.
    expect(pronunciationOf(dl01.bnPron!, words, 5, 8)).toBe('মা আমাতানা ওয়া ইলাইহিন নুশূর।');
  });

  it('gives consecutive phrases consecutive parts that make up the whole line, for every dua', () => {
    for (const dua of allDuas) {
      const words = arabicWords(dua);
      for (const line of [dua.bnPron, dua.latinPron]) {
        if (line === undefined) continue;
        // A phrase can be left with an empty part; dropping it keeps the join from adding a second
        // space.
        const parts = duaPhrases(dua).map((p) => pronunciationOf(line, words, p.first, p.last)).filter((p) => p !== '');
        expect(parts.join(' '), dua.id).toBe(line.split(/\s+/).filter(Boolean).join(' '));
      }
    }
  });

  it('has nothing for an empty line or no words', () => {
    expect(pronunciationOf('', ['بِسْمِ'], 0, 0)).toBe('');
    expect(pronunciationOf('Bismillah', [], 0, 0)).toBe('');
  });
});

describe('LearnLevels', () => {
  it('keeps the highest level reached per dua across a reload', async () => {
    const { state, backend } = await makeAppState();
    const levels = new LearnLevels(state.prefs);
    // The lower level that follows must not overwrite the 2.
    levels.reach('DL-01', 2);
    levels.reach('DL-01', 1);
    levels.reach('D105', 3);
    await Promise.resolve();
    // The second state is built from what the backend holds, so the levels asked for below have
    // been through storage and not just memory.
    const { state: reloaded } = await makeAppState(Object.fromEntries(await backend.readAll()));
    const again = new LearnLevels(reloaded.prefs);
    expect([again.levelOf('DL-01'), again.levelOf('D105'), again.levelOf('Q101')]).toEqual([2, 3, undefined]);
  });

  // The raw values are JSON, and a string preference holds JSON text inside that. `{oops` fails to
  // parse, the list is turned away as an array, and 7 is no object; each ends as an empty map.
  it.each([
    ['not JSON', '"{oops"'],
    ['a list', JSON.stringify('[1,2]')],
    ['a number', '7'],
  ])('reads a damaged value (%s) as nothing reached and leaves the other keys alone', async (_, raw) => {
    const { state } = await makeAppState({ ...storedValues({ isBn: false, favorites: ['DL-01'] }), [learnLevelsKey]: raw });
    const levels = new LearnLevels(state.prefs);
    expect(levels.all().size).toBe(0);
    levels.reach('DL-01', 1);
    expect(levels.levelOf('DL-01')).toBe(1);
    expect([state.isBn, state.favorites]).toEqual([false, ['DL-01']]);
  });

  it('drops the entries that are no level and keeps the rest', async () => {
    // 9 is out of range, '3' is a string and 1.5 is a fraction, so b, c and d go while a and e
    // stay.
    const stored = JSON.stringify({ a: 2, b: 9, c: '3', d: 1.5, e: 3 });
    const { state } = await makeAppState({ [learnLevelsKey]: JSON.stringify(stored) });
    expect([...new LearnLevels(state.prefs).all()]).toEqual([['a', 2], ['e', 3]]);
  });
});

describe('ListenRepeat', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const dua = makeDua({ id: 'three', arabic: threeText });
  const phrases = phrasesOf(threeText, threeTimings);

  function setUp(speed = 1) {
    const audio = new FakeAudio({ [assetOf('three')]: 2600 });
    const player = new DuaPlayer(speed, audio, new Recitations({ three: threeTimings }, { three: 2600 }));
    const drill = new ListenRepeat(player, dua, phrases, () => speed);
    // With factor 1 and speed 1 a silence lasts as long as its phrase, which keeps the sums below
    // simple.
    drill.setFactor(1);
    // Looked up when a test asks for it, after the drill has begun to play.
    return { player, drill, fake: () => audio.players[0]! };
  }

  /** The drill's stage, phrase and the player's position, every 10 ms for `ms`. */
  async function trace(drill: ListenRepeat, player: DuaPlayer, ms: number) {
    const out: { stage: string; index: number; at: number }[] = [];
    for (let t = 0; t < ms; t += 10) {
      // The async form lets promise callbacks run between timers, which the player's calls need to
      // make progress.
      await vi.advanceTimersByTimeAsync(10);
      out.push({ stage: drill.stage, index: drill.index, at: Math.round(player.position) });
    }
    return out;
  }

  it('plays each phrase, then stays silent as long as it played, with the position standing still', async () => {
    const { player, drill, fake } = setUp();
    drill.toggle();
    const samples = await trace(drill, player, 5000);
    // Collapses runs of equal samples into one step each; the first is kept because it has nothing
    // before it.
    const steps = samples.map((s) => `${s.stage} ${s.index}`).filter((step, k, all) => step !== all[k - 1]);
    expect(steps).toEqual(['playing 0', 'silence 0', 'playing 1', 'silence 1', 'playing 2', 'silence 2', 'done 2']);
    const during = (step: string) => samples.filter((s) => `${s.stage} ${s.index}` === step);
    expect(new Set(during('silence 0').map((s) => s.at))).toEqual(new Set([860]));
    expect(new Set(during('silence 1').map((s) => s.at))).toEqual(new Set([1990]));
    // About as long as each phrase played (samples are 10 ms apart).
    expect(during('silence 0').length).toBeGreaterThanOrEqual(85);
    // 860 ms at one sample per 10 ms is 86 samples, with one allowed either way; the second
    // phrase, 1300 to 1990, gives 69 likewise.
    expect(during('silence 0').length).toBeLessThanOrEqual(87);
    expect(during('silence 1').length).toBeGreaterThanOrEqual(68);
    expect(during('silence 1').length).toBeLessThanOrEqual(70);
    // Each phrase's own stretch, resting at its end.
    expect(fake().calls.filter((c) => c.startsWith('seek'))).toEqual(['seek 0', 'seek 860', 'seek 1300', 'seek 1990', 'seek 2000', 'seek 2560']);
  });

  it('times the silences by the phrase, the factor and the speed', async () => {
    const { player, drill } = setUp();
    drill.toggle();
    await vi.advanceTimersByTimeAsync(880);
    expect([drill.stage, drill.silenceMs, player.position]).toEqual(['silence', 860, 860]);
    // Now at 1680 ms. The silence began near 860 and lasts 860, so it ends near 1720, between this
    // check and the next one at 1780.
    await vi.advanceTimersByTimeAsync(800);
    expect([drill.stage, player.position]).toEqual(['silence', 860]);
    await vi.advanceTimersByTimeAsync(100);
    expect(drill.stage).toBe('playing');
    expect(drill.index).toBe(1);

    const slow = setUp(0.5);
    slow.drill.setFactor(2);
    slow.drill.toggle();
    // At half speed the 860 ms phrase takes 1720 ms, so 1760 is just inside the silence. That
    // lasts 1720 times the factor 2, which is 3440.
    await vi.advanceTimersByTimeAsync(1760);
    expect([slow.drill.stage, slow.drill.silenceMs]).toEqual(['silence', 3440]);
  });

  it('pauses and resumes inside a phrase and inside a silence, keeping the place', async () => {
    const { player, drill, fake } = setUp();
    drill.toggle();
    await vi.advanceTimersByTimeAsync(300);
    drill.toggle();
    await vi.advanceTimersByTimeAsync(2000);
    expect([drill.stage, drill.index, Math.round(player.position), fake().playing]).toEqual(['paused', 0, 300, false]);

    drill.toggle();
    // 560 ms of the phrase were left at the pause, so about 40 ms of silence have passed by now.
    await vi.advanceTimersByTimeAsync(600);
    expect([drill.stage, player.position]).toEqual(['silence', 860]);
    // The whole phrase's length, though it played in two parts.
    expect(drill.silenceMs).toBe(860);
    await vi.advanceTimersByTimeAsync(400);
    drill.toggle();
    await vi.advanceTimersByTimeAsync(5000);
    expect([drill.stage, drill.index, player.position]).toEqual(['paused', 0, 860]);

    drill.toggle();
    // About 440 of the 860 ms had passed before the pause. With some 420 left, 400 more is still
    // silence and another 100 reaches phrase 1.
    await vi.advanceTimersByTimeAsync(400);
    expect(drill.stage).toBe('silence');
    await vi.advanceTimersByTimeAsync(100);
    expect([drill.stage, drill.index]).toEqual(['playing', 1]);
  });

  it('plays a chosen phrase again and goes on from it', async () => {
    const { player, drill, fake } = setUp();
    drill.toggle();
    // Phrase 0 and its silence end near 1720, so phrase 1 is already playing when phrase 0 is
    // asked for again.
    await vi.advanceTimersByTimeAsync(2000);
    expect(drill.index).toBe(1);
    drill.playFrom(0);
    await vi.advanceTimersByTimeAsync(100);
    expect([drill.stage, drill.index]).toEqual(['playing', 0]);
    expect(player.position).toBeLessThan(200);
    expect(fake().calls.filter((c) => c === 'seek 0')).toHaveLength(2);
  });

  it('holds the place when the audio is stopped from outside, and stops on leaving the mode', async () => {
    const { player, drill } = setUp();
    drill.toggle();
    await vi.advanceTimersByTimeAsync(300);
    // Goes to the player directly, past the drill, which has to notice the stop by itself and show
    // it as a pause.
    void player.pause();
    await vi.advanceTimersByTimeAsync(10);
    expect([drill.stage, drill.index]).toEqual(['paused', 0]);
    drill.toggle();
    // 1000 ms played or waited in all, so the drill is in the first silence. After stop() its
    // pending end must not start phrase 1 during the 3000 ms that follow.
    await vi.advanceTimersByTimeAsync(700);
    drill.stop();
    await vi.advanceTimersByTimeAsync(3000);
    expect([drill.stage, drill.index]).toEqual(['ready', 0]);
    expect(player.playing).toBe(false);
  });
});
