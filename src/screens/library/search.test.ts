/*
 * Pins how a typed query finds and ranks duas, partly on made-up duas that isolate one rule and
 * partly on the real catalogue. A raw query goes through `queryOf` before `search`; texts are
 * compared in the plain form `norm` gives, and pronunciations and names also in the sound-alike
 * form of `fold` and `soundForm`. The later groups cover everyday names, ranking, which fields are
 * searched, and the prepared texts kept between searches. Cases on the real catalogue name ids and
 * places in the results, so adding or rewording duas can shift them.
 */
import { describe, expect, it, vi } from 'vitest';
import { allDuas, duaById } from '../../data/duas';
import { Sub } from '../../data/models';
import { searchSynonyms } from '../../data/search_synonyms';
import { makeDua } from '../../testing/factories';
import { S } from '../../ui/l10n';
import { fieldOf, fold, norm, queryOf, search, searchable, searchedTexts, soundForm, warmUp } from './search';
import { hintWords } from './search_page';

/**
 * The way a user's typing takes: the raw text is made into a query first, then run over the whole
 * catalogue.
 */
const found = (raw: string) => search(allDuas, queryOf(raw));
/**
 * Keeps the order of the results, so comparing two id lists with `toEqual` compares their ranking
 * as well.
 */
const ids = (raw: string) => found(raw).map((dua) => dua.id);

describe('norm', () => {
  it.each([
    ['lower-cases Latin', 'RabBana', 'rabbana'],
    ['drops Arabic vowel signs, shadda and sukun', 'رَبَّنَا', 'ربنا'],
    ['drops superscript alef, tatweel and Quranic annotation signs', 'ذٰلِكَ ـ الْكِتَابُ ۖ', 'ذلك الكتاب '],
    ['makes the alef with hamza, madda or wasla a bare alef', 'أعوذ إن آمنا ٱلله', 'اعوذ ان امنا الله'],
    ['makes alef maqsura and the Persian yeh a yeh, teh marbuta a heh', 'على فی رحمة', 'علي في رحمه'],
    ['takes the hamza off waw and yeh', 'مؤمن شئ', 'مومن شي'],
    ['drops the apostrophe; a hyphen parts words', "ba'da ma-ashaa", 'bada ma ashaa'],
    ['folds Latin diacritics', 'bismillāh subḥānaka ṣalāh Ẓālim', 'bismillah subhanaka salah zalim'],
    ['drops every apostrophe-like sign', 'a‘ūdhu a’udhu aʿudhu aʾudhu aʻudhu aʼudhu a`udhu', 'audhu audhu audhu audhu audhu audhu audhu'],
    ['drops Bengali vowel signs and hasanta; the dari parts words', 'দুশ্চিন্তা।', 'দশচনত '],
    ['drops candrabindu, anusvara and the zero-width joiner', 'চাঁদ সংবাদ র‍্যাব', 'চদ সবদ রযব'],
    ['keeps Bengali and Western digits', 'আয়াত ২৫৫, verse 255', 'আ\u09DFত ২৫৫ verse 255'],
    ['makes য় one letter whether typed as one code point or with the nukta sign', 'দো\u09DFা দোয\u09BCা', 'দ\u09DF দ\u09DF'],
    ['makes ড় and ঢ় one letter either way', 'ঝ\u09DC ঝড\u09BC আষা\u09DDে আষাঢ\u09BCে', 'ঝ\u09DC ঝ\u09DC আষ\u09DD আষ\u09DD'],
    ['keeps য় apart from য', 'ওযু ওয়া', 'ওয ও\u09DF'],
    ['makes every run of spaces and signs one space', '  a \t– b  ', ' a b '],
  ])('%s', (_what, text, expected) => {
    expect(norm(text)).toBe(expected);
  });

  // Each of these comes down to no letters at all. Every text contains the empty string, so
  // without a rule for it such a query would list the whole catalogue.
  it.each([
    ['spaces', '   '],
    ['punctuation', " ,.-'!? । "],
    ['Arabic vowel signs', 'َ ُ ِ ّ ْ'],
    ['Bengali vowel signs', 'ি ো'],
    ['nothing', ''],
  ])('a query of only %s is empty and searches nothing', (_what, raw) => {
    expect(queryOf(raw)).toBe('');
    expect(search(allDuas, queryOf(raw))).toEqual([]);
  });

  // The ids are only some of those found: others may stand beside them and the order is free, so
  // new duas do not break a row.
  it.each([
    ['খাওয়া', 'খাও\u09DFা', ['DL-06', 'DL-08']],
    ['ঝড়', 'ঝ\u09DC', ['D191']],
    ['دعاء with hamza seats', 'اعوذ', ['DL-05', 'D142']],
    ['استغفر with its hamza', 'استغفر الله', ['P131']],
    ['لا إله إلا الله', 'لا اله الا الله', ['D101', 'D179']],
    ['bismillah with its long a', 'bismillāh', ['DL-06']],
    ['subhanaka with its dotted h', 'subḥānaka', ['P112']],
    ["a'udhu with a curly quote and long u", 'a‘ūdhu', ['DL-05', 'D207']],
  ])('finds %s however it is typed', (_what, query, expected) => {
    expect(ids(query)).toEqual(expect.arrayContaining(expected));
  });

  it('keeps a piece joined by punctuation one piece, whose parts must stand side by side', () => {
    // The ends are trimmed, the double space becomes one and the last comma goes, but the hyphens
    // inside the pieces stay, since they decide what must stand side by side.
    expect(queryOf(' মা-বাবা  al-kursi, ')).toBe('মা-বাবা al-kursi');
    const finds = (text: string, query: string) => search([makeDua({ bnMeaning: text })], queryOf(query)).length === 1;
    // A hyphen, a space and a comma with a space all become one space in the searched text, so the
    // three spellings match alike.
    expect(['মা-বাবা', 'মা বাবা', 'মা, বাবা'].map((text) => finds(text, 'মা-বাবা'))).toEqual([true, true, true]);
    expect(finds('মা ও বাবা', 'মা-বাবা')).toBe(false);
    // With a space the query is two pieces, and each may match anywhere, so the word between them
    // does no harm.
    expect(finds('মা ও বাবা', 'মা বাবা')).toBe(true);
  });

  it('finds দোয়া typed with one code point as often as with the nukta sign', () => {
    expect(ids('দো\u09DFা')).toEqual(ids('দোয\u09BCা'));
    // Two empty lists would be equal as well, so the count shows that the word is really found.
    expect(ids('দো\u09DFা').length).toBeGreaterThan(100);
  });
});

