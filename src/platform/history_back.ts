import type { BackNavigation, Unsubscribe } from './types';

/** The parts of `window.history` this needs. */
export interface HistoryLike {
  readonly state: unknown;
  pushState(data: unknown, unused: string): void;
  go(delta: number): void;
}

/** Where popstate events come from. */
export interface PopStateSource {
  addEventListener(type: 'popstate', listener: (event: PopStateEvent) => void): void;
  removeEventListener(type: 'popstate', listener: (event: PopStateEvent) => void): void;
}

const stateKey = 'tazkiroDepth';

function depthOf(state: unknown): number {
  if (typeof state !== 'object' || state === null) return 0;
  const depth = (state as Record<string, unknown>)[stateKey];
  return typeof depth === 'number' && Number.isInteger(depth) && depth > 0 ? depth : 0;
}

/**
 * The browser's back button as the app's back: one history entry per open page or sheet.
 * A back step taken by the user arrives as popstate and is passed on to the app; a step the
 * app takes itself (a close button) is mirrored with `history.go`, and the popstate that
 * follows is not passed on.
 */
export class HistoryBack implements BackNavigation {
  private depth = 0;
  /** The entry a `go` of our own is on its way to. */
  private target: number | null = null;
  /**
   * The depth the app reported while that `go` was on its way. The browser moves later, and
   * relative to where it then is: an entry pushed meanwhile would make it land elsewhere.
   */
  private waiting: number | null = null;
  private listeners = new Set<() => void>();

  constructor(
    private readonly history: HistoryLike,
    private readonly source: PopStateSource,
  ) {
    source.addEventListener('popstate', this.onPopState);
    // A reload with pages open leaves us on one of our entries while the app starts at its
    // first page: go back to the entry under them.
    const stale = depthOf(history.state);
    if (stale > 0) this.goTo(0, stale);
  }

  onBack(listener: () => void): Unsubscribe {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  setDepth(depth: number): void {
    if (this.target !== null) {
      this.waiting = depth;
      return;
    }
    if (depth > this.depth) {
      for (let d = this.depth + 1; d <= depth; d++) this.history.pushState({ [stateKey]: d }, '');
      this.depth = depth;
    } else if (depth < this.depth) {
      this.goTo(depth, this.depth);
    }
  }

  // A page cannot leave the browser tab; going back past our entries is the browser's own.
  async exit(): Promise<void> {}

  dispose(): void {
    this.source.removeEventListener('popstate', this.onPopState);
    this.listeners.clear();
  }

  private goTo(depth: number, from: number): void {
    this.target = depth;
    this.depth = depth;
    this.history.go(depth - from);
  }

  private onPopState = (event: PopStateEvent): void => {
    const at = depthOf(event.state);
    let waiting: number | null = null;
    if (this.target !== null) {
      const ours = at === this.target;
      waiting = this.waiting;
      this.target = null;
      this.waiting = null;
      if (ours) {
        if (waiting !== null) this.setDepth(waiting);
        return;
      }
    }
    if (at > this.depth) {
      // Forward to a page that is already closed: there is nothing to show there.
      this.goTo(this.depth, at);
      this.waiting = waiting;
      return;
    }
    const steps = this.depth - at;
    this.depth = at;
    // Each back passed on has the app report its depth anew; with none, what it reported stands.
    if (steps === 0 && waiting !== null) this.setDepth(waiting);
    for (let i = 0; i < steps; i++) for (const listener of [...this.listeners]) listener();
  };
}
