import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { Resvg } from '@resvg/resvg-js';
import { describe, expect, it } from 'vitest';
import { colorSchemes } from '../src/ui/theme/generated_color_schemes';
import { brand } from '../src/ui/theme/theme';
import { appIcons, fullBleed, iconDir, markPath, renderIcon } from './app_icons';
import { manifestColors } from './web_manifest';

const mark = readFileSync(markPath, 'utf8');
const css = (argb: number) => `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;
/** The alpha of the top-left pixel of the drawing at 64 px. */
const cornerAlpha = (svg: string) => new Resvg(svg, { fitTo: { mode: 'width', value: 64 } }).render().pixels[3];

describe('app icons', () => {
  it.each(appIcons)('the committed $file is the mark as drawn now (run `npm run content:app-icons` after changing it)', (icon) => {
    expect(readFileSync(join(iconDir, icon.file)).equals(renderIcon(icon, mark))).toBe(true);
  });

  it('keeps the rounded corners clear in the plain icon and fills them in the maskable one', () => {
    expect(cornerAlpha(mark)).toBe(0);
    expect(cornerAlpha(fullBleed(mark))).toBe(255);
  });

  it('refuses a mark without a rounded background to square off', () => {
    expect(() => fullBleed('<svg xmlns="http://www.w3.org/2000/svg"><rect width="1" height="1"/></svg>')).toThrow(/background/);
  });
});

describe('the web app manifest', () => {
  it('carries the theme\'s brand green and light page colour', () => {
    expect(manifestColors).toEqual({ theme: css(brand.green), background: css(colorSchemes.light.surface) });
  });
});