describe('the sound-alike form of pronunciations', () => {
  // Each row of the folding table: spellings that must fold alike.
  it.each([
    ['dh, th, zh and j are z', ["a'udhu", 'auzu', 'auju'], ['dhalika', 'zalika', 'thalika'], ['hifzhuhuma', 'hifzuhuma']],
    ['gh is g', ['astaghfirullah', 'astagfirullah']],
    ['kh is k', ['khayr', 'kayr']],
    ['q is k', ['qul', 'kul'], ['qadr', 'kadr']],
    ['ph is f', ['phadl', 'fadl']],
    ['o is u', ['aoozu', 'auzu'], ['sobhan', 'subhan'], ['allahomma', 'allahumma']],
    ['e is i', ['raheem', 'rahim']],
    ['y is i', ['alayhi', 'alaihi']],
    ['a doubled letter is one', ['allah', 'alah'], ['rabbana', 'rabana'], ['aameen', 'amin']],
    ['য is জ', ['ওযু', 'ওজু'], ['আযান', 'আজান'], ['নামায', 'নামাজ']],
    ['ষ and শ are স', ['ইস্তিগফার', 'ইসতিগফার', 'ইষতিগফার'], ['শাইতান', 'সাইতান']],
    ['ণ is ন', ['রহমাণ', 'রহমান']],
    ['ঈ, ঊ and ৎ are ই, উ and ত', ['ঈমান', 'ইমান'], ['ঊযু', 'উযু'], ['ইবাদাৎ', 'ইবাদাত']],
    ['অ, আ and ও are one', ['অজু', 'ওযু', 'আজু']],
    ['a doubled Bengali letter is one', ['বিসমিল্লাহ', 'বিসমিলাহ'], ['রাব্বানা', 'রাবানা']],
  ] as [string, ...string[][]][])('%s', (_rule, ...groups) => {
    for (const group of groups) {
      // `fold` is given text that has been through `norm`, so case, apostrophes and Bengali vowel
      // signs are gone before any sounds are folded.
      const forms = group.map((spelling) => fold(norm(spelling)));
      expect(new Set(forms).size, group.join(' / ')).toBe(1);
    }
  });

  it('runs the words together, keeping where each starts and ends; a letter shared at the join is written once', () => {
    const form = soundForm("Alhamdu lillahil-ladhi");
    // The words fold to "alhamdu", "lilahil" and "lazi". The l that ends the second also starts
    // the third and is written once, so 7 + 7 + 4 letters make 17.
    expect(form.text).toBe('alhamdulilahilazi');
    expect(soundForm('alhamdulillahilladhi').text).toBe(form.text);
    // Bit 1 of a mark says that a word starts at that letter. The starts are 0, 7 and 13, and 13
    // is the shared l, which is also the last letter of "lilahil".
    const starts = [...form.text].map((_, i) => (form.marks![i]! & 1) !== 0);
    expect(starts.flatMap((start, i) => (start ? [i] : []))).toEqual([0, 7, 13]);
    // Bit 2 says that a word ends just before that place, so the marks run one entry past the last
    // letter to hold the end of the last word.
    expect(form.marks![form.text.length]! & 2).toBe(2);
  });

  it('lets fewer than three sound-alike letters match at the start of a word only, and one letter not at all', () => {
    // The other texts must not contain the letters tried below: a plain match in one of them would
    // hide what the sound-alike rule does.
    const dua = makeDua({ sub: Sub.sneezing, latinPron: 'Bismillah', bnPron: 'বিসমিল্লাহ', bnMeaning: 'অর্থ' });
    const finds = (query: string) => search([dua], queryOf(query)).length === 1;
    // Letters are counted after folding. The text sounds as "bismilah", so "smi" has the three
    // letters needed to match inside it, while "bi" has two and matches only because it stands at
    // the start. "বিস" is two letters without its vowel sign, also at the start.
    expect(['bi', 'smi', 'bis', 'বিস', 'সমিল'].filter(finds)).toEqual(['bi', 'smi', 'bis', 'বিস', 'সমিল']);
    // "mi" is two letters inside the word. "মি" loses its vowel sign and is a single letter.
    expect(['mi', 'মি'].filter(finds)).toEqual([]);
    // One letter, however often typed, finds nothing by sound.
    expect(['b', 'bbb', 'ব'].filter(finds)).toEqual([]);
  });

  // Several of these are typed as one word where the pronunciation has several. They match because
  // the sound-alike form runs the words of a text together.
  it.each([
    ['alhamdulillah', ['DL-22', 'DL-01']],
    ['astagfirullah', ['P131', 'N141']],
    ['auzubillah', ['D207']],
    ['aoozu', ['DL-05']],
    ['lailahaillallah', ['D101', 'D179']],
    ['লাইলাহাইল্লাল্লাহ', ['D101', 'D179']],
    ['আলহামদুলিল্লাহ', ['DL-22']],
    ['সুবহানাল্লাহ', ['P133']],
  ])('"%s" finds the pronunciations it sounds like, written apart or together', (query, expected) => {
    expect(ids(query)).toEqual(expect.arrayContaining(expected));
  });

  it('applies to pronunciations and names only: meanings, titles and notes keep their own spelling', () => {
    const dua = makeDua({ enTitle: 'Thanks', enMeaning: 'Those who sleep', enWhen: 'On the road', latinPron: 'Dhalika' });
    const finds = (query: string) => search([dua], queryOf(query)).length === 1;
    // "zalika" sounds like the pronunciation; "zose", "tanks" and "rud" only sound like the English.
    expect(['zalika', 'dhalika', 'those', 'thanks', 'road'].filter(finds)).toEqual(['zalika', 'dhalika', 'those', 'thanks', 'road']);
    // "zose" and "those" both fold to "zusi", so finding the dua by it would mean that meanings
    // are searched by sound.
    expect(['zose', 'tanks', 'rud'].filter(finds)).toEqual([]);
  });
});

