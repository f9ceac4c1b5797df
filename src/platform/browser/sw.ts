/**
 * The web app's service worker (built into sw.js beside index.html; the build puts the list
 * of the whole build's files in place of `self.__WB_MANIFEST`). It precaches every file, so
 * that after one visit the app starts and runs offline, answers from that cache first, and
 * serves index.html to every navigation. A new version installs beside the running one and
 * takes over at the next start: nothing here skips the waiting phase.
 *
 * Workbox downloads each file of a version past the HTTP cache. On a first visit that sends
 * again, whole, what the page fetched a moment before: the content assets, the strings, the
 * pictures of the first screen. Asked to revalidate instead, the server answers with an empty
 * 304 for a copy the HTTP cache holds and sends whatever changed whole, so a precached file is
 * as fresh as a reload would make it, and the page's own fetches fill the precache.
 */
import type { PrecacheEntry } from 'workbox-precaching';
import {
  addPlugins,
  cleanupOutdatedCaches,
  createHandlerBoundToURL,
  precacheAndRoute,
} from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';

declare const self: { __WB_MANIFEST: (string | PrecacheEntry)[] };

addPlugins([
  {
    requestWillFetch: async ({ request }) =>
      request.cache === 'reload' ? new Request(request, { cache: 'no-cache' }) : request,
  },
]);
precacheAndRoute(self.__WB_MANIFEST);
cleanupOutdatedCaches();
registerRoute(new NavigationRoute(createHandlerBoundToURL('index.html')));
