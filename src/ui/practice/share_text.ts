import { contentIsDraft } from '../../data/draft';
import type { Dua } from '../../data/models';
import { quranVerseKeys } from '../../data/quran_texts';
import { creditBn, creditEn, meaningBn, meaningEn } from '../../data/reading';
import { arabicOf, isQuranText } from '../arabic';
import { ref, S } from '../l10n';

/**
 * The verses of a passage, runs of one surah joined: "2:285–286", "112:1–4, 113:1–5".
 * Keys that do not follow on from the one before start a run of their own.
 */
export function verseRanges(keys: readonly string[]): string {
  const runs: { surah: string; first: number; last: number }[] = [];
  for (const key of keys) {
    const [surah = '', ayah = ''] = key.split(':');
    const n = Number(ayah);
    const run = runs.at(-1);
    if (run !== undefined && run.surah === surah && run.last + 1 === n) run.last = n;
    else runs.push({ surah, first: n, last: n });
  }
  return runs.map(({ surah, first, last }) => `${surah}:${first}${last > first ? `–${last}` : ''}`).join(', ');
}

const lines = (...parts: (string | undefined)[]) => parts.filter((p): p is string => p !== undefined && p.trim() !== '').join('\n');

/**
 * A dua as text to send to someone, in the app language: the title and when to say it; the
 * Arabic (a Quran passage with its verses) and how many times it is said; the pronunciation in
 * the language's script; the meaning (with the translator of a published translation); the
 * source and grading; while the content is a draft, the draft line and, where the dua has a
 * review note, that the app shows one; the app's name. One part a paragraph; a part the dua
 * lacks is left out.
 */
export function shareText(dua: Dua, bn: boolean): string {
  const s = new S(bn);
  const keys = quranVerseKeys[dua.id];
  const verses = isQuranText(dua) && keys !== undefined && keys.length > 0 ? ref(`Quran ${verseRanges(keys)}`, bn) : undefined;
  const meaning = bn ? lines(meaningBn(dua), creditBn(dua, bn)) : lines(meaningEn(dua), creditEn(dua, bn));
  const count = dua.repeatCount > 1 ? s.repeat(dua.repeatCount) : undefined;
  const draft = contentIsDraft ? lines(s.draft, dua.reviewNote !== undefined ? s.reviewNoteInApp : undefined) : '';
  return [
    lines(bn ? dua.bnTitle : dua.enTitle, bn ? dua.bnWhen : dua.enWhen),
    lines(arabicOf(dua), verses, count),
    bn ? dua.bnPron : dua.latinPron,
    meaning,
    lines(`${s.source}: ${ref(dua.source, bn)}`, `${s.grading}: ${ref(dua.grading, bn)}`),
    draft,
    s.appName,
  ]
    .map((part) => part.trim())
    .filter((part) => part !== '')
    .join('\n\n');
}
