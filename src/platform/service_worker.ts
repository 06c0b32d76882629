/**
 * Registers the app's service worker (sw.js beside the page, scope "./") and resolves with
 * its registration once a worker is active, or undefined where there is none (no support,
 * an insecure origin, a failed registration). Only the browser build calls this.
 */
export async function registerServiceWorker(): Promise<ServiceWorkerRegistration | undefined> {
  if (!('serviceWorker' in navigator)) return undefined;
  try {
    await navigator.serviceWorker.register('./sw.js', { scope: './' });
    return await navigator.serviceWorker.ready;
  } catch {
    return undefined;
  }
}
