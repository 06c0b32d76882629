import { useEffect, useReducer, useState, type ReactNode } from 'react';
import type { Slot } from '../data/models';
import type { Lifecycle } from '../platform/types';
import type { ReminderScheduler } from '../services/reminders';
import { AppScope, AppScopeProvider } from '../state/app_scope';
import type { AppState } from '../state/app_state';
import { S } from '../ui/l10n';
import { CrossFade } from './cross_fade';
import type { NavigatorKey } from './navigator_key';
import { TazkiroAppState } from './root_hooks';
import { useBrightness } from './theme_mode';

/** Larger system font sizes are followed only up to this factor. */
export const maxTextScale = 1.3;

export interface TazkiroAppProps {
  state: AppState;
  reminders: ReminderScheduler;
  lifecycle: Lifecycle;
  /** The system's font-size factor. */
  textScale: number;
  navigatorKey?: NavigatorKey;
}

export function TazkiroApp({ state, reminders, lifecycle, textScale, navigatorKey }: TazkiroAppProps) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [hooks] = useState(
    () =>
      new TazkiroAppState({
        state,
        reminders,
        lifecycle,
        navigatorKey: navigatorKey ?? { current: null },
        slotPage: (slot) => <SlotFrame slot={slot} />,
        rebuild,
      }),
  );

  useEffect(() => {
    hooks.start();
    // The first-frame hook runs once the first frame has been painted.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        performance.mark('tazkiro-first-frame');
        hooks.firstFrame();
      }, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
      hooks.dispose();
    };
  }, [hooks]);

  useEffect(() => {
    document.documentElement.style.fontSize = `${16 * Math.min(textScale, maxTextScale)}px`;
  }, [textScale]);

  return (
    <AppScopeProvider state={state}>
      <AppFrame />
    </AppScopeProvider>
  );
}

/** Re-renders on every change of the AppState: theme, language and the first-run choice. */
function AppFrame() {
  const state = AppScope.of();
  const brightness = useBrightness(state.themeMode);

  useEffect(() => {
    document.documentElement.dataset.theme = brightness;
  }, [brightness]);

  return (
    <div className="app-frame" data-theme={brightness} lang={state.isBn ? 'bn' : 'en'}>
      <CrossFade id={state.onboarded ? 'home' : 'onb'}>{state.onboarded ? <HomeFrame /> : <OnboardingFrame />}</CrossFade>
    </div>
  );
}

function Frame({ title, children }: { title: string; children?: ReactNode }) {
  return (
    <main className="plain-frame">
      <h1>{title}</h1>
      {children}
    </main>
  );
}

function OnboardingFrame() {
  const state = AppScope.read();
  const s = S.of();
  return (
    <Frame title={s.welcomeTitle}>
      <p>First run</p>
      <button type="button" onClick={() => state.finishOnboarding()}>
        {s.start}
      </button>
    </Frame>
  );
}

function HomeFrame() {
  const s = S.of();
  return (
    <Frame title="Tazkiro">
      <p>Home · {s.today}</p>
    </Frame>
  );
}

function SlotFrame({ slot }: { slot: Slot }) {
  const s = S.of();
  return <Frame title={s.bn ? slot.bnLabel : slot.enLabel} />;
}
