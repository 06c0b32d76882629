// The scaffolding the harness pages share: settings from the address, and the scopes the app's
// views look up, over the browser platform.
import { StrictMode, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { layerTable } from '../../src/data/reading';
import type { AudioPlatform } from '../../src/platform/audio';
import { browserClipboard, browserHaptics, browserLifecycle, browserShare, browserSystemUi } from '../../src/platform/browser';
import { DialogTimePicker } from '../../src/platform/drawn_time_picker';
import { browserAudioSession, HtmlAudioPlayer } from '../../src/platform/html_audio';
import { InertReminders, type ReminderScheduler } from '../../src/services/reminders';
import { RemindersScope } from '../../src/services/reminders_scope';
import { AppScopeProvider } from '../../src/state/app_scope';
import type { AppState } from '../../src/state/app_state';
import { makeAppState, storedValues } from '../../src/testing/factories';
import { ViewScopes } from '../../src/ui/widgets/scopes';
import type { AppNavigator } from '../../src/ui/widgets/navigator';
import { SnackBars } from '../../src/ui/widgets/snack_bars';
import { TimeDialogHost } from '../../src/ui/widgets/time_dialog_host';
import { StatusBarIcons } from '../../src/ui/widgets/view_services';

/**
 * An onboarded AppState in the language and theme of the address (`lang=en`, `theme=dark`;
 * `layers=off` switches every reading line off, `layers=both` shows both pronunciations and the
 * Bengali meaning), plus any further stored values.
 */
export async function harnessState(params: URLSearchParams, stored: Record<string, unknown> = {}): Promise<AppState> {
  const layersOff = params.get('layers') === 'off';
  const bothPronunciations = params.get('layers') === 'both';
  const { state } = await makeAppState(
    storedValues({
      onboarded: true,
      isBn: params.get('lang') !== 'en',
      themeMode: params.get('theme') === 'dark' ? 2 : 1,
      ...(layersOff ? { layers: JSON.stringify(Object.fromEntries(layerTable.map((layer) => [layer.id, false]))) } : {}),
      ...(bothPronunciations ? { layers: JSON.stringify({ 'pron.bn': true, 'pron.latin': true, 'meaning.bn': true, 'meaning.en': false }) } : {}),
      ...stored,
    }),
  );
  return state;
}

/**
 * Renders `frame` into #root inside the app's scopes, with the given scheduler (an inert one by
 * default); the time dialog answers the system's back through `navigator` when given.
 */
export function mountHarness(
  state: AppState,
  audio: AudioPlatform,
  frame: ReactNode,
  { reminders = new InertReminders(), navigator }: { reminders?: ReminderScheduler; navigator?: AppNavigator } = {},
): void {
  const root = document.getElementById('root');
  if (root === null) throw new Error('no #root');
  const timePicker = new DialogTimePicker();
  const services = { haptics: browserHaptics, statusBar: new StatusBarIcons(browserSystemUi), audio, lifecycle: browserLifecycle, timePicker, share: browserShare, clipboard: browserClipboard };
  createRoot(root).render(
    <StrictMode>
      <AppScopeProvider state={state}>
        <RemindersScope reminders={reminders}>
          <ViewScopes services={services} snackBars={new SnackBars()}>
            {frame}
            <TimeDialogHost picker={timePicker} navigator={navigator} />
          </ViewScopes>
        </RemindersScope>
      </AppScopeProvider>
    </StrictMode>,
  );
}

/** The browser's audio, keeping every element it makes so that a test can see what plays. */
export function recordingAudio(): { audio: AudioPlatform; elements: HTMLAudioElement[] } {
  const elements: HTMLAudioElement[] = [];
  const audio: AudioPlatform = {
    session: async () => browserAudioSession,
    createPlayer: () => {
      const element = new Audio();
      elements.push(element);
      return new HtmlAudioPlayer(element);
    },
  };
  return { audio, elements };
}
