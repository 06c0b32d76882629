// Stand-in until the real view lands.
import type { Dua, LayerKind } from '../../data/models';
import { layersOf, type ReadingLayer } from '../../data/reading';
import { AppScope } from '../../state/app_scope';
import type { AppState } from '../../state/app_state';

export function ReadingLines({ dua }: { dua: Dua }) {
  const state = AppScope.of();
  const lines = [...ReadingLines.visible(state, dua, 'pronunciation'), ...ReadingLines.visible(state, dua, 'meaning')];
  return (
    <div className="reading-lines">
      {lines.map(({ layer, text }) => (
        <p key={layer.id}>{text}</p>
      ))}
    </div>
  );
}

ReadingLines.visible = function visible(state: AppState, dua: Dua, kind: LayerKind): { layer: ReadingLayer; text: string }[] {
  return layersOf(kind)
    .filter((layer) => state.isLayerOn(layer))
    .map((layer) => ({ layer, text: layer.text(dua) ?? '' }));
};
