// Storage areas in the browser: downloads stand for the public folder.
import { PlatformError } from '../core/errors';
import type { ExternalStorage } from '../core/types';
import { WEB_APP_DIR, WEB_CACHE_DIR, WEB_DOWNLOADS_DIR } from '../files/webFiles';

/**
 * In a browser the public pictures folder is the browser's download folder: a file written under
 * WEB_DOWNLOADS_DIR is handed to the browser as a download. App files live in the page's memory.
 */
export const storageService = {
  async publicDirectory(type: 'DCIM') {
    if (type !== 'DCIM') throw new PlatformError('no_directory', `No public ${type} folder`);
    return WEB_DOWNLOADS_DIR;
  },
  async root() {
    throw new PlatformError('unsupported', 'A browser has no external storage');
  },
  async appDirectory() {
    return WEB_APP_DIR;
  },
  async cacheDirectory() {
    return WEB_CACHE_DIR;
  },
} satisfies ExternalStorage;
