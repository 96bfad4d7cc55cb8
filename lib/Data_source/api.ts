export class Api {
  async getPhotos(_c: string) {
    return null;
  }
}
