import * as hb from 'harfbuzzjs';

/** The glyph ids a font draws for a text: one id when the text is an icon's ligature name. */
export function glyphsOf(font: Uint8Array, text: string): number[] {
  const face = new hb.Face(new hb.Blob(font), 0);
  const shaper = new hb.Font(face);
  const buffer = new hb.Buffer();
  buffer.addText(text);
  buffer.guessSegmentProperties();
  hb.shape(shaper, buffer);
  const ids = buffer.getGlyphInfos().map((glyph) => glyph.codepoint);
  return ids;
}
