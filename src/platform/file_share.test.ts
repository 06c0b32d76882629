import { describe, expect, it, vi } from 'vitest';
import { base64Of, safeFileName, sharedFolder, shareFilesInBrowser, shareFilesNatively, type NativeFiles, type WebShare } from './file_share';
import type { SharedFile } from './types';

const png = (name: string, bytes: number[]): SharedFile => ({ name, type: 'image/png', blob: new Blob([new Uint8Array(bytes)], { type: 'image/png' }) });
/**
 * The first picture's four bytes are the ones read back from the Android cache as base64: the
 * first three give `iVBO`, the last one `Rw==`.
 */
const pictures = [png('tazkiro-DL-04-1-of-2.png', [0x89, 0x50, 0x4e, 0x47]), png('tazkiro-DL-04-2-of-2.png', [1, 2, 3])];
const content = { title: 'Ayat al-Kursi', files: pictures };

describe('sharing files in the browser', () => {
  /** A navigator whose canShare answers `can` and whose share settles as `share` does. */
  const web = (can: boolean | undefined, share: () => Promise<void> = () => Promise.resolve()) => {
    const shared: ShareData[] = [];
    // With `can` undefined the navigator still has `share` but no `canShare`, so the sharing code
    // must test for both before calling either.
    const nav: WebShare = {
      share: vi.fn((data: ShareData) => {
        // Recorded before `share` settles, so a share that is dismissed or refused still shows
        // what it was given.
        shared.push(data);
        return share();
      }),
      canShare: can === undefined ? undefined : () => can,
    };
    return { nav, shared };
  };

  // Columns after the label: what `canShare` answers, how the share settles, the outcome, and how
  // many files are saved. An undefined share takes the helper's default, which resolves.
  it.each([
    ['shares them together where the browser can share files', true, () => Promise.resolve(), 'shared', 0],
    ['takes the user closing the sheet for no failure, and saves nothing', true, () => Promise.reject(new DOMException('closed', 'AbortError')), 'dismissed', 0],
    ['saves them when the share is refused for want of a gesture', true, () => Promise.reject(new DOMException('no gesture', 'NotAllowedError')), 'saved', 2],
    ['saves them where the browser cannot share files', false, undefined, 'saved', 2],
    ['saves them where the browser has no canShare', undefined, undefined, 'saved', 2],
  ] as const)('%s', async (_label, can, share, outcome, saves) => {
    const { nav, shared } = web(can, share);
    const saved: SharedFile[] = [];
    await expect(shareFilesInBrowser(nav, (f) => saved.push(f), content)).resolves.toBe(outcome);
    // Saving receives the caller's own files in order, not the `File` copies built for the share
    // sheet.
    expect(saved).toEqual(saves === 0 ? [] : pictures);
    if (can === true) {
      expect(shared.map((d) => [d.title, d.files?.map((f) => [f.name, f.type])])).toEqual([['Ayat al-Kursi', [['tazkiro-DL-04-1-of-2.png', 'image/png'], ['tazkiro-DL-04-2-of-2.png', 'image/png']]]]);
    } else {
      expect(nav.share).not.toHaveBeenCalled();
    }
  });

  // Only a DOMException named AbortError or NotAllowedError is turned into an outcome. A plain
  // error is rethrown before the saving loop is reached.
  it('passes any other failure on', async () => {
    const { nav } = web(true, () => Promise.reject(new Error('broken')));
    await expect(shareFilesInBrowser(nav, () => {}, content)).rejects.toThrow('broken');
  });
});

/** The cache folder and share sheet of the phone, in memory. */
class FakeNativeFiles implements NativeFiles {
  /**
   * Keyed by path under the cache, such as `shared/tazkiro-DL-01.png`, with the base64 text as the
   * value.
   */
  readonly files = new Map<string, string>();
  readonly calls: string[] = [];
  shareResult: 'ok' | 'cancel' | 'fail' = 'ok';
  failWrite = false;
  /** The files in the cache when the sheet was opened. */
  seenBySheet: string[] = [];

