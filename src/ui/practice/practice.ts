import { useEffect, useMemo } from 'react';
import type { Dua } from '../../data/models';
import type { Haptics } from '../../platform/types';
import type { DuaPlayer } from '../../services/dua_player';
import { RecitationRepeat } from '../../services/recitation_repeat';
import { AppScope } from '../../state/app_scope';
import { RepeatCounts } from '../../state/repeat_counts';
import { RoundDays } from '../../state/round_days';
import { usePage } from '../widgets/navigator';
import { useHaptics } from '../widgets/view_services';

/** A dua said more than once has a tap counter. */
export function hasCounter(dua: Dua): boolean {
  return dua.repeatCount > 1;
}

/**
 * The app's one store of the current counts. The per-day results of the rounds are made with it,
 * so that they follow every count, on whichever screen it is taken.
 */
export function useRepeatCounts(): RepeatCounts {
  const { prefs } = AppScope.read();
  RoundDays.of(prefs);
  return RepeatCounts.of(prefs);
}

/**
 * Adds one to the current count of a dua with a counter; a finished count gives the success
 * haptic. Answers whether the count moved.
 */
export function countOnce(counts: RepeatCounts, haptics: Haptics, dua: Dua): boolean {
  if (!hasCounter(dua) || counts.countOf(dua.id) >= dua.repeatCount) return false;
  if (counts.add(dua.id, dua.repeatCount)) haptics.success().catch(() => {});
  return true;
}

/**
 * The repeat control's state for a screen that owns `player`: made with the player, following
 * it while the screen is shown. Every pass it repeats counts once for a dua with a counter.
 * Another screen opened over this one ends the run, also in the pause before a next pass
 * (the player itself is paused by useOwnedPlayer).
 */
export function useRecitationRepeat(player: DuaPlayer): RecitationRepeat {
  const counts = useRepeatCounts();
  const haptics = useHaptics();
  // Made again only with a new player (strict mode makes the screen's player twice).
  const repeat = useMemo(() => new RecitationRepeat(player, (dua) => countOnce(counts, haptics, dua)), [player, counts, haptics]);
  useEffect(() => repeat.attach(), [repeat]);
  const { isTop } = usePage();
  useEffect(() => {
    if (!isTop) repeat.stop();
  }, [isTop, repeat]);
  return repeat;
}
