import type { ReactNode } from 'react';

/** A heading row above a group: the title takes the free width, an optional pill follows. */
export function SectionHeader({ title, trailing }: { title: string; trailing?: ReactNode }) {
  return (
    <div className="section-header">
      <h2 className="section-header-title">{title}</h2>
      {trailing}
    </div>
  );
}
