/*
 * Checks the layout of a dua's pictures as plain geometry and text, with a fixed-advance text
 * measure in place of a canvas. `contentOf` builds the content of a real dua from stored settings,
 * `layoutPictures` places it, and the helpers read the boxes back by role, reading line and
 * position. The word splitting and the choice of a cut are also tested alone, on small token
 * lists. The expected picture counts rest on the advances of `measure`, so a change to it, to a
 * style or to a gap can change them.
 */
import { describe, expect, it } from 'vitest';
import { duaById } from '../../data/duas/index';
import { layerTable } from '../../data/reading';
import { makeAppState, storedValues } from '../../testing/factories';
import { Tajweed } from '../arabic';
import { arabicTokens, cutNear, layoutPictures, margin, minArabicPx, pictureHeight, pictureWidth, type Measure, type PictureContent, type BoxRole, type PictureSet, type TextBox } from './share_picture';
import { pictureContent } from './share_picture_content';

/**
 * A stand-in for the canvas: every character but a mark or joiner advances by half its size,
 * a space by a quarter. Rough, but wide enough that real lines wrap as they do in the page.
 */
const measure: Measure = (text, font) => {
  // Takes the number before "px", not the weight: "400 76px …" gives 76.
  const size = Number(/(\d+)px/.exec(font)?.[1] ?? 16);
  let width = 0;
  // `for…of` steps by code point. At 40 px "ab c" measures 20 + 20 + 10 + 20 = 70, and a vowel
  // sign adds nothing.
  for (const c of text) width += /[\p{M}\u200C\u200D]/u.test(c) ? 0 : c === ' ' ? size * 0.25 : size * 0.5;
  return width;
};

async function contentOf(id: string, bn: boolean, stored: Record<string, unknown> = {}): Promise<PictureContent> {
  const dua = duaById.get(id);
  if (dua === undefined) throw new Error(`no ${id}`);
  // `stored` is spread last, so a test can override the defaults; its `layers` value is JSON text,
  // as the settings keep it.
  const { state } = await makeAppState(storedValues({ onboarded: true, isBn: bn, ...stored }));
  return pictureContent(state, dua);
}

const textOf = (box: TextBox) => box.pieces.map((p) => p.text).join('');
/**
 * Strict comparisons: boxes that only touch do not overlap. Wrapped lines of one text stand edge
 * to edge, each starting where the one above ends.
 */
const overlaps = (a: TextBox, b: TextBox) => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/** Every text box inside the margins and clear of every other, and the Arabic at its floor or above. */
function expectFits(set: PictureSet): void {
  expect(set.arabicPx).toBeGreaterThanOrEqual(minArabicPx);
  for (const picture of set.pictures) {
    for (const [i, box] of picture.boxes.entries()) {
      // Sideways there is half a pixel of slack, because centred and end-aligned boxes start at
      // positions computed from fractional widths: 79.5 to 1000.5. The vertical bounds are exact,
      // 84 to 1278.
      expect(box.x).toBeGreaterThanOrEqual(margin.x - 0.5);
      expect(box.x + box.width).toBeLessThanOrEqual(pictureWidth - margin.x + 0.5);
      expect(box.y).toBeGreaterThanOrEqual(margin.top);
      expect(box.y + box.height).toBeLessThanOrEqual(pictureHeight - margin.bottom);
      // Comparing only with later boxes tests each pair once and no box with itself.
      for (const other of picture.boxes.slice(i + 1)) expect(overlaps(box, other), `"${textOf(box)}" and "${textOf(other)}"`).toBe(false);
    }
  }
}

/** The text of each picture in boxes of `role` (of reading line `line`), in order. */
const textsOf = (set: PictureSet, role: BoxRole, line?: number) => set.pictures.map((p) => p.boxes.filter((b) => b.role === role && b.line === line).map(textOf).join(' '));
const words = (text: string) => text.split(/\s+/).filter((w) => w !== '');

