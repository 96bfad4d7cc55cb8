/*
 * Exercises the favourites store from marking a photo to reading damaged storage, against a fake
 * platform that holds preferences in memory and records the file copies and drops asked of it. A
 * test usually seeds the stored text or the fake's next answer, drives a store, then checks three
 * places that must agree: the store's own list, the stored JSON and the recorded file calls. A
 * second store on the same fake stands for a restart of the app, since only preferences link the
 * two. Tests that hold a copy open must let pending promises run before they answer it.
 */
import { PlatformError } from '../Infrastructure/platform';
import { installFakePlatform, type FakePlatform } from '../Infrastructure/platform/core/fakes';
import {
  isKeptCopy,
  keptCopyOf,
  keptFileOf,
} from '../Infrastructure/platform/favourites/keptCopies';
import {
  FAVOURITES_KEY,
  FAVOURITE_VERSION,
  FavouritesStore,
  KEEP_LIMIT_MS,
  SET_ASIDE_KEY,
  favourites,
  listFavourites,
  readList,
} from './favourites';

let fakes: FakePlatform;
let log: jest.SpyInstance;

beforeEach(() => {
  fakes = installFakePlatform();
  // Silences the store's log lines, and keeps the calls so that a test can check one of them.
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => log.mockRestore());

const A = 'https://example.test/s1600/a.jpg';
const B = 'https://example.test/s1600/b.jpg';

/**
 * Gives null when nothing was ever written, so an expected empty list also proves that a write
 * took place.
 */
function stored(): unknown[] {
  return JSON.parse(fakes.preferences.entries.get(FAVOURITES_KEY) ?? 'null');
}

function setAside(): string[] {
  return JSON.parse(fakes.preferences.entries.get(SET_ASIDE_KEY) ?? '[]');
}

/** A deferred answer for the fake files, to hold a copy on its way. */
function holdKeeps() {
  // Resolvers line up in the order the copies were asked for; waiting[0] exists only once the
  // store has reached its first keep call.
  const waiting: ((file: { uri: string; bytes: number } | null) => void)[] = [];
  fakes.favouriteFiles.answer = () => new Promise((resolve) => waiting.push(resolve));
  return waiting;
}

describe('marking and unmarking', () => {
  test('a mark keeps the record with its post and file; a new run reads it back, newest first', async () => {
    let now = 1000;
    // The clock moves 10 ms at each reading, so B gets a later addedAt than A however fast the
    // test runs.
    const clock = jest.spyOn(Date, 'now').mockImplementation(() => (now += 10));
    const store = new FavouritesStore();
    expect(
      await store.mark({
        url: A,
        title: 'Sunset',
        published: '2024-06-01T08:00:00Z',
        postUrl: 'https://blog.test/p',
      }),
    ).toBe(true);
    expect(await store.mark({ url: B })).toBe(true);
    clock.mockRestore();

    expect(fakes.favouriteFiles.keeps.map((k) => k.url)).toEqual([A, B]);
    // each marking gets a folder of its own, never a path
    for (const { folder } of fakes.favouriteFiles.keeps) expect(folder).toMatch(/^[A-Za-z0-9_]+$/);
    const again = new FavouritesStore();
    const list = await again.all();
    expect(list.map((f) => f.url)).toEqual([B, A]);
    // The size and bytes were not given to mark: they come from the fake's answer and are merged
    // into the record once the file is kept.
    expect(list[1]).toMatchObject({
      url: A,
      title: 'Sunset',
      published: '2024-06-01T08:00:00Z',
      postUrl: 'https://blog.test/p',
      width: 600,
      height: 800,
      bytes: 1000,
      file: expect.stringMatching(/^file:\/\/\/fake\/favourites\//),
    });
    expect(stored().every((r) => (r as { v: number }).v === FAVOURITE_VERSION)).toBe(true);
  });

  test('unmarking frees the file and takes the photo out of the kept copies', async () => {
    const store = new FavouritesStore();
    await store.mark({ url: A });
    const file = store.find(A)!.file!;
    // These lookups are module-level and know nothing of the store; it hands them its files each
    // time it publishes its list.
    expect(keptCopyOf(A)).toBe(file);
    expect(isKeptCopy(file)).toBe(true);
    // the link as the loader writes it finds the same copy
    expect(keptCopyOf('https://EXAMPLE.test/s1600/a.jpg')).toBe(file);

    expect(await store.unmark(A)).toBe(true);
    expect(store.find(A)).toBeUndefined();
    // The file goes only after the shorter list is written, so a refused write leaves the record
    // and its file together.
    expect(fakes.favouriteFiles.drops).toEqual([file]);
    expect(keptFileOf(A)).toBeUndefined();
    expect(isKeptCopy(file)).toBe(false);
    expect(stored()).toEqual([]);
  });

  test.each([
    ['no image came', null],
    ['the storage refused', new PlatformError('write_failed', 'full')],
  ])('%s: the mark is taken back and says so', async (_name, answer) => {
    // A PlatformError from the copy is turned into null, so both rows reach the same step, which
    // removes the entry and writes the list again.
    fakes.favouriteFiles.answer = answer;
    const store = new FavouritesStore();
    // Loading first keeps the publish that ends the read out of what the listener records.
    await store.load();
    const seen: boolean[] = [];
    store.subscribe(() => seen.push(store.find(A) !== undefined));
    expect(await store.mark({ url: A })).toBe(false);
    // marked at once, then taken back
    expect(seen).toEqual([true, false]);
    expect(stored()).toEqual([]);
  });

  test('unmarked while its file is on the way: the file is freed once it arrives', async () => {
    const waiting = holdKeeps();
    const store = new FavouritesStore();
    const marking = store.mark({ url: A });
    // One timer turn lets the load, the first write and the call for the copy go through, so that
    // waiting[0] is there to answer.
    await new Promise((r) => setTimeout(r, 0));
    expect(store.find(A)).toBeDefined();
    // This can finish while the copy is still open because the copy runs outside the store's
    // queue; inside it, the unmark would wait for the mark and the test would hang.
    await store.unmark(A);
    waiting[0]({ uri: 'file:///fake/favourites/x/a.jpg', bytes: 5 });
    expect(await marking).toBe(false);
    expect(fakes.favouriteFiles.drops).toEqual(['file:///fake/favourites/x/a.jpg']);
    expect(stored()).toEqual([]);
  });

  test('two marks of one photo at once make one record and one copy', async () => {
    const store = new FavouritesStore();
    // The queue runs the two inserts in turn: the second finds A already listed and reports true
    // without asking for a copy or waiting for the first one.
    const [first, second] = await Promise.all([store.mark({ url: A }), store.mark({ url: A })]);
    expect([first, second]).toEqual([true, true]);
    expect(fakes.favouriteFiles.keeps).toHaveLength(1);
    expect(stored()).toHaveLength(1);
  });

  test.each(['javascript:alert(1)', 'file:///data/secret.jpg', ''])(
    '%j is never marked',
    async (url) => {
      const store = new FavouritesStore();
      expect(await store.mark({ url })).toBe(false);
      expect(fakes.favouriteFiles.keeps).toEqual([]);
    },
  );

  test('toggle marks, then unmarks; an unmark while the file is on the way overtakes the mark', async () => {
    const store = new FavouritesStore();
    expect(await store.toggle({ url: A })).toEqual({ marked: true, ok: true });
    expect(await store.toggle({ url: A })).toEqual({ marked: false, ok: true });

    const waiting = holdKeeps();
    const marking = store.toggle({ url: B });
    await new Promise((r) => setTimeout(r, 0));
    // B is already found here, as its record is listed before the copy starts, so this toggle
    // unmarks.
    expect(await store.toggle({ url: B })).toEqual({ marked: false, ok: true });
    waiting[0]({ uri: 'file:///fake/favourites/y/b.jpg', bytes: 5 });
    expect(await marking).toEqual({ marked: false, ok: true, overtaken: true });
    expect(store.find(B)).toBeUndefined();
  });

  test('a refused write takes the mark back instead of claiming it', async () => {
    const store = new FavouritesStore();
    // The read has to succeed before the failure is set, or the store would turn read-only and
    // refuse the mark without trying to write.
    await store.load();
    fakes.preferences.fail = new Error('quota');
    expect(await store.mark({ url: A })).toBe(false);
    expect(store.find(A)).toBeUndefined();
    // The record is written before the copy is asked for, so a refused write leaves no file to
    // free.
    expect(fakes.favouriteFiles.keeps).toEqual([]);
  });

  test('listFavourites gives the app-wide list, newest first, as a copy', async () => {
    // The shared store outlives a single test; without the reset it could answer from an earlier
    // read instead of this test's fake.
    favourites.resetForTests();
    const clock = jest.spyOn(Date, 'now');
    clock.mockReturnValueOnce(1).mockReturnValueOnce(2);
    await favourites.mark({ url: A });
    await favourites.mark({ url: B });
    clock.mockRestore();
    const list = await listFavourites();
    expect(list.map((f) => f.url)).toEqual([B, A]);
    // Shortens only the caller's array; the next call still has to give 2.
    list.pop();
    expect(await listFavourites()).toHaveLength(2);
    favourites.resetForTests();
  });
});

describe('copies that did not end', () => {
  test('a copy that takes too long takes the mark back, and is freed when it lands after all', async () => {
    // Must come before the mark, so that the time limit is set on the fake clock.
    jest.useFakeTimers();
    try {
      const waiting = holdKeeps();
      const store = new FavouritesStore();
      const marking = store.mark({ url: A });
      // The async form also runs pending promises, which the mark needs to get as far as setting
      // its timer.
      await jest.advanceTimersByTimeAsync(KEEP_LIMIT_MS);
      expect(await marking).toBe(false);
      expect(store.find(A)).toBeUndefined();
      waiting[0]({ uri: 'file:///fake/favourites/late/a.jpg', bytes: 5 });
      // Moves no time; it lets the late copy's own handler run, which is what frees the file now
      // that the mark has ended.
      await jest.advanceTimersByTimeAsync(0);
      expect(fakes.favouriteFiles.drops).toEqual(['file:///fake/favourites/late/a.jpg']);
    } finally {
      jest.useRealTimers();
    }
  });

  test('a record whose copy was cut off (the app closed meanwhile) is copied at the next start', async () => {
    // A record with no file is how an unfinished copy looks in storage. B has the larger addedAt,
    // 6 against 5, so it is tried first.
    fakes.preferences.entries.set(
      FAVOURITES_KEY,
      JSON.stringify([
        { v: 1, url: A, addedAt: 5 },
        { v: 1, url: B, addedAt: 6 },
      ]),
    );
    // The call being answered is already counted in keeps: B's sees length 1 and gets null, A's
    // sees 2 and gets a file.
    fakes.favouriteFiles.answer = () =>
      fakes.favouriteFiles.keeps.length === 1
        ? null
        : { uri: 'file:///fake/favourites/again/a.jpg', bytes: 7 };
    const store = new FavouritesStore();
    await store.load();
    // load does not wait for these copies, so the test gives them a turn to finish.
    await new Promise((r) => setTimeout(r, 0));
    // newest first: B's copy failed again and it stays, to try at the next start; A's is kept
    expect(fakes.favouriteFiles.keeps.map((k) => k.url)).toEqual([B, A]);
    expect(store.find(B)?.file).toBeUndefined();
    expect(store.find(A)).toMatchObject({ file: 'file:///fake/favourites/again/a.jpg', bytes: 7 });
    expect(stored()).toHaveLength(2);
  });
});

describe('stored records', () => {
  const good = { v: 1, url: A, addedAt: 5 };
  // Version 2 is above the 1 this app writes. Its url and addedAt read as ours, so it shows, while
  // album is a field that only the raw record can carry.
  const later = { v: 2, url: B, addedAt: 9, album: 'birds', bytes: 12 };

  // Columns are the stored text, the links shown and the count set aside. In the mixed row, 7, the
  // numeric url, the missing url and null make 4. The last row is neither shown nor damaged: a
  // later version's record stays in the list even when its fields cannot be read.
  test.each([
    ['nothing stored', null, [], 0],
    ['not JSON', '{"v":1,', [], 1],
    ['not a list', '{"v":1}', [], 1],
    ['a list of good records', JSON.stringify([good]), [A], 0],
    [
      'damaged records among good ones',
      JSON.stringify([7, { v: 1, url: 42, addedAt: 1 }, good, { v: 1, addedAt: 1 }, null]),
      [A],
      4,
    ],
    ['a record with no version', JSON.stringify([{ url: A, addedAt: 1 }]), [], 1],
    [
      'a link that is no web address',
      JSON.stringify([{ v: 1, url: 'file:///x', addedAt: 1 }]),
      [],
      1,
    ],
    ['a second record of one photo', JSON.stringify([good, { ...good, addedAt: 7 }]), [A], 1],
    ['a later version', JSON.stringify([later]), [B], 0],
    ['a later version with fields of its own kind', JSON.stringify([{ v: 3, link: 'x' }]), [], 0],
  ])('%s', (_name, text, shown, damaged) => {
    const { entries, damaged: aside } = readList(text);
    expect(entries.flatMap((e) => (e.favourite ? [e.favourite.url] : []))).toEqual(shown);
    expect(aside).toHaveLength(damaged);
  });

  test('damaged records are set aside with a log line; the good ones show and the list is written clean', async () => {
    fakes.preferences.entries.set(SET_ASIDE_KEY, JSON.stringify(['older']));
    fakes.preferences.entries.set(FAVOURITES_KEY, JSON.stringify([good, { v: 1, url: 3 }]));
    const store = new FavouritesStore();
    expect((await store.all()).map((f) => f.url)).toEqual([A]);
    // New texts go after the older ones. They are stored before the list is rewritten, so a
    // failure between the two writes leaves a record in both places rather than in neither.
    expect(setAside()).toEqual(['older', '{"v":1,"url":3}']);
    expect(stored()).toEqual([good]);
    expect(log).toHaveBeenCalledWith('favourites: 1 damaged record(s) set aside');
    // read again, nothing more is set aside
    await new FavouritesStore().all();
    expect(setAside()).toHaveLength(2);
  });

  test('a list that is no JSON at all is set aside whole, and the app goes on with none', async () => {
    fakes.preferences.entries.set(FAVOURITES_KEY, '[{"v":1,"url":"ht');
    const store = new FavouritesStore();
    expect(await store.all()).toEqual([]);
    expect(setAside()).toEqual(['[{"v":1,"url":"ht']);
    // Setting the text aside worked, so the store is not read-only and can write again.
    expect(await store.mark({ url: A })).toBe(true);
  });

  test("a later version's record is written back as it came, through changes of others", async () => {
    fakes.preferences.entries.set(FAVOURITES_KEY, JSON.stringify([later, good]));
    const store = new FavouritesStore();
    await store.mark({ url: 'https://example.test/c.jpg' });
    await store.unmark(A);
    // The list was written twice since, once for the new mark and once for the unmark, and album
    // survives because the raw object is written, not the fields read from it.
    expect(stored()).toContainEqual(later);
    expect(stored()).toHaveLength(2);
  });

  test('a list that cannot be read is never written over', async () => {
    fakes.preferences.entries.set(FAVOURITES_KEY, JSON.stringify([good]));
    fakes.preferences.fail = new Error('disk');
    const store = new FavouritesStore();
    expect(await store.all()).toEqual([]);
    // Storage works again, but this store stays read-only: its one read is not repeated, and it
    // knows nothing of the record it would overwrite.
    fakes.preferences.fail = undefined;
    expect(await store.mark({ url: B })).toBe(false);
    expect(stored()).toEqual([good]);
  });
});
