// In-memory services for tests. Each records what it was asked and answers as the test sets it.
import { PlatformError } from './errors';
import {
  type AssetStore,
  type DownloadDestination,
  type ExternalStorage,
  type FileSystemService,
  type ImageCache,
  type ImageDownloader,
  type PermissionAnswer,
  type PermissionService,
  type PlatformServices,
  type ProcessExit,
  type ShareSheet,
  type UrlLauncher,
  WALLPAPER_SET,
  type WallpaperResult,
  type WallpaperSetter,
} from './types';

/**
 * What a test sets on a fake: a plain value, an Error to reject with, or a function run anew at
 * each call, which can answer differently each time or hold its promise open until the test lets
 * go.
 */
type Answer<T> = T | Error | (() => T | Promise<T>);

/**
 * Turns a setting into the outcome of one call. Being async, it makes an Error, or a throw inside
 * the function, reach the caller as a rejected promise.
 */
async function answer<T>(a: Answer<T>): Promise<T> {
  if (a instanceof Error) throw a;
  if (typeof a === 'function') return (a as () => T | Promise<T>)();
  return a;
}

export class FakePermission implements PermissionService {
  requests = 0;
  answer: Answer<PermissionAnswer> = 'granted';
  async requestStorage() {
    this.requests++;
    return answer(this.answer);
  }
}

/**
 * The paths map joins the two methods: a download that yields an id stores a path under it, and
 * findPath knows only those ids. A null or failing answer still leaves its entry in downloads, but
 * no path.
 */
export class FakeDownloader implements ImageDownloader {
  downloads: { url: string; destination: DownloadDestination }[] = [];
  /** null: nothing saved. Default: an id per download. */
  answer: Answer<string | null> | undefined;
  paths = new Map<string, string>();
  async download(url: string, destination: DownloadDestination) {
    this.downloads.push({ url, destination });
    // The request is already recorded, so numbering starts at 1: the first download is image-1. A
    // fixed string answer gives every download the same id, and the later path replaces the
    // earlier one.
    const id =
      this.answer === undefined ? `image-${this.downloads.length}` : await answer(this.answer);
    // For DCIM and background/a.jpg the path is /fake/DCIM/background/a.jpg.
    if (id !== null)
      this.paths.set(id, `/fake/${destination.directoryType}/${destination.subdirectory}`);
    return id;
  }
  async findPath(id: string) {
    const path = this.paths.get(id);
    if (path === undefined) throw new PlatformError('no_image', `No image ${id}`);
    return path;
  }
}

export class FakeStorage implements ExternalStorage {
  dcim: Answer<string> = '/storage/emulated/0/DCIM';
  rootPath: Answer<string> = '/storage/emulated/0';
  app: Answer<string> = '/data/app/files';
  cache: Answer<string> = '/data/app/cache';
  async publicDirectory(_type: 'DCIM') {
    return answer(this.dcim);
  }
  async root() {
    return answer(this.rootPath);
  }
  async appDirectory() {
    return answer(this.app);
  }
  async cacheDirectory() {
    return answer(this.cache);
  }
}

export class FakeAssets implements AssetStore {
  loads: string[] = [];
  /** Bytes per key; a missing key fails like a missing asset. */
  bytes = new Map<string, Uint8Array>();
  /**
   * The key is recorded before the lookup, so a missing asset shows up in loads too. The stored
   * array itself is handed out, not a copy.
   */
  async load(key: string) {
    this.loads.push(key);
    const found = this.bytes.get(key);
    if (!found) throw new PlatformError('no_asset', `No shipped asset ${key}`);
    return found;
  }
}

export class FakeFiles implements FileSystemService {
  writes: { path: string; bytes: Uint8Array }[] = [];
  files = new Map<string, Uint8Array>();
  fail: Error | undefined;
  /**
   * An attempt is recorded even when fail is set, but only a successful one reaches files. There
   * the bytes are copied, so a caller that reuses its buffer changes the entry in writes and not
   * the stored file.
   */
  async writeBytes(path: string, bytes: Uint8Array) {
    this.writes.push({ path, bytes });
    if (this.fail) throw this.fail;
    this.files.set(path, new Uint8Array(bytes));
  }
}

export class FakeWallpaper implements WallpaperSetter {
  sets: { path: string; location: number }[] = [];
  answer: Answer<WallpaperResult> = WALLPAPER_SET;
  async setFromFile(path: string, location: 1) {
    this.sets.push({ path, location });
    return answer(this.answer);
  }
}

export class FakeShare implements ShareSheet {
  fileShares: { paths: string[]; text: string }[] = [];
  textShares: { text: string; subject: string }[] = [];
  fail: Error | undefined;
  /**
   * The request is recorded first, so a test can check what was offered even when sharing fails.
   * The one fail setting covers both methods and lasts until the test clears it.
   */
  async shareFiles(paths: string[], text: string) {
    this.fileShares.push({ paths, text });
    if (this.fail) throw this.fail;
  }
  async shareText(text: string, subject: string) {
    this.textShares.push({ text, subject });
    if (this.fail) throw this.fail;
  }
}

export class FakeLinks implements UrlLauncher {
  opened: string[] = [];
  attempts: string[] = [];
  /** Links that nothing can open (prefixes), e.g. "market:" when no store app is installed. */
  unopenable: string[] = [];
  async open(url: string) {
    this.attempts.push(url);
    if (this.unopenable.some((p) => url.startsWith(p))) {
      throw new PlatformError('cannot_open', `No activity for ${url}`);
    }
    this.opened.push(url);
  }
}

export class FakeImageCache implements ImageCache {
  clears = 0;
  answer: Answer<boolean> = true;
  async clearDisk() {
    this.clears++;
    return answer(this.answer);
  }
}

export class FakeProcess implements ProcessExit {
  exits: number[] = [];
  /**
   * Only notes the code and returns, so the code after the call goes on running, as it would not
   * after a real exit.
   */
  exit(code: 0) {
    this.exits.push(code);
  }
}

/**
 * Each instance builds its own fakes, so tests that create their own platform share no records.
 * The fields keep the fake classes as their types, which lets a test set answers and read records
 * without a cast.
 */
export class FakePlatform implements PlatformServices {
  permission = new FakePermission();
  downloader = new FakeDownloader();
  storage = new FakeStorage();
  assets = new FakeAssets();
  files = new FakeFiles();
  wallpaper = new FakeWallpaper();
  share = new FakeShare();
  links = new FakeLinks();
  imageCache = new FakeImageCache();
  process = new FakeProcess();
}
