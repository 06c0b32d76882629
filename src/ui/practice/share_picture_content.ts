// What a picture of a dua shows, taken from the user's settings. Kept apart from the layout,
// which loads with the first picture shared.
import { contentIsDraft } from '../../data/draft';
import { LayerKind, type LayerScript, type Dua } from '../../data/models';
import type { AppState } from '../../state/app_state';
import { arabicOf, arabicRuns, drawable, isQuranText, type ArabicRun } from '../arabic';
import { ref, S } from '../l10n';
import { ReadingLines } from '../reading_panel/reading_lines';

/** One line of a reading layer, ready to lay out. */
export interface PictureLine {
  readonly kind: LayerKind;
  readonly script: LayerScript;
  readonly caption: string;
  readonly text: string;
  readonly credit?: string;
}

/** Everything a picture of the dua shows, in the app language. */
export interface PictureContent {
  readonly title: string;
  readonly quran: boolean;
  /** The Arabic as drawn: tajweed runs when colouring is on, else one plain run. */
  readonly arabic: readonly ArabicRun[];
  /** "×3", "৩ বার": how many times to say it, for a dua said more than once. */
  readonly count?: string;
  readonly lines: readonly PictureLine[];
  /** Source and grading, each a line of its own. */
  readonly meta: readonly string[];
  /** The draft line while the content waits for review. */
  readonly draft?: string;
  readonly appName: string;
  readonly bn: boolean;
}

/** What the pictures of `dua` show with the user's settings: language, tajweed and reading lines. */
export function pictureContent(state: AppState, dua: Dua): PictureContent {
  const bn = state.isBn;
  const s = new S(bn);
  const lines = [LayerKind.pronunciation, LayerKind.meaning].flatMap((kind) =>
    ReadingLines.visible(state, dua, kind).map(({ layer, text }) => ({
      kind,
      script: layer.script,
      caption: (bn ? layer.bnLabel : layer.enLabel).toUpperCase(),
      text: text.trim(),
      credit: layer.credit?.(dua, bn),
    })),
  );
  return {
    title: bn ? dua.bnTitle : dua.enTitle,
    quran: isQuranText(dua),
    arabic: state.tajweed ? drawable(arabicRuns(dua)) : [{ text: arabicOf(dua) }],
    count: dua.repeatCount > 1 ? s.repeat(dua.repeatCount) : undefined,
    lines,
    meta: [`${s.source}: ${ref(dua.source, bn)}`, `${s.grading}: ${ref(dua.grading, bn)}`],
    draft: contentIsDraft ? s.draft : undefined,
    appName: s.appName,
    bn,
  };
}
