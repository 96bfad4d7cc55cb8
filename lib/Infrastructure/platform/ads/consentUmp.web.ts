// The browser's ads are the app's own labelled test placements (no ad network, no personal data):
// nothing to consent to, so the consent platform answers "not required" at once, with no form.
import type { AdConsentService, ConsentInfo } from './consent';

const NOT_REQUIRED: ConsentInfo = {
  status: 'notRequired',
  canRequestAds: true,
  privacyOptionsRequired: false,
};

const answer = async (): Promise<ConsentInfo> => ({ ...NOT_REQUIRED });

export const umpConsentService: AdConsentService = {
  requestInfoUpdate: answer,
  loadAndShowFormIfRequired: answer,
  lastKnownInfo: answer,
  showPrivacyOptionsForm: answer,
};
