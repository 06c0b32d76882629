/*
 * Checks which words of a pronunciation line go with each learning phrase, in both scripts,
 * against the real catalogue. Fixed rows pin single phrases, a sweep over all duas then looks for
 * lost, doubled or misplaced words, and a last case covers a line its ties do not fit. The phrases
 * come from `duaPhrases`, so a change to where phrases are cut moves the expected texts too.
 */
import { describe, expect, it } from 'vitest';
import { allDuas, duaById } from '../../data/duas';
import type { Dua } from '../../data/models';
import { duaPhrases, phrasePronunciation } from './phrases';

const dua = (id: string): Dua => duaById.get(id) ?? (() => { throw new Error(`no ${id}`); })();
/**
 * `n` counts phrases from 1, so phrase 2 is index 1; past the last phrase, reading `first` throws.
 */
const of = (id: string, script: 'bn' | 'latin', n: number) => {
  const d = dua(id);
  const phrase = duaPhrases(d)[n - 1]!;
  return phrasePronunciation(d, script, script === 'bn' ? d.bnPron : d.latinPron, phrase.first, phrase.last);
};

describe('phrasePronunciation: a phrase gets exactly the pronunciation words tied to its Arabic words', () => {
  it.each([
    // The phrases whose lines a cut by length used to take words of their neighbours into.
    ['DL-04', 'bn', 2, 'হুওয়াল হাইয়্যুল কাইয়্যূম।'],
    ['DL-04', 'bn', 4, 'লাহূ মা ফিস সামাওয়াতি'],
    ['DL-04', 'bn', 5, 'ওয়া মা ফিল আরদ।'],
    ['DL-04', 'bn', 10, "মিন 'ইলমিহী ইল্লা বিমা শা'।"],
    ['DL-04', 'bn', 11, "ওয়াসি'আ কুরসিয়্যুহুস সামাওয়াতি ওয়াল আরদ,"],
    ['DL-25', 'bn', 5, "কুল আ'ঊযু বিরাব্বিল ফালাক।"],
    ['DL-25', 'bn', 8, "ওয়া মিন শাররিন নাফফাসাতি ফিল 'উকাদ।"],
    ['DL-25', 'bn', 12, 'ইলাহিন নাস।'],
    ['DL-25', 'latin', 6, 'Min sharri ma khalaq.'],
    ['DL-25', 'latin', 9, 'Wa min sharri hasidin idha hasad.'],
    ['DL-25', 'latin', 12, 'Ilahin-nas.'],
    // A pronunciation word that joins two phrases' Arabic words goes with the first phrase.
    ['DL-04', 'latin', 9, 'wa la yuhituna bishay’im-min'],
    ['DL-04', 'latin', 10, "'ilmihi illa bima sha’."],
  ] as const)('%s %s phrase %i: %s', (id, script, n, expected) => {
    expect(of(id, script, n)).toBe(expected);
  });

  it.each(['bn', 'latin'] as const)('%s: the phrases of every dua make up its whole line, each word once, in order', (script) => {
    // Collects the duas that fail, so a failure lists their ids.
    const wrong = allDuas.filter((d) => {
      const line = script === 'bn' ? d.bnPron : d.latinPron;
      const parts = duaPhrases(d).map((p) => phrasePronunciation(d, script, line, p.first, p.last));
      return parts.join(' ').split(/\s+/).join(' ') !== line.trim().split(/\s+/).join(' ');
    });
    expect(wrong.map((d) => d.id)).toEqual([]);
  });

  it('cuts a line its ties do not fit by length, as before', () => {
    // Two words no longer fit the ties, so the length cut runs. Word 8 must be the dua's last:
    // otherwise the end cut could only fall after the first word.
    const changed = { ...dua('DL-01'), bnPron: 'আলহামদু লিল্লাহ' } as Dua;
    expect(phrasePronunciation(changed, 'bn', changed.bnPron, 0, 8)).toBe('আলহামদু লিল্লাহ');
  });
});
