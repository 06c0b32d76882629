import { useSyncExternalStore } from 'react';
import { ThemeMode } from '../state/app_state';

import type { Brightness } from '../ui/theme/color_scheme';

export type { Brightness } from '../ui/theme/color_scheme';

const darkQuery = '(prefers-color-scheme: dark)';

function subscribeToScheme(listener: () => void): () => void {
  const query = window.matchMedia?.(darkQuery);
  query?.addEventListener('change', listener);
  return () => query?.removeEventListener('change', listener);
}

const systemIsDark = () => window.matchMedia?.(darkQuery).matches ?? false;

/** The brightness a theme mode gives; "system" follows the device's scheme as it changes. */
export function useBrightness(mode: ThemeMode): Brightness {
  const dark = useSyncExternalStore(subscribeToScheme, systemIsDark, () => false);
  if (mode === ThemeMode.system) return dark ? 'dark' : 'light';
  return mode === ThemeMode.dark ? 'dark' : 'light';
}
