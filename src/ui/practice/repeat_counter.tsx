import { useEffect, useReducer, useRef, useSyncExternalStore } from 'react';
import type { Dua } from '../../data/models';
import { duasOfBothRounds, roundAt } from '../../data/rounds';
import { RepeatMode, type RecitationRepeat } from '../../services/recitation_repeat';
import { nextCountPeriod } from '../../state/repeat_counts';
import { S } from '../l10n';
import { Icon } from '../widgets/icon';
import { inkDown } from '../widgets/ink';
import { useSnackBars, type Snack } from '../widgets/snack_bars';
import { useHaptics } from '../widgets/view_services';
import { countOnce, useRepeatCounts } from './practice';
import './practice.css';

/** How long the snack bar that offers to undo a reset shows: long enough to reach its button. */
export const countResetSnackMs = 6000;

/**
 * Draws the calling view anew just after each local midnight and each round's start (04:00,
 * 15:00), when some counts start again at zero.
 */
function useNewPeriod(): void {
  const [redraws, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    const now = new Date();
    const timer = setTimeout(redraw, nextCountPeriod(now).getTime() - now.getTime() + 1);
    return () => clearTimeout(timer);
  }, [redraws]);
}

/** A repeat control that is never on, for a dua without a recitation. */
const neverRepeats = { subscribe: () => () => {}, getSnapshot: () => 0, mode: RepeatMode.off };

/**
 * The tap counter of a dua said several times: a large button that counts one with each tap
 * against the dua's repeat count, shows a check when the count is reached and then ignores
 * taps until the reset starts over. The reset sits at the other end of the row, away from
 * the thumb that counts, and its snack bar offers to undo it. While the recitation repeats,
 * each pass counts (see useRecitationRepeat) and the hint says so. A dua said in both rounds
 * is counted for the round, any other for the day.
 */
export function RepeatCounter({ dua, repeat }: { dua: Dua; repeat?: RecitationRepeat }) {
  const s = S.of();
  const counts = useRepeatCounts();
  const haptics = useHaptics();
  const repeating = repeat ?? neverRepeats;
  useSyncExternalStore(counts.subscribe, counts.getSnapshot);
  useSyncExternalStore(repeating.subscribe, repeating.getSnapshot);
  useNewPeriod();
  const { reset: resetCount, dropUndo } = useCountReset(dua.id);
  const target = dua.repeatCount;
  const count = Math.min(target, counts.countOf(dua.id));
  const done = count >= target;
  const text = s.countOf(count, target);
  const doneText = duasOfBothRounds.has(dua.id) ? s.countDoneRound(roundAt(new Date()).round) : s.countDone;
  const hint = done ? doneText : repeating.mode !== RepeatMode.off ? s.countsEachPlay : s.tapToCount;

  const tap = () => {
    if (done) return;
    dropUndo();
    // The count's last tap gives the success haptic instead.
    if (count + 1 < target) haptics.lightImpact().catch(() => {});
    countOnce(counts, haptics, dua);
  };
  const reset = () => resetCount(count);

  return (
    <div className="repeat-counter" data-done={done || undefined}>
      <button type="button" className="icon-button ink repeat-counter-reset" aria-label={s.resetCount} title={s.resetCount} disabled={count === 0} onPointerDown={(event) => inkDown(event)} onClick={reset}>
        <Icon name="restart_alt" />
      </button>
      <span className="repeat-counter-hint">
        <Icon name={done ? 'task_alt' : repeating.mode !== RepeatMode.off ? 'repeat' : 'touch_app'} size={18} />
        <span className="repeat-counter-hint-text">{hint}</span>
      </span>
      <button
        type="button"
        className="repeat-counter-button ink"
        aria-label={`${s.counter}: ${text}`}
        aria-disabled={done || undefined}
        onPointerDown={done ? undefined : (event) => inkDown(event)}
        onClick={tap}
      >
        {done && <Icon name="check" size={22} />}
        <span className="repeat-counter-text">{text}</span>
      </button>
    </div>
  );
}

/**
 * The reset of one dua's count, shared by every counter: sets it to zero and offers to put
 * `before` back in a snack bar. `dropUndo` takes the offer away once a new count stands.
 */
export function useCountReset(id: string): { reset: (before: number) => void; dropUndo: () => void } {
  const s = S.of();
  const counts = useRepeatCounts();
  const haptics = useHaptics();
  const snackBars = useSnackBars();
  // The snack bar offering to undo the last reset, while it may still show.
  const undoSnack = useRef<Snack | null>(null);
  const dropUndo = () => {
    if (undoSnack.current !== null && snackBars.getSnapshot().current === undoSnack.current) snackBars.hideCurrent();
    undoSnack.current = null;
  };
  const reset = (before: number) => {
    haptics.selectionClick().catch(() => {});
    counts.reset(id);
    const undo = () => {
      snackBars.hideCurrent();
      undoSnack.current = null;
      counts.restore(id, before);
    };
    snackBars.hideCurrent();
    snackBars.show(
      <>
        <span className="repeat-counter-snack-text">{s.countReset}</span>
        <button type="button" className="repeat-counter-undo" onClick={undo}>
          {s.undo}
        </button>
      </>,
      countResetSnackMs,
    );
    undoSnack.current = snackBars.getSnapshot().current;
  };
  return { reset, dropUndo };
}