describe('layoutPictures', () => {
  // Real duas: short, long, the longest, Quran passages of one verse and of three surahs.
  it.each([
    ['DL-01', 'a short dua', true, 1],
    ['DL-01', 'a short dua', false, 1],
    ['DL-21', 'a long hadith dua', true, 2],
    ['DL-21', 'a long hadith dua', false, 3],
    ['Q136', 'the longest', true, 5],
    ['Q136', 'the longest', false, 5],
    ['DL-04', 'Ayat al-Kursi, one long verse', true, 3],
    ['DL-04', 'Ayat al-Kursi, one long verse', false, 3],
    ['DL-25', 'three surahs', true, 4],
    ['DL-25', 'three surahs', false, 5],
  ] as const)('%s (%s), in Bengali %s: %i picture(s) whose text fits inside the margins', async (id, _label, bn, count) => {
    const set = layoutPictures(await contentOf(id, bn), measure);
    expect(set.pictures).toHaveLength(count);
    expectFits(set);
    // One picture carries no number; several are numbered in the app language.
    const digit = (n: number) => (bn ? '০১২৩৪৫৬৭৮৯'[n] : String(n));
    // A single picture has no page box, so its text reads back as ''. `digit` handles one digit
    // only, enough for the largest count in the table, 5.
    expect(textsOf(set, 'page')).toEqual(count === 1 ? [''] : set.pictures.map((_, i) => `${digit(i + 1)} / ${digit(count)}`));
    // Every picture has the title, the source and grading, the draft line and the app's name.
    for (const role of ['title', 'meta', 'draft', 'brand'] as const) expect(textsOf(set, role).every((t) => t !== '')).toBe(true);
  });

  it('splits a passage of several verses only at verse ends, and its pronunciation after the same verses', async () => {
    const set = layoutPictures(await contentOf('DL-25', true), measure);
    expect(set.pictures.length).toBeGreaterThan(1);
    const arabic = textsOf(set, 'arabic');
    const pron = textsOf(set, 'line', 0);
    arabic.forEach((text, i) => {
      // U+FD3E is the bracket that closes a verse number, so each picture's Arabic must stop right
      // after one.
      expect(text).toMatch(/\uFD3E$/);
      // As many sentences of the Bengali pronunciation as verses of the Arabic.
      expect((pron[i]?.match(/।/g) ?? []).length).toBe((text.match(/\uFD3E/g) ?? []).length);
    });
  });

  it('puts every word of the Arabic and of each line on exactly one picture, in order, the credit under the last part', async () => {
    // Every layer is switched on, which gives this dua the four reading lines counted below.
    const content = await contentOf('Q136', false, { layers: JSON.stringify(Object.fromEntries(layerTable.map((l) => [l.id, true]))) });
    const set = layoutPictures(content, measure);
    expectFits(set);
    // The runs are joined with nothing between them, since a colour may change inside a word; a
    // space there would split it. The pictures are joined with a space, since a cut falls between
    // words.
    expect(words(textsOf(set, 'arabic').join(' '))).toEqual(words(content.arabic.map((r) => r.text).join('')));
    expect(content.lines).toHaveLength(4);
    content.lines.forEach((line, i) => {
      expect(words(textsOf(set, 'line', i).join(' '))).toEqual(words(line.text));
      if (line.credit === undefined) return;
      const credits = textsOf(set, 'credit', i);
      // A line can run out before the last picture, so its last part is searched for rather than
      // assumed to be on the final one.
      const last = textsOf(set, 'line', i).findLastIndex((t) => t !== '');
      expect(credits).toEqual(credits.map((_, p) => (p === last ? line.credit : '')));
    });
  });

  it('steps the sizes down before it splits, and never draws the Arabic under the floor', async () => {
    // All four lines on take the room of two: the same dua then needs smaller type or more pictures.
    const few = layoutPictures(await contentOf('DL-07', false), measure);
    const all = layoutPictures(await contentOf('DL-07', false, { layers: JSON.stringify(Object.fromEntries(layerTable.map((l) => [l.id, true]))) }), measure);
    // Either is enough: with an equal number of pictures the sizes must have gone down, and with
    // more pictures the step may be any.
    expect(all.pictures.length > few.pictures.length || all.step < few.step).toBe(true);
    expectFits(all);
  });

  it('draws only the foot and the title when the reading lines are all off, and keeps the Arabic large', async () => {
    const set = layoutPictures(await contentOf('DL-01', true, { layers: JSON.stringify(Object.fromEntries(layerTable.map((l) => [l.id, false]))) }), measure);
    // One picture at the largest step cannot be beaten, since a later step replaces the best only
    // when it needs fewer pictures.
    expect(set.step).toBe(1);
    // The order is that of laying out, not of reading: the foot is placed first, then the title.
    // Filtering out `rtl` leaves aside the Arabic, whose line breaks are not the point here.
    expect(set.pictures[0]?.boxes.filter((b) => !b.rtl).map((b) => [b.role, textOf(b)])).toEqual([
      ['brand', 'তাজকিরো'],
      ['meta', 'সূত্র: সহিহ বুখারি ৬৩১২'],
      ['meta', 'মান: সহিহ (সহিহ বুখারি)'],
      ['draft', 'খসড়া · আলেমের যাচাই বাকি'],
      ['title', 'ঘুম থেকে ওঠার দোয়া'],
    ]);
  });
});

