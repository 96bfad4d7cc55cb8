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
  /** location 1 = home screen. */
  setWallpaper(path: string, location: number): Promise<string>;
  exitApp(): void;
}

let cached: KorrinDeviceNative | undefined;

export function korrinDevice(): KorrinDeviceNative {
  return (cached ??= requireNativeModule<KorrinDeviceNative>('KorrinDevice'));
}
