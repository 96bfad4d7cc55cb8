import { AdsConsent } from 'react-native-google-mobile-ads';

import { consentInfoFrom, umpConsentService, umpOptions } from './consentUmp';

const ump = AdsConsent as unknown as Record<
  'requestInfoUpdate' | 'loadAndShowConsentFormIfRequired' | 'getConsentInfo',
  jest.Mock
>;

describe('the consent platform on the phone', () => {
  test.each([
    [
      'REQUIRED',
      false,
      'UNKNOWN',
      { status: 'required', canRequestAds: false, privacyOptionsRequired: false },
    ],
    [
      'OBTAINED',
      true,
      'REQUIRED',
      { status: 'obtained', canRequestAds: true, privacyOptionsRequired: true },
    ],
    [
      'NOT_REQUIRED',
      true,
      'NOT_REQUIRED',
      { status: 'notRequired', canRequestAds: true, privacyOptionsRequired: false },
    ],
    [
      'UNKNOWN',
      false,
      'UNKNOWN',
      { status: 'unknown', canRequestAds: false, privacyOptionsRequired: false },
    ],
    // A value this app does not know is no consent.
    [
      'SOMETHING_NEW',
      undefined,
      undefined,
      { status: 'unknown', canRequestAds: false, privacyOptionsRequired: false },
    ],
  ])('%s, canRequestAds %p, privacy options %p', (status, canRequestAds, privacy, expected) => {
    expect(
      consentInfoFrom({
        status,
        canRequestAds,
        privacyOptionsRequirementStatus: privacy,
        isConsentFormAvailable: true,
      } as never),
    ).toEqual(expected);
  });

  test.each([
    [{ tagForUnderAgeOfConsent: false }, { tagForUnderAgeOfConsent: false }],
    [
      { tagForUnderAgeOfConsent: true, debugGeography: 'eea' as const, testDeviceIds: ['A1'] },
      { tagForUnderAgeOfConsent: true, debugGeography: 1, testDeviceIdentifiers: ['A1'] },
    ],
    [
      { tagForUnderAgeOfConsent: false, debugGeography: 'other' as const, testDeviceIds: [] },
      { tagForUnderAgeOfConsent: false, debugGeography: 4 },
    ],
  ])('request %j asks with %j', async (request, options) => {
    expect(umpOptions(request)).toEqual(options);
    await umpConsentService.requestInfoUpdate(request);
    expect(ump.requestInfoUpdate).toHaveBeenLastCalledWith(options);
  });

  test('a throw before the platform answers is a rejection, not a throw', async () => {
    ump.requestInfoUpdate.mockImplementationOnce(() => {
      throw new Error("AdsConsent.requestInfoUpdate(*) 'options' expected an object value.");
    });
    const asked = umpConsentService.requestInfoUpdate({ tagForUnderAgeOfConsent: false });
    await expect(asked).rejects.toThrow('expected an object value');
  });
});
