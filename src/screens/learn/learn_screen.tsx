import { Fragment, useEffect, useLayoutEffect, useMemo, useRef, useState, useSyncExternalStore, type RefObject } from 'react';
import type { Dua } from '../../data/models';
import { DuaPlayer, hasAudio } from '../../services/dua_player';
import { DuaPlayerScope } from '../../services/dua_player_scope';
import { AppScope } from '../../state/app_scope';
import { isQuranText } from '../../ui/arabic';
import { ArabicText } from '../../ui/arabic_text';
import { SpeedButton } from '../../ui/audio_bar';
import { S } from '../../ui/l10n';
import { BackButton, TitleWords } from '../../ui/widgets/app_bar';
import { Button } from '../../ui/widgets/button';
import { cx } from '../../ui/widgets/css';
import { Icon } from '../../ui/widgets/icon';
import { inkDown } from '../../ui/widgets/ink';
import { padding, useNavSafe } from '../../ui/widgets/insets';
import { prefersReducedMotion } from '../../ui/widgets/motion';
import { route, type PageRoute } from '../../ui/widgets/navigator';
import { useHaptics, useViewServices } from '../../ui/widgets/view_services';
import { BottomBar } from '../dua_screen/bottom_bar';
import { TextSizeButton } from '../dua_screen/app_bar_actions';
import { useOwnedPlayer } from '../../ui/owned_player';
import { LearnLevels } from './learn_levels';
import { ListenRepeat, silenceFactors, type RepeatStage } from './listen_repeat';
import { arabicWords, duaPhrases, hiddenWords, phrasePronunciation, recallLevels, recallPronunciation, type Phrase, type RecallLevel } from './phrases';
import '../dua_screen/dua_screen.css';
import './learn_screen.css';

export function learnScreenRoute(dua: Dua): PageRoute<void> {
  return route(<LearnScreen dua={dua} />);
}

type Mode = 'listen' | 'recall';

/**
 * The page's own padding, handed to useNavSafe, whose result is what the scrolling area uses.
 */
const pageInsets = { top: 4, right: 16, bottom: 32, left: 16 };

/** A size in logical pixels as rem, so that the system's text size scales it too. */
function rem(px: number): string {
  // With 16 px to the rem, 18 becomes 1.125rem.
  return `${px / 16}rem`;
}

/** The level the page opens recall on: the one after the highest reached, or the first. */
export function openingLevel(reached: RecallLevel | undefined): RecallLevel {
  return reached === undefined ? 1 : (Math.min(3, reached + 1) as RecallLevel);
}

/**
 * Learning one dua by heart, with a player of its own. Listen and repeat plays the dua phrase
 * by phrase with a silence after each for saying it back; its bottom bar carries the line of
 * phrases and says whose turn it is, and the page keeps the phrase on play in view. Recall
 * hides more of the Arabic at each of three levels (the pronunciation behind a button, since
 * it would give the words away), and a tap on a blank shows and plays its word; after saying
 * it the user answers whether they got it, and only "I said it right" reaches the level. A
 * dua without a recording offers recall alone. The level reached is kept per dua, and the page
 * opens again on recall at the level after it.
 */
