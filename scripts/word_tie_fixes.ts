// Word ties the alignment was unsure of, looked at by a person. `reviewedTies` lists the notes
// of `npm run content:ties` whose tie came out right, each with why; `wordTieFixes` sets a tie
// by hand, as runs of (Arabic words, pronunciation words), where it did not.

export const reviewedTies: ReadonlyMap<string, string> = new Map([
  ['DL-05 bn: "আঁই" matched no Arabic letter', 'আঁই is أَنْ merged into the ي of يَحْضُرُونِ; it stays with وَأَنْ, as "ওয়া আঁই".'],
  ['N162 bn: Arabic word 7 was not found', 'Word 7 is أَنْ, written আঁই (merged into the ي after it): the tie أَنْ = আঁই is right.'],
  ['Q118 bn: Arabic word 10 was not found', 'Word 10 is أَنْ, written আঁই (merged into the ي after it): the tie أَنْ = আঁই is right.'],
]);

export const wordTieFixes: Readonly<Record<string, { readonly bn?: readonly number[]; readonly latin?: readonly number[] }>> = {};
