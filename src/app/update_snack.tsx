import type { AppUpdates } from '../platform/types';
import { S } from '../ui/l10n';
import type { SnackBars } from '../ui/widgets/snack_bars';
import './update_snack.css';

/** Long enough to read and reach; a missed offer is not lost, the version waits for the next start. */
export const updateSnackMs = 10_000;

/** Offers a new version of the app as soon as one is ready, until unsubscribed. */
export function offerUpdates(updates: AppUpdates, snackBars: SnackBars): () => void {
  return updates.onUpdateReady((apply) => {
    snackBars.hideCurrent();
    snackBars.show(<UpdateReady apply={apply} />, updateSnackMs);
  });
}

function UpdateReady({ apply }: { apply: () => void }) {
  const s = S.of();
  return (
    <>
      <span className="snack-text">{s.updateReady}</span>
      <button type="button" className="snack-action" onClick={apply}>
        {s.reload}
      </button>
    </>
  );
}
