import { useEffect } from 'react';
import type { Dua } from '../../data/models';
import { AppScope } from '../../state/app_scope';
import { S, ref } from '../l10n';
import { loadArabicFaces } from '../theme/faces';
import { IconBadge } from './icon_badge';
import { inkDown } from './ink';
import { StarButton } from './star_button';

/** The first of a dua's references, for the one-line subtitle of its row. */
export function firstReference(source: string): string {
  return (source.split(';')[0] ?? '').trim();
}

/**
 * The list row of one dua: its sub's badge, title, first reference and a favourite star. A tap
 * opens the dua, so the Arabic faces are fetched while a list of them is shown.
 */
export function DuaTile({ dua, onTap }: { dua: Dua; onTap: () => void }) {
  const state = AppScope.of();
  const s = new S(state.isBn);
  useEffect(loadArabicFaces, []);

  return (
    <div className="dua-tile">
      <button type="button" className="dua-tile-main ink" onPointerDown={(event) => inkDown(event)} onClick={onTap}>
        <IconBadge icon={dua.sub.icon} size={40} />
        <span className="dua-tile-text">
          <span className="dua-tile-title">{state.isBn ? dua.bnTitle : dua.enTitle}</span>
          <span className="dua-tile-subtitle one-line">{ref(firstReference(dua.source), state.isBn)}</span>
        </span>
      </button>
      <StarButton on={state.isFavorite(dua.id)} label={s.favorites} className="star" onPress={() => state.toggleFavorite(dua.id)} />
    </div>
  );
}
