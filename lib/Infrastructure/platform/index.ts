// The one way to the device services. Real ones are loaded on first use (the bundler picks the
// .web files for the browser), so importing this module loads no native package. Tests install
// the fakes of fakes.ts with installFakePlatform() there.
import type { PlatformServices } from './types';

export { PlatformError, isPlatformError } from './errors';
export type * from './types';

/* eslint-disable @typescript-eslint/no-require-imports */
const realLoaders: { [K in keyof PlatformServices]: () => PlatformServices[K] } = {
  permission: () => require('./permission').permissionService,
  downloader: () => require('./downloader').downloaderService,
  storage: () => require('./storage').storageService,
  assets: () => require('./assetStore').assetStoreService,
  files: () => require('./files').filesService,
  wallpaper: () => require('./wallpaper').wallpaperService,
  share: () => require('./shareSheet').shareSheetService,
  links: () => require('./urlLauncher').urlLauncherService,
  imageCache: () => require('./imageCache').imageCacheService,
  process: () => require('./processExit').processExitService,
  push: () => require('./pushFirebase').firebasePushPlatform,
  notifications: () => require('./notificationsNotifee').notifeeService,
  adsSdk: () => require('./ads/sdkMobileAds').mobileAdsSdk,
  ads: () => require('./ads/layer').platformAds,
  preferences: () => require('./preferences').preferencesService,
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
