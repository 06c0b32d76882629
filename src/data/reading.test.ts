import { describe, expect, it, vi } from 'vitest';
import { quranFirstBlock } from './duas/quran_long';
import { enMeanings } from './en_meanings';
import { Dua, LayerKind, LayerScript, Sub, type DuaFields } from './models';
import { layerDefaults } from './layer_defaults';
import { quranTextSourceBn, quranTextSourceEn } from './quran_source';
import { bnQuranTranslations, enQuranTranslations } from './quran_translations';
import {
  creditBn,
  creditEn,
  layersOf,
  layerTable,
  meaningBn,
  meaningEn,
  translit,
  uccharan,
  whenBangla,
  whenEnglish,
} from './reading';

// The everyday table may also carry an entry for a Quran passage; the published translation
// must still win, so give it one here.
vi.mock('./en_meanings', async (importOriginal) => {
  const original = await importOriginal<typeof import('./en_meanings')>();
  return { enMeanings: { ...original.enMeanings, 'DL-04': 'a short gloss of Ayat al-Kursi' } };
});

const base: DuaFields = {
  id: 'X', sub: Sub.sleepWake, bnTitle: 'ক', enTitle: 'x', arabic: 'ا', bnPron: 'ক।', latinPron: 'k.',
  bnMeaning: 'অর্থ।', source: 'Quran 1:1', grading: 'Quran',
};
const fixture = (fields: Partial<DuaFields>): Dua => new Dua({ ...base, ...fields });

const dl01 = fixture({
  id: 'DL-01',
  bnPron: 'আলহামদু লিল্লাহিল্লাযী আহইয়ানা বা\'দা মা আমাতানা ওয়া ইলাইহিন নুশূর।',
  latinPron: "Alhamdu lillahil-ladhi ahyana ba'da ma amatana wa ilayhin-nushur.",
  bnMeaning: 'সমস্ত প্রশংসা আল্লাহর, যিনি আমাদের মৃত্যুর (ঘুমের) পর আমাদের জীবিত করেছেন, আর তাঁর কাছেই সবার ফিরে যাওয়া।',
});
const dl04 = fixture({ id: 'DL-04', bnMeaning: 'আয়াতুল কুরসির সংক্ষিপ্ত অর্থ।' });
const d105 = fixture({
  id: 'D105',
  bnMeaning: 'হে আল্লাহ, যেদিন আপনি আপনার বান্দাদের পুনরুত্থিত করবেন, সেদিন আমাকে আপনার আযাব থেকে রক্ষা করুন।',
  enMeaning: 'O Allah, protect me from Your punishment on the Day You resurrect Your servants.',
});
const q115 = fixture({
  id: 'Q115',
  bnMeaning: 'হে আমার রব! আমার জ্ঞান বৃদ্ধি করে দিন।',
  enMeaning: 'My Lord, increase me in knowledge.',
});
const q131 = fixture({ id: 'Q131', enMeaning: 'Our Lord, we believe.' });
const q134 = quranFirstBlock.find((dua) => dua.id === 'Q134');
if (!q134) throw new Error('Q134 is missing from the catalogue block');

describe('layerTable', () => {
  it('lists the four layers in display order with their kind, script and labels', () => {
    expect(
      layerTable.map((l) => [l.id, l.kind, l.script, l.bnLabel, l.enLabel, l.credit !== undefined]),
    ).toEqual([
      ['pron.bn', LayerKind.pronunciation, LayerScript.bangla, 'বাংলা উচ্চারণ', 'Bangla pronunciation', false],
      ['pron.latin', LayerKind.pronunciation, LayerScript.latin, 'ইংরেজি উচ্চারণ', 'English transliteration', false],
      ['meaning.bn', LayerKind.meaning, LayerScript.bangla, 'বাংলা অর্থ', 'Bangla meaning', true],
      ['meaning.en', LayerKind.meaning, LayerScript.latin, 'ইংরেজি অর্থ', 'English meaning', true],
    ]);
  });

  it.each([
    [true, ['pron.bn', 'meaning.bn']],
    [false, ['pron.latin', 'meaning.en']],
  ])('with the Bengali flag %s, shows %j by default', (bn, ids) => {
    expect(layerTable.filter((l) => l.defaultOn(bn)).map((l) => l.id)).toEqual(ids);
    // The settings store reads the defaults from their own small table: the same lines, the same answers.
    expect(layerDefaults.map((l) => [l.id, l.defaultOn(bn)])).toEqual(layerTable.map((l) => [l.id, l.defaultOn(bn)]));
    expect(whenBangla(bn)).toBe(bn);
    expect(whenEnglish(bn)).toBe(!bn);
  });

  it('takes each line from the matching text function', () => {
    expect(layerTable.map((l) => l.text(d105))).toEqual([
      uccharan(d105), translit(d105), meaningBn(d105), meaningEn(d105),
    ]);
    expect(uccharan(dl01)).toBe(dl01.bnPron);
    expect(translit(dl01)).toBe(dl01.latinPron);
  });
});

