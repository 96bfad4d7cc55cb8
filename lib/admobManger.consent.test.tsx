/*
 * Checks that consent comes before the ads SDK start, and the SDK start before any ad request.
 * Most tests go through placementsBeforeConsent, which asks for three ads while consent is
 * waiting, then run gatherAdConsent and read the log. The fakes append to one shared array, so an
 * entry's index gives its place in time. gatherAdConsent is handed no fakes, so the render that
 * supplies them has to come first. The last test starts from allowed consent instead and takes it
 * away.
 */
import { act, screen } from '@testing-library/react-native';

import { render } from '../test/render';
import { RewardedAd } from '../test/googleMobileAdsMock';
import { myBannerHome, myRewarded, REWARDED_CONSENT_WAIT_MS } from './admobManger';
import { gatherAdConsent, resetAdsConsentForTests } from './Infrastructure/adConsent';
import {
  type ConsentScenario,
  FakeAdConsent,
  FakeAdLayer,
  FakeAdsSdk,
} from './Infrastructure/platform/core/fakes';
import { NativeAdCell } from './Ui/widget/nativeAdCell';

/**
 * Each turn lets pending promise callbacks run inside act; five turns let chains of them finish.
 * Under fake timers setImmediate waits for the clock to be advanced, so awaiting this there would
 * hang.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await act(() => new Promise((resolve) => setImmediate(resolve)));
};

afterEach(() => resetAdsConsentForTests());

/**
 * The three placements, all asked for while the consent step is still out: a home banner, a
 * native cell and a rewarded ad. Every consent call, the SDK start and each ad request land in one log.
 */
function placementsBeforeConsent(scenario: ConsentScenario) {
  const log: string[] = [];
  const consent = new FakeAdConsent(scenario, log);
  const adsSdk = new FakeAdsSdk(log);
  const ads = new FakeAdLayer(log);
  const banner = myBannerHome(jest.fn());
  render(
    <>
      {banner.view()}
      <NativeAdCell />
    </>,
    { services: { adConsent: consent, adsSdk, ads }, adsConsent: 'waiting' },
  );
  act(() => banner.load());
  const onFailed = jest.fn();
  myRewarded(jest.fn(), jest.fn(), onFailed).load();
  return { log, consent, onFailed };
}

/**
 * In alphabetical order, because the log's requests are sorted before they are compared with it.
 */
const REQUESTS = ['ads.request.banner', 'ads.request.native', 'ads.request.rewarded'];

describe('consent, then the SDK, then the first ad request', () => {
  test.each<[ConsentScenario, boolean]>([
    ['required', true],
    ['notRequired', true],
    ['obtained', true],
    ['error', false],
  ])('%s: ads requested after the SDK start: %p', async (scenario, allowed) => {
    const t = placementsBeforeConsent(scenario);
    expect(t.log).toEqual([]);
    await act(() =>
      gatherAdConsent({ request: { tagForUnderAgeOfConsent: false }, splashOver: async () => {} }),
    );
    await flush();
    const start = t.log.indexOf('ads.initialize');
    const requests = t.log.filter((entry) => entry.startsWith('ads.request.'));
    if (allowed) {
      // Entries of other kinds count as -1, so the maximum is the index of the last consent call:
      // consent, consent, ads.initialize gives 0, 1, -1, hence 1, and the start at 2 passes.
      const lastConsentCall = Math.max(
        ...t.log.map((entry, i) => (entry.startsWith('consent.') ? i : -1)),
      );
      expect(start).toBeGreaterThan(lastConsentCall);
      // Sorting drops the order among the three placements, which may vary; a missing or repeated
      // request still fails. The filter made a new array, so the log keeps its order.
      expect(requests.sort()).toEqual(REQUESTS);
      expect(t.log.findIndex((entry) => entry.startsWith('ads.request.'))).toBeGreaterThan(start);
      expect(t.onFailed).not.toHaveBeenCalled();
    } else {
      expect(start).toBe(-1);
      expect(requests).toEqual([]);
      // The rewarded save takes its path for an ad that fails to load; the native cell is empty.
      expect(t.onFailed).toHaveBeenCalledTimes(1);
      expect(screen.getByTestId('native-ad-error')).toBeTruthy();
    }
  });

  test('while the consent form is on screen no ad is asked for; the rewarded ad comes after it', async () => {
    const t = placementsBeforeConsent('required');
    // Set before gathering starts, so the form stays open until answerForm.
    t.consent.holdForm = true;
    void gatherAdConsent({
      request: { tagForUnderAgeOfConsent: false },
      splashOver: async () => {},
    });
    await flush();
    expect(t.log.at(-1)).toBe('consent.form');
    expect(t.log.filter((entry) => entry.startsWith('ads.'))).toEqual([]);
    await act(async () => t.consent.answerForm());
    await flush();
    expect(t.log.indexOf('ads.request.rewarded')).toBeGreaterThan(t.log.indexOf('ads.initialize'));
  });

  test('offline: nothing is requested until the step gives up, then nothing without consent', async () => {
    // Switched on before the placements load, so that the rewarded ad's wait runs on the fake
    // clock.
    jest.useFakeTimers();
    try {
      const t = placementsBeforeConsent('offline');
      void gatherAdConsent({
        request: { tagForUnderAgeOfConsent: false },
        splashOver: async () => {},
      });
      await act(() => jest.advanceTimersByTimeAsync(REWARDED_CONSENT_WAIT_MS + 1));
      expect(t.log).toEqual(['consent.requestInfoUpdate', 'consent.lastKnownInfo']);
      expect(t.onFailed).toHaveBeenCalledTimes(1);
      expect(screen.getByTestId('native-ad-error')).toBeTruthy();
    } finally {
      // Restored even when an expectation throws, since flush in the next test needs the real
      // setImmediate.
      jest.useRealTimers();
    }
  });

  test('a consent withdrawn in the privacy options: the banner goes, a new rewarded ad fails', () => {
    const banner = myBannerHome(jest.fn());
    render(banner.view(), { services: 'real', adsConsent: 'allowed' });
    act(() => banner.load());
    expect(screen.getByTestId('google-banner-ad')).toBeTruthy();
    // The status stays 'obtained', so allowing ads on the status alone would fail here.
    act(() =>
      resetAdsConsentForTests({
        status: 'obtained',
        canRequestAds: false,
        privacyOptionsRequired: true,
      }),
    );
    expect(screen.queryByTestId('google-banner-ad')).toBeNull();
    const onFailed = jest.fn();
    // The mock's list may hold ads from earlier tests; only those added after this point count.
    const before = RewardedAd.instances.length;
    myRewarded(jest.fn(), jest.fn(), onFailed).load();
    return flush().then(() => {
      expect(onFailed).toHaveBeenCalledTimes(1);
      // One ad object was created, but its load was never called.
      expect(RewardedAd.instances.slice(before).map((ad) => ad.loadCalls)).toEqual([0]);
    });
  });
});
