// Resolved only where no platform file applies (the type checker; Metro and jest pick
// ads.web.tsx or ads.native.tsx). Falls back to the labelled test placements.
import type { AdLayer } from './adsApi';
import { installedAdLayer } from './adsApi';
import { testAdLayer } from './adsTestLayer';

export type * from './adsApi';

export const platformAds: AdLayer = testAdLayer;

export function currentAds(): AdLayer {
  return installedAdLayer() ?? platformAds;
}
