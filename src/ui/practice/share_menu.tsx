import { useBrightness } from '../../app/theme_mode';
import type { Dua } from '../../data/models';
import type { SharedFile } from '../../platform/types';
import { AppScope } from '../../state/app_scope';
import type { AppState } from '../../state/app_state';
import { S } from '../l10n';
import type { Brightness } from '../theme/color_scheme';
import { IconMenuButton, MenuItem } from '../widgets/menu';
import { useSnackBars, type SnackBars } from '../widgets/snack_bars';
import { useViewServices, type ViewServices } from '../widgets/view_services';
import { pictureContent, type PictureContent } from './share_picture_content';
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

/** Makes the PNG pictures of a dua's content in the given brightness. */
export type PictureRenderer = (content: PictureContent, brightness: Brightness) => Promise<Blob[]>;

/** The page's own renderer, loaded with the first picture shared. */
const renderInPage: PictureRenderer = async (content, brightness) => (await import('./share_picture_canvas')).renderPictures(content, brightness);

/** "tazkiro-DL-04.png", or "tazkiro-DL-04-2-of-3.png" for one of several. */
export function pictureFileName(dua: Dua, i: number, n: number): string {
  return `tazkiro-${dua.id}${n > 1 ? `-${i + 1}-of-${n}` : ''}.png`;
}

/**
 * Makes the dua's pictures with the user's settings and hands them on together. Pictures that
 * the browser could not hand on are downloads, which the snack bar says; the user closing the
 * share sheet shows nothing; a failure shows the share error.
 */
export async function sharePicture(services: Pick<ViewServices, 'share'>, snackBars: SnackBars, dua: Dua, state: AppState, brightness: Brightness, render: PictureRenderer = renderInPage): Promise<void> {
  const s = new S(state.isBn);
  try {
    const blobs = await render(pictureContent(state, dua), brightness);
    const files: SharedFile[] = blobs.map((blob, i) => ({ name: pictureFileName(dua, i, blobs.length), type: 'image/png', blob }));
    const outcome = await services.share.shareFiles({ title: state.isBn ? dua.bnTitle : dua.enTitle, files });
    if (outcome === 'saved') say(snackBars, s.pictureSaved);
    else if (outcome === 'unsupported') say(snackBars, s.shareFailed);
  } catch {
    say(snackBars, s.shareFailed);
  }
}

/** The items "Share", "Share as picture" and "Copy" of a menu, for the dua on show; `pick` is the menu's. */
export function ShareItems({ dua, pick }: { dua: Dua; pick: (action: () => void) => () => void }) {
  const state = AppScope.of();
  const s = new S(state.isBn);
  const brightness = useBrightness(state.themeMode);
  const services = useViewServices();
  const snackBars = useSnackBars();
  return (
    <>
      <MenuItem icon="share" label={s.share} onClick={pick(() => void shareDua(services, snackBars, dua, s.bn))} />
      <MenuItem icon="image" label={s.sharePicture} onClick={pick(() => void sharePicture(services, snackBars, dua, state, brightness))} />
      <MenuItem icon="content_copy" label={s.copy} onClick={pick(() => void copyDua(services, snackBars, dua, s.bn))} />
    </>
  );
}

/** The app-bar action that opens the menu to share or copy the dua on show. */
export function ShareButton({ dua }: { dua: Dua }) {
  const s = S.of();
  return <IconMenuButton icon="share" label={s.shareOrCopy} className="share-button" menuClassName="share-menu" items={(pick) => <ShareItems dua={dua} pick={pick} />} />;
}
