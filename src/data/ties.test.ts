import { describe, expect, it } from 'vitest';
import { tiesOfDua } from '../../scripts/build_word_ties';
import { arabicOf, arabicWordRanges } from '../ui/arabic';
import { allDuas, allForms } from './duas';
import { inRound } from './round_forms';
import { pronunciationWords, tiedWords, tiesOf, type Tie } from './ties';
import { wordTies } from './word_ties';

/**
 * What is wrong with a list of ties over `arabic` Arabic words and `pron` pronunciation words:
 * each tie must take at least one of each, start where the one before it ended, and the last
 * must end at the last word of both.
 */
function tieProblems(ties: readonly Tie[], arabic: number, pron: number): string[] {
  const problems: string[] = [];
  let a = 0;
  let p = 0;
  ties.forEach((tie, k) => {
    if (tie.arabic[0] !== a || tie.pron[0] !== p) problems.push(`tie ${k + 1} starts at Arabic ${tie.arabic[0]}, pronunciation ${tie.pron[0]}, not ${a}, ${p}`);
    if (tie.arabic[1] < tie.arabic[0] || tie.pron[1] < tie.pron[0]) problems.push(`tie ${k + 1} is empty or runs backwards`);
    a = tie.arabic[1] + 1;
    p = tie.pron[1] + 1;
  });
  if (a !== arabic) problems.push(`the ties cover ${a} of ${arabic} Arabic words`);
  if (p !== pron) problems.push(`the ties cover ${p} of ${pron} pronunciation words`);
  return problems;
}

describe('the word ties of the catalogue', () => {
  it('has ties for every dua and every evening form, and no other', () => {
    expect(Object.keys(wordTies).sort()).toEqual(allForms().map((d) => d.formKey).sort());
    expect(Object.keys(wordTies)).toEqual(expect.arrayContaining(['D172.evening', 'D173.evening']));
  });

  it.each(['bn', 'latin'] as const)('%s: every dua in order, covering every Arabic and pronunciation word, as the build makes them', (script) => {
    const problems = allForms().flatMap((dua) => {
      const text = script === 'bn' ? dua.bnPron : dua.latinPron;
      const words = pronunciationWords(text);
      const found = tieProblems(tiesOf(dua, script), arabicWordRanges(arabicOf(dua)).length, words.length);
      if (words.join('') !== text) found.push('its words do not join back into its text');
      // Stale ties (a text changed since they were made) show here: run `npm run content:ties`.
      if (JSON.stringify(wordTies[dua.formKey]?.[script]) !== JSON.stringify(tiesOfDua(dua)[script].pairs)) found.push('its ties are not what the build makes now');
      return found.map((problem) => `${dua.formKey}: ${problem}`);
    });
    expect(problems).toEqual([]);
  });

  it('finds a tie out of order, one that leaves a word out, and one that runs backwards', () => {
    const good: Tie[] = [
      { arabic: [0, 0], pron: [0, 0] },
      { arabic: [1, 2], pron: [1, 1] },
      { arabic: [3, 3], pron: [2, 3] },
    ];
    expect(tieProblems(good, 4, 4)).toEqual([]);
    const swapped = [good[0]!, good[2]!, good[1]!];
    expect(tieProblems(swapped, 4, 4)).toEqual([
      'tie 2 starts at Arabic 3, pronunciation 2, not 1, 1',
      'tie 3 starts at Arabic 1, pronunciation 1, not 4, 4',
      'the ties cover 3 of 4 Arabic words',
      'the ties cover 2 of 4 pronunciation words',
    ]);
    expect(tieProblems(good.slice(0, 2), 4, 4)).toEqual(['the ties cover 3 of 4 Arabic words', 'the ties cover 2 of 4 pronunciation words']);
    expect(tieProblems([{ arabic: [0, 3], pron: [3, 0] }], 4, 4)[0]).toBe('tie 1 starts at Arabic 0, pronunciation 3, not 0, 0');
  });
});

describe('the ties of an evening form', () => {
  const record = allDuas.find((d) => d.id === 'D172')!;
  const evening = inRound(record, 'evening');

  it.each(['bn', 'latin'] as const)('%s: are found by its form key, apart from the morning words', (script) => {
    expect(tiesOf(evening, script)).toEqual(tiesOf({ id: 'D172.evening' }, script));
    expect(tiesOf(evening, script)).not.toEqual([]);
    // A plain id finds the record's own ties.
    expect(tiesOf({ id: 'D172' }, script)).toEqual(tiesOf(record, script));
  });

  it('cut the evening lines, where the morning ties would not fit them', () => {
    const line = evening.bnPron;
    const cut = tiedWords(evening, 'bn', line);
    expect(cut?.map((t) => t.text + t.space).join('')).toBe(line);
    expect(cut?.find((t) => t.text.startsWith('হাযিহিল'))).toBeDefined();
    // The D173 forms differ in length, so the morning ties do not fit the evening line.
    const d173 = allDuas.find((d) => d.id === 'D173')!;
    expect(tiedWords(d173, 'latin', inRound(d173, 'evening').latinPron)).toBeUndefined();
    expect(tiedWords(inRound(d173, 'evening'), 'latin', inRound(d173, 'evening').latinPron)).toBeDefined();
  });
});

describe('pronunciationWords', () => {
  it.each([
    ['Alhamdu lillahil-ladhi', ['Alhamdu ', 'lillahil-ladhi']],
    ['  lead and trail  ', ['  lead ', 'and ', 'trail  ']],
    ['line one,\nline two.', ['line ', 'one,\n', 'line ', 'two.']],
    ['', []],
  ])('%j', (text, words) => {
    expect(pronunciationWords(text)).toEqual(words);
    expect(pronunciationWords(text).join('')).toBe(text);
  });
});
