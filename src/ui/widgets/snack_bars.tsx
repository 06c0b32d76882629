import { createContext, useContext, useEffect, useLayoutEffect, useState, useSyncExternalStore, type ReactNode, type RefObject } from 'react';
import { cssVars } from './css';
import { usePage } from './navigator';

export const snackExitMs = 200;

export interface Snack {
  readonly id: number;
  readonly content: ReactNode;
  readonly durationMs: number;
}

export interface SnackBarsSnapshot {
  readonly current: Snack | null;
  /** The snack bar fading out after `hideCurrent`. */
  readonly leaving: Snack | null;
  /** Space each page keeps free at the bottom (its bottom bar), by page key. */
  readonly clearances: ReadonlyMap<number, number>;
}

/**
 * The one snack-bar service of the app. A snack bar shows for its duration; a new one
 * replaces the current one at once; `hideCurrent` fades the current one out.
 */
export class SnackBars {
  private snapshot: SnackBarsSnapshot = { current: null, leaving: null, clearances: new Map() };
  private listeners: (() => void)[] = [];
  private nextId = 1;
  /** The space each bar keeps, by the bar; a page keeps the largest of its bars'. */
  private claims = new Map<unknown, { pageKey: number; px: number }>();
  private hideTimer: ReturnType<typeof setTimeout> | undefined;
  private leaveTimer: ReturnType<typeof setTimeout> | undefined;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners = [...this.listeners, listener];
    return () => {
      this.listeners = this.listeners.filter((l) => l !== listener);
    };
  };

  getSnapshot = (): SnackBarsSnapshot => this.snapshot;

  show(content: ReactNode, durationMs = 4000): void {
    this.clearTimers();
    const snack: Snack = { id: this.nextId++, content, durationMs };
    this.update({ current: snack, leaving: null });
    this.hideTimer = setTimeout(() => this.hideCurrent(), durationMs);
  }

  hideCurrent(): void {
    const { current } = this.snapshot;
    if (current === null) return;
    this.clearTimers();
    this.update({ current: null, leaving: current });
    this.leaveTimer = setTimeout(() => this.update({ leaving: null }), snackExitMs);
  }

  /**
   * Keeps `px` free at the bottom of page `pageKey` for `owner`'s bar (none when undefined).
   * Listeners hear of it only when a page's space changes: a bar mounts before it has been
   * measured, with 0 px, and telling the host then would draw it again for nothing in the
   * middle of the page's first commit.
   */
  setClearance(pageKey: number, px: number | undefined, owner: unknown = pageKey): void {
    if (px === undefined) this.claims.delete(owner);
    else this.claims.set(owner, { pageKey, px });
    const clearances = new Map<number, number>();
    for (const claim of this.claims.values()) {
      if (claim.px > 0) clearances.set(claim.pageKey, Math.max(claim.px, clearances.get(claim.pageKey) ?? 0));
    }
    const before = this.snapshot.clearances;
    if (clearances.size === before.size && [...clearances].every(([key, space]) => before.get(key) === space)) return;
    this.update({ clearances });
  }

  dispose(): void {
    this.clearTimers();
    this.listeners = [];
  }

  private clearTimers(): void {
    clearTimeout(this.hideTimer);
    clearTimeout(this.leaveTimer);
    this.hideTimer = this.leaveTimer = undefined;
  }

  private update(change: Partial<SnackBarsSnapshot>): void {
    this.snapshot = { ...this.snapshot, ...change };
    for (const listener of this.listeners) listener();
  }
}

const Context = createContext<SnackBars | null>(null);

export function SnackBarsProvider({ snackBars, children }: { snackBars: SnackBars; children: ReactNode }) {
  return <Context.Provider value={snackBars}>{children}</Context.Provider>;
}

export function useSnackBars(): SnackBars {
  const snackBars = useContext(Context);
  if (snackBars === null) throw new Error('useSnackBars used outside SnackBarsProvider');
  return snackBars;
}

/**
 * Keeps snack bars above a bar of `px` at the bottom of the page `pageKey` while mounted. Two
 * bars of one page (the first run's and the home shell's while one fades into the other) each
 * keep their own space.
 */
export function useSnackBarClearance(pageKey: number, px: number): void {
  const snackBars = useSnackBars();
  const [owner] = useState(() => ({}));
  useEffect(() => {
    snackBars.setClearance(pageKey, px, owner);
    return () => snackBars.setClearance(pageKey, undefined, owner);
  }, [snackBars, pageKey, px, owner]);
}

/** Keeps snack bars above the bar `ref` holds, at its measured height, on the page it is on. */
export function useBarClearance(ref: RefObject<HTMLElement | null>): void {
  const [height, setHeight] = useState(0);
  useLayoutEffect(() => {
    const element = ref.current;
    if (element === null) return;
    const measure = () => setHeight(element.offsetHeight);
    // The observer reports the first height once the frame is laid out; reading it here would
    // lay the whole new page out in the middle of its commit.
    if (typeof ResizeObserver === 'undefined') {
      measure();
      return;
    }
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref]);
  useSnackBarClearance(usePage().key, height);
}

/** Draws the snack bar, floating above the bottom bar of the page on top. */
export function SnackBarHost({ topPageKey }: { topPageKey: number }) {
  const snackBars = useSnackBars();
  const { current, leaving, clearances } = useSyncExternalStore(snackBars.subscribe, snackBars.getSnapshot);
  const clearance = clearances.get(topPageKey) ?? 0;
  return (
    <div className="snack-host" style={cssVars({ '--snack-clearance': `${clearance}px` })} role="status" aria-live="polite">
      {leaving !== null && current === null && (
        <div key={leaving.id} className="snack-bar" data-leaving="">
          {leaving.content}
        </div>
      )}
      {current !== null && (
        <div key={current.id} className="snack-bar">
          {current.content}
        </div>
      )}
    </div>
  );
}
