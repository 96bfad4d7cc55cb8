// The ad SDK layer as the app sees it. Each platform provides one (`layer.native.tsx` over the
// ad network's SDK, `layer.web.tsx` with labelled test placements); tests use the fake one.
import type { ComponentType } from 'react';

export interface AdReward {
  type: string;
  amount: number;
}

/** What a rewarded ad reports, in the order the SDK reports it. */
export interface RewardedAdEvents {
  loaded(): void;
  failed(error: { message: string }): void;
  earned(reward: AdReward): void;
  closed(): void;
}

export interface PlatformRewardedAd {
  load(): void;
  show(): void;
  /** Drops the SDK listeners; the ad is not used again. */
  dispose(): void;
}

export interface PlatformNativeAd {
  destroy(): void;
}

/** The full banner where the screen is wide enough, else the anchored adaptive one of its width. */
export type BannerSize = { kind: 'full' } | { kind: 'adaptive'; width: number };

export interface BannerViewProps {
  unitId: string;
  size: BannerSize;
  /** The loaded ad's size in logical pixels. */
  onLoaded(size: { width: number; height: number }): void;
}

export interface NativeAdContentProps {
  ad: PlatformNativeAd;
}

export interface AdLayer {
  createRewarded(unitId: string, events: RewardedAdEvents): PlatformRewardedAd;
  /** The banner placement; it starts loading when it mounts. */
  BannerView: ComponentType<BannerViewProps>;
  loadNative(unitId: string): Promise<PlatformNativeAd>;
  NativeAdContent: ComponentType<NativeAdContentProps>;
  /** Mounted once at the root; draws full-screen ads where the platform does not. */
  OverlayHost: ComponentType;
}
