import type { ImageCache } from './types';

/**
 * In a browser the images sit in the browser's own HTTP cache, which a page cannot empty.
 * What the page can empty (its Cache Storage) is emptied, but the answer stays false: the
 * image cache is not known to be empty.
 */
export const imageCacheService = {
  async clearDisk() {
    if (typeof caches !== 'undefined') {
      const keys = await caches.keys();
      await Promise.all(keys.map((k) => caches.delete(k)));
    }
    return false;
  },
} satisfies ImageCache;
