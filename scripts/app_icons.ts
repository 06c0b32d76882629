// Draws the app's icons from the one drawing of its mark (scripts/icons/mark.svg) with resvg.
// The plain icons are the drawing as it is; the maskable ones let the background fill the
// whole square, since the launcher cuts its own shape out of it.
import { readFileSync } from 'node:fs';
import { Resvg } from '@resvg/resvg-js';
import type { AppIcon } from './web_manifest';

export { appIcons, type AppIcon } from './web_manifest';

/** Both paths from the project root, where the npm scripts run. */
export const iconDir = 'public/icons';
export const markPath = 'scripts/icons/mark.svg';

const markSvg = () => readFileSync(markPath, 'utf8');

/** The mark with its background's rounded corners squared off. */
export function fullBleed(svg: string): string {
  const squared = svg.replace(/(<rect id="background"[^>]*?) rx="[\d.]+"/, '$1');
  if (squared === svg) throw new Error('mark.svg has no rounded <rect id="background"> to square off');
  return squared;
}

export function renderIcon(icon: AppIcon, svg = markSvg()): Buffer {
  const source = icon.purpose === 'maskable' ? fullBleed(svg) : svg;
  return new Resvg(source, { fitTo: { mode: 'width', value: icon.size }, font: { loadSystemFonts: false } }).render().asPng();
}
