// Where the blog's next page is: the answer's own next link when it stays on the feed's origin, else
// the same page asked of the feed path by start-index and max-results.
export type { FeedPage } from '../Service/interfaces/i_api';

/** The blog's page size when a request names none. */
export const DEFAULT_PAGE_SIZE = 25;

const ABSOLUTE = /^(https?):\/\/([^/?#]*)/i;

/**
 * "scheme://host[:port]" of an http(s) address, lower case, default port dropped; null for anything
 * else, and for addresses a browser and a parser might read differently (user info, back slashes,
 * white space or control characters).
 */
export function originOf(address: string): string | null {
  if (/[\\\s\u0000-\u001f\u007f]/.test(address)) return null;
  const m = ABSOLUTE.exec(address);
  if (!m || m[2] === '' || m[2].includes('@')) return null;
  const scheme = m[1].toLowerCase();
  let host = m[2].toLowerCase();
  if (!/^(?:[a-z0-9.-]+|\[[0-9a-f:.]+\])(?::\d{1,5})?$/.test(host)) return null;
  const defaultPort = scheme === 'https' ? ':443' : ':80';
  if (host.endsWith(defaultPort)) host = host.slice(0, -defaultPort.length);
  return `${scheme}://${host}`;
}

/** The first value of a query parameter of an address, decoded; null when absent or undecodable. */
export function queryParam(address: string, name: string): string | null {
  const q = address.indexOf('?');
  if (q < 0) return null;
  const hash = address.indexOf('#', q);
  const query = address.slice(q + 1, hash < 0 ? undefined : hash);
  for (const pair of query.split('&')) {
    const eq = pair.indexOf('=');
    const key = eq < 0 ? pair : pair.slice(0, eq);
    if (key !== name) continue;
    try {
      return decodeURIComponent((eq < 0 ? '' : pair.slice(eq + 1)).replace(/\+/g, ' '));
    } catch {
      return null;
    }
  }
  return null;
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

export interface PageContext {
  /** the feed's origin, "scheme://host" */
  origin: string;
  /** the feed path and query up to the category, as the first page asks it */
  feedPath: string;
  category: string;
}

/**
 * The address of the page after this answer's `feed` object, or null when this is the last page: no
 * next link, or a next start index past the total or not past this page's start. `postCount` is the
 * number of posts of this answer.
 */
export function nextPageAddress(
  feed: Record<string, unknown>,
  postCount: number,
  ctx: PageContext,
): string | null {
  const link = nextLink(feed);
  if (link === null) return null;
  const total = openSearch(feed, 'openSearch$totalResults');
  const start = openSearch(feed, 'openSearch$startIndex') ?? 1;
  const perPage =
    openSearch(feed, 'openSearch$itemsPerPage') ?? (postCount > 0 ? postCount : DEFAULT_PAGE_SIZE);
  const nextStart = positiveInt(queryParam(link, 'start-index')) ?? start + perPage;
  if (nextStart <= start || (total !== null && nextStart > total)) return null;
  const own = originOf(ctx.origin);
  if (own !== null && originOf(link) === own) return link;
  const size = positiveInt(queryParam(link, 'max-results')) ?? perPage;
  return ctx.origin + ctx.feedPath + ctx.category + `&start-index=${nextStart}&max-results=${size}`;
}