describe('layersOf', () => {
  it.each([
    [LayerKind.pronunciation, ['pron.bn', 'pron.latin']],
    [LayerKind.meaning, ['meaning.bn', 'meaning.en']],
  ])('%s gives %j', (kind, ids) => {
    expect(layersOf(kind).map((l) => l.id)).toEqual(ids);
  });

  it('returns a new list on every call', () => {
    const first = layersOf(LayerKind.meaning);
    first.pop();
    const second = layersOf(LayerKind.meaning);
    expect(second).not.toBe(first);
    expect(second.map((l) => l.id)).toEqual(['meaning.bn', 'meaning.en']);
  });
});

describe('meaning lines', () => {
  it.each([
    ['Q134 reads the published Bengali translation', q134, bnQuranTranslations.Q134],
    ['Q115 reads its own Bengali meaning', q115, q115.bnMeaning],
    ['DL-04 reads the published Bengali translation', dl04, bnQuranTranslations['DL-04']],
    ['D105 reads its own Bengali meaning', d105, d105.bnMeaning],
  ])('meaningBn: %s', (_label, dua, text) => {
    expect(text).toBeTruthy();
    expect(meaningBn(dua)).toBe(text);
  });

  it.each([
    ['DL-01 falls back to the everyday table', dl01, enMeanings['DL-01']],
    ['DL-04 takes the published translation over the everyday table', dl04, enQuranTranslations['DL-04']],
    ['D105 reads its own English meaning', d105, d105.enMeaning],
    ['Q131 takes the published translation over its own', q131, enQuranTranslations.Q131],
  ])('meaningEn: %s', (_label, dua, text) => {
    expect(text).toBeTruthy();
    expect(meaningEn(dua)).toBe(text);
  });

  it('gives no English meaning when no table or field has one', () => {
    expect(meaningEn(fixture({ id: 'D999' }))).toBeUndefined();
  });

  it('does not take inherited object members for table entries', () => {
    const odd = fixture({ id: 'constructor' });
    expect(meaningBn(odd)).toBe(odd.bnMeaning);
    expect(meaningEn(odd)).toBeUndefined();
    expect(creditBn(odd, true)).toBeUndefined();
  });
});

describe('credit lines', () => {
  it.each([
    ['creditEn of DL-01', creditEn, dl01, true, undefined],
    ['creditBn of Q115', creditBn, q115, false, undefined],
    ['creditEn of Q131, Bengali app', creditEn, q131, true, 'অনুবাদ: সহীহ ইন্টারন্যাশনাল (তানজিল)'],
    ['creditEn of Q131, English app', creditEn, q131, false, 'Translation: Saheeh International (Tanzil)'],
    ['creditBn of Q131, Bengali app', creditBn, q131, true, 'অনুবাদ: মুহিউদ্দীন খান (তানজিল)'],
    ['creditBn of DL-04, English app', creditBn, dl04, false, 'Translation: Muhiuddin Khan (Tanzil)'],
  ] as const)('%s', (_label, credit, dua, bn, line) => {
    expect(credit(dua, bn)).toBe(line);
  });

  it('words the credit in the app language, not the line language', () => {
    expect(creditEn(q131, true)).toMatch(/^অনুবাদ: [\u0980-\u09FF ()]+$/);
    expect(creditBn(q131, false)).toMatch(/^Translation: [A-Za-z ()]+$/);
  });

  it('names the source of the Uthmani text in both scripts', () => {
    expect(quranTextSourceBn).toMatch(/^[\u0980-\u09FF ()]+$/);
    expect(quranTextSourceEn).toMatch(/^[A-Za-z ()]+$/);
  });
});
