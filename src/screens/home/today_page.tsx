import { useEffect, useReducer, useState, useSyncExternalStore } from 'react';
import { leadTitles } from '../../data/duas/lead_titles';
import type { IconName } from '../../data/icon_names';
import { Slot } from '../../data/models';
import { roundMinutes } from '../../data/round_minutes';
import { roundAt, roundIcons, roundNames, roundSteps } from '../../data/rounds';
import { seasonOf, type Season } from '../../data/seasons';
import { hijriCalendarAvailable, hijriCalendarReady, hijriDateOf, type HijriDate } from '../../platform/hijri_calendar';
import type { NextReminder } from '../../services/reminders';
import { RemindersScope } from '../../services/reminders_scope';
import { AppScope } from '../../state/app_scope';
import { RoundWeek, type RoundDay } from '../../state/round_week';
import { S, formatCountdown, formatDate, formatHijriDate, formatTime } from '../../ui/l10n';
import { FadeIn } from '../../ui/widgets/fade_in';
import { Icon } from '../../ui/widgets/icon';
import { IconBadge } from '../../ui/widgets/icon_badge';
import { inkDown } from '../../ui/widgets/ink';
import { route, useNavigator } from '../../ui/widgets/navigator';
import { OnGradient } from '../../ui/widgets/on_gradient';
import { Pill } from '../../ui/widgets/pill';
import { Pressable } from '../../ui/widgets/pressable';
import { SectionHeader } from '../../ui/widgets/section_header';
import { RoundScreen, SeasonPage, SlotScreen } from '../deferred_screens';
import './today_page.css';

/** How often the page redraws while it is shown, so the countdown and the next reminder stay current. */
export const todayTickMs = 30_000;

/** The title of a slot's lead dua in the app language. */
function leadTitle(slot: Slot, bn: boolean): string {
  const titles = leadTitles[slot.leadId];
  if (titles === undefined) return '';
  return bn ? titles.bn : titles.en;
}

/** Opens the slot screen of `slot` as a page of its own. */
function useOpenSlot(): (slot: Slot) => void {
  const navigator = useNavigator();
  return (slot) => void navigator.push(route(<SlotScreen slot={slot} />));
}

/**
 * The first tab: the greeting, today's date, the next reminder with its countdown, the round of
 * the hour with the last week's rounds, and the five slots of the routine. It changes no
 * setting; it redraws on every settings change and every 30 seconds while it is shown.
 */
export function TodayPage() {
  const state = AppScope.of();
  const reminders = RemindersScope.of();
  const [, tick] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    const timer = setInterval(tick, todayTickMs);
    return () => clearInterval(timer);
  }, []);
  const s = new S(state.isBn);
  const now = new Date();
  return (
    <OnGradient>
      <div className="page-scroll today-page">
        <div className="today-content">
          <Header next={reminders.nextUp(state)} now={now} hijriAdjust={state.hijriAdjust} />
          <FadeIn index={2}>
            <RoundCard now={now} />
          </FadeIn>
          <SectionHeader title={s.yourRoutine} />
          <div className="today-slots">
            {Slot.values.map((slot) => (
              <FadeIn key={slot.name} index={slot.index + 3}>
                <SlotCard slot={slot} />
              </FadeIn>
            ))}
          </div>
        </div>
      </div>
    </OnGradient>
  );
}

/**
 * The Hijri date of `now`, or undefined where the calendar is not available. The calendar's
 * first use is costly, so on the first start it is set up in a task after the first frame;
 * until then `pending` is true and the page keeps the line's room.
 */
function useHijriDate(now: Date, adjust: number): { hijri: HijriDate | undefined; pending: boolean } {
  const [ready, setReady] = useState(hijriCalendarReady);
  useEffect(() => {
    if (ready) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        hijriCalendarAvailable();
        setReady(true);
      }, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [ready]);
  return ready ? { hijri: hijriDateOf(now, adjust), pending: false } : { hijri: undefined, pending: true };
}

/** The top of the Today page on the brand gradient, running up under the status bar. */
export function Header({ next, now, hijriAdjust = 0 }: { next: NextReminder | undefined; now: Date; hijriAdjust?: number }) {
  const s = S.of();
  const { hijri, pending } = useHijriDate(now, hijriAdjust);
  const season = pending ? undefined : seasonOf({ hijri, weekday: now.getDay(), hour: now.getHours() });
  return (
    <header className="today-header brand-gradient">
      <h1 className="today-salam">{s.salam}</h1>
      <p className="today-date">{formatDate(now, s.bn, { weekday: true })}</p>
      {(pending || hijri !== undefined) && (
        <p className="today-hijri" aria-hidden={pending || undefined}>
          {hijri === undefined ? '\u00a0' : formatHijriDate(hijri, s.bn)}
        </p>
      )}
      {next === undefined ? <NoReminderCard /> : <NextReminderCard next={next} now={now} />}
      {season !== undefined && <SeasonCard season={season} />}
    </header>
  );
}

const seasonIcons: Record<Season['kind'], IconName> = { ramadan: 'nights_stay', dhulHijjah: 'explore', friday: 'mosque' };

/** The card's title and the line under it, in the app language. */
function seasonTexts(s: S, season: Season): { title: string; subtitle: string } {
  switch (season.kind) {
    case 'ramadan':
      return {
        title: s.ramadanDay(season.day),
        subtitle: season.qadrNight ? s.seasonQadr : season.duaIds[0] === 'D123' ? s.seasonFast : s.seasonIftar,
      };
    case 'dhulHijjah':
      return season.arafah ? { title: s.dayOfArafah, subtitle: s.seasonArafah } : { title: s.dhulHijjahDay(season.day), subtitle: s.seasonHajj };
    case 'friday':
      return { title: s.friday, subtitle: s.seasonFriday };
  }
}