export function LearnScreen({ dua }: { dua: Dua }) {
  const state = AppScope.of();
  const stored = AppScope.read();
  const s = new S(state.isBn);
  const { audio } = useViewServices();
  const player = useOwnedPlayer(() => new DuaPlayer(stored.audioSpeed, audio));
  const phrases = useMemo(() => duaPhrases(dua), [dua]);
  const words = useMemo(() => arabicWords(dua), [dua]);
  const count = words.length;
  const listenable = hasAudio(dua) && phrases.some((p) => p.window !== undefined);
  const [levels] = useState(() => new LearnLevels(stored.prefs));
  const [first] = useState(() => {
    const level = levels.levelOf(dua.id);
    return { mode: listenable && level === undefined ? ('listen' as Mode) : ('recall' as Mode), level: openingLevel(level) };
  });
  const [reached, setReached] = useState(() => levels.levelOf(dua.id));
  const drill = useDrill(player, dua, phrases, () => stored.audioSpeed);
  const [mode, setMode] = useState<Mode>(first.mode);
  const [level, setLevel] = useState<RecallLevel>(first.level);
  const [revealed, setRevealed] = useState<ReadonlySet<number>>(() => new Set());
  // Whether the user asked to see the pronunciation of the level on show.
  const [pronShown, setPronShown] = useState(false);
  // "Not yet" was the last answer at this level: the words are hidden again.
  const [again, setAgain] = useState(false);
  const [scrolledUnder, setScrolledUnder] = useState(false);
  const safe = useNavSafe(pageInsets);
  const scroller = useRef<HTMLDivElement>(null);

  /** The level on show starts afresh: every word of it hidden, the pronunciation too. */
  const showLevel = (next: RecallLevel) => {
    void player.reset();
    setRevealed(new Set());
    setPronShown(false);
    setAgain(false);
    setLevel(next);
  };
  const switchMode = (next: Mode) => {
    if (next === mode) return;
    drill.stop();
    showLevel(level);
    setMode(next);
  };
  /** "I said it right": the level is reached, and the next one, if any, comes up. */
  const saidItRight = () => {
    levels.reach(dua.id, level);
    setReached(levels.levelOf(dua.id));
    showLevel(level < 3 ? ((level + 1) as RecallLevel) : level);
  };
  const notYet = () => {
    showLevel(level);
    setAgain(true);
  };

  const hidden = useMemo(() => {
    const out = hiddenWords(count, level);
    for (const i of revealed) out.delete(i);
    return out;
  }, [count, level, revealed]);
  const phrase: Phrase | undefined = phrases[drill.index];
  const faint = useMemo(() => {
    const out = new Set<number>();
    if (phrase === undefined || drill.stage === 'ready') return out;
    for (let i = 0; i < count; i++) if (i < phrase.first || i > phrase.last) out.add(i);
    return out;
  }, [count, phrase, drill.stage]);

  const onListenTap = (i: number) => {
    const k = phrases.findIndex((p) => i >= p.first && i <= p.last);
    if (k >= 0) drill.playFrom(k);
  };
  const onRecallTap = (i: number) => {
    if (hidden.has(i)) setRevealed((old) => new Set([...old, i]));
    void player.playWord(dua, i);
  };

  const line = state.isBn ? dua.bnPron : dua.latinPron;
  const script = state.isBn ? 'bn' : 'latin';
  const pron = line === undefined ? undefined : mode === 'listen' && phrase !== undefined ? phrasePronunciation(dua, script, line, phrase.first, phrase.last) : line;
  // At recall the words tied to the hidden Arabic words are blanks; where every word is hidden,
  // or the line has no ties, the whole line would give them away, so it waits behind a button.
  const recallParts = mode === 'recall' && line !== undefined && level < 3 ? recallPronunciation(dua, script, line, hidden) : undefined;
  const pronHidden = mode === 'recall' && recallParts === undefined && !pronShown;
  const size = state.arabicScale * 30;
  useKeepPhraseInView(scroller, mode === 'listen' && drill.stage !== 'ready' ? phrase : undefined, drill.stage);

  return (
    <DuaPlayerScope player={player}>
      <div className="learn-screen">
        <div className="app-bar" data-scrolled-under={scrolledUnder || undefined}>
          <BackButton />
          <div className="dua-title">
            <span className="dua-title-text one-line">
              <TitleWords text={s.learnByHeart} />
            </span>
            <span className="learn-title-dua one-line">{state.isBn ? dua.bnTitle : dua.enTitle}</span>
          </div>
          <TextSizeButton />
        </div>
        <div ref={scroller} className="page-scroll learn-page" style={{ padding: padding(safe) }} onScroll={(event) => setScrolledUnder(event.currentTarget.scrollTop > 0)}>
          {listenable ? (
            <div className="learn-modes" role="tablist" aria-label={s.learnByHeart}>
              {(['listen', 'recall'] as const).map((m) => (
                <button
                  key={m}
                  type="button"
                  role="tab"
                  aria-selected={mode === m}
                  className={cx('learn-mode ink', mode === m && 'selected')}
                  onPointerDown={(event) => inkDown(event)}
                  onClick={() => switchMode(m)}
                >
                  {mode === m && <Icon name="check" size={18} />}
                  {m === 'listen' ? s.listenRepeat : s.recall}
                </button>
              ))}
            </div>
          ) : (
            <p className="learn-note muted">{s.recallOnly}</p>
          )}

          {mode === 'recall' && <LevelChooser level={level} reached={reached} onChoose={showLevel} s={s} />}

          <section className="arabic-card learn-card" aria-label={s.arabic}>
            <div className="arabic-card-head">
              <span className="arabic-card-label">{s.arabic}</span>
              {mode === 'listen' && phrase !== undefined && <span className="learn-card-tag">{s.phraseOf(drill.index + 1, phrases.length)}</span>}
              {mode === 'recall' && <span className="learn-card-tag">{s.level(level)}</span>}
            </div>
            <div className="arabic-card-text">
              <ArabicText
                dua={dua}
                fontSize={size}
                lineHeight={2.05}
                selectable={false}
                {...(mode === 'listen' ? { faint, onWordTap: onListenTap } : { hidden, onWordTap: onRecallTap, blankLabel: (i: number) => s.hiddenWord(i + 1) })}
              />
            </div>
            {isQuranText(dua) && <p className="type-body-small muted arabic-card-credit">{s.quranTextCredit}</p>}
            {pron !== undefined && pron !== '' && (
              <div className="learn-pron">
                <span className="learn-pron-label">{s.pronunciation}</span>
                {pronHidden ? (
                  <Button variant="text" icon="visibility" className="learn-pron-show" onClick={() => setPronShown(true)}>
                    {s.showPronunciation}
                  </Button>
                ) : (
                  <p
                    lang={state.isBn ? 'bn' : 'en'}
                    className={cx('learn-pron-text', !state.isBn && 'latin')}
                    style={{ fontSize: rem((state.isBn ? 18 : 15.5) * state.pronScale) }}
                  >
                    {recallParts === undefined
                      ? pron
                      : recallParts.map((part, k) => (
                          <Fragment key={k}>
                            {part.blank ? (
                              // Drawn as the Arabic text's blanks are: the word's room, no glyphs.
                              <span className="arabic-blank" aria-hidden="true">
                                {part.text}
                              </span>
                            ) : (
                              part.text
                            )}
                            {part.space}
                          </Fragment>
                        ))}
                  </p>
                )}
              </div>
            )}
          </section>

          {mode === 'listen' ? (
            <ListenFoot drill={drill} s={s} />
          ) : (
            <div className="learn-recall-foot">
              <p className="learn-note muted">{hasAudio(dua) ? s.tapBlankHint : s.tapBlankSilentHint}</p>
              <Button variant="outlined" icon="visibility" disabled={hidden.size === 0} onClick={() => setRevealed(new Set(Array.from({ length: count }, (_, i) => i)))}>
                {s.showAll}
              </Button>
              <RecallCheck again={again} onRight={saidItRight} onNotYet={notYet} s={s} />
            </div>
          )}
        </div>
        {mode === 'listen' && (
          <BottomBar>
            <RepeatProgress drill={drill} phrases={phrases} s={s} />
            <RepeatControls drill={drill} player={player} s={s} />
          </BottomBar>
        )}
      </div>
    </DuaPlayerScope>
  );
}

