import { createContext, startTransition, Suspense, useContext, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import type { RootNavigator } from '../../app/navigator_key';
import type { BackNavigation } from '../../platform/types';
import { deferredView } from './deferred_loads';
import { SnackBarHost } from './snack_bars';

/** The page motion, both ways (the stylesheet's --page-ms). */
export const pageTransitionMs = 400;
export const sheetOpenMs = 300;
export const sheetCloseMs = 200;

/** A full-screen page; `T` is the type of the value it is closed with. */
export class PageRoute<T> {
  declare private readonly resultType?: T;
  constructor(readonly page: ReactNode) {}
}

/** The route of every screen: `navigator.push(route(<Screen />))`. */
export function route<T = void>(page: ReactNode): PageRoute<T> {
  return new PageRoute<T>(page);
}

/** Builds a sheet's content; `close` closes the sheet with a value. */
export type SheetBuilder<T> = (close: (value?: T) => void) => ReactNode;

export type Phase = 'entering' | 'shown' | 'exiting';

interface EntryBase {
  readonly key: number;
  readonly phase: Phase;
  readonly resolve: (value: unknown) => void;
}
export interface PageEntry extends EntryBase {
  readonly kind: 'page';
  readonly page: ReactNode;
}
export interface SheetEntry extends EntryBase {
  readonly kind: 'sheet';
  readonly build: SheetBuilder<unknown>;
  /** The sheet's accessible name. */
  readonly label?: string;
}
export type NavEntry = PageEntry | SheetEntry;

/** The key of the first page, the one under every pushed page. */
export const firstPageKey = 0;

/**
 * The app's one navigator: a stack of full-screen pages and modal sheets over the first page.
 * A closed entry stays in the stack while its exit animation runs, and counts as closed.
 */
export class AppNavigator implements RootNavigator {
  private entries: readonly NavEntry[] = [];
  private listeners: (() => void)[] = [];
  private timers = new Set<ReturnType<typeof setTimeout>>();
  private nextKey = firstPageKey + 1;
  private reportedDepth = 0;
  /** Transient layers (a menu) that take the system's back before any page or sheet. */
  private backTakers: readonly (() => void)[] = [];

  constructor(private readonly back?: BackNavigation) {}

  subscribe = (listener: () => void): (() => void) => {
    this.listeners = [...this.listeners, listener];
    return () => {
      this.listeners = this.listeners.filter((l) => l !== listener);
    };
  };

  getSnapshot = (): readonly NavEntry[] => this.entries;

  /** Pages and sheets that are open (not on their way out), bottom first. */
  get open(): readonly NavEntry[] {
    return this.entries.filter((entry) => entry.phase !== 'exiting');
  }

  /** Shows `page` over the current one; resolves with the value it is popped with. */
  push<T>(page: PageRoute<T> | ReactNode): Promise<T | undefined> {
    const node = page instanceof PageRoute ? page.page : page;
    return this.add<T>((key, resolve) => ({ kind: 'page', key, phase: 'entering', resolve, page: node }), pageTransitionMs);
  }

  /** Opens a modal bottom sheet; resolves with the value it is closed with. */
  openSheet<T>(build: SheetBuilder<T>, label?: string): Promise<T | undefined> {
    return this.add<T>(
      (key, resolve) => ({ kind: 'sheet', key, phase: 'entering', resolve, build: build as SheetBuilder<unknown>, label }),
      sheetOpenMs,
    );
  }

  /** Closes the top page or sheet with `result`; false when only the first page is left. */
  pop(result?: unknown): boolean {
    const top = this.open.at(-1);
    if (top === undefined) return false;
    this.close(top.key, result);
    return true;
  }

  /** Closes one entry, wherever it is in the stack; closing it again does nothing. */
  close(key: number, result?: unknown): void {
    const entry = this.entries.find((e) => e.key === key);
    if (entry === undefined || entry.phase === 'exiting') return;
    entry.resolve(result);
    this.replace(key, { phase: 'exiting' });
    this.later(() => this.remove(key), entry.kind === 'page' ? pageTransitionMs : sheetCloseMs);
  }

  /** Closes everything above the first page; only the top one animates out. */
  popToFirst(): void {
    const open = this.open;
    const top = open.at(-1);
    if (top === undefined) return;
    for (const entry of open) if (entry !== top) entry.resolve(undefined);
    const dropped = new Set(open.filter((e) => e !== top).map((e) => e.key));
    this.set(this.entries.filter((e) => !dropped.has(e.key)));
    this.close(top.key);
  }

  /**
   * While a transient layer such as a menu is open, the system's back closes it first: it
   * counts as one more step back, and `close` runs instead of a pop. The returned function
   * gives the step up (when the layer closes by itself).
   */
  takeBack(close: () => void): () => void {
    this.backTakers = [...this.backTakers, close];
    this.reportDepth();
    return () => {
      this.backTakers = this.backTakers.filter((taker) => taker !== close);
      this.reportDepth();
    };
  }

  /** Whether back closes something (a menu, a sheet, a page) rather than leaving the app. */
  get canGoBack(): boolean {
    return this.backTakers.length > 0 || this.open.length > 0;
  }

  /** The system's back: the top menu, sheet or page closes; with nothing open the app leaves. */
  handleBack = (): void => {
    const taker = this.backTakers.at(-1);
    if (taker !== undefined) taker();
    else if (!this.pop()) void this.back?.exit().catch(() => {});
  };

  /** Starts answering the system's back; the returned function stops it. */
  attach(): () => void {
    if (this.back === undefined) return () => {};
    const stop = this.back.onBack(this.handleBack);
    this.reportDepth();
    return stop;
  }

  dispose(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  private add<T>(make: (key: number, resolve: (value: unknown) => void) => NavEntry, enterMs: number): Promise<T | undefined> {
    const key = this.nextKey++;
    const promise = new Promise<T | undefined>((resolve) => {
      this.set([...this.entries, make(key, resolve as (value: unknown) => void)]);
    });
    this.later(() => {
      if (this.entries.find((e) => e.key === key)?.phase === 'entering') this.replace(key, { phase: 'shown' });
    }, enterMs);
    return promise;
  }

  private replace(key: number, change: { phase: Phase }): void {
    this.set(this.entries.map((e) => (e.key === key ? { ...e, ...change } : e)));
  }

  private remove(key: number): void {
    this.set(this.entries.filter((e) => e.key !== key));
  }

  private later(run: () => void, ms: number): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, ms);
    this.timers.add(timer);
  }

  private set(entries: readonly NavEntry[]): void {
    this.entries = entries;
    this.reportDepth();
    for (const listener of this.listeners) listener();
  }

  private reportDepth(): void {
    const depth = this.open.length + this.backTakers.length;
    if (depth === this.reportedDepth) return;
    this.reportedDepth = depth;
    this.back?.setDepth(depth);
  }
}

