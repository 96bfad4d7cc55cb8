// The phone's connection, as NetInfo reports it. Loaded on first use; a build without the
// native module reports nothing (failed photos then wait for their cell to be built again).
import type { ConnectionSource } from './connectionSource';

export const platformConnection: ConnectionSource = (report) => {
  type NetInfo = typeof import('@react-native-community/netinfo').default;
  let netInfo: NetInfo;
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const loaded = require('@react-native-community/netinfo');
    netInfo = (loaded.default ?? loaded) as NetInfo;
  } catch {
    return () => undefined;
  }
  // Unknown reachability (null, while NetInfo still checks) counts as connected.
  return netInfo.addEventListener((state) =>
    report(state.isConnected !== false && state.isInternetReachable !== false),
  );
};
