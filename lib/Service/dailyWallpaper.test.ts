/*
 * Drives runDailyJob and newestPhotos against in-memory platform fakes, so no phone, network or
 * real clock reading is involved. Each test puts settings, and where needed an earlier run, into
 * the fake preferences as JSON, passes in its photo sources, and then checks the outcome, the
 * recorded downloads and wallpaper calls, and the run record left in the preferences. The fakes
 * are installed anew before each test, because the job finds its services through the platform and
 * not through its arguments. The last group replaces the global fetch instead, as newestPhotos
 * calls it directly.
 */
import { installFakePlatform, type FakePlatform } from '../Infrastructure/platform/core/fakes';
import { PlatformError } from '../Infrastructure/platform/core/errors';
import { WALLPAPER_ERROR, WALLPAPER_LOCK_UNSET } from '../Infrastructure/platform/core/types';
import {
  DAILY_RUN_KEY,
  DAILY_SETTINGS_KEY,
  newestPhotos,
  runDailyJob,
  type DailyJobSources,
} from './dailyWallpaper';

let fakes: FakePlatform;

beforeEach(() => {
  fakes = installFakePlatform();
  setSettings({ on: true, target: 'home' });
});

/**
 * Takes a plain object, so a test can store a partial setting such as only on: false, and goes
 * through JSON because the job parses the stored string.
 */
function setSettings(settings: object) {
  fakes.preferences.entries.set(DAILY_SETTINGS_KEY, JSON.stringify(settings));
}

/**
 * Gives null when no run was ever recorded, since the fallback text parses to null.
 */
const storedRun = () => JSON.parse(fakes.preferences.entries.get(DAILY_RUN_KEY) ?? 'null');

/**
 * The clock moves 10 ms on each reading and belongs to one call of this function. The job reads it
 * twice, at its start and at its end, so a run with fresh sources records 1010 and 1020.
 */
function sources(over: Partial<DailyJobSources> = {}): DailyJobSources {
  let t = 1000;
  return {
    favourites: async () => [],
    newest: async () => ['https://photos.test/n1.jpg', 'https://photos.test/n2.jpg'],
    screenLongestPx: () => 2400,
    now: () => (t += 10),
    ...over,
  };
}

test('sets the next photo on the chosen screens and records the run', async () => {
  setSettings({ on: true, target: 'both' });
  fakes.preferences.entries.set(
    DAILY_RUN_KEY,
    JSON.stringify({
      startedAt: 1,
      finishedAt: 2,
      result: 'set',
      lastSet: 'https://photos.test/n1.jpg',
    }),
  );
  // The earlier run ended on n1, so the job goes on with n2, and n2 becomes the new lastSet.
  await expect(runDailyJob(sources())).resolves.toBe('set');
  expect(fakes.downloader.downloads.map((d) => d.url)).toEqual(['https://photos.test/n2.jpg']);
  expect(fakes.downloader.downloads[0].destination.area).toBe('appFiles');
  expect(fakes.wallpaper.sets.map((s) => s.target)).toEqual(['both']);
  expect(storedRun()).toEqual({
    startedAt: 1010,
    finishedAt: 1020,
    result: 'set',
    lastSet: 'https://photos.test/n2.jpg',
  });
});

test('favourites come before the feed, which is then not asked', async () => {
  const newest = jest.fn(async () => ['https://photos.test/n1.jpg']);
  await runDailyJob(sources({ favourites: async () => ['https://photos.test/f1.jpg'], newest }));
  expect(fakes.downloader.downloads.map((d) => d.url)).toEqual(['https://photos.test/f1.jpg']);
  // setNext asks for the newest photos only when the list of favourites is empty.
  expect(newest).not.toHaveBeenCalled();
});

test('switched off, it does nothing at all', async () => {
  setSettings({ on: false });
  await expect(runDailyJob(sources())).resolves.toBe('off');
  expect(fakes.downloader.downloads).toEqual([]);
  // The settings are checked before the run record is written, so an unwanted run leaves no trace.
  expect(fakes.preferences.entries.has(DAILY_RUN_KEY)).toBe(false);
});

test('a call while a run goes on joins it: never two runs at once', async () => {
  // Does nothing until the downloader is asked; only then does it hold the resolver of the pending
  // download.
  let release: () => void = () => undefined;
  fakes.downloader.answer = () =>
    new Promise<string>((resolve) => {
      release = () => resolve('fake-id');
    });
  const first = runDailyJob(sources());
  const second = runDailyJob(sources());
  // The job awaits its preferences and sources before it downloads. Releasing earlier would call
  // the empty placeholder, and the download would then hang.
  while (fakes.downloader.downloads.length === 0) await new Promise((r) => setTimeout(r, 1));
  release();
  expect(await first).toBe('set');
  expect(await second).toBe('set');
  expect(fakes.downloader.downloads).toHaveLength(1);
  // once it has ended, the next call is a run of its own
  fakes.downloader.answer = undefined;
  // The shared promise is cleared when a run settles, so this call starts afresh with its own
  // sources.
  await runDailyJob(sources());
  expect(fakes.downloader.downloads).toHaveLength(2);
});

