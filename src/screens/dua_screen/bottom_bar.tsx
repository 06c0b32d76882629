import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import type { Dua } from '../../data/models';
import { hasAudio, type DuaPlayer } from '../../services/dua_player';
import { AudioBar } from '../../ui/audio_bar';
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
    measure();
    if (typeof ResizeObserver === 'undefined') return;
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

/** The foot of a screen that shows `dua` in full: its audio controls, when it has a recitation. */
export function DuaBottomBar({ player, dua }: { player: DuaPlayer; dua: Dua }) {
  if (!hasAudio(dua)) return null;
  return (
    <BottomBar>
      <AudioBar player={player} dua={dua} />
    </BottomBar>
  );
}
