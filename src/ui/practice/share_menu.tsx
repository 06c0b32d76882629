import type { Dua } from '../../data/models';
import { S } from '../l10n';
import { IconMenuButton, MenuItem } from '../widgets/menu';
import { useSnackBars, type SnackBars } from '../widgets/snack_bars';
import { useViewServices, type ViewServices } from '../widgets/view_services';
import { shareText } from './share_text';
import './practice.css';

/** How long the snack bars of sharing and copying show. */
export const shareSnackMs = 2000;

function say(snackBars: SnackBars, text: string): void {
  snackBars.hideCurrent();
  snackBars.show(text, shareSnackMs);
}

/** Copies the dua's text and says whether that worked. */
export async function copyDua(services: Pick<ViewServices, 'clipboard'>, snackBars: SnackBars, dua: Dua, bn: boolean): Promise<void> {
  const s = new S(bn);
  try {
    await services.clipboard.writeText(shareText(dua, bn));
    say(snackBars, s.copied);
  } catch {
    say(snackBars, s.copyFailed);
  }
}

/**
 * Offers the dua's text to other apps. Where there is no way to share (a browser without the
 * Web Share API) it is copied instead; the user closing the share sheet is no failure.
 */
export async function shareDua(services: Pick<ViewServices, 'share' | 'clipboard'>, snackBars: SnackBars, dua: Dua, bn: boolean): Promise<void> {
  const s = new S(bn);
  try {
    const outcome = await services.share.share({ title: bn ? dua.bnTitle : dua.enTitle, text: shareText(dua, bn) });
    if (outcome === 'unsupported') await copyDua(services, snackBars, dua, bn);
  } catch {
    say(snackBars, s.shareFailed);
  }
}

/** The items "Share" and "Copy" of a menu, for the dua on show; `pick` is the menu's. */
export function ShareItems({ dua, pick }: { dua: Dua; pick: (action: () => void) => () => void }) {
  const s = S.of();
  const services = useViewServices();
  const snackBars = useSnackBars();
  return (
    <>
      <MenuItem icon="share" label={s.share} onClick={pick(() => void shareDua(services, snackBars, dua, s.bn))} />
      <MenuItem icon="content_copy" label={s.copy} onClick={pick(() => void copyDua(services, snackBars, dua, s.bn))} />
    </>
  );
}

/** The app-bar action that opens the menu to share or copy the dua on show. */
export function ShareButton({ dua }: { dua: Dua }) {
  const s = S.of();
  return <IconMenuButton icon="share" label={s.shareOrCopy} className="share-button" menuClassName="share-menu" items={(pick) => <ShareItems dua={dua} pick={pick} />} />;
}
