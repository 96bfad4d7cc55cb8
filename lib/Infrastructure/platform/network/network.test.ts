import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import { networkService } from './network';

test.each<[string, boolean | null, boolean | null, boolean]>([
  ['no connection', false, false, true],
  ['connected, the internet out of reach', true, false, true],
  ['connected, reachability still unknown', true, null, false],
  ['nothing known yet', null, null, false],
  ['online', true, true, false],
])('%s', async (_what, isConnected, isInternetReachable, offline) => {
  jest
    .mocked(NetInfo.fetch)
    .mockResolvedValueOnce({ isConnected, isInternetReachable } as NetInfoState);
  expect(await networkService.isOffline()).toBe(offline);
});

test('a system that cannot tell counts as online: the download finds out', async () => {
  jest.mocked(NetInfo.fetch).mockRejectedValueOnce(new Error('no native module'));
  expect(await networkService.isOffline()).toBe(false);
});
