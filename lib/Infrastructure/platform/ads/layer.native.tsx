// Android: the ad network's SDK.
import { StyleSheet, Text, View } from 'react-native';
import {
  AdEventType,
  BannerAd,
  BannerAdSize,
  NativeAd,
  NativeAdView,
  NativeAsset,
  NativeAssetType,
  NativeMediaView,
  RewardedAd,
  RewardedAdEventType,
  type RewardedAdReward,
} from 'react-native-google-mobile-ads';

import type {
  AdLayer,
  BannerViewProps,
  NativeAdContentProps,
  PlatformNativeAd,
  PlatformRewardedAd,
  RewardedAdEvents,
} from './types';

export type * from './types';

function errorMessage(error: unknown): string {
  if (error && typeof error === 'object' && 'message' in error) return String(error.message);
  return String(error);
}

function createRewarded(unitId: string, events: RewardedAdEvents): PlatformRewardedAd {
  const ad = RewardedAd.createForAdRequest(unitId);
  const unsubscribe = [
    ad.addAdEventListener(RewardedAdEventType.LOADED, () => events.loaded()),
    ad.addAdEventListener(RewardedAdEventType.EARNED_REWARD, (reward: RewardedAdReward) =>
      events.earned({ type: reward.type, amount: reward.amount }),
    ),
    ad.addAdEventListener(AdEventType.ERROR, (error: unknown) =>
      events.failed({ message: errorMessage(error) }),
    ),
    ad.addAdEventListener(AdEventType.CLOSED, () => events.closed()),
  ];
  return {
    load: () => ad.load(),
    show: () => {
      ad.show().catch((error: unknown) => events.failed({ message: errorMessage(error) }));
    },
    dispose: () => {
      for (const off of unsubscribe) off();
    },
  };
}

function Banner({ unitId, size, onLoaded }: BannerViewProps) {
  return (
    <View>
      <BannerAd
        unitId={unitId}
        size={
          size.kind === 'full' ? BannerAdSize.FULL_BANNER : BannerAdSize.ANCHORED_ADAPTIVE_BANNER
        }
        width={size.kind === 'adaptive' ? size.width : undefined}
        onAdLoaded={(loaded) => onLoaded(loaded)}
      />
    </View>
  );
}

function NativeAdContent({ ad }: NativeAdContentProps) {
  const nativeAd = ad as unknown as NativeAd;
  return (
    <NativeAdView nativeAd={nativeAd} style={styles.fill}>
      <NativeMediaView style={styles.fill} resizeMode="cover" />
      <View style={styles.texts}>
        <NativeAsset assetType={NativeAssetType.HEADLINE}>
          <Text numberOfLines={2}>{nativeAd.headline}</Text>
        </NativeAsset>
        {nativeAd.body ? (
          <NativeAsset assetType={NativeAssetType.BODY}>
            <Text numberOfLines={3}>{nativeAd.body}</Text>
          </NativeAsset>
        ) : null}
        {nativeAd.callToAction ? (
          <NativeAsset assetType={NativeAssetType.CALL_TO_ACTION}>
            <Text>{nativeAd.callToAction}</Text>
          </NativeAsset>
        ) : null}
      </View>
    </NativeAdView>
  );
}

function loadNative(unitId: string): Promise<PlatformNativeAd> {
  return NativeAd.createForAdRequest(unitId);
}

function NoOverlay() {
  return null;
}

export const platformAds: AdLayer = {
  createRewarded,
  BannerView: Banner,
  loadNative,
  NativeAdContent,
  OverlayHost: NoOverlay,
};

const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch' },
  texts: { padding: 8 },
});
