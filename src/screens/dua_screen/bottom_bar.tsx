import { useRef, type ReactNode } from 'react';
import type { Dua } from '../../data/models';
import type { DuaPlayer } from '../../services/dua_player';
import type { RecitationRepeat } from '../../services/recitation_repeat';
import { DuaControls, showsDuaControls } from '../../ui/practice/dua_controls';
import { useBarClearance } from '../../ui/widgets/snack_bars';

/**
 * The bar at the foot of a screen that carries its audio controls, clear of the system's
 * bottom, left and right insets. Snack bars float above it.
 */
export function BottomBar({ children }: { children: ReactNode }) {
  const content = useRef<HTMLDivElement>(null);
  useBarClearance(content);
  return (
    <div className="bottom-bar">
      <div ref={content}>
        <div className="bottom-bar-divider" />
        {children}
      </div>
    </div>
  );
}

/**
 * The foot of a screen that shows `dua` in full: its tap counter when it is said several
 * times, and its audio controls with the repeat control when it has a recitation. The screen
 * owns `player` and `repeat` (useRecitationRepeat), so the repeat mode lasts as long as it.
 */
export function DuaBottomBar({ player, repeat, dua }: { player: DuaPlayer; repeat: RecitationRepeat; dua: Dua }) {
  if (!showsDuaControls(dua)) return null;
  return (
    <BottomBar>
      <DuaControls player={player} repeat={repeat} dua={dua} />
    </BottomBar>
  );
}
