import { useEffect, useRef, useState } from 'react';
import type { DuaPlayer } from '../../services/dua_player';

/** Players that a screen has disposed; strict mode may show the same screen again after that. */
const disposedPlayers = new WeakSet<DuaPlayer>();

/**
 * A screen's own player: made once, disposed when the screen closes. A development build's
 * strict mode unmounts and mounts every view once more; the player is then made again.
 */
export function useOwnedPlayer(make: () => DuaPlayer): DuaPlayer {
  const [player, setPlayer] = useState(make);
  const makeRef = useRef(make);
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
  return player;
}
