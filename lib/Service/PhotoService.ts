import type { PhotoModel } from '../Domain/entities/photoModel';
import type { IApi } from './interfaces/i_api';
export class PhotoService {
  storedPhotos: PhotoModel[] = [];
  constructor(public feedClient: IApi) {}
  async getListPhoto(_c: string) {}
  get listPhoto() {
    return [...this.storedPhotos];
  }
}
