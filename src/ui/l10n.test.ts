import { describe, expect, it } from 'vitest';
import { hijriDateOf } from '../platform/hijri_calendar';
import { digits, formatCountdown, formatDate, formatHijriDate, formatTime, ref, S } from './l10n';

const minutes = (h: number, m: number, s = 0) => ((h * 60 + m) * 60 + s) * 1000;

describe('digits', () => {
  it.each([
    [2026, true, '২০২৬'],
    [1.25, true, '১.২৫'],
    [-3, true, '-৩'],
    [2026, false, '2026'],
  ])('%s (bn %s) gives %s', (value, bn, expected) => {
    expect(digits(value, bn)).toBe(expected);
  });

  it('writes Bengali digits unless told otherwise', () => {
    expect(digits(7)).toBe('৭');
  });
});

describe('formatTime', () => {
  it.each([
    [6, 0, '6:00 AM', 'সকাল ৬:০০'],
    [13, 30, '1:30 PM', 'দুপুর ১:৩০'],
    [16, 0, '4:00 PM', 'বিকাল ৪:০০'],
    [18, 45, '6:45 PM', 'সন্ধ্যা ৬:৪৫'],
    [22, 30, '10:30 PM', 'রাত ১০:৩০'],
    [0, 5, '12:05 AM', 'রাত ১২:০৫'],
    [12, 0, '12:00 PM', 'দুপুর ১২:০০'],
    [0, 0, '12:00 AM', 'রাত ১২:০০'],
    [3, 59, '3:59 AM', 'রাত ৩:৫৯'],
    [4, 0, '4:00 AM', 'সকাল ৪:০০'],
    [11, 59, '11:59 AM', 'সকাল ১১:৫৯'],
    [19, 59, '7:59 PM', 'সন্ধ্যা ৭:৫৯'],
    [20, 0, '8:00 PM', 'রাত ৮:০০'],
  ])('%i:%i gives %s and %s', (hour, minute, en, bn) => {
    expect(formatTime({ hour, minute }, false)).toBe(en);
    expect(formatTime({ hour, minute }, true)).toBe(bn);
  });
});

describe('formatHijriDate on the Umm al-Qura calendar', () => {
  // Local calendar days whose Hijri date is known from the published table.
  it.each([
    ['today in the design', new Date(2027, 0, 2), '24 Rajab 1448 AH', '২৪ রজব ১৪৪৮ হিজরি'],
    ['the first of Ramadan 1447', new Date(2026, 1, 18), '1 Ramadan 1447 AH', '১ রমজান ১৪৪৭ হিজরি'],
    ['the first of Ramadan 1448', new Date(2027, 1, 8), '1 Ramadan 1448 AH', '১ রমজান ১৪৪৮ হিজরি'],
    ['the last day of Shaban, a 29-day month', new Date(2026, 1, 17), "29 Sha'ban 1447 AH", '২৯ শাবান ১৪৪৭ হিজরি'],
    ['Eid al-Fitr 1447', new Date(2026, 2, 20), '1 Shawwal 1447 AH', '১ শাওয়াল ১৪৪৭ হিজরি'],
    ['the day of Arafah 1447', new Date(2026, 4, 26), '9 Dhul Hijjah 1447 AH', '৯ জিলহজ ১৪৪৭ হিজরি'],
    ['Eid al-Adha 1447', new Date(2026, 4, 27), '10 Dhul Hijjah 1447 AH', '১০ জিলহজ ১৪৪৭ হিজরি'],
    ['the last day of 1447', new Date(2026, 5, 15, 23, 59), '29 Dhul Hijjah 1447 AH', '২৯ জিলহজ ১৪৪৭ হিজরি'],
    ['the first day of 1448', new Date(2026, 5, 16, 0, 1), '1 Muharram 1448 AH', '১ মুহাররম ১৪৪৮ হিজরি'],
    ['the first day of the table', new Date(1937, 2, 14), '1 Muharram 1356 AH', '১ মুহাররম ১৩৫৬ হিজরি'],
    ['the last day of the table', new Date(2077, 10, 16), '30 Dhul Hijjah 1500 AH', '৩০ জিলহজ ১৫০০ হিজরি'],
  ])('%s', (_name, date, en, bn) => {
    const hijri = hijriDateOf(date);
    expect(hijri).toBeDefined();
    expect(formatHijriDate(hijri!, false)).toBe(en);
    expect(formatHijriDate(hijri!, true)).toBe(bn);
  });

  it('moves the date by the adjustment, across a month end', () => {
    const eve = new Date(2026, 1, 17);
    expect([-2, -1, 0, 1, 2].map((days) => formatHijriDate(hijriDateOf(eve, days)!, false))).toEqual([
      "27 Sha'ban 1447 AH", "28 Sha'ban 1447 AH", "29 Sha'ban 1447 AH", '1 Ramadan 1447 AH', '2 Ramadan 1447 AH',
    ]);
  });

  it.each([
    ['the day before the table begins', new Date(1937, 2, 13)],
    ['the day after it ends', new Date(2077, 10, 17)],
    ['a date long after it', new Date(2150, 0, 1)],
    ['an invalid date', new Date(Number.NaN)],
  ])('gives no Hijri date on %s', (_name, date) => {
    expect(hijriDateOf(date)).toBeUndefined();
  });
});

