// The feed client: fetches the blog's JSON posts feed, scrapes each post's links into photos and
// shuffles them; later pages come through the paging helpers beside it.
import { feedOrigin } from '../config/env';
import { devLog } from '../devLog';
import { PhotoModel } from '../Domain/entities/photoModel';
import type { FeedPage, IApi, PageChain } from '../Service/interfaces/i_api';
import { decodeBody } from './charset';
import { packFields, packPost, unpackPost, type PhotoPost } from './packedPost';
import { nextPageAddress, pageChain } from './paging';

const FEED_PATH = '/feeds/posts/default?alt=json&category=';

/** The address of the blog's first page of a category. */
export function firstPageAddress(category: string): string {
  return feedOrigin() + FEED_PATH + category;
}

const HREF = 'href=';
// "href=" is found by its tail: "f=" is far rarer in HTML than the "h" of every "https", so the
// search stops less often for nothing.
const TAIL = 'f=';
const HEAD = 'hre';
const DOUBLE_QUOTE = 34;
const SINGLE_QUOTE = 39;

/** White space and ">" end an unquoted attribute value. */
function endsUnquoted(code: number): boolean {
  return code === 32 || code === 9 || code === 10 || code === 12 || code === 13 || code === 62;
}

/**
 * A copy of a link cut out of a post. The engine would otherwise keep a slice as a view into the
 * whole post's HTML, holding every post alive for as long as its photos live. Joining a character
 * and cutting it off again makes it copy the characters into a string of their own.
 */
function detached(link: string): string {
  return (link + '#').slice(0, -1);
}

/**
 * Whether slicing a string copies its characters, as the phone's engine does; the browser's engine
 * keeps a slice as a view into the whole string instead.
 */
const SLICES_ARE_COPIES =
  typeof (globalThis as { HermesInternal?: unknown }).HermesInternal === 'object';

/** Links of the post being scraped, as slices of its HTML, waiting to be copied out together. */
const found: string[] = [];

/**
 * Appends a photo for each link in `found` and empties it. One copy of all of them, joined, and
 * each link a slice of it: the photos keep their links and nothing else of the post, at one copy
 * a post instead of one a link.
 */
function flushFound(out: PhotoModel[], post: string | undefined): void {
  if (found.length === 0) return;
  if (found.length === 1) {
    out.push(new PhotoModel(-1, detached(found[0]), post));
  } else {
    const links = found.join('');
    let at = 0;
    for (let k = 0; k < found.length; k++) {
      const end = at + found[k].length;
      out.push(new PhotoModel(-1, links.slice(at, end), post));
      at = end;
    }
  }
  // the slices would keep the post alive
  found.length = 0;
}

/** Where the next "href=" at or after `from` starts; -1 when none does. */
function indexOfHref(html: string, from: number): number {
  for (let j = from + HEAD.length; ; j += TAIL.length) {
    j = html.indexOf(TAIL, j);
    if (j < 0) return -1;
    if (html.startsWith(HEAD, j - HEAD.length)) return j - HEAD.length;
  }
}

/**
 * Appends one photo per "href=" of a post's HTML, in order of occurrence, links verbatim.
 * A value opened with " or ' runs to the next same quote; an unquoted value runs to white space
 * or ">". A value that never closes ends the post: links before it are kept.
 * Linear in the HTML: each character is looked at a bounded number of times.
 */
