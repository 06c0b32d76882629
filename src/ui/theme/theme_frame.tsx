import { useLayoutEffect, type ReactNode } from 'react';
import { buildTheme, registerThemeProperties, themeTransition, type Brightness, type Theme } from './theme';

const made: Partial<Record<Brightness, Theme>> = {};

/** Each theme is made once, when it is first shown: the colour science is costly at start-up. */
function themeOf(brightness: Brightness): Theme {
  return (made[brightness] ??= buildTheme(brightness));
}

/**
 * The element that carries a theme: every colour of the chosen brightness as a custom
 * property, blended over 350 ms (linear) when the brightness changes.
 */
export function ThemeFrame({ brightness, bn, className, children }: { brightness: Brightness; bn: boolean; className?: string; children: ReactNode }) {
  useLayoutEffect(registerThemeProperties, []);
  return (
    <div
      className={className === undefined ? 'app-frame' : `app-frame ${className}`}
      data-theme={brightness}
      lang={bn ? 'bn' : 'en'}
      style={{ ...themeOf(brightness).cssVariables, transition: themeTransition }}
    >
      {children}
    </div>
  );
}
