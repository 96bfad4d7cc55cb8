// The address a photo is actually fetched from. The feed keeps links exactly as the posts have them;
// everything that loads, downloads, shares or sets a photo goes through photoAddress() first.
// Hosts are read by the URL standard (./address), as the HTTP stack will read them.
import { DEFAULT_FEED_ORIGIN, feedOrigin } from '../config/env';
import { bareHostname, httpAddress } from './address';
import { AddressMemo } from './addressMemo';

/**
 * Hosts where the blog keeps its images. They answer https as well as http, and release builds
 * refuse cleartext traffic, so http links to them are fetched over https.
 */
const BLOG_IMAGE_HOSTS: readonly RegExp[] = [
  /^([a-z0-9-]+\.)*bp\.blogspot\.com$/,
  /^blogger\.googleusercontent\.com$/,
  /^lh[0-9]+\.googleusercontent\.com$/,
];

/**
 * Whether a host name in its canonical form (as `bareHostname` gives it: the URL standard's lower
 * case ASCII, without the one trailing dot of a fully qualified name) is a blog image host.
 */
export function isBlogImageHost(host: string): boolean {
  return BLOG_IMAGE_HOSTS.some((re) => re.test(host));
}

/** Whether an address leads to one of the blog's image hosts, over http(s) on its usual port. */
export function isBlogImageAddress(url: unknown): boolean {
  const parsed = httpAddress(url);
  return parsed !== null && isBlogImageUrl(parsed);
}

/** isBlogImageAddress of an http(s) address already parsed. */
function isBlogImageUrl(parsed: URL): boolean {
  return parsed.port === '' && isBlogImageHost(bareHostname(parsed));
}

/** Link → the address it is fetched from (the link's own string when it is the same), or null. */
const fetchAddresses = new AddressMemo<string | null>();

/**
 * The address to fetch a photo from, as the URL standard writes it (so the loader, its cache and
 * the downloads all name a photo alike): http on one of the blog's image hosts becomes https (an
 * explicit port 80 goes with the scheme). Anything but an http(s) address is returned unchanged.
 */
export function photoAddress(url: string): string {
  return fetchAddress(url) ?? url;
}

/** photoAddress of an http(s) address; null for anything else. Each link is parsed once. */
export function fetchAddress(url: string): string | null {
  return fetchAddresses.get(url, (link) => {
    const parsed = httpAddress(link);
    if (parsed === null) return null;
    if (parsed.protocol === 'http:' && isBlogImageUrl(parsed)) parsed.protocol = 'https:';
    // the link itself when it is written as it is fetched: one string a photo, not two
    return parsed.href === link ? link : parsed.href;
  });
}

/**
 * Longest sides of the renditions the grid asks for. A few fixed sizes, so cells and screens of
 * about the same size share one cached copy.
 */
const RENDITION_SIZES: readonly number[] = [200, 400, 600, 800, 1000, 1200, 1600];

// A size as the image hosts write it: a longest side (s1600, s0 for the original) or a box
// (w640-h427), with options after it (-c, -rw, -p-k-no-nu).
const SIZE = /^(?:s(\d{1,5})|w(\d{1,5})-h(\d{1,5}))((?:-[a-z0-9]+)*)$/i;

interface LinkedSize {
  /** the longest side asked for; Infinity for the original (s0) */
  longest: number;
  /** the box of a w-h size */
  box?: { w: number; h: number };
  /** the rendition is cut to its box (-c) rather than fitted into it */
  crop: boolean;
}

function linkedSize(sizeText: string): LinkedSize | null {
  const m = SIZE.exec(sizeText);
  if (!m) return null;
  const crop = m[4].toLowerCase().split('-').includes('c');
  if (m[1] !== undefined) {
    const side = Number(m[1]);
    return { longest: side === 0 ? Infinity : side, crop };
  }
  const box = { w: Number(m[2]), h: Number(m[3]) };
  return { longest: Math.max(box.w, box.h), box, crop };
}

/**
 * The size text of the rendition `want` pixels long: sNNN, keeping the crop flag; a cropped box
 * keeps its shape (its longest side becomes `want`).
 */
function sizeText(linked: LinkedSize, want: number): string {
  if (!linked.crop) return `s${want}`;
  if (!linked.box || !Number.isFinite(linked.longest)) return `s${want}-c`;
  const scale = want / linked.longest;
  const w = Math.max(1, Math.round(linked.box.w * scale));
  const h = Math.max(1, Math.round(linked.box.h * scale));
  return `w${w}-h${h}-c`;
}

/** The local stand-in for the blog (a feed origin other than the blog's) serves renditions too. */
function isStandIn(url: URL): boolean {
  const origin = feedOrigin();
  if (origin === DEFAULT_FEED_ORIGIN) return false;
  if (standIn.origin !== origin) standIn = { origin, host: httpAddress(origin)?.host ?? null };
  return standIn.host === url.host;
}
let standIn: { origin: string; host: string | null } = { origin: '', host: null };

/** Renditions by the longest side asked for, then by link; for the feed origin they were made for. */
const renditions = new Map<number, AddressMemo<string>>();
let renditionsOrigin = '';

/**
 * The address of the host's rendition whose longest side covers `longestPx` physical pixels,
 * rounded up to one of RENDITION_SIZES: the size path segment (…/s1600/name.jpg) or the size
 * suffix (…=w640-h427) becomes sNNN (a cropped one keeps its crop). The link as it is when it is
 * not on the blog's image hosts, carries no size, is no larger already, or when no fixed size is
 * large enough.
 */
export function renditionAddress(
  url: string,
  longestPx: number,
  sizes: readonly number[] = RENDITION_SIZES,
): string {
  const want = sizes.find((s) => s >= longestPx);
  if (want === undefined) return url;
  const origin = feedOrigin();
  if (origin !== renditionsOrigin) {
    renditions.clear();
    renditionsOrigin = origin;
  }
  let memo = renditions.get(want);
  if (memo === undefined) renditions.set(want, (memo = new AddressMemo()));
  return memo.get(url, () => renditionOf(url, want));
}

/** The rendition `want` pixels long of a link, or the link. */
function renditionOf(url: string, want: number): string {
  const parsed = httpAddress(url);
  if (parsed === null || !(isBlogImageUrl(parsed) || isStandIn(parsed))) return url;
  const segments = parsed.pathname.split('/');
  const last = segments.length - 1;
  const suffix = /^(.+)=([^=]+)$/.exec(segments[last]);
  const suffixSize = suffix ? linkedSize(suffix[2]) : null;
  const segmentSize =
    suffixSize === null && last >= 2 && segments[last] !== ''
      ? linkedSize(segments[last - 1])
      : null;
  const linked = suffixSize ?? segmentSize;
  if (linked === null || linked.longest <= want) return url;
  if (suffixSize !== null) segments[last] = `${suffix![1]}=${sizeText(linked, want)}`;
  else segments[last - 1] = sizeText(linked, want);
  parsed.pathname = segments.join('/');
  return parsed.href;
}

/** The pager's sizes: the grid's, and larger ones up to the longest sides of today's screens. */
const PAGER_SIZES: readonly number[] = [...RENDITION_SIZES, 2000, 2400, 2800, 3200];

/**
 * The address a pager page loads at 1x: the rendition that covers the screen's longest side in
 * physical pixels, on the same hosts and by the same rules as the grid's (the link as it is
 * elsewhere, or when it is no larger).
 */
export function pagerAddress(url: string, screenLongestPx: number): string {
  return renditionAddress(url, screenLongestPx, PAGER_SIZES);
}
