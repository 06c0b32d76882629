// Prints, for a list of queries as people type them, how many duas search finds and the first
// three, in one checkout of the app and in another, as a Markdown table: a way to compare two
// versions of search by eye. From a checkout's root:
//   npx tsx scripts/search_table.ts <before-root> <after-root> [--titles]
// With --titles the first three are given by title (Bengali for a Bengali query), otherwise by id.

import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import type { Dua } from '../src/data/models';

const queries = [
  // Bengali, with the nukta letters typed as one code point (U+09DF, U+09DC)
  'দো\u09DFা', 'খাও\u09DFা', 'ঝ\u09DC', 'ওযু', 'অজু', 'আজান', 'জানাজা', 'জানাযা', 'নামায', 'বিয়ে', 'সেহরি',
  'আলহামদুলিল্লাহ', 'লাইলাহাইল্লাল্লাহ', 'রাব্বানা', 'আয়াতুল কুরসি',
  // Arabic, without hamza seats or vowel signs
  'اعوذ', 'استغفر الله', 'لا اله الا الله', 'رَبَّنَا',
  // Latin, as people in Bangladesh write it
  'alhamdulillah', 'astagfirullah', 'auzubillah', 'aoozu', 'lailahaillallah', 'bismillāh', 'subḥānaka', 'a‘ūdhu',
  'ablution', 'masjid', 'namaz', 'azan', 'ayatul kursi', 'durood', 'janaza', 'sehri', 'rabbana', 'sleep', 'morning',
  'forgive me', 'bed',
];

interface Search {
  find: (raw: string) => Dua[];
}

async function searchOf(root: string): Promise<Search> {
  const at = (path: string) => pathToFileURL(resolve(root, path)).href;
  const { allDuas } = (await import(at('src/data/duas/index.ts'))) as typeof import('../src/data/duas');
  const { queryOf, search } = (await import(at('src/screens/library/search.ts'))) as typeof import('../src/screens/library/search');
  return { find: (raw) => search(allDuas, queryOf(raw)) };
}

const args = process.argv.slice(2);
const titles = args.includes('--titles');
const [beforeRoot, afterRoot] = args.filter((arg) => arg !== '--titles');
if (beforeRoot === undefined || afterRoot === undefined) throw new Error('usage: search_table.ts <before-root> <after-root> [--titles]');
const before = await searchOf(beforeRoot);
const after = await searchOf(afterRoot);

const cell = (text: string) => text.replace(/\|/g, '\\|');
const firstThree = (found: Dua[], bn: boolean) =>
  found
    .slice(0, 3)
    .map((dua) => (titles ? (bn ? dua.bnTitle : dua.enTitle) : dua.id))
    .join(titles ? '; ' : ', ');
console.log('| query | before | first three | after | first three |');
console.log('|---|---|---|---|---|');
for (const query of queries) {
  const bn = /[\u0980-\u09FF]/u.test(query);
  const [was, now] = [before.find(query), after.find(query)];
  console.log(`| ${cell(query)} | ${was.length} | ${cell(firstThree(was, bn))} | ${now.length} | ${cell(firstThree(now, bn))} |`);
}
