// The browser's ads are the app's own labelled test placements (no ad network, no personal data):
// nothing to consent to, so the consent platform answers "not required" at once, with no form.
// Browser tests can steer it through a global, as they steer the test placements:
//   __KORRIN_CONSENT = 'privacyOptions'  consent given earlier, privacy options required (the
//                                        side menu's entry); its form changes nothing here
import type { AdConsentService, ConsentInfo } from './consent';

const NOT_REQUIRED: ConsentInfo = {
  status: 'notRequired',
  canRequestAds: true,
  privacyOptionsRequired: false,
};

const WITH_PRIVACY_OPTIONS: ConsentInfo = {
  status: 'obtained',
  canRequestAds: true,
  privacyOptionsRequired: true,
};

const answer = async (): Promise<ConsentInfo> => {
  const steer = (globalThis as { __KORRIN_CONSENT?: unknown }).__KORRIN_CONSENT;
  return { ...(steer === 'privacyOptions' ? WITH_PRIVACY_OPTIONS : NOT_REQUIRED) };
};

export const umpConsentService: AdConsentService = {
  requestInfoUpdate: answer,
  loadAndShowFormIfRequired: answer,
  lastKnownInfo: answer,
  showPrivacyOptionsForm: answer,
};
