// The real browser scheduler over the real service worker module, for the browser test. The
// dev server serves the worker's source as a module, so it is registered as one here, under
// its own folder; the built app registers the bundled sw.js instead.
import { TazkiroAppState } from '../../src/app/root_hooks';
import { BrowserNotifications, browserNotificationEnv } from '../../src/platform/browser_notifications';
import { browserDevice } from '../../src/platform/browser';
import { FakeLifecycle } from '../../src/platform/memory';
import { deviceZoneId, loadZoneClock } from '../../src/platform/zones';
import { PlatformReminders } from '../../src/services/reminders';
import { Slot } from '../../src/data/models';
import { ThemeMode } from '../../src/state/app_state';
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

/**
 * The app root's hooks over the real scheduler and worker, on a clock of the page's own that
 * puts a whole minute M 3 s ahead: wake-up is set to M and registered; a settings change 500 ms
 * before M starts the 400 ms debounce; the page is busy from 300 ms before M to 900 ms after
 * it, so the debounce and the reminder's timer both run late, the debounce first. Resolves
 * 3 s after M, with how long before M the first registration was in place.
 */
async function busyAcrossMinute(): Promise<{ wakeUp: string; registeredAhead: number; pendingAfter: number[] }> {
  // The zone data is loaded first, so that registering takes no more than a moment.
  await loadZoneClock(deviceZoneId());
  let shift = 0;
  const now = () => Date.now() + shift;
  const busyState = await harnessState(new URLSearchParams(location.search), { enabled: ['wakeUp'] });
  const busyNotifications = new BrowserNotifications({ ...browserNotificationEnv(() => registering), now });
  const busyReminders = new PlatformReminders({ notifications: busyNotifications, device: browserDevice }, { now });
  const started = Date.now();
  const minute = Math.ceil((started + 60_000) / 60_000) * 60_000;
  shift = minute - 3_000 - started;
  const wall = new Date(minute);
  busyState.setTime(Slot.wakeUp, { hour: wall.getHours(), minute: wall.getMinutes() });
  const hooks = new TazkiroAppState({
    state: busyState,
    reminders: busyReminders,
    lifecycle: new FakeLifecycle(),
    navigatorKey: { current: null },
    slotPage: () => null,
    roundPage: () => null,
    rebuild: () => {},
  });
  hooks.start();
  hooks.firstFrame();
  const at = (virtual: number) => new Promise<void>((resolve) => setTimeout(resolve, virtual - now()));
  while ((await busyNotifications.pending()).length === 0 && now() < minute - 1_000) await at(now() + 20);
  const registeredAhead = minute - now();
  await at(minute - 500);
  busyState.setThemeMode(ThemeMode.dark);
  void at(minute - 300).then(() => {
    const end = performance.now() + 1_200;
    while (performance.now() < end) {
      // A long task, as on a slow phone.
    }
  });
  await at(minute + 3_000);
  hooks.dispose();
  const pendingAfter = (await busyNotifications.pending()).map((p) => (p.at ?? 0) - minute);
  return { wakeUp: wall.toTimeString().slice(0, 5), registeredAhead, pendingAfter };
}

Object.assign(window, { harness: { registering, busyAcrossMinute } });
