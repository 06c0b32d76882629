import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore, type PointerEvent, type ReactNode } from 'react';
import { duaById } from '../../data/duas/index';
import type { Dua } from '../../data/models';
import { inRound } from '../../data/round_forms';
import { roundNames, roundStartHour, roundSteps, type RoundName, type RoundStep } from '../../data/rounds';
import { DuaPlayer, hasAudio } from '../../services/dua_player';
import { DuaPlayerScope } from '../../services/dua_player_scope';
import { AppScope } from '../../state/app_scope';
import { keepRoundPlace, openRoundPlace, type RoundPlace } from '../../state/round_place';
import { AudioBar } from '../../ui/audio_bar';
import { S } from '../../ui/l10n';
import { useOwnedPlayer } from '../../ui/owned_player';
import { useRecitationRepeat, useRepeatCounts } from '../../ui/practice/practice';
import { useCountReset } from '../../ui/practice/repeat_counter';
import { AppBar, TitleWords } from '../../ui/widgets/app_bar';
import { arrowStep } from '../../ui/widgets/arrow_keys';
import { Button } from '../../ui/widgets/button';
import { cx } from '../../ui/widgets/css';
import { Icon } from '../../ui/widgets/icon';
import { inkDown } from '../../ui/widgets/ink';
import { padding, useNavSafe } from '../../ui/widgets/insets';
import { prefersReducedMotion } from '../../ui/widgets/motion';
import { useNavigator, usePage } from '../../ui/widgets/navigator';
import { useHaptics, useViewServices } from '../../ui/widgets/view_services';
import { DuaAppBar } from '../dua_screen/app_bar_actions';
import { BottomBar } from '../dua_screen/bottom_bar';
import { DuaBody } from '../dua_screen/dua_body';
import '../dua_screen/dua_screen.css';
import './round_screen.css';

/** After the last count of a dua, the pause before the next one slides in. */
export const advancePauseMs = 700;
/** A sideways drag at least this long, and mostly sideways, turns to the next or previous dua. */
export const swipeMinPx = 64;

export interface RoundEntry {
  readonly step: RoundStep;
  readonly dua: Dua;
}

/**
 * The steps of `round` with their duas as the round says them (the evening forms in the
 * evening); every id a round names is in the catalogue.
 */
export function roundDuas(round: RoundName): readonly RoundEntry[] {
  return roundSteps[round].flatMap((step) => {
    const dua = duaById.get(step.id);
    return dua === undefined ? [] : [{ step, dua: inRound(dua, round) }];
  });
}

/** The round after `round`, and the hour it begins at. */
export function nextRound(round: RoundName): { round: RoundName; hour: number } {
  const next = roundNames[(roundNames.indexOf(round) + 1) % roundNames.length] ?? round;
  return { round: next, hour: roundStartHour[next] };
}

type Motion = 'none' | 'forward' | 'back';

const pageInsets = { top: 4, right: 16, bottom: 24, left: 16 };

/**
 * The morning or evening remembrance said as a round: one dua at a time, drawn as the dua
 * screen draws it, with a large counter under it. The dua's last count moves on to the next
 * after a short pause; a sideways swipe or the buttons go back or skip. Where the user is stays
 * stored, so that leaving and coming back in the same round continues it; the last dua opens
 * the finish page.
 */
