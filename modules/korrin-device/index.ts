// JS side of the device module (Android only; the web build never loads it).
import { requireNativeModule } from 'expo';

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
   * location 1 = home screen. crop: the part to show, in pixels of the photo at crop.width x
   * crop.height (scaled to the file's own); null for the whole photo.
   */
  setWallpaper(
    path: string,
    location: number,
    crop: {
      left: number;
      top: number;
      right: number;
      bottom: number;
      width: number;
      height: number;
    } | null,
  ): Promise<string>;
  exitApp(): void;
}

let cached: KorrinDeviceNative | undefined;

export function korrinDevice(): KorrinDeviceNative {
  return (cached ??= requireNativeModule<KorrinDeviceNative>('KorrinDevice'));
}
