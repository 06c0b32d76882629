import { TitleWords } from '../../ui/widgets/app_bar';
import { useState } from 'react';

/** The fade of the old and the new position text. */
export const positionFadeMs = 200;

/**
 * The app-bar title of the dua screen: the sub-category on one line and, under it, where the
 * dua stands in the list ("10 / 12"). A new position fades in over the old one.
 */
export function Title({ title, position, spoken }: { title: string; position?: string; spoken?: string }) {
  return (
    <div className="dua-title">
      <span className="dua-title-text one-line" data-fit>
        <TitleWords text={title} />
      </span>
      {position !== undefined && <Position text={position} />}
      {/* What a screen reader says, and says again on each page turn; the drawn text above fades. */}
      <span className="visually-hidden" aria-live="polite">
        {spoken}
      </span>
    </div>
  );
}

function Position({ text }: { text: string }) {
  // The first text shows as it is; each later one fades in while the one before fades out.
  const [shown, setShown] = useState({ text, previous: undefined as string | undefined, changes: 0 });
  if (shown.text !== text) setShown({ text, previous: shown.text, changes: shown.changes + 1 });
  return (
    <span className="dua-title-position" aria-hidden="true">
      {shown.previous !== undefined && (
        <span
          key={`out-${shown.changes}`}
          className="dua-title-position-out"
          aria-hidden="true"
          onAnimationEnd={() => setShown((s) => ({ ...s, previous: undefined }))}
        >
          {shown.previous}
        </span>
      )}
      <span key={`in-${shown.changes}`} className={shown.changes > 0 ? 'dua-title-position-in' : undefined}>
        {shown.text}
      </span>
    </span>
  );
}
