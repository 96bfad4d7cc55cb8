export class PhotoModel {
  constructor(
    public id: number,
    public url: string,
  ) {}
}
