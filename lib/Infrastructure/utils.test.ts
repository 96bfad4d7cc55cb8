import { setUpApp } from '../../test/app';
import { resetI18nStatics } from '../Ui/i18n/i18n';
import { PlatformError } from './platform';
import { type FakePlatform } from './platform/core/fakes';
import { WALLPAPER_ERROR, type WallpaperResult } from './platform/core/types';
import {
  clearCache,
  downloadImage2,
  exitApp,
  otherApplications,
  privacyPolicy,
  rateApp,
  safeFileName,
  saveIamgeOffline,
  setAsWallpaper,
  setAsWallpaperOffline,
  shareImage,
  shareImageOffline,
  shereApp,
  whenSharedToClipboard,
} from './utils';

const APP_URL = 'https://play.google.com/store/apps/details?id=com.birdwalls.korrin';
const PHOTO_TEXT = 'image from app : \n Korrin Bird Wallpapers \n ' + APP_URL;
const BLUE = 'https://photos.example/birds/blue.jpg';
const IMG1 = 'image/korrin/img1.png';

let fakes: FakePlatform;
let log: jest.SpyInstance;

/** Fixes the microsecond field of the clock. */
function setMicro(micro: number): void {
  Object.defineProperty(performance, 'timeOrigin', {
    value: 1_700_000_000_000,
    configurable: true,
  });
  jest.spyOn(performance, 'now').mockReturnValue(250 + (micro + 0.5) / 1000);
}

const logged = () => log.mock.calls.map((c) => c.join(' '));
const flush = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  ({ fakes } = setUpApp());
  resetI18nStatics();
  fakes.assets.bytes.set(IMG1, new Uint8Array([1, 2, 3]));
  fakes.assets.bytes.set('image/korrin/img3.png', new Uint8Array([7, 7]));
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  setMicro(42);
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('download names', () => {
  test.each([
    [7, BLUE, 'background/7blue.jpg'],
    [999, BLUE, 'background/999blue.jpg'],
    [0, BLUE, 'background/0blue.jpg'],
    [5, 'https://photos.example/birds/blue.jpg/', 'background/5blue.jpg'],
    [5, 'https://photos.example/birds/blue.jpg//', 'background/5blue.jpg'],
    [5, 'https://photos.example/p/blue.jpg?w=1600&h=900', 'background/5blue.jpg?w=1600&h=900'],
    [5, 'https://photos.example/a/..', 'background/5__'],
    [5, 'https://photos.example/a/..%2F..%2Fetc', 'background/5__%2F..%2Fetc'],
    [5, 'https://photos.example/a\\..\\..\\x.jpg', 'background/5a_.._.._x.jpg'],
  ])('micro %i, %s → %s', async (micro, url, subdirectory) => {
    setMicro(micro);
    await downloadImage2(url);
    // named after the link as written; fetched from the address the HTTP stack reads in it
    expect(fakes.downloader.downloads).toEqual([
      {
        url: new URL(url).href,
        destination: { directoryType: 'DCIM', area: 'public', subdirectory },
      },
    ]);
  });
});

describe('photo addresses', () => {
  const HTTP = 'http://1.bp.blogspot.com/-x/s1600/blue.jpg';
  const HTTPS = 'https://1.bp.blogspot.com/-x/s1600/blue.jpg';
  const OTHER = 'http://photos.example/birds/blue.jpg';
  test.each([
    ['downloadImage2', () => downloadImage2(HTTP)],
    ['setAsWallpaper', () => setAsWallpaper(HTTP)],
    ['shareImage', () => shareImage(HTTP)],
  ])('%s fetches an http photo of the blog over https, named as linked', async (_, act) => {
    await act();
    expect(fakes.downloader.downloads.map((d) => d.url)).toEqual([HTTPS]);
    expect(fakes.downloader.downloads[0].destination.subdirectory).toMatch(/\/42blue\.jpg$/);
  });

  test('http on other hosts is fetched as it is', async () => {
    await downloadImage2(OTHER);
    expect(fakes.downloader.downloads.map((d) => d.url)).toEqual([OTHER]);
  });
});

