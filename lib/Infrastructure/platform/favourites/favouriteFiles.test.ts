// The phone's favourites' files: a folder of its own per favourite under the app's documents, only
// images kept, and only those folders ever freed. Also: a save of a favourite copies its kept file.
// jest loads the phone's modules here (not the .web ones)
import { favouriteFilesService as files } from './favouriteFiles';
import { PlatformError } from '../core/errors';
import { setKeptCopies } from './keptCopies';
import { downloaderService } from '../downloader/downloader';

/**
 * Passes for an image by its first bytes. Its length, 8, is the size a kept file is expected to
 * report.
 */
const JPEG = [0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4];

// No cached path is ever found, so the image loader's cache cannot stand in for a download here.
// The size from loadAsync is the one the first test expects back.
jest.mock('expo-image', () => ({
  Image: {
    getCachePathAsync: jest.fn(async () => null),
    loadAsync: jest.fn(async () => ({ width: 1080, height: 1920 })),
  },
}));
// An in-memory file system: disk maps a file's uri to its bytes, folders holds the created
// directories. Both are made inside the factory because jest lifts this call above the file's
// other statements, and they are exported so the tests can reach them.
jest.mock('expo-file-system', () => {
  const disk = new Map<string, number[]>();
  const folders = new Set<string>();
  // Trailing slashes are cut from each part, so a folder and a name always meet with a single
  // slash and give one key per file.
  const join = (parts: (string | { uri: string })[]) =>
    parts.map((p) => (typeof p === 'string' ? p : p.uri).replace(/\/+$/, '')).join('/');
  class Directory {
    uri: string;
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = join(parts);
    }
    get exists() {
      // A folder also exists when a file lies under it, so tests can seed disk alone. The added
      // slash keeps k1 from matching files of k10.
      return folders.has(this.uri) || [...disk.keys()].some((k) => k.startsWith(this.uri + '/'));
    }
    get parentDirectory() {
      return new Directory(this.uri.slice(0, this.uri.lastIndexOf('/')));
    }
    create() {
      folders.add(this.uri);
    }
    delete() {
      folders.delete(this.uri);
      // Deletes everything below as well, looping over a copy of the keys since the map shrinks on
      // the way.
      for (const key of [...disk.keys()]) if (key.startsWith(this.uri + '/')) disk.delete(key);
    }
  }
  class File {
    uri: string;
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = join(parts);
    }
    get exists() {
      return disk.has(this.uri);
    }
    get size() {
      return disk.get(this.uri)?.length ?? 0;
    }
    get parentDirectory() {
      return new Directory(this.uri.slice(0, this.uri.lastIndexOf('/')));
    }
    open() {
      const bytes = disk.get(this.uri) ?? [];
      return { readBytes: (n: number) => new Uint8Array(bytes.slice(0, n)), close() {} };
    }
    delete() {
      disk.delete(this.uri);
    }
    copy(to: File) {
      disk.set(to.uri, disk.get(this.uri)!);
    }
    static downloadFileAsync = jest.fn();
  }
  // Paths offers only the document folder, so a public DCIM download, which stages its file under
  // Paths.cache, cannot run on this mock.
  return {
    File,
    Directory,
    Paths: { document: new Directory('file:///docs') },
    __disk: disk,
    __folders: folders,
  };
});

// eslint-disable-next-line @typescript-eslint/no-require-imports
const fsMock = require('expo-file-system');
const disk: Map<string, number[]> = fsMock.__disk;
const folders: Set<string> = fsMock.__folders;
const download: jest.Mock = fsMock.File.downloadFileAsync;
const URL_A = 'https://1.bp.blogspot.com/x/s1600/a.jpg';

// The map and set are emptied, not replaced, because the mocked classes hold on to these very
// objects. mockReset also drops the last test's answer and its recorded calls, which the checks
// for no download rely on.
beforeEach(() => {
  disk.clear();
  folders.clear();
  download.mockReset();
});

/**
 * Sets what the next downloads do: an Error rejects before anything is written, while bytes are
 * stored at the target first, as a finished download would leave them.
 */
function answers(bytes: number[] | Error) {
  download.mockImplementation(async (_url: string, to: { uri: string }) => {
    if (bytes instanceof Error) throw bytes;
    disk.set(to.uri, bytes);
    return to;
  });
}

test('an image is kept in a folder of its own under the documents, with its sizes', async () => {
  answers(JPEG);
  expect(await files.keep(URL_A, 'k1_2')).toEqual({
    uri: 'file:///docs/favourites/k1_2/a.jpg',
    bytes: JPEG.length,
    width: 1080,
    height: 1920,
  });
  expect(disk.has('file:///docs/favourites/k1_2/a.jpg')).toBe(true);
});

test.each([
  ['a failed download', new Error('offline')],
  ['an answer that is no image', [0x3c, 0x68, 0x74, 0x6d, 0x6c]],
])('%s keeps nothing and leaves no folder behind', async (_name, answer) => {
  // The second case does write its file, so the empty disk below proves it was removed again. The
  // folder needs its own check, because an empty one leaves no trace in disk.
  answers(answer);
  expect(await files.keep(URL_A, 'k1_2')).toBeNull();
  expect([...disk.keys()]).toEqual([]);
  expect(folders.has('file:///docs/favourites/k1_2')).toBe(false);
});

test.each([
  ['an address that is no web address', 'file:///data/x.jpg', 'k1', 'invalid_url'],
  ['a folder name that is a path', URL_A, '../shared_prefs', 'invalid_path'],
])('%s is refused before any file is touched', async (_name, url, folder, code) => {
  // One call, whose promise both checks await; a settled rejection can be examined twice.
  const refused = files.keep(url, folder);
  await expect(refused).rejects.toBeInstanceOf(PlatformError);
  await expect(refused).rejects.toMatchObject({ code });
  expect(download).not.toHaveBeenCalled();
});

test("unmarking frees the favourite's folder, and never a file elsewhere", async () => {
  disk.set('file:///docs/favourites/k1/a.jpg', JPEG);
  disk.set('file:///docs/custom/b.jpg', JPEG);
  // One level too deep to be a favourite's own file, so dropping it by its uri must do nothing. It
  // still goes at the end, when dropping a.jpg takes the whole k1 folder.
  disk.set('file:///docs/favourites/k1/inner/c.jpg', JPEG);
  await files.drop('file:///docs/custom/b.jpg');
  await files.drop('file:///docs/favourites/k1/inner/c.jpg');
  expect(disk.size).toBe(3);
  await files.drop('file:///docs/favourites/k1/a.jpg');
  expect([...disk.keys()]).toEqual(['file:///docs/custom/b.jpg']);
});

test('a save of a favourite copies its kept file: no download, no connection', async () => {
  disk.set('file:///docs/favourites/k1/a.jpg', JPEG);
  // With this entry the downloader finds the kept file before it looks at the image cache or the
  // network.
  setKeptCopies([[URL_A, 'file:///docs/favourites/k1/a.jpg']]);
  const id = await downloaderService.download(URL_A, {
    directoryType: 'Downloads',
    area: 'appFiles',
    subdirectory: 'custom/12a.jpg',
  });
  // The directory type Downloads becomes the folder Download, and the name keeps its own
  // extension.
  expect(id).toBe('file:///docs/Download/custom/12a.jpg');
  expect(disk.get(id!)).toEqual(JPEG);
  expect(download).not.toHaveBeenCalled();
  // The kept copies live in their module and beforeEach does not clear them, so they are emptied
  // here.
  setKeptCopies([]);
});