/** The screen's listen-and-repeat run over its player, followed for rebuilds, halted with the screen. */
function useDrill(player: DuaPlayer, dua: Dua, phrases: readonly Phrase[], speed: () => number): ListenRepeat {
  const [drill, setDrill] = useState(() => new ListenRepeat(player, dua, phrases, speed));
  // Setting state while rendering makes React render again at once with the new run, before the
  // children see one tied to a player that is no longer in use. The comparison ends the loop, as
  // the new run holds the current player.
  if (drill.player !== player) setDrill(new ListenRepeat(player, dua, phrases, speed));
  // Used only to redraw; the returned snapshot is ignored. Both functions are passed without their
  // object, so they must work unbound, and the snapshot has to differ whenever something the page
  // shows has changed.
  useSyncExternalStore(drill.subscribe, drill.getSnapshot);
  // The cleanup runs when the screen goes and also when another run takes over, so no run outlives
  // its use.
  useEffect(() => () => drill.halt(), [drill]);
  return drill;
}

/**
 * The chosen level and the reached one are independent: after reaching 3 and going back to 1, the
 * first button is selected and all three carry a tick.
 */
function LevelChooser({ level, reached, onChoose, s }: { level: RecallLevel; reached: RecallLevel | undefined; onChoose: (level: RecallLevel) => void; s: S }) {
  return (
    <div className="learn-levels">
      <div className="learn-level-row" role="radiogroup" aria-label={s.recall}>
        {recallLevels.map((n) => (
          <button
            key={n}
            type="button"
            role="radio"
            aria-checked={level === n}
            className={cx('learn-level ink', level === n && 'selected')}
            onPointerDown={(event) => inkDown(event)}
            onClick={() => onChoose(n)}
          >
            <span className="learn-level-name">{s.level(n)}</span>
            {reached !== undefined && n <= reached && <Icon name="check" size={16} />}
          </button>
        ))}
      </div>
      <p className="learn-level-hint">{s.levelHint(level)}</p>
      {reached !== undefined && <p className="learn-note muted">{s.levelReached(reached)}</p>}
    </div>
  );
}

