/*
 * Drives the ad consent step against a fake consent platform and a fake ad SDK that write their
 * calls to one shared log, so a test can check the order across both. A test installs the fakes
 * through setUp, chooses how they answer, runs the step or the privacy form, then reads the log
 * and the adsConsent store. The code under test keeps its state at module level, so it is reset
 * before each test, and platform and timers are put back afterwards. Where a timeout has to pass,
 * fake timers move the clock.
 */
import {
  adsAllowed,
  adsConsent,
  CONSENT_UPDATE_TIMEOUT_MS,
  gatherAdConsent,
  openPrivacyOptions,
  resetAdsConsentForTests,
  whenConsentAnswered,
} from './adConsent';
import {
  type ConsentScenario,
  FakeAdConsent,
  FakeAdsSdk,
  installFakePlatform,
  resetPlatform,
} from './platform/core/fakes';
import type { ConsentInfo } from './platform/core/types';

const REQUEST = { tagForUnderAgeOfConsent: false };

function setUp(scenario: ConsentScenario) {
  const log: string[] = [];
  const consent = new FakeAdConsent(scenario, log);
  const adsSdk = new FakeAdsSdk(log);
  installFakePlatform({ adConsent: consent, adsSdk });
  // The promise executor runs at once, so endSplash is already the real resolver when the object
  // below is built.
  let endSplash: () => void = () => undefined;
  const splash = new Promise<void>((resolve) => (endSplash = resolve));
  const splashOver = () => {
    // Logged when the step asks, not when the splash ends, so the entry shows where the waiting
    // began.
    log.push('splashOver?');
    return splash;
  };
  return { log, consent, adsSdk, splashOver, endSplash };
}

