import { Slot } from '../../data/models';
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

export function SlotRow({ slot }: { slot: Slot }) {
  const state = AppScope.of();
  const active = state.isActive(slot);
  const label = state.isBn ? slot.bnLabel : slot.enLabel;
  return (
    <div className="slot-row" data-active={active || undefined}>
      <IconBadge icon={slot.icon} size={38} color={active ? 'var(--md-primary)' : 'var(--md-outline)'} />
      <span className="slot-row-title" id={`slot-row-${slot.name}`}>
        {label}
      </span>
      <div className="slot-row-end">
        <TimeChip slot={slot} />
        <Switch checked={state.enabled.has(slot)} onChange={(on) => state.setEnabled(slot, on)} labelledBy={`slot-row-${slot.name}`} />
      </div>
    </div>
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
