import { createContext, useCallback, useContext, useEffect, useRef, type ReactNode } from 'react';
import { usePage } from './navigator';

const Context = createContext(true);

/** Marks the views below as on their way out (a tab page fading away) while `shown` is false. */
export function ShownScope({ shown, children }: { shown: boolean; children: ReactNode }) {
  return <Context.Provider value={shown}>{children}</Context.Provider>;
}

/**
 * For work that ends after a wait: a function that tells whether the view is still on screen,
 * that is mounted on the top page and not leaving. A page covered by another, a page closing
 * or a tab left behind answers false.
 */
export function useStillShown(): () => boolean {
  const { isTop } = usePage();
  const inScope = useContext(Context);
  const shown = useRef(false);
  useEffect(() => {
    shown.current = isTop && inScope;
    return () => {
      shown.current = false;
    };
  }, [isTop, inScope]);
  return useCallback(() => shown.current, []);
}
