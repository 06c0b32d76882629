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
 */
export function useOwnedPlayer(make: () => DuaPlayer): DuaPlayer {
  const [player, setPlayer] = useState(make);
  const makeRef = useRef(make);
  const { closing } = usePage();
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
  const state = AppScope.read();
  const snackBars = useSnackBars();
  useEffect(
    () =>
      player.onFailure(() => {
        snackBars.hideCurrent();
        snackBars.show(new S(state.isBn).recitationFailed);
      }),
    [player, snackBars, state],
  );
  return player;
}
