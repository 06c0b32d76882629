// The onboarding and the settings tab over a scheduler whose answers the address sets, for the
// browser tests of what the inert scheduler cannot show: first_run.html?view=onboarding|settings
// &lang=en&theme=dark&notifications=1&exact=1&grant=1&maker=xiaomi&exempt=1.
import { useBrightness } from '../../src/app/theme_mode';
import { HistoryBack } from '../../src/platform/history_back';
import { browserAudio } from '../../src/platform/html_audio';
import { Onboarding } from '../../src/screens/onboarding/onboarding';
import { SettingsPage } from '../../src/screens/settings/settings_page';
import { AppScope } from '../../src/state/app_scope';
import '../../src/styles.css';
import { ScriptedReminders } from '../../src/testing/scripted_reminders';
import { ThemeFrame } from '../../src/ui/theme/theme_frame';
import { AppNavigator, NavigatorView } from '../../src/ui/widgets/navigator';
import { harnessState, mountHarness } from './harness_app';

function Frame({ navigator, view }: { navigator: AppNavigator; view: string }) {
  const state = AppScope.of();
  const brightness = useBrightness(state.themeMode);
  return (
    <ThemeFrame brightness={brightness} bn={state.isBn}>
      <NavigatorView navigator={navigator}>{view === 'onboarding' ? <Onboarding /> : <SettingsPage />}</NavigatorView>
    </ThemeFrame>
  );
}

async function main(): Promise<void> {
  const params = new URLSearchParams(location.search);
  const view = params.get('view') ?? 'settings';
  const state = await harnessState(params, view === 'onboarding' ? { onboarded: false } : {});
  document.documentElement.dataset.theme = params.get('theme') === 'dark' ? 'dark' : 'light';
  const reminders = new ScriptedReminders();
  reminders.notifications = params.get('notifications') === '1';
  reminders.exact = params.get('exact') === '1';
  reminders.grantNotifications = reminders.grantExact = params.get('grant') === '1';
  const maker = params.get('maker');
  reminders.info = new Map<string, unknown>([
    ...(maker === null ? [] : [['manufacturer', maker] as const]),
    ['ignoringBatteryOptimizations', params.get('exempt') === '1'],
  ]);
  const navigator = new AppNavigator(new HistoryBack(window.history, window));
  navigator.attach();
  mountHarness(state, browserAudio, <Frame navigator={navigator} view={view} />, { reminders, navigator });
  Object.assign(window, { harness: { state, reminders } });
}

void main();
