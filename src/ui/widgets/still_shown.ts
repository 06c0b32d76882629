import { useCallback, useEffect, useRef } from 'react';
import { usePage } from './navigator';

/**
 * For work that ends after a wait: a function that tells whether the view is still on screen,
 * that is mounted on the top page. A page covered by another, closing, or a tab left behind
 * answers false.
 */
export function useStillShown(): () => boolean {
  const { isTop } = usePage();
  const shown = useRef(false);
  useEffect(() => {
    shown.current = isTop;
    return () => {
      shown.current = false;
    };
  }, [isTop]);
  return useCallback(() => shown.current, []);
}
