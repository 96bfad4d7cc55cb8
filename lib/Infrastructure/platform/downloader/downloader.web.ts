// Downloads in the browser: fetched into memory, then a browser download or an app file.
import { splitDestination } from './destination';
import { PlatformError } from '../core/errors';
import { isHttpAddress } from '../../address';
import { IMAGE_HEAD_BYTES, hasExtension, withImageExtension } from '../images/imageType';
import { type DownloadDestination, type ImageDownloader } from '../core/types';
import { cachedImage, keepImage } from '../images/webImageCache';
import { WEB_APP_DIR, browserDownload, putWebFile } from '../files/webFiles';
import { keptBytes } from '../favourites/favouriteFiles.web';
import { keptFileOf } from '../favourites/keptCopies';

async function fetchBlob(url: string): Promise<Blob | null> {
  // A favourite's kept copy, or a photo the page has shown in the image cache: its bytes, not a
  // second download.
  const copy = keptFileOf(url);
  const kept = copy === undefined ? null : await keptBytes(copy);
  if (kept) return kept;
  const cached = await cachedImage(url);
  if (cached) return cached;
  try {
    const answer = await fetch(url, { mode: 'cors' });
    if (!answer.ok) return null;
    const blob = await answer.blob();
    if (blob.size === 0) return null;
    // for the next action on this photo (a share after a save): one download a photo
    await keepImage(url, blob);
    return blob;
  } catch {
    return null; // network failure or an address that does not allow the app to read it
  }
}

async function headOf(blob: Blob): Promise<Uint8Array> {
  try {
    return new Uint8Array(await blob.slice(0, IMAGE_HEAD_BYTES).arrayBuffer());
  } catch {
    return new Uint8Array(0);
  }
}

/**
 * Public DCIM copies become a real browser download under the file's name; app files are kept in
 * the page's memory (the wallpaper and share copies), at /app/<Download|DCIM>/<subdirectory>.
 */
export const downloaderService = {
  async download(url: string, dest: DownloadDestination) {
    if (!isHttpAddress(url))
      throw new PlatformError('invalid_url', 'Only http(s) images are downloaded');
    const { folders, name: linkedName } = splitDestination(dest);
    const blob = await fetchBlob(url);
    if (!blob) return null;
    // a name without an extension gets the image type's: the answer's content type, else its bytes
    const name = hasExtension(linkedName)
      ? linkedName
      : withImageExtension(linkedName, blob.type, await headOf(blob));
    if (dest.area === 'public') {
      browserDownload(blob, name);
      return `download:${[...folders, name].join('/')}`;
    }
    const typeFolder = dest.directoryType === 'DCIM' ? 'DCIM' : 'Download';
    const path = [WEB_APP_DIR, typeFolder, ...folders, name].join('/');
    putWebFile(path, blob);
    return path;
  },
  async findPath(id: string) {
    return id;
  },
} satisfies ImageDownloader;