/** The season's card under the next reminder; a tap opens its duas. */
function SeasonCard({ season }: { season: Season }) {
  const s = S.of();
  const navigator = useNavigator();
  const { title, subtitle } = seasonTexts(s, season);
  const open = () => void navigator.push(route(<SeasonPage title={title} duaIds={season.duaIds} />));
  return (
    <Pressable className="today-season" radius={16} onTap={open}>
      <span className="today-season-icon">
        <Icon name={seasonIcons[season.kind]} size={22} />
      </span>
      <span className="today-season-text">
        <span className="today-season-title one-line">{title}</span>
        <span className="today-season-sub">
          {subtitle}
          {'  ·  '}
          {s.count(season.duaIds.length)}
        </span>
      </span>
      <Icon name="chevron_right" className="today-next-chevron" />
    </Pressable>
  );
}

function NextReminderCard({ next, now }: { next: NextReminder; now: Date }) {
  const s = S.of();
  const open = useOpenSlot();
  const { slot, at } = next;
  const time = formatTime({ hour: at.getHours(), minute: at.getMinutes() }, s.bn);
  return (
    <Pressable className="today-next" radius={20} onTap={() => open(slot)}>
      <span className="today-next-square">
        <Icon name={slot.icon} size={28} />
      </span>
      <span className="today-next-text">
        <span className="today-next-caption">{s.nextReminder.toUpperCase()}</span>
        <span className="today-next-slot one-line">{s.bn ? slot.bnLabel : slot.enLabel}</span>
        <span className="today-next-time">
          {time}
          {'  ·  '}
          <span className="today-next-countdown">{s.inTime(formatCountdown(at.getTime() - now.getTime(), s.bn))}</span>
        </span>
        <span className="today-next-dua">{leadTitle(slot, s.bn)}</span>
      </span>
      <Icon name="chevron_right" className="today-next-chevron" />
    </Pressable>
  );
}

/** The card when no slot is on: it says so, and a tap on it does nothing. */
function NoReminderCard() {
  const s = S.of();
  return (
    <div className="today-next today-next-none">
      <Icon name="notifications_off" />
      <span>{s.noActive}</span>
    </div>
  );
}

/**
 * The round of the hour (the morning one from 04:00, the evening one from 15:00): its title, how
 * many duas it holds and about how long it takes; a tap opens it. Beside the text, the last
 * seven days' rounds as two rows of marks, which a screen reader reads as one line a row.
 */
export function RoundCard({ now }: { now: Date }) {
  const state = AppScope.of();
  const s = new S(state.isBn);
  const navigator = useNavigator();
  const days = RoundWeek.of(state.prefs);
  useSyncExternalStore(days.subscribe, days.getSnapshot);
  const { round, day } = roundAt(now);
  const title = days.resultOf(day, round) === 'done' ? s.roundDone(round) : s.roundTitle(round);
  const sub = `${s.count(roundSteps[round].length)} · ${s.roundMinutes(roundMinutes[round])}`;
  const open = () => void navigator.push(route(<RoundScreen round={round} />));
  return (
    <div className="today-round" data-round={round}>
      <Pressable className="card today-round-open" radius={20} onTap={open}>
        <span className="today-round-text">
          <span className="today-round-title">{title}</span>
          {/* Read out between the two lines: "Morning remembrance · 11 duas · about 25 min". */}
          <span className="visually-hidden"> · </span>
          <span className="today-round-sub">{sub}</span>
        </span>
        <Icon name="chevron_right" size={20} className="today-round-chevron" />
      </Pressable>
      <WeekMarks week={days.week(day)} />
    </div>
  );
}

/** A mark a day for each round, oldest first: filled when done, half when partly, faint when not. */
function WeekMarks({ week }: { week: readonly RoundDay[] }) {
  const s = S.of();
  return (
    <span className="today-week">
      {roundNames.map((round) => {
        const done = week.filter((day) => day[round] === 'done').length;
        const partly = week.filter((day) => day[round] === 'partly').length;
        return (
          <span key={round} className="today-week-row" role="img" aria-label={s.roundWeek(round, done, partly, week.length)}>
            <Icon name={roundIcons[round]} className="today-week-icon" />
            {week.map((day) => (
              <span key={day.day} className="today-week-mark" data-result={day[round]} />
            ))}
          </span>
        );
      })}
    </span>
  );
}

/** One slot of the routine: its badge, label, state, lead dua and time; a tap opens its screen. */
export function SlotCard({ slot }: { slot: Slot }) {
  const state = AppScope.of();
  const s = new S(state.isBn);
  const open = useOpenSlot();
  const on = state.isActive(slot);
  const accent = on ? 'var(--md-primary)' : 'var(--md-outline)';
  return (
    <button type="button" className="card clip slot-card ink" data-on={on || undefined} onPointerDown={(event) => inkDown(event)} onClick={() => open(slot)}>
      <span className="slot-card-badge">
        <IconBadge icon={slot.icon} size={48} color={accent} />
      </span>
      <span className="slot-card-text">
        <span className="slot-card-heading">
          <span className="slot-card-label">{s.bn ? slot.bnLabel : slot.enLabel}</span>
          <Pill label={on ? s.active : s.off} color={accent} />
        </span>
        <span className="slot-card-dua one-line">{leadTitle(slot, s.bn)}</span>
      </span>
      <span className="slot-card-end">
        <span className="slot-card-time">{formatTime(state.timeOf(slot), s.bn)}</span>
        <Icon name="chevron_right" size={20} className="slot-card-chevron" />
      </span>
    </button>
  );
}
