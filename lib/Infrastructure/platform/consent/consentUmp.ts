// Android: Google's User Messaging Platform through the ad library's AdsConsent.
import {
  AdsConsent,
  AdsConsentDebugGeography,
  type AdsConsentInfo,
  type AdsConsentInfoOptions,
  AdsConsentPrivacyOptionsRequirementStatus,
  AdsConsentStatus,
} from 'react-native-google-mobile-ads';

import type { AdConsentService, ConsentInfo, ConsentRequest, ConsentStatus } from './consent';

const STATUS: Record<string, ConsentStatus> = {
  [AdsConsentStatus.REQUIRED]: 'required',
  [AdsConsentStatus.NOT_REQUIRED]: 'notRequired',
  [AdsConsentStatus.OBTAINED]: 'obtained',
};

export function consentInfoFrom(info: AdsConsentInfo): ConsentInfo {
  return {
    status: STATUS[info.status] ?? 'unknown',
    canRequestAds: info.canRequestAds === true,
    privacyOptionsRequired:
      info.privacyOptionsRequirementStatus === AdsConsentPrivacyOptionsRequirementStatus.REQUIRED,
  };
}

export function umpOptions(request: ConsentRequest): AdsConsentInfoOptions {
  const options: AdsConsentInfoOptions = {
    tagForUnderAgeOfConsent: request.tagForUnderAgeOfConsent,
  };
  if (request.debugGeography) {
    options.debugGeography =
      request.debugGeography === 'eea'
        ? AdsConsentDebugGeography.EEA
        : AdsConsentDebugGeography.OTHER;
  }
  if (request.testDeviceIds && request.testDeviceIds.length > 0) {
    options.testDeviceIdentifiers = [...request.testDeviceIds];
  }
  return options;
}

export const umpConsentService: AdConsentService = {
  // The library checks the options synchronously: an async function turns a throw into a rejection.
  requestInfoUpdate: async (request) =>
    consentInfoFrom(await AdsConsent.requestInfoUpdate(umpOptions(request))),
  loadAndShowFormIfRequired: async () =>
    consentInfoFrom(await AdsConsent.loadAndShowConsentFormIfRequired()),
  lastKnownInfo: async () => consentInfoFrom(await AdsConsent.getConsentInfo()),
  showPrivacyOptionsForm: async () => consentInfoFrom(await AdsConsent.showPrivacyOptionsForm()),
};
