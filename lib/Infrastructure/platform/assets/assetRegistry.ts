// The images shipped with the app, by asset key ("image/<flavour>/<file>"). The flavour's own
// images come from its record when its settings are built; the hint hand is shared.
import { Asset } from 'expo-asset';

import { PlatformError } from '../core/errors';

const ASSETS = new Map<string, number>([
  ['image/tap.png', require('../../../../assets/image/tap.png')],
]);

/** Makes a flavour's images reachable as "image/<folder>/<file name>". */
export function registerFlavorImages(folder: string, images: Record<string, number>): void {
  for (const [name, id] of Object.entries(images)) ASSETS.set(`image/${folder}/${name}`, id);
  shippedUris = undefined;
}

let shippedUris: Set<string> | undefined;

/** Whether the address is the URI of one of the shipped images. */
export function isShippedAssetUri(uri: string): boolean {
  shippedUris ??= new Set([...ASSETS.keys()].map(assetUri));
  return shippedUris.has(uri);
}

/** Module id for <Image source>. */
export function assetSource(key: string): number {
  const id = ASSETS.get(key);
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

/** The shipped image's size in pixels, as the bundler recorded it; undefined when it did not. */
export function assetPixelSize(key: string): { width: number; height: number } | undefined {
  try {
    const { width, height } = Asset.fromModule(assetSource(key));
    return width && height && width > 0 && height > 0 ? { width, height } : undefined;
  } catch {
    return undefined;
  }
}
