// JS side of the device module (Android only; the web build never loads it).
import { requireNativeModule } from 'expo';

/**
 * The part of a photo that becomes the wallpaper, in whole pixels of the photo at `width` x
 * `height` (the size it was shown at; the module scales it to the file's own pixels).
 */
export interface WallpaperCrop {
  left: number;
  top: number;
  right: number;
  bottom: number;
  width: number;
  height: number;
}

export interface KorrinDeviceNative {
  publicDirectory(type: 'DCIM'): string;
  externalStorageRoot(): string;
  /** Copies a file into the shared media, e.g. relativePath "DCIM/background"; answers a content uri. */
  saveToGallery(
    sourcePath: string,
    relativePath: string,
    displayName: string,
    mimeType: string,
  ): Promise<string>;
  /**
   * which: the system's wallpaper flags (1 home screen, 2 lock screen, 3 both). crop: the part to
   * show, in pixels of the photo at crop.width x crop.height (scaled to the file's own); null for
   * the whole photo. Answers "Wallpaper set", "There was an error." or, where the lock screen was
   * asked for and the phone did not take it, "Lock screen not set".
   */
  setWallpaper(path: string, which: number, crop: WallpaperCrop | null): Promise<string>;
  /** Opens the system's crop-and-set screen on the file; ERR_NO_CROPPER where the phone has none. */
  cropAndSetWallpaper(path: string): Promise<void>;
  /**
   * Schedules the daily wallpaper job (a periodic background job), replacing the one scheduled
   * before; the job's run keeps going if it is running.
   */
  scheduleDailyWallpaper(
    everyHours: number,
    wifiOnly: boolean,
    chargingOnly: boolean,
  ): Promise<void>;
  cancelDailyWallpaper(): Promise<void>;
  /** Whether battery optimisation applies to the app (it can hold background jobs back for long). */
  isBatteryOptimised(): boolean;
  /** Opens the system's list of battery optimisation exemptions. */
  openBatterySettings(): void;
  exitApp(): void;
}

let cached: KorrinDeviceNative | undefined;

export function korrinDevice(): KorrinDeviceNative {
  return (cached ??= requireNativeModule<KorrinDeviceNative>('KorrinDevice'));
}
