// The device services in use. Real ones are loaded on first use (the bundler picks the .web.ts
// files for the browser), so importing this module loads no native package; tests install fakes.
import { FakePlatform } from './fakes';
import type { PlatformServices } from './types';

export { PlatformError, isPlatformError } from './errors';
export type * from './types';
export { FakePlatform } from './fakes';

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

/** Replaces every service with an in-memory fake (or the given ones) and returns the fakes. */
export function installFakePlatform(overrides: Partial<PlatformServices> = {}): FakePlatform {
  const fakes = new FakePlatform();
  current = Object.assign(fakes, overrides);
  return fakes;
}

/** Back to the real services (loaded again on next use). */
export function resetPlatform(): void {
  current = undefined;
}