describe('safeFileName', () => {
  const long = 'a'.repeat(300);
  test.each([
    ['blue.jpg', 'blue.jpg'],
    ['..', '__'],
    ['.', '_'],
    ['.hidden.png', '_hidden.png'],
    ['...x', '___x'],
    ['a/b.jpg', 'a_b.jpg'],
    ['a\\b.jpg', 'a_b.jpg'],
    ['a\u0000b', 'a_b'],
    ['line\nbreak\r\t.jpg', 'line_break__.jpg'],
    ['del\u007f', 'del_'],
    ['%2F..%2Fetc%5Cpasswd', '%2F..%2Fetc%5Cpasswd'],
    ['blue.jpg?w=1', 'blue.jpg?w=1'],
    ['', ''],
    [long + '.jpg', 'a'.repeat(251) + '.jpg'],
    [long, 'a'.repeat(255)],
    ['b.' + long, ('b.' + long).slice(0, 255)],
    // Capped by UTF-8 bytes: CJK characters take three each, an emoji four (two UTF-16 units).
    ['鳥'.repeat(100) + '.jpg', '鳥'.repeat(83) + '.jpg'],
    ['x' + '😀'.repeat(100) + '.png', 'x' + '😀'.repeat(62) + '.png'],
    ['é'.repeat(200), 'é'.repeat(127)],
    // Half of a surrogate pair has no UTF-8 form.
    ['a\ud83d.jpg', 'a_.jpg'],
    ['\ude00b', '_b'],
  ])('%j → %j', (segment, expected) => {
    expect(safeFileName(segment)).toBe(expected);
  });

  test('a download name with its microsecond field stays within 255 bytes', async () => {
    setMicro(999);
    await downloadImage2('https://photos.example/' + '鳥'.repeat(200) + '.jpg');
    const name = fakes.downloader.downloads[0].destination.subdirectory.split('/')[1];
    expect(name).toBe('999' + '鳥'.repeat(82) + '.jpg');
    expect(new TextEncoder().encode(name).length).toBeLessThanOrEqual(255);
  });

  test.each(['../../x', '..\\..\\x', '/etc/passwd', '\u0000..', ' ..', '.'.repeat(200)])(
    '%j stays inside its folder',
    (segment) => {
      const name = safeFileName(segment);
      expect(name).not.toMatch(/[/\\\u0000-\u001f]/);
      expect(name.startsWith('.')).toBe(false);
      expect(new TextEncoder().encode(name).length).toBeLessThanOrEqual(255);
    },
  );
});

describe('downloadImage2', () => {
  test('saves into DCIM/background and reports success', async () => {
    await expect(downloadImage2(BLUE)).resolves.toBe(true);
    expect(fakes.permission.requests).toBe(1);
    expect(fakes.downloader.downloads[0].destination.subdirectory).toBe('background/42blue.jpg');
    expect(logged()).toEqual([]);
  });

  test('a denied permission still tries; a failed download prints "down :  null"', async () => {
    fakes.permission.answer = 'denied';
    fakes.downloader.answer = null;
    await expect(downloadImage2(BLUE)).resolves.toBe(false);
    expect(fakes.downloader.downloads).toHaveLength(1);
    expect(logged()).toEqual(['down :  null']);
  });

  test('a platform error while starting is printed, not "down :  null"', async () => {
    fakes.downloader.answer = new PlatformError('download_not_started', 'no space');
    await expect(downloadImage2(BLUE)).resolves.toBe(false);
    expect(logged()).toEqual(['PlatformError(download_not_started, no space)']);
  });

  test('another exception is dropped', async () => {
    fakes.downloader.answer = new Error('socket closed');
    await expect(downloadImage2(BLUE)).resolves.toBe(false);
    expect(logged()).toEqual([]);
  });

  test('a programming fault is not swallowed', async () => {
    fakes.downloader.answer = new TypeError('x is undefined');
    await expect(downloadImage2(BLUE)).rejects.toThrow(TypeError);
  });

  test('a failing permission request fails the save', async () => {
    fakes.permission.answer = new PlatformError('permission_failed', 'no activity');
    await expect(downloadImage2(BLUE)).rejects.toThrow('no activity');
    expect(fakes.downloader.downloads).toEqual([]);
  });

  test.each(['ftp://photos.example/blue.jpg', 'file:///data/blue.jpg', 'javascript:alert(1)', ''])(
    'the non-http address %j is never requested',
    async (url) => {
      await expect(downloadImage2(url)).resolves.toBe(false);
      expect(fakes.downloader.downloads).toEqual([]);
      expect(logged()).toEqual(['down :  null']);
    },
  );
});

