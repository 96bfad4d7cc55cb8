// Builders of the home banner and the rewarded ad, and the switch to the network's test units.
import { createElement, type ReactElement } from 'react';
import { useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

// A plain setting read, not a React hook.
import { testAdIdsRequested } from './config/settings';
import { devLog } from './devLog';
import { adsAllowed, adsConsent, whenConsentAnswered } from './Infrastructure/adConsent';
import { platform } from './Infrastructure/platform';
import type { BannerSize, PlatformRewardedAd } from './Infrastructure/platform/ads/types';
import { admobManager } from './injected';
import { Store, useStore } from './state/store';
import { AdmobManager } from './src/flavor_config';

export type AdKind = 'banner' | 'rewarded' | 'native';

/** The ad network's published test units. */
const TEST_AD_UNIT_IDS: Record<AdKind, string> = {
  banner: 'ca-app-pub-3940256099942544/6300978111',
  rewarded: 'ca-app-pub-3940256099942544/5224354917',
  native: 'ca-app-pub-3940256099942544/2247696110',
};

export function adUnitId(kind: AdKind): string {
  if (AdmobManager.tstMode || testAdIdsRequested()) return TEST_AD_UNIT_IDS[kind];
  switch (kind) {
    case 'banner':
      return admobManager.bannerId;
    case 'rewarded':
      return admobManager.rewardedId;
    case 'native':
      return admobManager.nativeId;
  }
}

// ---- Home banner ------------------------------------------------------------------------------

/** The network's full banner. */
export const FULL_BANNER = { width: 468, height: 60 };

/**
 * The full banner where it fits; on a narrower screen the network would never fill it, so there
 * the anchored adaptive banner of the screen's width.
 */
function bannerSizeFor(screenWidth: number): BannerSize {
  return screenWidth >= FULL_BANNER.width
    ? { kind: 'full' }
    : { kind: 'adaptive', width: Math.floor(screenWidth) };
}

export interface HomeBanner {
  /** The loaded ad's height (the full banner's until it has loaded). */
  readonly height: number;
  /** Starts loading; the view shows the ad once it has loaded. */
  load(): void;
  dispose(): void;
  /** The platform's banner view (empty until `load`). */
  view(): ReactElement;
}

class HomeBannerAd implements HomeBanner {
  private disposed = false;
  private readonly unitId = adUnitId('banner');
  /** Whether the slot shows the platform's banner: from `load` until `dispose`. */
  readonly showing = new Store(false);
  height = FULL_BANNER.height;

  constructor(private readonly onLoaded: (ad: HomeBanner) => void) {}

  load(): void {
    if (!this.disposed) this.showing.set(true);
  }

  dispose(): void {
    this.disposed = true;
    this.showing.set(false);
  }

  view(): ReactElement {
    return createElement(BannerSlot, { banner: this });
  }

  readonly loaded = (size: { width: number; height: number }): void => {
    if (this.disposed) return;
    if (size && size.height > 0) this.height = size.height;
    this.onLoaded(this);
  };

  get adUnit(): string {
    return this.unitId;
  }
}

function BannerSlot({ banner }: { banner: HomeBannerAd }) {
  const showing = useStore(banner.showing);
  // The banner asks for ads while it is drawn: only once the consent step allows ads.
  const consent = useStore(adsConsent);
  const { width } = useWindowDimensions();
  // In landscape the navigation bar or a cut-out may take a side: the banner fits between them.
  const { left, right } = useSafeAreaInsets();
  if (!showing || !consent.answered || !consent.canRequestAds) return null;
  const { BannerView } = platform().ads;
  return createElement(BannerView, {
    unitId: banner.adUnit,
    size: bannerSizeFor(width - left - right),
    onLoaded: banner.loaded,
  });
}

/** A home banner, not yet loaded; its loaded event calls `onLoaded` with it. */
export function myBannerHome(onLoaded: (ad: HomeBanner) => void): HomeBanner {
  return new HomeBannerAd(onLoaded);
}

// ---- Rewarded ad ------------------------------------------------------------------------------

export interface RewardedHandle {
  load(): void;
  show(): void;
  /** True once the user has earned the reward of this ad. */
  readonly earned: boolean;
}

/** How long a rewarded load waits for the consent step before it counts as failed. */
export const REWARDED_CONSENT_WAIT_MS = 10_000;

/**
 * A rewarded ad, not yet loaded. `onClosed` gets the earned flag when the ad closes; a load
 * failure is logged and reported to `onFailed`, and neither of the other callbacks runs.
 * Nothing the SDK reports after the ad has closed or failed reaches the caller, and `onLoaded`
 * runs at most once. The load waits for the consent step; where it does not allow ads (or has
 * not answered in time) the load fails.
 */
export function myRewarded(
  onClosed: (earned: boolean) => void,
  onLoaded: () => void,
  onFailed?: (error: { message: string }) => void,
): RewardedHandle {
  let earned = false;
  let finished = false;
  let shownLoaded = false;
  let platformAd: PlatformRewardedAd | null = null;

  const finish = () => {
    finished = true;
    platformAd?.dispose();
  };
  const fail = (error: { message: string }) => {
    if (finished) return;
    finish();
    devLog(error.message);
    onFailed?.(error);
  };

  platformAd = platform().ads.createRewarded(adUnitId('rewarded'), {
    loaded() {
      // One load, one showing: a repeated loaded event would show the ad again.
      if (finished || shownLoaded) return;
      shownLoaded = true;
      onLoaded();
    },
    failed(error) {
      fail(error);
    },
    earned(reward) {
      if (finished) return;
      devLog(reward.type);
      earned = true;
    },
    closed() {
      if (finished) return;
      finish();
      onClosed(earned);
    },
  });

  const ad = platformAd;
  const load = () => {
    if (adsAllowed()) return ad.load();
    void whenConsentAnswered(REWARDED_CONSENT_WAIT_MS).then((allowed) => {
      if (finished) return;
      if (allowed) ad.load();
      else fail({ message: 'rewarded ad: ads are not allowed without consent' });
    });
  };
  return {
    load,
    show: () => ad.show(),
    get earned() {
      return earned;
    },
  };
}
