// The browser's image cache of our own: a service worker keeps every image the page shows in one
// Cache Storage cache, the only place the browser keeps them, so saves and shares read the bytes
// already fetched and clean cache can really empty it.
import { chosenFlavorName } from '../../../config/flavorName';

const FLAVOR = chosenFlavorName();
/** The one Cache Storage cache of images; shared with the worker. */
export const IMAGE_CACHE = `${FLAVOR}-images`;
/** The start of the app shell's cache name (the worker's precache); not an image cache. */
export const SHELL_CACHE_PREFIX = `${FLAVOR}-shell`;
/**
 * The favourites' files: a cache of its own, which cleaning the image cache leaves alone. The worker
 * serves them to the page at the app's own origin under FAVOURITES_PATH.
 */
export const FAVOURITES_CACHE = `${FLAVOR}-favourites`;
export const FAVOURITES_PATH = '/__favourites/';
/** Where the web export serves the worker (built into it from imageWorker/worker.ts). */
const IMAGE_WORKER_PATH = '/image-cache-sw.js';

/** The page's word to the worker that nothing waits for an image any more (see `imageGivenUp`). */
export interface ImageGivenUp {
  type: 'image-given-up';
  url: string;
}

/**
 * Tells the worker that the page gave up the image at `url`: the browser drops the request of an
 * image element without telling the worker, which would otherwise fetch it on for nothing.
 */
export function imageGivenUp(url: string): void {
  const message: ImageGivenUp = { type: 'image-given-up', url };
  if (typeof navigator === 'undefined') return;
  navigator.serviceWorker?.controller?.postMessage(message);
}

/**
 * Whether a Cache Storage cache is the image loader's, which clean cache empties: the app shell's
 * and the favourites' are not.
 */
export function isImageCacheName(name: string): boolean {
  return !name.startsWith(SHELL_CACHE_PREFIX) && name !== FAVOURITES_CACHE;
}

/** Starts the worker; without one, images come from the network and the browser's own cache. */
export async function registerImageWorker(): Promise<void> {
  if (typeof navigator === 'undefined' || !navigator.serviceWorker) return;
  try {
    // the worker's own file past the HTTP cache, so a new build is seen on the next start
    await navigator.serviceWorker.register(IMAGE_WORKER_PATH, {
      scope: '/',
      updateViaCache: 'none',
    });
  } catch {
    // not served, or the page is not a secure context: images load as without the worker
  }
}

/** Whether the page's images go through the worker. */
export function imagesGoThroughCache(): boolean {
  return typeof navigator !== 'undefined' && !!navigator.serviceWorker?.controller;
}

/** The bytes of an image the page has shown, when they are still in the cache. */
export async function cachedImage(
  url: string,
  cacheName: string = IMAGE_CACHE,
): Promise<Blob | null> {
  if (typeof caches === 'undefined') return null;
  try {
    const answer = await (await caches.open(cacheName)).match(url);
    if (!answer || !answer.ok) return null;
    const blob = await answer.blob();
    return blob.size > 0 ? blob : null;
  } catch {
    return null;
  }
}

/**
 * Keeps bytes the app fetched itself (a save or share of a photo the page never drew) in the image
 * cache, so the next action on that photo reads them instead of fetching them again.
 */
export async function keepImage(url: string, blob: Blob): Promise<void> {
  if (typeof caches === 'undefined') return;
  try {
    const headers = blob.type ? { 'Content-Type': blob.type } : undefined;
    await (await caches.open(IMAGE_CACHE)).put(url, new Response(blob, { status: 200, headers }));
  } catch {
    // not kept: the next action fetches it again
  }
}
