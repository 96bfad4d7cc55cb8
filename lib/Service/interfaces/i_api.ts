import type { PhotoModel } from '../../Domain/entities/photoModel';

/** The feed client. */
export interface IApi {
  /**
   * The photos of one category in random order; null when the answer was not 200 or the feed
   * holds no posts key. Fails with whatever error stopped the fetch.
   */
  getPhotos(category: string): Promise<PhotoModel[] | null>;
}
