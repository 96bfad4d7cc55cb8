import { korrinDevice } from '../../../modules/korrin-device';
import { toPlatformError } from './nativeErrors';
import { WALLPAPER_ERROR, WALLPAPER_SET, type WallpaperSetter } from './types';

export const wallpaperService = {
  async setFromFile(path: string, location: 1) {
    try {
      const text = await korrinDevice().setWallpaper(path, location);
      return text === WALLPAPER_SET ? WALLPAPER_SET : WALLPAPER_ERROR;
    } catch (e) {
      throw toPlatformError(e, 'wallpaper_failed');
    }
  },
} satisfies WallpaperSetter;
