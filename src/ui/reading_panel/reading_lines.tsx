import type { CSSProperties } from 'react';
import { LayerKind, LayerScript, type Dua } from '../../data/models';
import { layersOf, type ReadingLayer } from '../../data/reading';
import { AppScope } from '../../state/app_scope';
import type { AppState } from '../../state/app_state';
import { PronunciationText } from './pronunciation_text';
import './reading_panel.css';

/** A reading line as shown: the layer and its text for the dua, untrimmed. */
export interface VisibleLine {
  readonly layer: ReadingLayer;
  readonly text: string;
}

/** Logical pixels as rem, so that text sizes follow the system's font size like the theme's. */
export function rem(px: number): string {
  return `${px / 16}rem`;
}

/** The lines of one kind that are switched on and have a text for the dua, in layer order. */
function visible(state: AppState, dua: Dua, kind: LayerKind): VisibleLine[] {
  const lines: VisibleLine[] = [];
  for (const layer of layersOf(kind)) {
    if (!state.isLayerOn(layer)) continue;
    const text = layer.text(dua);
    if (text === undefined || text.trim() === '') continue;
    lines.push({ layer, text });
  }
  return lines;
}

/** Whether the dua shows any line at all; when not, its readers offer the hint instead. */
function anyVisible(state: AppState, dua: Dua): boolean {
  return visible(state, dua, LayerKind.pronunciation).length > 0 || visible(state, dua, LayerKind.meaning).length > 0;
}

/** The text style of a layer's line at the user's size factor for its kind. */
function lineStyle(layer: ReadingLayer, state: AppState): CSSProperties {
  const pron = layer.kind === LayerKind.pronunciation;
  const x = pron ? state.pronScale : state.meaningScale;
  if (layer.script === LayerScript.bangla) {
    return pron ? { fontSize: rem(18 * x), fontWeight: 500, lineHeight: 1.7 } : { fontSize: rem(17 * x), lineHeight: 1.7 };
  }
  return pron
    ? { fontSize: rem(15.5 * x), fontStyle: 'italic', lineHeight: 1.55, fontFamily: 'sans-serif', color: 'var(--md-on-surface-variant)' }
    : { fontSize: rem(16 * x), lineHeight: 1.55, fontFamily: 'sans-serif' };
}

/** The language a line is written in, for screen readers and line breaking. */
function lineLang(layer: ReadingLayer): string {
  if (layer.script === LayerScript.bangla) return 'bn';
  return layer.kind === LayerKind.pronunciation ? 'ar-Latn' : 'en';
}

function Lines({ lines, state, dua }: { lines: readonly VisibleLine[]; state: AppState; dua: Dua }) {
  return lines.map(({ layer, text }) => {
    const credit = layer.credit?.(dua, state.isBn);
    return (
      <div key={layer.id} className="reading-line" data-layer={layer.id}>
        {/* Only the English labels change: Bengali script has no capitals. */}
        <div className="reading-caption">{(state.isBn ? layer.bnLabel : layer.enLabel).toUpperCase()}</div>
        <div className="reading-text" lang={lineLang(layer)} style={lineStyle(layer, state)}>
          {layer.kind === LayerKind.pronunciation ? <PronunciationText dua={dua} script={layer.script === LayerScript.bangla ? 'bn' : 'latin'} text={text} /> : text}
        </div>
        {credit !== undefined && <div className="reading-credit">{credit}</div>}
      </div>
    );
  });
}

/**
 * The pronunciation and meaning lines of a dua that the user has switched on, pronunciations
 * first, with a divider between the two kinds when both show.
 */
export function ReadingLines({ dua }: { dua: Dua }) {
  const state = AppScope.of();
  const pron = visible(state, dua, LayerKind.pronunciation);
  const mean = visible(state, dua, LayerKind.meaning);
  return (
    <div className="reading-lines">
      <Lines lines={pron} state={state} dua={dua} />
      {pron.length > 0 && mean.length > 0 && <hr className="reading-divider" />}
      <Lines lines={mean} state={state} dua={dua} />
    </div>
  );
}

ReadingLines.visible = visible;
ReadingLines.anyVisible = anyVisible;
