import type { CSSProperties } from 'react';

/** Joins the class names that are set. */
export function cx(...names: (string | false | null | undefined)[]): string {
  return names.filter(Boolean).join(' ');
}

/** Custom properties as a style object (React's CSSProperties has no index for them). */
export function cssVars(vars: Record<`--${string}`, string>, style: CSSProperties = {}): CSSProperties {
  return { ...style, ...vars } as CSSProperties;
}
