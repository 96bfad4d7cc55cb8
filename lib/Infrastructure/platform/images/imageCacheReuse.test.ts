// A photo already shown is saved from the image cache, not downloaded again: on the phone from
// expo-image's cached file, in the browser from the worker's Cache Storage.
import { File } from 'expo-file-system';
import { Image } from 'expo-image';

// The lint resolver reads './downloader' as the browser build; jest loads the phone's.
// eslint-disable-next-line import/no-duplicates
import { copyFromImageCache, downloaderService as phoneDownloader } from '../downloader/downloader';
// eslint-disable-next-line import/no-duplicates
import { downloaderService as webDownloader } from '../downloader/downloader.web';
import { IMAGE_CACHE } from './webImageCache';

/** The first bytes of a JPEG file. */
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46]);

// jest hoists these above the imports
jest.mock('expo-image', () => ({ Image: { getCachePathAsync: jest.fn() } }));
jest.mock('expo-file-system', () => {
  const disk = new Map<string, string>();
  class File {
    uri: string;
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = parts.map((p) => (typeof p === 'string' ? p : p.uri)).join('/');
    }
    get exists() {
      return disk.has(this.uri);
    }
    get size() {
      return disk.get(this.uri)?.length ?? 0;
    }
    delete() {
      disk.delete(this.uri);
    }
    copy(to: File) {
      if (disk.has(to.uri)) throw new Error('exists');
      disk.set(to.uri, disk.get(this.uri)!);
    }
    // every file of these tests reads as a JPEG
    open() {
      return { readBytes: () => new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 0x10]), close() {} };
    }
    static downloadFileAsync = jest.fn(async (url: string, to: File) => {
      disk.set(to.uri, `downloaded ${url}`);
      return to;
    });
  }
  class Directory {
    uri: string;
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = parts.map((p) => (typeof p === 'string' ? p : p.uri)).join('/');
    }
    create() {}
  }
  return {
    File,
    Directory,
    Paths: { cache: 'file:///cache', document: 'file:///docs' },
    __disk: disk,
  };
});

// eslint-disable-next-line @typescript-eslint/no-require-imports
const disk: Map<string, string> = require('expo-file-system').__disk;
const cachePath = Image.getCachePathAsync as jest.Mock;
const URL_A = 'https://blogger.googleusercontent.com/img/a/AVvXsE1=s1600';

describe('on the phone', () => {
  beforeEach(() => {
    disk.clear();
    cachePath.mockReset();
  });

  test.each([
    ['a plain path', '/data/cache/glide/abc.0'],
    ['a file address', 'file:///data/cache/glide/abc.0'],
  ])(
    "the loader's cached file (%s) is copied, over an older file of that name",
    async (_, path) => {
      disk.set('file:///data/cache/glide/abc.0', 'cached bytes');
      disk.set('file:///docs/custom/1a.jpg', 'old');
      cachePath.mockResolvedValue(path);
      const target = new File('file:///docs/custom/1a.jpg');
      expect(await copyFromImageCache(URL_A, target)).toBe(target);
      expect(cachePath).toHaveBeenCalledWith(URL_A);
      expect(disk.get('file:///docs/custom/1a.jpg')).toBe('cached bytes');
    },
  );

  test.each([
    ['not cached', async () => null],
    ['cached file gone', async () => '/data/cache/glide/gone.0'],
    ['the cache fails', async () => Promise.reject(new Error('no module'))],
  ])('%s: nothing copied, so the caller downloads', async (_, answer) => {
    cachePath.mockImplementation(answer);
    const target = new File('file:///docs/custom/1a.jpg');
    expect(await copyFromImageCache(URL_A, target)).toBeNull();
    expect(target.exists).toBe(false);
  });
});

