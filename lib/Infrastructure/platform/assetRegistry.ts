// The images shipped with the app, by asset key ("image/<flavour>/<file>").
import { Asset } from 'expo-asset';

import { PlatformError } from './errors';

const ASSETS: Record<string, number> = {
  'image/korrin/img1.png': require('../../../assets/image/korrin/img1.png'),
  'image/korrin/img2.png': require('../../../assets/image/korrin/img2.png'),
  'image/korrin/img3.png': require('../../../assets/image/korrin/img3.png'),
  'image/korrin/img4.png': require('../../../assets/image/korrin/img4.png'),
  'image/korrin/img13.png': require('../../../assets/image/korrin/img13.png'),
  'image/korrin/img15.png': require('../../../assets/image/korrin/img15.png'),
  'image/korrin/wait.png': require('../../../assets/image/korrin/wait.png'),
  'image/korrin/menu.png': require('../../../assets/image/korrin/menu.png'),
  'image/tap.png': require('../../../assets/image/tap.png'),
};

export const assetKeys = Object.keys(ASSETS);

/** Module id for <Image source>. */
export function assetSource(key: string): number {
  const id = ASSETS[key];
  if (id === undefined) throw new PlatformError('no_asset', `No shipped asset ${key}`);
  return id;
}

/** The asset's URI (the bundle's file on Android, its URL on the web). */
export function assetUri(key: string): string {
  return Asset.fromModule(assetSource(key)).uri;
}

/** The asset as a local file (downloaded from the bundle server in development). */
export async function assetLocalUri(key: string): Promise<string> {
  const asset = Asset.fromModule(assetSource(key));
  await asset.downloadAsync();
  return asset.localUri ?? asset.uri;
}
