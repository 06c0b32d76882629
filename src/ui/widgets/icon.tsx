import type { IconName } from '../../data/icon_names';
import type { CSSProperties } from 'react';
import { cx } from './css';

export interface IconProps {
  /** A Material Symbols name, e.g. "menu_book". */
  name: IconName;
  /** The filled form of the same symbol. */
  filled?: boolean;
  /** Edge length in logical pixels; 24 when not given. */
  size?: number;
  color?: string;
  className?: string;
}

/** A Material Symbols glyph; decorative, so screen readers skip it. */
export function Icon({ name, filled = false, size, color, className }: IconProps) {
  const style: CSSProperties | undefined = size !== undefined || color !== undefined ? { fontSize: size, color } : undefined;
  return (
    <span className={cx('icon', filled && 'filled', className)} style={style} aria-hidden="true" data-icon={name}>
      {name}
    </span>
  );
}
