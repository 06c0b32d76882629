import { useEffect, useState, type ReactNode } from 'react';

export const crossFadeMs = 500;

interface Child {
  readonly key: string;
  readonly node: ReactNode;
}

/**
 * Shows `children` under `id`; when the id changes, the new view fades in (ease-out cubic)
 * over the old one, which fades out linearly over `durationMs` and is then removed.
 *
 * The leaving view is hidden from screen readers at once and made inert once the frame that
 * shows the new view has been drawn. Inert changes what can be hit, so the browser paints the
 * whole leaving view again; in the frame of the change that would only delay the new view. The
 * new view covers the old one, so no tap reaches it meanwhile.
 */
export function CrossFade({ id, children, durationMs = crossFadeMs }: { id: string; children: ReactNode; durationMs?: number }) {
  const [current, setCurrent] = useState<Child>({ key: id, node: children });
  const [leaving, setLeaving] = useState<Child | null>(null);
  const [inertLeaving, setInertLeaving] = useState<Child | null>(null);

  if (current.key !== id) {
    setLeaving(current);
    setCurrent({ key: id, node: children });
  } else if (current.node !== children) {
    setCurrent({ key: id, node: children });
  }

  useEffect(() => {
    if (leaving === null) return;
    let later: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      later = setTimeout(() => setInertLeaving(leaving), 0);
    });
    const timer = setTimeout(() => setLeaving(null), durationMs);
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(later);
      clearTimeout(timer);
    };
  }, [leaving, durationMs]);

  const timing = { animationDuration: `${durationMs}ms` };
  return (
    <div className="cross-fade">
      {leaving !== null && (
        <div key={leaving.key} className="cross-fade-layer cross-fade-out" style={timing} aria-hidden="true" inert={inertLeaving === leaving}>
          {leaving.node}
        </div>
      )}
      <div key={current.key} className={leaving !== null ? 'cross-fade-layer cross-fade-in' : 'cross-fade-layer'} style={leaving !== null ? timing : undefined}>
        {current.node}
      </div>
    </div>
  );
}
