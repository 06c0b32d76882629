// The app's one service worker, served as sw.js beside index.html with the app as its scope.
// It keeps every file of the build in the cache, so that the app starts and plays every
// recitation with no network, and it answers taps on reminder notifications.
import { cleanupOutdatedCaches, createHandlerBoundToURL, matchPrecache, precacheAndRoute, type PrecacheEntry } from 'workbox-precaching';
import { createPartialResponse } from 'workbox-range-requests';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { installNotificationHandlers } from './notifications';

declare const self: ServiceWorkerGlobalScope & { __WB_MANIFEST?: (string | PrecacheEntry)[] };

installNotificationHandlers(self);

// The build writes the list of its files here, each with its revision. The development
// server serves this module as it is, with no list: then nothing is cached.
const files = self.__WB_MANIFEST ?? [];

// Seeking in a recording asks for a range of its bytes; answer it from the cached file. Registered
// before the precache route, which would answer with the whole file and so break seeking.
registerRoute(
  ({ request }) => request.headers.has('range'),
  async ({ request }) => {
    const whole = await matchPrecache(request.url);
    return whole === undefined ? fetch(request) : createPartialResponse(request, whole);
  },
);

// Every file of this version, fetched once at install and then answered from the cache. The
// address's query (a tapped reminder's payload, the dua harness's settings) picks no other file.
precacheAndRoute(files, { ignoreURLParametersMatching: [/.*/] });
cleanupOutdatedCaches();

// Any other address inside the app opens the app at the root of the worker's scope, with the
// address's query. Served at the nested address itself, index.html's relative paths would ask
// for files under that address (/foo/assets/…), which no cache holds: a blank page offline.
if (files.some((file) => (typeof file === 'string' ? file : file.url) === 'index.html')) {
  const app = createHandlerBoundToURL('index.html');
  registerRoute(
    new NavigationRoute(async (options) => {
      const root = new URL(self.registration.scope);
      if (options.url.pathname === root.pathname) return app(options);
      return Response.redirect(new URL(options.url.search, root).href, 302);
    }),
  );
}

// A new version waits until every window of the app has closed, unless the user asks for it now.
self.addEventListener('message', (event) => {
  if ((event.data as { type?: unknown } | null)?.type === 'SKIP_WAITING') void self.skipWaiting();
});
