// The daily wallpaper as the phone's background task runs it: the choice of the next photo, the
// stored settings and runs, the job's outcomes (set, failures, its time bound, one run at a time)
// and the flags the wallpaper setter hands the device module. Bundled and run under the Hermes VM
// and under Node by hermesDaily.mjs, which compares the two transcripts.
import {
  dailyRunState,
  nextDailyPhotos,
  readDailyRun,
  readDailySettings,
} from '../../../lib/Domain/dailyWallpaper';
import { replacePlatform } from '../../../lib/Infrastructure/platform';
import type { PlatformServices } from '../../../lib/Infrastructure/platform/core/types';
import { wallpaperOver } from '../../../lib/Infrastructure/platform/wallpaper/wallpaperDevice';
import { lastRunText } from '../../../lib/Ui/daily/lastRun';
import { ArDZ, EnUs } from '../../../lib/Ui/i18n/i18n';
import {
  DAILY_RUN_KEY,
  DAILY_SETTINGS_KEY,
  runDailyJob,
  type DailyJobSources,
} from '../../../lib/Service/dailyWallpaper';

/**
 * Only a type declaration: it adds nothing at run time, so whether a print exists depends on the
 * engine.
 */
declare const print: ((line: string) => void) | undefined;
/**
 * typeof does not throw on a name that was never defined, so one line serves a shell that has
 * print as well as Node, where console.log takes over.
 */
const out = (line: string) => (typeof print === 'function' ? print(line) : console.log(line));

/**
 * The state of one scenario. The fake services write to prefs and log, the scenario picks its
 * outcome through download and setAnswer, and the printed line is read back from the same object.
 */
interface World {
  prefs: Map<string, string>;
  log: string[];
  download: (url: string) => Promise<string | null>;
  setAnswer: () => Promise<string>;
}

/**
 * Puts a platform of three services in place of the current one; the cast hides that the others
 * are absent. wallpaperOver is the app's own code over a fake device module, so the flags in the
 * log are the ones the app works out.
 */
function install(world: World): void {
  replacePlatform({
    preferences: {
      getItem: async (key: string) => world.prefs.get(key) ?? null,
      // void drops the Map that set returns, so the promise resolves to undefined.
      setItem: async (key: string, value: string) => void world.prefs.set(key, value),
    },
    downloader: {
      download: async (url: string) => {
        // Logged before the answer is known, so a download that gives null or never settles still
        // shows in the transcript.
        world.log.push(`download ${url}`);
        return world.download(url);
      },
      findPath: async (id: string) => `/files/${id}`,
    },
    wallpaper: wallpaperOver(() => ({
      setWallpaper: async (path: string, which: number) => {
        world.log.push(`set ${path} flags=${which}`);
        return world.setAnswer();
      },
      cropAndSetWallpaper: async () => undefined,
    })),
  } as unknown as PlatformServices);
}

const NEWEST = ['https://p.test/n1.jpg', 'https://p.test/n2.jpg', 'https://p.test/n3.jpg'];

function sources(over: Partial<DailyJobSources> = {}): DailyJobSources {
  // A made-up clock: the first reading is 105, the next 110. Each call of sources starts it again
  // at 100, so the times in the stored run do not depend on the machine and the transcripts can be
  // compared.
  let t = 100;
  return {
    favourites: async () => [],
    newest: async () => NEWEST,
    screenLongestPx: () => 2400,
    now: () => (t += 5),
    ...over,
  };
}

/**
 * Runs the job once in a fresh world and prints its outcome, its calls in order and the stored
 * run, or "-" when nothing was stored. over replaces any default of the world; over.sources goes
 * to the job's sources instead.
 */
async function job(
  name: string,
  settings: object,
  over: Partial<World> & { sources?: Partial<DailyJobSources>; lastSet?: string } = {},
): Promise<void> {
  const world: World = {
    prefs: new Map([[DAILY_SETTINGS_KEY, JSON.stringify(settings)]]),
    log: [],
    download: async () => 'img',
    setAnswer: async () => 'Wallpaper set',
    ...over,
  };
  // Plants an earlier successful run, so the job has a photo to go on from. It must happen before
  // runDailyJob reads the store.
  if (over.lastSet) {
    world.prefs.set(
      DAILY_RUN_KEY,
      JSON.stringify({ startedAt: 1, result: 'set', lastSet: over.lastSet }),
    );
  }
  install(world);
  const outcome = await runDailyJob(sources(over.sources));
  out(
    `${name}: ${outcome} | ${world.log.join(' > ')} | run ${world.prefs.get(DAILY_RUN_KEY) ?? '-'}`,
  );
}

/**
 * The jobs are awaited one after another because install swaps the one shared platform: two at
 * once would write into each other's world.
 */
