// The device services the app uses, all reached through platform(). Each has a native, a web and a
// fake implementation (the fakes are in fakes.ts).
import type { AdConsentService, ConsentInfo, ConsentRequest } from '../consent/consent';
import type { AdLayer } from '../ads/types';
import type { AdsSdk } from '../ads/sdk';
import type { WallpaperCrop } from '../../../../modules/korrin-device';
import type { NotificationEvent, NotificationsService } from '../notifications/notifications';
import type { PushPlatform } from '../push/pushMessaging';

export type {
  AdConsentService,
  AdLayer,
  AdsSdk,
  ConsentInfo,
  ConsentRequest,
  NotificationEvent,
  NotificationsService,
  PushPlatform,
};

export type PermissionAnswer = 'granted' | 'denied';

export interface PermissionService {
  /** Asks for the storage permission where the system needs one. */
  requestStorage(): Promise<PermissionAnswer>;
}

type DirectoryType = 'DCIM' | 'Downloads';
type StorageArea = 'public' | 'appFiles';

export interface DownloadDestination {
  directoryType: DirectoryType;
  area: StorageArea;
  /** Relative to the directory, e.g. "background/42blue.jpg". */
  subdirectory: string;
}

/** What a download tells while it runs. */
export interface DownloadWatch {
  /** The share of the image received so far (0 to 1); called only when its size is known. */
  onProgress?(fraction: number): void;
}

export interface ImageDownloader {
  /**
   * Downloads an http(s) address. Resolves the saved image's id, or null when nothing was saved:
   * an HTTP or network failure, an answer that is no image, or nothing received for the download
   * timeout (a partial file is removed). Rejects with a PlatformError when the download cannot be
   * started.
   */
  download(
    url: string,
    destination: DownloadDestination,
    watch?: DownloadWatch,
  ): Promise<string | null>;
  /** Where the image with that id was saved. */
  findPath(id: string): Promise<string>;
}

export interface ExternalStorage {
  /** The public directory of that type (the phone's camera pictures for "DCIM"). */
  publicDirectory(type: 'DCIM'): Promise<string>;
  /** The external storage root. Nothing in the app writes there. */
  root(): Promise<string>;
  /** The app's own files folder. */
  appDirectory(): Promise<string>;
  /** The app's cache folder (where the share sheet can reach files). */
  cacheDirectory(): Promise<string>;
}

/** What an image view is given for a shipped image: the bundler's module id. */
export type AssetSource = number;

export interface AssetStore {
  /** The image view's source for a shipped asset; throws a PlatformError for an unknown key. */
  source(key: string): AssetSource;
  /** The bytes of a shipped asset, by key such as "image/korrin/img1.png". */
  load(key: string): Promise<Uint8Array>;
}

export interface FileSystemService {
  /** Creates or replaces the file. */
  writeBytes(path: string, bytes: Uint8Array): Promise<void>;
}

/** The texts the setter answers with. */
export const WALLPAPER_SET = 'Wallpaper set';
export const WALLPAPER_ERROR = 'There was an error.';
/** The home screen (if asked for) was set, but the phone did not take the lock screen. */
export const WALLPAPER_LOCK_UNSET = 'Lock screen not set';
export type WallpaperResult =
  typeof WALLPAPER_SET | typeof WALLPAPER_ERROR | typeof WALLPAPER_LOCK_UNSET;

/** Which screens a wallpaper goes to. */
export type WallpaperTarget = 'home' | 'lock' | 'both';

/** The system's wallpaper flags (FLAG_SYSTEM, FLAG_LOCK) each target passes. */
export const WALLPAPER_FLAGS: Record<WallpaperTarget, number> = { home: 1, lock: 2, both: 3 };

/** The part of a photo that becomes the wallpaper (the device module's own form). */
export type { WallpaperCrop };

