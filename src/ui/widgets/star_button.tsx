import { useState } from 'react';
import { cx } from './css';
import { Icon } from './icon';
import { inkDown } from './ink';

/**
 * A favourite star: filled while `on`. It springs in only when it changes, not when it first
 * shows.
 */
export function StarButton({ on, label, onPress, className, size }: { on: boolean; label: string; onPress: () => void; className: string; size?: number }) {
  const [seen, setSeen] = useState({ on, changed: false });
  if (seen.on !== on) setSeen({ on, changed: true });
  return (
    <button
      type="button"
      className={cx('icon-button ink', className, on && 'on')}
      aria-label={label}
      title={label}
      aria-pressed={on}
      data-initial={!seen.changed || undefined}
      onPointerDown={(event) => inkDown(event)}
      onClick={onPress}
    >
      <Icon key={on ? 'on' : 'off'} name="star" filled={on} size={size} />
    </button>
  );
}
