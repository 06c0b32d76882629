import type { IconName } from '../../data/icon_names';
import type { ReactNode } from 'react';
import { cx } from './css';
import { Icon } from './icon';
import { inkDown } from './ink';

export type ButtonVariant = 'filled' | 'tonal' | 'outlined' | 'text';

export interface ButtonProps {
  children: ReactNode;
  onClick?: () => void;
  variant?: ButtonVariant;
  /** A leading Material Symbols icon. */
  icon?: IconName;
  disabled?: boolean;
  className?: string;
}

/** The app's buttons: filled, tonal and outlined at 52 high with corners of 16; text buttons. */
export function Button({ children, onClick, variant = 'filled', icon, disabled = false, className }: ButtonProps) {
  return (
    <button
      type="button"
      className={cx('btn ink', `btn-${variant}`, className)}
      disabled={disabled}
      onPointerDown={(event) => inkDown(event)}
      onClick={onClick}
    >
      {icon !== undefined && <Icon name={icon} />}
      {children}
    </button>
  );
}
