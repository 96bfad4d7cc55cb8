// The image loader's disk cache on the phone (expo-image), emptied by clean cache.
import { Image } from 'expo-image';

import { toPlatformError } from '../core/nativeErrors';
import type { ImageCache } from '../core/types';

export const imageCacheService = {
  start() {
    // expo-image keeps its own disk cache on the phone
  },
  async clearDisk() {
    try {
      return await Image.clearDiskCache();
    } catch (e) {
      throw toPlatformError(e, 'cache_failed');
    }
  },
} satisfies ImageCache;
