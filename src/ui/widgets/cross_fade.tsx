import { useEffect, useState, type ReactNode } from 'react';

export const crossFadeMs = 500;

interface Child {
  readonly key: string;
  readonly node: ReactNode;
}

/**
 * Shows `children` under `id`; when the id changes, the new view fades in (ease-out cubic)
 * over the old one, which fades out linearly over `durationMs` and is then removed.
 */
export function CrossFade({ id, children, durationMs = crossFadeMs }: { id: string; children: ReactNode; durationMs?: number }) {
  const [current, setCurrent] = useState<Child>({ key: id, node: children });
  const [leaving, setLeaving] = useState<Child | null>(null);

  if (current.key !== id) {
    setLeaving(current);
    setCurrent({ key: id, node: children });
  } else if (current.node !== children) {
    setCurrent({ key: id, node: children });
  }

  useEffect(() => {
    if (leaving === null) return;
    const timer = setTimeout(() => setLeaving(null), durationMs);
    return () => clearTimeout(timer);
  }, [leaving, durationMs]);

  const timing = { animationDuration: `${durationMs}ms` };
  return (
    <div className="cross-fade">
      {leaving !== null && (
        <div key={leaving.key} className="cross-fade-layer cross-fade-out" style={timing} aria-hidden="true" inert>
          {leaving.node}
        </div>
      )}
      <div key={current.key} className={leaving !== null ? 'cross-fade-layer cross-fade-in' : 'cross-fade-layer'} style={leaving !== null ? timing : undefined}>
        {current.node}
      </div>
    </div>
  );
}