const NavigatorContext = createContext<AppNavigator | null>(null);

/** The navigator of the view; throws outside one. */
export function useNavigator(): AppNavigator {
  const navigator = useContext(NavigatorContext);
  if (navigator === null) throw new Error('useNavigator used outside NavigatorView');
  return navigator;
}

/**
 * While `open`, the system's back calls `close` instead of closing the page. Outside a
 * navigator (a view shown on its own) it does nothing.
 */
export function useCloseOnBack(open: boolean, close: () => void): void {
  const navigator = useContext(NavigatorContext);
  const latest = useRef(close);
  useLayoutEffect(() => {
    latest.current = close;
  });
  useEffect(() => {
    if (!open || navigator === null) return;
    return navigator.takeBack(() => latest.current());
  }, [open, navigator]);
}

export interface PageInfo {
  readonly key: number;
  /** This page is the top one, the page the user sees (a sheet over it leaves it on screen). */
  readonly isTop: boolean;
  /** The page is on its way out: its exit animation runs. */
  readonly closing: boolean;
}

// Outside a navigator a view counts as on screen.
const PageContext = createContext<PageInfo>({ key: firstPageKey, isTop: true, closing: false });

export function usePage(): PageInfo {
  return useContext(PageContext);
}

/**
 * Opens a modal bottom sheet and resolves with the value it was closed with (none when
 * dismissed); `label` names it for screen readers.
 */
export function showAppSheet<T>(navigator: AppNavigator, builder: SheetBuilder<T>, { label }: { label?: string } = {}): Promise<T | undefined> {
  return navigator.openSheet(builder, label);
}

/** Draws the first page, the pages pushed over it, the open sheets and the snack bar. */
export function NavigatorView({ navigator, children }: { navigator: AppNavigator; children: ReactNode }) {
  const entries = useEntries(navigator);
  const openPages = entries.filter((e) => e.kind === 'page' && e.phase !== 'exiting');
  const topPageKey = openPages.at(-1)?.key ?? firstPageKey;
  // Under an open sheet every page is inert and hidden from screen readers.
  const sheetOpen = entries.some((e) => e.kind === 'sheet' && e.phase !== 'exiting');
  // A page is covered while an open page lies above it: from the push on, it is inert (out of
  // reach of the keyboard and the pointer) and hidden from screen readers. It is out of view
  // once the page above has come in all the way: then it is also hidden.
  const covered = (index: number) => entries.slice(index + 1).some((e) => e.kind === 'page' && e.phase !== 'exiting');
  const outOfView = (index: number) => entries.slice(index + 1).some((e) => e.kind === 'page' && e.phase === 'shown');
  useEffect(() => {
    // Escape is the keyboard's back, for a pushed page too; with only the first page left it
    // does nothing (the app does not leave). Sheets, menus and dialogs take it first.
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey || event.shiftKey) return;
      if (!navigator.canGoBack) return;
      event.preventDefault();
      navigator.handleBack();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [navigator]);
  return (
    <NavigatorContext.Provider value={navigator}>
      <div className="navigator">
        <PageLayer pageKey={firstPageKey} phase="shown" isTop={topPageKey === firstPageKey} covered={covered(-1)} outOfView={outOfView(-1)} sheetOpen={sheetOpen}>
          {children}
        </PageLayer>
        {entries.map((entry, index) =>
          entry.kind === 'page' ? (
            <PageLayer
              key={entry.key}
              pageKey={entry.key}
              phase={entry.phase}
              isTop={entry.key === topPageKey}
              covered={covered(index)}
              outOfView={outOfView(index)}
              sheetOpen={sheetOpen}
            >
              {entry.page}
            </PageLayer>
          ) : (
            <SheetLayer key={entry.key} entry={entry} onClose={(value) => navigator.close(entry.key, value)} />
          ),
        )}
        <SnackBarHost topPageKey={topPageKey} />
      </div>
    </NavigatorContext.Provider>
  );
}

