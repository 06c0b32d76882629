// Prints, for a list of everyday queries, how many duas search finds and the first three
// titles, as a Markdown table: a way to compare the search of two checkouts by eye.
// Run from a checkout's root: `npx tsx scripts/search_table.ts [root]` (root defaults to here).

import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';

export const queries = [
  // Bengali, with the nukta letters typed as one code point (U+09DF, U+09DC)
  'দো\u09DFা', 'খাও\u09DFা', 'ঝ\u09DC', 'ওযু', 'অজু', 'আজান', 'জানাজা', 'নামায', 'বিয়ে', 'সেহরি', 'মসজিদ', 'দরুদ',
  'আলহামদুলিল্লাহ', 'আস্তাগফিরুল্লাহ', 'লাইলাহাইল্লাল্লাহ', 'ঘুম', 'রাব্বানা', 'আয়াতুল কুরসি',
  // Arabic, without hamza seats or vowel signs
  'اعوذ', 'استغفر الله', 'لا اله الا الله', 'رَبَّنَا', 'بسم الله', 'الحمد لله',
  // Latin, as people in Bangladesh write it
  'alhamdulillah', 'astagfirullah', 'auzubillah', 'aoozu', 'lailahaillallah', 'bismillāh', 'subḥānaka', 'a‘ūdhu',
  'ablution', 'masjid', 'namaz', 'azan', 'ayatul kursi', 'durood', 'janaza', 'sehri', 'rabbana', 'sleep', 'morning', 'forgive me',
];

const root = resolve(process.argv[2] ?? '.');
const { allDuas } = (await import(pathToFileURL(`${root}/src/data/duas/index.ts`).href)) as typeof import('../src/data/duas');
const { queryOf, search } = (await import(pathToFileURL(`${root}/src/screens/library/search.ts`).href)) as typeof import('../src/screens/library/search');

const cell = (text: string) => text.replace(/\|/g, '\\|');
console.log('| query | found | first three |');
console.log('|---|---|---|');
for (const query of queries) {
  const found = search(allDuas, queryOf(query));
  const bn = /[\u0980-\u09FF]/u.test(query);
  const titles = found.slice(0, 3).map((dua) => `${dua.id} ${bn ? dua.bnTitle : dua.enTitle}`);
  console.log(`| ${cell(query)} | ${found.length} | ${cell(titles.join('; '))} |`);
}
