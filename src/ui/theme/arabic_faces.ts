/** The faces the Arabic text is drawn in: the hadith face and the Quran face. */
const arabicFaces = ["1em 'NotoNaskhArabic'", "1em 'AmiriQuran'"];
/** Arabic letters and a space, so that both the Arabic file and the one with the spaces load. */
const arabicSample = 'بِسْمِ اللَّهِ';

let asked = false;

/**
 * Fetches the Arabic faces, once, ahead of the first screen that draws Arabic: a screen that
 * opens with them loaded lays its Arabic out once, instead of once in a fallback face and
 * again when the face arrives.
 */
export function loadArabicFaces(): void {
  if (asked) return;
  const fonts = typeof document === 'object' ? document.fonts : undefined;
  if (fonts === undefined || typeof fonts.load !== 'function') return;
  asked = true;
  for (const font of arabicFaces) void fonts.load(font, arabicSample).catch(() => {});
}
