// Cuts the Material Symbols font down to the icons the app draws. The full outlined font with
// its fill axis is over a megabyte; the app uses a few dozen glyphs. Run it again after adding
// a name to src/data/icon_names.ts: `npm run content:icons`.
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import fontverter from 'fontverter';
import { iconNames } from '../src/data/icon_names';
import { glyphsOf } from './icon_font_shaping';

const require = createRequire(import.meta.url);
const source = require.resolve(
  '@fontsource-variable/material-symbols-outlined/files/material-symbols-outlined-latin-fill-normal.woff2',
);
export const subsetPath = 'src/ui/theme/material_symbols.woff2';

// hb-subset's constants (hb-subset.h).
const HB_MEMORY_MODE_WRITABLE = 2;
const HB_SUBSET_SETS_GLYPH_INDEX = 0;
const HB_SUBSET_SETS_LAYOUT_FEATURE_TAG = 6;
const HB_SUBSET_FLAGS_NO_LAYOUT_CLOSURE = 0x200;

interface SubsetWasm {
  memory: WebAssembly.Memory;
  _initialize(): void;
  malloc(size: number): number;
  free(ptr: number): void;
  hb_blob_create(data: number, length: number, mode: number, user: number, destroy: number): number;
  hb_blob_destroy(blob: number): void;
  hb_blob_get_data(blob: number, length: number): number;
  hb_blob_get_length(blob: number): number;
  hb_face_create(blob: number, index: number): number;
  hb_face_destroy(face: number): void;
  hb_face_reference_blob(face: number): number;
  hb_subset_input_create_or_fail(): number;
  hb_subset_input_destroy(input: number): void;
  hb_subset_input_set(input: number, kind: number): number;
  hb_subset_input_unicode_set(input: number): number;
  hb_subset_input_get_flags(input: number): number;
  hb_subset_input_set_flags(input: number, flags: number): void;
  hb_set_add(set: number, value: number): void;
  hb_set_clear(set: number): void;
  hb_set_invert(set: number): void;
  hb_subset_or_fail(face: number, input: number): number;
}

/**
 * Keeps the glyphs of the given icons and of the letters that spell their names, with only the
 * ligatures among them. Without "no layout closure" the ligature table would pull every icon
 * spelt from those letters back in, which is all of them.
 */
async function subset(ttf: Uint8Array, glyphIds: Iterable<number>, letters: Iterable<number>): Promise<Uint8Array> {
  const wasmPath = require.resolve('harfbuzzjs/dist/harfbuzz-subset.wasm');
  const { instance } = await WebAssembly.instantiate(readFileSync(wasmPath));
  const hb = instance.exports as unknown as SubsetWasm;
  hb._initialize();
  const heap = () => new Uint8Array(hb.memory.buffer);

  const fontPtr = hb.malloc(ttf.byteLength);
  heap().set(ttf, fontPtr);
  const blob = hb.hb_blob_create(fontPtr, ttf.byteLength, HB_MEMORY_MODE_WRITABLE, 0, 0);
  const face = hb.hb_face_create(blob, 0);
  hb.hb_blob_destroy(blob);

  const input = hb.hb_subset_input_create_or_fail();
  if (input === 0) throw new Error('hb_subset_input_create_or_fail failed');
  const features = hb.hb_subset_input_set(input, HB_SUBSET_SETS_LAYOUT_FEATURE_TAG);
  hb.hb_set_clear(features);
  hb.hb_set_invert(features); // every layout feature, the ligatures among them
  hb.hb_subset_input_set_flags(input, hb.hb_subset_input_get_flags(input) | HB_SUBSET_FLAGS_NO_LAYOUT_CLOSURE);
  const glyphs = hb.hb_subset_input_set(input, HB_SUBSET_SETS_GLYPH_INDEX);
  for (const id of glyphIds) hb.hb_set_add(glyphs, id);
  const unicodes = hb.hb_subset_input_unicode_set(input);
  for (const code of letters) hb.hb_set_add(unicodes, code);

  const result = hb.hb_subset_or_fail(face, input);
  hb.hb_subset_input_destroy(input);
  if (result === 0) throw new Error('hb_subset_or_fail failed');
  const out = hb.hb_face_reference_blob(result);
  const data = hb.hb_blob_get_data(out, 0);
  const bytes = heap().slice(data, data + hb.hb_blob_get_length(out));
  hb.hb_blob_destroy(out);
  hb.hb_face_destroy(result);
  hb.hb_face_destroy(face);
  hb.free(fontPtr);
  return bytes;
}

async function main(): Promise<void> {
  const ttf = new Uint8Array(await fontverter.convert(readFileSync(source), 'truetype'));
  const glyphIds = new Set<number>();
  const letters = new Set<number>();
  for (const name of iconNames) {
    const [glyph, ...more] = glyphsOf(ttf, name);
    if (glyph === undefined || more.length > 0) throw new Error(`"${name}" is not a Material Symbols icon name`);
    glyphIds.add(glyph);
    for (const ch of name) letters.add(ch.charCodeAt(0));
  }
  const cut = await subset(ttf, glyphIds, letters);
  const woff2 = await fontverter.convert(Buffer.from(cut), 'woff2');
  writeFileSync(subsetPath, woff2);
  console.log(`${subsetPath}: ${iconNames.length} icons, ${woff2.byteLength} bytes`);
}

await main();
