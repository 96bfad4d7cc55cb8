// The shipped images on the phone: a bundled image's bytes, read from its local file.
import { File } from 'expo-file-system';

import { assetLocalUri, assetSource } from './assetRegistry';
import { toPlatformError } from '../core/nativeErrors';
import type { AssetStore } from '../core/types';

export const assetStoreService = {
  source: assetSource,
  async load(key: string) {
    try {
      return await new File(await assetLocalUri(key)).bytes();
    } catch (e) {
      throw toPlatformError(e, 'no_asset');
    }
  },
} satisfies AssetStore;
