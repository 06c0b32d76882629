import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';

export interface EdgeInsets {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

export const noInsets: EdgeInsets = { top: 0, right: 0, bottom: 0, left: 0 };

/** `insets` with the bottom grown by the system navigation bar, for lists that run under it. */
export function navSafe(insets: EdgeInsets, system: EdgeInsets): EdgeInsets {
  return { ...insets, bottom: insets.bottom + system.bottom };
}

/** CSS padding of some insets. */
export function padding(insets: EdgeInsets): string {
  return `${insets.top}px ${insets.right}px ${insets.bottom}px ${insets.left}px`;
}

/**
 * The system bars' insets as the page sees them: the safe-area custom properties of the theme
 * (env(safe-area-inset-*)), read through a probe element.
 */
export function measureSystemInsets(): EdgeInsets {
  const probe = document.createElement('div');
  probe.style.cssText =
    'position:fixed;visibility:hidden;pointer-events:none;' +
    'padding:var(--inset-top) var(--inset-right) var(--inset-bottom) var(--inset-left)';
  document.body.append(probe);
  const style = getComputedStyle(probe);
  const px = (value: string) => {
    const n = parseFloat(value);
    return Number.isFinite(n) ? n : 0;
  };
  const insets = { top: px(style.paddingTop), right: px(style.paddingRight), bottom: px(style.paddingBottom), left: px(style.paddingLeft) };
  probe.remove();
  return insets;
}

const Context = createContext<EdgeInsets | null>(null);

/** Measures the system insets for the views below, again after every resize (rotation). */
export function SystemInsetsProvider({ children, insets }: { children: ReactNode; insets?: EdgeInsets }) {
  const [measured, setMeasured] = useState<EdgeInsets>(() => insets ?? measureSystemInsets());
  useEffect(() => {
    if (insets !== undefined) return;
    const update = () => setMeasured(measureSystemInsets());
    window.addEventListener('resize', update);
    return () => window.removeEventListener('resize', update);
  }, [insets]);
  return <Context.Provider value={insets ?? measured}>{children}</Context.Provider>;
}

export function useSystemInsets(): EdgeInsets {
  const insets = useContext(Context);
  if (insets === null) throw new Error('useSystemInsets used outside SystemInsetsProvider');
  return insets;
}

/** `navSafe` with the insets of the system this view runs on. */
export function useNavSafe(insets: EdgeInsets): EdgeInsets {
  return navSafe(insets, useSystemInsets());
}