describe('everyday names', () => {
  // All the duas an entry leads to: those of its subs, drafts included, and those it names by id.
  // An id that names no dua stays in the list as undefined, so that the checks below fail on it
  // instead of passing it over.
  const targets = (synonym: (typeof searchSynonyms)[number]) => [
    ...allDuas.filter((dua) => synonym.subs?.includes(dua.sub)),
    ...(synonym.duas ?? []).map((id) => duaById.get(id)),
  ];

  it('point at duas that exist and can be shown', () => {
    for (const synonym of searchSynonyms) {
      expect(synonym.terms.length, synonym.terms[0]).toBeGreaterThan(0);
      // Fails for an unknown id, and also for a draft in a sub the entry points at.
      for (const dua of targets(synonym)) expect(dua?.publishable, synonym.terms[0]).toBe(true);
      // A sub without duas adds nothing to the targets, so the loop above would not notice it.
      for (const sub of synonym.subs ?? []) expect(allDuas.some((dua) => dua.sub === sub), sub.name).toBe(true);
    }
  });

  it('every term finds at least one of the duas its entry points at, among its first five results', () => {
    for (const synonym of searchSynonyms) {
      const wanted = new Set(targets(synonym).map((dua) => dua?.id));
      expect(wanted.size, synonym.terms[0]).toBeGreaterThan(0);
      // One of the wanted duas is enough. An entry for a whole sub may lead to more than five, so
      // they could not all be among the first five.
      for (const term of synonym.terms) expect(ids(term).slice(0, 5).some((id) => wanted.has(id)), term).toBe(true);
    }
  });

  it.each([
    ['wudu', ['wudu', 'ablution', 'অজু', 'ওযু', 'ওজু', 'wudhu'], 'DL-13'],
    ['mosque', ['mosque', 'masjid', 'মসজিদ'], 'DL-18'],
    ['prayer', ['prayer', 'salah', 'namaz', 'নামাজ', 'নামায'], 'P111'],
    ['adhan', ['adhan', 'azan', 'আজান', 'আযান'], 'P102'],
    ['Ayat al-Kursi', ['ayat al-kursi', 'ayatul kursi', 'ayatulkursi', 'আয়াতুল কুরসি'], 'DL-04'],
    ['salawat', ['salawat', 'durood', 'দরুদ'], 'P122'],
    ['funeral', ['funeral', 'janaza', 'জানাজা', 'জানাযা'], 'N193'],
    ['suhur', ['suhur', 'sehri', 'সেহরি'], 'D121'],
    ['iftar', ['iftar', 'ইফতার'], 'D121'],
    ['travel', ['travel', 'safar', 'সফর'], 'DL-21'],
  ])('the names of %s find it among the first results', (_what, terms, id) => {
    // Every spelling, in either script, has to lead to the same dua; the term is the message, so a
    // failure names the one that does not.
    for (const term of terms) expect(ids(term).slice(0, 8), term).toContain(id);
  });

  it('"azan" finds the adhan duas first, not the one whose pronunciation has "hazan" in it', () => {
    // "azan" is also the end of "hazan", and four letters may match inside a word by sound, so
    // only the ranking keeps that dua below these two.
    const first = found('azan').slice(0, 2);
    expect(first.map((dua) => dua.sub)).toEqual([Sub.adhan, Sub.adhan]);
  });
});

