import { useEffect, useState } from 'react';

/**
 * How many of `count` blocks are drawn: all of them, or with `inOrder` the first one and then
 * one more in each frame, so that no frame has to lay out the whole body at once.
 */
export function useBlocksInOrder(count: number, inOrder: boolean): number {
  const [drawn, setDrawn] = useState(inOrder ? 1 : count);
  const [stepping] = useState(inOrder);
  useEffect(() => {
    if (!stepping) return;
    let n = 1;
    let frame = 0;
    const step = () => {
      n += 1;
      setDrawn(n);
      if (n < count) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [stepping, count]);
  return drawn;
}
