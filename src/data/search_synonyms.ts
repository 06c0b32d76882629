// Everyday names people type for what a dua is for, where the catalogue's own words differ:
// another spelling of an Arabic word (অজু for ওযু, namaz for salah), an English word for an
// Arabic one (ablution for wudu), or the name a dua is known by (আয়াতে কারিমা for the dua of
// Yunus). Search treats each term as a name of the duas its entry points at, ranked with their
// sub-category's name. Spellings that differ only by sound-alike letters (ওজু and অজু, wudhu and
// wuzu) need no entry of their own: search folds those already.

import { Sub } from './models';

export interface SearchSynonym {
  /** What a person may type, in any script. */
  readonly terms: readonly string[];
  /** Every dua of these sub-categories carries the terms. */
  readonly subs?: readonly Sub[];
  /** And these duas, by id. */
  readonly duas?: readonly string[];
}

export const searchSynonyms: readonly SearchSynonym[] = [
  // Purity and prayer
  { terms: ['wudu', 'wudhu', 'ozu', 'ablution', 'অজু', 'ওযু'], duas: ['DL-13', 'DL-14', 'D131'] },
  { terms: ['toilet', 'bathroom', 'washroom', 'টয়লেট', 'বাথরুম', 'পায়খানা'], duas: ['DL-11', 'DL-12'] },
  { terms: ['mosque', 'masjid', 'মসজিদ'], duas: ['DL-18', 'DL-19', 'D142'] },
  { terms: ['prayer', 'salah', 'salat', 'namaz', 'নামাজ', 'নামায', 'সালাত'], subs: [Sub.inPrayer, Sub.afterSalah, Sub.witr] },
  { terms: ['adhan', 'azan', 'athan', 'আজান', 'আযান'], subs: [Sub.adhan] },
  { terms: ['sajdah', 'sijda', 'sujud', 'prostration', 'সিজদা', 'সেজদা'], duas: ['P114', 'P115', 'P117', 'P118', 'P119', 'P120'] },
  { terms: ['tashahhud', 'attahiyat', 'তাশাহহুদ', 'আত্তাহিয়্যাতু'], duas: ['P121'] },
  { terms: ['salawat', 'durood', 'darood', 'durud', 'দরুদ', 'দুরুদ', 'সালাওয়াত'], duas: ['P122'] },
  { terms: ['witr', 'qunut', 'kunut', 'বিতর', 'কুনুত'], subs: [Sub.witr] },
  { terms: ['istikhara', 'istekhara', 'ইস্তিখারা', 'ইস্তেখারা'], subs: [Sub.istikhara] },
  { terms: ['hajj', 'umrah', 'talbiyah', 'labbaik', 'হজ', 'হজ্জ', 'উমরা', 'তালবিয়া'], subs: [Sub.hajj] },
  // The Quran and names of well-known duas
  { terms: ['ayat al-kursi', 'ayatul kursi', 'আয়াতুল কুরসি'], duas: ['DL-04', 'Q134'] },
  { terms: ['ayat-e-karima', 'ayate karima', 'dua yunus', 'আয়াতে কারিমা', 'দোয়া ইউনুস'], duas: ['N103'] },
  { terms: ['istighfar', 'tawbah', 'tauba', 'ইস্তিগফার', 'তওবা', 'তাওবা'], subs: [Sub.forgiveness], duas: ['D171', 'P131'] },
  { terms: ['laylatul qadr', 'shab e qadr', 'শবে কদর', 'লাইলাতুল কদর'], duas: ['D124'] },
  // Daily life
  { terms: ['sleep', 'bed', 'bedtime', 'ঘুম'], subs: [Sub.sleepWake] },
  { terms: ['morning', 'evening', 'adhkar', 'azkar', 'সকাল', 'সন্ধ্যা', 'আযকার'], subs: [Sub.morningEvening] },
  { terms: ['food', 'meal', 'eat', 'drink', 'খাবার', 'খাওয়া'], subs: [Sub.eating] },
  { terms: ['fasting', 'roza', 'roja', 'sawm', 'ramadan', 'ramzan', 'রোজা', 'রোযা', 'রমজান', 'রমযান'], subs: [Sub.fasting] },
  { terms: ['suhur', 'sehri', 'sahri', 'সেহরি', 'সাহরি'], subs: [Sub.fasting] },
  { terms: ['iftar', 'ইফতার', 'ইফতারি'], duas: ['D121', 'D122'] },
  { terms: ['home', 'house', 'ঘর', 'বাড়ি', 'বাসা'], duas: ['DL-15', 'DL-16', 'D141'] },
  { terms: ['clothes', 'dress', 'কাপড়', 'জামা', 'পোশাক'], subs: [Sub.clothing] },
  { terms: ['travel', 'journey', 'safar', 'সফর', 'ভ্রমণ', 'যাত্রা'], subs: [Sub.travel] },
  { terms: ['car', 'bus', 'vehicle', 'গাড়ি', 'যানবাহন'], duas: ['DL-20'] },
  { terms: ['storm', 'thunder', 'ঝড়', 'বাতাস'], duas: ['D191'] },
  { terms: ['sneeze', 'হাঁচি'], subs: [Sub.sneezing] },
  { terms: ['angry', 'anger', 'রাগ'], duas: ['D207'] },
  { terms: ['market', 'bazar', 'shopping', 'বাজার'], duas: ['D206'] },
  // Needs and feelings
  { terms: ['worry', 'stress', 'sad', 'দুশ্চিন্তা', 'টেনশন'], subs: [Sub.anxiety] },
  { terms: ['loan', 'debt', 'ঋণ', 'দেনা', 'কর্জ'], subs: [Sub.debt], duas: ['D205'] },
  { terms: ['rizq', 'rizik', 'provision', 'income', 'রিজিক', 'রুজি'], subs: [Sub.rizq] },
  { terms: ['evil eye', 'nazar', 'safety', 'নজর', 'হেফাজত', 'নিরাপত্তা'], subs: [Sub.protection] },
  { terms: ['sick', 'illness', 'disease', 'ruqyah', 'অসুস্থ', 'অসুখ', 'রোগ'], subs: [Sub.illness] },
  { terms: ['funeral', 'janaza', 'janazah', 'জানাজা', 'জানাযা'], duas: ['N193', 'N194'] },
  { terms: ['death', 'grave', 'মৃত্যু', 'কবর'], subs: [Sub.grief] },
  { terms: ['child', 'children', 'baby', 'সন্তান', 'বাচ্চা', 'শিশু'], subs: [Sub.children] },
  { terms: ['parents', 'mother', 'father', 'মা-বাবা', 'বাবা-মা', 'আব্বা', 'আম্মা'], subs: [Sub.parents] },
  { terms: ['marriage', 'wedding', 'nikah', 'husband', 'wife', 'বিয়ে', 'বিবাহ', 'নিকাহ', 'স্বামী', 'স্ত্রী'], subs: [Sub.marriage] },
  { terms: ['exam', 'study', 'পরীক্ষা', 'পড়াশোনা'], subs: [Sub.knowledge] },
];
