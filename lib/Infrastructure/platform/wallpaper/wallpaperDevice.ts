// The wallpaper setter over the device module's calls. The phone hands it the module itself; in
// the browser a test page may put a stand-in of the module in its place (see wallpaper.web.ts).
import { PlatformError } from '../core/errors';
import { toPlatformError } from '../core/nativeErrors';
import {
  WALLPAPER_ERROR,
  WALLPAPER_FLAGS,
  WALLPAPER_LOCK_UNSET,
  WALLPAPER_SET,
  type WallpaperCrop,
  type WallpaperResult,
  type WallpaperSetter,
  type WallpaperTarget,
} from '../core/types';

/** The device module's wallpaper calls, as the JS side of the module declares them. */
export interface WallpaperDevice {
  setWallpaper(path: string, which: number, crop: WallpaperCrop | null): Promise<string>;
  cropAndSetWallpaper(path: string): Promise<void>;
}

const ANSWERS: readonly string[] = [WALLPAPER_SET, WALLPAPER_ERROR, WALLPAPER_LOCK_UNSET];

export function wallpaperOver(device: () => WallpaperDevice): WallpaperSetter {
  return {
    async setFromFile(path: string, target: WallpaperTarget, crop?: WallpaperCrop) {
      const which = WALLPAPER_FLAGS[target];
      if (which === undefined)
        throw new PlatformError('bad_target', `No wallpaper target ${target}`);
      let text: string;
      try {
        text = await device().setWallpaper(path, which, crop ?? null);
      } catch (e) {
        throw toPlatformError(e, 'wallpaper_failed');
      }
      return (ANSWERS.includes(text) ? text : WALLPAPER_ERROR) as WallpaperResult;
    },
    async openSystemScreen(path: string) {
      try {
        await device().cropAndSetWallpaper(path);
      } catch (e) {
        const error = toPlatformError(e, 'wallpaper_failed');
        throw error.code === 'ERR_NO_CROPPER'
          ? new PlatformError('no_cropper', error.message)
          : error;
      }
    },
  };
}
