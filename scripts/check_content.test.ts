import { describe, expect, it } from 'vitest';
import { allDuas } from '../src/data/duas/index';
import {
  catalogueRecords,
  checkCatalogue,
  checkDoubled,
  checkGlides,
  checkIqlab,
  checkLatin,
  checkLetters,
  checkMerges,
  checkPauses,
  checkPronouns,
  checkQuranPauses,
  checkSpellings,
  formatProblem,
  spellingExceptions,
  type ContentRecord,
  type Problem,
} from './check_content';

const rec = (arabic: string, bnPron: string, latinPron: string, id = 'T1'): ContentRecord => ({ id, arabic, bnPron, latinPron });

/** The one problem found, failing with the whole list when there is not exactly one. */
function single(problems: readonly Problem[]): Problem {
  expect(problems.map(formatProblem)).toHaveLength(1);
  return problems[0]!;
}

describe('merging check', () => {
  it.each([
    ['nun into ya (with ghunnah)', 'وَأَنْ يَحْضُرُونِ', 'ওয়া আঁই ইয়াহদুরূন।', 'Wa ay-yahdurun.'],
    ['tanween into waw', 'سِنَةٌ وَلَا نَوْمٌ', 'সিনাতুঁও ওয়া লা নাওম।', 'Sinatuw-wa la nawm.'],
    ['tanween into mim', 'حَوْلٍ مِنِّي', 'হাওলিম মিন্নী।', 'Hawlim-minni.'],
    ['nun into lam (without ghunnah)', 'أَشْهَدُ أَنْ لَا إِلَهَ', 'আশহাদু আল লা ইলাহ।', 'Ashhadu al-la ilah.'],
    ['nun into ra', 'مِنْ رَبِّهِ', 'মির রাব্বিহ।', 'Mir-rabbih.'],
    ['nun before ba turns to mim', 'مِنْ بَعْدِ', 'মিম বা\'দ।', "Mim-ba'd."],
    ['tanween into nun', 'غَفُورًا نَافِعًا', 'গাফূরান নাফি\'আ।', "Ghafuran-nafi'a."],
  ])('accepts %s written merged in both scripts', (_label, arabic, bn, latin) => {
    expect(checkMerges(rec(arabic, bn, latin))).toEqual([]);
  });

  it.each([
    ['Latin unmerged before ya', 'وَأَنْ يَحْضُرُونِ', 'ওয়া আঁই ইয়াহদুরূন।', 'Wa an yahdurun.', 'Latin', 'وَأَنْ يَحْضُرُونِ'],
    ['Bengali unmerged before waw', 'سِنَةٌ وَلَا نَوْمٌ', 'সিনাতুন ওয়া লা নাওম।', 'Sinatuw-wa la nawm.', 'Bengali', 'سِنَةٌ وَلَا'],
    ['Latin unmerged before lam', 'أَشْهَدُ أَنْ لَا إِلَهَ', 'আশহাদু আল লা ইলাহ।', 'Ashhadu an la ilah.', 'Latin', 'أَنْ لَا'],
    ['Bengali written joined before lam', 'أَشْهَدُ أَنْ لَا إِلَهَ', 'আশহাদু আল্লা ইলাহ।', 'Ashhadu al-la ilah.', 'Bengali', 'أَنْ لَا'],
    ['Latin unmerged before ra', 'مِنْ رَبِّهِ', 'মির রাব্বিহ।', 'Min rabbih.', 'Latin', 'مِنْ رَبِّهِ'],
    ['Bengali without the mim before ba', 'مِنْ بَعْدِ', 'মিন বা\'দ।', "Mim-ba'd.", 'Bengali', 'مِنْ بَعْدِ'],
    ['Latin tanween left before mim', 'حَوْلٍ مِنِّي', 'হাওলিম মিন্নী।', 'Hawlin minni.', 'Latin', 'حَوْلٍ مِنِّي'],
  ])('reports %s, naming the record and the words', (_label, arabic, bn, latin, script, words) => {
    const problem = single(checkMerges(rec(arabic, bn, latin)));
    expect(problem).toMatchObject({ id: 'T1', check: 'merge', words });
    expect(formatProblem(problem)).toMatch(new RegExp(`^T1 \\[merge\\] ${words}: ${script}`));
  });

  it('lets a pause in both pronunciations stop the merge', () => {
    expect(checkMerges(rec('رَغْبَةً وَرَهْبَةً', 'রাগবাতান, ওয়া রাহবাহ।', 'Raghbatan, wa rahbah.'))).toEqual([]);
  });

  it('reports a pause that only one pronunciation makes', () => {
    const problems = checkMerges(rec('رَغْبَةً وَرَهْبَةً', 'রাগবাতান, ওয়া রাহবাহ।', 'Raghbatan wa rahbah.'));
    expect(problems.map((p) => p.check)).toEqual(['merge', 'pause']);
    expect(problems[1]!.detail).toContain('only the Bengali');
  });

  it('lets a reviewed exception through', () => {
    const record = rec('مِنْ رَبِّهِ', 'মিন রাব্বিহ।', 'Min rabbih.');
    expect(checkMerges(record)).toHaveLength(2);
    expect(checkMerges(record, new Set(['T1: مِنْ رَبِّهِ']))).toEqual([]);
  });

  it('leaves a nun followed by another letter alone', () => {
    expect(checkMerges(rec('مِنْ شَرِّ مَا', 'মিন শাররি মা।', 'Min sharri ma.'))).toEqual([]);
  });
});