describe('failures', () => {
  test('a failed download passes on to the next photo', async () => {
    let n = 0;
    // A null id means the download failed, and the loop moves from n1 to n2.
    fakes.downloader.answer = () => (n++ === 0 ? null : 'fake-id');
    await expect(runDailyJob(sources())).resolves.toBe('set');
    expect(fakes.downloader.downloads).toHaveLength(2);
    expect(storedRun().lastSet).toBe('https://photos.test/n2.jpg');
  });

  // Each row holds a name, source overrides, answers of the fakes and the expected result. The
  // target is home throughout, so even lockUnset leaves lastSet alone; with both as target the job
  // would record the new photo, because the home screen did change.
  test.each([
    [
      'no favourites and no feed',
      { newest: async () => Promise.reject(new Error('offline')) },
      {},
      'noPhotos',
    ],
    ['an empty feed', { newest: async () => [] }, {}, 'noPhotos'],
    ['every download fails', {}, { download: null }, 'downloadFailed'],
    [
      'a download that cannot start',
      {},
      { download: new PlatformError('x', 'y') },
      'downloadFailed',
    ],
    [
      'the setter refuses',
      {},
      { wallpaper: new PlatformError('ERR_WALLPAPER', 'no') },
      'setFailed',
    ],
    ['the setter answers an error', {}, { wallpaper: WALLPAPER_ERROR }, 'setFailed'],
    ['the phone ignores the lock screen', {}, { wallpaper: WALLPAPER_LOCK_UNSET }, 'lockUnset'],
  ] as const)(
    '%s: recorded, and the last photo set stays for the next period',
    async (_name, over, answers, result) => {
      fakes.preferences.entries.set(
        DAILY_RUN_KEY,
        JSON.stringify({
          startedAt: 1,
          finishedAt: 2,
          result: 'set',
          lastSet: 'https://photos.test/n2.jpg',
        }),
      );
      // Tests for the key and not the value, because null is itself an answer here: the download
      // failed.
      if ('download' in answers) fakes.downloader.answer = answers.download;
      if ('wallpaper' in answers) fakes.wallpaper.answer = answers.wallpaper;
      await expect(runDailyJob(sources(over))).resolves.toBe(result);
      expect(storedRun()).toEqual({
        startedAt: 1010,
        finishedAt: 1020,
        result,
        lastSet: 'https://photos.test/n2.jpg',
      });
      // the next period starts over with the same photo
      fakes.downloader.answer = undefined;
      fakes.wallpaper.answer = 'Wallpaper set';
      // Emptied so that index 0 below is the first download of the second run.
      fakes.downloader.downloads = [];
      await expect(runDailyJob(sources())).resolves.toBe('set');
      // n2 is still the last photo set and the list ends with it, so the choice wraps round to n1.
      expect(fakes.downloader.downloads[0].url).toBe('https://photos.test/n1.jpg');
    },
  );

  test('tries at most three photos', async () => {
    fakes.downloader.answer = null;
    const many = Array.from({ length: 10 }, (_, i) => `https://photos.test/n${i}.jpg`);
    await runDailyJob(sources({ newest: async () => many }));
    // setNext tries whatever list it is handed, so the limit of three comes from nextDailyPhotos.
    expect(fakes.downloader.downloads).toHaveLength(3);
  });
});

describe('the bound', () => {
  test('a run past its bound ends as timed out and sets nothing after it', async () => {
    let release: (id: string) => void = () => undefined;
    fakes.downloader.answer = () => new Promise<string>((resolve) => (release = resolve));
    // The download is held open, so the 20 ms timer wins the race and marks the run as over.
    await expect(runDailyJob(sources({ boundMs: 20 }))).resolves.toBe('timedOut');
    expect(storedRun()).toMatchObject({ result: 'timedOut' });
    // the download that comes late sets nothing
    release('fake-id');
    // Lets the late download's remaining steps run. setNext then finds the run over and returns
    // before it reaches the wallpaper setter.
    await new Promise((r) => setTimeout(r, 0));
    expect(fakes.wallpaper.sets).toEqual([]);
    expect(storedRun()).toMatchObject({ result: 'timedOut' });
  });

  test('the run is on record from its start, so a killed run shows', async () => {
    let seen: unknown;
    fakes.downloader.answer = () => {
      seen = storedRun();
      return 'fake-id';
    };
    await runDailyJob(sources());
    // Without an earlier run there is no lastSet, so the first record holds the start time alone.
    expect(seen).toEqual({ startedAt: 1010 });
  });
});

describe("the blog's newest photos", () => {
  // Each argument becomes the content of one post, so a string with two links stands for one post
  // with two photos.
  const feed = (...posts: string[]) =>
    JSON.stringify({ feed: { entry: posts.map((t) => ({ content: { $t: t } })) } });

  // The spy sits on the global fetch and would otherwise outlive its test.
  afterEach(() => jest.restoreAllMocks());

  // The 500 row carries a body with a valid photo, which shows that the status alone rejects it.
  test.each([
    [
      "in the feed's own order, never shuffled",
      200,
      feed(
        '<a href="https://p.test/1.jpg">',
        '<a href="https://p.test/2.jpg"><a href="https://p.test/3.jpg">',
      ),
      ['https://p.test/1.jpg', 'https://p.test/2.jpg', 'https://p.test/3.jpg'],
    ],
    ['none from a failed answer', 500, feed('<a href="https://p.test/1.jpg">'), []],
    ['none from an answer without posts', 200, '{"feed":{}}', []],
  ])('%s', async (_name, status, body, expected) => {
    const fetched = jest
      .spyOn(global, 'fetch')
      .mockResolvedValue(
        new Response(body, { status, headers: { 'content-type': 'application/json' } }),
      );
    await expect(newestPhotos('https://blog.test/feed')).resolves.toEqual(expected);
    expect(fetched).toHaveBeenCalledWith('https://blog.test/feed');
  });
});
