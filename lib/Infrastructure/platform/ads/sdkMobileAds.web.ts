// The browser's ads are test placements that need no SDK start.
import type { AdsSdk } from './sdk';

export const mobileAdsSdk: AdsSdk = {
  initialize: () => Promise.resolve(),
};
