/// <reference lib="webworker" />
// The image cache's service worker (bundled into the web export as image-cache-sw.js). Every image
// the page asks for is served from the cache when there, else fetched once, readable by the page
// (so a save can use the bytes) and past the browser's HTTP cache (so emptying ours empties all).
// The web export's app shell comes first (appShell.ts): its images are served from there.
import { ExpirationPlugin } from 'workbox-expiration';
import { registerRoute } from 'workbox-routing';
import { CacheFirst } from 'workbox-strategies';

import {
  FAVOURITES_CACHE,
  FAVOURITES_PATH,
  IMAGE_CACHE,
  type ImageGivenUp,
} from '../webImageCache';
import { startAppShell } from './appShell';
import { PendingFetches, isShownRasterType } from './pendingFetches';

startAppShell();

/** One image fetch of the host, until its answer begins. */
interface FetchState {
  url?: string;
  pending?: ReturnType<PendingFetches['started']>;
}

const unanswered = new PendingFetches();

function settled(state: FetchState): void {
  if (!state.url || !state.pending) return;
  unanswered.settled(state.url, state.pending);
  state.pending = undefined;
}

/** The client a fetch is for: the page that asked (or the one a navigation makes). */
function clientOf(event: ExtendableEvent | undefined): string {
  const fetch = event as FetchEvent | undefined;
  return fetch?.clientId || fetch?.resultingClientId || '';
}

// A page that drops an image says so (the browser does not tell the worker): its host request
// goes too, unless the answer has begun, whose bytes still land in the cache. Only that page's:
// another window waiting for the same photo keeps its own.
self.addEventListener('message', (event) => {
  const data = event.data as Partial<ImageGivenUp> | null;
  const source = event.source as Client | null;
  if (data?.type === 'image-given-up' && typeof data.url === 'string') {
    unanswered.giveUp(data.url, source?.id ?? '');
  }
});

const images = new CacheFirst({
  cacheName: IMAGE_CACHE,
  plugins: [
    {
      requestWillFetch: async ({ request, event, state }) => {
        const controller = new AbortController();
        const fetchState = (state ?? {}) as FetchState;
        fetchState.url = request.url;
        fetchState.pending = unanswered.started(request.url, clientOf(event), controller);
        // the page's own signal, for a browser that passes a cancel on
        const page = request.signal;
        if (page.aborted) controller.abort();
        else page.addEventListener('abort', () => fetchState.pending?.controller.abort());
        return new Request(request.url, {
          mode: 'cors',
          credentials: 'omit',
          cache: 'no-store',
          signal: controller.signal,
        });
      },
      fetchDidSucceed: async ({ response, state }) => {
        if (state) settled(state as FetchState);
        return response;
      },
      fetchDidFail: async ({ state }) => {
        if (state) settled(state as FetchState);
      },
      // Only images the app can show are kept: an HTML error page or an SVG answered for an image
      // is handed to the page as it came, never served again from the cache.
      cacheWillUpdate: async ({ response }) =>
        response.status === 200 && isShownRasterType(response.headers.get('content-type'))
          ? response
          : null,
    },
    new ExpirationPlugin({
      maxEntries: 600,
      maxAgeSeconds: 30 * 24 * 3600,
      purgeOnQuotaError: true,
    }),
  ],
});

/** Whether a failure is a cancel: the strategy wraps the fetch's own error in one of its own. */
function isAbort(e: unknown): boolean {
  const cause = (e as { details?: { error?: unknown } } | null)?.details?.error ?? e;
  return cause instanceof DOMException && cause.name === 'AbortError';
}

// A favourite's kept copy, from the favourites' own cache (never the network: it lives only there).
registerRoute(
  ({ request, url }) =>
    request.method === 'GET' &&
    url.origin === self.location.origin &&
    url.pathname.startsWith(FAVOURITES_PATH),
  async ({ request }) => {
    const kept = await (await caches.open(FAVOURITES_CACHE)).match(request.url);
    return kept ?? new Response(null, { status: 404, statusText: 'Not kept' });
  },
);

registerRoute(
  ({ request, url }) =>
    request.method === 'GET' &&
    request.destination === 'image' &&
    (url.protocol === 'https:' || url.protocol === 'http:'),
  async (options) => {
    try {
      return await images.handle(options);
    } catch (e) {
      // given up: nothing more to fetch
      if (options.request.signal.aborted || isAbort(e)) throw e;
      // a host that does not let the page read its images: fetched as the page asked, not kept
      return fetch(options.request);
    }
  },
);
