// Reading addresses the way the HTTP stack will. Every decision about an address's scheme or host
// (paging origin, https upgrade, renditions, what the image loader and the downloads accept) goes
// through here, so no two parts of the app can disagree about where an address leads.
import { StandardURL } from './urlParser';

/** The address parsed by the URL standard's rules; null when it is no valid absolute address. */
export function parseAddress(text: unknown, base?: string): URL | null {
  if (typeof text !== 'string') return null;
  try {
    return new StandardURL(text, base);
  } catch {
    return null;
  }
}

/** The parsed address when it is an http(s) one, else null. */
export function httpAddress(text: unknown, base?: string): URL | null {
  const url = parseAddress(text, base);
  return url !== null && (url.protocol === 'http:' || url.protocol === 'https:') ? url : null;
}

export function isHttpAddress(text: unknown): text is string {
  return httpAddress(text) !== null;
}

/** The host name without the one trailing dot a fully qualified name may carry. */
export function bareHostname(url: URL): string {
  return url.hostname.endsWith('.') ? url.hostname.slice(0, -1) : url.hostname;
}
