// The pages after the first: fetched one at a time as the grid nears its end, appended without the
// photos the list already has, and dropped when the list starts over.
//
// Paging always ends, whatever a feed claims: a page without posts ends it (the feed client gives
// it no next page), no page is asked twice (the first included, however its address is written),
// and MAX_FRUITLESS_PAGES pages in a row that bring no new photo end it.
import { pageKey } from '../Data_source/paging';
import type { PhotoModel } from '../Domain/entities/photoModel';
import { photoAddress } from '../Infrastructure/photoAddress';
import type { FeedPage } from './interfaces/i_api';

/**
 * Pages in a row that may bring no new photo before the paging gives up. Such pages are real (posts
 * without photos, or posts shifted over a page boundary by new ones, seen again), but a blog that
 * goes three pages — 75 posts at its 25 a page — without a new photo has no more to show. A page
 * that adds nothing leaves the grid as it was, so the pager asks the next one by itself: this is
 * also the most that one scroll to the end can ask.
 */
export const MAX_FRUITLESS_PAGES = 3;

/** Links the loader fetches from the same address are one photo. */
function photoKey(photo: PhotoModel): string {
  return photoAddress(photo.url);
}

/** idle: a next page can be asked for; loading; failed: waits for `retry`; done: the last page came. */
type PagingStatus = 'idle' | 'loading' | 'failed' | 'done';

export interface PagingState {
  status: PagingStatus;
  /** the failure of the last next page, while failed */
  error: unknown;
}

export interface FeedPagerHooks {
  /** Fetches the page at an address; fails when it gives no page. */
  fetchPage(address: string): Promise<FeedPage>;
  /** Appends photos to the list the pages belong to. */
  append(photos: PhotoModel[]): void;
}

const IDLE: PagingState = { status: 'idle', error: undefined };

export class FeedPager {
  private readonly hooks: FeedPagerHooks;
  /** Bumped when the list starts over: answers for an older list are dropped. */
  private ticket = 0;
  private next: string | null = null;
  /** The photos of the list, by photoKey. */
  private seen = new Set<string>();
  /** The pages asked for, by pageKey. */
  private asked = new Set<string>();
  /** Pages in a row that brought no new photo. */
  private fruitless = 0;
  private current: PagingState = { status: 'done', error: undefined };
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
    this.asked = new Set();
    this.fruitless = 0;
    this.set({ status: 'done', error: undefined });
    return this.ticket;
  }

  /**
   * The first page of the list of `ticket`, asked at `address`, has arrived as `photos`, followed
   * by the page at `next`. Ignored when the list has started over since.
   */
  begin(ticket: number, photos: PhotoModel[], next: string | null, address?: string): void {
    if (ticket !== this.ticket) return;
    this.seen = new Set(photos.map(photoKey));
    this.asked = new Set(address === undefined ? [] : [pageKey(address)]);
    this.fruitless = 0;
    this.next = this.unasked(next);
    this.set(this.next === null ? { status: 'done', error: undefined } : IDLE);
  }

  /** Asks for the next page unless one is on its way, the last one failed, or there is none. */
  loadMore(): Promise<void> {
    if (this.current.status !== 'idle' || this.next === null) return Promise.resolve();
    return this.fetchNext(this.ticket, this.next);
  }

  /** After a failed page: asks for it again. */
  retry(): Promise<void> {
    if (this.current.status !== 'failed') return Promise.resolve();
    this.set(IDLE);
    return this.loadMore();
  }

  private async fetchNext(ticket: number, address: string): Promise<void> {
    this.set({ status: 'loading', error: undefined });
    let page: FeedPage;
    try {
      page = await this.hooks.fetchPage(address);
    } catch (error) {
      if (ticket === this.ticket) this.set({ status: 'failed', error });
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
    this.fruitless = fresh.length > 0 ? 0 : this.fruitless + 1;
    this.next = this.fruitless < MAX_FRUITLESS_PAGES ? this.unasked(page.next) : null;
    if (fresh.length > 0) this.hooks.append(fresh);
    if (this.next === null) {
      this.set({ status: 'done', error: undefined });
      return;
    }
    this.set(IDLE);
    // A page that added nothing leaves the grid as it was, so nothing would ask again.
    if (fresh.length === 0) await this.loadMore();
  }

  /** The address, unless that page was asked already: asking again would go round in circles. */
  private unasked(address: string | null): string | null {
    return address !== null && !this.asked.has(pageKey(address)) ? address : null;
  }

  private set(state: PagingState): void {
    if (state.status === this.current.status && state.error === this.current.error) return;
    this.current = state;
    for (const listener of [...this.listeners]) listener();
  }
}
