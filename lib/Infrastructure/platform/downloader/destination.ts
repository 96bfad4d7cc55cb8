// Where a download goes: a destination's folders and file name, never outside its root.
import { PlatformError } from '../core/errors';
import type { DownloadDestination } from '../core/types';

/** Splits a destination's subdirectory into its folders and the file name; refuses ".." and the like. */
export function splitDestination(dest: DownloadDestination): { folders: string[]; name: string } {
  const parts = dest.subdirectory.split('/');
  const name = parts.pop() ?? '';
  const folders = parts.filter((p) => p !== '');
  for (const part of [...folders, name]) {
    if (
      part === '' ||
      part === '.' ||
      part === '..' ||
      part.includes('\\') ||
      part.includes('\0')
    ) {
      throw new PlatformError('invalid_destination', `Bad destination ${dest.subdirectory}`);
    }
  }
  return { folders, name };
}