describe('saveIamgeOffline', () => {
  test('writes exactly the asset bytes into the DCIM folder', async () => {
    const buffer = new Uint8Array([9, 9, 1, 2, 3, 9]);
    fakes.assets.bytes.set(IMG1, buffer.subarray(2, 5));
    await expect(saveIamgeOffline(IMG1)).resolves.toBe(true);
    expect(logged()).toEqual(['/storage/emulated/0/DCIM']);
    expect([...fakes.files.files.entries()]).toEqual([
      ['/storage/emulated/0/DCIM/img1.png', new Uint8Array([1, 2, 3])],
    ]);
  });

  test('an asset key ending in "/" names a file, not the folder', async () => {
    fakes.assets.bytes.set('image/korrin/', new Uint8Array([1]));
    await saveIamgeOffline('image/korrin/');
    expect(fakes.files.writes.map((w) => w.path)).toEqual(['/storage/emulated/0/DCIM/_']);
  });

  test('saving twice leaves one file with the bytes', async () => {
    fakes.permission.answer = 'denied';
    await saveIamgeOffline(IMG1);
    await saveIamgeOffline(IMG1);
    expect(fakes.files.writes.map((w) => w.path)).toEqual([
      '/storage/emulated/0/DCIM/img1.png',
      '/storage/emulated/0/DCIM/img1.png',
    ]);
    expect(fakes.files.files.size).toBe(1);
  });

  test.each([
    ['a missing asset', () => undefined, 'image/korrin/nope.png', 'No shipped asset'],
    [
      'a refused write',
      () => (fakes.files.fail = new PlatformError('write_failed', 'read-only')),
      IMG1,
      'read-only',
    ],
    [
      'no DCIM folder',
      () => (fakes.storage.dcim = new PlatformError('no_directory', 'unmounted')),
      IMG1,
      'unmounted',
    ],
  ])('%s fails the save', async (_case, arrange, key, message) => {
    arrange();
    await expect(saveIamgeOffline(key)).rejects.toThrow(message);
  });
});

describe('setAsWallpaper', () => {
  test('downloads to custom/ in the app files and sets the home screen', async () => {
    setMicro(5);
    await expect(setAsWallpaper(BLUE)).resolves.toBe(true);
    expect(fakes.permission.requests).toBe(0);
    expect(fakes.downloader.downloads).toEqual([
      {
        url: BLUE,
        destination: {
          directoryType: 'Downloads',
          area: 'appFiles',
          subdirectory: 'custom/5blue.jpg',
        },
      },
    ]);
    expect(fakes.wallpaper.sets).toEqual([
      { path: '/fake/Downloads/custom/5blue.jpg', location: 1 },
    ]);
    expect(logged()).toEqual(['Wallpaper set']);
  });

  test('no image id: nothing printed, wallpaper unchanged', async () => {
    fakes.downloader.answer = null;
    await expect(setAsWallpaper(BLUE)).resolves.toBe(false);
    expect(fakes.wallpaper.sets).toEqual([]);
    expect(logged()).toEqual([]);
  });

  test.each([
    ['reports failure', WALLPAPER_ERROR, 'There was an error.'],
    [
      'raises a platform error',
      new PlatformError('wallpaper_failed', 'denied'),
      'Failed to get wallpaper.',
    ],
  ])('a setter that %s', async (_case, answer, line) => {
    fakes.wallpaper.answer = answer as WallpaperResult | Error;
    await expect(setAsWallpaper(BLUE)).resolves.toBe(false);
    expect(logged()).toEqual([line]);
  });

  test('a platform error of the download is printed', async () => {
    fakes.downloader.answer = new PlatformError('invalid_url', 'bad');
    await expect(setAsWallpaper(BLUE)).resolves.toBe(false);
    expect(logged()).toEqual(['PlatformError(invalid_url, bad)']);
    expect(fakes.wallpaper.sets).toEqual([]);
  });

  test('another error fails the operation', async () => {
    fakes.wallpaper.answer = new Error('binder died');
    await expect(setAsWallpaper(BLUE)).rejects.toThrow('binder died');
  });

  test('a non-http address is not downloaded', async () => {
    await expect(setAsWallpaper('content://media/1')).resolves.toBe(false);
    expect(fakes.downloader.downloads).toEqual([]);
  });
});