/**
 * The navigator's entries as the view draws them. A page or sheet that comes in is rendered in
 * a transition, in slices between frames, and comes in once it is whole: the tap's own task
 * then holds its commit and first frame only, not its render as well. Every other change (a
 * page closing, one that has come in all the way) is drawn at once; one made while a page is
 * still being rendered takes that page along.
 */
function useEntries(navigator: AppNavigator): readonly NavEntry[] {
  const [entries, setEntries] = useState(navigator.getSnapshot);
  const first = useRef(entries);
  useLayoutEffect(() => {
    let drawn = first.current;
    const follow = () => {
      const next = navigator.getSnapshot();
      if (next === drawn) return;
      const known = new Set(drawn.map((e) => e.key));
      const comesIn = next.some((e) => !known.has(e.key));
      drawn = next;
      if (comesIn) startTransition(() => setEntries(next));
      else setEntries(next);
    };
    // A change made between the first render and this effect is taken up here.
    follow();
    return navigator.subscribe(follow);
  }, [navigator]);
  return entries;
}

interface PageLayerProps {
  pageKey: number;
  phase: Phase;
  isTop: boolean;
  covered: boolean;
  outOfView: boolean;
  sheetOpen: boolean;
  children: ReactNode;
}

function PageLayer({ pageKey, phase, isTop, covered, outOfView, sheetOpen, children }: PageLayerProps) {
  const layer = useRef<HTMLElement>(null);
  // What had the focus when the page opened (the tile, the row) takes it again as the page closes.
  const opener = useRef<Element | null>(null);
  useLayoutEffect(() => {
    // A second run (React's strict mode) may find the focus already moved: the opener stays.
    opener.current ??= document.activeElement;
    if (pageKey === firstPageKey) return;
    // The page under stays out of reach of the keyboard too: the focus comes into this page at
    // its first frame. Moving it here (blur or focus) would lay the new page out in the middle
    // of the commit.
    const element = layer.current;
    const frame = requestAnimationFrame(() => {
      // Not when something has already come over it (a sheet, another page) or taken the focus inside it.
      if (element === null || !element.isConnected || element.hasAttribute('aria-hidden') || element.contains(document.activeElement)) return;
      element.focus({ preventScroll: true });
    });
    return () => cancelAnimationFrame(frame);
  }, [pageKey]);
  useEffect(() => {
    const el = opener.current;
    if (phase === 'exiting' && el instanceof HTMLElement && el.isConnected) el.focus({ preventScroll: true });
  }, [phase]);
  // The same value while nothing in it changes: a sheet opening over the page, which makes it
  // inert, does not render the views that read it again.
  const closing = phase === 'exiting';
  const info = useMemo(() => ({ key: pageKey, isTop, closing }), [pageKey, isTop, closing]);
  const hidden = covered || sheetOpen || closing;
  return (
    <PageContext.Provider value={info}>
      {/* The page on top is the screen's main landmark; the pages under it are hidden. */}
      <main
        ref={layer}
        className="page-layer"
        tabIndex={pageKey === firstPageKey ? undefined : -1}
        data-phase={phase}
        data-covered={covered || undefined}
        data-out-of-view={outOfView || undefined}
        inert={covered || sheetOpen || closing}
        aria-hidden={hidden || undefined}
      >
        <Suspense fallback={null}>{children}</Suspense>
      </main>
    </PageContext.Provider>
  );
}

// A sheet is opened by a tap, never on the first screen, so its code comes in a chunk of its own
// (the app fetches it after its first frame).
const appSheet = deferredView(() => import('./app_sheet').then((m) => m.AppSheet));

/**
 * An open sheet, drawn once its chunk is in (it nearly always is by the first tap). Should the
 * chunk fail to load, the sheet closes with no value, so that no caller is left waiting.
 */
function SheetLayer({ entry, onClose }: { entry: SheetEntry; onClose: (value?: unknown) => void }) {
  const Sheet = appSheet.useLoaded(true, () => onClose());
  // The same component on every render: the chunk's export, loaded once.
  // eslint-disable-next-line react-hooks/static-components
  return Sheet === undefined ? null : <Sheet entry={entry} onClose={onClose} />;
}
