// The pages after the first: fetched one at a time as the grid nears its end, appended without the
// links the list already has, and dropped when the list starts over.
import type { PhotoModel } from '../Domain/entities/photoModel';
import type { FeedPage } from './interfaces/i_api';

/** idle: a next page can be asked for; loading; failed: waits for `retry`; done: the last page came. */
export type PagingStatus = 'idle' | 'loading' | 'failed' | 'done';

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
  private seen = new Set<string>();
  private asked = new Set<string>();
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
    this.set({ status: 'done', error: undefined });
    return this.ticket;
  }

  /**
   * The first page of the list of `ticket` has arrived as `photos`, followed by the page at `next`.
   * Ignored when the list has started over since.
   */
  begin(ticket: number, photos: PhotoModel[], next: string | null): void {
    if (ticket !== this.ticket) return;
    this.seen = new Set(photos.map((p) => p.url));
    this.next = next;
    this.set(next === null ? { status: 'done', error: undefined } : IDLE);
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
    this.asked.add(address);
    const fresh: PhotoModel[] = [];
    for (const photo of page.photos) {
      if (this.seen.has(photo.url)) continue;
      this.seen.add(photo.url);
      fresh.push(photo);
    }
    // an address already asked would go round in circles
    this.next = page.next !== null && !this.asked.has(page.next) ? page.next : null;
    if (fresh.length > 0) this.hooks.append(fresh);
    if (this.next === null) {
      this.set({ status: 'done', error: undefined });
      return;
    }
    this.set(IDLE);
    // A page that added nothing leaves the grid as it was, so nothing would ask again.
    if (fresh.length === 0) await this.loadMore();
  }

  private set(state: PagingState): void {
    if (state.status === this.current.status && state.error === this.current.error) return;
    this.current = state;
    for (const listener of [...this.listeners]) listener();
  }
}
