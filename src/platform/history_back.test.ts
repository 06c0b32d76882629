import { describe, expect, it } from 'vitest';
import { HistoryBack, type HistoryLike, type PopStateSource } from './history_back';

/**
 * A session history like the browser's: pushState drops the entries ahead and adds one;
 * go and the user's back move the position and fire popstate later, not during the call.
 */
class FakeHistory implements HistoryLike, PopStateSource {
  entries: unknown[] = [null];
  index = 0;
  private listeners = new Set<(event: PopStateEvent) => void>();
  private queued: (() => void)[] = [];

  get state(): unknown {
    return this.entries[this.index];
  }
  pushState(data: unknown): void {
    this.entries = [...this.entries.slice(0, this.index + 1), data];
    this.index++;
  }
  go(delta: number): void {
    this.queued.push(() => this.move(delta));
  }
  /** The browser's own back or forward button. */
  user(delta: number): void {
    this.move(delta);
  }
  /** Delivers the popstate events of earlier `go` calls. */
  flush(): void {
    while (this.queued.length > 0) this.queued.shift()!();
  }
  addEventListener(_type: 'popstate', listener: (event: PopStateEvent) => void): void {
    this.listeners.add(listener);
  }
  removeEventListener(_type: 'popstate', listener: (event: PopStateEvent) => void): void {
    this.listeners.delete(listener);
  }
  private move(delta: number): void {
    const next = Math.min(this.entries.length - 1, Math.max(0, this.index + delta));
    if (next === this.index) return;
    this.index = next;
    for (const listener of [...this.listeners]) listener({ state: this.state } as PopStateEvent);
  }
}

function setUp(history = new FakeHistory()) {
  const back = new HistoryBack(history, history);
  let backs = 0;
  // The app: each back closes one of its open steps and reports the new depth.
  let depth = 0;
  back.onBack(() => {
    backs++;
    depth = Math.max(0, depth - 1);
    back.setDepth(depth);
  });
  const open = (n: number) => {
    depth = n;
    back.setDepth(n);
  };
  return { history, back, open, backs: () => backs, depth: () => depth };
}

describe('HistoryBack', () => {
  it.each([
    [1, 1, 0],
    [3, 1, 2],
    [3, 2, 1],
  ])('with %i open, %i browser back steps close that many', (opened, steps, left) => {
    const { history, open, backs, depth } = setUp();
    open(opened);
    expect(history.index).toBe(opened);
    for (let i = 0; i < steps; i++) history.user(-1);
    expect([backs(), depth(), history.index]).toEqual([steps, left, left]);
  });

  it('follows a close of the app itself without passing its popstate on', () => {
    const { history, open, backs } = setUp();
    open(2);
    open(1);
    history.flush();
    expect([history.index, backs()]).toEqual([1, 0]);
    // The next back of the browser closes the page that is still open.
    history.user(-1);
    expect([history.index, backs()]).toEqual([0, 1]);
  });

  it('goes back again when the browser goes forward to a page already closed', () => {
    const { history, open, backs } = setUp();
    open(1);
    history.user(-1);
    history.user(+1);
    history.flush();
    expect([history.index, backs()]).toEqual([0, 1]);
  });

  it('replaces the entries ahead when a page opens after a close', () => {
    const { history, open } = setUp();
    open(2);
    open(0);
    history.flush();
    open(1);
    expect([history.index, history.entries.length]).toEqual([1, 2]);
  });

  it.each([2, 3])('closing %i open steps one by one and opening a page before the browser has moved leaves that page open, one back away', (opened) => {
    const { history, open, backs, depth } = setUp();
    open(opened);
    // The app closes everything above its first page, then opens one page, all at once.
    for (let d = opened - 1; d >= 0; d--) open(d);
    open(1);
    history.flush();
    expect([history.index, backs(), depth()]).toEqual([1, 0, 1]);
    history.user(-1);
    history.flush();
    expect([history.index, backs(), depth()]).toEqual([0, 1, 0]);
  });

  it('after a reload with pages open, steps back to the entry under them', () => {
    const history = new FakeHistory();
    history.pushState({ tazkiroDepth: 1 });
    history.pushState({ tazkiroDepth: 2 });
    const { backs } = setUp(history);
    history.flush();
    expect([history.index, backs()]).toEqual([0, 0]);
  });

  it('stops listening when disposed', () => {
    const { history, back, open, backs } = setUp();
    open(1);
    back.dispose();
    history.user(-1);
    expect(backs()).toBe(0);
  });
});
