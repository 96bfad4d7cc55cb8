// The daily wallpaper job: picks the next photo, downloads it at the screen's size and sets it.
// It runs in the phone's background job with no screen, so it reads nothing of the app's globals:
// every source comes in through `DailyJobSources`.
import { decodeBody } from '../Data_source/charset';
import { photosFromFeed } from '../Data_source/api';
import {
  type DailyResult,
  type DailyRun,
  nextDailyPhotos,
  readDailyRun,
  readDailySettings,
} from '../Domain/dailyWallpaper';
import { isPlatformError, platform } from '../Infrastructure/platform';
import { pagerAddress } from '../Infrastructure/photoAddress';
import { WALLPAPER_LOCK_UNSET, WALLPAPER_SET } from '../Infrastructure/platform/core/types';

export const DAILY_SETTINGS_KEY = 'dailyWallpaper';
export const DAILY_RUN_KEY = 'dailyWallpaperRun';

/**
 * How long one run may take, all photos it tries included. The system stops a background job at
 * ten minutes; the native side gives the run a little more than this before it ends it.
 */
export const DAILY_BOUND_MS = 4 * 60 * 1000;

export interface DailyJobSources {
  /** The addresses of the favourites, newest first. */
  favourites(): Promise<string[]>;
  /** The photos of the blog's newest posts, newest first. */
  newest(): Promise<string[]>;
  /** The screen's longest side in physical pixels. */
  screenLongestPx(): number;
  now?(): number;
  boundMs?: number;
}

/** What a run came to: its result, or 'off' when the settings say no run is wanted. */
export type DailyJobOutcome = DailyResult | 'off';

let running: Promise<DailyJobOutcome> | null = null;

/** Runs the job once; a call while a run goes on waits for that run instead of starting another. */
export function runDailyJob(sources: DailyJobSources): Promise<DailyJobOutcome> {
  running ??= runOnce(sources).finally(() => {
    running = null;
  });
  return running;
}

class TimedOut extends Error {}

async function runOnce(sources: DailyJobSources): Promise<DailyJobOutcome> {
  const prefs = platform().preferences;
  const now = sources.now ?? Date.now;
  const settings = readDailySettings(await prefs.getItem(DAILY_SETTINGS_KEY));
  if (!settings.on) return 'off';
  const before = readDailyRun(await prefs.getItem(DAILY_RUN_KEY));
  const run: DailyRun = { startedAt: now() };
  if (before?.lastSet !== undefined) run.lastSet = before.lastSet;
  await prefs.setItem(DAILY_RUN_KEY, JSON.stringify(run));

  // Past the bound the run is over: what is still under way finishes without setting anything.
  const state = { over: false };
  let timer: ReturnType<typeof setTimeout> | undefined;
  const bound = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      state.over = true;
      reject(new TimedOut());
    }, sources.boundMs ?? DAILY_BOUND_MS);
  });
  let result: DailyResult;
  try {
    const done = await Promise.race([setNext(sources, settings.target, run.lastSet, state), bound]);
    result = done.result;
    if (done.set !== undefined) run.lastSet = done.set;
  } catch (e) {
    if (!(e instanceof TimedOut)) throw e;
    result = 'timedOut';
  } finally {
    clearTimeout(timer);
  }
  run.result = result;
  run.finishedAt = now();
  await prefs.setItem(DAILY_RUN_KEY, JSON.stringify(run));
  return result;
}

interface Tried {
  result: DailyResult;
  /** The photo now on the home screen or on both, when the run put one there. */
  set?: string;
}

/** Tries the next photos in turn, a failed download passing on to the next, until one is set. */
async function setNext(
  sources: DailyJobSources,
  target: 'home' | 'lock' | 'both',
  lastSet: string | undefined,
  state: { over: boolean },
): Promise<Tried> {
  const favourites = await sources.favourites().catch(() => [] as string[]);
  const newest = favourites.length > 0 ? [] : await sources.newest().catch(() => [] as string[]);
  const photos = nextDailyPhotos(favourites, newest, lastSet);
  if (photos.length === 0) return { result: 'noPhotos' };
  const p = platform();
  for (const url of photos) {
    if (state.over) return { result: 'timedOut' };
    let path: string;
    try {
      const id = await p.downloader.download(pagerAddress(url, sources.screenLongestPx()), {
        directoryType: 'Downloads',
        area: 'appFiles',
        subdirectory: 'daily/daily-wallpaper',
      });
      if (id === null) continue;
      path = await p.downloader.findPath(id);
    } catch (e) {
      if (!isPlatformError(e)) throw e;
      continue;
    }
    if (state.over) return { result: 'timedOut' };
    let answer: string;
    try {
      answer = await p.wallpaper.setFromFile(path, target);
    } catch (e) {
      if (!isPlatformError(e)) throw e;
      return { result: 'setFailed' };
    }
    if (answer === WALLPAPER_SET) return { result: 'set', set: url };
    if (answer === WALLPAPER_LOCK_UNSET) {
      return target === 'both' ? { result: 'lockUnset', set: url } : { result: 'lockUnset' };
    }
    return { result: 'setFailed' };
  }
  return { result: 'downloadFailed' };
}

/** The photos of the blog's first page, in the feed's own order (newest posts first). */
export async function newestPhotos(firstPage: string): Promise<string[]> {
  const response = await fetch(firstPage);
  if (response.status !== 200) return [];
  const bytes = new Uint8Array(await response.arrayBuffer());
  const json: unknown = JSON.parse(decodeBody(bytes, response.headers.get('content-type')));
  return (photosFromFeed(json) ?? []).map((photo) => photo.url);
}
