import type { AppUpdates, Lifecycle, Unsubscribe } from './types';

type Listener = (apply: () => void) => void;

/** Where the app's files come with the app itself (the Android app): never a separate version. */
export const noUpdates = {
  onUpdateReady: () => () => {},
} satisfies AppUpdates;

/**
 * The browser build's service worker (sw.js beside index.html), registered through
 * workbox-window. A new version found while the app is open waits until the user applies it;
 * the app looks for one each time it returns to the foreground, and the browser does on every
 * start.
 */
export class ServiceWorkerUpdates implements AppUpdates {
  private readonly listeners = new Set<Listener>();
  private apply: (() => void) | undefined;

  onUpdateReady(listener: Listener): Unsubscribe {
    this.listeners.add(listener);
    if (this.apply !== undefined) listener(this.apply);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Registers the worker, once the page has loaded so that it does not slow the first screen. */
  async register(lifecycle: Lifecycle): Promise<void> {
    // Pages on an insecure origin, and some private modes, have no service workers: the app
    // still runs, only not offline.
    if (!('serviceWorker' in navigator)) return;
    try {
      const { Workbox } = await import('workbox-window');
      const workbox = new Workbox('./sw.js', { scope: './' });
      workbox.addEventListener('waiting', () =>
        this.ready(() => {
          workbox.addEventListener('controlling', () => window.location.reload());
          workbox.messageSkipWaiting();
        }),
      );
      await workbox.register();
      lifecycle.onResumed(() => void workbox.update().catch(() => {}));
    } catch {
      // A refused registration (storage blocked, quota) leaves the app as it is, online only.
    }
  }

  private ready(apply: () => void): void {
    this.apply = apply;
    for (const listener of this.listeners) listener(apply);
  }
}
