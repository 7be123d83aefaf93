// The offline worker: every picture, sound, level and font a player uses, precached at install so the
// installed game plays offline, and every page opening the game. A new build waits until the game lets
// it take over (src/platform/updates.ts). Built on its own into sw.js; the page never imports it.

import {
  addPlugins,
  cleanupOutdatedCaches,
  createHandlerBoundToURL,
  precacheAndRoute,
} from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { StaleWhileRevalidate } from 'workbox-strategies';
import { playersFiles, type Entry } from './precache';

// the worker's own globals, without the worker library's types (they clash with the page's)
const worker = self as unknown as {
  location: Location;
  skipWaiting(): Promise<void>;
  addEventListener(type: 'message', fn: (e: { data?: { type?: string } }) => void): void;
};

worker.addEventListener('message', (e) => {
  if (e.data?.type === 'SKIP_WAITING') void worker.skipWaiting();
});

// Revalidated, not fetched again: what the page fetched on this first visit comes from the browser's
// own cache after a 304, and only a file the server has changed crosses the network again.
addPlugins([{ requestWillFetch: async ({ request }) => new Request(request, { cache: 'no-cache' }) }]);
// the build writes the list in place of self.__WB_MANIFEST
const MANIFEST = (self as unknown as { __WB_MANIFEST: Entry[] }).__WB_MANIFEST;
precacheAndRoute(playersFiles(MANIFEST, new URL(worker.location.href).searchParams.get('sound')));
cleanupOutdatedCaches();
// every other page opens the game, offline too; the workbench, not cached, comes from the server
registerRoute(
  new NavigationRoute(createHandlerBoundToURL('index.html'), { denylist: [/\/workbench\.html(\?|$)/] }),
);
// a browser that plays the other type after all keeps those as it plays them
registerRoute(
  ({ url }) => url.pathname.includes('/sonido/'),
  new StaleWhileRevalidate({ cacheName: 'zumbora-sounds' }),
);
