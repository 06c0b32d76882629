import { useEffect, useLayoutEffect, useReducer, useState } from 'react';
import type { AudioPlatform } from '../platform/audio';
import { isDrawnTimePicker, type AppUpdates, type BackNavigation, type Clipboard, type Haptics, type Lifecycle, type ShareSheet, type SystemUi, type TimePicker } from '../platform/types';
import { HomeShell } from '../screens/home/home_shell';
import { Onboarding, RoundScreen, SlotScreen } from '../screens/deferred_screens';
import type { ReminderScheduler } from '../services/reminders';
import { RemindersScope } from '../services/reminders_scope';
import { AppScope, AppScopeProvider } from '../state/app_scope';
import type { AppState } from '../state/app_state';
import { ThemeFrame } from '../ui/theme/theme_frame';
import { loadDeferred } from '../ui/widgets/deferred_loads';
import { AppNavigator, NavigatorView } from '../ui/widgets/navigator';
import { ViewScopes } from '../ui/widgets/scopes';
import { SnackBars } from '../ui/widgets/snack_bars';
import { TimeDialogHost } from '../ui/widgets/time_dialog_host';
import { StatusBarIcons, useViewServices, type ViewServices } from '../ui/widgets/view_services';
import { CrossFade } from '../ui/widgets/cross_fade';
import { markFirstFrame } from './first_frame_mark';
import type { NavigatorKey } from './navigator_key';
import { TazkiroAppState } from './root_hooks';
import { offerUpdates } from './update_snack';
import { tellStorageFailures } from './storage_snack';
import { useBrightness } from './theme_mode';

/** Larger system font sizes are followed only up to this factor. */
export const maxTextScale = 1.3;

export interface TazkiroAppProps {
  state: AppState;
  reminders: ReminderScheduler;
  lifecycle: Lifecycle;
  systemUi: Pick<SystemUi, 'setStatusBarIcons'>;
  haptics: Haptics;
  audio: AudioPlatform;
  share: ShareSheet;
  clipboard: Clipboard;
  back: BackNavigation;
  timePicker: TimePicker;
  /** The system's font-size factor. */
  textScale: number;
  navigatorKey?: NavigatorKey;
  /** New versions of the app's files, offered in a snack bar (absent where nothing brings any). */
  updates?: AppUpdates;
}

export function TazkiroApp({ state, reminders, lifecycle, systemUi, haptics, audio, share, clipboard, back, timePicker, textScale, navigatorKey, updates }: TazkiroAppProps) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [key] = useState<NavigatorKey>(() => navigatorKey ?? { current: null });
  const [navigator] = useState(() => new AppNavigator(back));
  const [snackBars] = useState(() => new SnackBars());
  const [services] = useState<ViewServices>(() => ({ haptics, statusBar: new StatusBarIcons(systemUi), audio, reminders, lifecycle, timePicker, share, clipboard }));
  const [hooks] = useState(
    () =>
      new TazkiroAppState({
        state,
        reminders,
        lifecycle,
        navigatorKey: key,
        slotPage: (slot) => <SlotScreen slot={slot} />,
        roundPage: (round) => <RoundScreen round={round} />,
        rebuild,
      }),
  );

  // The navigator is reachable through the key before the first-frame hook can use it.
  useEffect(() => connect(key, navigator), [key, navigator]);

  // In the commit's layout phase, ahead of the screens' own effects: the first-frame hook's
  // task is queued before those they queue after the first frame (Today's calendar set-up).
  useLayoutEffect(() => {
    hooks.start();
    // The first-frame hook runs once the first frame has been painted.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      markFirstFrame();
      timer = setTimeout(() => {
        hooks.firstFrame();
        void loadDeferred();
      }, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
      hooks.dispose();
    };
  }, [hooks]);

  useEffect(() => () => snackBars.dispose(), [snackBars]);

  useEffect(() => (updates === undefined ? undefined : offerUpdates(updates, snackBars)), [updates, snackBars]);

  useEffect(() => tellStorageFailures(state.prefs, snackBars, () => state.isBn), [state, snackBars]);

  // Before the first paint, so that the first frame is already drawn at the user's text size.
  useLayoutEffect(() => {
    document.documentElement.style.fontSize = `${16 * Math.min(textScale, maxTextScale)}px`;
  }, [textScale]);

  return (
    <AppScopeProvider state={state}>
      <RemindersScope reminders={reminders}>
        <ViewScopes services={services} snackBars={snackBars}>
          <AppFrame navigator={navigator} timePicker={timePicker} />
        </ViewScopes>
      </RemindersScope>
    </AppScopeProvider>
  );
}

/** Fills the key with the navigator and has it answer the system's back, until disconnected. */
function connect(key: NavigatorKey, navigator: AppNavigator): () => void {
  key.current = navigator;
  const detach = navigator.attach();
  return () => {
    detach();
    if (key.current === navigator) key.current = null;
  };
}

/** Re-renders on every change of the AppState: theme, language and the first-run choice. */
function AppFrame({ navigator, timePicker }: { navigator: AppNavigator; timePicker: TimePicker }) {
  const state = AppScope.of();
  const brightness = useBrightness(state.themeMode);
  const { statusBar } = useViewServices();

  // Before the paint too: the page behind the frame takes the theme's colours from the first frame.
  useLayoutEffect(() => {
    document.documentElement.dataset.theme = brightness;
    statusBar.setBrightness(brightness);
  }, [brightness, statusBar]);

  return (
    <ThemeFrame brightness={brightness} bn={state.isBn}>
      <NavigatorView navigator={navigator}>
        <CrossFade id={state.onboarded ? 'home' : 'onb'}>{state.onboarded ? <HomeShell /> : <Onboarding />}</CrossFade>
      </NavigatorView>
      {isDrawnTimePicker(timePicker) && <TimeDialogHost picker={timePicker} navigator={navigator} />}
    </ThemeFrame>
  );
}
