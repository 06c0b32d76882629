import { describe, expect, it } from 'vitest';
import { buildColorScheme, colorRoles, type Brightness, type ColorRole } from './color_scheme';
import { computeColorScheme } from './color_science';
import { buildTheme, roleVariable } from './theme';

/** WCAG 2 relative luminance of an ARGB colour. */
function luminance(argb: number): number {
  const channel = (shift: number) => {
    const c = ((argb >> shift) & 0xff) / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(16) + 0.7152 * channel(8) + 0.0722 * channel(0);
}

function contrast(a: number, b: number): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (hi + 0.05) / (lo + 0.05);
}

const pairs: [ColorRole, ColorRole][] = [
  ['onSurface', 'surface'],
  ['onSurfaceVariant', 'surface'],
  ['onPrimary', 'primary'],
  ['onTertiary', 'tertiary'],
];
const brightnesses: Brightness[] = ['light', 'dark'];

describe('buildTheme', () => {
  it('computes WCAG contrast as the guidelines define it', () => {
    expect(contrast(0xff000000, 0xffffffff)).toBeCloseTo(21, 5);
    expect(contrast(0xff777777, 0xffffffff)).toBeCloseTo(4.48, 2);
  });

  it.each(brightnesses.flatMap((b) => pairs.map(([fg, bg]) => [b, fg, bg] as const)))('%s: %s on %s reaches AA (4.5:1)', (brightness, fg, bg) => {
    const { colors } = buildTheme(brightness);
    expect(contrast(colors[fg], colors[bg])).toBeGreaterThanOrEqual(4.5);
  });

  it.each([
    ['light', 0xfff7f5ef],
    ['dark', 0xff101614],
  ] as const)('%s: the brand sets tertiary and surface, the tonal spot of the green the rest', (brightness, surface) => {
    const { colors } = buildTheme(brightness);
    expect([colors.tertiary, colors.surface]).toEqual([0xffe2b85c, surface]);
    // The generated primary is a green: more green than red or blue.
    const [r, g, b] = [(colors.primary >> 16) & 0xff, (colors.primary >> 8) & 0xff, colors.primary & 0xff];
    expect(g).toBeGreaterThan(Math.max(r, b));
    expect(colors.primary).not.toBe(buildTheme(brightness === 'light' ? 'dark' : 'light').colors.primary);
  });

  it.each([
    ['light', '#ffffff', 0.5, '80'],
    ['dark', null, 0.3, '4d'],
  ] as const)('%s: cards and the navigation bar', (brightness, white, opacity, alphaHex) => {
    const theme = buildTheme(brightness);
    const fill = white ?? theme.cssVariables['--md-surface-container'];
    expect(theme.cssVariables['--card-color']).toBe(fill);
    expect(theme.cssVariables['--nav-bar-color']).toBe(fill);
    expect(theme.card.borderOpacity).toBe(opacity);
    expect(theme.cssVariables['--card-border']).toBe(`${theme.cssVariables['--md-outline-variant']}${alphaHex}`);
    expect(theme.navigationBar).toMatchObject({ height: 68, indicator: theme.colors.primaryContainer });
  });

  it('hands every role to the stylesheets as a custom property', () => {
    const { colors, cssVariables } = buildTheme('light');
    for (const role of colorRoles) {
      expect(cssVariables[roleVariable(role)]).toBe(`#${(colors[role] & 0xffffff).toString(16).padStart(6, '0')}`);
    }
    expect(roleVariable('surfaceContainerHighest')).toBe('--md-surface-container-highest');
  });
});

describe('generated colour schemes', () => {
  it.each(['light', 'dark'] as const)('equal the %s scheme the colour science gives', (brightness) => {
    expect(buildColorScheme(brightness)).toEqual(computeColorScheme(brightness));
  });
});
