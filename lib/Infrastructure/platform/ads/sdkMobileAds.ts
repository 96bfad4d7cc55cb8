// Android: the ad network's SDK.
import mobileAds from 'react-native-google-mobile-ads';

import type { AdsSdk } from './sdk';

export const mobileAdsSdk: AdsSdk = {
  initialize: () => mobileAds().initialize(),
};
