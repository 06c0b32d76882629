import { createContext, useContext, type ReactNode } from 'react';
import type { DuaPlayer } from './dua_player';

const Context = createContext<DuaPlayer | null>(null);

/** Hands a screen's player to the views below it. */
export function DuaPlayerScope({ player, children }: { player: DuaPlayer; children: ReactNode }) {
  return <Context.Provider value={player}>{children}</Context.Provider>;
}

/** The player of the nearest enclosing scope, or null; does not follow the player's changes. */
DuaPlayerScope.maybeOf = function maybeOf(): DuaPlayer | null {
  // eslint-disable-next-line react-hooks/rules-of-hooks -- a hook under the name every view uses
  return useContext(Context);
};