async function main() {
  // The app's bundler writes the build settings in; here none is set.
  (globalThis as { process?: unknown }).process ??= { env: {} };
  out(`next: ${JSON.stringify(nextDailyPhotos(['f1', 'f2', 'f3'], NEWEST, 'f2'))}`);
  // The last photo is in neither list here, so there is no position to go on from.
  out(`next without favourites: ${JSON.stringify(nextDailyPhotos([], NEWEST, 'nowhere'))}`);
  // The favourites hold a repeat and an empty entry, and there are no newest photos to fill up
  // with.
  out(`next with doubles: ${JSON.stringify(nextDailyPhotos(['a', '', 'a', 'b'], [], 'a'))}`);
  out(
    `settings: ${JSON.stringify(readDailySettings('{"on":true,"everyHours":12,"target":"sofa"}'))}`,
  );
  // A lone brace is not valid JSON, which stands for damaged storage.
  out(`settings unreadable: ${JSON.stringify(readDailySettings('{'))}`);
  out(`run: ${JSON.stringify(readDailyRun('{"startedAt":3,"result":"nope","lastSet":"x"}'))}`);
  // No run at all, then starts at 6 and at 1 seen from 9: 3 and 8 back, one on each side of the 5.
  out(
    `states: ${[dailyRunState(null, 9, 5), dailyRunState({ startedAt: 6 }, 9, 5), dailyRunState({ startedAt: 1 }, 9, 5)].join(', ')}`,
  );

  // the time in the screen's line is the engine's own formatting (Intl, spaces and digits its own):
  // only the line's shape is told
  const shape = (line: string, texts: EnUs) => {
    // Holds for texts that end in {time}: what is left is then the line's beginning. With words
    // after the placeholder the line would be told as "no prefix".
    const prefix = texts.dailyLastRun.replace('{time}', '');
    // The last dash is taken, so a dash inside the formatted time does not cut it short.
    const result = line.slice(line.lastIndexOf('—'));
    const time = line.slice(prefix.length, line.length - result.length);
    // Both Latin and Arabic-Indic digits are looked for. The run that starts at 0 falls in 1970,
    // or in 1969 where the local time is behind UTC.
    const year = /2026|٢٠٢٦|197\d|١٩٧\d|1969|١٩٦٩/.test(time) ? 'with its year' : 'without a year';
    return `${line.startsWith(prefix) ? 'prefixed' : 'no prefix'}, a time ${year}, ${JSON.stringify(result)}`;
  };
  // Months count from 0 in Date.UTC, so 4 is May: 3 May 2026, 08:30 UTC.
  const lastRun = { startedAt: Date.UTC(2026, 4, 3, 8, 30), finishedAt: 1, result: 'set' as const };
  for (const texts of [new EnUs(), new ArDZ()]) {
    out(`last run line: ${shape(lastRunText(lastRun, lastRun.startedAt + 1000, texts), texts)}`);
  }
  const en = new EnUs();
  // Started at 0 with no finishedAt, looked at one hour later.
  out(`unfinished: ${shape(lastRunText({ startedAt: 0 }, 60 * 60 * 1000, en), en)}`);
  out(`never: ${lastRunText(null, 0, new ArDZ())}`);

  const on = { on: true, target: 'both' };
  await job('off', { on: false });
  await job('from the newest, after the last set', on, { lastSet: NEWEST[0] });
  await job(
    'from the favourites',
    { on: true, target: 'lock' },
    {
      sources: { favourites: async () => ['https://p.test/f1.jpg'] },
    },
  );
  let n = 0;
  // n++ gives 0 on the first call only, so the first photo answers null and later ones succeed.
  await job('first download fails', on, { download: async () => (n++ === 0 ? null : 'img') });
  await job('every download fails', on, { download: async () => null });
  await job('no photos', on, {
    sources: { newest: async () => Promise.reject(new Error('offline')) },
  });
  await job('the setter refuses', on, {
    setAnswer: async () =>
      Promise.reject(Object.assign(new Error('no'), { code: 'ERR_WALLPAPER' })),
  });
  await job(
    'the lock screen ignored',
    { on: true, target: 'lock' },
    { setAnswer: async () => 'Lock screen not set' },
  );
  // This download never settles, so the script gets past this line only if the job gives up by
  // itself.
  await job('past the bound', on, {
    download: () => new Promise<string>(() => undefined),
    sources: { boundMs: 5 },
  });

  // two calls at once: one run
  let release: (id: string) => void = () => undefined;
  const world: World = {
    prefs: new Map([[DAILY_SETTINGS_KEY, JSON.stringify(on)]]),
    log: [],
    // Hands the promise's resolve to the scenario, which so decides when the download ends.
    download: () => new Promise<string>((resolve) => (release = resolve)),
    setAnswer: async () => 'Wallpaper set',
  };
  install(world);
  const first = runDailyJob(sources());
  // Called with no await after the first call, so the first job is still under way when the second
  // one starts.
  const second = runDailyJob(sources());
  // The log gets its first entry just before the download's promise is made. Releasing earlier
  // would call the empty placeholder, and the download would then hang.
  while (world.log.length === 0) await new Promise((r) => setTimeout(r, 1));
  release('img');
  out(`at once: ${await first}, ${await second} | ${world.log.join(' > ')}`);
  // The last line of a full transcript; one that stops early lacks it.
  out('done');
}

main().catch((error: unknown) => out(`failed: ${String(error)}`));
