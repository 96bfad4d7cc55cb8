// Favourites' files on the phone: the app's own document folder, which cleaning the image cache
// (the loader's cache folder) leaves alone. Each favourite has a folder of its own.
import { Directory, File, Paths } from 'expo-file-system';
import { Image } from 'expo-image';

import { isHttpAddress } from '../../address';
import { copyFromImageCache } from '../downloader/downloader';
import { PlatformError } from '../core/errors';
import { IMAGE_HEAD_BYTES, imageTypeOfBytes } from '../images/imageType';
import { keptFileName } from './keptName';
import { toPlatformError } from '../core/nativeErrors';
import type { FavouriteFiles, KeptFile } from '../core/types';

const FOLDER = 'favourites';

function root(): Directory {
  return new Directory(Paths.document, FOLDER);
}

function isImage(file: File): boolean {
  try {
    const handle = file.open();
    try {
      return imageTypeOfBytes(handle.readBytes(IMAGE_HEAD_BYTES)) !== null;
    } finally {
      handle.close();
    }
  } catch {
    return false;
  }
}

async function pixelSize(uri: string): Promise<{ width?: number; height?: number }> {
  try {
    const image = await Image.loadAsync(uri);
    return image.width > 0 && image.height > 0 ? { width: image.width, height: image.height } : {};
  } catch {
    return {};
  }
}

function removeQuietly(dir: Directory): void {
  try {
    if (dir.exists) dir.delete();
  } catch {
    // left for the next unmark of the same folder
  }
}

export const favouriteFilesService = {
  async keep(url: string, folder: string): Promise<KeptFile | null> {
    if (!isHttpAddress(url)) throw new PlatformError('invalid_url', 'Only http(s) images are kept');
    if (!/^[A-Za-z0-9_-]+$/.test(folder)) {
      throw new PlatformError('invalid_path', `Bad favourite folder ${folder}`);
    }
    let dir: Directory;
    let target: File;
    try {
      dir = new Directory(root(), folder);
      dir.create({ intermediates: true, idempotent: true });
      target = new File(dir, keptFileName(url));
    } catch (e) {
      throw toPlatformError(e, 'write_failed');
    }
    let file = await copyFromImageCache(url, target);
    if (!file) {
      try {
        file = await File.downloadFileAsync(url, target, { idempotent: true });
      } catch {
        file = null;
      }
    }
    if (!file || !file.exists || !file.size || !isImage(file)) {
      removeQuietly(dir);
      return null;
    }
    return { uri: file.uri, bytes: file.size, ...(await pixelSize(file.uri)) };
  },
  async drop(uri: string) {
    try {
      const dir = new File(uri).parentDirectory;
      // only a folder of the favourites' own
      if (dir.parentDirectory.uri.replace(/\/+$/, '') !== root().uri.replace(/\/+$/, '')) return;
      removeQuietly(dir);
    } catch {
      // not a kept file
    }
  },
  drawable: () => true,
} satisfies FavouriteFiles;