export interface WallpaperSetter {
  /**
   * Sets the file on the target's screens; without a crop the whole photo. Rejects with a
   * PlatformError when the system refuses.
   */
  setFromFile(
    path: string,
    target: WallpaperTarget,
    crop?: WallpaperCrop,
  ): Promise<WallpaperResult>;
  /**
   * Opens the system's own crop-and-set screen on the file. Rejects with a PlatformError, code
   * 'no_cropper' where the phone has none, 'unsupported' where nothing like it exists.
   */
  openSystemScreen(path: string): Promise<void>;
}

/** When the daily wallpaper job may run. */
export interface DailyPlan {
  everyHours: number;
  wifiOnly: boolean;
  chargingOnly: boolean;
}

/** The periodic background job that changes the wallpaper with the app closed. */
export interface DailyScheduler {
  /** False where nothing runs in the background (the browser). */
  readonly supported: boolean;
  /** Schedules the job, in place of the one scheduled before. Rejects with a PlatformError. */
  schedule(plan: DailyPlan): Promise<void>;
  cancel(): Promise<void>;
  /** Whether battery optimisation applies to the app; false where it cannot be known. */
  batteryOptimised(): Promise<boolean>;
  /** Opens the system's battery optimisation settings. */
  openBatterySettings(): Promise<void>;
}

/** How a share went out: through the system's share sheet, or as text put on the clipboard. */
export type ShareWay = 'sheet' | 'clipboard';

export interface ShareSheet {
  /** Shares the files with a text. Resolves once the sheet was asked to open (or closed). */
  shareFiles(paths: string[], text: string): Promise<ShareWay>;
  shareText(text: string, subject: string): Promise<ShareWay>;
}

export interface UrlLauncher {
  /** Opens the link; rejects with a PlatformError when nothing can open it. */
  open(url: string): Promise<void>;
}

export interface ImageCache {
  /** Starts what the cache needs before the first image loads (the browser's worker). */
  start(): void;
  /** Empties the image loader's disk cache; resolves whether it is now known to be empty. */
  clearDisk(): Promise<boolean>;
}

export interface NetworkService {
  /** Whether the device is known to have no connection (false when it cannot tell). */
  isOffline(): Promise<boolean>;
}

/** A favourite's file, kept in storage of the app's own that cleaning the image cache leaves alone. */
export interface KeptFile {
  /** where it is kept: what the image loader is given */
  uri: string;
  /** its size in bytes */
  bytes: number;
  /** its size in pixels, when it could be read */
  width?: number;
  height?: number;
}

export interface FavouriteFiles {
  /**
   * Copies the image at an http(s) address into a folder of its own in the favourites' storage.
   * Resolves null when no image came (no connection, an error answer, something that is no image).
   */
  keep(url: string, folder: string): Promise<KeptFile | null>;
  /** Frees a kept file and its folder; one already gone is no failure. */
  drop(uri: string): Promise<void>;
  /** Whether kept files can be drawn now (a browser serves them through our worker). */
  drawable(): boolean;
}

export interface ProcessExit {
  exit(code: 0): void;
}

/** Key/value pairs kept on the device between runs. */
export interface PreferencesStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
}

export interface PlatformServices {
  permission: PermissionService;
  downloader: ImageDownloader;
  storage: ExternalStorage;
  assets: AssetStore;
  files: FileSystemService;
  wallpaper: WallpaperSetter;
  share: ShareSheet;
  links: UrlLauncher;
  imageCache: ImageCache;
  network: NetworkService;
  process: ProcessExit;
  push: PushPlatform;
  notifications: NotificationsService;
  adsSdk: AdsSdk;
  /** Consent for ads, asked before the ad SDK starts. */
  adConsent: AdConsentService;
  ads: AdLayer;
  preferences: PreferencesStore;
  favouriteFiles: FavouriteFiles;
  daily: DailyScheduler;
}

/** MIME type from a file name's extension; unknown ones are sent as bytes. */
export function mimeTypeOf(name: string): string {
  const dot = name.lastIndexOf('.');
  const ext = dot < 0 ? '' : name.slice(dot + 1).toLowerCase();
  return MIME_TYPES[ext] ?? 'application/octet-stream';
}

const MIME_TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  bmp: 'image/bmp',
  heic: 'image/heic',
  avif: 'image/avif',
};

export function baseName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}