describe('ranking', () => {
  // Two duas that both match the query; `better` must come first whatever the catalogue order.
  it.each([
    ['a title beats a meaning', 'rain', { enTitle: 'Rain' }, { enMeaning: 'Rain' }],
    ['a sub-category label beats a meaning', 'rain', { sub: Sub.weather }, { enMeaning: 'Rain' }],
    ['an everyday name beats a meaning', 'ablution', { id: 'DL-13' }, { enMeaning: 'ablution' }],
    ['a meaning beats a note', 'rain', { enMeaning: 'Rain' }, { enWhen: 'Rain' }],
    ['a pronunciation beats a note', 'rain', { latinPron: 'Rain' }, { enWhen: 'Rain' }],
    ['a whole word beats the start of a longer one', 'rain', { enMeaning: 'the rain' }, { enMeaning: 'the rainfall' }],
    ['the start of a word beats the inside of one', 'rain', { enMeaning: 'the rainfall' }, { enMeaning: 'the brain' }],
    ['the start of a word in a note beats the inside of a word in a title', 'rain', { enWhen: 'rainfall' }, { enTitle: 'Brain' }],
    ['the start of the text beats elsewhere', 'rain', { enMeaning: 'Rain at last' }, { enMeaning: 'At last rain' }],
    ['the sum over the pieces decides', 'rain wind', { enTitle: 'Rain and wind' }, { enTitle: 'Rain', enMeaning: 'wind' }],
  ])('%s', (_rule, query, better, worse) => {
    // The base of both duas must contain none of the words searched for. Each row's own fields are
    // spread after it and replace its values, as `sub` does in the row about labels.
    const plain = { enTitle: 'Test', latinPron: 'Bismillah', sub: Sub.sleepWake };
    const a = makeDua({ ...plain, id: 'worse', ...worse });
    // `better` is spread after the id because the row on everyday names needs a real one:
    // "ablution" leads to DL-13 by its id.
    const b = makeDua({ ...plain, id: 'better', ...better });
    // The worse dua is given first. Matches of equal rank keep the order they are given in, so a
    // tie would put it first and fail the row.
    expect(search([a, b], queryOf(query)).map((dua) => dua.id)).toEqual([b.id, 'worse']);
  });

  it('keeps catalogue order between matches of the same rank', () => {
    const duas = ['A', 'B', 'C'].map((id) => makeDua({ id, enTitle: 'Rain' }));
    expect(search(duas, 'rain').map((dua) => dua.id)).toEqual(['A', 'B', 'C']);
    // Turning the list round shows that the order comes from the list given and not from the ids.
    expect(search([...duas].reverse(), 'rain').map((dua) => dua.id)).toEqual(['C', 'B', 'A']);
  });

  it('a Bengali word spelled as typed beats another word of the same letters', () => {
    // Without vowel signs জানাযা and জন্য are the same letters.
    expect(norm('জানাযার')).toContain(norm('জন্য'));
    const other = makeDua({ id: 'other', bnTitle: 'মেজবানের জন্য দোয়া' });
    const funeral = makeDua({ id: 'funeral', bnTitle: 'জানাযার দোয়া' });
    // By letters alone the other dua would win, as জন্য is a whole word there and only the start
    // of জানাযার. The spelling as typed has to outweigh that.
    expect(search([other, funeral], queryOf('জানাযা')).map((dua) => dua.id)).toEqual(['funeral', 'other']);
    // The same two duas the other way round: the typed spelling now favours the other title, again
    // from second place in the list.
    expect(search([funeral, other], queryOf('জন্য')).map((dua) => dua.id)).toEqual(['other', 'funeral']);
    expect(ids('জানাযা').slice(0, 2)).toEqual(['N193', 'N194']);
  });

  it('a Bengali word spelled as typed in any text beats another word of the same letters in a title', () => {
    // রুজি (livelihood) and রোজা (fasting) are the same letters without their vowel signs.
    const fasting = makeDua({ id: 'fasting', bnTitle: 'রোজা অবস্থায়' });
    const livelihood = makeDua({ id: 'livelihood', bnMeaning: 'হালাল রুজি' });
    // Both words come down to the same two letters, and a title normally beats a meaning. Here the
    // spelling as typed must weigh more than that difference between fields.
    expect(search([fasting, livelihood], queryOf('রুজি')).map((dua) => dua.id)).toEqual(['livelihood', 'fasting']);
    expect(search([livelihood, fasting], queryOf('রোজা')).map((dua) => dua.id)).toEqual(['fasting', 'livelihood']);
    expect(found('রুজি')[0]?.sub).toBe(Sub.rizq);
  });

  it('ওযু opens with the wudu duas', () => {
    expect(ids('ওযু').slice(0, 3)).toEqual(['DL-13', 'DL-14', 'D131']);
  });

  it('বিয়ে opens with the marriage duas', () => {
    // Counted from the catalogue, so the test keeps up when marriage duas are added: all of them
    // must come before any other dua.
    const marriage = allDuas.filter((dua) => dua.sub === Sub.marriage && dua.publishable).length;
    expect(found('বিয়ে').slice(0, marriage).map((dua) => dua.sub.name)).toEqual(Array(marriage).fill('marriage'));
  });

  it('"rabbana" opens with the duas that begin with it', () => {
    const first = found('rabbana').slice(0, 10);
    // Having the word somewhere in the pronunciation is not enough for these places; the line has
    // to begin with it.
    for (const dua of first) expect(dua.latinPron, dua.id).toMatch(/^rabbana/i);
  });

  it('"sleep" opens with the duas whose titles name sleep', () => {
    // Only the start of the word is asked for, so a title with "sleeping" counts too.
    for (const dua of found('sleep').slice(0, 8)) expect(dua.enTitle, dua.id).toMatch(/\bsleep/i);
  });

  it('"morning" opens with the morning duas', () => {
    const first = found('morning').slice(0, 5);
    for (const dua of first) expect(dua.enTitle, dua.id).toMatch(/\bmorning/i);
    expect(first.map((dua) => dua.sub)).toEqual(Array(5).fill(Sub.morningEvening));
  });
});

