import { renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { SystemInsetsProvider, navSafe, useNavSafe, type EdgeInsets } from './insets';

const insets = (bottom: number): EdgeInsets => ({ top: 4, right: 16, bottom, left: 16 });

describe('navSafe', () => {
  it.each([
    [32, 48, 80],
    [32, 0, 32],
    [0, 24, 24],
  ])('a bottom inset of %i over a navigation bar of %i becomes %i, the other sides unchanged', (bottom, bar, expected) => {
    expect(navSafe(insets(bottom), { top: 24, right: 0, bottom: bar, left: 0 })).toEqual(insets(expected));
  });

  it('takes the navigation bar of the system the view runs on', () => {
    const wrapper = ({ children }: { children: ReactNode }) => (
      <SystemInsetsProvider insets={{ top: 24, right: 0, bottom: 48, left: 0 }}>{children}</SystemInsetsProvider>
    );
    const { result } = renderHook(() => useNavSafe(insets(32)), { wrapper });
    expect(result.current.bottom).toBe(80);
  });

  it('refuses to guess outside the provider', () => {
    expect(() => renderHook(() => useNavSafe(insets(32)))).toThrow(/SystemInsetsProvider/);
  });
});
