// Which reading lines show before the user has chosen, kept apart from where their texts come
// from: the settings store needs only this, and the first screen should not bring in the
// published translations with it.

export const whenBangla = (bn: boolean): boolean => bn;
export const whenEnglish = (bn: boolean): boolean => !bn;

/** The reading lines' ids, in table order, each with its default for the app language `bn`. */
export const layerDefaults: readonly { readonly id: string; readonly defaultOn: (bn: boolean) => boolean }[] = [
  { id: 'pron.bn', defaultOn: whenBangla },
  { id: 'pron.latin', defaultOn: whenEnglish },
  { id: 'meaning.bn', defaultOn: whenBangla },
  { id: 'meaning.en', defaultOn: whenEnglish },
];