describe('letters check', () => {
  it('keeps hamza and ʿayn apart in Latin', () => {
    expect(checkLetters(rec('أَسْأَلُكَ الْعَافِيَةَ', "আস'আলুকাল 'আফিয়াহ।", "As’alukal-'afiyah."))).toEqual([]);
    const problems = checkLetters(rec('أَسْأَلُكَ الْعَافِيَةَ', "আস'আলুকাল 'আফিয়াহ।", "As'alukal-’afiyah."));
    expect(problems.map((p) => [p.check, p.words])).toEqual([
      ['hamza', 'أَسْأَلُكَ'],
      ['hamza', 'الْعَافِيَةَ'],
    ]);
  });

  it.each([
    ['a dash for hamza', 'بِمَا شَاءَ', 'বিমা শা-আ।', 'Bima sha’.', 'dash'],
    ['দ্ব for ض', 'وَالْأَرْضِ', 'ওয়াল আরদ্ব।', 'Wal-ard.', 'ض'],
    ['a lower-case Allah', 'اللَّهُ اللَّهُ', 'আল্লাহু আল্লাহ।', 'Allahu allah.', 'capitalised'],
  ])('reports %s', (_label, arabic, bn, latin, said) => {
    const problem = single(checkLetters(rec(arabic, bn, latin)));
    expect(problem).toMatchObject({ id: 'T1', check: 'letters' });
    expect(problem.detail).toContain(said);
  });
});

describe('letters check: doubled letters and marked hamza', () => {
  it.each([
    ['a doubled waw written once', 'وَلاَ قُوَّةَ إِلاَّ بِاللَّهِ', 'ওয়া লা কুওয়াতা ইল্লা বিল্লাহ।', 'Wa la quwwata illa billah.', 'Bengali', 'doubled و'],
    ['a doubled ya written once', 'الْحَيُّ الْقَيُّومُ', 'আল হাইয়ুল কাইয়্যূম।', 'Al-hayyul-qayyum.', 'Bengali', 'doubled ي'],
    ['a hamza left out in Bengali', 'أَسْأَلُكَ خَيْرَهَا', 'আসআলুকা খাইরাহা।', 'As’aluka khayraha.', 'Bengali', 'hamza'],
    ['an ʿayn left out in Latin', 'يَعْلَمُ مَا', "ইয়া'লামু মা।", 'Yalamu ma.', 'Latin', 'ʿayn'],
  ])('reports %s', (_label, arabic, bn, latin, script, said) => {
    const { detail } = single(checkLetters(rec(arabic, bn, latin)));
    expect(detail).toContain(script);
    expect(detail).toContain(said);
  });

  it('accepts the doubled letters and hamza written as the guide writes them', () => {
    expect(checkLetters(rec('وَلاَ قُوَّةَ إِلاَّ بِاللَّهِ', 'ওয়া লা কুওওয়াতা ইল্লা বিল্লাহ।', 'Wa la quwwata illa billah.'))).toEqual([]);
    expect(checkLetters(rec('الْحَيُّ الْقَيُّومُ', 'আল হাইয়্যুল কাইয়্যূম।', 'Al-hayyul-qayyum.'))).toEqual([]);
    expect(checkLetters(rec('أَسْأَلُكَ خَيْرَهَا', "আস'আলুকা খাইরাহা।", 'As’aluka khayraha.'))).toEqual([]);
  });
});

