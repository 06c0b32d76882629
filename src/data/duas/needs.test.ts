import { describe, expect, it } from 'vitest';
import { Dua, Sub } from '../models';
import { needsDuas } from './needs';

const family: ReadonlyArray<readonly [id: string, sub: Sub, enTitle: string]> = [
  ['N101', Sub.anxiety, 'In times of distress'],
  ['N102', Sub.anxiety, 'Supplication of the distressed'],
  ['N103', Sub.anxiety, 'The supplication of Yunus (AS)'],
  ['N104', Sub.anxiety, 'In distress: Allah is my Lord'],
  ['N105', Sub.anxiety, 'When something you dislike happens'],
  ['N111', Sub.debt, 'For freedom from debt'],
  ['N112', Sub.debt, 'Refuge from worry and the burden of debt'],
  ['N113', Sub.debt, 'Refuge from sin and debt'],
  ['N121', Sub.protection, 'When you fear harm from people'],
  ['N122', Sub.protection, 'When fearing a group of people'],
  ['N123', Sub.protection, 'Allah is sufficient for us'],
  ['N124', Sub.protection, 'Against the enemy'],
  ['N131', Sub.children, 'Seeking protection for children'],
  ['N141', Sub.forgiveness, 'Seeking forgiveness and repenting'],
  ['N142', Sub.forgiveness, 'Lord, forgive me and accept my repentance'],
  ['N143', Sub.forgiveness, 'Seeking forgiveness from the Ever-Living'],
  ['N151', Sub.marriage, 'Congratulating the newly married'],
  ['N152', Sub.marriage, 'On marrying'],
  ['N153', Sub.marriage, "Before intimacy with one's spouse"],
  ['N161', Sub.illness, 'When visiting the sick'],
  ['N162', Sub.illness, "Praying for a sick person's cure"],
  ['N164', Sub.illness, 'For pain in the body'],
  ['N165', Sub.illness, 'Ruqyah for the sick'],
  ['N166', Sub.illness, 'When gravely ill'],
  ['N171', Sub.knowledge, 'For beneficial knowledge'],
  ['N172', Sub.knowledge, 'Refuge from knowledge that does not benefit'],
  ['N181', Sub.rizq, 'For guidance, piety, chastity and sufficiency'],
  ['N182', Sub.rizq, "For someone's wealth and children"],
  ['N183', Sub.rizq, "For one's religion, world and hereafter"],
  ['N191', Sub.grief, 'When a calamity strikes'],
  ['N192', Sub.grief, 'Consoling the bereaved'],
  ['N193', Sub.grief, 'Funeral prayer: for the deceased'],
  ['N194', Sub.grief, 'Funeral prayer: for our living and dead'],
  ['N195', Sub.grief, 'Placing the deceased in the grave'],
  ['N196', Sub.grief, 'When visiting the graves'],
];

const withoutWhen = new Set(['N121', 'N143', 'N171', 'N172', 'N181', 'N183']);
const withBenefit = new Set(['N103', 'N111', 'N143', 'N153', 'N162', 'N191']);
const sevenTimes = new Set(['N162', 'N164']);

const byId = new Map(needsDuas.map((dua) => [dua.id, dua]));
const records = needsDuas.map((dua) => [dua.id, dua] as const);

function record(id: string): Dua {
  const dua = byId.get(id);
  if (!dua) throw new Error(`no record ${id}`);
  return dua;
}

const collection = "(?:Sahih al-Bukhari|Sahih Muslim|Sunan Abi Dawud|Jami' at-Tirmidhi|Sunan an-Nasa'i|Sunan Ibn Majah)";
const hadithRef = new RegExp(`^(?:similar wording: )?${collection} \\d+(?: [a-z])?(?: \\(also \\d+\\))?$`);
const harakah = /[\u064B-\u0652\u0670]/;
const bengaliFields = ['bnTitle', 'bnPron', 'bnMeaning', 'bnWhen', 'bnBenefit'] as const;