export function scrapeLinks(html: string, out: PhotoModel[], post?: string): void {
  // Where the last unquoted value ended. A later unquoted value that starts before it ends there
  // too (nothing between them ends a value), so that stretch is never scanned twice.
  let unquotedEnd = -1;
  // Links are copied out of the post up to the post's own length in all. Past that (values that
  // overlap, like thousands of unquoted ones running to one ">"), copies would cost the square of
  // the post, while slices keep only this one post alive, which is no more than the links hold.
  // Where slices are copies already, nothing is copied again.
  let copyBudget = SLICES_ARE_COPIES ? -1 : html.length;
  // whether links still wait in `found` to be copied out together
  let gathering = !SLICES_ARE_COPIES;
  let p = 0;
  for (;;) {
    const i = indexOfHref(html, p);
    if (i < 0) break;
    const start = i + HREF.length;
    const opener = html.charCodeAt(start);
    let link: string;
    if (opener === DOUBLE_QUOTE || opener === SINGLE_QUOTE) {
      // The next same quote lies before the next opener of its kind: these scans never overlap.
      const end = html.indexOf(opener === DOUBLE_QUOTE ? '"' : "'", start + 1);
      if (end < 0) break;
      link = html.slice(start + 1, end);
    } else {
      let end = start <= unquotedEnd ? unquotedEnd : start;
      while (end < html.length && !endsUnquoted(html.charCodeAt(end))) end++;
      if (end >= html.length) break;
      unquotedEnd = end;
      link = html.slice(start, end);
    }
    p = i + 6;
    if (gathering) {
      if (link.length <= copyBudget) {
        copyBudget -= link.length;
        found.push(link);
        continue;
      }
      // the first link past the budget: the rest are copied one by one while the budget lasts
      flushFound(out, post);
      gathering = false;
    }
    if (link.length <= copyBudget) {
      copyBudget -= link.length;
      link = detached(link);
    }
    out.push(new PhotoModel(-1, link, post));
  }
  flushFound(out, post);
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const hasOwn = (o: object, key: string) => Object.prototype.hasOwnProperty.call(o, key);

export type { PhotoPost };

/**
 * The post a photo came from, when it came from the feed (or was given one). The record keeps it
 * packed (packPost), one string a post shared by its photos.
 */
export function postOf(photo: PhotoModel): PhotoPost | undefined {
  return photo.post === undefined ? undefined : unpackPost(photo.post, feedOrigin());
}

/** Ties a post to a photo record as it is made (records built from kept favourites). */
export function attachPost(photo: PhotoModel, post: PhotoPost): void {
  photo.post = packPost(post, feedOrigin());
}

function textOf(field: unknown): string | undefined {
  const t = isObject(field) ? field.$t : undefined;
  return typeof t === 'string' && t.trim() !== '' ? t : undefined;
}

/** The post's own page: its "alternate" link of type text/html. */
function pageOf(links: unknown): string | undefined {
  if (!Array.isArray(links)) return undefined;
  for (const link of links) {
    if (isObject(link) && link.rel === 'alternate' && typeof link.href === 'string') {
      if (link.type === undefined || link.type === 'text/html') return link.href;
    }
  }
  return undefined;
}

/** The HTML of a post; an error naming the post when it has none. */
function contentOf(post: unknown, k: number): string {
  const content = isObject(post) ? post.content : undefined;
  const html = isObject(content) ? content.$t : undefined;
  if (typeof html !== 'string') throw new TypeError('Post ' + k + ' has no string content.$t');
  return html;
}

/** Turns `list` round from `from` to its end, in place. */
function reverseFrom(list: unknown[], from: number): void {
  for (let a = from, b = list.length - 1; a < b; a++, b--) {
    const t = list[a];
    list[a] = list[b];
    list[b] = t;
  }
}

/**
 * Walks feed → entry → content → $t of a parsed answer; null when the feed has no posts key.
 * With `consume` (an answer parsed for this call alone) each post is let go of once scraped (its
 * place in the list emptied, the list's length kept): a collection that the scrape's own
 * allocations set off then finds the posts behind it already garbage, instead of copying the
 * whole fresh answer (the cost that grew faster than the answer). The posts are scraped last to
 * first: the last ones parsed are those still in the young generation, which such a collection
 * copies when they are alive (on the phone's engine some 10 % of the scrape of a large answer).
 * The photos still come out in the feed's order.
 */
export function photosFromFeed(json: unknown, consume = false): PhotoModel[] | null {
  if (!isObject(json)) throw new TypeError('Feed answer is not a JSON object');
  if (!hasOwn(json, 'feed')) throw new Error();
  const feed = json.feed;
  if (!isObject(feed)) throw new TypeError('"feed" is not an object');
  if (!hasOwn(feed, 'entry')) return null;
  const entry = feed.entry;
  if (!Array.isArray(entry)) throw new TypeError('"entry" is not a list');
  devLog('size of list ' + entry.length);
  // the first post without content is the one the error names
  for (let k = 0; k < entry.length; k++) contentOf(entry[k], k);
  const photos: PhotoModel[] = [];
  const origin = feedOrigin();
  for (let k = entry.length - 1; k >= 0; k--) {
    const post: unknown = entry[k];
    const before = photos.length;
    // one string for the post, shared by its photos
    const fields = post as Record<string, unknown>;
    const details = packFields(
      textOf(fields.title),
      textOf(fields.published),
      pageOf(fields.link),
      origin,
    );
    scrapeLinks(contentOf(post, k), photos, details);
    // the post's photos the other way round, so that turning the whole list puts all in order
    reverseFrom(photos, before);
    if (consume) entry[k] = null;
  }
  photos.reverse();
  return photos;
}

/** Fisher–Yates from the end, in place. */
function shuffle<T>(list: T[], random: () => number = Math.random): T[] {
  for (let k = list.length; k >= 2; k--) {
    const j = Math.floor(random() * k);
    const t = list[k - 1];
    list[k - 1] = list[j];
    list[j] = t;
  }
  return list;
}

/** The blog feed client: one GET per call, no cache, no state. */
export class Api implements IApi {
  async getPhotos(category: string): Promise<PhotoModel[] | null> {
    const page = await this.getPage(firstPageAddress(category), category, true);
    if (page === null) return null;
    firstPages.set(page.photos, page);
    return page.photos;
  }

  nextPageOf(photos: PhotoModel[]): string | null | undefined {
    return firstPages.get(photos)?.next;
  }

  chainOf(photos: PhotoModel[]): PageChain | null | undefined {
    return firstPages.get(photos)?.chain;
  }

  async getNextPage(category: string, address: string): Promise<FeedPage | null> {
    return this.getPage(address, category, false);
  }

  /**
   * Fetches, decodes and scrapes one page. The first page without a posts key is null; a later one
   * is the end of the blog (posts published meanwhile can shift the last page past the total).
   */
  private async getPage(
    address: string,
    category: string,
    first: boolean,
  ): Promise<FeedPage | null> {
    console.log('url  :  ' + address);
    const response = await fetch(address);
    if (response.status !== 200) {
      devLog('size of  error2');
      return null;
    }
    const bytes = new Uint8Array(await response.arrayBuffer());
    const text = decodeBody(bytes, response.headers.get('content-type'));
    const json: unknown = JSON.parse(text);
    // the posts' ids before the scrape lets the posts go
    const chain = isObject(json) && isObject(json.feed) ? pageChain(json.feed) : null;
    const photos = photosFromFeed(json, true);
    if (photos === null) return first ? null : { photos: [], next: null };
    // photosFromFeed has checked that the answer holds a feed object with a list of posts
    const feed = (json as { feed: Record<string, unknown> }).feed;
    const posts = (feed.entry as unknown[]).length;
    const next = nextPageAddress(feed, posts, {
      origin: feedOrigin(),
      feedPath: FEED_PATH,
      category,
    });
    return { photos: shuffle(photos), next, chain };
  }
}

/** Each first page handed out (its next page and chain), kept beside the list while it lives. */
const firstPages = new WeakMap<PhotoModel[], FeedPage>();