describe('apostrophes and pronoun length', () => {
  it('reports an apostrophe that stands for no ʿayn or hamza', () => {
    expect(single(checkLetters(rec('فَإِنَّكَ تَقْدِرُ', 'ফা\'ইন্নাকা তাকদির।', 'Fa-innaka taqdir.'))).detail).toContain('stands for no');
    expect(checkLetters(rec('فَإِنَّكَ تَقْدِرُ', 'ফাইন্নাকা তাকদির।', 'Fa-innaka taqdir.'))).toEqual([]);
  });

  it.each([
    ['short after a short vowel', 'وَإِنَّهُ لَا يَذِلُّ', 'ওয়া ইন্নাহু লা ইয়াযিল্ল।', 'long'],
    ['long after a sukun', 'وَارْحَمْهُ وَعَافِهِ', 'ওয়ারহামহূ ওয়া \'আফিহ।', 'short'],
  ])('reports a pronoun written %s', (_label, arabic, bn, want) => {
    expect(single(checkPronouns(rec(arabic, bn, 'x.'))).detail).toContain(`it is ${want}`);
  });

  it('accepts the pronoun long after a short vowel and short after a sukun, and leaves Allah alone', () => {
    expect(checkPronouns(rec('وَإِنَّهُ لَا يَذِلُّ', 'ওয়া ইন্নাহূ লা ইয়াযিল্ল।', 'x.'))).toEqual([]);
    expect(checkPronouns(rec('وَارْحَمْهُ وَعَافِهِ', 'ওয়ারহামহু ওয়া \'আফিহ।', 'x.'))).toEqual([]);
    expect(checkPronouns(rec('بِسْمِ اللَّهِ تَوَكَّلْتُ', 'বিসমিল্লাহি তাওয়াক্কালত।', 'x.'))).toEqual([]);
  });
});

describe('pause check', () => {
  it.each([
    ['a tanween', 'إِنِّي صَائِمٌ إِنِّي صَائِمٌ', "ইন্নী সা'ইমুন, ইন্নী সা'ইম।", 'Inni sa’im, inni sa’im.', 'Bengali', 'صَائِمٌ'],
    ['a fathatan', 'نُورًا وَفِي بَصَرِي نُورًا', 'নূরা, ওয়া ফী বাসারী নূরা।', 'Nuran, wa fi basari nura.', 'Latin', 'نُورًا'],
    ['a pronoun', 'لاَ شَرِيكَ لَهُ لَهُ الْمُلْكُ', 'লা শারীকা লাহূ, লাহুল মুলক।', 'La sharika lah, lahul-mulk.', 'Bengali', 'لَهُ'],
    ['a short vowel', 'إِلاَّ أَنْتَ', 'ইল্লা আনত।', 'Illa anta.', 'Latin', 'أَنْتَ'],
    ['a ta marbuta', 'الْعَافِيَةَ فِي الدُّنْيَا', "আল 'আফিয়াতা, ফিদ দুনইয়া।", "Al-'afiyah, fid-dunya.", 'Bengali', 'الْعَافِيَةَ'],
  ])('reports %s kept before a comma or full stop', (_label, arabic, bn, latin, script, word) => {
    const problem = single(checkPauses(rec(arabic, bn, latin)));
    expect(problem).toMatchObject({ id: 'T1', check: 'pause', words: word });
    expect(problem.detail).toContain(script);
  });

  it('reports pronunciations that pause at different places', () => {
    const problem = single(checkPauses(rec('رَبِّ اغْفِرْ لِي رَبِّ اغْفِرْ لِي', 'রাব্বিগফির লী, রাব্বিগফির লী।', 'Rabbighfir li rabbighfir li.')));
    expect(problem.detail).toBe('the two pronunciations pause differently: Bengali ",.", Latin "."');
  });

  it('accepts pause forms, and leaves a doubled last letter and a long ending alone', () => {
    expect(checkPauses(rec('إِنِّي صَائِمٌ إِنِّي صَائِمٌ', "ইন্নী সা'ইম, ইন্নী সা'ইম।", 'Inni sa’im, inni sa’im.'))).toEqual([]);
    expect(checkPauses(rec('رَدَّ عَلَيَّ', "রাদ্দা 'আলাইয়্যা।", "Radda 'alayya."))).toEqual([]);
    expect(checkPauses(rec('وَالأَدَاءُ', 'ওয়াল আদা।', 'Wal-ada’.'))).toEqual([]);
  });
});

