import { createContext, useContext, type ReactNode } from 'react';
import type { AudioPlatform } from '../../platform/audio';
import type { Clipboard, Haptics, Lifecycle, ShareSheet, SystemUi, TimePicker } from '../../platform/types';
import type { Brightness } from '../theme/color_scheme';

/**
 * Which status-bar icons the app wants: light over the dark theme and while a view on a dark
 * gradient is on screen, dark otherwise. Tells the platform only about changes.
 */
export class StatusBarIcons {
  private base: Brightness = 'light';
  private requests = 0;
  private applied: 'light' | 'dark' | undefined;

  constructor(private readonly systemUi: Pick<SystemUi, 'setStatusBarIcons'>) {}

  setBrightness(brightness: Brightness): void {
    this.base = brightness;
    this.apply();
  }

  /** Light icons until the returned function is called. */
  requestLight(): () => void {
    this.requests++;
    this.apply();
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.requests--;
      this.apply();
    };
  }

  get icons(): 'light' | 'dark' {
    return this.requests > 0 || this.base === 'dark' ? 'light' : 'dark';
  }

  private apply(): void {
    const icons = this.icons;
    if (icons === this.applied) return;
    this.applied = icons;
    // A status bar that cannot be styled (a browser) changes nothing else.
    void this.systemUi.setStatusBarIcons(icons).catch(() => {});
  }
}

/** The platform services that views reach directly. */
export interface ViewServices {
  readonly haptics: Haptics;
  readonly statusBar: StatusBarIcons;
  /** Recitation playback, for the screens that own a DuaPlayer. */
  readonly audio: AudioPlatform;
  /** The app's return to the foreground, for views that reload what the system may have changed. */
  readonly lifecycle: Lifecycle;
  readonly timePicker: TimePicker;
  /** Handing a dua's text to other apps, and copying it. */
  readonly share: ShareSheet;
  readonly clipboard: Clipboard;
}

const Context = createContext<ViewServices | null>(null);

export function ViewServicesProvider({ services, children }: { services: ViewServices; children: ReactNode }) {
  return <Context.Provider value={services}>{children}</Context.Provider>;
}

export function useViewServices(): ViewServices {
  const services = useContext(Context);
  if (services === null) throw new Error('useViewServices used outside ViewServicesProvider');
  return services;
}

export function useHaptics(): Haptics {
  return useViewServices().haptics;
}
