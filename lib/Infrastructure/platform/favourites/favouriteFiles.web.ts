// Favourites' files in a browser: kept in a Cache Storage cache of their own (clean cache leaves it
// alone), under addresses of the app's origin that the worker serves from there.
import { isHttpAddress } from '../../address';
import { PlatformError } from '../core/errors';
import { IMAGE_HEAD_BYTES, imageTypeOfBytes } from '../images/imageType';
import { keptFileName } from './keptName';
import type { FavouriteFiles, KeptFile } from '../core/types';
import {
  FAVOURITES_CACHE,
  FAVOURITES_PATH,
  cachedImage,
  imagesGoThroughCache,
} from '../images/webImageCache';

async function fetchImage(url: string): Promise<Blob | null> {
  const cached = await cachedImage(url);
  if (cached) return cached;
  try {
    const answer = await fetch(url, { mode: 'cors' });
    if (!answer.ok) return null;
    const blob = await answer.blob();
    return blob.size > 0 ? blob : null;
  } catch {
    return null;
  }
}

/** The image type the bytes show; null for anything that is no image. */
async function typeOf(blob: Blob): Promise<string | null> {
  try {
    return imageTypeOfBytes(new Uint8Array(await blob.slice(0, IMAGE_HEAD_BYTES).arrayBuffer()));
  } catch {
    return null;
  }
}

async function pixelSize(blob: Blob): Promise<{ width?: number; height?: number }> {
  if (typeof createImageBitmap !== 'function') return {};
  try {
    const bitmap = await createImageBitmap(blob);
    const size = { width: bitmap.width, height: bitmap.height };
    bitmap.close();
    return size;
  } catch {
    return {};
  }
}

function isKeptAddress(uri: string): boolean {
  try {
    const url = new URL(uri);
    return url.origin === location.origin && url.pathname.startsWith(FAVOURITES_PATH);
  } catch {
    return false;
  }
}

export const favouriteFilesService = {
  async keep(url: string, folder: string): Promise<KeptFile | null> {
    if (!isHttpAddress(url)) throw new PlatformError('invalid_url', 'Only http(s) images are kept');
    if (typeof caches === 'undefined') {
      throw new PlatformError('unsupported', 'This browser keeps no files');
    }
    const blob = await fetchImage(url);
    if (!blob) return null;
    const type = await typeOf(blob);
    if (type === null) return null;
    const name = encodeURIComponent(keptFileName(url));
    const uri = `${location.origin}${FAVOURITES_PATH}${encodeURIComponent(folder)}/${name}`;
    try {
      const cache = await caches.open(FAVOURITES_CACHE);
      await cache.put(
        uri,
        new Response(blob, {
          headers: { 'content-type': type, 'content-length': String(blob.size) },
        }),
      );
    } catch (e) {
      // storage full, or the browser refuses to keep it
      throw new PlatformError('write_failed', String(e));
    }
    return { uri, bytes: blob.size, ...(await pixelSize(blob)) };
  },
  async drop(uri: string) {
    if (typeof caches === 'undefined' || !isKeptAddress(uri)) return;
    try {
      await (await caches.open(FAVOURITES_CACHE)).delete(uri);
    } catch {
      // nothing to free
    }
  },
  drawable: imagesGoThroughCache,
} satisfies FavouriteFiles;

/** The bytes of a kept copy (for a save or share of a favourite without a connection). */
export function keptBytes(uri: string): Promise<Blob | null> {
  return isKeptAddress(uri) ? cachedImage(uri, FAVOURITES_CACHE) : Promise.resolve(null);
}
