// Build-time settings. EXPO_PUBLIC_* values are inlined by the bundler; nothing secret lives here.

/** The blog that carries the photos. The demo and the tests point this at a local server. */
export const DEFAULT_FEED_ORIGIN = 'https://korrin-birds.blogspot.com';

function readEnv(name: string): string | undefined {
  // Keep each read literal so the bundler can inline it.
  switch (name) {
    case 'EXPO_PUBLIC_FEED_ORIGIN':
      return process.env.EXPO_PUBLIC_FEED_ORIGIN;
    case 'EXPO_PUBLIC_AD_TEST_IDS':
      return process.env.EXPO_PUBLIC_AD_TEST_IDS;
    default:
      return undefined;
  }
}

export function feedOrigin(): string {
  const value = readEnv('EXPO_PUBLIC_FEED_ORIGIN');
  return (value && value.replace(/\/+$/, '')) || DEFAULT_FEED_ORIGIN;
}

/**
 * Development and web builds ask for the ad network's test units through this setting;
 * `AdmobManager.tstMode` itself stays false.
 */
export function useTestAdIds(): boolean {
  const value = readEnv('EXPO_PUBLIC_AD_TEST_IDS');
  if (value === '1' || value === 'true') return true;
  if (value === '0' || value === 'false') return false;
  return typeof __DEV__ !== 'undefined' && __DEV__;
}
