// placeholder
export class Holder<T> {
  constructor(
    public opts: {
      creator: () => T | Promise<T>;
      initial?: T;
      boolean?: boolean;
      resetAfterLastView?: boolean;
    },
  ) {}
  get value(): T {
    return this.opts.creator() as T;
  }
  async whenReady(): Promise<T> {
    return this.opts.creator();
  }
}
