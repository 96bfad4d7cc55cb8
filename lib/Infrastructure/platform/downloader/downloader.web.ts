// Downloads in the browser: fetched into memory, then a browser download or an app file.
import { downloadTimeoutMs } from '../../../config/env';
import { splitDestination } from './destination';
import { PlatformError } from '../core/errors';
import { isHttpAddress } from '../../address';
import {
  IMAGE_HEAD_BYTES,
  hasExtension,
  imageTypeOfBytes,
  mayBeImageType,
  withImageExtension,
} from '../images/imageType';
import { stallGuard } from './stallGuard';
import { type DownloadDestination, type DownloadWatch, type ImageDownloader } from '../core/types';
import { cachedImage, keepImage } from '../images/webImageCache';
import { WEB_APP_DIR, browserDownload, putWebFile } from '../files/webFiles';
import { keptBytes } from '../favourites/favouriteFiles.web';
import { keptFileOf } from '../favourites/keptCopies';

/** The answer's size when it states one. */
function statedSize(answer: Response): number | null {
  const size = Number(answer.headers.get('content-length'));
  return Number.isSafeInteger(size) && size > 0 ? size : null;
}

/**
 * The answer's bytes, read chunk by chunk: progress where the size is known, and given up (null)
 * when nothing comes for the download timeout.
 */
async function readBody(answer: Response, watch: DownloadWatch, alive: () => void): Promise<Blob> {
  const reader = answer.body?.getReader();
  if (!reader) return answer.blob();
  const size = statedSize(answer);
  const chunks: Uint8Array<ArrayBuffer>[] = [];
  let received = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    alive();
    chunks.push(value as Uint8Array<ArrayBuffer>);
    received += value.length;
    // a compressed answer states its compressed size: never past the whole
    if (size !== null) watch.onProgress?.(Math.min(1, received / size));
  }
  return new Blob(chunks, { type: answer.headers.get('content-type') ?? '' });
}

async function fetchBlob(url: string, watch: DownloadWatch): Promise<Blob | null> {
  // A favourite's kept copy, or a photo the page has shown in the image cache: its bytes, not a
  // second download.
  const copy = keptFileOf(url);
  const kept = copy === undefined ? null : await keptBytes(copy);
  if (kept) return kept;
  const cached = await cachedImage(url);
  if (cached) return cached;
  const controller = new AbortController();
  const guard = stallGuard(downloadTimeoutMs(), controller);
  try {
    const answer = await fetch(url, { mode: 'cors', signal: controller.signal });
    guard.alive();
    if (!answer.ok || !mayBeImageType(answer.headers.get('content-type'))) {
      void answer.body?.cancel().catch(() => undefined);
      return null;
    }
    const blob = await readBody(answer, watch, guard.alive);
    if (blob.size === 0) return null;
    // for the next action on this photo (a share after a save): one download a photo
    await keepImage(url, blob);
    return blob;
  } catch {
    // a network failure, nothing received for too long, or an address that does not let the app
    // read it
    return null;
  } finally {
    guard.stop();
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
 * Only images are kept: the first bytes must show an image type, and the blob carries that type
 * (the browser names a download by its blob's type too).
 */
export const downloaderService = {
  async download(url: string, dest: DownloadDestination, watch: DownloadWatch = {}) {
    if (!isHttpAddress(url))
      throw new PlatformError('invalid_url', 'Only http(s) images are downloaded');
    const { folders, name: linkedName } = splitDestination(dest);
    const answered = await fetchBlob(url, watch);
    if (!answered) return null;
    const head = await headOf(answered);
    const type = imageTypeOfBytes(head);
    if (type === null) return null;
    const blob = answered.type === type ? answered : answered.slice(0, answered.size, type);
    // a name without an extension gets the image type's
    const name = hasExtension(linkedName) ? linkedName : withImageExtension(linkedName, type, head);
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
