import { RewardedAd as MockRewardedAd } from 'react-native-google-mobile-ads';

import { setUpApp } from '../test/app';
import { adUnitId, myRewarded } from './admobManger';
import { AdmobManager } from './src/flavor_config';

type MockAd = {
  adUnitId: string;
  requestOptions: unknown;
  loadCalls: number;
  showCalls: number;
  emit(type: string, payload?: unknown): void;
};
const instances = (MockRewardedAd as unknown as { instances: MockAd[] }).instances;
const lastAd = () => instances[instances.length - 1];

const LOADED = 'rewarded_loaded';
const EARNED = 'rewarded_earned_reward';
const ERROR = 'error';
const CLOSED = 'closed';

const savedEnv = process.env.EXPO_PUBLIC_AD_TEST_IDS;

beforeEach(() => {
  setUpApp({ services: 'real' });
  AdmobManager.tstMode = false;
  instances.length = 0;
  jest.spyOn(console, 'debug').mockImplementation(() => {});
});

afterEach(() => {
  AdmobManager.tstMode = false;
  if (savedEnv === undefined) delete process.env.EXPO_PUBLIC_AD_TEST_IDS;
  else process.env.EXPO_PUBLIC_AD_TEST_IDS = savedEnv;
  jest.restoreAllMocks();
});

describe('adUnitId', () => {
  const production = {
    banner: 'ca-app-pub-7309154786245081/4630971852',
    rewarded: 'ca-app-pub-7309154786245081/8176512390',
    native: 'ca-app-pub-7309154786245081/2938065147',
  };
  const testIds = {
    banner: 'ca-app-pub-3940256099942544/6300978111',
    rewarded: 'ca-app-pub-3940256099942544/5224354917',
    native: 'ca-app-pub-3940256099942544/2247696110',
  };

  test.each(['banner', 'rewarded', 'native'] as const)(
    '%s follows tstMode and the setting',
    (kind) => {
      process.env.EXPO_PUBLIC_AD_TEST_IDS = '0';
      expect(adUnitId(kind)).toBe(production[kind]);
      AdmobManager.tstMode = true;
      expect(adUnitId(kind)).toBe(testIds[kind]);
      AdmobManager.tstMode = false;
      process.env.EXPO_PUBLIC_AD_TEST_IDS = '1';
      expect(adUnitId(kind)).toBe(testIds[kind]);
    },
  );

  it('the rewarded builder asks for the rewarded unit with a plain request', () => {
    process.env.EXPO_PUBLIC_AD_TEST_IDS = '0';
    myRewarded(jest.fn(), jest.fn());
    expect(lastAd().adUnitId).toBe(production.rewarded);
    expect(lastAd().requestOptions).toBeUndefined();
  });
});

describe('myRewarded', () => {
  function build() {
    const onClosed = jest.fn();
    const onLoaded = jest.fn();
    const onFailed = jest.fn();
    const handle = myRewarded(onClosed, onLoaded, onFailed);
    return { handle, ad: lastAd(), onClosed, onLoaded, onFailed };
  }

  it('is not loaded when built; load and show reach the SDK', () => {
    const { handle, ad } = build();
    expect(ad.loadCalls).toBe(0);
    handle.load();
    handle.show();
    expect([ad.loadCalls, ad.showCalls]).toEqual([1, 1]);
  });

  it('calls onLoaded on the loaded event, once however often the SDK reports it', () => {
    const { ad, onLoaded, onClosed } = build();
    ad.emit(LOADED);
    ad.emit(LOADED);
    expect(onLoaded).toHaveBeenCalledTimes(1);
    expect(onLoaded).toHaveBeenCalledWith();
    expect(onClosed).not.toHaveBeenCalled();
  });

  test.each([
    ['closed without the reward', [CLOSED], false],
    ['reward earned, then closed', [EARNED, CLOSED], true],
    ['opened, reward earned, then closed', ['opened', EARNED, CLOSED], true],
  ])('%s', (_name, events, expected) => {
    const { ad, handle, onClosed } = build();
    ad.emit(LOADED);
    for (const e of events) ad.emit(e, e === EARNED ? { type: 'coins', amount: 5 } : undefined);
    expect(onClosed).toHaveBeenCalledTimes(1);
    expect(onClosed).toHaveBeenCalledWith(expected);
    expect(handle.earned).toBe(expected);
  });

  it('logs the reward type', () => {
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => {});
    const { ad } = build();
    ad.emit(EARNED, { type: 'coins', amount: 5 });
    expect(debug).toHaveBeenCalledWith('coins');
  });

  it('keeps one earned flag per ad', () => {
    const first = build();
    const second = build();
    first.ad.emit(EARNED, { type: 'coins', amount: 1 });
    second.ad.emit(CLOSED);
    first.ad.emit(CLOSED);
    expect(second.onClosed).toHaveBeenCalledWith(false);
    expect(first.onClosed).toHaveBeenCalledWith(true);
    expect([first.handle.earned, second.handle.earned]).toEqual([true, false]);
  });

  it('a failed load logs the message and reports it to onFailed only', () => {
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => {});
    const { ad, onClosed, onLoaded, onFailed } = build();
    ad.emit(ERROR, { message: 'No fill.', code: 'no-fill' });
    expect(debug).toHaveBeenCalledWith('No fill.');
    expect(onFailed).toHaveBeenCalledTimes(1);
    expect(onFailed.mock.calls[0][0]).toMatchObject({ message: 'No fill.' });
    expect(onClosed).not.toHaveBeenCalled();
    expect(onLoaded).not.toHaveBeenCalled();
  });

  it('a failed load without onFailed only logs', () => {
    myRewarded(jest.fn(), jest.fn());
    expect(() => lastAd().emit(ERROR, { message: 'No fill.' })).not.toThrow();
  });

  it('ignores a reward reported after the close', () => {
    const { ad, handle, onClosed } = build();
    ad.emit(CLOSED);
    ad.emit(EARNED, { type: 'coins', amount: 1 });
    ad.emit(CLOSED);
    expect(onClosed).toHaveBeenCalledTimes(1);
    expect(onClosed).toHaveBeenCalledWith(false);
    expect(handle.earned).toBe(false);
  });
});
