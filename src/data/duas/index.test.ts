import { describe, expect, it } from 'vitest';
import { Section, Slot, Sub } from '../models';
import { allDuas, duaById, subsOf } from './index';
import { leadTitles } from './lead_titles';
import { leadDuaOf } from './leads';

const range = (prefix: string, from: number, to: number, width = 3) =>
  Array.from({ length: to - from + 1 }, (_, i) => `${prefix}${String(from + i).padStart(width, '0')}`);

const catalogueOrder = [
  ...range('DL-', 1, 25, 2),
  'Q134', 'Q135', 'Q136',
  ...range('D', 101, 107), 'D111', 'D112', ...range('D', 121, 125), 'D131', ...range('D', 141, 143), 'D151', 'D152',
  ...range('D', 161, 165), ...range('D', 171, 181), ...range('D', 191, 197), ...range('D', 201, 210),
  'P101', 'P102', ...range('P', 111, 125), ...range('P', 131, 135), 'P141', 'P142', 'P151',
  ...range('N', 101, 105), ...range('N', 111, 113), ...range('N', 121, 124), 'N131', ...range('N', 141, 143),
  ...range('N', 151, 153), 'N161', 'N162', ...range('N', 164, 166), 'N171', 'N172', ...range('N', 181, 183),
  ...range('N', 191, 196),
  'P161', 'P162', 'P163',
  ...range('Q', 101, 133),
];

const subTable: [Sub, string][] = [
  [Sub.sleepWake, 'DL-01 DL-02 DL-03 DL-04 DL-05 D101 D102 D103 D104 D105 D106 D107'],
  [Sub.morningEvening, 'DL-25 D171 D172 D173 D174 D175 D176 D177 D178 D179 D180 D181'],
  [Sub.eating, 'DL-06 DL-07 DL-08 DL-09 DL-10 D111 D112'],
  [Sub.fasting, 'D121 D122 D123 D124 D125'],
  [Sub.purity, 'DL-11 DL-12 DL-13 DL-14 D131'],
  [Sub.homeMosque, 'DL-15 DL-16 DL-18 DL-19 D141 D142 D143'],
  [Sub.clothing, 'DL-17 D151 D152'],
  [Sub.travel, 'DL-20 DL-21 D161 D162 D163 D164 D165'],
  [Sub.weather, 'D191 D192 D193 D194 D195 D196 D197'],
  [Sub.sneezing, 'DL-22 DL-23 DL-24'],
  [Sub.social, 'D201 D202 D203 D204 D205 D206 D207 D208 D209 D210'],
  [Sub.adhan, 'P101 P102'],
  [Sub.inPrayer, 'P111 P112 P113 P114 P115 P116 P117 P118 P119 P120 P121 P122 P123 P124 P125'],
  [Sub.afterSalah, 'P131 P132 P133 P134 P135'],
  [Sub.witr, 'P141 P142'],
  [Sub.istikhara, 'P151'],
  [Sub.hajj, 'P161 P162 P163'],
  [Sub.anxiety, 'N101 N102 N103 N104 N105'],
  [Sub.debt, 'N111 N112 N113'],
  [Sub.rizq, 'N181 N182 N183 Q123'],
  [Sub.protection, 'N121 N122 N123 N124 Q118'],
  [Sub.forgiveness, 'N141 N142 N143 Q109 Q119'],
  [Sub.illness, 'N161 N162 N164 N165 N166 Q116'],
  [Sub.grief, 'N191 N192 N193 N194 N195 N196'],
  [Sub.children, 'N131 Q117 Q124 Q125'],
  [Sub.parents, 'Q111 Q112 Q122 Q126 Q129'],
  [Sub.marriage, 'N151 N152 N153 Q121'],
  [Sub.knowledge, 'N171 N172 Q114 Q115'],
  [Sub.quranDuas, 'Q134 Q135 Q136 Q101 Q102 Q103 Q104 Q105 Q106 Q107 Q108 Q110 Q113 Q120 Q127 Q128 Q130 Q131 Q132 Q133'],
];

const ids = (list: readonly { id: string }[]) => list.map((d) => d.id);
const withField = (has: (d: (typeof allDuas)[number]) => boolean) => allDuas.filter(has).map((d) => d.id);

