// The pages after the first: fetched one at a time as the grid nears its end, appended without the
// photos the list already has, and dropped when the list starts over.
//
// Paging follows the feed's own chain while it holds together: each page's start index lies past
// the one before and within the blog's total, and the page brings posts not seen yet. Such a chain
// ends by itself, however many of its posts are text only. Pages off the chain (totals, start
// indexes or post ids missing, or pages that repeat posts) are bounded: MAX_FRUITLESS_PAGES of them
// in a row without a new photo stop the paging. Either way no page is asked twice (the first
// included, however its address is written), a page without posts ends it (the feed client gives
// it no next page), and one scroll asks at most MAX_PAGES_PER_SCROLL pages.
import { pageKey } from '../Data_source/paging';
import type { PhotoModel } from '../Domain/entities/photoModel';
import { photoAddress } from '../Infrastructure/photoAddress';
import type { FeedPage, PageChain } from './interfaces/i_api';

/**
 * Pages off the feed's chain in a row that may bring no new photo before the paging stops: a feed
 * whose totals or links cannot be trusted and that goes three pages without a new photo is not
 * followed further unless the user asks.
 */
export const MAX_FRUITLESS_PAGES = 3;

/**
 * The most pages one scroll to the end may ask. A page that adds nothing leaves the grid as it
 * was, so the pager asks the next one by itself, up to this many; then it waits for the next
 * scroll (or the user's "look further").
 */
export const MAX_PAGES_PER_SCROLL = 3;

/** Links the loader fetches from the same address are one photo. */
function photoKey(photo: PhotoModel): string {
  return photoAddress(photo.url);
}

/**
 * A post's id as a small integer: the pager keeps one per post of the whole blog, and an id string
 * (60 characters and more) would cost more than the photos' own addresses. Two posts that share a
 * key only make a page whose every new post shares one with an older post look repeated.
 */
function postKey(id: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < id.length; i++) h = Math.imul(h ^ id.charCodeAt(i), 0x01000193);
  // 30 bits: a small integer the engine keeps unboxed
  return h & 0x3fffffff;
}

/** idle: a next page can be asked for; loading; failed: waits for `retry`; done: paging rests. */
type PagingStatus = 'idle' | 'loading' | 'failed' | 'done';

export interface PagingState {
  status: PagingStatus;
  /** the failure of the last next page, while failed */
  error: unknown;
  /** done because the blog's last page came */
  end: boolean;
  /**
   * More of the blog may come but nothing will ask for it by itself: idle after a scroll that
   * reached its page cap without a new photo, or done short of the end (`lookFurther` goes on).
   */
  further: boolean;
}

export interface FeedPagerHooks {
  /** Fetches the page at an address; fails when it gives no page. */
  fetchPage(address: string): Promise<FeedPage>;
  /** Appends photos to the list the pages belong to. */
  append(photos: PhotoModel[]): void;
}

const state = (status: PagingStatus, more: Partial<PagingState> = {}): PagingState => ({
  status,
  error: undefined,
  end: false,
  further: false,
  ...more,
});

export class FeedPager {
  private readonly hooks: FeedPagerHooks;
  /** Bumped when the list starts over: answers for an older list are dropped. */
  private ticket = 0;
  /** The page to ask next; kept while paging rests short of the end. */
  private next: string | null = null;
  /** The photos of the list, by photoKey. */
  private seen = new Set<string>();
  /** The posts of the pages so far, by postKey. */
  private posts = new Set<number>();
  /** The highest start index of the pages so far; null when none told it. */
  private lastStart: number | null = null;
  /** The pages asked for, by pageKey. */
  private asked = new Set<string>();
  /** Pages off the chain in a row that brought no new photo. */
  private fruitless = 0;
  private current: PagingState = state('done');
  private listeners = new Set<() => void>();

  constructor(hooks: FeedPagerHooks) {
    this.hooks = hooks;
  }

  /** A stable object until the next change (for `useSyncExternalStore`). */
  get state(): PagingState {
    return this.current;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): PagingState => this.current;

  /** The list is being fetched afresh: forget the pages and ignore what is still on its way. */
  startOver(): number {
    this.ticket++;
    this.next = null;
    this.seen = new Set();
    this.posts = new Set();
    this.lastStart = null;
    this.asked = new Set();
    this.fruitless = 0;
    this.set(state('done'));
    return this.ticket;
  }

