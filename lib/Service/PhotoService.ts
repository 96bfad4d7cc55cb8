import { devLog } from '../devLog';
import type { PhotoModel } from '../Domain/entities/photoModel';
import { NetworkErrorException } from './exception/fetch_exception';
import type { IApi } from './interfaces/i_api';

/** Fetches the photo list through the feed client and keeps the last one that came. */
export class PhotoService {
  readonly feedClient: IApi;
  /** The very list of the last successful fetch; replaced whole, never changed in place. */
  storedPhotos: PhotoModel[];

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
    devLog('list photo size :' + this.storedPhotos.length);
  }

  /** A new list each read, same order, same records. */
  get listPhoto(): PhotoModel[] {
    return this.storedPhotos.slice();
  }
}
