// Setting the wallpaper on the phone, through our device module.
import { korrinDevice } from '../../../../modules/korrin-device';
import { toPlatformError } from '../core/nativeErrors';
import {
  WALLPAPER_ERROR,
  WALLPAPER_SET,
  type WallpaperCrop,
  type WallpaperSetter,
} from '../core/types';

export const wallpaperService = {
  async setFromFile(path: string, location: 1, crop?: WallpaperCrop) {
    try {
      const text = await korrinDevice().setWallpaper(path, location, crop ?? null);
      return text === WALLPAPER_SET ? WALLPAPER_SET : WALLPAPER_ERROR;
    } catch (e) {
      throw toPlatformError(e, 'wallpaper_failed');
    }
  },
} satisfies WallpaperSetter;
