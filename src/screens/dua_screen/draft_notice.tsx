import { useEffect, useId, useState } from 'react';
import type { Dua } from '../../data/models';
import { S } from '../../ui/l10n';
import { Icon } from '../../ui/widgets/icon';
import { inkDown } from '../../ui/widgets/ink';
import { useStoredState } from './page_storage';

/** The expansion and the collapse of the notice. */
export const draftExpandMs = 200;

/**
 * The amber notice that the dua still waits for a scholar's review. It opens to say what that
 * means and, where the dua has one, the reviewer's note; open or closed stays as the user left
 * it for as long as the screen is open.
 */
export function DraftNotice({ dua }: { dua: Dua }) {
  const s = S.of();
  const [expanded, setExpanded] = useStoredState(`draft-${dua.id}`, false);
  // The body stays drawn while it collapses.
  const [closing, setClosing] = useState(false);
  const bodyId = useId();
  useEffect(() => {
    if (!closing) return;
    const timer = setTimeout(() => setClosing(false), draftExpandMs);
    return () => clearTimeout(timer);
  }, [closing]);
  const toggle = () => {
    if (expanded) setClosing(true);
    setExpanded(!expanded);
  };
  const bodyShown = expanded || closing;
  return (
    <div className="draft-notice" data-expanded={expanded || undefined}>
      <button
        type="button"
        className="draft-notice-tile ink"
        aria-expanded={expanded}
        aria-controls={bodyShown ? bodyId : undefined}
        onPointerDown={(event) => inkDown(event)}
        onClick={toggle}
      >
        <Icon name="pending_actions" />
        <span className="draft-notice-title">{s.draft}</span>
        <Icon name="expand_more" className="draft-notice-arrow" />
      </button>
      {bodyShown && (
        <div id={bodyId} className="draft-notice-body" data-closing={!expanded || undefined}>
          <div className="draft-notice-body-inner">
            <p className="type-body-medium">{s.draftBody}</p>
            {dua.reviewNote !== undefined && (
              <p className="type-body-small muted draft-notice-review">
                {s.reviewNote}: <span lang="en">{dua.reviewNote}</span>
              </p>
            )}
          </div>
        </div>
      )}
    </div>
  );
}
