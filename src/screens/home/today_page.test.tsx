import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Slot, type SlotName } from '../../data/models';
import { RepeatCounts } from '../../state/repeat_counts';
import { RoundDays } from '../../state/round_days';
import { RecordingReminders, nextUpByClock } from '../../testing/fake_reminders';
import { renderViews } from '../../testing/render_views';
import { loadDeferred } from '../../ui/widgets/deferred_loads';
import { pageTransitionMs } from '../../ui/widgets/navigator';
import { RoundScreen, SeasonPage } from '../deferred_screens';
import { TodayPage, todayTickMs } from './today_page';

async function renderToday({ at, enabled = [], times = {}, isBn = false, stored = {} }: { at: Date; enabled?: SlotName[]; times?: Record<string, [number, number]>; isBn?: boolean; stored?: Record<string, unknown> }) {
  vi.setSystemTime(at);
  const reminders = new RecordingReminders();
  reminders.next = nextUpByClock;
  const views = await renderViews(<TodayPage />, { stored: { isBn, enabled, ...(Object.keys(times).length > 0 ? { times: JSON.stringify(times) } : {}), ...stored }, reminders });
  return views;
}

const header = () => document.querySelector<HTMLElement>('.today-header')!;
const nextCard = () => header().querySelector<HTMLElement>('.today-next')!;
const text = (selector: string) => header().querySelector(selector)?.textContent;
const slotCards = () => [...document.querySelectorAll<HTMLElement>('.slot-card')];
/** The app bar title of the page on top. */
const topTitle = () => [...document.querySelectorAll('.page-layer')].at(-1)?.querySelector('.slot-title .one-line')?.textContent;
const tick = () => act(() => vi.advanceTimersByTime(todayTickMs));

// Monday 5 January 2026, local time.
const monday = (hour: number, minute: number, second = 0) => new Date(2026, 0, 5, hour, minute, second);

