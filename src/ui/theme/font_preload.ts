import bengali from '@fontsource-variable/noto-sans-bengali/files/noto-sans-bengali-bengali-wght-normal.woff2?url';
import latin from '@fontsource-variable/noto-sans-bengali/files/noto-sans-bengali-latin-wght-normal.woff2?url';
import symbols from './material_symbols.woff2?url';

/**
 * Starts the faces of the first screen downloading with the script, instead of when the
 * first layout finds text that needs them.
 */
export function preloadFirstScreenFonts(): void {
  for (const href of [bengali, latin, symbols]) {
    const link = document.createElement('link');
    link.rel = 'preload';
    link.as = 'font';
    link.type = 'font/woff2';
    link.crossOrigin = 'anonymous';
    link.href = href;
    document.head.append(link);
  }
}
