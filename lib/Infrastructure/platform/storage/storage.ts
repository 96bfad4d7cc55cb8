// The phone's storage areas: the public pictures folder and the app's own files.
import { Paths } from 'expo-file-system';

import { korrinDevice } from '../../../../modules/korrin-device';
import { toPlatformError } from '../core/nativeErrors';
import type { ExternalStorage } from '../core/types';

const noTrailingSlash = (uri: string) => uri.replace(/\/+$/, '');

export const storageService = {
  async publicDirectory(type: 'DCIM') {
    try {
      return korrinDevice().publicDirectory(type);
    } catch (e) {
      throw toPlatformError(e, 'no_directory');
    }
  },
  async root() {
    try {
      return korrinDevice().externalStorageRoot();
    } catch (e) {
      throw toPlatformError(e, 'no_directory');
    }
  },
  async appDirectory() {
    return noTrailingSlash(Paths.document.uri);
  },
  async cacheDirectory() {
    return noTrailingSlash(Paths.cache.uri);
  },
} satisfies ExternalStorage;
