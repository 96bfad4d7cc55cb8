// The photo service: gets the photo list through the feed client and keeps the last one.
import { devLog } from '../devLog';
import type { PhotoModel } from '../Domain/entities/photoModel';
import { NetworkErrorException } from './exception/fetch_exception';
import type { FeedPage, IApi, PageChain } from './interfaces/i_api';

/** Fetches the photo list through the feed client and keeps the last one that came. */
export class PhotoService {
  readonly feedClient: IApi;
  /** The very list of the last successful fetch; replaced whole, never changed in place. */
  storedPhotos: PhotoModel[];
  /** The address of the page after `storedPhotos`; null on the last page or for a one-page client. */
  nextPage: string | null = null;
  /** Where the page of `storedPhotos` stands in the feed; null when the client cannot tell. */
  firstChain: PageChain | null = null;

  constructor(feedClient: IApi) {
    this.feedClient = feedClient;
    this.storedPhotos = [];
  }

  async getListPhoto(category: string): Promise<void> {
    const photos = await this.feedClient.getPhotos(category);
    if (photos === null || photos === undefined) {
      throw new NetworkErrorException('A NetWork problem');
    }
    this.storedPhotos = photos;
    this.nextPage = this.feedClient.nextPageOf?.(photos) ?? null;
    this.firstChain = this.feedClient.chainOf?.(photos) ?? null;
    devLog('list photo size :' + this.storedPhotos.length);
  }

  /** A later page of the feed; fails with `NetworkErrorException` when none came. */
  async getNextPage(category: string, address: string): Promise<FeedPage> {
    const page = (await this.feedClient.getNextPage?.(category, address)) ?? null;
    if (page === null) throw new NetworkErrorException('A NetWork problem');
    devLog('next page size :' + page.photos.length);
    return page;
  }

  /** A new list each read, same order, same records. */
  get listPhoto(): PhotoModel[] {
    return this.storedPhotos.slice();
  }
}