describe('recurring-word check', () => {
  const one = rec('أَعُوذُ بِاللَّهِ', 'আ\'ঊযু বিল্লাহ।', "A'udhu billah.", 'T1');
  const other = rec('أَعُوذُ بِكَ', 'আ\'উযু বিকা।', "A'udhu bika.", 'T2');

  it('reports a word spelt two ways, with both spellings and their records', () => {
    const problem = single(checkSpellings([one, other]));
    expect(problem).toMatchObject({ check: 'spelling', words: 'أَعُوذُ' });
    expect(problem.detail).toBe('Bengali: "আ\'ঊযু" (T1) / "আ\'উযু" (T2)');
  });

  it('accepts one spelling, and a reviewed exception', () => {
    const same = rec('أَعُوذُ بِكَ', 'আ\'ঊযু বিকা।', "A'udhu bika.", 'T2');
    expect(checkSpellings([one, same])).toEqual([]);
    expect(checkSpellings([one, other], new Set(['أَعُوذُ']))).toEqual([]);
  });

  it('lets the ending change before a pause', () => {
    const paused = rec('إِنِّي صَائِمٌ إِنِّي صَائِمٌ', "ইন্নী সা'ইম, ইন্নী সা'ইম।", "Inni sa’im, inni sa’im.", 'T3');
    const running = rec('إِنِّي صَائِمٌ الْيَوْمَ', "ইন্নী সা'ইমুনিল ইয়াওম।", "Inni sa’imunil-yawm.", 'T4');
    expect(checkSpellings([paused, running])).toEqual([]);
  });

  it('treats the two spellings of lam-alif as one word', () => {
    const a = rec('وَلاَ قُوَّةَ', 'ওয়া লা কুওওয়াহ।', 'Wa la quwwah.', 'T1');
    const b = rec('وَلَا نَوْمٌ', 'ওয়ালা নাওম।', 'Wa la nawm.', 'T2');
    expect(checkSpellings([a, b]).map((p) => p.words)).toEqual(['وَلَا']);
  });

  it('lists a reason for every reviewed exception', () => {
    for (const [word, reason] of spellingExceptions) expect([word, reason.trim()]).not.toContainEqual('');
  });
});