describe('search over the catalogue', () => {
  it('finds rabbana whatever its case; its pieces "rab bana" find at least those', () => {
    const rabbana = ids('rabbana');
    expect(rabbana.length).toBeGreaterThan(0);
    expect(ids('Rabbana')).toEqual(rabbana);
    expect(ids('RABBANA')).toEqual(rabbana);
    // Both pieces stand inside "rabbana", "rab" at its start and "bana" at its end, so each dua
    // found by the whole word is found again. The pieces may also match apart, hence "at least".
    expect(ids('rab bana')).toEqual(expect.arrayContaining(rabbana));
  });

  it('finds the same duas for Arabic typed with vowel signs as for the bare letters', () => {
    const bare = ids('ربنا');
    expect(bare.length).toBeGreaterThan(0);
    expect(ids('رَبَّنَا')).toEqual(bare);
    expect(ids('بِسْمِ اللَّهِ')).toEqual(ids('بسم الله'));
  });

  it.each([
    ['a vowel sign', 'দুশ্চিন্তা', 'দুশ্চিন্তে'],
    ['the hasanta', 'দুশ্চিন্তা', 'দুশচিনতা'],
    ['long and short vowel signs', 'ঘুম', 'ঘূম'],
  ])('Bengali words that differ only in %s find the same duas', (_what, a, b) => {
    expect(norm(a)).toBe(norm(b));
    // The order must agree as well, although the spelling as typed has a say in the ranking.
    expect(ids(b)).toEqual(ids(a));
    expect(ids(a).length).toBeGreaterThan(0);
  });

  it.each([
    ['ঘুম', ['DL-02', 'DL-03', 'D101', 'D102']],
    ['iftar', ['D121']],
    ['ইফতার', ['D121']],
    ['رَبَّنَا', ['Q101', 'Q136']],
    ['debt', ['N111', 'N112', 'N113']],
    ['ঋণ', ['N111', 'N112', 'N113']],
    ['parents', ['Q112']],
    ['আয়াতুল কুরসি', ['Q134']],
    ['kursi ayat', ['Q134']],
  ])('"%s" finds %j', (query, expected) => {
    expect(ids(query)).toEqual(expect.arrayContaining(expected));
  });

  // The words come from the search page itself, so a new suggestion there is tested without a
  // change here.
  it.each([...hintWords.bn, ...hintWords.en])('the suggestion "%s" finds duas', (word) => {
    expect(ids(word).length).toBeGreaterThan(0);
  });

  it('matches pieces in any order, inside words and across fields', () => {
    // "debt" stands in the title, "ঋণ" in the Bengali sub label.
    expect(new Set(ids('ঋণ debt'))).toEqual(new Set(ids('debt ঋণ')));
    expect(ids('ঋণ debt')).toContain('N111');
    // "ebt" matches inside "debt", so it must find at least what the whole word finds.
    expect(ids('ebt')).toEqual(expect.arrayContaining(ids('debt')));
  });

  it('finds nothing for a word in no dua', () => {
    expect(ids('qwxz')).toEqual([]);
  });

  it('never lists a dua without a source or a grading, whatever the query', () => {
    const shown = makeDua({ id: 'A', bnTitle: 'বৃষ্টির দোয়া', enTitle: 'For rain' });
    // A grading of nothing but spaces counts as none.
    const noGrading = makeDua({ id: 'B', bnTitle: 'বৃষ্টির দোয়া', enTitle: 'For rain', grading: '  ' });
    const noSource = makeDua({ id: 'C', bnTitle: 'বৃষ্টির দোয়া', enTitle: 'For rain', source: '' });
    for (const query of ['rain', 'বৃষ্টি', 'بسم', 'sleep', 'test']) {
      // "sleep" and "بسم" stand in none of the fields set above. They find the first dua through
      // the values `makeDua` fills in, so changing those defaults can break this test.
      expect(search([shown, noGrading, noSource], queryOf(query)).map((d) => d.id)).toEqual(query === 'test' ? [] : ['A']);
    }
  });

  it('searches titles, meanings (the shown English one too), pronunciations, Arabic, sub labels and when-notes, not sources, gradings or benefits', () => {
    // Each field holds a word of its own, so a query that succeeds or fails points to one field.
    // "ঋণমুক্তি" and "debt relief" are set nowhere here: they come from the labels of `Sub.debt`.
    const dua = makeDua({
      sub: Sub.debt,
      bnTitle: 'প্রথম',
      enTitle: 'Second',
      bnMeaning: 'তৃতীয়',
      bnPron: 'চতুর্থ',
      latinPron: 'fifth',
      arabic: 'سادس',
      enWhen: 'seventh',
      bnWhen: 'অষ্টম',
      source: 'Sahih Muslim 9999',
      grading: 'Hasan gradingword',
      enBenefit: 'benefitword',
      enMeaning: 'ownmeaning',
    });
    const finds = (query: string) => search([dua], queryOf(query)).length === 1;
    for (const query of ['প্রথম', 'second', 'তৃতীয়', 'চতুর্থ', 'fifth', 'سادس', 'seventh', 'অষ্টম', 'ঋণমুক্তি', 'debt relief', 'ownmeaning']) expect(finds(query), query).toBe(true);
    for (const query of ['9999', 'gradingword', 'benefitword']) expect(finds(query), query).toBe(false);
  });
});