describe('the whole catalogue', () => {
  it('holds the 177 records in catalogue order', () => {
    expect(catalogueOrder).toHaveLength(177);
    expect(ids(allDuas)).toEqual(catalogueOrder);
  });

  it('looks records up by exact id only', () => {
    expect(duaById.size).toBe(177);
    expect([...duaById.keys()]).toEqual(catalogueOrder);
    const dl25 = duaById.get('DL-25');
    expect([dl25?.sub, dl25?.repeatCount]).toEqual([Sub.morningEvening, 3]);
    expect(duaById.get('dl-25')).toBeUndefined();
    expect(duaById.get('d105')).toBeUndefined();
    expect(duaById.get('X999')).toBeUndefined();
  });

  it.each(subTable)('lists %s as the sub-category table does', (sub, expected) => {
    expect(ids(allDuas.filter((d) => d.sub === sub))).toEqual(expected.split(' '));
  });

  it('counts 78, 28, 51 and 20 duas per section, and every sub of a section holds some', () => {
    expect(Section.values.map((section) => allDuas.filter((d) => d.sub.section === section).length)).toEqual([78, 28, 51, 20]);
    for (const section of Section.values) expect(subsOf(section)).toEqual(section.subs);
    expect(subsOf(Section.prayer).map(String)).toEqual(['adhan', 'inPrayer', 'afterSalah', 'witr', 'istikhara', 'hajj']);
    expect(subsOf(Section.quran)).toEqual([Sub.quranDuas]);
  });

  it('has every record publishable, with its optional fields exactly where they belong', () => {
    expect(withField((d) => !d.publishable)).toEqual([]);
    expect(withField((d) => d.enMeaning === undefined)).toEqual(range('DL-', 1, 25, 2));

    const noWhen = new Set([...range('DL-', 1, 25, 2), 'D111', 'D143', 'N121', 'N143', 'N171', 'N172', 'N181', 'N183', ...range('Q', 101, 133)]);
    expect(withField((d) => d.bnWhen !== undefined)).toEqual(catalogueOrder.filter((id) => !noWhen.has(id)));
    expect(withField((d) => d.enWhen !== undefined)).toHaveLength(111);
    expect(withField((d) => (d.bnWhen === undefined) !== (d.enWhen === undefined))).toEqual([]);

    const benefits = 'DL-04 DL-09 DL-14 DL-15 DL-25 Q134 Q136 D101 D103 D131 D142 D151 D164 D171 D176 D178 D179 D180 D181 D193 D201 D203 D206 D207 D208 P101 P102 P116 P121 P133 N103 N111 N143 N153 N162 N191 P163';
    expect(withField((d) => d.benefitSource !== undefined)).toEqual(benefits.split(' '));
    expect(withField((d) => d.bnBenefit !== undefined && d.enBenefit !== undefined)).toEqual(benefits.split(' '));
    expect(withField((d) => d.bnBenefit !== undefined || d.enBenefit !== undefined)).toHaveLength(37);

    expect(withField((d) => d.reviewNote !== undefined)).toEqual(
      'DL-04 DL-05 DL-08 DL-11 DL-13 DL-14 DL-15 DL-16 DL-20 DL-25 Q135 D172 D173 D206 P151'.split(' '),
    );
    expect(Object.fromEntries(allDuas.filter((d) => d.repeatCount !== 1).map((d) => [d.id, d.repeatCount]))).toEqual({
      'DL-25': 3, D105: 3, D176: 3, D177: 3, D180: 3, D178: 100, D179: 100, P142: 3, N162: 7, N164: 7,
    });
  });

  it('keeps ids unique and texts clean', () => {
    expect(new Set(ids(allDuas)).size).toBe(allDuas.length);
    for (const d of allDuas) {
      for (const text of [d.bnTitle, d.enTitle, d.arabic, d.bnPron, d.latinPron, d.bnMeaning, d.source, d.grading]) {
        expect(text.trim(), d.id).not.toBe('');
      }
      expect(d.arabic, d.id).toBe(d.arabic.normalize('NFC'));
    }
  });

  it('resolves the lead and further duas of every routine slot', () => {
    for (const slot of Slot.values) {
      for (const id of [slot.leadId, ...slot.moreIds]) expect(duaById.has(id), `${slot.name} ${id}`).toBe(true);
    }
  });

  it('finds every lead dua in the everyday set the reminders load', () => {
    for (const slot of Slot.values) expect(leadDuaOf(slot), slot.name).toBe(duaById.get(slot.leadId));
  });

  it("keeps Today's lead titles as the records have them, for exactly the slots' lead duas", () => {
    const leads = new Set(Slot.values.map((slot) => slot.leadId));
    expect(Object.keys(leadTitles).sort()).toEqual([...leads].sort());
    for (const id of leads) expect(leadTitles[id], id).toEqual({ bn: duaById.get(id)?.bnTitle, en: duaById.get(id)?.enTitle });
  });
});
