// The photo list and its later pages, through the real holders, service and pager over a fake feed.
import { Api } from './Data_source/api';
import { PhotoModel } from './Domain/entities/photoModel';
import {
  feedPaging,
  fetchPhotoList,
  listPhoto,
  photoService,
  resetRegistryForTests,
  storeFlavorConfig,
} from './injected';
import { NetworkErrorException } from './Service/exception/fetch_exception';
import type { FeedPage } from './Service/interfaces/i_api';
import { korrinConfig } from './src/main_korrin';
import { deferred, flush } from '../test/async';

const photo = (url: string) => new PhotoModel(-1, url);

/** First pages and next pages the feed answers, one per call, in order. */
let firsts: ReturnType<typeof deferred<PhotoModel[] | null>>[];
let nexts: { address: string; answer: ReturnType<typeof deferred<FeedPage | null>> }[];
/** The next page of each first page handed out. */
let nextOf: Map<PhotoModel[], string | null>;

beforeEach(() => {
  storeFlavorConfig(korrinConfig());
  resetRegistryForTests();
  firsts = [];
  nexts = [];
  nextOf = new Map();
  jest.spyOn(Api.prototype, 'getPhotos').mockImplementation(() => {
    const d = deferred<PhotoModel[] | null>();
    firsts.push(d);
    return d.promise;
  });
  jest.spyOn(Api.prototype, 'nextPageOf').mockImplementation((list) => nextOf.get(list));
  jest.spyOn(Api.prototype, 'getNextPage').mockImplementation((_category, address) => {
    const answer = deferred<FeedPage | null>();
    nexts.push({ address, answer });
    return answer.promise;
  });
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  listPhoto.ensureStarted();
});
afterEach(() => jest.restoreAllMocks());

/** Answers the pending first page with these links, followed by the page at `next`. */
async function firstPage(urls: string[], next: string | null, k = firsts.length - 1) {
  const list = urls.map(photo);
  nextOf.set(list, next);
  firsts[k].resolve(list);
  await flush();
}

const shown = () => listPhoto.value.map((p) => p.url);

test('the next page joins the list in a new list; the one handed out before stays as it was', async () => {
  expect(listPhoto.status).toBe('waiting');
  await firstPage(['a', 'b'], 'https://feed/p2');
  expect(feedPaging.state.status).toBe('idle');
  const before = listPhoto.value;

  void feedPaging.loadMore();
  expect(nexts.map((n) => n.address)).toEqual(['https://feed/p2']);
  nexts[0].answer.resolve({ photos: [photo('b'), photo('c')], next: null });
  await flush();
  expect(listPhoto.status).toBe('data');
  expect(shown()).toEqual(['a', 'b', 'c']);
  expect(before.map((p) => p.url)).toEqual(['a', 'b']);
  expect(feedPaging.state.status).toBe('done');
  // the service keeps the first page as its stored list
  expect(photoService.value.listPhoto.map((p) => p.url)).toEqual(['a', 'b']);
});

test('a next page the feed does not give fails the paging only; the list stays', async () => {
  await firstPage(['a'], 'https://feed/p2');
  void feedPaging.loadMore();
  nexts[0].answer.resolve(null);
  await flush();
  expect(feedPaging.state.status).toBe('failed');
  expect(feedPaging.state.error).toBeInstanceOf(NetworkErrorException);
  expect((feedPaging.state.error as NetworkErrorException).message).toBe('A NetWork problem');
  expect(listPhoto.status).toBe('data');
  expect(shown()).toEqual(['a']);
});

test('a refresh starts from the first page; the old list’s late page is dropped', async () => {
  await firstPage(['a'], 'https://feed/p2');
  void feedPaging.loadMore();
  void listPhoto.reload();
  expect(listPhoto.value).toEqual([]);
  expect(feedPaging.state.status).toBe('done');

  nexts[0].answer.resolve({ photos: [photo('late')], next: 'https://feed/p3' });
  await flush();
  expect(listPhoto.status).toBe('waiting');
  await firstPage(['x', 'y'], 'https://feed/q2');
  expect(shown()).toEqual(['x', 'y']);
  expect(feedPaging.state.status).toBe('idle');
  void feedPaging.loadMore();
  expect(nexts.map((n) => n.address)).toEqual(['https://feed/p2', 'https://feed/q2']);
});

test('of two overlapping fetches the newest one gives the list and its next page', async () => {
  await firstPage(['a'], null);
  void listPhoto.reload();
  const retry = listPhoto.update(() => fetchPhotoList());
  await firstPage(['new'], 'https://feed/new2', 2);
  await firstPage(['old'], 'https://feed/old2', 1);
  await retry;
  expect(shown()).toEqual(['new']);
  void feedPaging.loadMore();
  expect(nexts.map((n) => n.address)).toEqual(['https://feed/new2']);
});

test('a failed first page leaves nothing to page', async () => {
  await firstPage(['a'], 'https://feed/p2');
  void listPhoto.reload();
  firsts[1].resolve(null);
  await flush();
  expect(listPhoto.status).toBe('error');
  await feedPaging.loadMore();
  expect(nexts).toHaveLength(0);
});
