import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { FakeAudio } from '../platform/fake_audio';
import { ScriptedTimePicker } from '../platform/fake_time_picker';
import { FakeBackNavigation, FakeClipboard, FakeLifecycle, FakeShareSheet, FakeSystemUi, RecordingHaptics } from '../platform/memory';
import { RemindersScope } from '../services/reminders_scope';
import { AppScopeProvider } from '../state/app_scope';
import { noInsets, type EdgeInsets } from '../ui/widgets/insets';
import { AppNavigator, NavigatorView } from '../ui/widgets/navigator';
import { ViewScopes } from '../ui/widgets/scopes';
import { SnackBars } from '../ui/widgets/snack_bars';
import { StatusBarIcons } from '../ui/widgets/view_services';
import { makeAppState, storedValues } from './factories';
import { RecordingReminders } from './fake_reminders';

/**
 * Renders `ui` as the first page of a navigator, with every scope the shared views look up,
 * over an AppState holding `stored` and fakes for the platform and the reminder scheduler.
 */
export async function renderViews<R extends RecordingReminders = RecordingReminders>(
  ui: ReactNode,
  {
    stored = {},
    insets = noInsets,
    audio = new FakeAudio({}),
    reminders = new RecordingReminders() as R,
  }: { stored?: Record<string, unknown>; insets?: EdgeInsets; audio?: FakeAudio; reminders?: R } = {},
) {
  const { state } = await makeAppState(storedValues(stored));
  const back = new FakeBackNavigation();
  const navigator = new AppNavigator(back);
  navigator.attach();
  const systemUi = new FakeSystemUi();
  const haptics = new RecordingHaptics();
  const statusBar = new StatusBarIcons(systemUi);
  const snackBars = new SnackBars();
  const lifecycle = new FakeLifecycle();
  const timePicker = new ScriptedTimePicker();
  const share = new FakeShareSheet();
  const clipboard = new FakeClipboard();
  const view = render(
    <AppScopeProvider state={state}>
      <RemindersScope reminders={reminders}>
        <ViewScopes services={{ haptics, statusBar, audio, lifecycle, timePicker, share, clipboard }} snackBars={snackBars} insets={insets}>
          <NavigatorView navigator={navigator}>{ui}</NavigatorView>
        </ViewScopes>
      </RemindersScope>
    </AppScopeProvider>,
  );
  return { ...view, state, navigator, back, systemUi, haptics, statusBar, snackBars, audio, reminders, lifecycle, timePicker, share, clipboard };
}
