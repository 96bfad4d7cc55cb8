// A photo already shown is saved from the image cache, not downloaded again: on the phone from
// expo-image's cached file, in the browser from the worker's Cache Storage.
import { File } from 'expo-file-system';
import { Image } from 'expo-image';

// The lint resolver reads './downloader' as the browser build; jest loads the phone's.
// eslint-disable-next-line import/no-duplicates
import { copyFromImageCache } from '../downloader/downloader';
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
    static downloadFileAsync = jest.fn(async (_url: string, to: File) => {
      disk.set(to.uri, 'downloaded');
      return to;
    });
  }
  return { File, Directory: class {}, Paths: {}, __disk: disk };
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
