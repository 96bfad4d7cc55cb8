// Files on the phone: the app's own folders and the gallery copy through our device module.
import { Directory, File, Paths } from 'expo-file-system';

import { korrinDevice } from '../../../../modules/korrin-device';
import { PlatformError } from '../core/errors';
import { toPlatformError } from '../core/nativeErrors';
import { type FileSystemService, baseName, mimeTypeOf } from '../core/types';

function fileAt(path: string): File {
  const cut = path.lastIndexOf('/');
  const name = path.slice(cut + 1);
  if (name === '' || name === '.' || name === '..') {
    throw new PlatformError('invalid_path', `Bad file path ${path}`);
  }
  const parent = new Directory(path.slice(0, cut) || '/');
  parent.create({ intermediates: true, idempotent: true });
  return new File(parent, name);
}

/** Writes into the public DCIM folder go through the media store (Android 10+ allows no direct write). */
async function writeToGallery(dcim: string, path: string, bytes: Uint8Array): Promise<void> {
  const relative = path.slice(dcim.length + 1).split('/');
  const name = relative.pop() ?? '';
  const staging = new Directory(Paths.cache, 'gallery');
  staging.create({ intermediates: true, idempotent: true });
  const temp = new File(staging, baseName(name));
  temp.create({ overwrite: true });
  temp.write(bytes);
  try {
    await korrinDevice().saveToGallery(
      temp.uri,
      ['DCIM', ...relative].join('/'),
      name,
      mimeTypeOf(name),
    );
  } finally {
    if (temp.exists) temp.delete();
  }
}

export const filesService = {
  async writeBytes(path: string, bytes: Uint8Array) {
    try {
      const dcim = korrinDevice().publicDirectory('DCIM');
      if (path.startsWith(dcim + '/')) return await writeToGallery(dcim, path, bytes);
      const file = fileAt(path);
      file.create({ overwrite: true });
      file.write(bytes);
    } catch (e) {
      throw toPlatformError(e, 'write_failed');
    }
  },
} satisfies FileSystemService;
