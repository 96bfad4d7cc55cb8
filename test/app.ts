// What every test of app code starts from: the korrin flavour, the fake device services (those
// the test installed, else new ones) and a fake feed client. After each test of a file that uses
// it, the holders are fresh again and the real services back.
import type { PhotoModel } from '../lib/Domain/entities/photoModel';
import { resetAdsConsentForTests } from '../lib/Infrastructure/adConsent';
import {
  type FakePlatform,
  installFakePlatform,
  installedFakePlatform,
  resetPlatform,
} from '../lib/Infrastructure/platform/core/fakes';
import type { ConsentInfo, PlatformServices } from '../lib/Infrastructure/platform/core/types';
import { api, resetRegistryForTests, storeFlavorConfig } from '../lib/injected';
import { korrinConfig } from '../lib/src/main_korrin';
import { FakeFeed, type FeedAnswer } from './fakeFeed';

export interface AppOptions {
  /** What the feed's first page answers (default: nothing ever comes), or a feed to steer. */
  feed?: FeedAnswer<PhotoModel[] | null> | FakeFeed;
  /**
   * Services in place of the default fakes; 'real' keeps the app's own services (over the
   * libraries' jest mocks), for tests of the service layer's own views.
   */
  services?: Partial<PlatformServices> | 'real';
  /**
   * Where the ad consent step stands: answered with ads allowed (the default, as after a start
   * where no consent is required), answered so, or 'waiting' (not answered yet).
   */
  adsConsent?: 'allowed' | ConsentInfo | 'waiting';
}

afterEach(() => {
  resetRegistryForTests();
  resetPlatform();
  resetAdsConsentForTests();
});

export function setUpApp(options?: AppOptions & { services?: Partial<PlatformServices> }): {
  fakes: FakePlatform;
  feed: FakeFeed;
};
export function setUpApp(options: AppOptions): { fakes: FakePlatform | undefined; feed: FakeFeed };
export function setUpApp(options: AppOptions = {}) {
  storeFlavorConfig(korrinConfig());
  const { services } = options;
  let fakes: FakePlatform | undefined;
  if (services === 'real') resetPlatform();
  else fakes = (!services && installedFakePlatform()) || installFakePlatform(services);
  const consent = options.adsConsent ?? 'allowed';
  resetAdsConsentForTests(consent === 'waiting' ? undefined : consent);
  const feed = options.feed instanceof FakeFeed ? options.feed : new FakeFeed(options.feed);
  void api.update(() => feed);
  return { fakes, feed };
}
