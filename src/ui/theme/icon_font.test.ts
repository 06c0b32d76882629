import { readFileSync } from 'node:fs';
import fontverter from 'fontverter';
import { describe, expect, it } from 'vitest';
import { iconNames } from '../../data/icon_names';
import { glyphsOf } from '../../../scripts/icon_font_shaping';

const font = new Uint8Array(await fontverter.convert(readFileSync('src/ui/theme/material_symbols.woff2'), 'truetype'));

describe('the cut icon font', () => {
  it('draws every icon the app names as one glyph of its own', () => {
    const drawn = new Map(iconNames.map((name) => [name, glyphsOf(font, name)]));
    const notOneGlyph = [...drawn].filter(([, glyphs]) => glyphs.length !== 1 || glyphs[0] === 0);
    expect(notOneGlyph).toEqual([]);
    expect(new Set([...drawn.values()].map((glyphs) => glyphs[0])).size).toBe(iconNames.length);
  });

  it('leaves out the icons the app does not use', () => {
    expect(glyphsOf(font, 'delete').length).toBe('delete'.length);
  });
});
