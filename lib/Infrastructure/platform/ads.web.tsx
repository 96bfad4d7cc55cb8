// Web: the ad network's SDK does not run in the browser; labelled test placements stand in.
import type { AdLayer } from './adsApi';
import { installedAdLayer } from './adsApi';
import { testAdLayer } from './adsTestLayer';

export type * from './adsApi';

export const platformAds: AdLayer = testAdLayer;

export function currentAds(): AdLayer {
  return installedAdLayer() ?? platformAds;
}
