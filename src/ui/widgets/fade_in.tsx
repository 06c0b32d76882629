import { useState, type ReactNode } from 'react';

/** How long the entrance of the item at `index` of a list takes, in milliseconds. */
export function fadeInMs(index: number): number {
  return 380 + 45 * index;
}

/**
 * Fades its child in while it rises 14 px into place (ease-out cubic), once: the duration is
 * fixed when the view first appears, and the animation is dropped when it has run.
 */
export function FadeIn({ children, index = 0 }: { children: ReactNode; index?: number }) {
  const [duration] = useState(() => fadeInMs(index));
  const [done, setDone] = useState(false);
  if (done) return <div>{children}</div>;
  return (
    <div
      className="fade-in"
      style={{ animationDuration: `${duration}ms` }}
      onAnimationEnd={(event) => {
        if (event.target === event.currentTarget) setDone(true);
      }}
    >
      {children}
    </div>
  );
}
