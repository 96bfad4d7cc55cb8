// The ad consent step, run as the phone runs it: each state of the consent platform, the order of
// its calls, the SDK start and what the ads may do after. Bundled and run under the Hermes VM and
// under Node by hermesConsent.mjs, which compares the two transcripts.
import {
  adsConsent,
  gatherAdConsent,
  openPrivacyOptions,
  resetAdsConsentForTests,
  whenConsentAnswered,
} from '../../../lib/Infrastructure/adConsent';
import { replacePlatform } from '../../../lib/Infrastructure/platform';
import type {
  AdConsentService,
  ConsentInfo,
  PlatformServices,
} from '../../../lib/Infrastructure/platform/core/types';

declare const print: ((line: string) => void) | undefined;
const out = (line: string) => (typeof print === 'function' ? print(line) : console.log(line));

// React Native gives the phone a console; the VM has none. The developer log joins the transcript.
let devLines: string[] = [];
const engineConsole = (globalThis as { console?: Console }).console;
(globalThis as { console: unknown }).console = {
  ...engineConsole,
  debug: (line: unknown) => devLines.push(`log "${String(line)}"`),
};

type Scenario = 'required' | 'notRequired' | 'obtained' | 'error' | 'offline';

const UPDATED: Record<'required' | 'notRequired' | 'obtained', ConsentInfo> = {
  required: { status: 'required', canRequestAds: false, privacyOptionsRequired: false },
  notRequired: { status: 'notRequired', canRequestAds: true, privacyOptionsRequired: false },
  obtained: { status: 'obtained', canRequestAds: true, privacyOptionsRequired: true },
};
const CONSENTED: ConsentInfo = {
  status: 'obtained',
  canRequestAds: true,
  privacyOptionsRequired: true,
};
const NOTHING: ConsentInfo = {
  status: 'unknown',
  canRequestAds: false,
  privacyOptionsRequired: false,
};

function consentPlatform(
  scenario: Scenario,
  log: string[],
  earlier: ConsentInfo,
): AdConsentService {
  let known: ConsentInfo | null = null;
  return {
    async requestInfoUpdate(request) {
      log.push(`update(underAge=${request.tagForUnderAgeOfConsent})`);
      if (scenario === 'offline') return new Promise<ConsentInfo>(() => undefined);
      if (scenario === 'error') throw new Error('consent-update-failed');
      known = UPDATED[scenario];
      return known;
    },
    async loadAndShowFormIfRequired() {
      log.push('form?');
      if ((known ?? earlier).status === 'required') {
        log.push('form shown');
        known = CONSENTED;
      }
      return known ?? earlier;
    },
    async lastKnownInfo() {
      log.push('lastKnown');
      return known ?? earlier;
    },
    async showPrivacyOptionsForm() {
      log.push('privacy form');
      known = { ...CONSENTED, canRequestAds: false };
      return known;
    },
  };
}

async function run(scenario: Scenario, earlier: ConsentInfo): Promise<string> {
  const log: string[] = [];
  devLines = log;
  resetAdsConsentForTests();
  replacePlatform({
    adConsent: consentPlatform(scenario, log, earlier),
    adsSdk: {
      initialize: async () => {
        log.push('sdk start');
      },
    },
  } as unknown as PlatformServices);
  let endSplash: () => void = () => undefined;
  const splash = new Promise<void>((resolve) => (endSplash = resolve));
  const answered = whenConsentAnswered().then((allowed) => log.push(`ads allowed: ${allowed}`));
  const step = gatherAdConsent({
    request: { tagForUnderAgeOfConsent: false },
    splashOver: () => {
      log.push('waits for the splash');
      return splash;
    },
  });
  // The VM's own timers do not keep to their delays: nothing here depends on which fires first.
  setTimeout(endSplash, 10);
  await step;
  await answered;
  const state = adsConsent.get();
  if (state.answered && state.privacyOptionsRequired) {
    log.push(`privacy form shown: ${await openPrivacyOptions()}`);
    const after = adsConsent.get();
    log.push(`after it, ads allowed: ${after.answered && after.canRequestAds}`);
  }
  return `${scenario}${earlier === CONSENTED ? ' (consented earlier)' : ''}: ${log.join(' > ')}`;
}

async function main() {
  const rows: [Scenario, ConsentInfo][] = [
    ['required', NOTHING],
    ['notRequired', NOTHING],
    ['obtained', NOTHING],
    ['error', NOTHING],
    ['error', CONSENTED],
    ['offline', CONSENTED],
  ];
  for (const [scenario, earlier] of rows) out(await run(scenario, earlier));
  out('done');
}

main().catch((error: unknown) => out(`failed: ${String(error)}`));
