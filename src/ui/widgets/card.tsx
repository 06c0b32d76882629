import type { CSSProperties, ReactNode } from 'react';
import { cx } from './css';

/** A card of the theme; `clip` cuts its content to the rounded corners. */
export function Card({ children, clip = false, className, style }: { children: ReactNode; clip?: boolean; className?: string; style?: CSSProperties }) {
  return (
    <div className={cx('card', clip && 'clip', className)} style={style}>
      {children}
    </div>
  );
}