  /**
   * The first page of the list of `ticket`, asked at `address`, has arrived as `photos`, followed
   * by the page at `next`; `chain` is where it stands in the feed. Ignored when the list has
   * started over since.
   */
  begin(
    ticket: number,
    photos: PhotoModel[],
    next: string | null,
    address?: string,
    chain?: PageChain | null,
  ): void {
    if (ticket !== this.ticket) return;
    this.seen = new Set(photos.map(photoKey));
    this.posts = new Set((chain?.postIds ?? []).map(postKey));
    this.lastStart = chain?.start ?? null;
    this.asked = new Set(address === undefined ? [] : [pageKey(address)]);
    this.fruitless = 0;
    this.next = this.unasked(next);
    this.set(this.next === null ? state('done', { end: true }) : state('idle'));
  }

  /** One scroll to the end: asks for the next page unless one is on its way, or paging rests. */
  loadMore(): Promise<void> {
    if (this.current.status !== 'idle' || this.next === null) return Promise.resolve();
    return this.fetchNext(this.ticket, this.next, 1);
  }

  /** After a failed page: asks for it again. */
  retry(): Promise<void> {
    if (this.current.status !== 'failed') return Promise.resolve();
    this.set(state('idle'));
    return this.loadMore();
  }

  /** The user asks for more where paging stopped short of the blog's end. */
  lookFurther(): Promise<void> {
    if (!this.current.further || this.next === null) return Promise.resolve();
    this.fruitless = 0;
    this.set(state('idle'));
    return this.loadMore();
  }

  private async fetchNext(ticket: number, address: string, asks: number): Promise<void> {
    this.set(state('loading'));
    let page: FeedPage;
    try {
      page = await this.hooks.fetchPage(address);
    } catch (error) {
      if (ticket === this.ticket) this.set(state('failed', { error }));
      return;
    }
    if (ticket !== this.ticket) return;
    this.asked.add(pageKey(address));
    const fresh: PhotoModel[] = [];
    for (const photo of page.photos) {
      const key = photoKey(photo);
      if (this.seen.has(key)) continue;
      this.seen.add(key);
      fresh.push(photo);
    }
    const onChain = this.follows(page.chain ?? null);
    if (onChain || fresh.length > 0) this.fruitless = 0;
    else this.fruitless++;
    this.next = this.unasked(page.next);
    if (fresh.length > 0) this.hooks.append(fresh);
    if (this.next === null) {
      this.set(state('done', { end: true }));
      return;
    }
    if (this.fruitless >= MAX_FRUITLESS_PAGES) {
      this.set(state('done', { further: true }));
      return;
    }
    if (fresh.length > 0) {
      this.set(state('idle'));
      return;
    }
    // A page that added nothing leaves the grid as it was, so nothing would ask again.
    if (asks >= MAX_PAGES_PER_SCROLL) {
      this.set(state('idle', { further: true }));
      return;
    }
    await this.fetchNext(ticket, this.next, asks + 1);
  }

  /**
   * Whether a page continues the feed's chain: it starts past the pages before it, within the
   * blog's total, and brings posts not seen yet. Its posts count as seen either way.
   */
  private follows(chain: PageChain | null): boolean {
    if (chain === null) return false;
    let freshPosts = 0;
    for (const id of chain.postIds) {
      const key = postKey(id);
      if (this.posts.has(key)) continue;
      this.posts.add(key);
      freshPosts++;
    }
    const advances = this.lastStart === null || chain.start > this.lastStart;
    this.lastStart = Math.max(this.lastStart ?? chain.start, chain.start);
    return advances && chain.start <= chain.total && freshPosts > 0;
  }

  /** The address, unless that page was asked already: asking again would go round in circles. */
  private unasked(address: string | null): string | null {
    return address !== null && !this.asked.has(pageKey(address)) ? address : null;
  }

  private set(next: PagingState): void {
    const now = this.current;
    if (
      next.status === now.status &&
      next.error === now.error &&
      next.end === now.end &&
      next.further === now.further
    )
      return;
    this.current = next;
    for (const listener of [...this.listeners]) listener();
  }
}
