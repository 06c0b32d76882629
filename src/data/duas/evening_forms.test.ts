// @vitest-environment node
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { inRound } from '../round_forms';
import { allDuas, allForms, duaById, formByKey } from './index';

/**
 * Hadith text as compared here: in canonical order (the reference files write a shadda after
 * its vowel, the catalogue in NFC before it), without quotation or direction marks, stops or
 * commas, with single spaces.
 */
const clean = (text: string) => text.normalize('NFC').replace(/[\u200f".،]/g, ' ').replace(/\s+/g, ' ').trim();

/**
 * The evening words of each hadith the forms are taken from, as the reference texts give them
 * (from "when evening came" to the end), with the folder of the collection they stand in.
 */
const sources = {
  muslim2723: {
    folder: 'muslim',
    text: 'إِذَا أَمْسَى قَالَ أَمْسَيْنَا وَأَمْسَى الْمُلْكُ لِلَّهِ وَالْحَمْدُ لِلَّهِ لاَ إِلَهَ إِلاَّ اللَّهُ وَحْدَهُ لاَ شَرِيكَ لَهُ قَالَ أُرَاهُ قَالَ فِيهِنَّ لَهُ الْمُلْكُ وَلَهُ الْحَمْدُ وَهُوَ عَلَى كُلِّ شَىْءٍ قَدِيرٌ رَبِّ أَسْأَلُكَ خَيْرَ مَا فِي هَذِهِ اللَّيْلَةِ وَخَيْرَ مَا بَعْدَهَا وَأَعُوذُ بِكَ مِنْ شَرِّ مَا فِي هَذِهِ اللَّيْلَةِ وَشَرِّ مَا بَعْدَهَا رَبِّ أَعُوذُ بِكَ مِنَ الْكَسَلِ وَسُوءِ الْكِبَرِ رَبِّ أَعُوذُ بِكَ مِنْ عَذَابٍ فِي النَّارِ وَعَذَابٍ فِي الْقَبْرِ وَإِذَا أَصْبَحَ قَالَ ذَلِكَ أَيْضًا أَصْبَحْنَا وَأَصْبَحَ الْمُلْكُ لِلَّهِ',
  },
  abuDawud5068: {
    folder: 'abudawud',
    text: 'إِذَا أَمْسَى قَالَ اللَّهُمَّ بِكَ أَمْسَيْنَا وَبِكَ نَحْيَا وَبِكَ نَمُوتُ وَإِلَيْكَ النُّشُورُ',
  },
  tirmidhi3391: {
    folder: 'tirmidhi',
    text: 'وَإِذَا أَمْسَى فَلْيَقُلِ اللَّهُمَّ بِكَ أَمْسَيْنَا وَبِكَ أَصْبَحْنَا وَبِكَ نَحْيَا وَبِكَ نَمُوتُ وَإِلَيْكَ النُّشُورُ قَالَ أَبُو عِيسَى هَذَا حَدِيثٌ حَسَنٌ',
  },
} as const;

/**
 * `arabic` cut into the fewest runs of words that each stand, letter for letter and vowel for
 * vowel, in `source`; undefined when a word stands nowhere in it.
 */
function runsIn(arabic: string, source: string): string[] | undefined {
  const words = arabic.split(' ');
  const runs: string[] = [];
  let at = 0;
  while (at < words.length) {
    let end = at;
    while (end < words.length && source.includes(words.slice(at, end + 1).join(' '))) end++;
    if (end === at) return undefined;
    runs.push(words.slice(at, end).join(' '));
    at = end;
  }
  return runs;
}

const record = (id: string) => {
  const found = duaById.get(id);
  if (found === undefined) throw new Error(`no record ${id}`);
  return found;
};

describe('the evening forms', () => {
  it('belong to D172 and D173 only, as fields of the records: the catalogue stays at 177', () => {
    expect(allDuas).toHaveLength(177);
    expect(allDuas.filter((d) => d.evening !== undefined).map((d) => d.id)).toEqual(['D172', 'D173']);
    expect(allForms().map((d) => d.formKey)).toHaveLength(179);
    expect(allForms().filter((d) => d.formKey !== d.id).map((d) => d.formKey)).toEqual(['D172.evening', 'D173.evening']);
  });

  it('open with amsayna where the morning words open with asbahna', () => {
    expect(record('D172').evening?.arabic.split(' ').slice(0, 2)).toEqual(['أَمْسَيْنَا', 'وَأَمْسَى']);
    expect(record('D172').arabic.split(' ').slice(0, 2)).toEqual(['أَصْبَحْنَا', 'وَأَصْبَحَ']);
    expect(record('D173').evening?.arabic.split(' ').slice(0, 3)).toEqual(['اللَّهُمَّ', 'بِكَ', 'أَمْسَيْنَا']);
  });

  // The morning form of D172 is adapted from this hadith; the evening form is its own words.
  it('D172: stands word for word and vowel for vowel in Sahih Muslim 2723, leaving out only the narrator\'s aside', () => {
    const runs = runsIn(record('D172').evening?.arabic ?? '', sources.muslim2723.text);
    expect(runs?.map((run) => run.split(' ').length)).toEqual([14, 47]);
    // What lies between the two runs in the hadith is the narrator's "I think he said in them".
    const [first = '', second = ''] = runs ?? [];
    const between = sources.muslim2723.text.slice(sources.muslim2723.text.indexOf(first) + first.length, sources.muslim2723.text.indexOf(second)).trim();
    expect(between).toBe('قَالَ أُرَاهُ قَالَ فِيهِنَّ');
    expect(record('D172').evening?.arabic).toContain('هَذِهِ اللَّيْلَةِ');
    expect(record('D172').evening?.arabic).not.toContain('الْيَوْمِ');
  });

  it('D173: is the evening words of Sunan Abi Dawud 5068 whole, ending with an-nushur as both sources do', () => {
    const arabic = record('D173').evening?.arabic ?? '';
    expect(runsIn(arabic, sources.abuDawud5068.text)).toEqual([arabic]);
    expect(sources.abuDawud5068.text.endsWith(arabic)).toBe(true);
    // At-Tirmidhi's evening words end the same way (its morning words end with al-masir).
    expect(arabic.endsWith('وَإِلَيْكَ النُّشُورُ')).toBe(true);
    expect(sources.tirmidhi3391.text).toContain('وَبِكَ نَمُوتُ وَإِلَيْكَ النُّشُورُ');
    expect(record('D173').source).toMatch(/^Sunan Abi Dawud 5068; similar wording: Jami' at-Tirmidhi 3391$/);
  });

  it.each([
    ['a vowel', (t: string) => t.replace('اللَّيْلَةِ', 'اللَّيْلَةَ')],
    ['a letter', (t: string) => t.replace('بَعْدَهَا', 'بَعْدَهُ')],
    ['a dropped word', (t: string) => t.replace(' وَالْحَمْدُ لِلَّهِ', '')],
  ])('would catch %s changed in the D172 evening Arabic', (_what, change) => {
    const changed = change(record('D172').evening?.arabic ?? '');
    const runs = runsIn(changed, sources.muslim2723.text);
    expect(runs === undefined || runs.length > 2).toBe(true);
  });

  it('have titles of their own that no other dua has', () => {
    const titles = allForms().flatMap((d) => [d.bnTitle, d.enTitle]);
    expect(new Set(titles).size).toBe(titles.length);
    expect(inRound(record('D172'), 'evening').enTitle).toBe('Evening: we have entered the evening');
    expect(inRound(record('D173'), 'evening').enTitle).toBe('Evening: by You we enter the evening');
  });

  it('are found again by their form keys, and an unknown key finds nothing', () => {
    expect(formByKey('D172.evening')).toBe(inRound(record('D172'), 'evening'));
    expect(formByKey('D172')).toBe(record('D172'));
    expect(formByKey('D171.evening')).toBeUndefined();
    expect(formByKey('X1.evening')).toBeUndefined();
    expect(formByKey('.evening')).toBeUndefined();
  });
});

/** The reference hadith texts, where this checkout sits beside them (as on the team's machines). */
function referenceDir(): string | undefined {
  const candidates = [process.env.HADITH_REFERENCE_DIR, '../shared/reference/hadith', '../../shared/reference/hadith'];
  return candidates.filter((dir): dir is string => dir !== undefined).map((dir) => resolve(dir)).find((dir) => existsSync(dir));
}

const reference = referenceDir();

describe.runIf(reference !== undefined)('the source texts above, against the reference hadith texts', () => {
  it.each(Object.entries(sources))('%s stands in its collection as quoted', (_name, { folder, text }) => {
    const dir = join(reference ?? '', folder);
    const found = readdirSync(dir)
      .filter((file) => file.endsWith('.json'))
      .some((file) => {
        const data = JSON.parse(readFileSync(join(dir, file), 'utf8')) as { hadiths: { arabic: string }[] };
        return data.hadiths.some((h) => clean(h.arabic).includes(text));
      });
    expect(found).toBe(true);
  });
});
