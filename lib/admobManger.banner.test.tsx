import { act, screen } from '@testing-library/react-native';

import { render, setUpApp } from '../test/render';
import { myBannerHome } from './admobManger';

const savedEnv = process.env.EXPO_PUBLIC_AD_TEST_IDS;

const mockWindow = { width: 750, height: 1334, scale: 2, fontScale: 1 };
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: () => mockWindow,
}));

beforeEach(() => {
  setUpApp({ services: 'real' });
  process.env.EXPO_PUBLIC_AD_TEST_IDS = '0';
});

afterEach(() => {
  mockWindow.width = 750;
  if (savedEnv === undefined) delete process.env.EXPO_PUBLIC_AD_TEST_IDS;
  else process.env.EXPO_PUBLIC_AD_TEST_IDS = savedEnv;
});

const sdkBanner = () => screen.queryByTestId('google-banner-ad');

describe('myBannerHome', () => {
  it('asks for nothing until load, then a full banner of the banner unit', () => {
    const banner = myBannerHome(jest.fn());
    render(banner.view(), { services: 'real' });
    expect(sdkBanner()).toBeNull();
    act(() => banner.load());
    expect(sdkBanner()!.props).toMatchObject({
      unitId: 'ca-app-pub-7309154786245081/4630971852',
      size: 'FULL_BANNER',
    });
    expect(sdkBanner()!.props.requestOptions).toBeUndefined();
  });

  it('hands itself to onLoaded on the loaded event, and not after dispose', () => {
    const onLoaded = jest.fn();
    const banner = myBannerHome(onLoaded);
    render(banner.view(), { services: 'real' });
    act(() => banner.load());
    const fireLoaded = sdkBanner()!.props.onAdLoaded;
    act(() => fireLoaded({ width: 468, height: 60 }));
    expect(onLoaded).toHaveBeenCalledWith(banner);
    act(() => banner.dispose());
    expect(sdkBanner()).toBeNull();
    act(() => fireLoaded({ width: 468, height: 60 }));
    expect(onLoaded).toHaveBeenCalledTimes(1);
  });

  it('on a screen narrower than 468 asks for the anchored adaptive banner of its width', () => {
    mockWindow.width = 392.7;
    const onLoaded = jest.fn();
    const banner = myBannerHome(onLoaded);
    render(banner.view(), { services: 'real' });
    act(() => banner.load());
    expect(sdkBanner()!.props).toMatchObject({ size: 'ANCHORED_ADAPTIVE_BANNER', width: 392 });
    act(() => sdkBanner()!.props.onAdLoaded({ width: 392, height: 61 }));
    expect(onLoaded).toHaveBeenCalledWith(banner);
    expect(banner.height).toBe(61);
  });
});
