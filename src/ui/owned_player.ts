import { useEffect, useRef, useState } from 'react';
import type { DuaPlayer } from '../services/dua_player';
import { AppScope } from '../state/app_scope';
import { S } from './l10n';
import { usePage } from './widgets/navigator';
import { useSnackBars } from './widgets/snack_bars';

/** Players that a screen has disposed; strict mode may show the same screen again after that. */
const disposedPlayers = new WeakSet<DuaPlayer>();

/**
 * A screen's own player: made once, stopped as soon as the screen starts closing (not after
 * its exit animation), disposed when it is gone. A development build's strict mode unmounts
 * and mounts every view once more; the player is then made again. A recitation that cannot be
 * loaded or played is said in a snack bar.
 *
 * Two rules hold for every screen that owns a player. Another screen opened over it pauses
 * what it plays, so that only the screen on top is heard. And it plays at the one stored
 * speed: a speed chosen on any screen reaches the players of the screens under it too.
 */
export function useOwnedPlayer(make: () => DuaPlayer): DuaPlayer {
  const [player, setPlayer] = useState(make);
  const makeRef = useRef(make);
  const { closing, isTop } = usePage();
  const state = AppScope.read();
  useEffect(() => {
    if (disposedPlayers.has(player)) {
      setPlayer(makeRef.current());
      return;
    }
    return () => {
      player.dispose();
      disposedPlayers.add(player);
    };
  }, [player]);
  useEffect(() => {
    if (closing) player.reset().catch(() => {});
  }, [closing, player]);
  const snackBars = useSnackBars();
  useEffect(
    () =>
      player.onFailure(() => {
        snackBars.hideCurrent();
        snackBars.show(new S(state.isBn).recitationFailed);
      }),
    [player, snackBars, state],
  );
  useEffect(() => {
    if (!isTop && !closing) player.pause().catch(() => {});
  }, [isTop, closing, player]);
  useEffect(() => {
    let applied: number | undefined;
    const follow = () => {
      if (state.audioSpeed === applied) return;
      applied = state.audioSpeed;
      player.setSpeed(applied);
    };
    follow();
    return state.subscribe(follow);
  }, [state, player]);
  return player;
}
