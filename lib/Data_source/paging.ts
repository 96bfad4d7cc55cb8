// Where the blog's next page is: the answer's own next link when it stays on the feed's origin, else
// the same page asked of the feed path by start-index and max-results.
import { httpAddress, parseAddress } from '../Infrastructure/address';

import type { PageChain } from '../Service/interfaces/i_api';

/** The blog's page size when a request names none. */
const DEFAULT_PAGE_SIZE = 25;

/**
 * "scheme://host[:port]" of an http(s) address as the URL standard reads it (lower case, default
 * port dropped); null for anything else, and for addresses with user info (a request refuses them).
 */
export function originOf(address: string): string | null {
  const url = httpAddress(address);
  if (url === null || url.username !== '' || url.password !== '') return null;
  return url.origin;
}

/** The first value of a query parameter of an address, decoded; null when absent or unreadable. */
export function queryParam(address: string, name: string, base?: string): string | null {
  return parseAddress(address, base)?.searchParams.get(name) ?? null;
}

function positiveInt(text: unknown): number | null {
  if (typeof text !== 'string' || !/^\s*\d+\s*$/.test(text)) return null;
  const n = Number(text);
  return Number.isSafeInteger(n) && n > 0 ? n : null;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The "$t" of an openSearch field as a positive integer, or null. */
function openSearch(feed: Record<string, unknown>, key: string): number | null {
  const field = feed[key];
  return isObject(field) ? positiveInt(field.$t) : null;
}

function nextLink(feed: Record<string, unknown>): string | null {
  const links = feed.link;
  if (!Array.isArray(links)) return null;
  for (const link of links) {
    if (isObject(link) && link.rel === 'next' && typeof link.href === 'string') return link.href;
  }
  return null;
}

/** The "$t" of a post's id, when it is a non-empty string. */
function postId(post: unknown): string | null {
  const id = isObject(post) ? post.id : undefined;
  const text = isObject(id) ? id.$t : undefined;
  return typeof text === 'string' && text !== '' ? text : null;
}

/**
 * Where the answer's `feed` stands in the blog: its start index, the blog's total and its posts'
 * ids; null when any of them is missing or unreadable.
 */
export function pageChain(feed: Record<string, unknown>): PageChain | null {
  const total = openSearch(feed, 'openSearch$totalResults');
  const start = openSearch(feed, 'openSearch$startIndex');
  if (total === null || start === null || !Array.isArray(feed.entry)) return null;
  const postIds: string[] = [];
  for (const post of feed.entry) {
    const id = postId(post);
    if (id === null) return null;
    postIds.push(id);
  }
  return { start, total, postIds };
}

export interface PageContext {
  /** the feed's origin, "scheme://host" */
  origin: string;
  /** the feed path and query up to the category, as the first page asks it */
  feedPath: string;
  category: string;
}

/**
 * The address of the page after this answer's `feed` object, or null when this is the last page: no
 * post in it (the blog sends such a page only past its end), no next link, or a next start index
 * past the total or not past this page's start. `postCount` is the number of posts of this answer.
 * A next link on the feed's origin is followed as the URL standard writes it.
 */
export function nextPageAddress(
  feed: Record<string, unknown>,
  postCount: number,
  ctx: PageContext,
): string | null {
  if (postCount === 0) return null;
  const link = nextLink(feed);
  if (link === null) return null;
  const total = openSearch(feed, 'openSearch$totalResults');
  const start = openSearch(feed, 'openSearch$startIndex') ?? 1;
  const perPage = openSearch(feed, 'openSearch$itemsPerPage') ?? postCount;
  // A relative link is read against the feed's origin for its numbers only: it names no feed path.
  const nextStart = positiveInt(queryParam(link, 'start-index', ctx.origin)) ?? start + perPage;
  if (nextStart <= start || (total !== null && nextStart > total)) return null;
  const own = originOf(ctx.origin);
  if (own !== null && originOf(link) === own) return httpAddress(link)!.href;
  const size = positiveInt(queryParam(link, 'max-results', ctx.origin)) ?? perPage;
  return ctx.origin + ctx.feedPath + ctx.category + `&start-index=${nextStart}&max-results=${size}`;
}

/** The two paging parameters, as integers written plainly; other parameters keep their values. */
const PAGING_PARAMS: Record<string, number> = {
  'start-index': 1,
  'max-results': DEFAULT_PAGE_SIZE,
};

/**
 * One text for every way of writing the same feed page: the address as the URL standard reads it,
 * without fragment, its query sorted by name, start-index and max-results as plain integers with
 * the blog's defaults (1 and its page size) when absent. Anything that is no http(s) address is
 * its own key.
 */
export function pageKey(address: string): string {
  const url = httpAddress(address);
  if (url === null) return address;
  const params = url.searchParams;
  for (const [name, fallback] of Object.entries(PAGING_PARAMS)) {
    const value = params.get(name);
    const plain = value === null ? fallback : positiveInt(value);
    params.delete(name);
    params.set(name, plain === null ? (value ?? '') : String(plain));
  }
  params.sort();
  url.hash = '';
  return url.href;
}
