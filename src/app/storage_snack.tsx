import type { Prefs, StorageFailure } from '../platform/prefs';
import { S } from '../ui/l10n';
import type { SnackBars } from '../ui/widgets/snack_bars';

/** Long enough to read the reason too. */
export const storageSnackMs = 8000;

/** The reason in the user's words: ours for the causes we know, the platform's otherwise. */
export function storageReason(s: S, failure: StorageFailure): string | undefined {
  if (failure.name === 'QuotaExceededError') return s.storageFull;
  if (failure.name === 'SecurityError') return s.storageRefused;
  const message = failure.message?.trim();
  return message === undefined || message === '' ? undefined : message;
}

/**
 * Says once per run that settings cannot be kept: at start-up when the stored values could not
 * be read, otherwise at the first write that fails. The settings in memory hold for the run.
 */
export function tellStorageFailures(prefs: Prefs, snackBars: SnackBars, isBn: () => boolean): () => void {
  const tell = (failure: StorageFailure) => {
    const s = new S(isBn());
    snackBars.hideCurrent();
    snackBars.show(<span className="snack-text">{s.settingsNotSaved(storageReason(s, failure))}</span>, storageSnackMs);
  };
  if (prefs.readFailure !== undefined) {
    tell(prefs.readFailure);
    return () => {};
  }
  return prefs.onWriteFailure(tell);
}
