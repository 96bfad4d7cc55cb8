// Ads wait for the user's consent where the law asks for it: the consent step runs first, the ad
// SDK starts once it has answered, and ads are requested only while the consent platform allows
// them. Nothing else waits for it, and a consent step that fails never stops the app.
import { devLog } from '../devLog';
import { type ReadableStore, Store } from '../state/store';
import { type ConsentInfo, type ConsentRequest, platform } from './platform';

export type AdsConsentState =
  { answered: false } | { answered: true; canRequestAds: boolean; privacyOptionsRequired: boolean };

/** How long the consent platform may take to say what this user needs (it asks over the network). */
export const CONSENT_UPDATE_TIMEOUT_MS = 8000;
/** How long reading what an earlier run left may take. */
const LAST_KNOWN_TIMEOUT_MS = 2000;

const NOTHING_KNOWN: ConsentInfo = {
  status: 'unknown',
  canRequestAds: false,
  privacyOptionsRequired: false,
};

const WAITING: AdsConsentState = { answered: false };

const state = new Store<AdsConsentState>(WAITING);
let stepStarted = false;
let sdkStarted = false;

/** Where the consent step stands; the side menu and the ad placements follow it. */
export const adsConsent: ReadableStore<AdsConsentState> = state;

/** Whether an ad may be requested now. */
export function adsAllowed(): boolean {
  const now = state.get();
  return now.answered && now.canRequestAds;
}

/**
 * Whether ads may be requested, once the consent step has answered. With `maxWaitMs`, false when it
 * has not answered by then.
 */
export function whenConsentAnswered(maxWaitMs?: number): Promise<boolean> {
  return new Promise((resolve) => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    let unsubscribe: () => void = () => undefined;
    const finish = (allowed: boolean) => {
      unsubscribe();
      if (timer !== undefined) clearTimeout(timer);
      resolve(allowed);
    };
    const now = state.get();
    if (now.answered) return finish(now.canRequestAds);
    unsubscribe = state.subscribe(() => {
      const next = state.get();
      if (next.answered) finish(next.canRequestAds);
    });
    if (maxWaitMs !== undefined) timer = setTimeout(() => finish(false), maxWaitMs);
  });
}

export interface ConsentStep {
  request: ConsentRequest;
  /** Resolves once the splash is over: a consent form never covers it. */
  splashOver(): Promise<void>;
}

/**
 * The consent step of start-up, once per run: asks the consent platform what this user needs,
 * shows its form after the splash where consent is required, then starts the ad SDK if ads may be
 * requested. A failed or late answer falls back on what an earlier run left (no ads if nothing).
 */
export async function gatherAdConsent(step: ConsentStep): Promise<void> {
  if (stepStarted) return;
  stepStarted = true;
  let info: ConsentInfo;
  try {
    const consent = platform().adConsent;
    info = await withTimeout(consent.requestInfoUpdate(step.request), CONSENT_UPDATE_TIMEOUT_MS);
    if (info.status === 'required' || info.status === 'unknown') {
      await step.splashOver();
      info = await consent.loadAndShowFormIfRequired();
    }
  } catch (error) {
    devLog('ad consent: ' + messageOf(error));
    info = await lastKnownInfo();
  }
  settle(info);
}

/**
 * Shows the consent platform's privacy options form, through which the user changes the choice.
 * False when it could not be shown.
 */
export async function openPrivacyOptions(): Promise<boolean> {
  try {
    settle(await platform().adConsent.showPrivacyOptionsForm());
    return true;
  } catch (error) {
    devLog('privacy options: ' + messageOf(error));
    return false;
  }
}

function settle(info: ConsentInfo): void {
  // The SDK starts before any placement hears that it may ask for an ad.
  if (info.canRequestAds && !sdkStarted) {
    sdkStarted = true;
    try {
      platform()
        .adsSdk.initialize()
        .catch((error: unknown) => devLog('ad SDK: ' + messageOf(error)));
    } catch (error) {
      devLog('ad SDK: ' + messageOf(error));
    }
  }
  state.set({
    answered: true,
    canRequestAds: info.canRequestAds,
    privacyOptionsRequired: info.privacyOptionsRequired,
  });
}

async function lastKnownInfo(): Promise<ConsentInfo> {
  try {
    return await withTimeout(platform().adConsent.lastKnownInfo(), LAST_KNOWN_TIMEOUT_MS);
  } catch (error) {
    devLog('ad consent, earlier answer: ' + messageOf(error));
    return NOTHING_KNOWN;
  }
}

function withTimeout<T>(work: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`no answer within ${ms} ms`)), ms);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Tests: back to before the consent step, or straight to an answer (ads allowed by default). */
export function resetAdsConsentForTests(answer?: ConsentInfo | 'allowed'): void {
  stepStarted = false;
  sdkStarted = false;
  if (answer === undefined) state.set(WAITING);
  else {
    const info: ConsentInfo =
      answer === 'allowed'
        ? { status: 'notRequired', canRequestAds: true, privacyOptionsRequired: false }
        : answer;
    state.set({
      answered: true,
      canRequestAds: info.canRequestAds,
      privacyOptionsRequired: info.privacyOptionsRequired,
    });
  }
}
