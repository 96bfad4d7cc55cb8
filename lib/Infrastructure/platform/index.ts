// The one way to the device services. Real ones are loaded on first use (the bundler picks the
// .web files for the browser), so importing this module loads no native package. Tests install
// the fakes of fakes.ts with installFakePlatform() there.
import type { PlatformServices } from './types';

export { PlatformError, isPlatformError } from './errors';
export type * from './types';

/**
 * One loader per service. Each names its module twice: `require` for the bundler (which resolves
 * the platform's file), `typeof import` for the compiler, which resolves the same file per build
 * through `moduleSuffixes` (tsconfig.json for the phone, tsconfig.web.json for the browser), so a
 * missing or mistyped export fails the type check of the build it belongs to.
 */
type Loaders = { [K in keyof PlatformServices]: () => PlatformServices[K] };

/* eslint-disable @typescript-eslint/no-require-imports */
const realLoaders: Loaders = {
  permission: () => (require('./permission') as typeof import('./permission')).permissionService,
  downloader: () => (require('./downloader') as typeof import('./downloader')).downloaderService,
  storage: () => (require('./storage') as typeof import('./storage')).storageService,
  assets: () => (require('./assetStore') as typeof import('./assetStore')).assetStoreService,
  files: () => (require('./files') as typeof import('./files')).filesService,
  wallpaper: () => (require('./wallpaper') as typeof import('./wallpaper')).wallpaperService,
  share: () => (require('./shareSheet') as typeof import('./shareSheet')).shareSheetService,
  links: () => (require('./urlLauncher') as typeof import('./urlLauncher')).urlLauncherService,
  imageCache: () => (require('./imageCache') as typeof import('./imageCache')).imageCacheService,
  network: () => (require('./network') as typeof import('./network')).networkService,
  process: () => (require('./processExit') as typeof import('./processExit')).processExitService,
  push: () => (require('./pushFirebase') as typeof import('./pushFirebase')).firebasePushPlatform,
  notifications: () =>
    (require('./notificationsNotifee') as typeof import('./notificationsNotifee')).notifeeService,
  adsSdk: () => (require('./ads/sdkMobileAds') as typeof import('./ads/sdkMobileAds')).mobileAdsSdk,
  ads: () => (require('./ads/layer') as typeof import('./ads/layer')).platformAds,
  preferences: () =>
    (require('./preferences') as typeof import('./preferences')).preferencesService,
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
