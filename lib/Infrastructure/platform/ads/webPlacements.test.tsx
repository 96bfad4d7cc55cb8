import { act, fireEvent, screen } from '@testing-library/react-native';

import { render } from '../../../../test/render';

import { webAdLayer, testRewardedOverlay } from './webPlacements';

type Settings = {
  __KORRIN_AD_SECONDS?: number;
  __KORRIN_AD_FAIL?: boolean;
  __KORRIN_AD_LOAD_MS?: number;
};
const settings = globalThis as Settings;

function events() {
  return { loaded: jest.fn(), failed: jest.fn(), earned: jest.fn(), closed: jest.fn() };
}

const { OverlayHost } = webAdLayer;

beforeEach(() => {
  jest.useFakeTimers();
  settings.__KORRIN_AD_SECONDS = 3;
  settings.__KORRIN_AD_LOAD_MS = 200;
  settings.__KORRIN_AD_FAIL = false;
});

afterEach(() => {
  act(() => testRewardedOverlay.close());
  jest.useRealTimers();
  delete settings.__KORRIN_AD_SECONDS;
  delete settings.__KORRIN_AD_FAIL;
  delete settings.__KORRIN_AD_LOAD_MS;
});

function loadedAd() {
  const e = events();
  const ad = webAdLayer.createRewarded('unit', e);
  ad.load();
  act(() => jest.advanceTimersByTime(200));
  expect(e.loaded).toHaveBeenCalledTimes(1);
  return { ad, e };
}

describe('test rewarded ad', () => {
  it('reports loaded only after the delay', () => {
    const e = events();
    webAdLayer.createRewarded('unit', e).load();
    act(() => jest.advanceTimersByTime(199));
    expect(e.loaded).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(e.loaded).toHaveBeenCalledTimes(1);
  });

  it('fails the next load when asked to, once', () => {
    settings.__KORRIN_AD_FAIL = true;
    const first = events();
    const second = events();
    webAdLayer.createRewarded('unit', first).load();
    webAdLayer.createRewarded('unit', second).load();
    act(() => jest.advanceTimersByTime(200));
    expect(first.failed).toHaveBeenCalledTimes(1);
    expect(first.loaded).not.toHaveBeenCalled();
    expect(second.loaded).toHaveBeenCalledTimes(1);
  });

  it('counts down and grants the reward only at the end', () => {
    render(<OverlayHost />);
    const { ad, e } = loadedAd();
    act(() => ad.show());
    expect(screen.getByTestId('test-rewarded-countdown')).toHaveTextContent('Reward in 3 s');
    act(() => jest.advanceTimersByTime(2000));
    expect(screen.getByTestId('test-rewarded-countdown')).toHaveTextContent('Reward in 1 s');
    expect(e.earned).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1000));
    expect(e.earned).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('test-rewarded-countdown')).toHaveTextContent('Reward earned');
    expect(e.closed).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('test-rewarded-close'));
    expect(e.closed).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('test-rewarded-ad')).toBeNull();
  });

  it('closed early: no reward, ever', () => {
    render(<OverlayHost />);
    const { ad, e } = loadedAd();
    act(() => ad.show());
    act(() => jest.advanceTimersByTime(2500));
    fireEvent.press(screen.getByTestId('test-rewarded-close'));
    act(() => jest.advanceTimersByTime(5000));
    expect(e.earned).not.toHaveBeenCalled();
    expect(e.closed).toHaveBeenCalledTimes(1);
  });

  it('shown before it loaded reports a failure and shows nothing', () => {
    render(<OverlayHost />);
    const e = events();
    webAdLayer.createRewarded('unit', e).show();
    expect(e.failed).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('test-rewarded-ad')).toBeNull();
  });
});
