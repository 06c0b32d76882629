// The real browser scheduler over the real service worker module, for the browser test. The
// dev server serves the worker's source as a module, so it is registered as one here, under
// its own folder; the built app registers the bundled sw.js instead.
import { BrowserNotifications, browserNotificationEnv } from '../../src/platform/browser_notifications';
import { browserDevice } from '../../src/platform/browser';
import { PlatformReminders } from '../../src/services/reminders';
import { harnessState } from './harness_app';

async function activeWorker(): Promise<ServiceWorkerRegistration> {
  const registration = await navigator.serviceWorker.register('/src/sw/sw.ts', { type: 'module', scope: '/src/sw/' });
  const worker = registration.installing ?? registration.waiting;
  if (registration.active === null && worker !== null) {
    await new Promise<void>((resolve) => {
      worker.addEventListener('statechange', () => {
        if (worker.state === 'activated') resolve();
      });
    });
  }
  return registration;
}

const registering = activeWorker();
const notifications = new BrowserNotifications(browserNotificationEnv(() => registering));
const reminders = new PlatformReminders({ notifications, device: browserDevice });
const state = await harnessState(new URLSearchParams(location.search));
await reminders.init();
await registering;

const send = document.getElementById('send') as HTMLButtonElement;
const status = document.getElementById('status') as HTMLElement;
send.addEventListener('click', () => {
  void reminders.sendTest(state).then(() => {
    status.textContent = 'sent';
  });
});
send.disabled = false;

Object.assign(window, { harness: { registering } });
