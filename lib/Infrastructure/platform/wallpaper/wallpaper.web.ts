// Setting the wallpaper in the browser: not possible, and said so. A test page can stand in for
// the phone's device module with `window.__KORRIN_DEVICE` (set before the app's code runs), to see
// what the app would hand it.
import { PlatformError } from '../core/errors';
import type { WallpaperSetter } from '../core/types';
import { wallpaperOver, type WallpaperDevice } from './wallpaperDevice';

function standIn(): WallpaperDevice | undefined {
  const device = (globalThis as { __KORRIN_DEVICE?: Partial<WallpaperDevice> }).__KORRIN_DEVICE;
  return typeof device?.setWallpaper === 'function' &&
    typeof device.cropAndSetWallpaper === 'function'
    ? (device as WallpaperDevice)
    : undefined;
}

function unsupported(): never {
  throw new PlatformError('unsupported', 'A browser cannot set the wallpaper');
}

export const wallpaperService: WallpaperSetter = wallpaperOver(() => standIn() ?? unsupported());
