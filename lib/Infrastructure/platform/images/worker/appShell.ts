/// <reference lib="webworker" />
// The app shell of the web export: every file the build wrote (page, scripts, fonts, shipped
// images, icons), precached with a revision each, so that the app opens without a connection.
// Navigations get the precached page. A new build's worker waits until no page of the old one is
// open, so a running app never mixes files of two builds; the update shows on the next start.
import { clientsClaim, setCacheNameDetails } from 'workbox-core';
import {
  cleanupOutdatedCaches,
  createHandlerBoundToURL,
  precacheAndRoute,
  type PrecacheEntry,
} from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';

import { SHELL_CACHE_PREFIX } from '../webImageCache';

declare const self: ServiceWorkerGlobalScope & { __WB_MANIFEST: PrecacheEntry[] };

/** Requests of the page that are never the app (the feed, a local server's own paths). */
const NOT_THE_APP = [/^\/feeds\//, /^\/__/];

/** Sets up the shell; without a precache list (development) only claims the pages at once. */
export function startAppShell(): void {
  const files = self.__WB_MANIFEST;
  if (files.length === 0) {
    // nothing kept but images: a new worker can take over at once
    void self.skipWaiting();
    clientsClaim();
    return;
  }
  setCacheNameDetails({ prefix: SHELL_CACHE_PREFIX, precache: 'files', suffix: 'v1' });
  precacheAndRoute(files);
  cleanupOutdatedCaches();
  registerRoute(
    new NavigationRoute(createHandlerBoundToURL('/index.html'), { denylist: NOT_THE_APP }),
  );
  // the first install takes the open page over, so its images go through the cache already
  clientsClaim();
}