describe('setAsWallpaperOffline', () => {
  test('copies the asset into the app files, never the storage root, and sets it', async () => {
    await expect(setAsWallpaperOffline('image/korrin/img3.png')).resolves.toBe(true);
    expect(fakes.permission.requests).toBe(1);
    expect(fakes.files.writes).toEqual([
      { path: '/data/app/files/img3.png', bytes: new Uint8Array([7, 7]) },
    ]);
    expect(fakes.wallpaper.sets).toEqual([{ path: '/data/app/files/img3.png', location: 1 }]);
    expect(logged()).toEqual(['/data/app/files', 'Wallpaper set']);
  });

  test('the same image twice writes the same file twice and sets it twice', async () => {
    await setAsWallpaperOffline(IMG1);
    await setAsWallpaperOffline(IMG1);
    expect(fakes.files.writes.map((w) => w.path)).toEqual([
      '/data/app/files/img1.png',
      '/data/app/files/img1.png',
    ]);
    expect(fakes.wallpaper.sets).toHaveLength(2);
  });

  test('a setter platform error gives "Failed to get wallpaper."', async () => {
    fakes.wallpaper.answer = new PlatformError('wallpaper_failed', 'denied');
    await expect(setAsWallpaperOffline(IMG1)).resolves.toBe(false);
    expect(logged()).toEqual(['/data/app/files', 'Failed to get wallpaper.']);
  });

  test('a missing asset fails before the wallpaper is touched', async () => {
    await expect(setAsWallpaperOffline('image/korrin/nope.png')).rejects.toThrow(PlatformError);
    expect(fakes.wallpaper.sets).toEqual([]);
  });
});

describe('shareImage', () => {
  test('downloads to tmp/ and shares the file with the photo text', async () => {
    await shareImage(BLUE);
    expect(fakes.permission.requests).toBe(1);
    expect(fakes.downloader.downloads[0].destination).toEqual({
      directoryType: 'Downloads',
      area: 'appFiles',
      subdirectory: 'tmp/42blue.jpg',
    });
    expect(fakes.share.fileShares).toEqual([
      { paths: ['/fake/Downloads/tmp/42blue.jpg'], text: PHOTO_TEXT },
    ]);
  });

  test('no image id: no share sheet, nothing printed', async () => {
    fakes.downloader.answer = null;
    await shareImage(BLUE);
    expect(fakes.share.fileShares).toEqual([]);
    expect(logged()).toEqual([]);
  });

  test.each([null, undefined])(
    'without an address (%s) it fails before downloading',
    async (url) => {
      await expect(shareImage(url)).rejects.toThrow(TypeError);
      expect(fakes.permission.requests).toBe(1);
      expect(fakes.downloader.downloads).toEqual([]);
      expect(fakes.share.fileShares).toEqual([]);
    },
  );

  test('platform errors of the download and of the sheet are printed', async () => {
    fakes.downloader.answer = new PlatformError('download_not_started', 'offline');
    await shareImage(BLUE);
    fakes.downloader.answer = undefined;
    fakes.share.fail = new PlatformError('share_failed', 'no app');
    await shareImage(BLUE);
    await flush();
    expect(logged()).toEqual([
      'PlatformError(download_not_started, offline)',
      'PlatformError(share_failed, no app)',
    ]);
  });
});

