// Handing files made by the app (pictures of a dua) to other apps: in the browser through the
// Web Share API where it takes files, else as downloads; on Android through the share sheet,
// with the files written to the app's cache first.
import type { ShareOutcome, SharedFile } from './types';

/** A name that cannot leave its folder or confuse a receiving app: letters, digits, "-", ".". */
export function safeFileName(name: string): string {
  const cleaned = name.replace(/[^A-Za-z0-9.-]+/g, '-').replace(/^[.-]+/, '');
  return cleaned === '' ? 'file' : cleaned;
}

/** The part of `navigator` that shares files. */
export interface WebShare {
  share?: (data: ShareData) => Promise<void>;
  canShare?: (data: ShareData) => boolean;
}

/** Saves one file where the user keeps downloads. */
export type SaveFile = (file: SharedFile) => void;

/** How long a download's address is kept after the click that starts it. */
export const downloadUrlMs = 60_000;

/** A download through a link with the `download` attribute, its address let go a minute later. */
export function downloadFile(file: SharedFile): void {
  const url = URL.createObjectURL(file.blob);
  const link = document.createElement('a');
  link.href = url;
  link.download = safeFileName(file.name);
  link.rel = 'noopener';
  document.body.append(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(url), downloadUrlMs);
}

/**
 * The files through the Web Share API when the browser says it can share them, else as
 * downloads. A share refused for want of a user gesture (the pictures took long to make) or
 * for the files' type is saved instead; the user closing the sheet is no failure.
 */
export async function shareFilesInBrowser(web: WebShare, save: SaveFile, { title, files }: { title: string; files: readonly SharedFile[] }): Promise<ShareOutcome> {
  const list = files.map((f) => new File([f.blob], safeFileName(f.name), { type: f.type }));
  const data: ShareData = { title, files: list };
  if (typeof web.share === 'function' && typeof web.canShare === 'function' && web.canShare(data)) {
    try {
      await web.share(data);
      return 'shared';
    } catch (error) {
      if (error instanceof DOMException && error.name === 'AbortError') return 'dismissed';
      if (!(error instanceof DOMException && error.name === 'NotAllowedError')) throw error;
    }
  }
  for (const file of files) save(file);
  return 'saved';
}

/** What sharing files on Android needs of the plugins: the cache folder and the share sheet. */
export interface NativeFiles {
  /** Writes base64 `data` to `path` under the cache folder, making folders; answers its file:// URI. */
  write(path: string, data: string): Promise<string>;
  /** Removes a folder of the cache with everything in it. */
  removeFolder(path: string): Promise<void>;
  /** Opens the share sheet with files (file:// URIs); rejects on a cancel and on failure. */
  share(options: { title: string; files: string[] }): Promise<void>;
  /** Whether a rejection of `share` was the user closing the sheet. */
  isCancel(error: unknown): boolean;
}

/** The folder of the cache the shared files are written to, owned by this code alone. */
export const sharedFolder = 'shared';

/** A blob's bytes as base64, in chunks small enough for `String.fromCharCode`. */
export async function base64Of(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

/**
 * Shares files on Android: writes them to the app's cache and hands their URIs to the share
 * sheet. The sheet answers once the user has picked an app, which may read the files later
 * (when the message is sent), so the files of a share stay until the next share begins. So do
 * those of a cancel: the plugin takes a target that leaves the app running for a cancel too.
 * A failed share removes them at once.
 */
export async function shareFilesNatively(native: NativeFiles, { title, files }: { title: string; files: readonly SharedFile[] }): Promise<ShareOutcome> {
  const clear = () => native.removeFolder(sharedFolder).catch(() => {});
  await clear();
  try {
    const uris: string[] = [];
    for (const file of files) uris.push(await native.write(`${sharedFolder}/${safeFileName(file.name)}`, await base64Of(file.blob)));
    await native.share({ title, files: uris });
    return 'shared';
  } catch (error) {
    if (native.isCancel(error)) return 'dismissed';
    await clear();
    throw error;
  }
}
