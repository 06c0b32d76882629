import type { ReactNode } from 'react';
import { inkDown } from './ink';

export interface ListRowProps {
  title: ReactNode;
  subtitle?: ReactNode;
  leading?: ReactNode;
  trailing?: ReactNode;
  /** Makes the whole row a button. */
  onTap?: () => void;
}

/** A list row with the theme's insets (16 at the sides, 2 above and below). */
export function ListRow({ title, subtitle, leading, trailing, onTap }: ListRowProps) {
  const body = (
    <>
      {leading}
      <span className="list-row-text">
        <span className="list-row-title">{title}</span>
        {subtitle !== undefined && <span className="list-row-subtitle">{subtitle}</span>}
      </span>
      {trailing}
    </>
  );
  if (onTap === undefined) return <div className="list-row">{body}</div>;
  return (
    <div
      className="list-row ink"
      role="button"
      tabIndex={0}
      onPointerDown={(event) => inkDown(event)}
      onClick={onTap}
      onKeyDown={(event) => {
        if (event.target === event.currentTarget && (event.key === 'Enter' || event.key === ' ')) {
          event.preventDefault();
          onTap();
        }
      }}
    >
      {body}
    </div>
  );
}
