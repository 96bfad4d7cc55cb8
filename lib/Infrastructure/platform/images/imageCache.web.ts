// The image cache in the browser: the service worker's Cache Storage cache.
import type { ImageCache } from '../core/types';
import { imagesGoThroughCache, isImageCacheName, registerImageWorker } from './webImageCache';

/**
 * In a browser the images go through our worker's cache, which is then the only place they are
 * kept: emptying the page's image caches empties the image cache (the app shell's files stay). Without the worker (not
 * started yet, or not available) they sit in the browser's HTTP cache, which a page cannot empty:
 * Cache Storage is emptied all the same, but the answer is false.
 */
export const imageCacheService = {
  start() {
    void registerImageWorker();
  },
  async clearDisk() {
    if (typeof caches !== 'undefined') {
      const keys = await caches.keys();
      await Promise.all(keys.filter(isImageCacheName).map((k) => caches.delete(k)));
    }
    return imagesGoThroughCache();
  },
} satisfies ImageCache;
