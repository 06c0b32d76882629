// The web app manifest of the browser build, its icons and what its service worker precaches.
// Read by vite.config.ts, which loads it without a bundler: it imports nothing but types.
import type { ManifestOptions } from 'vite-plugin-pwa';

export interface AppIcon {
  readonly file: string;
  readonly size: number;
  readonly purpose: 'any' | 'maskable';
}

/** Drawn by scripts/build_icons.ts into public/icons/. */
export const appIcons: readonly AppIcon[] = [192, 512].flatMap((size) => [
  { file: `icon-${size}.png`, size, purpose: 'any' as const },
  { file: `icon-maskable-${size}.png`, size, purpose: 'maskable' as const },
]);

/** The brand green of the theme, and its light page colour so that the splash screen leads into the first screen. */
export const manifestColors = { theme: '#0f6e5a', background: '#f7f5ef' };

export const webManifest: Partial<ManifestOptions> = {
  name: 'Tazkiro',
  short_name: 'Tazkiro',
  description: 'Duas with their Arabic, pronunciation, meaning and recitation, in Bengali and English. Works offline.',
  lang: 'bn',
  dir: 'ltr',
  // Relative to the manifest, which sits beside index.html: right under any path the build is served from.
  id: './',
  start_url: './',
  scope: './',
  display: 'standalone',
  orientation: 'portrait',
  theme_color: manifestColors.theme,
  background_color: manifestColors.background,
  categories: ['books', 'education', 'lifestyle'],
  icons: appIcons.map((icon) => ({ src: `icons/${icon.file}`, sizes: `${icon.size}x${icon.size}`, type: 'image/png', purpose: icon.purpose })),
};

/**
 * Everything the build writes: the app runs, and plays every recitation, with no network. The
 * manifest itself the plugin adds on its own.
 */
export const precacheGlobs = ['**/*.{html,js,css,woff2,png,svg,m4a}'];
