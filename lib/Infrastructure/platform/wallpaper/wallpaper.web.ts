// Setting the wallpaper in the browser: not possible, and said so.
import { PlatformError } from '../core/errors';
import type { WallpaperSetter } from '../core/types';

export const wallpaperService = {
  async setFromFile(): Promise<never> {
    throw new PlatformError('unsupported', 'A browser cannot set the wallpaper');
  },
} satisfies WallpaperSetter;
