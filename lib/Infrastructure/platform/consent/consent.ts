// The consent platform for ads (Google's User Messaging Platform on the phone): what it says about
// the user's consent, and its two forms.

export type ConsentStatus = 'unknown' | 'required' | 'notRequired' | 'obtained';

/** What the consent platform knows now. */
export interface ConsentInfo {
  status: ConsentStatus;
  /** Whether ads may be requested (false until a required consent has been answered). */
  canRequestAds: boolean;
  /** Whether the app must offer a way to change the choice (the privacy options form). */
  privacyOptionsRequired: boolean;
}

/** Test geographies of the consent platform; they apply on test devices only. */
type ConsentDebugGeography = 'eea' | 'other';

export interface ConsentRequest {
  /** Marks the user as under the age of consent. */
  tagForUnderAgeOfConsent: boolean;
  debugGeography?: ConsentDebugGeography;
  /** Hashed ids of the devices that the debug geography applies to. */
  testDeviceIds?: string[];
}

export interface AdConsentService {
  /** Asks the consent platform (over the network) what this user needs, at every start. */
  requestInfoUpdate(request: ConsentRequest): Promise<ConsentInfo>;
  /** Shows the consent form where consent is required; resolves once it is dismissed. */
  loadAndShowFormIfRequired(): Promise<ConsentInfo>;
  /** What the platform knows without asking: the answer of an earlier run, if any. */
  lastKnownInfo(): Promise<ConsentInfo>;
  /** The form through which the user changes the choice. */
  showPrivacyOptionsForm(): Promise<ConsentInfo>;
}
