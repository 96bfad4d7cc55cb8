// The one way to the device services. Real ones are loaded on first use (the bundler picks the
// .web files for the browser), so importing this module loads no native package. Tests install
// the fakes of fakes.ts with installFakePlatform() there.
import type { PlatformServices } from './core/types';

export { PlatformError, isPlatformError } from './core/errors';
export type * from './core/types';

/**
 * One loader per service. Each names its module twice: `require` for the bundler (which resolves
 * the platform's file), `typeof import` for the compiler, which resolves the same file per build
 * through `moduleSuffixes` (tsconfig.json for the phone, tsconfig.web.json for the browser), so a
 * missing or mistyped export fails the type check of the build it belongs to.
 */
type Loaders = { [K in keyof PlatformServices]: () => PlatformServices[K] };

/* eslint-disable @typescript-eslint/no-require-imports */
const realLoaders: Loaders = {
  permission: () =>
    (require('./permission/permission') as typeof import('./permission/permission'))
      .permissionService,
  downloader: () =>
    (require('./downloader/downloader') as typeof import('./downloader/downloader'))
      .downloaderService,
  storage: () =>
    (require('./storage/storage') as typeof import('./storage/storage')).storageService,
  assets: () =>
    (require('./assets/assetStore') as typeof import('./assets/assetStore')).assetStoreService,
  files: () => (require('./files/files') as typeof import('./files/files')).filesService,
  wallpaper: () =>
    (require('./wallpaper/wallpaper') as typeof import('./wallpaper/wallpaper')).wallpaperService,
  share: () =>
    (require('./shareSheet/shareSheet') as typeof import('./shareSheet/shareSheet'))
      .shareSheetService,
  links: () =>
    (require('./urlLauncher/urlLauncher') as typeof import('./urlLauncher/urlLauncher'))
      .urlLauncherService,
  imageCache: () =>
    (require('./images/imageCache') as typeof import('./images/imageCache')).imageCacheService,
  network: () =>
    (require('./network/network') as typeof import('./network/network')).networkService,
  process: () =>
    (require('./processExit/processExit') as typeof import('./processExit/processExit'))
      .processExitService,
  push: () =>
    (require('./push/pushFirebase') as typeof import('./push/pushFirebase')).firebasePushPlatform,
  notifications: () =>
    (
      require('./notifications/notificationsNotifee') as typeof import('./notifications/notificationsNotifee')
    ).notifeeService,
  adsSdk: () => (require('./ads/sdkMobileAds') as typeof import('./ads/sdkMobileAds')).mobileAdsSdk,
  adConsent: () =>
    (require('./consent/consentUmp') as typeof import('./consent/consentUmp')).umpConsentService,
  ads: () => (require('./ads/layer') as typeof import('./ads/layer')).platformAds,
  preferences: () =>
    (require('./preferences/preferences') as typeof import('./preferences/preferences'))
      .preferencesService,
  favouriteFiles: () =>
    (require('./favourites/favouriteFiles') as typeof import('./favourites/favouriteFiles'))
      .favouriteFilesService,
};
/* eslint-enable @typescript-eslint/no-require-imports */

function realPlatform(): PlatformServices {
  const loaded: Partial<PlatformServices> = {};
  const services = {} as PlatformServices;
  for (const key of Object.keys(realLoaders) as (keyof PlatformServices)[]) {
    Object.defineProperty(services, key, {
      enumerable: true,
      get: () => (loaded[key] ??= realLoaders[key]() as never),
    });
  }
  return services;
}

let current: PlatformServices | undefined;

export function platform(): PlatformServices {
  return (current ??= realPlatform());
}

/** Puts other services in place (the fakes of the tests); undefined brings the real ones back. */
export function replacePlatform(services: PlatformServices | undefined): void {
  current = services;
}
