import { act, render, screen } from '@testing-library/react-native';

import { myBannerHome } from './admobManger';
import { storeFlavorConfig } from './injected';
import { korrinConfig } from './src/main_korrin';

const savedEnv = process.env.EXPO_PUBLIC_AD_TEST_IDS;

beforeEach(() => {
  storeFlavorConfig(korrinConfig());
  process.env.EXPO_PUBLIC_AD_TEST_IDS = '0';
});

afterEach(() => {
  if (savedEnv === undefined) delete process.env.EXPO_PUBLIC_AD_TEST_IDS;
  else process.env.EXPO_PUBLIC_AD_TEST_IDS = savedEnv;
});

const sdkBanner = () => screen.queryByTestId('google-banner-ad');

describe('myBannerHome', () => {
  it('asks for nothing until load, then a full banner of the banner unit', () => {
    const banner = myBannerHome(jest.fn());
    render(banner.view());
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
    render(banner.view());
    act(() => banner.load());
    const fireLoaded = sdkBanner()!.props.onAdLoaded;
    act(() => fireLoaded({ width: 468, height: 60 }));
    expect(onLoaded).toHaveBeenCalledWith(banner);
    act(() => banner.dispose());
    expect(sdkBanner()).toBeNull();
    act(() => fireLoaded({ width: 468, height: 60 }));
    expect(onLoaded).toHaveBeenCalledTimes(1);
  });
});
