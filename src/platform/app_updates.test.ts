import { describe, expect, it, vi } from 'vitest';
import { ServiceWorkerUpdates, type WorkerHost } from './app_updates';
import { FakeLifecycle } from './memory';

class FakeWorker extends EventTarget {
  state: ServiceWorkerState = 'installing';
  readonly postMessage = vi.fn();
  /** Moves to `state`, as the browser reports it. */
  become(state: ServiceWorkerState): void {
    this.state = state;
    this.dispatchEvent(new Event('statechange'));
  }
}

class FakeRegistration extends EventTarget {
  installing: FakeWorker | null = null;
  waiting: FakeWorker | null = null;
  readonly update = vi.fn(async () => {});
  /** A new worker is found and installs; it waits when a worker already controls the page. */
  install(controlled: boolean): FakeWorker {
    const worker = new FakeWorker();
    this.installing = worker;
    this.dispatchEvent(new Event('updatefound'));
    this.installing = null;
    if (controlled) this.waiting = worker;
    worker.become('installed');
    if (!controlled) worker.become('activated');
    return worker;
  }
}

/** A page with service workers; `controlled` says whether a worker already answers for it. */
async function registered({ controlled, waiting = false, refuse = false }: { controlled: boolean; waiting?: boolean; refuse?: boolean }) {
  const registration = new FakeRegistration();
  if (waiting) registration.waiting = new FakeWorker();
  const container = Object.assign(new EventTarget(), {
    controller: controlled ? ({} as ServiceWorker) : null,
    ready: Promise.resolve(registration as unknown as ServiceWorkerRegistration),
    register: vi.fn(async () => {
      if (refuse) throw new DOMException('blocked', 'SecurityError');
      return registration as unknown as ServiceWorkerRegistration;
    }),
  });
  const reload = vi.fn();
  const host: WorkerHost = { serviceWorker: container, loaded: async () => {}, reload };
  const lifecycle = new FakeLifecycle();
  const updates = new ServiceWorkerUpdates();
  const offers: (() => void)[] = [];
  updates.onUpdateReady((apply) => offers.push(apply));
  await updates.register(lifecycle, host);
  return { registration, container, reload, lifecycle, updates, offers };
}

describe('service worker updates', () => {
  it('registers sw.js for the directory of the page, and hands its registration on once active', async () => {
    const { container, registration, updates } = await registered({ controlled: false });
    expect(container.register.mock.calls).toEqual([['./sw.js', { scope: './' }]]);
    expect(await updates.activeRegistration()).toBe(registration);
  });

  it('has no registration to hand on before one was made', async () => {
    expect(await new ServiceWorkerUpdates().activeRegistration()).toBeUndefined();
  });

  it('offers nothing for the first worker of a fresh visit', async () => {
    const { registration, offers } = await registered({ controlled: false });
    registration.install(false);
    expect(offers).toEqual([]);
  });

  it('offers a version found while the app is open, and switches to it and reloads only when applied', async () => {
    const { registration, container, reload, offers } = await registered({ controlled: true });
    const worker = registration.install(true);
    expect(offers).toHaveLength(1);
    expect(worker.postMessage).not.toHaveBeenCalled();

    offers[0]!();
    expect(worker.postMessage.mock.calls).toEqual([[{ type: 'SKIP_WAITING' }]]);
    expect(reload).not.toHaveBeenCalled();
    container.dispatchEvent(new Event('controllerchange'));
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('offers a version left waiting by an earlier start, also to a listener that comes later', async () => {
    const { registration, updates, offers } = await registered({ controlled: true, waiting: true });
    expect(offers).toHaveLength(1);
    const late = vi.fn();
    updates.onUpdateReady(late);
    late.mock.calls[0]![0]();
    expect(registration.waiting!.postMessage).toHaveBeenCalledWith({ type: 'SKIP_WAITING' });
  });

  it('looks for a new version each time the app returns to the foreground', async () => {
    const { registration, lifecycle } = await registered({ controlled: true });
    lifecycle.resume();
    lifecycle.resume();
    expect(registration.update).toHaveBeenCalledTimes(2);
  });

  it('goes on without a worker when the browser refuses to register one', async () => {
    const { offers, lifecycle, updates } = await registered({ controlled: true, refuse: true });
    expect(offers).toEqual([]);
    expect(lifecycle.listenerCount).toBe(0);
    expect(await updates.activeRegistration()).toBeUndefined();
  });
});