describe('TodayPage', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    [false, 'No reminders are on', 'Off', ['Wake-up', 'Breakfast', 'Lunch', 'Dinner', 'Sleep']],
    [true, 'কোনো রিমাইন্ডার চালু নেই', 'বন্ধ', ['ঘুম থেকে ওঠা', 'সকালের নাস্তা', 'দুপুরের খাবার', 'রাতের খাবার', 'ঘুমানো']],
  ])('Bengali %s, nothing enabled: the bell-off card ignores taps; five "Off" cards still open their screens', async (isBn, none, off, labels) => {
    const { navigator } = await renderToday({ at: monday(9, 0), isBn });
    expect(nextCard().querySelector('span:not(.icon)')?.textContent).toBe(none);
    expect([...nextCard().querySelectorAll('.icon')].map((icon) => icon.textContent)).toEqual(['notifications_off']);
    expect(within(header()).queryByRole('button')).toBeNull();
    fireEvent.click(nextCard());
    expect(navigator.open).toHaveLength(0);

    expect(slotCards().map((card) => [card.querySelector('.slot-card-label')?.textContent, card.querySelector('.pill')?.textContent, card.hasAttribute('data-on')])).toEqual(
      labels.map((label) => [label, off, false]),
    );
    for (const [k, label] of labels.entries()) {
      fireEvent.click(slotCards()[k]!);
      act(() => vi.advanceTimersByTime(pageTransitionMs));
      expect(topTitle()).toBe(label);
      act(() => void navigator.pop());
      act(() => vi.advanceTimersByTime(pageTransitionMs));
    }
    expect(navigator.open).toHaveLength(0);
  });

  it('shows the next reminder in capitals in English: slot, time, countdown and lead dua; a tap opens its slot', async () => {
    const { navigator } = await renderToday({ at: monday(20, 5), enabled: ['wakeUp', 'sleep'] });
    expect(text('.today-next-caption')).toBe('NEXT REMINDER');
    expect(text('.today-next-slot')).toBe('Sleep');
    expect(text('.today-next-time')).toBe('10:30 PM  ·  in 2h 25m');
    expect(text('.today-next-countdown')).toBe('in 2h 25m');
    expect(text('.today-next-dua')).toBe('Before sleeping (short)');
    expect(text('.today-date')).toBe('Monday, 5 Jan 2026');
    const cards = slotCards();
    expect(cards.map((card) => card.hasAttribute('data-on'))).toEqual([true, false, false, false, true]);
    expect(cards.map((card) => card.querySelector('.pill')?.textContent)).toEqual(['On', 'Off', 'Off', 'Off', 'On']);
    expect(cards.map((card) => card.querySelector('.slot-card-time')?.textContent)).toEqual(['6:00 AM', '8:00 AM', '1:30 PM', '8:30 PM', '10:30 PM']);

    fireEvent.click(within(header()).getByRole('button'));
    act(() => vi.advanceTimersByTime(pageTransitionMs));
    expect(topTitle()).toBe('Sleep');
    expect(navigator.open).toHaveLength(1);
  });

  it('in Bengali: the caption unchanged, and the date, time and countdown in Bengali digits', async () => {
    await renderToday({ at: monday(20, 5), enabled: ['sleep'], isBn: true });
    expect(text('.today-next-caption')).toBe('পরবর্তী রিমাইন্ডার');
    expect(text('.today-next-slot')).toBe('ঘুমানো');
    expect(text('.today-next-time')).toBe('রাত ১০:৩০  ·  ২ ঘণ্টা ২৫ মিনিট পরে');
    expect(text('.today-date')).toBe('সোমবার, ৫ জানুয়ারি ২০২৬');
    expect(slotCards()[4]?.querySelector('.slot-card-time')?.textContent).toBe('রাত ১০:৩০');
  });

  it.each([
    [false, 'in 0m'],
    [true, '০ মিনিট পরে'],
  ])('Bengali %s: less than a minute before, the countdown reads zero minutes (%s)', async (isBn, countdown) => {
    await renderToday({ at: monday(13, 29, 1), enabled: ['lunch'], isBn });
    expect(text('.today-next-countdown')).toBe(countdown);
  });

  it('moves on within one tick when the reminder passes: to the following slot, then to the only one tomorrow', async () => {
    const { state } = await renderToday({ at: monday(13, 29, 40), enabled: ['lunch', 'dinner'] });
    expect([text('.today-next-slot'), text('.today-next-time')]).toEqual(['Lunch', '1:30 PM  ·  in 0m']);
    tick();
    expect([text('.today-next-slot'), text('.today-next-time')]).toEqual(['Dinner', '8:30 PM  ·  in 6h 59m']);

    act(() => state.setEnabled(Slot.dinner, false));
    expect([text('.today-next-slot'), text('.today-next-time')]).toEqual(['Lunch', '1:30 PM  ·  in 23h 59m']);
    expect(slotCards()[3]?.querySelector('.pill')?.textContent).toBe('Off');
  });

  it('with two slots at the same time shows the earlier one of the routine', async () => {
    await renderToday({ at: monday(12, 0), enabled: ['dinner', 'lunch'], times: { lunch: [13, 30], dinner: [13, 30] } });
    expect([text('.today-next-slot'), text('.today-next-dua')]).toEqual(['Lunch', 'Before eating']);
  });

  it('changes the date line at the first tick past midnight, and the countdown with it', async () => {
    await renderToday({ at: monday(23, 59, 50), enabled: ['wakeUp'] });
    expect([text('.today-date'), text('.today-next-countdown')]).toEqual(['Monday, 5 Jan 2026', 'in 6h']);
    tick();
    expect([text('.today-date'), text('.today-next-countdown')]).toEqual(['Tuesday, 6 Jan 2026', 'in 5h 59m']);
  });

  it('asks for light status-bar icons and stops its tick when it goes', async () => {
    const { statusBar, unmount, reminders } = await renderToday({ at: monday(9, 0), enabled: ['lunch'] });
    expect(statusBar.icons).toBe('light');
    const asked = vi.fn(reminders.next);
    reminders.next = asked;
    tick();
    expect(asked).toHaveBeenCalled();
    unmount();
    asked.mockClear();
    act(() => vi.advanceTimersByTime(10 * todayTickMs));
    expect(asked).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('follows a new time of a slot at once', async () => {
    const { state } = await renderToday({ at: monday(9, 0), enabled: ['lunch'] });
    act(() => state.setTime(Slot.lunch, { hour: 12, minute: 15 }));
    expect(text('.today-next-time')).toBe('12:15 PM  ·  in 3h 15m');
    expect(screen.getAllByText('12:15 PM')).toHaveLength(1);
  });
});

