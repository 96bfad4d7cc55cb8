// EXPO_PUBLIC_* settings and the feed origin. No Expo or React Native import here: the feed client
// reads its origin from this file, and the feed benchmark runs that client in plain Node.

/** The blog that carries the photos. The demo and the tests point this at a local server. */
export const DEFAULT_FEED_ORIGIN = 'https://korrin-birds.blogspot.com';

export function readEnv(name: string): string | undefined {
  // Keep each read literal so the bundler can inline it.
  switch (name) {
    case 'EXPO_PUBLIC_FEED_ORIGIN':
      return process.env.EXPO_PUBLIC_FEED_ORIGIN;
    case 'EXPO_PUBLIC_AD_TEST_IDS':
      return process.env.EXPO_PUBLIC_AD_TEST_IDS;
    case 'EXPO_PUBLIC_DOWNLOAD_TIMEOUT_MS':
      return process.env.EXPO_PUBLIC_DOWNLOAD_TIMEOUT_MS;
    case 'EXPO_PUBLIC_CONSENT_DEBUG_GEOGRAPHY':
      return process.env.EXPO_PUBLIC_CONSENT_DEBUG_GEOGRAPHY;
    case 'EXPO_PUBLIC_CONSENT_TEST_DEVICES':
      return process.env.EXPO_PUBLIC_CONSENT_TEST_DEVICES;
    default:
      return undefined;
  }
}

export function feedOrigin(): string {
  const value = readEnv('EXPO_PUBLIC_FEED_ORIGIN');
  return (value && value.replace(/\/+$/, '')) || DEFAULT_FEED_ORIGIN;
}

/** How long a download may receive nothing before it fails. */
const DEFAULT_DOWNLOAD_TIMEOUT_MS = 30_000;

/** The download timeout: a positive whole number of milliseconds, else the default. */
export function downloadTimeoutMs(): number {
  const value = Number(readEnv('EXPO_PUBLIC_DOWNLOAD_TIMEOUT_MS'));
  return Number.isSafeInteger(value) && value > 0 ? value : DEFAULT_DOWNLOAD_TIMEOUT_MS;
}
