import { useId, useLayoutEffect, useRef } from 'react';
import { S } from '../l10n';
import { showAppSheet, type AppNavigator } from '../widgets/navigator';
import { ReadingPanel } from './reading_panel';

function ReadingSheet() {
  const s = S.of();
  const titleId = useId();
  const ref = useRef<HTMLDivElement>(null);
  // The sheet is opened without the language at hand, so its title names it.
  useLayoutEffect(() => {
    ref.current?.closest('[role="dialog"]')?.setAttribute('aria-labelledby', titleId);
  }, [titleId]);
  return (
    <div ref={ref} className="reading-sheet">
      <h2 id={titleId} className="reading-sheet-title">
        {s.reading}
      </h2>
      <ReadingPanel sample />
    </div>
  );
}

/** Opens the reading settings as a bottom sheet; resolves once it is closed. */
export async function showReadingSheet(navigator: AppNavigator): Promise<void> {
  await showAppSheet(navigator, () => <ReadingSheet />);
}