describe('pictureContent', () => {
  it('takes the lines the user has on, the tajweed setting, the count and the draft line', async () => {
    const colored = await contentOf('DL-25', false);
    expect(colored.arabic.some((r) => r.tajweed === Tajweed.ghunnah)).toBe(true);
    expect(colored.count).toBe('×3');
    expect(colored.lines.map((l) => l.caption)).toEqual(['ENGLISH TRANSLITERATION', 'ENGLISH MEANING']);
    expect(colored.lines[1]?.credit).toBe('Translation: Saheeh International (Tanzil)');
    expect(colored.draft).toBe('Draft · pending scholar review');
    // Only two layers are stored, yet the Bengali meaning is among the captions below: a layer not
    // named keeps its default.
    const plain = await contentOf('DL-25', true, { tajweed: false, layers: JSON.stringify({ 'pron.bn': false, 'meaning.en': true }) });
    // Without tajweed nothing divides the text, so it stays one run with no colour class.
    expect(plain.arabic).toHaveLength(1);
    expect(plain.arabic[0]?.tajweed).toBeUndefined();
    expect(plain.count).toBe('৩ বার');
    expect(plain.lines.map((l) => l.caption)).toEqual(['বাংলা অর্থ', 'ইংরেজি অর্থ']);
  });
});

describe('arabicTokens', () => {
  it('keeps verse numbers and pause signs with the word before, and ends a verse at its number and a surah at its empty line', () => {
    // The second run starts with no space before it, so its word joins the last word of the first
    // run: a token ends at white space, not where a run ends. The two line breaks set
    // `paragraphEnd` on the token before them.
    const tokens = arabicTokens([{ text: 'قُلْ هُوَ ﴿١﴾ ٱللَّهُ ۚ ٱلصَّمَدُ ﴿٢﴾\n\nقُلْ' }, { text: 'أَعُوذُ', tajweed: Tajweed.idgham }]);
    expect(tokens.map((t) => [t.pieces.map((p) => p.text).join(''), t.cut, t.paragraphEnd ?? false])).toEqual([
      ['قُلْ', 2, false],
      ['هُوَ ﴿١﴾', 0, false],
      ['ٱللَّهُ ۚ', 1, false],
      ['ٱلصَّمَدُ ﴿٢﴾', 0, true],
      ['قُلْأَعُوذُ', 2, false],
    ]);
    // The coloured piece stays a piece of its own.
    expect(tokens.at(-1)?.pieces.map((p) => p.tajweed)).toEqual([undefined, Tajweed.idgham]);
  });
});

describe('cutNear', () => {
  // A full stop makes a sentence end (0), a comma a clause end (1), anything else a plain word
  // (2).
  const tokens = (words: string) => words.split(' ').map((w) => ({ pieces: [{ text: w }], cut: (/[.]$/.test(w) ? 0 : /,$/.test(w) ? 1 : 2) as 0 | 1 | 2 }));
  // Target and reach are fractions of the words. In the first row "c." ends at 3/8, 0.125 from the
  // target, so it wins over the exact middle. In the second "g." at 7/8 is 0.375 away, beyond the
  // reach of 0.2, so the comma at 5/8 is taken. In the last the target is the very end, but the
  // cut stays at 3 of 4, leaving a word for the next part.
  it.each([
    ['a sentence end within reach', 'a b c. d e f g h', 0.5, 0.25, 3],
    ['a clause end when no sentence end is near', 'a b c d e, f g. h', 0.5, 0.2, 5],
    ['the nearest word when neither is', 'a b c d e f g h', 0.5, 0.25, 4],
    ['the last word but one, never after the last', 'a b c d', 1, 0.5, 3],
  ])('cuts at %s', (_label, words, target, reach, cut) => {
    expect(cutNear(tokens(words), 0, target, reach)).toBe(cut);
  });
});
