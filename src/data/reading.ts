// The four reading lines a dua can show under its Arabic text, where each line's text comes
// from, and the credit lines of the published Quran translations.

import { enMeanings } from './en_meanings';
import { whenBangla, whenEnglish } from './layer_defaults';
import { LayerKind, LayerScript, type Dua } from './models';
import { bnQuranTranslations, enQuranTranslations } from './quran_translations';

export { enMeanings } from './en_meanings';
export { bnQuranTranslations, enQuranTranslations } from './quran_translations';

/** One reading line. `id` is the key of the user's choice in the settings store. */
export interface ReadingLayer {
  readonly id: string;
  readonly kind: LayerKind;
  readonly script: LayerScript;
  readonly bnLabel: string;
  readonly enLabel: string;
  readonly text: (dua: Dua) => string | undefined;
  /** Shown under the line; worded in the app language `bn`, not the line's. */
  readonly credit?: (dua: Dua, bn: boolean) => string | undefined;
  /** Whether the line shows before the user has chosen; `bn` is the app language flag. */
  readonly defaultOn: (bn: boolean) => boolean;
}

function entryOf(table: Readonly<Record<string, string>>, id: string): string | undefined {
  return Object.hasOwn(table, id) ? table[id] : undefined;
}

export function uccharan(dua: Dua): string | undefined {
  return dua.bnPron;
}

export function translit(dua: Dua): string | undefined {
  return dua.latinPron;
}

/** A Quran passage reads in the published Bengali translation; any other dua in its own words. */
export function meaningBn(dua: Dua): string | undefined {
  return entryOf(bnQuranTranslations, dua.id) ?? dua.bnMeaning;
}

/** Published translation first, then the record's own English, then the everyday-set table. */
export function meaningEn(dua: Dua): string | undefined {
  return entryOf(enQuranTranslations, dua.id) ?? dua.enMeaning ?? entryOf(enMeanings, dua.id);
}

interface Names {
  readonly bn: string;
  readonly latin: string;
}

// The Bengali line is Muhiuddin Khan's translation for every passage.
/** Where quran-json took both translations from. */
const tanzil: Names = { bn: 'তানজিল', latin: 'Tanzil' };
const bnTranslator: Names = { bn: 'মুহিউদ্দীন খান', latin: 'Muhiuddin Khan' };
const enTranslator: Names = { bn: 'সহীহ ইন্টারন্যাশনাল', latin: 'Saheeh International' };

function creditLine(translator: Names, bn: boolean): string {
  return bn
    ? `অনুবাদ: ${translator.bn} (${tanzil.bn})`
    : `Translation: ${translator.latin} (${tanzil.latin})`;
}

export function creditBn(dua: Dua, bn: boolean): string | undefined {
  return Object.hasOwn(bnQuranTranslations, dua.id) ? creditLine(bnTranslator, bn) : undefined;
}

export function creditEn(dua: Dua, bn: boolean): string | undefined {
  return Object.hasOwn(enQuranTranslations, dua.id) ? creditLine(enTranslator, bn) : undefined;
}


export { whenBangla, whenEnglish } from './layer_defaults';

export const layerTable: readonly ReadingLayer[] = Object.freeze(
  [
    {
      id: 'pron.bn',
      kind: LayerKind.pronunciation,
      script: LayerScript.bangla,
      bnLabel: 'বাংলা উচ্চারণ',
      enLabel: 'Bangla pronunciation',
      text: uccharan,
      defaultOn: whenBangla,
    },
    {
      id: 'pron.latin',
      kind: LayerKind.pronunciation,
      script: LayerScript.latin,
      bnLabel: 'ইংরেজি উচ্চারণ',
      enLabel: 'English transliteration',
      text: translit,
      defaultOn: whenEnglish,
    },
    {
      id: 'meaning.bn',
      kind: LayerKind.meaning,
      script: LayerScript.bangla,
      bnLabel: 'বাংলা অর্থ',
      enLabel: 'Bangla meaning',
      text: meaningBn,
      credit: creditBn,
      defaultOn: whenBangla,
    },
    {
      id: 'meaning.en',
      kind: LayerKind.meaning,
      script: LayerScript.latin,
      bnLabel: 'ইংরেজি অর্থ',
      enLabel: 'English meaning',
      text: meaningEn,
      credit: creditEn,
      defaultOn: whenEnglish,
    },
  ].map((layer): ReadingLayer => Object.freeze(layer)),
);

/** The layers of one kind, in table order; a new list on every call. */
export function layersOf(kind: LayerKind): ReadingLayer[] {
  return layerTable.filter((layer) => layer.kind === kind);
}
