// Pure helpers behind scripts/build_quran_texts.mjs for the published translations: the
// typing corrections of the digital Bengali text, and the verse-final punctuation that
// quran-json leaves out.

/**
 * Evident typing errors of the digital Muhiuddin Khan text, each set right in the one verse it
 * stands in. Only letters and spaces that a printed copy would not have are changed; the
 * translator's wording, archaic forms and the তুমি / পালনকর্তা he uses stay as published.
 * The build fails when an original is no longer found, so a fixed package shows up.
 */
export const bnCorrections = [
  { verse: '2:285', original: 'গ্রন্থসমুহের', correction: 'গ্রন্থসমূহের' },
  { verse: '2:286', original: 'প্রভূ', correction: 'প্রভু' },
  { verse: '2:286', original: 'আমাদের কে সাহায্যে কর', correction: 'আমাদেরকে সাহায্য কর' },
  { verse: '3:193', original: 'দুর', correction: 'দূর' },
  { verse: '3:193', original: 'আহবান', correction: 'আহ্বান' },
  { verse: '59:23', original: 'ব্যতিত', correction: 'ব্যতীত' },
  { verse: '59:23', original: 'মাহাত্নশীল', correction: 'মাহাত্ম্যশীল' },
  { verse: '59:23', original: 'তা’ আলা', correction: 'তা’আলা' },
  { verse: '59:24', original: 'নাম সমূহ', correction: 'নামসমূহ' },
  { verse: '59:24', original: 'নভোমন্ডলে ও ভূমন্ডলে', correction: 'নভোমণ্ডলে ও ভূমণ্ডলে' },
  { verse: '113:4', original: 'জাদুকারিনীদের', correction: 'জাদুকারিণীদের' },
  { verse: '114:4', original: 'আত্নগোপন', correction: 'আত্মগোপন' },
];

/** `text` of verse `verse` with the corrections made that belong to it; each must apply. */
export function corrected(verse, text, corrections) {
  let out = text;
  for (const c of corrections) {
    if (c.verse !== verse) continue;
    // the package writes some vowel signs in two parts (ো as ে and া); match either form
    const form = ['NFC', 'NFD'].find((f) => out.includes(c.original.normalize(f)));
    if (form === undefined) throw new Error(`${verse}: "${c.original}" is not in "${out}"`);
    out = out.split(c.original.normalize(form)).join(c.correction.normalize(form));
  }
  return out;
}

const QUOTE = /["“”‘’']/gu;
const closerOf = { '"': '"', '“': '”', '‘': '’', "'": "'" };

/**
 * The quotation marks of `text` that open or close a quotation: a mark at the start or after a
 * space or bracket opens; one after a letter or sign closes unless a letter follows it (then it
 * is an apostrophe, as in "Allah's" or "মা’বুদ").
 */
function quoteMoves(text) {
  const moves = [];
  for (const m of text.matchAll(QUOTE)) {
    const before = text.slice(0, m.index);
    if (before === '' || /[\s([]$/u.test(before)) moves.push({ mark: m[0], open: true });
    else if (!/\p{L}/u.test(text.charAt(m.index + 1))) moves.push({ mark: m[0], open: false });
  }
  return moves;
}

/**
 * Ends each verse line of a passage from the lines' own text. A quotation still open closes
 * where the passage ends, where its surah ends, or where the next verse opens a quotation of
 * its own (the next verse then speaks anew). A line with no sentence mark at its end gets
 * `fullStop` when `everyLine` is set, and otherwise only at a passage's or a surah's end.
 * quran-json dropped every verse-final mark of the English, so there every line gets its full
 * stop; the Bengali kept its dari (।) wherever a sentence ends, and a line without one runs on
 * into the next verse.
 *
 * `verses` is the passage in order, each `{ key: "surah:ayah", text }`; returns the texts.
 */
export function endVerseLines(verses, { fullStop, everyLine }) {
  const open = [];
  return verses.map((v, i) => {
    for (const move of quoteMoves(v.text)) {
      if (move.open) open.push(move.mark);
      else if (open.length > 0 && closerOf[open[open.length - 1]] === move.mark) open.pop();
    }
    const next = verses[i + 1];
    const surahEnds = next === undefined || next.key.split(':')[0] !== v.key.split(':')[0];
    const nextOpens = next !== undefined && quoteMoves(next.text)[0]?.open === true;
    const closing = surahEnds || nextOpens ? open.splice(0).reverse().map((m) => closerOf[m]).join('') : '';
    let text = v.text.trimEnd();
    // a mark already there stays; the closing quotes go after it
    if (!/[.?!।]["”’']*$/u.test(text) && (everyLine || surahEnds)) text += fullStop;
    return text + closing;
  });
}
