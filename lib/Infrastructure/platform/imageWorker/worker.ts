/// <reference lib="webworker" />
// The image cache's service worker (bundled into the web export as image-cache-sw.js). Every image
// the page asks for is served from the cache when there, else fetched once, readable by the page
// (so a save can use the bytes) and past the browser's HTTP cache (so emptying ours empties all).
import { clientsClaim } from 'workbox-core';
import { ExpirationPlugin } from 'workbox-expiration';
import { registerRoute } from 'workbox-routing';
import { CacheFirst } from 'workbox-strategies';

import { IMAGE_CACHE } from '../webImageCache';

declare const self: ServiceWorkerGlobalScope;

void self.skipWaiting();
clientsClaim();

/** One image fetch: cancelled with the page's request until the answer comes, kept after. */
interface FetchState {
  answered?: boolean;
}

const images = new CacheFirst({
  cacheName: IMAGE_CACHE,
  plugins: [
    {
      // The page drops the request of an image that left the screen: the host's request goes too,
      // unless the answer has begun, whose bytes still land in the cache.
      requestWillFetch: async ({ request, state }) => {
        const own = new AbortController();
        const fetchState = (state ?? {}) as FetchState;
        const page = request.signal;
        if (page.aborted) own.abort();
        else
          page.addEventListener('abort', () => {
            if (!fetchState.answered) own.abort();
          });
        return new Request(request.url, {
          mode: 'cors',
          credentials: 'omit',
          cache: 'no-store',
          signal: own.signal,
        });
      },
      fetchDidSucceed: async ({ response, state }) => {
        if (state) (state as FetchState).answered = true;
        return response;
      },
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
    } catch (e) {
      // the page gave the image up: nothing more to fetch
      if (options.request.signal.aborted) throw e;
      // a host that does not let the page read its images: fetched as the page asked, not kept
      return fetch(options.request);
    }
  },
);
