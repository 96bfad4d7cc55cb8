// Whether the phone is known to be offline, as NetInfo (the connection watch's library) says now.
import type { NetworkService } from '../core/types';

/** Offline when the system says the phone has no connection, or that the internet is out of reach. */
export const networkService = {
  async isOffline() {
    try {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const loaded = require('@react-native-community/netinfo');
      const netInfo = (loaded.default ??
        loaded) as typeof import('@react-native-community/netinfo').default;
      const state = await netInfo.fetch();
      return state.isConnected === false || state.isInternetReachable === false;
    } catch {
      // the system could not tell (or the build has no NetInfo): the download finds out
      return false;
    }
  },
} satisfies NetworkService;