describe('formatDate', () => {
  const monday = new Date(2026, 0, 5, 9, 30);
  it.each([
    [false, false, '5 Jan 2026'],
    [false, true, 'Monday, 5 Jan 2026'],
    [true, false, '৫ জানুয়ারি ২০২৬'],
    [true, true, 'সোমবার, ৫ জানুয়ারি ২০২৬'],
  ])('bn %s, weekday %s gives %s', (bn, weekday, expected) => {
    expect(formatDate(monday, bn, { weekday })).toBe(expected);
  });

  it('names Sunday last and December', () => {
    expect(formatDate(new Date(2026, 11, 20), false, { weekday: true })).toBe('Sunday, 20 Dec 2026');
    expect(formatDate(new Date(2026, 11, 20), true, { weekday: true })).toBe('রবিবার, ২০ ডিসেম্বর ২০২৬');
  });
});

describe('formatCountdown', () => {
  it.each([
    [minutes(0, 0, 59), '0m', '০ মিনিট'],
    [minutes(2, 0), '2h', '২ ঘণ্টা'],
    [minutes(2, 5, 59), '2h 5m', '২ ঘণ্টা ৫ মিনিট'],
    [minutes(0, 45), '45m', '৪৫ মিনিট'],
    [minutes(23, 59, 59), '23h 59m', '২৩ ঘণ্টা ৫৯ মিনিট'],
  ])('%i ms gives %s and %s', (ms, en, bn) => {
    expect(formatCountdown(ms, false)).toBe(en);
    expect(formatCountdown(ms, true)).toBe(bn);
  });
});

describe('ref', () => {
  it.each([
    ['Quran 2:201', 'কুরআন ২:২০১'],
    ['Quran', 'কুরআনের আয়াত'],
    ['Sunan Abi Dawud 5090', 'সুনানে আবু দাউদ ৫০৯০'],
    ['Sahih Muslim 2713 a', 'সহিহ মুসলিম ২৭১৩ক'],
    ['Sahih Muslim 2713 b; Abu Dawud 12 d', 'সহিহ মুসলিম ২৭১৩খ; আবু দাউদ ১২ঘ'],
    ['Sahih (Sahih al-Bukhari)', 'সহিহ (সহিহ বুখারি)'],
    ['Hasan Sahih (Tirmidhi)', 'হাসান সহিহ (তিরমিজি)'],
    ["Jami' at-Tirmidhi 3393", 'জামে তিরমিজি ৩৩৯৩'],
    ['Quran 2:255; sleeping practice: Sahih al-Bukhari 2311', 'কুরআন ২:২৫৫; ঘুমের আগে পড়ার আমল: সহিহ বুখারি ২৩১১'],
    ['Quran; practice Sahih (Sahih al-Bukhari)', 'কুরআন; আমল সহিহ (সহিহ বুখারি)'],
    ['Hasan (Al-Albani)', 'হাসান (আলবানি)'],
  ])('%s becomes %s in Bengali', (english, bengali) => {
    expect(ref(english, true)).toBe(bengali);
    expect(ref(english, false)).toBe(english);
  });

  it('keeps a letter that does not end a word', () => {
    expect(ref('Sahih Muslim 12 ab', true)).toBe('সহিহ মুসলিম ১২ ab');
  });
});

describe('S', () => {
  it('picks the language of its flag', () => {
    expect([new S(true).today, new S(false).today]).toEqual(['আজ', 'Today']);
    expect(new S(false).favorites).toBe('Favourites');
  });

  it.each([
    [true, 1, '১টি দোয়া', '১ বার'],
    [false, 1, '1 dua', '×1'],
    [false, 0, '0 duas', '×0'],
    [false, 3, '3 duas', '×3'],
    [true, 3, '৩টি দোয়া', '৩ বার'],
  ])('bn %s: count(%i) and repeat', (bn, n, count, repeat) => {
    expect(new S(bn).count(n)).toBe(count);
    expect(new S(bn).repeat(n)).toBe(repeat);
  });

  it('builds countdown and speed labels', () => {
    expect(new S(true).inTime('২ ঘণ্টা')).toBe('২ ঘণ্টা পরে');
    expect(new S(false).inTime('2h')).toBe('in 2h');
    expect([0.5, 0.75, 1.0, 1.25, 1.5].map((x) => new S(false).speedLabel(x))).toEqual(['0.5×', '0.75×', '1×', '1.25×', '1.5×']);
    expect(new S(true).speedLabel(0.75)).toBe('০.৭৫×');
  });
});
