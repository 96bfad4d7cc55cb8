/// <reference lib="webworker" />
// The image cache's service worker (bundled into the web export as image-cache-sw.js). Every image
// the page asks for is served from the cache when there, else fetched once, readable by the page
// (so a save can use the bytes) and past the browser's HTTP cache (so emptying ours empties all).
// The web export's app shell comes first (appShell.ts): its images are served from there.
import { ExpirationPlugin } from 'workbox-expiration';
import { registerRoute } from 'workbox-routing';
import { CacheFirst } from 'workbox-strategies';

import { IMAGE_CACHE } from '../webImageCache';
import { startAppShell } from './appShell';

startAppShell();

const images = new CacheFirst({
  cacheName: IMAGE_CACHE,
  plugins: [
    {
      requestWillFetch: async ({ request }) =>
        new Request(request.url, { mode: 'cors', credentials: 'omit', cache: 'no-store' }),
    },
    new ExpirationPlugin({
      maxEntries: 600,
      maxAgeSeconds: 30 * 24 * 3600,
      purgeOnQuotaError: true,
    }),
  ],
});

registerRoute(
  ({ request, url }) =>
    request.method === 'GET' &&
    request.destination === 'image' &&
    (url.protocol === 'https:' || url.protocol === 'http:'),
  async (options) => {
    try {
      return await images.handle(options);
    } catch {
      // a host that does not let the page read its images: fetched as the page asked, not kept
      return fetch(options.request);
    }
  },
);
