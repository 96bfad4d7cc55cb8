import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import { returnsOf } from './connectionBack';
import { platformConnection } from './connectivity';

test.each([
  ['online from the start', [true, true], 0],
  ['lost and back', [true, false, true], 1],
  ['unknown at first, then online', [false, true], 1],
  ['lost twice before coming back', [false, false, true, true], 1],
  ['back twice', [false, true, false, true], 2],
  ['lost for good', [true, false, false], 0],
])('%s: %d returns', (_, reports, returns) => {
  const onReturn = jest.fn();
  const report = returnsOf(onReturn);
  reports.forEach(report);
  expect(onReturn).toHaveBeenCalledTimes(returns);
});

test("the phone's connection as NetInfo reports it; unknown reachability counts as online", () => {
  const stop = jest.fn();
  jest.mocked(NetInfo.addEventListener).mockReturnValue(stop);
  const report = jest.fn();
  const end = platformConnection(report);
  const listener = jest.mocked(NetInfo.addEventListener).mock.calls[0][0];
  const state = (isConnected: boolean | null, isInternetReachable: boolean | null) =>
    ({ isConnected, isInternetReachable }) as NetInfoState;
  listener(state(false, false));
  listener(state(true, false));
  listener(state(true, null));
  listener(state(null, null));
  listener(state(true, true));
  expect(report.mock.calls.map(([online]) => online)).toEqual([false, false, true, true, true]);
  end();
  expect(stop).toHaveBeenCalled();
});
