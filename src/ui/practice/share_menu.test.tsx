/*
 * Checks how a dua's pictures are named and shared, without drawing anything. `sharePicture` runs
 * with a fake renderer passed as its last argument and an in-memory share sheet, on real duas and
 * an app state built from stored values. What it did is then read back from three places: the
 * arguments the renderer kept, the files the sheet received and the snack bar on show.
 */
import { describe, expect, it } from 'vitest';
import { duaById } from '../../data/duas/index';
import type { Dua } from '../../data/models';
import { FakeShareSheet } from '../../platform/memory';
import type { ShareOutcome } from '../../platform/types';
import { makeAppState, storedValues } from '../../testing/factories';
import type { Brightness } from '../theme/color_scheme';
import { SnackBars } from '../widgets/snack_bars';
import type { PictureContent } from './share_picture_content';
import { pictureFileName, sharePicture, type PictureRenderer } from './share_menu';

/**
 * Throws on an unknown id, so a dua renamed in the data fails here with its id.
 */
const dua = (id: string): Dua => {
  const found = duaById.get(id);
  if (found === undefined) throw new Error(`no ${id}`);
  return found;
};

/** A renderer that makes `count` one-byte "pictures" and keeps what it was asked to draw. */
function fakeRenderer(count: number, fail = false) {
  const asked: { content: PictureContent; brightness: Brightness }[] = [];
  const render: PictureRenderer = async (content, brightness) => {
    // Recorded before the failure below, so a failing renderer still shows what it was asked.
    asked.push({ content, brightness });
    if (fail) throw new Error('no 2d canvas');
    return Array.from({ length: count }, (_, i) => new Blob([new Uint8Array([i])], { type: 'image/png' }));
  };
  return { render, asked };
}

/**
 * A list, so that "nothing said" compares as `[]`; it holds the current snack bar at most.
 */
const shown = (snackBars: SnackBars) => {
  const current = snackBars.getSnapshot().current;
  return current === null ? [] : [current.content];
};

describe('sharePicture', () => {
  // Tajweed is stored off, so the Arabic arrives as one uncoloured run, hence the length 1.
  it('hands every picture of the dua on together, named by the dua, drawn with the user settings and brightness', async () => {
    const { state } = await makeAppState(storedValues({ isBn: true, tajweed: false }));
    const share = new FakeShareSheet();
    const snackBars = new SnackBars();
    const { render, asked } = fakeRenderer(3);
    await sharePicture({ share }, snackBars, dua('DL-25'), state, 'dark', render);
    expect(asked.map((a) => [a.content.title, a.content.bn, a.content.arabic.length, a.brightness])).toEqual([['সকাল-সন্ধ্যায় সূরা ইখলাস, ফালাক ও নাস', true, 1, 'dark']]);
    expect(share.sharedFiles.map((s) => [s.title, s.files.map((f) => [f.name, f.type])])).toEqual([
      ['সকাল-সন্ধ্যায় সূরা ইখলাস, ফালাক ও নাস', [['tazkiro-DL-25-1-of-3.png', 'image/png'], ['tazkiro-DL-25-2-of-3.png', 'image/png'], ['tazkiro-DL-25-3-of-3.png', 'image/png']]],
    ]);
    expect(shown(snackBars)).toEqual([]);
    snackBars.dispose();
  });

  // Columns after the label: the sheet's outcome, whether sharing fails, whether drawing fails,
  // and the texts shown. In the last row the renderer rejects first, so the outcome 'shared' is
  // never reached.
  it.each([
    ['says nothing when the user closes the sheet', 'dismissed', false, false, []],
    ['says where the pictures went when they were downloaded', 'saved', false, false, ['Picture saved to downloads']],
    ['shows the share error when sharing fails', 'shared', true, false, ["Couldn't share"]],
    ['shows the share error when the pictures cannot be drawn', 'shared', false, true, ["Couldn't share"]],
  ] as const)('%s', async (_label, outcome: ShareOutcome, fail, renderFails, said) => {
    const { state } = await makeAppState(storedValues({ isBn: false }));
    const share = Object.assign(new FakeShareSheet(), { outcome, fail });
    const snackBars = new SnackBars();
    await sharePicture({ share }, snackBars, dua('DL-01'), state, 'light', fakeRenderer(1, renderFails).render);
    expect(shown(snackBars)).toEqual(said);
    snackBars.dispose();
  });

  // The index counts from zero but the name from one: index 1 of 3 gives "2-of-3", and a single
  // picture gets no suffix.
  it.each([
    [0, 1, 'tazkiro-DL-01.png'],
    [1, 3, 'tazkiro-DL-01-2-of-3.png'],
  ])('names picture %i of %i %s', (i, n, name) => {
    expect(pictureFileName(dua('DL-01'), i, n)).toBe(name);
  });
});
