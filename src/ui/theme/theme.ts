import { buildColorScheme, colorRoles, hex, type Brightness, type ColorRole, type ColorScheme } from './color_scheme';

export type { Brightness, ColorRole, ColorScheme } from './color_scheme';

/** Brand colours that views use directly, the same in both themes. */
export const brand = {
  green: 0xff0f6e5a,
  gold: 0xffe2b85c,
  /** The coloured headers and hero badges run from top left to bottom right. */
  gradientStart: 0xff14806a,
  gradientEnd: 0xff0a4a3d,
} as const;

/** How long a change of theme takes to blend into the new colours. */
export const themeChangeMs = 350;

export interface Theme {
  readonly brightness: Brightness;
  readonly colors: ColorScheme;
  readonly card: { readonly color: number; readonly borderColor: number; readonly borderOpacity: number };
  readonly navigationBar: { readonly height: number; readonly color: number; readonly indicator: number };
  /** Every role and component colour as the CSS custom properties the stylesheets read. */
  readonly cssVariables: Readonly<Record<string, string>>;
}

const white = 0xffffffff;

/** "surfaceContainerHigh" → "--md-surface-container-high". */
export function roleVariable(role: ColorRole): string {
  return `--md-${role.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}`;
}

/** Colours that components take from the scheme, written beside the roles. */
export const componentVariables = [
  '--card-color',
  '--card-border',
  '--nav-bar-color',
  '--scrim-color',
  '--brand-green',
  '--brand-gold',
  '--brand-gradient-start',
  '--brand-gradient-end',
] as const;

/** The app's complete look for one brightness. Pure: the same input gives the same theme. */
export function buildTheme(brightness: Brightness): Theme {
  const colors = buildColorScheme(brightness);
  const light = brightness === 'light';
  const card = {
    color: light ? white : colors.surfaceContainer,
    borderColor: colors.outlineVariant,
    borderOpacity: light ? 0.5 : 0.3,
  };
  const navigationBar = {
    height: 68,
    color: light ? white : colors.surfaceContainer,
    indicator: colors.primaryContainer,
  };
  const cssVariables: Record<string, string> = {};
  for (const role of colorRoles) cssVariables[roleVariable(role)] = hex(colors[role]);
  Object.assign(cssVariables, {
    '--card-color': hex(card.color),
    '--card-border': hex(card.borderColor, card.borderOpacity),
    '--nav-bar-color': hex(navigationBar.color),
    '--scrim-color': hex(colors.scrim, 0.32),
    '--brand-green': hex(brand.green),
    '--brand-gold': hex(brand.gold),
    '--brand-gradient-start': hex(brand.gradientStart),
    '--brand-gradient-end': hex(brand.gradientEnd),
  } satisfies Record<(typeof componentVariables)[number], string>);
  return { brightness, colors, card, navigationBar, cssVariables };
}

/** Every colour property of the theme, so that a change of theme can animate each one. */
export const themeVariables: readonly string[] = [...colorRoles.map(roleVariable), ...componentVariables];

let registered = false;

/**
 * Registers the theme's properties as colours: only a typed custom property interpolates, so
 * that a change of theme blends over `themeChangeMs` instead of jumping.
 */
export function registerThemeProperties(): void {
  if (registered || typeof CSS === 'undefined' || typeof CSS.registerProperty !== 'function') return;
  registered = true;
  for (const name of themeVariables) {
    try {
      CSS.registerProperty({ name, syntax: '<color>', inherits: true, initialValue: 'transparent' });
    } catch {
      // Already registered (a second app frame in the same page, as in the gallery).
    }
  }
}

/** The transition of the frame that carries the theme's properties. */
export const themeTransition = themeVariables.map((name) => `${name} ${themeChangeMs}ms linear`).join(', ');
