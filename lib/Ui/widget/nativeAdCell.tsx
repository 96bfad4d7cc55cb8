// The native ad cell that stands in the grid and the pager at every seventh place.
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { adUnitId } from '../../admobManger';
import { adsAllowed, whenConsentAnswered } from '../../Infrastructure/adConsent';
import { platform } from '../../Infrastructure/platform';
import type { PlatformNativeAd } from '../../Infrastructure/platform/ads/types';
import { ProgressRing } from './progressRing';

type CellState =
  { status: 'loading' } | { status: 'error' } | { status: 'loaded'; ad: PlatformNativeAd };

/** One native ad; every cell asks for an ad of its own and fills its parent. */
export function NativeAdCell() {
  const [state, setState] = useState<CellState>({ status: 'loading' });

  useEffect(() => {
    let mounted = true;
    let ad: PlatformNativeAd | null = null;
    const load = () =>
      platform()
        .ads.loadNative(adUnitId('native'))
        .then(
          (loaded) => {
            if (!mounted) {
              loaded.destroy();
              return;
            }
            ad = loaded;
            setState({ status: 'loaded', ad: loaded });
          },
          () => {
            if (mounted) setState({ status: 'error' });
          },
        );
    // No request before the consent step has answered, none where it does not allow ads.
    if (adsAllowed()) void load();
    else {
      void whenConsentAnswered().then((allowed) => {
        if (!mounted) return;
        if (allowed) void load();
        else setState({ status: 'error' });
      });
    }
    return () => {
      mounted = false;
      ad?.destroy();
    };
  }, []);

  const { NativeAdContent } = platform().ads;
  return (
    <View style={styles.cell} testID="native-ad-cell">
      {state.status === 'loading' ? (
        <View style={styles.loading} testID="native-ad-loading">
          <ProgressRing />
        </View>
      ) : state.status === 'error' ? (
        <View style={styles.fill} testID="native-ad-error" />
      ) : (
        <NativeAdContent ad={state.ad} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  // A grid cell or pager page decides the size; the ad fills it.
  cell: { width: '100%', height: '100%', alignSelf: 'stretch', overflow: 'hidden' },
  fill: { flex: 1 },
  loading: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.12)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
