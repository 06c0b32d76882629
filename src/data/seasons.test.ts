import { describe, expect, it } from 'vitest';
import { duaById } from './duas';
import { Sub } from './models';
import { seasonDuas, seasonOf } from './seasons';

const friday = 5;
const monday = 1;

describe('seasonOf', () => {
  it.each([
    ['an ordinary Monday', { month: 7, day: 24 }, monday, 10, undefined],
    ['a Monday with no calendar', undefined, monday, 10, undefined],
    ['a Ramadan morning', { month: 9, day: 5 }, monday, 10, ['ramadan', ['D123']]],
    ['a Ramadan afternoon: iftar first', { month: 9, day: 5 }, monday, 15, ['ramadan', ['D121', 'D122', 'D123']]],
    ['the evening of the 20th: the first of the last ten nights', { month: 9, day: 20 }, monday, 18, ['ramadan', ['D124', 'D121', 'D122', 'D123']]],
    ['the afternoon of the 20th: not yet', { month: 9, day: 20 }, monday, 17, ['ramadan', ['D121', 'D122', 'D123']]],
    ['before dawn on the 27th: still the night', { month: 9, day: 27 }, monday, 3, ['ramadan', ['D124', 'D123']]],
    ['a morning of the last ten: the night dua kept last', { month: 9, day: 27 }, monday, 9, ['ramadan', ['D123', 'D124']]],
    ['a Friday in Ramadan: Ramadan wins', { month: 9, day: 12 }, friday, 9, ['ramadan', ['D123']]],
    ['the first of Dhul Hijjah', { month: 12, day: 1 }, monday, 9, ['dhulHijjah', ['P161', 'P162', 'P163']]],
    ['the day of Arafah: its dua first', { month: 12, day: 9 }, monday, 9, ['dhulHijjah', ['P163', 'P161', 'P162']]],
    ['the 13th of Dhul Hijjah, a Friday', { month: 12, day: 13 }, friday, 9, ['dhulHijjah', ['P161', 'P162', 'P163']]],
    ['the 14th of Dhul Hijjah, a Friday', { month: 12, day: 14 }, friday, 9, ['friday', ['P122']]],
    ['a Friday with no calendar', undefined, friday, 9, ['friday', ['P122']]],
  ] as const)('%s', (_name, hijri, weekday, hour, expected) => {
    const season = seasonOf({ hijri, weekday, hour });
    expect(season === undefined ? undefined : [season.kind, season.duaIds]).toEqual(expected);
  });

  it('says which Ramadan day, night of the last ten or day of Arafah it is', () => {
    expect(seasonOf({ hijri: { month: 9, day: 23 }, weekday: monday, hour: 20 })).toMatchObject({ day: 23, qadrNight: true, arafah: false });
    expect(seasonOf({ hijri: { month: 12, day: 9 }, weekday: monday, hour: 8 })).toMatchObject({ day: 9, arafah: true });
  });
});

describe('the seasons table', () => {
  const entries = [
    ...seasonDuas.ramadan.fast.map((d) => [d.id, Sub.fasting] as const),
    ...seasonDuas.ramadan.iftar.map((d) => [d.id, Sub.fasting] as const),
    ...seasonDuas.ramadan.qadr.map((d) => [d.id, Sub.fasting] as const),
    ...seasonDuas.dhulHijjah.hajj.map((d) => [d.id, Sub.hajj] as const),
    ...seasonDuas.friday.map((d) => [d.id, Sub.inPrayer] as const),
  ];

  it.each(entries)('%s is a publishable catalogue dua of its season', (id, sub) => {
    const dua = duaById.get(id);
    expect(dua?.publishable).toBe(true);
    expect(dua?.sub).toBe(sub);
  });

  it('takes its moments from the records: iftar, Laylat al-Qadr and Arafah are what their notes say', () => {
    expect(duaById.get(seasonDuas.ramadan.iftar[0].id)?.enWhen).toMatch(/break your fast/);
    expect(duaById.get(seasonDuas.ramadan.qadr[0].id)?.enWhen).toMatch(/Laylat al-Qadr/);
    expect(duaById.get(seasonDuas.dhulHijjah.arafah)?.enWhen).toMatch(/Day of Arafah/);
  });
});