describe('one download a photo on the phone', () => {
  const download = (File as unknown as { downloadFileAsync: jest.Mock }).downloadFileAsync;
  const into = (folder: string) =>
    ({ directoryType: 'Downloads', area: 'appFiles', subdirectory: `${folder}/a.jpg` }) as const;

  beforeEach(() => {
    disk.clear();
    cachePath.mockReset();
    cachePath.mockResolvedValue(null);
    download.mockClear();
  });

  test('what one action downloaded, the next one copies; another photo is downloaded', async () => {
    const URL_B = 'https://blogger.googleusercontent.com/img/a/AVvXsE2=s1600';
    // wallpaper, then share of the same photo: its file even if the first was overwritten since
    expect(await phoneDownloader.download(URL_A, into('custom'))).toBe(
      'file:///docs/Download/custom/a.jpg',
    );
    disk.set('file:///docs/Download/custom/a.jpg', 'another photo of the same name');
    await phoneDownloader.download(URL_A, into('tmp'));
    expect(download.mock.calls.map(([url]) => url)).toEqual([URL_A]);
    expect(disk.get('file:///docs/Download/tmp/a.jpg')).toBe(`downloaded ${URL_A}`);
    await phoneDownloader.download(URL_B, into('tmp'));
    expect(download.mock.calls.map(([url]) => url)).toEqual([URL_A, URL_B]);
    expect(disk.get('file:///docs/Download/tmp/a.jpg')).toBe(`downloaded ${URL_B}`);
  });

  test('only the last few downloads are kept', async () => {
    const link = (i: number) => `https://blogger.googleusercontent.com/img/a/AVvXsE${i}=s1600`;
    for (let i = 10; i < 30; i++) await phoneDownloader.download(link(i), into('tmp'));
    const kept = [...disk.keys()].filter((k) => k.startsWith('file:///cache/fetched/'));
    expect(kept.length).toBeLessThanOrEqual(8);
    download.mockClear();
    await phoneDownloader.download(link(29), into('custom'));
    await phoneDownloader.download(link(10), into('custom'));
    expect(download.mock.calls.map(([url]) => url)).toEqual([link(10)]);
  });
});

describe('in the browser', () => {
  const stored = new Map<string, Response>();
  let fetched: string[];

  beforeEach(() => {
    stored.clear();
    fetched = [];
    Object.assign(globalThis, {
      caches: {
        open: async (name: string) => ({
          match: async (url: string) =>
            name === IMAGE_CACHE ? stored.get(url)?.clone() : undefined,
          put: async (url: string, answer: Response) => {
            if (name === IMAGE_CACHE) stored.set(url, answer);
          },
        }),
      },
      fetch: jest.fn(async (url: string) => {
        fetched.push(url);
        return new Response(new Blob([JPEG, 'network']), { status: 200 });
      }),
    });
  });
  afterEach(() => {
    delete (globalThis as { caches?: unknown }).caches;
  });

  const dest = { directoryType: 'Downloads', area: 'appFiles', subdirectory: 'custom/1a' } as const;

  test('a photo in the image cache is taken from it; one that is not is downloaded once', async () => {
    stored.set(URL_A, new Response(new Blob([JPEG, 'cached']), { status: 200 }));
    expect(await webDownloader.download(URL_A, dest)).toBe('/app/Download/custom/1a.jpg');
    expect(fetched).toEqual([]);

    const other = 'https://blogger.googleusercontent.com/img/a/AVvXsE2=s1600';
    expect(await webDownloader.download(other, dest)).toBe('/app/Download/custom/1a.jpg');
    expect(fetched).toEqual([other]);
  });

  test('a photo fetched for one action is kept in the image cache for the next', async () => {
    await webDownloader.download(URL_A, dest);
    await webDownloader.download(URL_A, { ...dest, subdirectory: 'tmp/1a' });
    expect(fetched).toEqual([URL_A]);
    expect(await (await stored.get(URL_A)!.clone().blob()).text()).toContain('network');
  });

  test('an empty or failed cached answer does not count', async () => {
    stored.set(URL_A, new Response(new Blob([]), { status: 200 }));
    await webDownloader.download(URL_A, dest);
    expect(fetched).toEqual([URL_A]);
  });
});

describe('clean cache in the browser', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { imageCacheService } = require('./imageCache.web') as typeof import('./imageCache.web');
  const deleted: string[] = [];
  const saved = globalThis.navigator;
  const setWorker = (controller: object | null) =>
    Object.defineProperty(globalThis, 'navigator', {
      value: { ...saved, serviceWorker: { controller, register: jest.fn(async () => ({})) } },
      configurable: true,
    });

  beforeEach(() => {
    deleted.length = 0;
    Object.assign(globalThis, {
      caches: {
        keys: async () => [IMAGE_CACHE, 'other', 'korrin-shell-files-v1'],
        delete: async (k: string) => deleted.push(k) > 0,
      },
    });
  });
  afterEach(() => {
    delete (globalThis as { caches?: unknown }).caches;
    Object.defineProperty(globalThis, 'navigator', { value: saved, configurable: true });
  });

  test.each([
    ['the worker keeps the images', {}, true],
    ['no worker: the HTTP cache keeps them', null, false],
  ])('%s: the image caches emptied, the app shell kept', async (_, controller, answer) => {
    setWorker(controller);
    expect(await imageCacheService.clearDisk()).toBe(answer);
    expect(deleted).toEqual([IMAGE_CACHE, 'other']);
  });

  test('starting registers the worker at the site root', () => {
    setWorker(null);
    imageCacheService.start();
    expect(navigator.serviceWorker.register).toHaveBeenCalledWith('/image-cache-sw.js', {
      scope: '/',
      updateViaCache: 'none',
    });
  });
});
