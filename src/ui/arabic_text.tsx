// Stand-in until the real view lands.
import type { Dua } from '../data/models';
import { AppScope } from '../state/app_scope';
import { arabicOf, arabicRuns, drawable, isQuranText } from './arabic';

export function ArabicText({ dua, fontSize, lineHeight, selectable }: { dua: Dua; fontSize: number; lineHeight: number; selectable: boolean }) {
  const state = AppScope.of();
  const runs = state.tajweed ? drawable(arabicRuns(dua)) : [{ text: arabicOf(dua) }];
  const quran = isQuranText(dua);
  return (
    <div
      className="arabic-text"
      dir="rtl"
      style={{
        fontFamily: quran ? 'var(--font-quran)' : 'var(--font-arabic)',
        fontSize: quran ? fontSize * 1.12 : fontSize,
        lineHeight: quran ? lineHeight * 1.05 : lineHeight,
        textAlign: 'right',
        userSelect: selectable ? 'text' : 'none',
      }}
    >
      {runs.map((run, i) => (
        <span key={i} data-tajweed={'tajweed' in run ? run.tajweed?.name : undefined}>
          {run.text}
        </span>
      ))}
    </div>
  );
}
