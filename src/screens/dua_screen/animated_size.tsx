import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { prefersReducedMotion } from '../../ui/widgets/motion';

/**
 * Follows the height of its content over `durationMs`, anchored at the top: when the content
 * grows or shrinks, the box moves from the old height to the new one and then lets go.
 */
export function AnimatedSize({ children, durationMs, easing }: { children: ReactNode; durationMs: number; easing: string }) {
  const outer = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const box = outer.current;
    const content = inner.current;
    if (box === null || content === null || typeof ResizeObserver === 'undefined' || typeof box.animate !== 'function' || prefersReducedMotion()) return;
    // The first report of the observer, after the first layout, is the height to start from:
    // reading it here would lay the page out in the middle of its commit.
    let shown: number | undefined;
    let animation: Animation | undefined;
    const observer = new ResizeObserver(() => {
      const next = content.offsetHeight;
      if (shown === undefined) shown = next;
      if (next === shown) return;
      // From wherever a running change has got to.
      const from = animation !== undefined ? box.getBoundingClientRect().height : shown;
      animation?.cancel();
      shown = next;
      animation = box.animate([{ height: `${from}px` }, { height: `${next}px` }], { duration: durationMs, easing });
      animation.onfinish = () => {
        animation = undefined;
      };
    });
    observer.observe(content);
    return () => {
      observer.disconnect();
      animation?.cancel();
    };
  }, [durationMs, easing]);
  return (
    <div ref={outer} className="animated-size">
      <div ref={inner}>{children}</div>
    </div>
  );
}
