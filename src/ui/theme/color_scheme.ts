import { colorSchemes } from './generated_color_schemes';

export type Brightness = 'light' | 'dark';

/** The app's brand green, the seed of both colour schemes. */
export const seedColor = 0xff0f6e5a;

/** The colour roles the views use, in the order their CSS custom properties are written. */
export const colorRoles = [
  'primary',
  'onPrimary',
  'primaryContainer',
  'onPrimaryContainer',
  'secondary',
  'onSecondary',
  'secondaryContainer',
  'onSecondaryContainer',
  'tertiary',
  'onTertiary',
  'tertiaryContainer',
  'onTertiaryContainer',
  'error',
  'onError',
  'errorContainer',
  'onErrorContainer',
  'surface',
  'onSurface',
  'onSurfaceVariant',
  'surfaceVariant',
  'surfaceContainerLowest',
  'surfaceContainerLow',
  'surfaceContainer',
  'surfaceContainerHigh',
  'surfaceContainerHighest',
  'outline',
  'outlineVariant',
  'inverseSurface',
  'onInverseSurface',
  'inversePrimary',
  'shadow',
  'scrim',
] as const;

export type ColorRole = (typeof colorRoles)[number];

/** Every role as a 32-bit ARGB value. */
export type ColorScheme = Readonly<Record<ColorRole, number>>;

/**
 * The tonal-spot scheme of the brand green for one brightness, with the brand's gold as
 * tertiary and its own paper and night surfaces. The colour science runs at build time
 * (`npm run content:theme`): computing it in the app cost about 80 ms of start-up on a slow
 * phone, and the library is a quarter of the first-screen code.
 */
export function buildColorScheme(brightness: Brightness): ColorScheme {
  return colorSchemes[brightness];
}

/** "#rrggbb" of an ARGB value, or "#rrggbbaa" when `alpha` (0..1) is given. */
export function hex(argb: number, alpha?: number): string {
  const rgb = (argb & 0xffffff).toString(16).padStart(6, '0');
  if (alpha === undefined) return `#${rgb}`;
  const a = Math.round(Math.min(1, Math.max(0, alpha)) * 255).toString(16).padStart(2, '0');
  return `#${rgb}${a}`;
}
