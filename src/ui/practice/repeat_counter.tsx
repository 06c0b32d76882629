import { useEffect, useReducer, useSyncExternalStore } from 'react';
import type { Dua } from '../../data/models';
import { S } from '../l10n';
import { Icon } from '../widgets/icon';
import { inkDown } from '../widgets/ink';
import { useHaptics } from '../widgets/view_services';
import { countOnce, useRepeatCounts } from './practice';
import './practice.css';

/** Draws the calling view anew just after each local midnight, when every count starts at zero. */
function useNewDay(): void {
  const [redraws, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    const now = new Date();
    const midnight = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
    const timer = setTimeout(redraw, midnight.getTime() - now.getTime() + 1);
    return () => clearTimeout(timer);
  }, [redraws]);
}

/**
 * The tap counter of a dua said several times: a round button that counts one with each tap
 * against the dua's repeat count, shows a check when the count is reached and then ignores
 * taps until the reset beside it starts over. Counts last for the day.
 */
export function RepeatCounter({ dua }: { dua: Dua }) {
  const s = S.of();
  const counts = useRepeatCounts();
  const haptics = useHaptics();
  useSyncExternalStore(counts.subscribe, counts.getSnapshot);
  useNewDay();
  const target = dua.repeatCount;
  const count = Math.min(target, counts.countOf(dua.id));
  const done = count >= target;
  const text = s.countOf(count, target);

  const tap = () => {
    if (done) return;
    // The count's last tap gives the success haptic instead.
    if (count + 1 < target) haptics.lightImpact().catch(() => {});
    countOnce(counts, haptics, dua);
  };
  const reset = () => {
    haptics.selectionClick().catch(() => {});
    counts.reset(dua.id);
  };

  return (
    <div className="repeat-counter" data-done={done || undefined}>
      <span className="repeat-counter-hint">
        <Icon name={done ? 'task_alt' : 'touch_app'} size={18} />
        {done ? s.countDone : s.tapToCount}
      </span>
      <button
        type="button"
        className="repeat-counter-button ink"
        aria-label={`${s.counter}: ${text}`}
        aria-disabled={done || undefined}
        onPointerDown={done ? undefined : (event) => inkDown(event)}
        onClick={tap}
      >
        {done && <Icon name="check" size={20} />}
        <span className="repeat-counter-text">{text}</span>
      </button>
      <button type="button" className="icon-button ink repeat-counter-reset" aria-label={s.resetCount} title={s.resetCount} disabled={count === 0} onPointerDown={(event) => inkDown(event)} onClick={reset}>
        <Icon name="restart_alt" />
      </button>
    </div>
  );
}
