import type { ReactNode } from 'react';
import { Slot } from '../../data/models';
import type { IconName } from '../../data/icon_names';
import { roundIcons, roundNames, type RoundName } from '../../data/rounds';
import { hijriCalendarAvailable, hijriDateOf } from '../../platform/hijri_calendar';
import { AppScope } from '../../state/app_scope';
import { hijriAdjustRange, ThemeMode } from '../../state/app_state';
import { S, formatHijriDate } from '../../ui/l10n';
import { ReadingPage } from '../../ui/reading_panel/reading_page';
import { Card } from '../../ui/widgets/card';
import { Icon } from '../../ui/widgets/icon';
import { IconBadge } from '../../ui/widgets/icon_badge';
import { ListRow } from '../../ui/widgets/list_row';
import { route, useNavigator } from '../../ui/widgets/navigator';
import { PageHeader } from '../../ui/widgets/page_header';
import { SectionHeader } from '../../ui/widgets/section_header';
import { SegmentedButton } from '../../ui/widgets/segmented_button';
import { Switch } from '../../ui/widgets/switch';
import { TimeChip } from '../onboarding/time_chip';
import { ReliabilityPage } from './reliability_page';
import { amber, useTestReminder } from './test_reminder';
import { RemindersScope } from '../../services/reminders_scope';
import './settings.css';

/** The app's version, from package.json at build time. */
export const appVersion = __APP_VERSION__;

/** One reminder's row: its badge (dimmed while off), its name, its time and its switch. */
function ReminderRow(props: { id: string; icon: IconName; label: string; active: boolean; time: ReactNode; onSwitch: (on: boolean) => void; titleClass?: string }) {
  return (
    <div className="slot-row" data-active={props.active || undefined}>
      <IconBadge icon={props.icon} size={38} color={props.active ? 'var(--md-primary)' : 'var(--md-outline)'} />
      <span className={props.titleClass === undefined ? 'slot-row-title' : `slot-row-title ${props.titleClass}`} id={props.id}>
        {props.label}
      </span>
      <div className="slot-row-end">
        {props.time}
        <Switch checked={props.active} onChange={props.onSwitch} labelledBy={props.id} />
      </div>
    </div>
  );
}

export function SlotRow({ slot }: { slot: Slot }) {
  const state = AppScope.of();
  return (
    <ReminderRow
      id={`slot-row-${slot.name}`}
      icon={slot.icon}
      label={state.isBn ? slot.bnLabel : slot.enLabel}
      active={state.isActive(slot)}
      time={<TimeChip slot={slot} />}
      onSwitch={(on) => state.setEnabled(slot, on)}
    />
  );
}

/** The reminder of the morning or the evening round, shaped as a slot's row. */
export function RoundRow({ round }: { round: RoundName }) {
  const state = AppScope.of();
  return (
    <ReminderRow
      id={`round-row-${round}`}
      titleClass="round-row-title"
      icon={roundIcons[round]}
      label={new S(state.isBn).roundTitle(round)}
      active={state.isRoundActive(round)}
      time={<TimeChip round={round} />}
      onSwitch={(on) => state.setRoundEnabled(round, on)}
    />
  );
}

const hijriAdjustments = Array.from({ length: hijriAdjustRange[1] - hijriAdjustRange[0] + 1 }, (_, i) => hijriAdjustRange[0] + i);

/**
 * Today's Hijri date as adjusted, and the adjustment of -2 to +2 days; nothing where the
 * device has no Umm al-Qura calendar.
 */
