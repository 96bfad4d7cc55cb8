// The photos the user marked, kept on the device: their records in the preferences store, their
// files in the favourites' own storage (app files on the phone, a cache of their own in a browser),
// so that they open with no connection. Unmarking frees the file.
//
// Records are written as one list. One that cannot be read is set aside (with a log line) under a
// key of its own, never dropped and never a failure; one written by a later version of the app is
// written back as it was.
import { devLog } from '../devLog';
import { isHttpAddress } from '../Infrastructure/address';
import { platform, isPlatformError, type KeptFile } from '../Infrastructure/platform';
import { setKeptCopies } from '../Infrastructure/platform/favourites/keptCopies';
import { photoAddress } from '../Infrastructure/photoAddress';
import { Store } from '../state/store';

export const FAVOURITES_KEY = 'favourites';
/** Where records that could not be read are kept, as the texts they were found as. */
export const SET_ASIDE_KEY = 'favourites.setAside';
/** The version of the records this app writes. */
export const FAVOURITE_VERSION = 1;

/** One marked photo. */
export interface Favourite {
  /** the photo's link as the feed gave it */
  url: string;
  /** its size in pixels, once known */
  width?: number;
  height?: number;
  /** the post it came from */
  title?: string;
  /** when the post was published, as the feed writes it */
  published?: string;
  postUrl?: string;
  /** when it was marked, ms since 1970 */
  addedAt: number;
  /** where its file is kept; none while it is being copied */
  file?: string;
  /** the kept file's size in bytes */
  bytes?: number;
}

/** What marking needs to know of a photo. */
export interface PhotoToKeep {
  url: string;
  title?: string;
  published?: string;
  postUrl?: string;
}

/** A record as the list holds it: one of ours, or one of a later version kept as it came. */
type Entry =
  { kind: 'own'; favourite: Favourite } | { kind: 'later'; raw: object; favourite?: Favourite };

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const optionalText = (v: unknown) => v === undefined || typeof v === 'string';
const optionalCount = (v: unknown) =>
  v === undefined || (typeof v === 'number' && Number.isSafeInteger(v) && v >= 0);

/** A record's fields as ours, or null when they do not read as a favourite. */
function readFields(record: Record<string, unknown>): Favourite | null {
  const { url, addedAt, width, height, title, published, postUrl, file, bytes } = record;
  if (typeof url !== 'string' || !isHttpAddress(url)) return null;
  if (typeof addedAt !== 'number' || !Number.isFinite(addedAt)) return null;
  if (![title, published, postUrl, file].every(optionalText)) return null;
  if (![width, height, bytes].every(optionalCount)) return null;
  const favourite: Favourite = { url, addedAt };
  if (width !== undefined && height !== undefined) {
    favourite.width = width as number;
    favourite.height = height as number;
  }
  if (title !== undefined) favourite.title = title as string;
  if (published !== undefined) favourite.published = published as string;
  if (postUrl !== undefined) favourite.postUrl = postUrl as string;
  if (file !== undefined) favourite.file = file as string;
  if (bytes !== undefined) favourite.bytes = bytes as number;
  return favourite;
}

/**
 * One stored record: ours, a later version's (kept whatever it holds; shown when its fields read as
 * ours), or null when it cannot be read.
 */
function readRecord(record: unknown): Entry | null {
  if (!isObject(record)) return null;
  const v = record.v;
  if (typeof v !== 'number' || !Number.isSafeInteger(v) || v < 1) return null;
  if (v > FAVOURITE_VERSION)
    return { kind: 'later', raw: record, favourite: readFields(record) ?? undefined };
  const favourite = readFields(record);
  return favourite ? { kind: 'own', favourite } : null;
}

function writeRecord(entry: Entry): object {
  return entry.kind === 'later' ? entry.raw : { v: FAVOURITE_VERSION, ...entry.favourite };
}