export function RoundScreen({ round }: { round: RoundName }) {
  const state = AppScope.of();
  const stored = AppScope.read();
  const s = new S(state.isBn);
  const { audio, haptics } = useViewServices();
  const navigator = useNavigator();
  const counts = useRepeatCounts();
  useSyncExternalStore(counts.subscribe, counts.getSnapshot);
  const [steps] = useState(() => roundDuas(round));
  const [place, setPlace] = useState<RoundPlace>(() => openRoundPlace(stored.prefs, round, steps.length, new Date()));
  const [motion, setMotion] = useState<Motion>('none');
  // The step whose last count was just taken, while the pause before the next one runs.
  const [advancing, setAdvancing] = useState<number | null>(null);
  const [scrolledUnder, setScrolledUnder] = useState(false);
  const player = useOwnedPlayer(() => new DuaPlayer(stored.audioSpeed, audio));
  const repeat = useRecitationRepeat(player);
  const safe = useNavSafe(pageInsets);

  // A round begun now is kept from its first frame, so that its start time holds on return.
  useEffect(() => keepRoundPlace(stored.prefs, place, new Date()), [stored.prefs, place]);

  const go = (index: number) => {
    const k = Math.max(0, Math.min(steps.length, index));
    setAdvancing(null);
    if (k === place.index) return;
    player.reset().catch(() => {});
    setMotion(prefersReducedMotion() ? 'none' : k > place.index ? 'forward' : 'back');
    setScrolledUnder(false);
    const { day, startedAt } = place;
    setPlace(k >= steps.length ? { day, round, index: k, startedAt, finishedAt: Date.now() } : { day, round, index: k, startedAt });
  };
  const goRef = useRef(go);
  useLayoutEffect(() => {
    goRef.current = go;
  });
  useEffect(() => {
    if (advancing === null) return;
    const timer = setTimeout(() => goRef.current(advancing + 1), advancePauseMs);
    return () => clearTimeout(timer);
  }, [advancing]);

  const current = steps[place.index];
  // The last count of the dua on show, by a tap or by a pass of the repeated recitation, starts
  // the pause before the next one; a tap says so itself (`onReached`), passes count only duas
  // said more than once. A count that jumps there (the undo of a reset) does not; a reset in
  // the pause keeps the dua on screen.
  useEffect(() => {
    const step = steps[place.index]?.step;
    if (step === undefined) return;
    const countNow = () => Math.min(step.count, counts.countOf(step.id));
    let before = countNow();
    return counts.subscribe(() => {
      const now = countNow();
      if (step.count > 1 && before === step.count - 1 && now === step.count) setAdvancing(place.index);
      else if (now < step.count) setAdvancing((at) => (at === place.index ? null : at));
      before = now;
    });
  }, [counts, steps, place.index]);

  const turn = (by: number) => {
    const k = place.index + by;
    if (k < 0 || k > steps.length) return;
    haptics.selectionClick().catch(() => {});
    go(k);
  };
  // The arrow keys turn the duas too, while this screen is on top and the key is not the
  // audio bar's slider's.
  const { key: pageKey } = usePage();
  const turnRef = useRef(turn);
  useLayoutEffect(() => {
    turnRef.current = turn;
  });
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      const by = arrowStep(event);
      if (by === 0 || navigator.open.at(-1)?.key !== pageKey) return;
      event.preventDefault();
      turnRef.current(by);
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [navigator, pageKey]);

  if (current === undefined) {
    return <FinishPage round={round} place={place} length={steps.length} onBack={() => go(steps.length - 1)} />;
  }
  const { step, dua } = current;
  const count = Math.min(step.count, counts.countOf(dua.id));
  return (
    <DuaPlayerScope player={player}>
      <div className="dua-screen round-screen">
        <DuaAppBar className="dua-app-bar" title={<RoundTitle round={round} />} titleText={s.roundTitle(round)} dua={dua} scrolledUnder={scrolledUnder} />
        <RoundProgress index={place.index} length={steps.length} />
        <Swipeable onSwipe={turn}>
          <div
            key={place.index}
            className={cx('page-scroll round-page', motion === 'forward' && 'round-page-next', motion === 'back' && 'round-page-previous')}
            style={{ padding: padding(safe) }}
            onScroll={(event) => setScrolledUnder(event.currentTarget.scrollTop > 0)}
          >
            <DuaBody dua={dua} />
          </div>
        </Swipeable>
        <BottomBar>
          {hasAudio(dua) && <AudioBar player={player} dua={dua} repeat={repeat} />}
          <RoundControls
            key={dua.id}
            step={step}
            count={count}
            first={place.index === 0}
            waiting={advancing !== null}
            onPrevious={() => turn(-1)}
            onSkip={() => turn(1)}
            onReached={() => setAdvancing(place.index)}
          />
        </BottomBar>
      </div>
    </DuaPlayerScope>
  );
}

function RoundTitle({ round }: { round: RoundName }) {
  const s = S.of();
  return (
    <h1 className="dua-title">
      <span className="dua-title-text one-line" data-fit>
        <TitleWords text={s.roundTitle(round)} />
      </span>
    </h1>
  );
}

/** The line across the top: how far the round has come, "4 / 11". */
function RoundProgress({ index, length }: { index: number; length: number }) {
  const s = S.of();
  const shown = Math.min(index + 1, length);
  return (
    <div className="round-progress">
      <div
        className="round-progress-track"
        role="progressbar"
        aria-label={s.roundProgress(shown, length)}
        aria-valuemin={1}
        aria-valuemax={length}
        aria-valuenow={shown}
        aria-valuetext={s.roundProgress(shown, length)}
      >
        <div className="round-progress-fill" style={{ width: `${(100 * Math.min(index + 1, length)) / Math.max(1, length)}%` }} />
      </div>
      <span className="round-progress-text" aria-hidden="true">
        {s.countOf(shown, length)}
      </span>
      {/* Said again on each new dua. */}
      <span className="visually-hidden" aria-live="polite">
        {s.roundProgress(shown, length)}
      </span>
    </div>
  );
}

/**
 * Calls `onSwipe` with -1 for a drag to the right (the previous dua) and 1 for one to the left
 * (the next). Vertical drags stay the page's own scroll.
 */