describe('shareImageOffline', () => {
  test('copies the shipped image into the cache and shares that file', async () => {
    await shareImageOffline(IMG1);
    expect(fakes.files.writes).toEqual([
      { path: '/data/app/cache/share/img1.png', bytes: new Uint8Array([1, 2, 3]) },
    ]);
    expect(fakes.share.fileShares).toEqual([
      { paths: ['/data/app/cache/share/img1.png'], text: PHOTO_TEXT },
    ]);
  });

  test('a missing asset is printed and nothing is shared', async () => {
    await shareImageOffline('image/korrin/nope.png');
    expect(fakes.share.fileShares).toEqual([]);
    expect(logged()).toEqual(['PlatformError(no_asset, No shipped asset image/korrin/nope.png)']);
  });
});

test('shereApp shares the app text with the subject "share"', () => {
  shereApp();
  expect(fakes.share.textShares).toEqual([
    { text: "Download this app, it's awesome  \n  " + APP_URL, subject: 'share' },
  ]);
});

describe('a share that went to the clipboard says so', () => {
  const shares: [string, () => unknown][] = [
    ['shereApp', () => shereApp()],
    ['shareImage', () => shareImage(BLUE)],
    ['shareImageOffline', () => shareImageOffline(IMG1)],
  ];
  let told: jest.Mock;
  beforeEach(() => {
    told = jest.fn();
    whenSharedToClipboard(told);
  });
  afterAll(() => whenSharedToClipboard(() => undefined));

  test.each(shares)('%s: told after the clipboard, not after the share sheet', async (_n, run) => {
    fakes.share.way = 'clipboard';
    await run();
    await flush();
    expect(told).toHaveBeenCalledTimes(1);

    fakes.share.way = 'sheet';
    await run();
    await flush();
    expect(told).toHaveBeenCalledTimes(1);
  });

  test('a share that failed tells nothing', async () => {
    fakes.share.way = 'clipboard';
    fakes.share.fail = new PlatformError('share_failed', 'no clipboard');
    shereApp();
    await flush();
    expect(told).not.toHaveBeenCalled();
  });
});

describe('store links', () => {
  test.each([
    ['rateApp', rateApp, 'market://details?id=com.birdwalls.korrin', APP_URL],
    [
      'otherApplications',
      otherApplications,
      'market://developer?id=Korrin+Wallpapers',
      'https://play.google.com/store/apps/developer?id=Korrin+Wallpapers',
    ],
  ])('%s', async (_name, action, market, web) => {
    action();
    await flush();
    expect(fakes.links.attempts).toEqual([market]);

    fakes.links.attempts = [];
    fakes.links.opened = [];
    fakes.links.unopenable = ['market:'];
    action();
    await flush();
    expect(fakes.links.attempts).toEqual([market, web]);
    expect(fakes.links.opened).toEqual([web]);
  });

  test('a failing web fallback reaches nobody', async () => {
    fakes.links.unopenable = ['market:', 'https:'];
    rateApp();
    await flush();
    expect(fakes.links.opened).toEqual([]);
  });

  test('privacyPolicy opens the policy page only', async () => {
    privacyPolicy();
    await flush();
    expect(fakes.links.attempts).toEqual([
      'https://korrin-birds.blogspot.com/p/privacy-policy.html',
    ]);
  });
});

describe('clearCache', () => {
  test('an emptied (and an already empty) cache reports true', async () => {
    await expect(clearCache()).resolves.toBe(true);
    await expect(clearCache()).resolves.toBe(true);
    expect(fakes.imageCache.clears).toBe(2);
    expect(logged()).toEqual([]);
  });

  test('a failure is printed and reported as false', async () => {
    fakes.imageCache.answer = new PlatformError('cache_failed', 'busy');
    await expect(clearCache()).resolves.toBe(false);
    expect(logged()).toEqual(['err PlatformError(cache_failed, busy)']);
  });

  test('a cache that could not be emptied is not reported as empty', async () => {
    fakes.imageCache.answer = false;
    await expect(clearCache()).resolves.toBe(false);
    expect(logged()[0]).toMatch(/^err /);
  });
});

test('exitApp ends with code 0', () => {
  exitApp();
  expect(fakes.process.exits).toEqual([0]);
});
