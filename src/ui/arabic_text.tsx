// Stand-in until the real view lands.
import type { Dua } from '../data/models';
import { arabicOf } from './arabic';

export function ArabicText({ dua, fontSize, lineHeight, selectable }: { dua: Dua; fontSize: number; lineHeight: number; selectable: boolean }) {
  return (
    <div dir="rtl" lang="ar" style={{ fontFamily: 'var(--font-arabic)', fontSize, lineHeight, textAlign: 'right', userSelect: selectable ? 'text' : 'none' }}>
      {arabicOf(dua)}
    </div>
  );
}
