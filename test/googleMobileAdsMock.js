// A small stand-in for the ad network's SDK, which cannot load under jest. Tests reach the
// rewarded ads it made through `RewardedAd.instances` and fire SDK events with `emit`.
const React = require('react');
const { View } = require('react-native');

const AdEventType = {
  LOADED: 'loaded',
  ERROR: 'error',
  OPENED: 'opened',
  PAID: 'paid',
  CLICKED: 'clicked',
  CLOSED: 'closed',
  IMPRESSION: 'impression',
};
const RewardedAdEventType = { LOADED: 'rewarded_loaded', EARNED_REWARD: 'rewarded_earned_reward' };

class RewardedAd {
  static instances = [];

  static createForAdRequest(adUnitId, requestOptions) {
    const ad = new RewardedAd(adUnitId, requestOptions);
    RewardedAd.instances.push(ad);
    return ad;
  }

  constructor(adUnitId, requestOptions) {
    this.adUnitId = adUnitId;
    this.requestOptions = requestOptions;
    this.listeners = [];
    this.loadCalls = 0;
    this.showCalls = 0;
  }

  addAdEventListener(type, listener) {
    if (type === AdEventType.LOADED) throw new Error('Use RewardedAdEventType.LOADED');
    const entry = { type, listener };
    this.listeners.push(entry);
    return () => {
      this.listeners = this.listeners.filter((e) => e !== entry);
    };
  }

  removeAllListeners() {
    this.listeners = [];
  }

  load() {
    this.loadCalls += 1;
  }

  show() {
    this.showCalls += 1;
    return Promise.resolve();
  }

  emit(type, payload) {
    for (const { listener } of this.listeners.filter((e) => e.type === type)) listener(payload);
  }
}

function BannerAd(props) {
  return React.createElement(View, { testID: 'google-banner-ad', ...props });
}

const NativeAd = {
  createForAdRequest: jest.fn(async (adUnitId) => ({
    adUnitId,
    headline: 'Test headline',
    body: 'Test body',
    callToAction: 'Open',
    destroy: jest.fn(),
  })),
};

function passThrough(testID) {
  return function MockView(props) {
    return React.createElement(View, { testID, ...props });
  };
}

// The consent platform's answers; tests set them with mockResolvedValue and friends.
const consentInfo = {
  status: 'NOT_REQUIRED',
  canRequestAds: true,
  privacyOptionsRequirementStatus: 'NOT_REQUIRED',
  isConsentFormAvailable: false,
};
const AdsConsent = {
  requestInfoUpdate: jest.fn(async () => consentInfo),
  loadAndShowConsentFormIfRequired: jest.fn(async () => consentInfo),
  getConsentInfo: jest.fn(async () => consentInfo),
  showPrivacyOptionsForm: jest.fn(async () => consentInfo),
};

module.exports = {
  __esModule: true,
  AdsConsent,
  AdsConsentStatus: {
    UNKNOWN: 'UNKNOWN',
    REQUIRED: 'REQUIRED',
    NOT_REQUIRED: 'NOT_REQUIRED',
    OBTAINED: 'OBTAINED',
  },
  AdsConsentPrivacyOptionsRequirementStatus: {
    UNKNOWN: 'UNKNOWN',
    REQUIRED: 'REQUIRED',
    NOT_REQUIRED: 'NOT_REQUIRED',
  },
  AdsConsentDebugGeography: { DISABLED: 0, EEA: 1, NOT_EEA: 2, REGULATED_US_STATE: 3, OTHER: 4 },
  default: () => ({
    initialize: jest.fn(async () => []),
    setRequestConfiguration: jest.fn(async () => undefined),
  }),
  AdEventType,
  RewardedAdEventType,
  RewardedAd,
  BannerAd,
  BannerAdSize: {
    BANNER: 'BANNER',
    FULL_BANNER: 'FULL_BANNER',
    LARGE_BANNER: 'LARGE_BANNER',
    ANCHORED_ADAPTIVE_BANNER: 'ANCHORED_ADAPTIVE_BANNER',
  },
  NativeAd,
  NativeAdView: passThrough('google-native-ad-view'),
  NativeMediaView: passThrough('google-native-media-view'),
  NativeAsset: ({ children }) => children,
  NativeAssetType: {
    ADVERTISER: 'advertiser',
    BODY: 'body',
    CALL_TO_ACTION: 'callToAction',
    HEADLINE: 'headline',
    PRICE: 'price',
    STORE: 'store',
    STAR_RATING: 'starRating',
    ICON: 'icon',
    IMAGE: 'image',
  },
  TestIds: {
    BANNER: 'ca-app-pub-3940256099942544/6300978111',
    REWARDED: 'ca-app-pub-3940256099942544/5224354917',
    NATIVE: 'ca-app-pub-3940256099942544/2247696110',
  },
};