  async write(path: string, data: string): Promise<string> {
    this.calls.push(`write ${path}`);
    // Thrown after logging but before storing, so a failed write appears in `calls` and leaves no
    // file.
    if (this.failWrite) throw new Error('disk full');
    this.files.set(path, data);
    return `file:///data/user/0/app/cache/${path}`;
  }
  async removeFolder(path: string): Promise<void> {
    this.calls.push(`remove ${path}`);
    // Must be worked out before the loop below deletes the keys, or every removal would look like
    // one of a missing folder.
    const had = [...this.files.keys()].some((k) => k.startsWith(`${path}/`));
    for (const key of [...this.files.keys()]) if (key.startsWith(`${path}/`)) this.files.delete(key);
    // As the plugin does for a folder that is not there.
    if (!had) throw new Error('Folder does not exist');
  }
  async share(options: { title: string; files: string[] }): Promise<void> {
    this.calls.push(`share ${options.title}: ${options.files.join(', ')}`);
    this.seenBySheet = [...this.files.keys()];
    if (this.shareResult === 'cancel') throw new Error('Share canceled');
    if (this.shareResult === 'fail') throw new Error('Unsupported url');
  }
  /**
   * Goes by the message: "Share canceled" matches, while "Unsupported url" and "disk full" do not
   * and so count as failures.
   */
  isCancel(error: unknown): boolean {
    return error instanceof Error && /cancel/i.test(error.message);
  }
}

describe('sharing files on Android', () => {
  it('writes them to a folder of the cache and hands their file URIs to the sheet, keeping them until the next share', async () => {
    const native = new FakeNativeFiles();
    await expect(shareFilesNatively(native, content)).resolves.toBe('shared');
    // The first removal rejects here, as the cache is still empty; the share goes on because that
    // rejection is swallowed.
    expect(native.calls).toEqual([
      `remove ${sharedFolder}`,
      'write shared/tazkiro-DL-04-1-of-2.png',
      'write shared/tazkiro-DL-04-2-of-2.png',
      'share Ayat al-Kursi: file:///data/user/0/app/cache/shared/tazkiro-DL-04-1-of-2.png, file:///data/user/0/app/cache/shared/tazkiro-DL-04-2-of-2.png',
    ]);
    expect(native.files.get('shared/tazkiro-DL-04-1-of-2.png')).toBe('iVBORw==');
    // The receiving app may read them after the sheet has answered; the next share clears them.
    expect(native.files.size).toBe(2);
    await shareFilesNatively(native, { title: 'Next', files: [png('tazkiro-DL-01.png', [7])] });
    expect(native.seenBySheet).toEqual(['shared/tazkiro-DL-01.png']);
  });

  it.each([
    ['removes the files at once when the sheet fails', 'fail', false, 'Unsupported url', 0],
    ['removes the files at once when a write fails, before the sheet opens', 'ok', true, 'disk full', 0],
    // The plugin also reports a cancel for a target that did not stop the app, which may still read them.
    ['answers dismissed on a cancel, keeping the files until the next share', 'cancel', false, 'dismissed', 2],
  ] as const)('%s', async (_label, shareResult, failWrite, outcome, left) => {
    const native = Object.assign(new FakeNativeFiles(), { shareResult, failWrite });
    const result = shareFilesNatively(native, content);
    // `outcome` is the resolved value in the cancel row and the expected error message in the
    // other two.
    if (outcome === 'dismissed') await expect(result).resolves.toBe('dismissed');
    else await expect(result).rejects.toThrow(outcome);
    expect(native.files.size).toBe(left);
    // The prefix picks out sheet calls only, since entries for the `shared` folder begin with
    // "write" or "remove".
    expect(native.calls.some((c) => c.startsWith('share'))).toBe(!failWrite);
  });

  it('keeps a name from leaving its folder', async () => {
    const native = new FakeNativeFiles();
    // Each slash becomes "-", giving `..-..-databases-x.png`; the leading dots and dashes are then
    // stripped, leaving `databases-x.png`.
    await shareFilesNatively(native, { title: 't', files: [png('../../databases/x.png', [1])] });
    expect([...native.files.keys()]).toEqual(['shared/databases-x.png']);
  });
});

describe('file helpers', () => {
  it.each([
    ['tazkiro-DL-04.png', 'tazkiro-DL-04.png'],
    ['../a/b.png', 'a-b.png'],
    ['দোয়া.png', 'png'],
    ['', 'file'],
  ])('%j is saved as %j', (name, safe) => {
    expect(safeFileName(name)).toBe(safe);
  });

  it('encodes a blob as base64 across chunk edges', async () => {
    // Two full chunks and five bytes over. As 251 does not divide the chunk size, the chunks start
    // at different values (0, 138, 25), so a swapped or repeated chunk would change the result.
    const bytes = Uint8Array.from({ length: 0x8000 * 2 + 5 }, (_, i) => i % 251);
    expect(await base64Of(new Blob([bytes]))).toBe(Buffer.from(bytes).toString('base64'));
  });
});