describe('iqlab, doubled letters, glides, Quran pauses and Latin forms', () => {
  const q114 = {
    arabic: 'رَبِّ اشْرَحْ لِي صَدْرِي وَيَسِّرْ لِي أَمْرِي وَاحْلُلْ عُقْدَةً مِنْ لِسَانِي يَفْقَهُوا قَوْلِي',
    bn: "রাব্বিশরাহ লী সাদরী, ওয়া ইয়াসসির লী আমরী, ওয়াহলুল 'উকদাতাম মিল লিসানী, ইয়াফকাহূ কাওলী।",
    latin: "Rabbishrah li sadri, wa yassir li amri, wahlul 'uqdatam-mil-lisani, yafqahu qawli.",
  };

  it.each([
    ['iqlab inside a word', checkIqlab, rec('بِذَنْبِي', 'বিযাম্বী।', 'Bidhambi.')],
    ['a conjunct for ت and two letters for س', checkDoubled, rec('أَمَتَّهَا وَيَسِّرْ لِي', 'আমাত্তাহা ওয়া ইয়াসসির লী।', 'Amattaha wa yassir li.')],
    ['a doubled last letter written twice at a pause', checkLetters, rec('مِنْ شَرٍّ', 'মিন শারর।', 'Min sharr.')],
    ['glides before i', checkGlides, rec('فَأَحْيِهِ وَاطْوِ لَنَا', "ফাআহইয়িহী ওয়াতওয়ি লানা।", 'Fa-ahyihi watwi lana.')],
    ['pauses at verse ends only', checkQuranPauses, rec(q114.arabic, q114.bn, q114.latin, 'Q114')],
    ['a hyphen before a hamza, a joined Allah in lower case', checkLatin, rec('فَإِنَّهُ بِسْمِ اللَّهِ', 'ফাইন্নাহূ বিসমিল্লাহ।', 'Fa-innahu bismillah.')],
  ] as const)('accepts %s', (_label, check, record) => {
    expect(check(record).map(formatProblem)).toEqual([]);
  });

  it.each([
    ['Bengali n before ba inside a word', checkIqlab, rec('بِذَنْبِي', 'বিযানবী।', 'Bidhambi.'), 'iqlab', 'Bengali "বিযানবী।": a nun before ba inside a word is m'],
    ['Latin n before ba inside a word', checkIqlab, rec('ذَنْبِي', 'যাম্বী।', 'Dhanbi.'), 'iqlab', 'Latin "Dhanbi.": a nun before ba inside a word is m'],
    ['a doubled ت written as two letters', checkDoubled, rec('أَمَتَّهَا', 'আমাততাহা।', 'Amattaha.'), 'doubled', 'ত doubled is the conjunct ত্ত'],
    ['a doubled س written as a conjunct', checkDoubled, rec('وَيَسِّرْ لِي', 'ওয়া ইয়াস্সির লী।', 'Wa yassir li.'), 'doubled', 'স doubled is written twice (সস)'],
    ['a doubled last letter written once at a pause', checkLetters, rec('مِنْ شَرٍّ', 'মিন শার।', 'Min sharr.'), 'letters', 'Bengali "শার।" does not write the doubled ر twice'],
    ['ي before i written য়ি', checkGlides, rec('فَأَحْيِهِ عَلَى', "ফাআহয়িহী 'আলা।", "Fa-ahyihi 'ala."), 'glide', 'ي with kasra is ইয়ি'],
    ['و before i written উই', checkGlides, rec('يُوَسْوِسُ فِي', 'ইউওয়াসউইসু ফী।', 'Yuwaswisu fi.'), 'glide', 'و with kasra is ওয়ি'],
    [
      'a pause inside a verse with no stop sign',
      checkQuranPauses,
      rec(q114.arabic, q114.bn.replace('ইয়াসসির লী', 'ইয়াসসির, লী'), q114.latin, 'Q114'),
      'stop',
      'Bengali "ইয়াসসির, লী": a pause where the mushaf has no stop sign',
    ],
    [
      'no pause at a verse end',
      checkQuranPauses,
      rec(q114.arabic, q114.bn, q114.latin.replace('sadri,', 'sadri'), 'Q114'),
      'stop',
      'Latin "sadri wa": no pause at the end of the verse',
    ],
    ['a prefix hyphenated before a consonant', checkLatin, rec('وَبِمُحَمَّدٍ', 'ওয়া বিমুহাম্মাদ।', 'Wa bi-Muhammad.'), 'latin', 'a prefix joins a word that opens with a consonant without a hyphen'],
    ['a capital Allah inside a word', checkLatin, rec('سُبْحَانَ اللَّهِ', 'সুবহানাল্লাহ।', 'SubhanAllah.'), 'latin', 'Allah joined after another word is lower case'],
  ] as const)('reports %s', (_label, check, record, kind, said) => {
    const problem = single(check(record));
    expect(problem.check).toBe(kind);
    expect(problem.detail).toContain(said);
  });

  it('lets a Quran passage pause at a stop sign of the mushaf', () => {
    const q103 = allDuas.find((d) => d.id === 'Q103')!;
    // 2:286 has a stop sign after أَخْطَأْنَا: pausing there or not is both right
    expect(checkQuranPauses(q103)).toEqual([]);
    expect(checkQuranPauses({ ...q103, bnPron: q103.bnPron.replace("আখতা'না,", "আখতা'না"), latinPron: q103.latinPron.replace('akhta’na,', 'akhta’na') })).toEqual([]);
    expect(checkQuranPauses(rec('رَبِّ زِدْنِي عِلْمًا', "রাব্বি যিদনী 'ইলমা।", "Rabbi zidni 'ilma.", 'T1'))).toEqual([]);
  });
});

// Families brought to the content style so far; the checker runs strictly on them.
const styledFamilies = ['DL', 'Q', 'D', 'P', 'N'];
const familyOf = (id: string) => /^[A-Z]+/.exec(id)![0];

describe('the catalogue', () => {
  it('follows the content style in the families brought to it, evening forms included', () => {
    const styled = catalogueRecords().filter((d) => styledFamilies.includes(familyOf(d.id)));
    expect(styled.map((d) => d.id)).toEqual(expect.arrayContaining(['D172', 'D172.evening', 'D173.evening']));
    expect(checkCatalogue(styled).map(formatProblem)).toEqual([]);
  });
});