/**
 * Each setImmediate comes after the pending promise callbacks have run, so five rounds let a chain
 * of awaits settle. Jest's fake timers replace setImmediate too, so tests that use them advance
 * the clock instead of calling this.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setImmediate(resolve));
};

// Without this the second test's gatherAdConsent would return at once, because stepStarted would
// still be true.
beforeEach(() => resetAdsConsentForTests());
afterEach(() => {
  jest.useRealTimers();
  resetPlatform();
});

const CONSENTED: ConsentInfo = {
  status: 'obtained',
  canRequestAds: true,
  privacyOptionsRequired: true,
};

describe('the consent step, per state of the consent platform', () => {
  // Each row: what the platform is asked in order (the splash ends after the update has answered),
  // then whether ads may be requested and whether the menu offers the privacy options.
  test.each<[ConsentScenario, ConsentInfo | null, string[], boolean, boolean]>([
    [
      'required',
      null,
      [
        'consent.requestInfoUpdate',
        'splashOver?',
        'consent.loadAndShowFormIfRequired',
        'consent.form',
        'ads.initialize',
      ],
      true,
      true,
    ],
    ['notRequired', null, ['consent.requestInfoUpdate', 'ads.initialize'], true, false],
    ['obtained', null, ['consent.requestInfoUpdate', 'ads.initialize'], true, true],
    // A failed update: what an earlier run left decides.
    ['error', null, ['consent.requestInfoUpdate', 'consent.lastKnownInfo'], false, false],
    [
      'error',
      CONSENTED,
      ['consent.requestInfoUpdate', 'consent.lastKnownInfo', 'ads.initialize'],
      true,
      true,
    ],
  ])('%s (earlier run: %j)', async (scenario, earlierRun, calls, allowed, privacyOptions) => {
    const t = setUp(scenario);
    if (earlierRun) t.consent.earlierRun = earlierRun;
    const done = gatherAdConsent({ request: REQUEST, splashOver: t.splashOver });
    // Lets the update answer before the splash ends, so in the "required" row the step is already
    // waiting on splashOver when endSplash is called.
    await flush();
    t.endSplash();
    await done;
    // The whole log is compared, so a call that should not happen fails as well, such as asking
    // for the splash when no form is needed.
    expect(t.log).toEqual(calls);
    expect(adsConsent.get()).toEqual({
      answered: true,
      canRequestAds: allowed,
      privacyOptionsRequired: privacyOptions,
    });
    expect(adsAllowed()).toBe(allowed);
    expect(t.consent.requests).toEqual([REQUEST]);
  });

  test('offline: the update never answers; after the timeout an earlier consent still counts', async () => {
    jest.useFakeTimers();
    const t = setUp('offline');
    t.consent.earlierRun = CONSENTED;
    const done = gatherAdConsent({ request: REQUEST, splashOver: t.splashOver });
    // One millisecond short of the timeout, at 7999 of 8000, nothing is answered and the earlier
    // answer has not been read. The next millisecond rejects the update and leads to
    // lastKnownInfo.
    await jest.advanceTimersByTimeAsync(CONSENT_UPDATE_TIMEOUT_MS - 1);
    expect(adsConsent.get()).toEqual({ answered: false });
    expect(t.log).toEqual(['consent.requestInfoUpdate']);
    await jest.advanceTimersByTimeAsync(1);
    await done;
    expect(t.log).toEqual(['consent.requestInfoUpdate', 'consent.lastKnownInfo', 'ads.initialize']);
    expect(adsAllowed()).toBe(true);
  });

  test('offline on a first run: the step answers "no ads" and nothing waits any longer', async () => {
    jest.useFakeTimers();
    const t = setUp('offline');
    // Asked for before the step starts, so this promise has to be woken by the store's change.
    const answered = whenConsentAnswered();
    // Not awaited: the step can only end once the fake clock moves, which happens on the next
    // line.
    void gatherAdConsent({ request: REQUEST, splashOver: t.splashOver });
    await jest.advanceTimersByTimeAsync(CONSENT_UPDATE_TIMEOUT_MS);
    await expect(answered).resolves.toBe(false);
    expect(t.log).not.toContain('ads.initialize');
    expect(t.log).not.toContain('consent.form');
  });

  test('the form waits for the splash, and ads wait for the form', async () => {
    const t = setUp('required');
    // Keeps the form open until answerForm, so the state while the user is still choosing can be
    // checked.
    t.consent.holdForm = true;
    void gatherAdConsent({ request: REQUEST, splashOver: t.splashOver });
    await flush();
    expect(t.consent.formsShown).toBe(0);
    t.endSplash();
    await flush();
    expect(t.consent.formsShown).toBe(1);
    // An open form is not an answer yet, so placements go on waiting.
    expect(adsConsent.get()).toEqual({ answered: false });
    expect(t.log).not.toContain('ads.initialize');
    t.consent.answerForm();
    await flush();
    expect(t.log.at(-1)).toBe('ads.initialize');
  });

  test('a user who declines in the form gets no ads and no SDK start', async () => {
    const t = setUp('required');
    t.consent.formAnswer = {
      status: 'obtained',
      canRequestAds: false,
      privacyOptionsRequired: true,
    };
    // The splash may be over before the step asks: splashOver then returns a resolved promise and
    // the step goes straight on.
    t.endSplash();
    await gatherAdConsent({ request: REQUEST, splashOver: t.splashOver });
    expect(adsConsent.get()).toEqual({
      answered: true,
      canRequestAds: false,
      privacyOptionsRequired: true,
    });
    expect(t.log).not.toContain('ads.initialize');
  });

  test.each<[string, (c: FakeAdConsent, sdk: FakeAdsSdk) => void, boolean]>([
    [
      'the form fails to load',
      (c) => (c.loadAndShowFormIfRequired = () => Promise.reject(new Error('consent-form-error'))),
      false,
    ],
    [
      'the consent platform throws before it answers',
      (c) =>
        (c.requestInfoUpdate = () => {
          // Thrown directly instead of as a rejected promise. The call sits inside the step's try
          // block, so both kinds end in the same fallback.
          throw new Error('no native module');
        }),
      false,
    ],
    [
      'the earlier answer cannot be read either',
      (c) => {
        c.requestInfoUpdate = () => Promise.reject(new Error('offline'));
        // With both reads failing, the step settles on its own "nothing known" answer, which
        // allows no ads.
        c.lastKnownInfo = () => Promise.reject(new Error('no native module'));
      },
      false,
    ],
    [
      'the SDK throws as it starts',
      (_c, sdk) =>
        (sdk.initialize = () => {
          // Ads stay allowed here: the failed start is caught and logged inside settle, which
          // still publishes the consent answer.
          throw new Error('no native module');
        }),
      true,
    ],
  ])('%s: the step still answers', async (_name, breakIt, allowed) => {
    const t = setUp('required');
    breakIt(t.consent, t.adsSdk);
    t.endSplash();
    await expect(gatherAdConsent({ request: REQUEST, splashOver: t.splashOver })).resolves.toBe(
      undefined,
    );
    expect(adsConsent.get()).toMatchObject({ answered: true, canRequestAds: allowed });
  });

  test('runs once per run, and the SDK starts once', async () => {
    const t = setUp('notRequired');
    await gatherAdConsent({ request: REQUEST, splashOver: t.splashOver });
    await gatherAdConsent({ request: REQUEST, splashOver: t.splashOver });
    // Hands its answer to the same settle as the step, where sdkStarted prevents a second
    // initialize.
    await openPrivacyOptions();
    expect(t.log.filter((c) => c === 'consent.requestInfoUpdate')).toHaveLength(1);
    expect(t.log.filter((c) => c === 'ads.initialize')).toHaveLength(1);
  });
});

describe('whenConsentAnswered', () => {
  test('resolves with the answer, at once when it is known', async () => {
    const later = whenConsentAnswered();
    // Setting the store wakes the waiting promise. An answer that forbids ads still counts as an
    // answer, so it resolves to false and does not go on waiting.
    resetAdsConsentForTests({
      status: 'required',
      canRequestAds: false,
      privacyOptionsRequired: false,
    });
    await expect(later).resolves.toBe(false);
    resetAdsConsentForTests('allowed');
    await expect(whenConsentAnswered()).resolves.toBe(true);
  });

  test('with a bound: false when no answer came in time, and the late answer changes nothing', async () => {
    jest.useFakeTimers();
    const bounded = whenConsentAnswered(1000);
    await jest.advanceTimersByTimeAsync(1000);
    await expect(bounded).resolves.toBe(false);
    // The timeout has already resolved the promise and ended its subscription, so this answer can
    // no longer reach it.
    resetAdsConsentForTests('allowed');
    await expect(bounded).resolves.toBe(false);
  });
});

describe('the privacy options form', () => {
  test('a changed choice is what ads follow from then on; the SDK starts if it had not', async () => {
    const t = setUp('required');
    // Declining first leaves the SDK unstarted, which lets the later consent show that
    // openPrivacyOptions can start it.
    t.consent.formAnswer = {
      status: 'obtained',
      canRequestAds: false,
      privacyOptionsRequired: true,
    };
    t.endSplash();
    await gatherAdConsent({ request: REQUEST, splashOver: t.splashOver });
    expect(adsAllowed()).toBe(false);

    t.consent.privacyAnswer = CONSENTED;
    await expect(openPrivacyOptions()).resolves.toBe(true);
    expect(adsAllowed()).toBe(true);
    expect(t.log.slice(-2)).toEqual(['consent.privacyOptionsForm', 'ads.initialize']);

    // Consent withdrawn after the SDK has started: nothing stops the SDK, but adsAllowed turns
    // false from the store alone.
    t.consent.privacyAnswer = { ...CONSENTED, canRequestAds: false };
    await openPrivacyOptions();
    expect(adsAllowed()).toBe(false);
  });

  test('a form that fails reports false and leaves the answer as it was', async () => {
    const t = setUp('obtained');
    await gatherAdConsent({ request: REQUEST, splashOver: t.splashOver });
    // An Error as the answer makes the fake's form fail, so settle is not reached and the store
    // keeps the answer from the consent step.
    t.consent.privacyAnswer = new Error('privacy-options-form-error');
    await expect(openPrivacyOptions()).resolves.toBe(false);
    expect(adsConsent.get()).toEqual({
      answered: true,
      canRequestAds: true,
      privacyOptionsRequired: true,
    });
  });
});