/** The records of a stored text, and the texts of those that could not be read. */
export function readList(text: string | null): { entries: Entry[]; damaged: string[] } {
  if (text === null) return { entries: [], damaged: [] };
  let list: unknown;
  try {
    list = JSON.parse(text);
  } catch {
    return { entries: [], damaged: [text] };
  }
  if (!Array.isArray(list)) return { entries: [], damaged: [text] };
  const entries: Entry[] = [];
  const damaged: string[] = [];
  const seen = new Set<string>();
  for (const record of list) {
    const entry = readRecord(record);
    if (entry === null) {
      damaged.push(JSON.stringify(record) ?? String(record));
      continue;
    }
    const key = entry.favourite && photoAddress(entry.favourite.url);
    if (key !== undefined && seen.has(key)) {
      // a second record of the same photo: the first one stands
      damaged.push(JSON.stringify(record));
      continue;
    }
    if (key !== undefined) seen.add(key);
    entries.push(entry);
  }
  return { entries, damaged };
}

/** The folder a photo's file is kept in: its own, new at each marking. */
function folderFor(url: string, addedAt: number): string {
  // FNV-1a over the link, and the time: short, and never a path of another folder
  let h = 0x811c9dc5;
  for (let i = 0; i < url.length; i++) {
    h ^= url.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return `k${(h >>> 0).toString(36)}_${addedAt.toString(36)}`;
}

/** The longest a favourite's copy may take before the mark is taken back. */
export const KEEP_LIMIT_MS = 60_000;

function withFile(favourite: Favourite, kept: KeptFile): Favourite {
  const withIt: Favourite = { ...favourite, file: kept.uri, bytes: kept.bytes };
  if (kept.width && kept.height) {
    withIt.width = kept.width;
    withIt.height = kept.height;
  }
  return withIt;
}

function newestFirst(a: Favourite, b: Favourite): number {
  return b.addedAt - a.addedAt;
}

type Listener = () => void;

export class FavouritesStore {
  private entries: Entry[] = [];
  private loading: Promise<void> | null = null;
  /** Changes of the list, one after the other. */
  private queue: Promise<unknown> = Promise.resolve();
  /** The favourites, newest first; a new array after each change. */
  readonly list = new Store<readonly Favourite[]>([]);
  /** Whether the stored list has been read. */
  readonly loaded = new Store<boolean>(false);

  /** Reads the stored list once; later calls wait for the same read. */
  load(): Promise<void> {
    return (this.loading ??= this.serial(() => this.read()).then(() => {
      if (!this.readOnly) void this.keepUnkept().catch(() => undefined);
    }));
  }

  /** The favourites, newest first. */
  async all(): Promise<Favourite[]> {
    await this.load();
    return this.list.get().slice();
  }

  /** The favourite of a photo link, if it is marked. */
  find(url: string | null | undefined): Favourite | undefined {
    return url == null ? undefined : this.byAddress.get(photoAddress(url));
  }

  /** The favourites shown, by the address their photo is fetched from. */
  private byAddress = new Map<string, Favourite>();

  subscribe(listener: Listener): () => void {
    return this.list.subscribe(listener);
  }

  /**
   * Marks a photo: the record at once, then its file. Resolves true once the file is kept; false
   * when no file could be kept, and the mark is taken back.
   */
  async mark(photo: PhotoToKeep): Promise<boolean> {
    return (await this.markPhoto(photo)) === 'kept';
  }

  /** kept; failed (nothing kept, the mark taken back); withdrawn (unmarked meanwhile). */
  private async markPhoto(photo: PhotoToKeep): Promise<'kept' | 'failed' | 'withdrawn'> {
    await this.load();
    if (!isHttpAddress(photo.url) || this.readOnly) return 'failed';
    const added = await this.serial(async () => {
      if (this.find(photo.url)) return null;
      const favourite: Favourite = { url: photo.url, addedAt: Date.now() };
      if (photo.title !== undefined) favourite.title = photo.title;
      if (photo.published !== undefined) favourite.published = photo.published;
      if (photo.postUrl !== undefined) favourite.postUrl = photo.postUrl;
      const entry: Entry = { kind: 'own', favourite };
      this.entries.unshift(entry);
      try {
        await this.write();
      } catch (e) {
        console.log('favourites: the list could not be written: ' + String(e));
        this.entries = this.entries.filter((x) => x !== entry);
        this.publish();
        return undefined;
      }
      return favourite;
    });
    if (added === undefined) return 'failed';
    if (added === null) return 'kept';
    const kept = await this.keepFile(added);
    return this.serial(async () => {
      const entry = this.entries.find((e) => e.kind === 'own' && e.favourite === added);
      if (!entry) {
        // unmarked while its file was on the way
        if (kept) await this.dropQuietly(kept.uri);
        return 'withdrawn';
      }
      if (!kept) {
        this.entries = this.entries.filter((e) => e !== entry);
        await this.writeQuietly();
        return 'failed';
      }
      entry.favourite = withFile(added, kept);
      if (await this.writeQuietly()) return 'kept';
      // a record without its file would not open offline: the mark is taken back
      this.entries = this.entries.filter((e) => e !== entry);
      await this.writeQuietly();
      await this.dropQuietly(kept.uri);
      return 'failed';
    });
  }

  /**
   * Copies a favourite's file, within KEEP_LIMIT_MS: a copy that takes longer counts as failed, and
   * is freed if it lands after all. Null when no file was kept.
   */
  private async keepFile(favourite: Favourite): Promise<KeptFile | null> {
    const files = platform().favouriteFiles;
    let late = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const copy = files.keep(
      photoAddress(favourite.url),
      folderFor(favourite.url, favourite.addedAt),
    );
    const limit = new Promise<null>((resolve) => {
      timer = setTimeout(() => {
        late = true;
        resolve(null);
      }, KEEP_LIMIT_MS);
    });
    void copy.then(
      (file) => {
        if (late && file) void this.dropQuietly(file.uri);
      },
      () => undefined,
    );
    try {
      const kept = await Promise.race([copy, limit]);
      if (late) console.log('favourites: no file kept in time');
      return kept;
    } catch (e) {
      if (!isPlatformError(e)) throw e;
      console.log('favourites: no file kept: ' + String(e));
      return null;
    } finally {
      clearTimeout(timer);
    }
  }

  /**
   * Records whose copy never ended (the app was closed meanwhile) try again, one after the other,
   * in the background. One that fails stays as it is: it shows from the network and tries again at
   * the next start.
   */
  private async keepUnkept(): Promise<void> {
    const unkept = this.entries.filter(
      (e): e is Extract<Entry, { kind: 'own' }> =>
        e.kind === 'own' && e.favourite.file === undefined,
    );
    unkept.sort((a, b) => newestFirst(a.favourite, b.favourite));
    for (const entry of unkept) {
      const before = entry.favourite;
      const kept = await this.keepFile(before);
      if (!kept) continue;
      await this.serial(async () => {
        if (entry.favourite !== before || !this.entries.includes(entry)) {
          await this.dropQuietly(kept.uri);
          return;
        }
        entry.favourite = withFile(before, kept);
        if (await this.writeQuietly()) return;
        entry.favourite = before;
        this.publish();
      });
    }
  }

  /** Unmarks a photo and frees its file; resolves false when the list could not be written. */
  async unmark(url: string): Promise<boolean> {
    await this.load();
    if (this.readOnly) return false;
    const key = photoAddress(url);
    return this.serial(async () => {
      const before = this.entries;
      const gone = before.filter((e) => e.favourite && photoAddress(e.favourite.url) === key);
      if (gone.length === 0) return true;
      this.entries = before.filter((e) => !gone.includes(e));
      if (!(await this.writeQuietly())) {
        this.entries = before;
        this.publish();
        return false;
      }
      for (const entry of gone) {
        if (entry.favourite?.file) await this.dropQuietly(entry.favourite.file);
      }
      return true;
    });
  }

  /**
   * Marks an unmarked photo, unmarks a marked one. Resolves whether it is marked now, whether that
   * worked, and whether a later unmark overtook this mark (the user has been told of that one).
   */
  async toggle(photo: PhotoToKeep): Promise<{ marked: boolean; ok: boolean; overtaken?: boolean }> {
    await this.load();
    if (this.find(photo.url)) {
      const ok = await this.unmark(photo.url);
      return { marked: !ok, ok };
    }
    const outcome = await this.markPhoto(photo);
    if (outcome === 'withdrawn') return { marked: false, ok: true, overtaken: true };
    return { marked: outcome === 'kept', ok: outcome === 'kept' };
  }

  /** For tests: forget everything read. */
  resetForTests(): void {
    this.entries = [];
    this.readOnly = false;
    this.loading = null;
    this.queue = Promise.resolve();
    this.publish();
    this.loaded.set(false);
  }

  private serial<T>(op: () => Promise<T>): Promise<T> {
    const next = this.queue.then(op);
    this.queue = next.catch(() => undefined);
    return next;
  }

  private async read(): Promise<void> {
    const prefs = platform().preferences;
    let text: string | null = null;
    try {
      text = await prefs.getItem(FAVOURITES_KEY);
    } catch (e) {
      console.log('favourites: the list could not be read: ' + String(e));
      // nothing is written over a list that could not be read
      this.loaded.set(true);
      this.readOnly = true;
      return;
    }
    const { entries, damaged } = readList(text);
    this.entries = entries;
    if (damaged.length > 0) {
      console.log(`favourites: ${damaged.length} damaged record(s) set aside`);
      try {
        const before = readSetAside(await prefs.getItem(SET_ASIDE_KEY));
        await prefs.setItem(SET_ASIDE_KEY, JSON.stringify([...before, ...damaged]));
        await this.write();
      } catch (e) {
        // the damaged text stays where it was; the readable records show all the same
        console.log('favourites: damaged records could not be set aside: ' + String(e));
        this.readOnly = true;
      }
    }
    this.publish();
    this.loaded.set(true);
  }

  /** True when the stored list could not be read or moved: it is then never written over. */
  private readOnly = false;

  private async write(): Promise<void> {
    this.publish();
    if (this.readOnly) return;
    await platform().preferences.setItem(
      FAVOURITES_KEY,
      JSON.stringify(this.entries.map(writeRecord)),
    );
  }

  /** Writes the list; false (and a log line) when the store refused. */
  private async writeQuietly(): Promise<boolean> {
    try {
      await this.write();
      return true;
    } catch (e) {
      console.log('favourites: the list could not be written: ' + String(e));
      return false;
    }
  }

  private publish(): void {
    const shown = this.entries
      .map((e) => e.favourite)
      .filter((f): f is Favourite => f !== undefined)
      .sort(newestFirst);
    // before the listeners hear of the change: they look favourites up
    this.byAddress = new Map(shown.map((f) => [photoAddress(f.url), f]));
    this.list.set(shown);
    setKeptCopies(
      shown.filter((f) => f.file !== undefined).map((f) => [f.url, f.file!] as const),
      () => platform().favouriteFiles.drawable(),
    );
    devLog('favourites :' + shown.length);
  }

  private async dropQuietly(uri: string): Promise<void> {
    try {
      await platform().favouriteFiles.drop(uri);
    } catch (e) {
      console.log('favourites: a file could not be freed: ' + String(e));
    }
  }
}

function readSetAside(text: string | null): string[] {
  if (text === null) return [];
  try {
    const list: unknown = JSON.parse(text);
    if (Array.isArray(list) && list.every((t) => typeof t === 'string')) return list;
  } catch {
    // kept below as one more text
  }
  return [text];
}

/** The app's one store of favourites. */
export const favourites = new FavouritesStore();

/** The favourites, newest first (for whatever else needs them, such as a daily wallpaper). */
export function listFavourites(): Promise<Favourite[]> {
  return favourites.all();
}
