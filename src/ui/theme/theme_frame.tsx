import { useLayoutEffect, useMemo, type ReactNode } from 'react';
import { buildTheme, registerThemeProperties, themeTransition, type Brightness, type Theme } from './theme';

/**
 * The element that carries a theme: every colour of the chosen brightness as a custom
 * property, blended over 350 ms (linear) when the brightness changes.
 */
export function ThemeFrame({ brightness, bn, className, children }: { brightness: Brightness; bn: boolean; className?: string; children: ReactNode }) {
  useLayoutEffect(registerThemeProperties, []);
  // Both themes are made once; the brightness only picks one.
  const themes = useMemo<Record<Brightness, Theme>>(() => ({ light: buildTheme('light'), dark: buildTheme('dark') }), []);
  return (
    <div
      className={className === undefined ? 'app-frame' : `app-frame ${className}`}
      data-theme={brightness}
      lang={bn ? 'bn' : 'en'}
      style={{ ...themes[brightness].cssVariables, transition: themeTransition }}
    >
      {children}
    </div>
  );
}