/** What the bottom bar says of the run: above all "Your turn" in the silence after a phrase. */
const stageText = (stage: RepeatStage, s: S): string =>
  ({ ready: s.startRepeat, playing: s.repeatListen, silence: s.repeatYourTurn, paused: s.repeatPaused, done: s.repeatAllDone })[stage];

/**
 * Scrolls the page, while a phrase plays or waits to be said back, so that the phrase's words
 * are on screen: a long dua's later phrases lie below the fold.
 */
function useKeepPhraseInView(scroller: RefObject<HTMLDivElement | null>, phrase: Phrase | undefined, stage: RepeatStage): void {
  useEffect(() => {
    const page = scroller.current;
    if (page === null || phrase === undefined) return;
    const boxes = [...page.querySelectorAll<HTMLElement>('.learn-card [data-word]')]
      .filter((word) => {
        const i = Number(word.dataset.word);
        return i >= phrase.first && i <= phrase.last;
      })
      .map((word) => word.getBoundingClientRect());
    if (boxes.length === 0) return;
    const top = Math.min(...boxes.map((b) => b.top));
    const bottom = Math.max(...boxes.map((b) => b.bottom));
    const frame = page.getBoundingClientRect();
    // A line's height of room above and below the phrase.
    const margin = 48;
    const viewTop = frame.top + margin;
    const viewBottom = frame.top + page.clientHeight - margin;
    let by = 0;
    if (bottom > viewBottom) by = bottom - viewBottom;
    // A phrase taller than the view shows from its first line.
    if (top - by < viewTop) by = top - viewTop;
    if (Math.abs(by) < 1) return;
    page.scrollTo({ top: page.scrollTop + by, behavior: prefersReducedMotion() ? 'instant' : 'smooth' });
  }, [scroller, phrase, stage]);
}

/** Under the Arabic while listening: what the run does, and the length of the time to repeat. */
function ListenFoot({ drill, s }: { drill: ListenRepeat; s: S }) {
  const haptics = useHaptics();
  const stage = drill.stage;
  const factor = drill.factor;
  const nextFactor = silenceFactors[(silenceFactors.indexOf(factor as (typeof silenceFactors)[number]) + 1) % silenceFactors.length] ?? silenceFactors[0];
  const note = stage === 'ready' ? s.repeatReady : stage === 'done' ? s.repeatDone : undefined;
  return (
    <div className="learn-listen-foot">
      {note !== undefined && <p className="learn-note muted">{note}</p>}
      <button
        type="button"
        className="learn-factor ink"
        aria-label={s.silenceFactor(factor)}
        onPointerDown={(event) => inkDown(event)}
        onClick={() => {
          haptics.selectionClick().catch(() => {});
          drill.setFactor(nextFactor);
        }}
      >
        <Icon name="schedule" size={18} />
        {s.silenceFactor(factor)}
      </button>
    </div>
  );
}

