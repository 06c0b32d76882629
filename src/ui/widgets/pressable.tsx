import { useState, type KeyboardEvent, type ReactNode } from 'react';
import { cssVars, cx } from './css';
import { inkDown } from './ink';

export const pressedScale = 0.97;

export interface PressableProps {
  children: ReactNode;
  onTap: () => void;
  /** Corner radius of the clip and the ripple; 20 throughout the app. */
  radius?: number;
  /** The accessible name, when the content alone does not give a good one. */
  label?: string;
  /** For a choice among several: whether this one is chosen (aria-pressed). */
  chosen?: boolean;
  className?: string;
}

/** A tappable surface that ripples and shrinks to 0.97 while held (120 ms, ease-out). */
export function Pressable({ children, onTap, radius = 20, label, chosen, className }: PressableProps) {
  const [pressed, setPressed] = useState(false);
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.target !== event.currentTarget) return;
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      onTap();
    }
  };
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={label}
      aria-pressed={chosen}
      className={cx('pressable ink', className)}
      style={cssVars({ '--radius': `${radius}px` })}
      data-pressed={pressed || undefined}
      onPointerDown={(event) => {
        if (event.button !== 0) return;
        setPressed(true);
        inkDown(event, () => setPressed(false));
      }}
      onClick={onTap}
      onKeyDown={onKeyDown}
    >
      {children}
    </div>
  );
}
