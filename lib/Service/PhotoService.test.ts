import { PhotoModel } from '../Domain/entities/photoModel';
import { NetworkErrorException } from './exception/fetch_exception';
import type { IApi } from './interfaces/i_api';
import { PhotoService } from './PhotoService';

let debugSpy: jest.SpyInstance;

beforeEach(() => {
  debugSpy = jest.spyOn(console, 'debug').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
});

/** A feed client answering with the given results, one per call. */
function clientOf(...results: (PhotoModel[] | null | Error)[]) {
  const getPhotos = jest.fn(async (_category: string) => {
    const next = results.shift();
    if (next instanceof Error) throw next;
    return next ?? null;
  });
  return { client: { getPhotos } satisfies IApi, getPhotos };
}

const photos = (...urls: string[]) => urls.map((u) => new PhotoModel(-1, u));

describe('PhotoService', () => {
  test('keeps its client and starts with an empty list', () => {
    const { client } = clientOf();
    const service = new PhotoService(client);
    expect(service.feedClient).toBe(client);
    expect(service.listPhoto).toEqual([]);
  });

  test('stores the very list the client gave and logs its size', async () => {
    const list = photos('a', 'b');
    const { client, getPhotos } = clientOf(list);
    const service = new PhotoService(client);
    await expect(service.getListPhoto('korrin')).resolves.toBeUndefined();
    expect(getPhotos).toHaveBeenCalledWith('korrin');
    expect(service.storedPhotos).toBe(list);
    expect(debugSpy.mock.calls).toEqual([['list photo size :2']]);
  });

  test('listPhoto hands out a new list of the same records each read', async () => {
    const list = photos('a', 'b', 'c');
    const service = new PhotoService(clientOf(list).client);
    await service.getListPhoto('korrin');
    const first = service.listPhoto;
    expect(first).not.toBe(list);
    expect(first).toEqual(list);
    first.forEach((p, i) => expect(p).toBe(list[i]));
    first.splice(0, 1);
    expect(service.listPhoto.map((p) => p.url)).toEqual(['a', 'b', 'c']);
    expect(service.listPhoto).not.toBe(service.listPhoto);
  });

  test('null from the client fails with NetworkErrorException and keeps the last list', async () => {
    const list = photos('a');
    const service = new PhotoService(clientOf(list, null).client);
    await service.getListPhoto('korrin');
    debugSpy.mockClear();
    const error = await service.getListPhoto('korrin').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(NetworkErrorException);
    expect(error).toBeInstanceOf(Error);
    expect((error as NetworkErrorException).message).toBe('A NetWork problem');
    expect(service.storedPhotos).toBe(list);
    expect(service.listPhoto.map((p) => p.url)).toEqual(['a']);
    expect(debugSpy).not.toHaveBeenCalled();
  });

  test('an empty list replaces the stored one and logs 0', async () => {
    const empty: PhotoModel[] = [];
    const service = new PhotoService(clientOf(photos('a'), empty).client);
    await service.getListPhoto('korrin');
    await service.getListPhoto('korrin');
    expect(service.storedPhotos).toBe(empty);
    expect(service.listPhoto).toEqual([]);
    expect(debugSpy.mock.calls).toEqual([['list photo size :1'], ['list photo size :0']]);
  });

  test('a client error passes through unchanged, with no log line and the list kept', async () => {
    const list = photos('a');
    const failure = new TypeError('"entry" is not a list');
    const service = new PhotoService(clientOf(list, failure).client);
    await service.getListPhoto('korrin');
    debugSpy.mockClear();
    await expect(service.getListPhoto('korrin')).rejects.toBe(failure);
    expect(debugSpy).not.toHaveBeenCalled();
    expect(service.storedPhotos).toBe(list);
  });

  test('of overlapping fetches, the later completion decides the stored list', async () => {
    let releaseFirst!: (v: PhotoModel[]) => void;
    const firstList = photos('first');
    const secondList = photos('second');
    const getPhotos = jest
      .fn<Promise<PhotoModel[] | null>, [string]>()
      .mockImplementationOnce(() => new Promise((resolve) => (releaseFirst = resolve)))
      .mockImplementationOnce(async () => secondList);
    const service = new PhotoService({ getPhotos });
    const first = service.getListPhoto('korrin');
    await service.getListPhoto('korrin');
    expect(service.storedPhotos).toBe(secondList);
    releaseFirst(firstList);
    await first;
    expect(service.storedPhotos).toBe(firstList);
  });
});

describe('PhotoService pages', () => {
  test('keeps the next page of the stored list; a failed fetch leaves both as they were', async () => {
    const first = photos('a');
    const second = photos('b');
    const nextOf = new Map<PhotoModel[], string | null>([
      [first, 'https://feed/p2'],
      [second, null],
    ]);
    const { client } = clientOf(first, null, second);
    const service = new PhotoService({ ...client, nextPageOf: (list) => nextOf.get(list) });
    expect(service.nextPage).toBeNull();
    await service.getListPhoto('korrin');
    expect(service.nextPage).toBe('https://feed/p2');
    await expect(service.getListPhoto('korrin')).rejects.toBeInstanceOf(NetworkErrorException);
    expect(service.nextPage).toBe('https://feed/p2');
    await service.getListPhoto('korrin');
    expect(service.nextPage).toBeNull();
  });

  test('a one-page client has no next page', async () => {
    const service = new PhotoService(clientOf(photos('a')).client);
    await service.getListPhoto('korrin');
    expect(service.nextPage).toBeNull();
  });

  test('a later page comes as the client gives it; none is a network problem', async () => {
    const page = { photos: photos('c'), next: null };
    const getNextPage = jest
      .fn<Promise<{ photos: PhotoModel[]; next: string | null } | null>, [string, string]>()
      .mockResolvedValueOnce(page)
      .mockResolvedValueOnce(null);
    const service = new PhotoService({ ...clientOf().client, getNextPage });
    await expect(service.getNextPage('korrin', 'https://feed/p2')).resolves.toBe(page);
    expect(getNextPage).toHaveBeenCalledWith('korrin', 'https://feed/p2');
    const error = await service.getNextPage('korrin', 'https://feed/p2').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(NetworkErrorException);
    expect((error as NetworkErrorException).message).toBe('A NetWork problem');
  });
});
