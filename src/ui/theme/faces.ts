/** The faces the Arabic text is drawn in: the hadith face and the Quran face. */
const arabicFaces = ["1em 'NotoNaskhArabic'", "1em 'AmiriQuran'"];
/** Arabic letters and a space, so that both the Arabic file and the one with the spaces load. */
const arabicSample = 'بِسْمِ اللَّهِ';

/** The faces every screen draws: the text face and the icons. */
const screenFaces = ["1em 'NotoSansBengali'", "1em 'MaterialSymbols'"];
/**
 * Latin and Bengali letters, so that both files of the text face load. An English screen has the
 * Bengali file loaded by the time it is drawn as well; asked for late, the file would be
 * stood in for by a system face set up in every size and weight while it loads.
 */
const screenSample = 'a অ';

/**
 * How long the first frame waits at most for the screen faces. They are preloaded with the
 * page, so they are normally in well before the script has run; a file that is slow or missing
 * must not hold the app back.
 */
export const screenFacesWaitMs = 1000;

function fontSet(): FontFaceSet | undefined {
  const fonts = typeof document === 'object' ? document.fonts : undefined;
  return fonts !== undefined && typeof fonts.load === 'function' ? fonts : undefined;
}

/** Loads the faces of `fonts` that draw `sample`; settles when they are ready or have failed. */
function loadFaces(fonts: FontFaceSet, faces: readonly string[], sample: string): Promise<void> {
  return Promise.all(faces.map((font) => fonts.load(font, sample).catch(() => []))).then(() => undefined);
}

let arabicAsked = false;

/**
 * Fetches the Arabic faces, once, ahead of the first screen that draws Arabic: a screen that
 * opens with them loaded lays its Arabic out once, instead of once in a fallback face and
 * again when the face arrives.
 */
export function loadArabicFaces(): void {
  const fonts = fontSet();
  if (arabicAsked || fonts === undefined) return;
  arabicAsked = true;
  void loadFaces(fonts, arabicFaces, arabicSample);
}

/**
 * Settles once the screen faces are ready to draw with (or have failed, or after
 * `screenFacesWaitMs`). The first frame waits for it: drawn before, its text would be laid
 * out in a fallback face and again when the faces swap in.
 */
export function screenFacesReady(): Promise<void> {
  const fonts = fontSet();
  if (fonts === undefined) return Promise.resolve();
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, screenFacesWaitMs);
    void loadFaces(fonts, screenFaces, screenSample).then(() => {
      clearTimeout(timer);
      resolve();
    });
  });
}