describe('the result count', () => {
  it.each([
    [true, 1, '১টি দোয়া'],
    [true, 27, '২৭টি দোয়া'],
    [false, 1, '1 dua'],
    [false, 27, '27 duas'],
  ])('Bengali %s, %i results: "%s"', (bn, n, text) => {
    // English has a form for one and a form for more; Bengali keeps one form and changes only the
    // digits.
    expect(new S(bn).count(n)).toBe(text);
  });
});

describe('the prepared texts kept for the process', () => {
  it('are the searched texts in their plain or sound-alike form, so kept and fresh results agree', () => {
    for (const dua of allDuas) {
      // Builds the fields anew from the same source texts. Empty texts are left out and a missing
      // `sound` counts as false; the order matters too, since the lists are compared place by
      // place.
      const fresh = searchedTexts(dua)
        .filter(({ text }) => text !== '')
        .map(({ tier, text, sound }) => fieldOf(tier, text, sound === true));
      expect(searchable(dua)).toEqual(fresh);
    }
  });

  it('are made ahead, a few duas at a time, once the delay has passed; stopping leaves the rest', () => {
    // Fake timers have to be in place before `warmUp` is called, so that its delay runs on the
    // fake clock.
    vi.useFakeTimers();
    try {
      const duas = Array.from({ length: 40 }, (_, i) => makeDua({ id: `W${i}` }));
      // Counts the calls while still normalising as usual. The number of calls stands for the work
      // done, as the kept texts cannot be seen from outside.
      const normSpy = vi.spyOn(String.prototype, 'normalize');
      // Every made-up dua has the same texts, so each costs the same number of calls.
      searchable(makeDua({ id: 'probe' }));
      const perDua = normSpy.mock.calls.length;
      // Drops the probe's calls, so the counts below are those of the 40 duas alone.
      normSpy.mockClear();
      const stop = warmUp(duas, 400);
      vi.advanceTimersByTime(399);
      expect(normSpy).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      // The first eight duas are made exactly when the 400 ms are up, and the next eight a
      // millisecond later.
      expect(normSpy).toHaveBeenCalledTimes(8 * perDua);
      vi.advanceTimersByTime(1);
      expect(normSpy).toHaveBeenCalledTimes(16 * perDua);
      stop();
      vi.advanceTimersByTime(1000);
      expect(normSpy).toHaveBeenCalledTimes(16 * perDua);
      // The rest is made when first searched, and only once (the query itself is normalised
      // before it is searched, so none here).
      search(duas, 'test');
      search(duas, 'test');
      // 16 duas were made ahead, and the first search makes the other 24. The second search adds
      // no call, so the total stays at one preparation for each of the 40.
      expect(normSpy).toHaveBeenCalledTimes(40 * perDua);
    } finally {
      // Runs even when an expectation throws, so a failure here does not leave later tests on the
      // fake clock.
      vi.useRealTimers();
    }
  });
});
