import { Hct, MaterialDynamicColors, SchemeTonalSpot, type DynamicColor, type DynamicScheme } from '@material/material-color-utilities';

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

/** Roles that the brand fixes instead of the generated tones. */
const fixedRoles: Record<Brightness, Partial<Record<ColorRole, number>>> = {
  light: { tertiary: 0xffe2b85c, surface: 0xfff7f5ef },
  dark: { tertiary: 0xffe2b85c, surface: 0xff101614 },
};

const dynamicColors = new MaterialDynamicColors();

const generators: Record<ColorRole, () => DynamicColor> = {
  primary: () => dynamicColors.primary(),
  onPrimary: () => dynamicColors.onPrimary(),
  primaryContainer: () => dynamicColors.primaryContainer(),
  onPrimaryContainer: () => dynamicColors.onPrimaryContainer(),
  secondary: () => dynamicColors.secondary(),
  onSecondary: () => dynamicColors.onSecondary(),
  secondaryContainer: () => dynamicColors.secondaryContainer(),
  onSecondaryContainer: () => dynamicColors.onSecondaryContainer(),
  tertiary: () => dynamicColors.tertiary(),
  onTertiary: () => dynamicColors.onTertiary(),
  tertiaryContainer: () => dynamicColors.tertiaryContainer(),
  onTertiaryContainer: () => dynamicColors.onTertiaryContainer(),
  error: () => dynamicColors.error(),
  onError: () => dynamicColors.onError(),
  errorContainer: () => dynamicColors.errorContainer(),
  onErrorContainer: () => dynamicColors.onErrorContainer(),
  surface: () => dynamicColors.surface(),
  onSurface: () => dynamicColors.onSurface(),
  onSurfaceVariant: () => dynamicColors.onSurfaceVariant(),
  surfaceVariant: () => dynamicColors.surfaceVariant(),
  surfaceContainerLowest: () => dynamicColors.surfaceContainerLowest(),
  surfaceContainerLow: () => dynamicColors.surfaceContainerLow(),
  surfaceContainer: () => dynamicColors.surfaceContainer(),
  surfaceContainerHigh: () => dynamicColors.surfaceContainerHigh(),
  surfaceContainerHighest: () => dynamicColors.surfaceContainerHighest(),
  outline: () => dynamicColors.outline(),
  outlineVariant: () => dynamicColors.outlineVariant(),
  inverseSurface: () => dynamicColors.inverseSurface(),
  onInverseSurface: () => dynamicColors.inverseOnSurface(),
  inversePrimary: () => dynamicColors.inversePrimary(),
  shadow: () => dynamicColors.shadow(),
  scrim: () => dynamicColors.scrim(),
};

/**
 * The tonal-spot scheme of the brand green for one brightness, with the brand's gold as
 * tertiary and its own paper and night surfaces.
 */
export function buildColorScheme(brightness: Brightness): ColorScheme {
  const scheme: DynamicScheme = new SchemeTonalSpot(Hct.fromInt(seedColor), brightness === 'dark', 0);
  const fixed = fixedRoles[brightness];
  const entries = colorRoles.map((role) => [role, fixed[role] ?? generators[role]().getArgb(scheme)] as const);
  return Object.fromEntries(entries) as Record<ColorRole, number>;
}

/** "#rrggbb" of an ARGB value, or "#rrggbbaa" when `alpha` (0..1) is given. */
export function hex(argb: number, alpha?: number): string {
  const rgb = (argb & 0xffffff).toString(16).padStart(6, '0');
  if (alpha === undefined) return `#${rgb}`;
  const a = Math.round(Math.min(1, Math.max(0, alpha)) * 255).toString(16).padStart(2, '0');
  return `#${rgb}${a}`;
}