describe('needs family', () => {
  it('lists its ids in catalogue order, each once', () => {
    expect(needsDuas.map((dua) => dua.id)).toEqual(family.map(([id]) => id));
  });

  it.each(family)('%s is filed under %s with its English title', (id, sub, enTitle) => {
    expect(record(id).sub).toBe(sub);
    expect(record(id).enTitle).toBe(enTitle);
  });
});

describe('field presence', () => {
  it.each(records)('%s', (id, dua) => {
    expect(dua.publishable).toBe(true);
    for (const text of [dua.bnTitle, dua.arabic, dua.bnPron, dua.latinPron, dua.bnMeaning, dua.enMeaning ?? '']) {
      expect(text.trim()).not.toBe('');
    }
    const when = [dua.bnWhen, dua.enWhen];
    expect(when.map((text) => text !== undefined)).toEqual(withoutWhen.has(id) ? [false, false] : [true, true]);
    const benefit = [dua.bnBenefit, dua.enBenefit, dua.benefitSource];
    expect(benefit.map((text) => text !== undefined)).toEqual(Array(3).fill(withBenefit.has(id)));
    expect(dua.reviewNote).toBeUndefined();
    expect(dua.repeatCount).toBe(sevenTimes.has(id) ? 7 : 1);
  });
});

describe('Arabic text', () => {
  it.each(records)('%s is clean, NFC and vowelled', (_id, dua) => {
    const { arabic } = dua;
    expect(arabic).toBe(arabic.normalize('NFC'));
    expect(arabic).toBe(arabic.trim());
    expect(arabic).not.toMatch(/\s{2}|[^\S ]/);
    expect(arabic).not.toMatch(/[A-Za-z0-9\u0660-\u0669]/);
    // Markup, quotation marks, punctuation, direction marks and Quranic pause signs.
    expect(arabic).not.toMatch(/[<>[\]{}()|*#_"'\u060C\u061B\u061F.:!\u200E\u200F]/);
    expect(arabic).not.toMatch(/[\u06D6-\u06ED]/u);
    for (const word of arabic.split(' ')) expect(word, word).toMatch(harakah);
  });
});

describe('reading texts', () => {
  it.each(records)('%s', (_id, dua) => {
    expect(dua.bnPron).toMatch(/[\u0980-\u09FF]।$/);
    expect(dua.latinPron).toMatch(/^[A-Z][A-Za-z'’ ,;.-]*[a-z]\.$/);
    for (const field of bengaliFields) {
      const text = dua[field];
      if (text !== undefined) expect(text, field).not.toMatch(/[A-Za-z\u2018\u2019]/);
    }
    if (dua.bnWhen !== undefined) expect(dua.bnWhen).toMatch(/।$/);
    if (dua.enWhen !== undefined) expect(dua.enWhen).toMatch(/^[A-Z].*\.$/);
    if (dua.bnBenefit !== undefined) expect(dua.bnBenefit).toMatch(/।$/);
    expect(dua.enMeaning).toMatch(/^[A-Z].*\.$/);
  });
});

describe('references', () => {
  it.each(records)('%s', (_id, dua) => {
    const parts = dua.source.split('; ');
    for (const part of parts) expect(part).toMatch(hadithRef);
    const first = parts[0] ?? '';
    if (first.startsWith('Sahih al-Bukhari')) expect(dua.grading).toBe('Sahih (Sahih al-Bukhari)');
    else if (first.startsWith('Sahih Muslim')) expect(dua.grading).toBe('Sahih (Sahih Muslim)');
    else expect(dua.grading).toMatch(/^(Sahih|Hasan) \(Al-Albani\)$/);
    if (dua.benefitSource !== undefined) {
      expect(dua.benefitSource).toMatch(hadithRef);
      // The benefit is stated in one of the hadiths the dua itself is taken from.
      expect(parts.map((part) => part.replace(/^similar wording: /, '').replace(/ \(also \d+\)$/, ''))).toContain(
        dua.benefitSource,
      );
    }
  });
});
