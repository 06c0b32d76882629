import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import type { Dua } from '../../data/models';
import type { DuaPlayer } from '../../services/dua_player';
import type { RecitationRepeat } from '../../services/recitation_repeat';
import { DuaControls, showsDuaControls } from '../../ui/practice/dua_controls';
import { usePage } from '../../ui/widgets/navigator';
import { useSnackBarClearance } from '../../ui/widgets/snack_bars';

/**
 * The bar at the foot of a screen that carries its audio controls, clear of the system's
 * bottom, left and right insets. Snack bars float above it.
 */
export function BottomBar({ children }: { children: ReactNode }) {
  const content = useRef<HTMLDivElement>(null);
  const [height, setHeight] = useState(0);
  useLayoutEffect(() => {
    const element = content.current;
    if (element === null) return;
    const measure = () => setHeight(element.offsetHeight);
    // The observer reports the first height once the frame is laid out; reading it here would
    // lay the whole new page out in the middle of its commit.
    if (typeof ResizeObserver === 'undefined') {
      measure();
      return;
    }
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  useSnackBarClearance(usePage().key, height);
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