function HijriSetting() {
  const state = AppScope.of();
  const s = new S(state.isBn);
  if (!hijriCalendarAvailable()) return null;
  const hijri = hijriDateOf(new Date(), state.hijriAdjust);
  return (
    <>
      <SectionHeader title={s.hijriDate} />
      <Card clip className="settings-card">
        <ListRow
          leading={<IconBadge icon="nightlight" size={38} />}
          title={<span className="settings-row-title settings-hijri-date">{hijri === undefined ? '–' : formatHijriDate(hijri, s.bn)}</span>}
          subtitle={s.hijriAdjustHint}
        />
      </Card>
      <div className="settings-segments settings-hijri">
        <SegmentedButton
          label={s.hijriDate}
          segments={hijriAdjustments.map((days) => ({ value: days, label: s.hijriAdjustBy(days) }))}
          selected={state.hijriAdjust}
          onSelect={(days) => state.setHijriAdjust(days)}
        />
      </div>
    </>
  );
}

function Chevron() {
  return <Icon name="chevron_right" className="settings-chevron" />;
}

/** The third tab: routine, reading, language, theme, reliable reminders and about. */
export function SettingsPage() {
  const state = AppScope.of();
  const s = new S(state.isBn);
  const navigator = useNavigator();
  const runTest = useTestReminder({ askFirst: true });
  // In a browser the guide is about its notifications, not the phone's battery settings.
  const inBrowser = RemindersScope.of().onlyWhileOpen === true;

  return (
    <div className="page-scroll settings-page">
      <PageHeader title={s.settings} />
      <div className="settings-body">
        <SectionHeader title={s.routineTimes} />
        <Card clip className="settings-card">
          {Slot.values.map((slot) => (
            <SlotRow key={slot.name} slot={slot} />
          ))}
        </Card>

        <SectionHeader title={s.roundReminders} />
        <Card clip className="settings-card">
          {roundNames.map((round) => (
            <RoundRow key={round} round={round} />
          ))}
        </Card>

        <SectionHeader title={s.reading} />
        <Card clip className="settings-card">
          <ListRow
            leading={<IconBadge icon="format_size" size={38} />}
            title={<span className="settings-row-title">{s.reading}</span>}
            subtitle={s.readingSub}
            trailing={<Chevron />}
            onTap={() => void navigator.push(route(<ReadingPage />))}
          />
        </Card>

        <SectionHeader title={s.language} />
        <div className="settings-segments">
          {/* The two names read the same in both app languages. */}
          <SegmentedButton
            label={s.language}
            segments={[
              { value: true, label: 'বাংলা' },
              { value: false, label: 'English' },
            ]}
            selected={state.isBn}
            onSelect={(bn) => state.setLanguage(bn)}
          />
        </div>

        <HijriSetting />

        <SectionHeader title={s.appearance} />
        <div className="settings-segments settings-theme">
          <SegmentedButton
            label={s.appearance}
            segments={[
              { value: ThemeMode.system, label: s.system, icon: 'brightness_auto' },
              { value: ThemeMode.light, label: s.light, icon: 'light_mode' },
              { value: ThemeMode.dark, label: s.dark, icon: 'dark_mode' },
            ]}
            selected={state.themeMode}
            onSelect={(mode) => state.setThemeMode(mode)}
          />
        </div>

        <SectionHeader title={s.reliability} />
        <Card clip className="settings-card">
          <ListRow
            leading={<IconBadge icon={inBrowser ? 'notifications' : 'battery_saver'} size={38} />}
            title={<span className="settings-row-title">{s.reliability}</span>}
            subtitle={inBrowser ? s.reliabilitySubBrowser : s.reliabilitySub}
            trailing={<Chevron />}
            onTap={() => void navigator.push(route(<ReliabilityPage />))}
          />
          <ListRow leading={<IconBadge icon="notifications_active" size={38} />} title={<span className="settings-row-title">{s.testReminder}</span>} onTap={runTest} />
        </Card>

        <SectionHeader title={s.about} />
        <Card clip className="settings-card">
          <ListRow leading={<Icon name="pending_actions" color={amber} />} title={<span className="settings-notice type-body-medium">{s.contentNotice}</span>} />
          <ListRow leading={<Icon name="info" className="muted" />} title="Tazkiro" subtitle={`v${appVersion}`} />
        </Card>
      </div>
    </div>
  );
}