function Swipeable({ onSwipe, children }: { onSwipe: (by: number) => void; children: ReactNode }) {
  const area = useRef<HTMLDivElement>(null);
  const start = useRef<{ id: number; x: number; y: number } | null>(null);
  // A sideways drag is the page's own: a browser takes one for its history (back and forward)
  // and cancels the pointer, which only a touchmove handler that is not passive can prevent.
  useEffect(() => {
    const element = area.current;
    if (element === null) return;
    let from: { x: number; y: number } | null = null;
    const touchStart = (event: TouchEvent) => {
      const touch = event.touches[0];
      from = event.touches.length === 1 && touch !== undefined ? { x: touch.clientX, y: touch.clientY } : null;
    };
    const touchMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (from === null || touch === undefined || !event.cancelable) return;
      if (Math.abs(touch.clientX - from.x) > Math.abs(touch.clientY - from.y)) event.preventDefault();
    };
    element.addEventListener('touchstart', touchStart, { passive: true });
    element.addEventListener('touchmove', touchMove, { passive: false });
    return () => {
      element.removeEventListener('touchstart', touchStart);
      element.removeEventListener('touchmove', touchMove);
    };
  }, []);
  // A finger or a pen only: a mouse dragging sideways is selecting the dua's text.
  const down = (event: PointerEvent) => {
    start.current = event.pointerType === 'mouse' ? null : { id: event.pointerId, x: event.clientX, y: event.clientY };
  };
  const up = (event: PointerEvent) => {
    const from = start.current;
    start.current = null;
    if (from === null || from.id !== event.pointerId) return;
    const dx = event.clientX - from.x;
    const dy = event.clientY - from.y;
    if (Math.abs(dx) >= swipeMinPx && Math.abs(dx) > 2 * Math.abs(dy)) onSwipe(dx > 0 ? -1 : 1);
  };
  return (
    <div ref={area} className="round-swipe" onPointerDown={down} onPointerUp={up} onPointerCancel={() => (start.current = null)}>
      {children}
    </div>
  );
}

/**
 * The foot of the round: back, reset and skip in a row, then the counter, the page's main
 * target. A tap counts one with a light haptic; the last one gives the success haptic and
 * `onReached`. A dua already counted full goes on to the next with a tap.
 */
function RoundControls({
  step,
  count,
  first,
  waiting,
  onPrevious,
  onSkip,
  onReached,
}: {
  step: RoundStep;
  count: number;
  first: boolean;
  waiting: boolean;
  onPrevious: () => void;
  onSkip: () => void;
  onReached: () => void;
}) {
  const s = S.of();
  const counts = useRepeatCounts();
  const haptics = useHaptics();
  const { reset, dropUndo } = useCountReset(step.id);
  const done = count >= step.count;
  const text = s.countOf(count, step.count);
  const tap = () => {
    if (waiting) return;
    if (done) {
      onSkip();
      return;
    }
    dropUndo();
    if (counts.add(step.id, step.count)) {
      haptics.success().catch(() => {});
      onReached();
    } else {
      haptics.lightImpact().catch(() => {});
    }
  };
  return (
    <div className="round-controls" data-done={done || undefined}>
      <div className="round-actions">
        <button type="button" className="icon-button ink round-previous" aria-label={s.previousDua} title={s.previousDua} disabled={first} onPointerDown={(event) => inkDown(event)} onClick={onPrevious}>
          <Icon name="chevron_right" />
        </button>
        <button type="button" className="icon-button ink" aria-label={s.resetCount} title={s.resetCount} disabled={count === 0} onPointerDown={(event) => inkDown(event)} onClick={() => reset(count)}>
          <Icon name="restart_alt" />
        </button>
        <span className="round-actions-gap" />
        <Button variant="text" className="round-skip" onClick={onSkip}>
          {s.skipDua}
          <Icon name="chevron_right" />
        </Button>
      </div>
      {/* Named by what it shows, so that a voice command can say it: "Count: 2 / 3, Tap here…". */}
      <button type="button" className="round-counter ink" onPointerDown={(event) => inkDown(event)} onClick={tap}>
        <span className="round-counter-text">
          {done && <Icon name="check" size={32} />}
          <span className="visually-hidden">{s.counter}: </span>
          <span className="round-counter-count">{text}</span>
        </span>
        <span className="round-counter-hint">{done ? s.roundStepDone : s.tapToCountRound}</span>
      </button>
    </div>
  );
}

/** The end of the round: it is done, the time it took, and when the next round begins. */
function FinishPage({ round, place, length, onBack }: { round: RoundName; place: RoundPlace; length: number; onBack: () => void }) {
  const s = S.of();
  const navigator = useNavigator();
  const safe = useNavSafe(pageInsets);
  const state = AppScope.of();
  const next = nextRound(round);
  const took = (place.finishedAt ?? place.startedAt) - place.startedAt;
  return (
    <div className="dua-screen round-screen">
      <AppBar title={s.roundTitle(round)} />
      <RoundProgress index={length - 1} length={length} />
      <div className="page-scroll round-finish" style={{ padding: padding(safe) }}>
        <Icon name="task_alt" size={64} className="round-finish-icon" />
        <h2 className="round-finish-title">{s.roundDone(round)}</h2>
        <p className="round-finish-line">{s.roundTook(took)}</p>
        <p className="round-finish-line">{s.roundNextFrom(next.round, { hour: next.hour, minute: 0 })}</p>
        {state.isRoundActive(next.round) && <p className="round-finish-line">{s.roundReminderAt(state.roundTimeOf(next.round))}</p>}
        <div className="round-finish-buttons">
          <Button icon="check" onClick={() => navigator.pop()}>
            {s.roundFinish}
          </Button>
          <Button variant="text" onClick={onBack}>
            {s.previousDua}
          </Button>
        </div>
      </div>
    </div>
  );
}
