// Downloads on the phone (expo-file-system), reusing the image loader's copy when it has one.
import { Directory, File, Paths } from 'expo-file-system';
import { Image } from 'expo-image';

import { korrinDevice } from '../../../../modules/korrin-device';
import { splitDestination } from './destination';
import { PlatformError } from '../core/errors';
import { downloadTimeoutMs } from '../../../config/env';
import {
  IMAGE_HEAD_BYTES,
  hasExtension,
  imageTypeOfBytes,
  withImageExtension,
} from '../images/imageType';
import { toPlatformError } from '../core/nativeErrors';
import { isHttpAddress } from '../../address';
import { stallGuard } from './stallGuard';
import {
  type DownloadDestination,
  type DownloadWatch,
  type ImageDownloader,
  mimeTypeOf,
} from '../core/types';
import { keptFileOf } from '../favourites/keptCopies';

function directoryOf(root: Directory, dest: DownloadDestination, folders: string[]): Directory {
  const typeFolder = dest.directoryType === 'DCIM' ? 'DCIM' : 'Download';
  const dir = new Directory(root, typeFolder, ...folders);
  dir.create({ intermediates: true, idempotent: true });
  return dir;
}

/**
 * The image loader's cached file of an address the app has shown, copied to the target (no second
 * download); null when it is not cached or cannot be copied.
 */
export async function copyFromImageCache(url: string, target: File): Promise<File | null> {
  try {
    const path = await Image.getCachePathAsync(url);
    if (!path) return null;
    const cached = new File(path.startsWith('/') ? `file://${path}` : path);
    if (!cached.exists || cached.size === 0) return null;
    if (target.exists) target.delete();
    cached.copy(target);
    return target.exists && target.size > 0 ? target : null;
  } catch {
    return null;
  }
}

/** Photos this run downloaded itself, by address: a copy of each in the cache folder, newest last. */
const fetched = new Map<string, File>();
/** Copies kept: the photos of the last few actions. */
const KEPT_COPIES = 8;
let keptCount = 0;

/** Copies `file` (just downloaded from `url`) where the next action on that photo finds it. */
function keepCopy(url: string, file: File): void {
  try {
    const dir = new Directory(Paths.cache, 'fetched');
    dir.create({ intermediates: true, idempotent: true });
    const copy = new File(dir, String(++keptCount));
    if (copy.exists) copy.delete();
    file.copy(copy);
    const previous = fetched.get(url);
    if (previous?.exists) previous.delete();
    fetched.delete(url);
    fetched.set(url, copy);
    if (fetched.size > KEPT_COPIES) {
      const [oldest, old] = fetched.entries().next().value as [string, File];
      fetched.delete(oldest);
      if (old.exists) old.delete();
    }
  } catch {
    // not kept: the next action downloads it again
  }
}

/** The copy an earlier action of this run downloaded, copied to the target; else null. */
function copyFromKept(url: string, target: File): File | null {
  const kept = fetched.get(url);
  try {
    if (!kept || !kept.exists || kept.size === 0) return null;
    if (target.exists) target.delete();
    kept.copy(target);
    return target.exists && target.size > 0 ? target : null;
  } catch {
    return null;
  }
}

/** A favourite's kept file copied to the target; null when the photo has none (or it is gone). */
function copyKeptCopy(url: string, target: File): File | null {
  const uri = keptFileOf(url);
  if (uri === undefined) return null;
  try {
    const kept = new File(uri);
    if (!kept.exists || !kept.size) return null;
    if (target.exists) target.delete();
    kept.copy(target);
    return target.exists && target.size ? target : null;
  } catch {
    return null;
  }
}

/** Removes a file that is not kept; a file that cannot be removed is left to the cache's cleanup. */
function drop(file: File): void {
  try {
    if (file.exists) file.delete();
  } catch {
    // nothing more to do
  }
}

/**
 * Resolves the file, or null when the request failed, received nothing for the download timeout,
 * or brought no image (whatever it wrote is removed). A favourite's kept file, the loader's
 * cached one or the copy of an earlier action's download spares the download.
 */
