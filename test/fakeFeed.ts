// A feed client for screen tests: answers as the test sets it and records what it was asked.
import type { PhotoModel } from '../lib/Domain/entities/photoModel';
import type { FeedPage, IApi } from '../lib/Service/interfaces/i_api';

/** A list, null (an answer that was not 200), an Error (the fetch failed) or a function of the call. */
export type FeedAnswer<T> = T | Error | (() => T | Promise<T>);

async function give<T>(answer: FeedAnswer<T>): Promise<T> {
  if (answer instanceof Error) throw answer;
  if (typeof answer === 'function') return (answer as () => T | Promise<T>)();
  return answer;
}

/** Never answers: the screen stays waiting. */
export const NEVER = () => new Promise<never>(() => undefined);

export class FakeFeed implements IApi {
  /** The first page's answer; by default none ever comes. */
  answer: FeedAnswer<PhotoModel[] | null>;
  /** The categories asked for, one per first-page fetch. */
  readonly fetches: string[] = [];
  /** The address of the page after a list this client gave out; none by default (one page). */
  nextOf = new Map<PhotoModel[], string | null>();
  /** Later pages: an answer per address asked for, called when asked. */
  nextPage: (address: string) => Promise<FeedPage | null> = async () => null;
  readonly nextAsked: string[] = [];

  constructor(answer: FeedAnswer<PhotoModel[] | null> = NEVER) {
    this.answer = answer;
  }

  async getPhotos(category: string): Promise<PhotoModel[] | null> {
    this.fetches.push(category);
    return give(this.answer);
  }

  nextPageOf(photos: PhotoModel[]): string | null | undefined {
    return this.nextOf.has(photos) ? this.nextOf.get(photos) : null;
  }

  getNextPage(_category: string, address: string): Promise<FeedPage | null> {
    this.nextAsked.push(address);
    return this.nextPage(address);
  }
}