/** After saying the level's words: whether the user got them. Only "I said it right" reaches the level. */
function RecallCheck({ again, onRight, onNotYet, s }: { again: boolean; onRight: () => void; onNotYet: () => void; s: S }) {
  return (
    <section className="learn-check" aria-label={s.recallCheck}>
      <p className="learn-check-prompt">{s.recallCheck}</p>
      <div className="learn-check-actions">
        <Button variant="outlined" icon="restart_alt" onClick={onNotYet}>
          {s.notYet}
        </Button>
        <Button variant="filled" icon="check" onClick={onRight}>
          {s.saidItRight}
        </Button>
      </div>
      {again && (
        <p className="learn-note muted" aria-live="polite">
          {s.recallTryAgain}
        </p>
      )}
    </section>
  );
}

/**
 * The line of phrases across the bottom bar, right to left as the Arabic runs, the one on play
 * marked and kept in view; a tap on one plays it again. Under it, the silence running out.
 */
function RepeatProgress({ drill, phrases, s }: { drill: ListenRepeat; phrases: readonly Phrase[]; s: S }) {
  const stage = drill.stage;
  const line = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const element = line.current;
    const current = element?.querySelector<HTMLElement>('[aria-current="step"]');
    if (element === null || element === undefined || current === null || current === undefined) return;
    const frame = element.getBoundingClientRect();
    const box = current.getBoundingClientRect();
    if (box.left < frame.left) element.scrollLeft -= frame.left - box.left;
    else if (box.right > frame.right) element.scrollLeft += box.right - frame.right;
  }, [drill.index, stage]);
  return (
    <div className="learn-progress">
      <div ref={line} className="learn-phrases" dir="rtl">
        {phrases.map((p, k) => (
          <button
            key={k}
            type="button"
            aria-label={s.playPhrase(k + 1)}
            aria-current={k === drill.index && stage !== 'ready' ? 'step' : undefined}
            className={cx('learn-phrase', k < drill.index && 'heard', k === drill.index && stage !== 'ready' && 'current')}
            style={{ flexGrow: p.last - p.first + 1 }}
            disabled={p.window === undefined}
            onClick={() => drill.playFrom(k)}
          />
        ))}
      </div>
      <div className="learn-silence" aria-hidden="true">
        {(stage === 'silence' || (stage === 'paused' && drill.silenceMs > 0)) && (
          <i key={`${drill.index}-${drill.silenceMs}`} style={{ animationDuration: `${drill.silenceMs}ms`, animationPlayState: stage === 'paused' ? 'paused' : 'running' }} />
        )}
      </div>
    </div>
  );
}

/** Play and pause of the run, what it does now ("Your turn" in the silences), and the speed. */
function RepeatControls({ drill, player, s }: { drill: ListenRepeat; player: DuaPlayer; s: S }) {
  const haptics = useHaptics();
  const stage = drill.stage;
  const running = stage === 'playing' || stage === 'silence';
  const label = running ? s.pauseAudio : stage === 'paused' ? s.resumeRepeat : stage === 'done' ? s.startAgain : s.startRepeat;
  return (
    <div className="audio-bar learn-controls">
      <div className="audio-play">
        <button
          type="button"
          className="audio-play-button"
          data-playing={running || undefined}
          aria-label={label}
          title={label}
          onClick={() => {
            haptics.lightImpact().catch(() => {});
            drill.toggle();
          }}
        >
          <Icon name={stage === 'done' ? 'restart_alt' : 'play_arrow'} size={30} className="audio-icon-play" />
          <Icon name="pause" size={30} className="audio-icon-pause" />
        </button>
      </div>
      <p className={cx('learn-stage', stage === 'silence' && 'your-turn')} aria-live="polite">
        {stage === 'silence' && <Icon name="campaign" size={22} />}
        <span className="learn-stage-text">{stageText(stage, s)}</span>
      </p>
      <SpeedButton player={player} />
    </div>
  );
}
