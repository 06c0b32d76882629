/*
 * Pins down how typed text is reduced to a searchable form and which duas that form then finds. A
 * raw query goes through `queryOf` and on to `search`, which looks for its pieces in the
 * normalised text kept for each dua. Many cases run on the real catalogue; those that need control
 * over single fields build their own duas. Because the kept texts live in a map keyed by the dua
 * object, the timing test at the end depends on duas that no other test has searched.
 */
import { describe, expect, it, vi } from 'vitest';
import { allDuas } from '../../data/duas';
import { Sub } from '../../data/models';
import { makeDua } from '../../testing/factories';
import { S } from '../../ui/l10n';
import { norm, queryOf, search, searchable, searchedText, warmUp } from './search';

/**
 * `search` expects a normalised query, so the raw text has to pass `queryOf` first; "RABBANA"
 * handed over as it is would miss the lower-cased texts.
 */
const ids = (raw: string) => search(allDuas, queryOf(raw)).map((dua) => dua.id);

describe('norm', () => {
  // Signs are removed without closing the gap around them: a lone tatweel between two spaces
  // leaves both spaces, and a sign at the end leaves the space before it. `norm` neither trims nor
  // collapses spaces.
  it.each([
    ['lower-cases Latin', 'RabBana', 'rabbana'],
    ['drops Arabic vowel signs, shadda and sukun', 'رَبَّنَا', 'ربنا'],
    ['drops superscript alef, tatweel and Quranic annotation signs', 'ذٰلِكَ ـ الْكِتَابُ ۖ', 'ذلك  الكتاب '],
    ['drops the apostrophe and the hyphen', "ba'da ma-ashaa", 'bada maashaa'],
    ['drops Bengali vowel signs, hasanta and the dari', 'দুশ্চিন্তা।', 'দশচনত'],
    ['drops candrabindu, anusvara and the zero-width joiner', 'চাঁদ সংবাদ র‍্যাব', 'চদ সবদ রযব'],
    ['keeps Bengali and Western digits', 'আয়াত ২৫৫, verse 255', 'আযত ২৫৫ verse 255'],
  ])('%s', (_what, text, expected) => {
    expect(norm(text)).toBe(expected);
  });

  // The punctuation row needs both trims in `queryOf`: the first strips the outer spaces, `norm`
  // then leaves the one space before the dari, and the second trim removes it. A query of one
  // space would split into empty pieces, which occur in every text.
  it.each([
    ['spaces', '   '],
    ['punctuation', " ,.-'!? । "],
    ['Arabic vowel signs', 'َ ُ ِ ّ ْ'],
    ['nothing', ''],
  ])('a query of only %s is empty and searches nothing', (_what, raw) => {
    expect(queryOf(raw)).toBe('');
    expect(search(allDuas, queryOf(raw))).toEqual([]);
  });
});