describe('TodayPage and the Islamic calendar', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  /** Renders Today at `at` and lets the calendar be set up, as it is a frame after the first. */
  async function renderDay(at: Date, options: { isBn?: boolean; stored?: Record<string, unknown> } = {}) {
    const views = await renderToday({ at, enabled: ['sleep'], ...options });
    act(() => vi.advanceTimersByTime(50));
    return views;
  }
  const season = () => header().querySelector<HTMLElement>('.today-season');
  const seasonLines = () => [text('.today-season-title'), text('.today-season-sub')];

  it.each([
    [false, 0, '24 Rajab 1448 AH'],
    [true, 0, '২৪ রজব ১৪৪৮ হিজরি'],
    [false, -1, '23 Rajab 1448 AH'],
    [true, 2, '২৬ রজব ১৪৪৮ হিজরি'],
    // A damaged adjustment counts as none.
    [false, 'x', '24 Rajab 1448 AH'],
  ])('Bengali %s, adjusted by %j: the Hijri date under the Gregorian one', async (isBn, hijriAdjust, hijri) => {
    await renderDay(new Date(2027, 0, 2, 9, 0), { isBn, stored: { hijriAdjust } });
    expect(text('.today-date')).toBe(isBn ? 'শনিবার, ২ জানুয়ারি ২০২৭' : 'Saturday, 2 Jan 2027');
    expect(text('.today-hijri')).toBe(hijri);
    expect(season()).toBeNull();
  });

  it('follows a change of the adjustment at once, and the season with it', async () => {
    // 30 Shaban 1447 does not exist: 17 February 2026 is its 29th, the day before Ramadan.
    const { state } = await renderDay(new Date(2026, 1, 17, 16, 0));
    expect([text('.today-hijri'), season()]).toEqual(["29 Sha'ban 1447 AH", null]);
    act(() => state.setHijriAdjust(1));
    expect(text('.today-hijri')).toBe('1 Ramadan 1447 AH');
    expect(seasonLines()).toEqual(['Ramadan, day 1', 'The iftar dua and the duas of the fast  ·  3 duas']);
  });

  it.each([
    ['a Ramadan morning', new Date(2027, 1, 12, 9, 0), false, ['Ramadan, day 5', 'The duas of the fast  ·  1 dua']],
    ['a Ramadan afternoon', new Date(2027, 1, 12, 16, 0), false, ['Ramadan, day 5', 'The iftar dua and the duas of the fast  ·  3 duas']],
    ['in Bengali', new Date(2027, 1, 12, 16, 0), true, ['রমজানের ৫ম দিন', 'ইফতারের দোয়া ও রোজার দোয়া  ·  ৩টি দোয়া']],
    ['a night of the last ten', new Date(2027, 2, 1, 21, 0), false, ['Ramadan, day 22', 'Seek Laylat al-Qadr tonight  ·  4 duas']],
    ['the day of Arafah', new Date(2026, 4, 26, 9, 0), false, ['The Day of Arafah', 'The best dua of the Day of Arafah  ·  3 duas']],
    ['another day of Dhul Hijjah', new Date(2026, 4, 20, 9, 0), true, ['জিলহজের ৩য় দিন', 'হজের দোয়া  ·  ৩টি দোয়া']],
    ['a Friday', new Date(2027, 0, 8, 9, 0), false, ['Friday', 'Send salawat on the Prophet ﷺ  ·  1 dua']],
  ])('on %s shows its season card under the next reminder', async (_name, at, isBn, lines) => {
    await renderDay(at, { isBn });
    expect(seasonLines()).toEqual(lines);
    expect(nextCard().nextElementSibling).toBe(season());
  });

  it('opens a season of several duas as a list, and one of one dua as its dua screen', async () => {
    await loadDeferred();
    await SeasonPage.preload();
    const { navigator } = await renderDay(new Date(2027, 1, 12, 16, 0));
    fireEvent.click(season()!);
    await act(async () => vi.advanceTimersByTime(pageTransitionMs));
    const top = () => [...document.querySelectorAll('.page-layer')].at(-1)!;
    expect(top().querySelector('.app-bar')?.textContent).toContain('Ramadan, day 5');
    expect([...top().querySelectorAll('.dua-tile-title')].map((t) => t.textContent)).toEqual([
      'When breaking the fast', 'For the host after eating at their home', 'When provoked while fasting',
    ]);
    expect(navigator.open).toHaveLength(1);
  });

  it('opens the one dua of Friday straight on its dua screen', async () => {
    await loadDeferred();
    await renderDay(new Date(2027, 0, 8, 9, 0));
    fireEvent.click(season()!);
    await act(async () => vi.advanceTimersByTime(pageTransitionMs));
    const top = [...document.querySelectorAll('.page-layer')].at(-1)!;
    expect([top.querySelector('.dua-title-text')?.textContent, top.querySelector('.dua-body-title')?.textContent]).toEqual(['Within the prayer', 'Salawat on the Prophet ﷺ']);
  });
});

