// Downloads that always finish and keep only images: nothing received for the download timeout
// fails the download (a partial file goes), progress is told where the size is known, and an
// answer that is no image (by its type and its first bytes) saves nothing. Phone and browser.
import { File } from 'expo-file-system';

// The lint resolver reads './downloader' as the browser build; jest loads the phone's.
// eslint-disable-next-line import/no-duplicates
import { downloaderService as phoneDownloader } from './downloader';
// eslint-disable-next-line import/no-duplicates
import { downloaderService as webDownloader } from './downloader.web';
import type { DownloadDestination } from '../core/types';
import { getWebFile } from '../files/webFiles';

// Each cache lookup misses, so no test can get its bytes from an image cached earlier.
jest.mock('expo-image', () => ({ Image: { getCachePathAsync: jest.fn(async () => null) } }));
// The disk is a map from uri to bytes. It is created inside the factory because jest hoists this
// call above the file's own variables, and goes out as `__disk` so that tests can see what is
// left.
jest.mock('expo-file-system', () => {
  const disk = new Map<string, Uint8Array>();
  class File {
    uri: string;
    constructor(...parts: (string | { uri: string })[]) {
      // Parts are joined with "/" and nothing is normalised, so two spellings of one path would be
      // two files.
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
    open() {
      const bytes = disk.get(this.uri) ?? new Uint8Array(0);
      // There is no read position: each readBytes call starts again at the first byte, which is
      // enough for looking at a file's beginning.
      return { readBytes: (n: number) => bytes.slice(0, n), close: () => undefined };
    }
    moveSync(to: File) {
      disk.set(to.uri, disk.get(this.uri)!);
      disk.delete(this.uri);
      // The object follows its file, so its uri read after the move gives the new place.
      this.uri = to.uri;
    }
    static downloadFileAsync = jest.fn();
  }
  class Directory {
    uri: string;
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = parts.map((p) => (typeof p === 'string' ? p : p.uri)).join('/');
    }
    /**
     * Folders leave no entry, so the disk's keys list files only.
     */
    create() {}
  }
  return {
    File,
    Directory,
    Paths: { document: 'file:///docs', cache: 'file:///cache' },
    __disk: disk,
  };
});

// eslint-disable-next-line @typescript-eslint/no-require-imports
const disk: Map<string, Uint8Array> = require('expo-file-system').__disk;
const downloadFileAsync = File.downloadFileAsync as unknown as jest.Mock;

/**
 * Twelve bytes long: the totals and content-length of 12 in the progress tests rest on this
 * length.
 */
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46, 0, 1]);
const HTML = new TextEncoder().encode('<!doctype html><title>Sign in</title>');
const SVG = new TextEncoder().encode('<svg xmlns="http://www.w3.org/2000/svg"></svg>');
const PHOTO = 'https://blogger.googleusercontent.com/img/a/AVvXsE1=s1600';
/**
 * The name has no extension, so the ".jpg" in the ids expected below must come from the download
 * itself.
 */
const appFile: DownloadDestination = {
  directoryType: 'Downloads',
  area: 'appFiles',
  subdirectory: 'custom/1a',
};

beforeEach(() => {
  disk.clear();
  downloadFileAsync.mockReset();
  // Set after the imports have run, so it takes effect only if the services read it at download
  // time. 40 ms keeps the hanging cases short.
  process.env.EXPO_PUBLIC_DOWNLOAD_TIMEOUT_MS = '40';
});
afterEach(() => {
  // Deleted, not set to undefined, which process.env would store as the text "undefined".
  delete process.env.EXPO_PUBLIC_DOWNLOAD_TIMEOUT_MS;
});

/** Rejects once the signal aborts, as the fetch and the native download do; else never settles. */
const untilAborted = (signal: AbortSignal | null | undefined) =>
  new Promise<never>((_, reject) =>
    signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
  );

