// Placeholder until the reading texts land: only the layer ids and their defaults.
import { LayerKind } from './models';

export interface ReadingLayer {
  readonly id: string;
  readonly kind: LayerKind;
  defaultOn(bn: boolean): boolean;
}

export const whenBangla = (bn: boolean): boolean => bn;
export const whenEnglish = (bn: boolean): boolean => !bn;

export const layerTable: readonly ReadingLayer[] = [
  { id: 'pron.bn', kind: LayerKind.pronunciation, defaultOn: whenBangla },
  { id: 'pron.latin', kind: LayerKind.pronunciation, defaultOn: whenEnglish },
  { id: 'meaning.bn', kind: LayerKind.meaning, defaultOn: whenBangla },
  { id: 'meaning.en', kind: LayerKind.meaning, defaultOn: whenEnglish },
];

/** The website the Uthmani Quran text was taken from, in each script. */
export const quranTextSourceBn = 'QUL';
export const quranTextSourceEn = 'QUL';
