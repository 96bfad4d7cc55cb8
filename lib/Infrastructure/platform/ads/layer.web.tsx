// Web: the ad network's SDK does not run in the browser; labelled test placements stand in.
import type { AdLayer } from './types';
import { webAdLayer } from './webPlacements';

export type * from './types';

export const platformAds: AdLayer = webAdLayer;
