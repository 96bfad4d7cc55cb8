import { screen, waitFor } from '@testing-library/react-native';
import { NativeAd } from 'react-native-google-mobile-ads';
import { StyleSheet } from 'react-native';

import { render } from '../../../test/render';
import { NativeAdCell } from './nativeAdCell';

const createForAdRequest = NativeAd.createForAdRequest as jest.Mock;

const savedEnv = process.env.EXPO_PUBLIC_AD_TEST_IDS;
afterEach(() => {
  if (savedEnv === undefined) delete process.env.EXPO_PUBLIC_AD_TEST_IDS;
  else process.env.EXPO_PUBLIC_AD_TEST_IDS = savedEnv;
});

describe('NativeAdCell', () => {
  it('shows the loading view on 12 % black, then the native ad of the native unit', async () => {
    process.env.EXPO_PUBLIC_AD_TEST_IDS = '0';
    let resolve!: (ad: unknown) => void;
    createForAdRequest.mockImplementationOnce(() => new Promise((r) => (resolve = r)));
    render(<NativeAdCell />, { services: 'real' });
    const loading = screen.getByTestId('native-ad-loading');
    expect(StyleSheet.flatten(loading.props.style).backgroundColor).toBe('rgba(0,0,0,0.12)');
    expect(createForAdRequest).toHaveBeenLastCalledWith('ca-app-pub-7309154786245081/2938065147');
    resolve({ headline: 'Bird seed', body: '', callToAction: '', destroy: jest.fn() });
    expect(await screen.findByText('Bird seed')).toBeTruthy();
    expect(screen.queryByTestId('native-ad-loading')).toBeNull();
  });

  it('shows an empty box when the ad cannot load', async () => {
    createForAdRequest.mockImplementationOnce(() => Promise.reject(new Error('no fill')));
    render(<NativeAdCell />, { services: 'real' });
    const error = await screen.findByTestId('native-ad-error');
    expect(error.children).toHaveLength(0);
  });

  it('every cell asks for an ad of its own, and gives it back when it goes away', async () => {
    const destroy = jest.fn();
    createForAdRequest.mockClear();
    createForAdRequest.mockImplementation(async () => ({ headline: 'ad', destroy }));
    const { unmount } = render(
      <>
        <NativeAdCell />
        <NativeAdCell />
      </>,
      { services: 'real' },
    );
    await waitFor(() => expect(screen.getAllByText('ad')).toHaveLength(2));
    expect(createForAdRequest).toHaveBeenCalledTimes(2);
    unmount();
    expect(destroy).toHaveBeenCalledTimes(2);
  });
});