describe('on the phone', () => {
  /** The native download: writes `bytes` after reporting `reports` of progress. */
  function nativeAnswer(bytes: Uint8Array | null, reports: [number, number][] = []) {
    downloadFileAsync.mockImplementation(
      async (
        _url: string,
        to: { uri: string },
        opts: {
          signal?: AbortSignal;
          onProgress?(p: { bytesWritten: number; totalBytes: number }): void;
        },
      ) => {
        for (const [bytesWritten, totalBytes] of reports) {
          // The partial file is on the disk before its progress is told. With null bytes it is
          // zero-filled: a report of [6, 12] leaves 6 bytes to be cleaned up.
          disk.set(to.uri, bytes?.slice(0, bytesWritten) ?? new Uint8Array(bytesWritten));
          opts.onProgress?.({ bytesWritten, totalBytes });
        }
        // Null bytes mean a download that never ends by itself; without an abort from the
        // downloader the test would hang.
        if (bytes === null) return untilAborted(opts.signal);
        disk.set(to.uri, bytes);
        return to;
      },
    );
  }

  test.each([
    ['nothing ever comes', null, []],
    ['the answer stops half way', null, [[6, 12]]],
  ] as const)(
    '%s: the download fails after the timeout and its partial file goes',
    async (_what, bytes, reports) => {
      nativeAnswer(bytes, reports as unknown as [number, number][]);
      expect(await phoneDownloader.download(PHOTO, appFile)).toBeNull();
      // The whole disk is checked, not one path, so a partial file left under any temporary name
      // fails the test too.
      expect([...disk.keys()]).toEqual([]);
    },
  );

  test('progress is told while the size is known; the image is kept under its type', async () => {
    nativeAnswer(JPEG, [
      [6, 12],
      [12, 12],
    ]);
    const told: number[] = [];
    const id = await phoneDownloader.download(PHOTO, appFile, { onProgress: (f) => told.push(f) });
    // 6 of 12 bytes gives 0.5, and 12 of 12 gives 1.
    expect(told).toEqual([0.5, 1]);
    expect(id).toBe('file:///docs/Download/custom/1a.jpg');
  });

  test('a size the answer does not state tells no progress', async () => {
    // With a total of -1 a plain division would tell 12 / -1 = -12, outside the 0 to 1 that
    // onProgress promises.
    nativeAnswer(JPEG, [[12, -1]]);
    const told: number[] = [];
    await phoneDownloader.download(PHOTO, appFile, { onProgress: (f) => told.push(f) });
    expect(told).toEqual([]);
  });

  test.each([
    ['an HTML page', HTML],
    ['an SVG document', SVG],
  ])('%s is no image: nothing is kept', async (_what, bytes) => {
    nativeAnswer(bytes);
    expect(await phoneDownloader.download(PHOTO, appFile)).toBeNull();
    // The gallery is tried as well as the app's folder, since neither destination may keep a file
    // that is no image.
    const gallery = {
      directoryType: 'DCIM',
      area: 'public',
      subdirectory: 'background/a',
    } as const;
    expect(await phoneDownloader.download(PHOTO, gallery)).toBeNull();
    expect([...disk.keys()]).toEqual([]);
  });
});

describe('in the browser', () => {
  let signals: AbortSignal[];
  beforeEach(() => {
    signals = [];
  });

  /** A fetch whose answer has these headers and sends these chunks, then ends or hangs. */
  function webAnswer(headers: Record<string, string>, chunks: Uint8Array[], hang = false) {
    global.fetch = jest.fn(async (_url: RequestInfo | URL, init?: RequestInit) => {
      const signal = init?.signal ?? new AbortController().signal;
      signals.push(signal);
      // Built anew for each fetch, because a body can be read only once and some tests download
      // twice.
      const body = new ReadableStream<Uint8Array>({
        start(controller) {
          for (const chunk of chunks) controller.enqueue(chunk);
          // A hanging body stays open after its chunks; the abort then errors it, so a pending
          // read rejects as it would with a real fetch.
          if (!hang) controller.close();
          else signal.addEventListener('abort', () => controller.error(signal.reason));
        },
      });
      return new Response(body, { status: 200, headers });
    }) as typeof fetch;
  }

  test('an answer that never begins fails after the timeout', async () => {
    // Here not even the headers arrive, so the timeout has to cover the wait for the response as
    // well as the reading of its body.
    global.fetch = jest.fn((_u: RequestInfo | URL, init?: RequestInit) =>
      untilAborted(init?.signal),
    ) as typeof fetch;
    expect(await webDownloader.download(PHOTO, appFile)).toBeNull();
  });

  test('an answer that stops half way fails after the timeout', async () => {
    webAnswer({ 'content-type': 'image/jpeg', 'content-length': '12' }, [JPEG.slice(0, 6)], true);
    expect(await webDownloader.download(PHOTO, appFile)).toBeNull();
    // The request itself must be stopped; giving up on the answer while it still runs is not
    // enough.
    expect(signals[0].aborted).toBe(true);
    // The same path holds the image when a download succeeds, as the next test shows.
    expect(getWebFile('/app/Download/custom/1a.jpg')).toBeUndefined();
  });

  test('progress is told where the size is known, and the kept file is typed by its bytes', async () => {
    // The header names no image type, so the image/jpeg expected below can only come from the
    // bytes. The chunks of 3 and 9 bytes give 3/12 = 0.25, then 12/12 = 1.
    webAnswer({ 'content-type': 'application/octet-stream', 'content-length': '12' }, [
      JPEG.slice(0, 3),
      JPEG.slice(3),
    ]);
    const told: number[] = [];
    const id = await webDownloader.download(PHOTO, appFile, { onProgress: (f) => told.push(f) });
    expect(told).toEqual([0.25, 1]);
    expect(id).toBe('/app/Download/custom/1a.jpg');
    expect(getWebFile(id!)?.type).toBe('image/jpeg');
  });

  // Both checks are needed: JPEG bytes sent as HTML are refused for their type, and HTML sent as
  // JPEG for its bytes.
  test.each<[string, string, Uint8Array]>([
    ['an HTML page', 'text/html; charset=utf-8', HTML],
    ['JPEG bytes sent as HTML', 'text/html', JPEG],
    ['an SVG image', 'image/svg+xml', SVG],
    ['an HTML page sent as JPEG', 'image/jpeg', HTML],
    ['script', 'application/javascript', HTML],
    ['an XHTML page', 'application/xhtml+xml', HTML],
  ])('%s is no image: nothing is saved', async (_what, type, bytes) => {
    webAnswer({ 'content-type': type }, [bytes]);
    const gallery = {
      directoryType: 'DCIM',
      area: 'public',
      subdirectory: 'background/a',
    } as const;
    expect(await webDownloader.download(PHOTO, gallery)).toBeNull();
    expect(await webDownloader.download(PHOTO, appFile)).toBeNull();
  });
});
