// The shipped images in the browser: a bundled image's bytes, fetched from the export.
import { assetSource, assetUri } from './assetRegistry';
import { PlatformError } from '../core/errors';
import type { AssetStore } from '../core/types';

export const assetStoreService = {
  source: assetSource,
  async load(key: string) {
    const answer = await fetch(assetUri(key));
    if (!answer.ok) throw new PlatformError('no_asset', `Asset ${key}: HTTP ${answer.status}`);
    return new Uint8Array(await answer.arrayBuffer());
  },
} satisfies AssetStore;