async function fetchInto(url: string, target: File, watch: DownloadWatch): Promise<File | null> {
  // a favourite's kept file, the loader's cached one or an earlier action's download spares it
  const copy =
    copyKeptCopy(url, target) ??
    (await copyFromImageCache(url, target)) ??
    copyFromKept(url, target);
  const file = copy ?? (await downloadInto(url, target, watch));
  if (file === null) return null;
  if (imageTypeOfBytes(headOf(file)) === null) {
    drop(file);
    return null;
  }
  // for the next action on this photo (a share after a wallpaper): one download a photo
  if (copy === null) keepCopy(url, file);
  return file;
}

async function downloadInto(url: string, target: File, watch: DownloadWatch): Promise<File | null> {
  const controller = new AbortController();
  const guard = stallGuard(downloadTimeoutMs(), controller);
  try {
    const file = await File.downloadFileAsync(url, target, {
      idempotent: true,
      signal: controller.signal,
      onProgress: ({ bytesWritten, totalBytes }) => {
        guard.alive();
        if (totalBytes > 0) watch.onProgress?.(Math.min(1, bytesWritten / totalBytes));
      },
    });
    if (file.exists && file.size > 0) return file;
    drop(file);
    return null;
  } catch {
    drop(target);
    return null;
  } finally {
    guard.stop();
  }
}

/** The file's first bytes, for telling its image type; none when it cannot be read. */
function headOf(file: File): Uint8Array {
  try {
    const handle = file.open();
    try {
      return handle.readBytes(IMAGE_HEAD_BYTES);
    } finally {
      handle.close();
    }
  } catch {
    return new Uint8Array(0);
  }
}

/**
 * The name to keep the image under: the download API hands back no answer headers, so a name
 * without an extension gets the one the file's first bytes show.
 */
function typedName(file: File, name: string): string {
  return hasExtension(name) ? name : withImageExtension(name, null, headOf(file));
}

/**
 * App files go to the app's document folder. Public DCIM copies are fetched into the cache and
 * handed to the media store (DCIM/<folders>), which is how Android 10+ lets an app add photos.
 * An image id is the saved file's uri (app files) or the media store's content uri.
 */
export const downloaderService = {
  async download(url: string, dest: DownloadDestination, watch: DownloadWatch = {}) {
    if (!isHttpAddress(url))
      throw new PlatformError('invalid_url', 'Only http(s) images are downloaded');
    const { folders, name } = splitDestination(dest);
    if (dest.area === 'appFiles') {
      let dir: Directory;
      let target: File;
      try {
        dir = directoryOf(Paths.document, dest, folders);
        target = new File(dir, name);
      } catch (e) {
        throw toPlatformError(e, 'download_not_started');
      }
      const file = await fetchInto(url, target, watch);
      if (!file) return null;
      const finalName = typedName(file, name);
      if (finalName === name) return file.uri;
      try {
        const typed = new File(dir, finalName);
        if (typed.exists) typed.delete();
        file.moveSync(typed);
        return typed.uri;
      } catch {
        return file.exists ? file.uri : null;
      }
    }
    if (dest.directoryType !== 'DCIM') {
      throw new PlatformError('invalid_destination', 'Public downloads go to DCIM');
    }
    let temp: File;
    try {
      const staging = new Directory(Paths.cache, 'gallery');
      staging.create({ intermediates: true, idempotent: true });
      temp = new File(staging, name);
    } catch (e) {
      throw toPlatformError(e, 'download_not_started');
    }
    const file = await fetchInto(url, temp, watch);
    if (!file) return null;
    try {
      const finalName = typedName(file, name);
      return await korrinDevice().saveToGallery(
        file.uri,
        ['DCIM', ...folders].join('/'),
        finalName,
        mimeTypeOf(finalName),
      );
    } catch {
      return null;
    } finally {
      if (file.exists) file.delete();
    }
  },
  async findPath(id: string) {
    return id;
  },
} satisfies ImageDownloader;
