import { useState } from 'react';
import type { Dua } from '../../data/models';
import { AppScope } from '../../state/app_scope';
import { S, ref } from '../l10n';
import { cx } from './css';
import { Icon } from './icon';
import { IconBadge } from './icon_badge';
import { inkDown } from './ink';

/** The first of a dua's references, for the one-line subtitle of its row. */
export function firstReference(source: string): string {
  return (source.split(';')[0] ?? '').trim();
}

/** The list row of one dua: its sub's badge, title, first reference and a favourite star. */
export function DuaTile({ dua, onTap }: { dua: Dua; onTap: () => void }) {
  const state = AppScope.of();
  const s = new S(state.isBn);
  const favorite = state.isFavorite(dua.id);
  // The star scales in only when it changes, not when the row first appears.
  const [star, setStar] = useState({ favorite, changed: false });
  if (star.favorite !== favorite) setStar({ favorite, changed: true });

  return (
    <div className="dua-tile">
      <button type="button" className="dua-tile-main ink" onPointerDown={(event) => inkDown(event)} onClick={onTap}>
        <IconBadge icon={dua.sub.icon} size={40} />
        <span className="dua-tile-text">
          <span className="dua-tile-title">{state.isBn ? dua.bnTitle : dua.enTitle}</span>
          <span className="dua-tile-subtitle one-line">{ref(firstReference(dua.source), state.isBn)}</span>
        </span>
      </button>
      <button
        type="button"
        className={cx('icon-button star ink', favorite && 'on')}
        aria-label={s.favorites}
        title={s.favorites}
        aria-pressed={favorite}
        data-initial={!star.changed || undefined}
        onPointerDown={(event) => inkDown(event)}
        onClick={() => state.toggleFavorite(dua.id)}
      >
        <Icon key={favorite ? 'on' : 'off'} name="star" filled={favorite} />
      </button>
    </div>
  );
}
