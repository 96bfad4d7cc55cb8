// The address a photo is actually fetched from. The feed keeps links exactly as the posts have them;
// everything that loads, downloads, shares or sets a photo goes through photoAddress() first.

/**
 * Hosts where the blog keeps its images. They answer https as well as http, and release builds
 * refuse cleartext traffic, so http links to them are fetched over https.
 */
const BLOG_IMAGE_HOSTS: readonly RegExp[] = [
  /^([a-z0-9-]+\.)*bp\.blogspot\.com$/,
  /^blogger\.googleusercontent\.com$/,
  /^lh[0-9]+\.googleusercontent\.com$/,
];

/** The lower-cased host of an http(s) address (no user info, no port), or null. */
function hostOf(url: string): { scheme: string; host: string; port: string; rest: string } | null {
  const m = /^(https?):\/\/([^/?#]*)(.*)$/is.exec(url);
  if (!m) return null;
  const authority = m[2].slice(m[2].lastIndexOf('@') + 1);
  const hp = /^([^:]*)(?::(\d*))?$/.exec(authority);
  if (!hp) return null;
  return {
    scheme: m[1].toLowerCase(),
    host: hp[1].toLowerCase().replace(/\.$/, ''),
    port: hp[2] ?? '',
    rest: m[3],
  };
}

export function isBlogImageHost(host: string): boolean {
  return BLOG_IMAGE_HOSTS.some((re) => re.test(host));
}

/**
 * The address to fetch a photo from: http on one of the blog's image hosts becomes https (an
 * explicit port 80 is dropped with it); every other address is returned unchanged.
 */
export function photoAddress(url: string): string {
  if (typeof url !== 'string') return url;
  const parts = hostOf(url);
  if (!parts || parts.scheme !== 'http' || !isBlogImageHost(parts.host)) return url;
  if (parts.port !== '' && parts.port !== '80') return url;
  const authority = url.slice(url.indexOf('//') + 2, url.length - parts.rest.length);
  const withoutPort = parts.port === '' ? authority : authority.replace(/:\d*$/, '');
  return 'https://' + withoutPort + parts.rest;
}
