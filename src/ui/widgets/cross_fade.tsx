import { memo, useCallback, useEffect, useState, type ReactNode } from 'react';

export const crossFadeMs = 500;

interface Shown {
  readonly id: string;
  /** Counts the views shown, so that a view shown again is made anew. */
  readonly key: number;
  readonly node: ReactNode;
}

/**
 * Shows `children` under `id`; when the id changes, a new view fades in (ease-out cubic) over
 * the old one, which fades out linearly over `durationMs` and is then removed. Views that are
 * still fading out when the id changes again go on fading until their own time is up.
 */
export function CrossFade({ id, children, durationMs = crossFadeMs }: { id: string; children: ReactNode; durationMs?: number }) {
  const [current, setCurrent] = useState<Shown>({ id, key: 0, node: children });
  const [leaving, setLeaving] = useState<readonly Shown[]>([]);

  if (current.id !== id) {
    setLeaving([...leaving, current]);
    setCurrent({ id, key: current.key + 1, node: children });
  } else if (current.node !== children) {
    setCurrent({ ...current, node: children });
  }

  const gone = useCallback((key: number) => setLeaving((views) => views.filter((view) => view.key !== key)), []);
  return (
    <div className="cross-fade">
      {/* One list, so that the shown view keeps its element as it starts to leave. */}
      {[...leaving, current].map((view) => (
        <Layer key={view.key} view={view} fade={view !== current ? 'out' : leaving.length > 0 ? 'in' : 'none'} durationMs={durationMs} onGone={gone} />
      ))}
    </div>
  );
}

/**
 * One view of a cross-fade. A leaving view is hidden from screen readers at once and made inert
 * once the frame that shows the new view has been drawn: inert changes what can be hit, so the
 * browser paints the whole leaving view again, which in the frame of the change would only delay
 * the new one. The new view lies over the old one, so no tap reaches the old one meanwhile.
 */
const Layer = memo(function Layer({ view, fade, durationMs, onGone }: { view: Shown; fade: 'in' | 'out' | 'none'; durationMs: number; onGone: (key: number) => void }) {
  const [inert, setInert] = useState(false);
  const leaving = fade === 'out';
  useEffect(() => {
    if (!leaving) return;
    let later: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      later = setTimeout(() => setInert(true), 0);
    });
    const timer = setTimeout(() => onGone(view.key), durationMs);
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(later);
      clearTimeout(timer);
    };
  }, [leaving, durationMs, onGone, view.key]);
  return (
    <div
      className={fade === 'none' ? 'cross-fade-layer' : `cross-fade-layer cross-fade-${fade}`}
      style={fade === 'none' ? undefined : { animationDuration: `${durationMs}ms` }}
      aria-hidden={leaving || undefined}
      inert={leaving && inert}
    >
      {view.node}
    </div>
  );
});
