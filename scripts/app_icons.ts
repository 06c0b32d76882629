// Draws the app's icons from the one drawing of its mark (scripts/icons/mark.svg) with resvg.
// The plain icons are the drawing as it is; the maskable ones let the background fill the
// whole square, since the launcher cuts its own shape out of it. The Android launcher icons
// and the launch screen's icon are made from the same drawing, one PNG per screen density.
import { readFileSync } from 'node:fs';
import { Resvg } from '@resvg/resvg-js';
import { colorSchemes } from '../src/ui/theme/generated_color_schemes';
import type { AppIcon } from './web_manifest';

export { appIcons, type AppIcon } from './web_manifest';

/** Both paths from the project root, where the npm scripts run. */
export const iconDir = 'public/icons';
export const markPath = 'scripts/icons/mark.svg';
export const androidResDir = 'android/app/src/main/res';

const markSvg = () => readFileSync(markPath, 'utf8');

const backgroundRect = /<rect id="background"[^>]*\/>/;
/** The group of the faint lines drawn across the pages. */
const pageLines = /<g fill="none" stroke="#[0-9A-Fa-f]{6}" stroke-opacity[\s\S]*?<\/g>/;

/** The mark with its background's rounded corners squared off. */
export function fullBleed(svg: string): string {
  const squared = svg.replace(/(<rect id="background"[^>]*?) rx="[\d.]+"/, '$1');
  if (squared === svg) throw new Error('mark.svg has no rounded <rect id="background"> to square off');
  return squared;
}

function render(svg: string, px: number): Buffer {
  return new Resvg(svg, { fitTo: { mode: 'width', value: px }, font: { loadSystemFonts: false } }).render().asPng();
}

export function renderIcon(icon: AppIcon, svg = markSvg()): Buffer {
  return render(icon.purpose === 'maskable' ? fullBleed(svg) : svg, icon.size);
}

// --- Android --------------------------------------------------------------------------------

/** Android's density buckets: pixels per dp. */
export const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 } as const;

/** What is drawn inside the mark's root element. */
function inner(svg: string): string {
  const body = /<svg[^>]*>([\s\S]*)<\/svg>\s*$/.exec(svg)?.[1];
  if (body === undefined) throw new Error('mark.svg is not one <svg> element');
  return body;
}

function part(svg: string, pattern: RegExp, what: string): string {
  const match = pattern.exec(svg);
  if (match === null) throw new Error(`mark.svg has no ${what}`);
  return match[0];
}

const svgOf = (viewBox: string, body: string) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${viewBox}">${body}</svg>`;

/**
 * The adaptive icon's layers are 108 dp squares of which the launcher shows the middle 72 dp
 * (and keeps a circle of 66 dp clear of its mask). The mark's 512 units go on those 72 dp, as a
 * maskable web icon goes on the whole icon, so its drawing stays inside the same circle of 40 %.
 */
const layerViewBox = '-128 -128 768 768';

/** One drawing of the Android resources, at `dp` density-independent pixels across. */
export interface AndroidDrawing {
  /** The resource folder without its density, and the file name. */
  readonly folder: 'mipmap' | 'drawable';
  readonly name: string;
  readonly dp: number;
  readonly svg: (mark: string) => string;
}

export const androidDrawings: readonly AndroidDrawing[] = [
  // Launchers before adaptive icons (and stores that ask for the plain image): the tile as drawn.
  { folder: 'mipmap', name: 'ic_launcher.png', dp: 48, svg: (mark) => mark },
  {
    folder: 'mipmap',
    name: 'ic_launcher_round.png',
    dp: 48,
    svg: (mark) => svgOf('0 0 512 512', `<clipPath id="round"><circle cx="256" cy="256" r="256"/></clipPath><g clip-path="url(#round)">${inner(fullBleed(mark))}</g>`),
  },
  {
    folder: 'mipmap',
    name: 'ic_launcher_background.png',
    dp: 108,
    svg: (mark) => svgOf('0 0 512 512', part(mark, /<defs>[\s\S]*?<\/defs>/, '<defs>') + part(fullBleed(mark), backgroundRect, '<rect id="background">')),
  },
  {
    folder: 'mipmap',
    name: 'ic_launcher_foreground.png',
    dp: 108,
    svg: (mark) => svgOf(layerViewBox, inner(mark).replace(backgroundRect, '')),
  },
  // Android 13's themed icons: the launcher tints this layer's shape in the wallpaper's colours.
  // Everything the mark draws becomes the shape, with the lines of the pages cut out of it.
  {
    folder: 'mipmap',
    name: 'ic_launcher_monochrome.png',
    dp: 108,
    svg: (mark) => {
      const body = inner(mark).replace(backgroundRect, '');
      const lines = part(body, pageLines, 'group of page lines');
      const cut = lines.replace(/stroke="#[0-9A-Fa-f]{6}"/, 'stroke="#000"').replace(/ stroke-opacity="[\d.]+"/, '');
      const shape = body.replace(lines, '').replace(/(fill|stroke)="#[0-9A-Fa-f]{6}"/g, '$1="#FFF"');
      const whole = 'x="-128" y="-128" width="768" height="768"';
      return svgOf(layerViewBox, `<mask id="lines-cut" maskUnits="userSpaceOnUse" ${whole}><rect ${whole} fill="#FFF"/>${cut}</mask><g mask="url(#lines-cut)">${shape}</g>`);
    },
  },
  // The launch screen's icon (Android 12's splash screen, and the launch window before it):
  // 288 dp, of which the system shows the circle of 192 dp; the rounded tile fits in it.
  {
    folder: 'drawable',
    name: 'splash_icon.png',
    dp: 288,
    svg: (mark) => svgOf('0 0 288 288', `<g transform="translate(68 68) scale(${152 / 512})">${inner(mark)}</g>`),
  },
];

/** Every PNG of the Android resources: its path under `androidResDir` and its pixel width. */
export const androidImages = androidDrawings.flatMap((drawing) =>
  Object.entries(densities).map(([density, scale]) => ({ drawing, path: `${drawing.folder}-${density}/${drawing.name}`, px: drawing.dp * scale })),
);

export function renderAndroidImage(drawing: AndroidDrawing, px: number, mark = markSvg()): Buffer {
  return render(drawing.svg(mark), px);
}

const argbHex = (argb: number) => `#${(argb & 0xffffff).toString(16).padStart(6, '0').toUpperCase()}`;

/**
 * The colours the native side needs from the theme, per brightness: the launch screen's
 * background (the page colour the first screen is drawn on) and the accent of the system's
 * dialogs (the time picker).
 */
export function androidColors(brightness: 'light' | 'dark'): string {
  const scheme = colorSchemes[brightness];
  return `<?xml version="1.0" encoding="utf-8"?>
<!-- Generated by scripts/build_icons.ts (npm run content:app-icons) from the theme's ${brightness} colours. -->
<resources>
    <color name="launch_background">${argbHex(scheme.surface)}</color>
    <color name="accent">${argbHex(scheme.primary)}</color>
</resources>
`;
}

/** The colour files under `androidResDir`: the light ones and their night variants. */
export const androidColorFiles = [
  { path: 'values/colors.xml', brightness: 'light' },
  { path: 'values-night/colors.xml', brightness: 'dark' },
] as const;
