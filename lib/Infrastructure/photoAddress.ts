// The address a photo is actually fetched from. The feed keeps links exactly as the posts have them;
// everything that loads, downloads, shares or sets a photo goes through photoAddress() first.
import { DEFAULT_FEED_ORIGIN, feedOrigin } from '../config/settings';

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

/**
 * Longest sides of the renditions the grid asks for. A few fixed sizes, so cells and screens of
 * about the same size share one cached copy.
 */
export const RENDITION_SIZES: readonly number[] = [200, 400, 600, 800, 1000, 1200, 1600];

// A size as the image hosts write it: a longest side (s1600) or a box (w640-h427), with options
// after it (-c, -rw, -p-k-no-nu).
const SIZE = /^(?:s(\d{1,5})|w(\d{1,5})-h(\d{1,5}))(?:-[a-z0-9-]+)?$/i;

/** The local stand-in for the blog (a feed origin other than the blog's) serves renditions too. */
function isStandInHost(host: string, port: string): boolean {
  const origin = feedOrigin();
  if (origin === DEFAULT_FEED_ORIGIN) return false;
  const own = hostOf(origin);
  return own !== null && own.host === host && own.port === port;
}

function linkedSize(sizeText: string): number | null {
  const m = SIZE.exec(sizeText);
  if (!m) return null;
  return m[1] ? Number(m[1]) : Math.max(Number(m[2]), Number(m[3]));
}

/**
 * The address of the host's rendition whose longest side covers `longestPx` physical pixels,
 * rounded up to one of RENDITION_SIZES: the size path segment (…/s1600/name.jpg) or the size
 * suffix (…=w640-h427) becomes sNNN. The link as it is when it is not on the blog's image hosts,
 * carries no size, is no larger already, or when no fixed size is large enough.
 */
export function renditionAddress(
  url: string,
  longestPx: number,
  sizes: readonly number[] = RENDITION_SIZES,
): string {
  const parts = typeof url === 'string' ? hostOf(url) : null;
  if (!parts || !(isBlogImageHost(parts.host) || isStandInHost(parts.host, parts.port))) return url;
  const want = sizes.find((s) => s >= longestPx);
  if (want === undefined) return url;
  const cut = parts.rest.search(/[?#]/);
  const pathPart = cut < 0 ? parts.rest : parts.rest.slice(0, cut);
  const tail = cut < 0 ? '' : parts.rest.slice(cut);
  const head = url.slice(0, url.length - parts.rest.length);
  const segments = pathPart.split('/');
  const last = segments.length - 1;
  const suffix = /^(.+)=([^=]+)$/.exec(segments[last]);
  let at: number;
  let sizeText: string;
  if (suffix && linkedSize(suffix[2]) !== null) {
    at = last;
    sizeText = suffix[2];
  } else if (last >= 2 && segments[last] !== '' && linkedSize(segments[last - 1]) !== null) {
    at = last - 1;
    sizeText = segments[at];
  } else {
    return url;
  }
  if ((linkedSize(sizeText) ?? 0) <= want) return url;
  segments[at] = at === last ? `${suffix![1]}=s${want}` : `s${want}`;
  return head + segments.join('/') + tail;
}

/** The pager's sizes: the grid's, and larger ones up to the longest sides of today's screens. */
export const PAGER_SIZES: readonly number[] = [...RENDITION_SIZES, 2000, 2400, 2800, 3200];

/**
 * The address a pager page loads at 1x: the rendition that covers the screen's longest side in
 * physical pixels, on the same hosts and by the same rules as the grid's (the link as it is
 * elsewhere, or when it is no larger).
 */
export function pagerAddress(url: string, screenLongestPx: number): string {
  return renditionAddress(url, screenLongestPx, PAGER_SIZES);
}
