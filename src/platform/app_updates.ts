import type { AppUpdates, Lifecycle, Unsubscribe } from './types';

type Listener = (apply: () => void) => void;

/** Where the app's files come with the app itself (the Android app): never a separate version. */
export const noUpdates = {
  onUpdateReady: () => () => {},
} satisfies AppUpdates;

/** The parts of the window a registration needs, so that tests can hand in their own. */
export interface WorkerHost {
  readonly serviceWorker: Pick<ServiceWorkerContainer, 'register' | 'controller' | 'addEventListener' | 'ready'>;
  /** Resolves once the page has loaded and the first screen is up. */
  loaded(): Promise<void>;
  reload(): void;
}

/** After the load event, at the first idle moment (the app draws its first screen before that). */
function loadedAndIdle(): Promise<void> {
  const loaded =
    document.readyState === 'complete' ? Promise.resolve() : new Promise<void>((resolve) => window.addEventListener('load', () => resolve(), { once: true }));
  return loaded.then(
    () =>
      new Promise<void>((resolve) => {
        if ('requestIdleCallback' in window) requestIdleCallback(() => resolve(), { timeout: 3000 });
        else setTimeout(resolve, 500);
      }),
  );
}

const windowHost = (): WorkerHost => ({
  serviceWorker: navigator.serviceWorker,
  loaded: loadedAndIdle,
  reload: () => window.location.reload(),
});

/**
 * The browser build's service worker (sw.js beside index.html). A new version found while the
 * app is open waits until the user applies it or the app is next started; the app looks for
 * one each time it returns to the foreground, as the browser does on every start.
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

  private registered: Promise<ServiceWorkerRegistration | undefined> = Promise.resolve(undefined);

  /**
   * The worker's registration once a worker is active (reminders are shown through it), or
   * undefined where none was registered.
   */
  activeRegistration(): Promise<ServiceWorkerRegistration | undefined> {
    return this.registered;
  }

  /** Registers the worker once the page has loaded and gone idle, so that it does not slow the first screen. */
  register(lifecycle: Lifecycle, host?: WorkerHost): Promise<void> {
    this.registered = this.registerOnce(lifecycle, host);
    return this.registered.then(() => {});
  }

  private async registerOnce(lifecycle: Lifecycle, host?: WorkerHost): Promise<ServiceWorkerRegistration | undefined> {
    // Pages on an insecure origin, and some private modes, have no service workers: the app
    // still runs, only not offline.
    if (host === undefined && !('serviceWorker' in navigator)) return undefined;
    const { serviceWorker, loaded, reload } = host ?? windowHost();
    try {
      await loaded();
      const registration = await serviceWorker.register('./sw.js', { scope: './' });
      const offer = (worker: ServiceWorker) =>
        this.ready(() => {
          serviceWorker.addEventListener('controllerchange', () => reload(), { once: true });
          worker.postMessage({ type: 'SKIP_WAITING' });
        });
      // Left waiting by an earlier start while another window kept the old version.
      if (registration.waiting !== null && serviceWorker.controller !== null) offer(registration.waiting);
      registration.addEventListener('updatefound', () => {
        const worker = registration.installing;
        worker?.addEventListener('statechange', () => {
          // The first worker of a visit has no version to replace and does not wait.
          if (worker.state === 'installed' && registration.waiting === worker && serviceWorker.controller !== null) offer(worker);
        });
      });
      lifecycle.onResumed(() => void registration.update().catch(() => {}));
      return await serviceWorker.ready;
    } catch {
      // A refused registration (storage blocked, quota) leaves the app as it is, online only.
      return undefined;
    }
  }

  private ready(apply: () => void): void {
    this.apply = apply;
    for (const listener of this.listeners) listener(apply);
  }
}
