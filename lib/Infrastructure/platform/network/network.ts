import { getNetworkStateAsync } from 'expo-network';

import type { NetworkService } from '../core/types';

/** Offline when the system says the phone has no connection, or that the internet is out of reach. */
export const networkService = {
  async isOffline() {
    try {
      const state = await getNetworkStateAsync();
      return state.isConnected === false || state.isInternetReachable === false;
    } catch {
      // the system could not tell: the download finds out
      return false;
    }
  },
} satisfies NetworkService;
