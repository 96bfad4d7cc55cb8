import type { PhotoModel } from '../../Domain/entities/photoModel';
export interface IApi {
  getPhotos(category: string): Promise<PhotoModel[] | null>;
}
