// Web: the ad network's SDK does not run in the browser; labelled test placements stand in.
import type { AdLayer } from './types';
import { testAdLayer } from './testLayer';

export type * from './types';

export const platformAds: AdLayer = testAdLayer;