describe("Today's round card", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const roundCard = () => document.querySelector<HTMLElement>('.today-round-open')!;
  const cardName = () => roundCard().textContent!.replace('chevron_right', '');
  const rows = () => [...document.querySelectorAll<HTMLElement>('.today-week-row')];
  const marks = () => rows().map((row) => [...row.querySelectorAll<HTMLElement>('.today-week-mark')].map((mark) => mark.dataset.result));
  const days = (results: Record<string, Record<string, string>>) =>
    JSON.stringify(Object.fromEntries(Object.entries(results).map(([day, rounds]) => [day, Object.fromEntries(Object.entries(rounds).map(([round, result]) => [round, { result, said: [] }]))])));

  it.each([
    [false, '14:59', monday(14, 59), 'Morning remembrance · 11 duas · about 25 min', monday(15, 0), 'Evening remembrance · 10 duas · about 10 min'],
    [true, '03:59', monday(3, 59), 'সন্ধ্যার জিকির · ১০টি দোয়া · প্রায় ১০ মিনিট', monday(4, 0), 'সকালের জিকির · ১১টি দোয়া · প্রায় ২৫ মিনিট'],
  ])('Bengali %s: at %s the card of the round under way, and at the next tick after its end the other', async (isBn, _time, before, first, after, second) => {
    await renderToday({ at: before, isBn });
    expect(cardName()).toBe(first);
    expect(roundCard().closest('.today-header')).toBeNull();
    vi.setSystemTime(after);
    tick();
    expect(cardName()).toBe(second);
  });

  it('opens the round of the hour on the round screen', async () => {
    await loadDeferred();
    await RoundScreen.preload();
    const { navigator } = await renderToday({ at: monday(16, 0) });
    fireEvent.click(roundCard());
    await act(async () => vi.advanceTimersByTime(pageTransitionMs));
    const top = [...document.querySelectorAll('.page-layer')].at(-1)!;
    expect(top.querySelector('.round-screen .dua-title-text')?.textContent).toBe('Evening remembrance');
    expect(navigator.open).toHaveLength(1);
  });

  it.each([
    [false, ['Morning: done on 2 of the last 7 days, partly on 1', 'Evening: done on 1 of the last 7 days']],
    [true, ['সকাল: গত ৭ দিনের ২ দিন পূর্ণ, ১ দিন আংশিক', 'সন্ধ্যা: গত ৭ দিনের ১ দিন পূর্ণ']],
  ])('Bengali %s: marks the last seven days from the stored results, each row read as one line', async (isBn, labels) => {
    const stored = days({
      '2025-12-29': { morning: 'done', evening: 'done' },
      '2025-12-30': { morning: 'done' },
      '2026-01-02': { morning: 'partly', evening: 'done' },
      '2026-01-05': { morning: 'done' },
    });
    await renderToday({ at: monday(9, 0), isBn, stored: { roundDays: stored } });
    expect(marks()).toEqual([
      ['done', 'none', 'none', 'partly', 'none', 'none', 'done'],
      ['none', 'none', 'none', 'done', 'none', 'none', 'none'],
    ]);
    expect(rows().map((row) => [row.getAttribute('role'), row.getAttribute('aria-label')])).toEqual(labels.map((label) => ['img', label]));
    // The day's round done: its title says so.
    expect(cardName()).toBe(isBn ? 'সকালের জিকির শেষ হয়েছে · ১১টি দোয়া · প্রায় ২৫ মিনিট' : 'Morning remembrance done · 11 duas · about 25 min');
  });

  it('marks a count taken on another screen at once, and reads damaged results as an empty week', async () => {
    const { state } = await renderToday({ at: monday(9, 0), stored: { roundDays: '{"2026-01-05": 7' } });
    expect(marks().flat().every((result) => result === 'none')).toBe(true);
    // The screens that count make the writer of the results.
    RoundDays.of(state.prefs);
    act(() => void RepeatCounts.of(state.prefs).add('D176', 3));
    expect(marks().map((row) => row.at(-1))).toEqual(['partly', 'none']);
  });
});
