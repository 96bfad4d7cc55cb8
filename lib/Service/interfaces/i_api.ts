// What the photo service needs of a feed client.
import type { PhotoModel } from '../../Domain/entities/photoModel';

/** Where a page stands in the feed, as the feed itself says; what paging checks the chain by. */
export interface PageChain {
  /** the page's start index (openSearch$startIndex) */
  start: number;
  /** the feed's number of posts (openSearch$totalResults) */
  total: number;
  /** the ids of the page's posts, in order */
  postIds: string[];
}

/** One page of the feed: its photos, and the address of the page after it (null on the last). */
export interface FeedPage {
  photos: PhotoModel[];
  next: string | null;
  /** none when the page lacks its totals, start index or post ids */
  chain?: PageChain | null;
}

/** The feed client. */
export interface IApi {
  /**
   * The photos of one category in random order; null when the answer was not 200 or the feed
   * holds no posts key. Fails with whatever error stopped the fetch. This is the blog's first page.
   */
  getPhotos(category: string): Promise<PhotoModel[] | null>;
  /**
   * The address of the page after the one a list from `getPhotos` came from: null on the last page,
   * undefined for a list this client did not hand out. A client without it has one page.
   */
  nextPageOf?(photos: PhotoModel[]): string | null | undefined;
  /** Where the page a list from `getPhotos` came from stands in the feed; none when unknown. */
  chainOf?(photos: PhotoModel[]): PageChain | null | undefined;
  /**
   * A later page, shuffled within itself; null when the answer was not 200. Fails like `getPhotos`.
   */
  getNextPage?(category: string, address: string): Promise<FeedPage | null>;
}
