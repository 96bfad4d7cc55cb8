// The phone's connection watch over NetInfo's own JavaScript, with a stand-in for its native
// module: what the app is told as the device goes off line and comes back.
import { returnsOf } from '../../../lib/Infrastructure/platform/connection/connectionBack';
import { platformConnection } from '../../../lib/Infrastructure/platform/connection/connectivity';

type Listener = (event: object) => void;
const g = globalThis as unknown as Record<string, unknown>;
// React Native names the global object `global` before any module runs; the bare VM does not.
g.global ??= globalThis;
const listeners: Record<string, Listener> = {};
g.__nativeEvents = listeners;
const wifi = (connected: boolean) => ({
  type: connected ? 'wifi' : 'none',
  isConnected: connected,
  isInternetReachable: connected,
  details: {},
});
g.__RNCNetInfo = {
  configure: () => undefined,
  getCurrentState: () => Promise.resolve(wifi(true)),
  addListener: () => undefined,
  removeListeners: () => undefined,
};

const reports: boolean[] = [];
let returns = 0;
const back = returnsOf(() => (returns += 1));
const stop = platformConnection((online) => {
  reports.push(online);
  back(online);
});

const print = (g.print as ((s: string) => void) | undefined) ?? console.log;
setTimeout(() => {
  const emit = listeners['netInfo.networkStatusDidChange'];
  if (emit === undefined) {
    print(JSON.stringify({ loaded: false }));
    return;
  }
  emit(wifi(false));
  emit(wifi(true));
  stop();
  emit(wifi(false));
  print(JSON.stringify({ loaded: true, reports, returns }));
}, 0);