describe('search over the catalogue', () => {
  it('finds rabbana whatever its case; its pieces "rab bana" find at least those', () => {
    const rabbana = ids('rabbana');
    expect(rabbana.length).toBeGreaterThan(0);
    expect(ids('Rabbana')).toEqual(rabbana);
    expect(ids('RABBANA')).toEqual(rabbana);
    // The two pieces may stand apart in a text, so this query can find more duas than the whole
    // word, but not fewer.
    expect(ids('rab bana')).toEqual(expect.arrayContaining(rabbana));
  });

  it('finds the same duas for Arabic typed with vowel signs as for the bare letters', () => {
    const bare = ids('ربنا');
    // Without this check, two empty lists would count as agreeing.
    expect(bare.length).toBeGreaterThan(0);
    expect(ids('رَبَّنَا')).toEqual(bare);
    expect(ids('بِسْمِ اللَّهِ')).toEqual(ids('بسم الله'));
  });

  it.each([
    ['a vowel sign', 'দুশ্চিন্তা', 'দুশ্চিন্তে'],
    ['the hasanta', 'দুশ্চিন্তা', 'দুশচিনতা'],
    ['long and short vowel signs', 'ঘুম', 'ঘূম'],
  ])('Bengali words that differ only in %s find the same duas', (_what, a, b) => {
    // Vowel signs and hasanta are marks, not letters, so both spellings of the last row reduce to
    // ঘম.
    expect(norm(a)).toBe(norm(b));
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
    // The listed ids are a minimum; further duas that match do not fail the case.
    expect(ids(query)).toEqual(expect.arrayContaining(expected));
  });

  it('matches pieces in any order, inside words and across fields', () => {
    // "debt" stands in the title, "ঋণ" in the Bengali sub label.
    expect(ids('ঋণ debt')).toEqual(ids('debt ঋণ'));
    expect(ids('ঋণ debt')).toContain('N111');
    expect(ids('ebt')).toEqual(expect.arrayContaining(ids('debt')));
  });

  it('lists results in catalogue order', () => {
    const found = ids('rabbana');
    const order = allDuas.map((dua) => dua.id);
    // The copy is sorted because `sort` works in place and would otherwise reorder `found` itself,
    // making the comparison pass for any order.
    expect([...found].sort((a, b) => order.indexOf(a) - order.indexOf(b))).toEqual(found);
  });

  it('finds nothing for a word in no dua', () => {
    expect(ids('qwxz')).toEqual([]);
  });

  it('never lists a dua without a source or a grading, whatever the query', () => {
    const shown = makeDua({ id: 'A', bnTitle: 'বৃষ্টির দোয়া', enTitle: 'For rain' });
    const noGrading = makeDua({ id: 'B', bnTitle: 'বৃষ্টির দোয়া', enTitle: 'For rain', grading: '  ' });
    const noSource = makeDua({ id: 'C', bnTitle: 'বৃষ্টির দোয়া', enTitle: 'For rain', source: '' });
    for (const query of ['rain', 'বৃষ্টি', 'بسم', 'sleep', 'test']) {
      // A grading of two spaces counts as none. The titles speak only of rain, so the hits for
      // "sleep" and "بسم" come from what `makeDua` fills in.
      expect(search([shown, noGrading, noSource], queryOf(query)).map((d) => d.id)).toEqual(query === 'test' ? [] : ['A']);
    }
  });

  it('searches titles, meanings, pronunciations, Arabic, sub labels and when-notes, not sources, gradings or benefits', () => {
    // Each field gets a word of its own, so a failing query points to one field. The English
    // meaning is looked up in a table by id and not read from the dua, which is why "ownmeaning"
    // must not be found.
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
    for (const query of ['প্রথম', 'second', 'তৃতীয়', 'চতুর্থ', 'fifth', 'سادس', 'seventh', 'অষ্টম', 'ঋণমুক্তি', 'debt relief']) expect(finds(query), query).toBe(true);
    for (const query of ['9999', 'gradingword', 'benefitword', 'ownmeaning']) expect(finds(query), query).toBe(false);
  });
});

describe('the result count', () => {
  it.each([
    [true, 1, '১টি দোয়া'],
    [true, 27, '২৭টি দোয়া'],
    [false, 1, '1 dua'],
    [false, 27, '27 duas'],
  ])('Bengali %s, %i results: "%s"', (bn, n, text) => {
    expect(new S(bn).count(n)).toBe(text);
  });
});

describe('the normalised texts kept for the process', () => {
  it('are the normalised searched texts, so kept and fresh results agree', () => {
    for (const dua of allDuas) expect(searchable(dua)).toBe(norm(searchedText(dua)));
  });

  it('are made ahead, a few duas at a time, once the delay has passed; stopping leaves the rest', () => {
    vi.useFakeTimers();
    try {
      // New objects have no kept text yet, so all 40 start out unnormalised.
      const duas = Array.from({ length: 40 }, (_, i) => makeDua({ id: `W${i}` }));
      // `norm` lower-cases exactly once per call, so the number of calls is the number of texts
      // normalised.
      const normSpy = vi.spyOn(String.prototype, 'toLowerCase');
      const stop = warmUp(duas, 400);
      vi.advanceTimersByTime(399);
      expect(normSpy).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(normSpy).toHaveBeenCalledTimes(16);
      stop();
      vi.advanceTimersByTime(1000);
      expect(normSpy).toHaveBeenCalledTimes(16);
      // The rest is made when first searched, and only once.
      search(duas, 'test');
      // The first search normalises the 24 duas left over (40 − 16) and the second none. The query
      // is passed without `queryOf`, whose own `norm` call would add to the count.
      search(duas, 'test');
      expect(normSpy).toHaveBeenCalledTimes(40);
    } finally {
      // Runs even when an expectation fails, so that fake timers do not leak into later tests.
      vi.useRealTimers();
    }
  });
});
