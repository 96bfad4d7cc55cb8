// Build-time settings. EXPO_PUBLIC_* values are inlined by the bundler; nothing secret lives here.
import Constants from 'expo-constants';

import { readEnv } from './env';

export { DEFAULT_FEED_ORIGIN, feedOrigin } from './env';

/** What app.config.ts decided from the build settings (its `extra`); empty where none is embedded. */
export interface BuildExtra {
  /** False when the build carries the placeholder Firebase file. */
  push?: boolean;
  /** True when the build carries the ad network's test app id. */
  adTestUnits?: boolean;
}

export function buildExtra(): BuildExtra {
  return (Constants.expoConfig?.extra as BuildExtra | undefined) ?? {};
}

/** Whether the build has a real push configuration; decided when the app was built. */
export function pushInBuild(): boolean {
  return buildExtra().push === true;
}

/**
 * Development and web builds ask for the ad network's test units through this setting;
 * `AdmobManager.tstMode` itself stays false. A build with the network's test app id uses the test
 * units whatever the setting says: production units are never filled for that app id.
 */
export function testAdIdsRequested(): boolean {
  if (buildExtra().adTestUnits === true) return true;
  const value = readEnv('EXPO_PUBLIC_AD_TEST_IDS');
  if (value === '1' || value === 'true') return true;
  if (value === '0' || value === 'false') return false;
  return typeof __DEV__ !== 'undefined' && __DEV__;
}

/** The consent platform's test settings; they act only on the listed test devices. */
export interface ConsentTestSettings {
  debugGeography?: 'eea' | 'other';
  testDeviceIds?: string[];
}

/**
 * For checking the consent form on a device: EXPO_PUBLIC_CONSENT_DEBUG_GEOGRAPHY ("eea" or
 * "other") and EXPO_PUBLIC_CONSENT_TEST_DEVICES (hashed device ids, comma-separated, as the
 * consent platform logs them). Unknown values are ignored.
 */
export function consentTestSettings(): ConsentTestSettings {
  const out: ConsentTestSettings = {};
  const geography = readEnv('EXPO_PUBLIC_CONSENT_DEBUG_GEOGRAPHY')?.trim().toLowerCase();
  if (geography === 'eea' || geography === 'other') out.debugGeography = geography;
  const ids = (readEnv('EXPO_PUBLIC_CONSENT_TEST_DEVICES') ?? '')
    .split(',')
    .map((id) => id.trim())
    .filter((id) => id.length > 0);
  if (ids.length > 0) out.testDeviceIds = ids;
  return out;
}
