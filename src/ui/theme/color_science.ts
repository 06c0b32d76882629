// The colour science behind the app's two schemes, run by scripts/build_theme.ts and checked
// by the theme tests; the app itself reads the generated result.
import { Hct, MaterialDynamicColors, SchemeTonalSpot, type DynamicColor, type DynamicScheme } from '@material/material-color-utilities';
import { colorRoles, seedColor, type Brightness, type ColorRole, type ColorScheme } from './color_scheme';

/**
 * Roles that the brand fixes instead of the generated tones. The gold is light in both themes,
 * so what stands on it is the gold's own tone 20 in both (the generated light-theme white
 * reaches only 1.9:1 on it).
 */
const onGold = 0xff402d00;
const fixedRoles: Record<Brightness, Partial<Record<ColorRole, number>>> = {
  light: { tertiary: 0xffe2b85c, onTertiary: onGold, surface: 0xfff7f5ef },
  dark: { tertiary: 0xffe2b85c, onTertiary: onGold, surface: 0xff101614 },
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
export function computeColorScheme(brightness: Brightness): ColorScheme {
  const scheme: DynamicScheme = new SchemeTonalSpot(Hct.fromInt(seedColor), brightness === 'dark', 0);
  const fixed = fixedRoles[brightness];
  const entries = colorRoles.map((role) => [role, fixed[role] ?? generators[role]().getArgb(scheme)] as const);
  return Object.fromEntries(entries) as Record<ColorRole, number>;
}

