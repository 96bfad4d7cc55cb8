// The daily wallpaper: its settings, the record of its last run, and the choice of the next photo.
// Plain data and pure functions; the job that uses them runs with the app closed.

type DailyTarget = 'home' | 'lock' | 'both';
type DailyHours = 12 | 24;

export interface DailySettings {
  on: boolean;
  everyHours: DailyHours;
  target: DailyTarget;
  wifiOnly: boolean;
  chargingOnly: boolean;
}

export const DAILY_DEFAULTS: Readonly<DailySettings> = {
  on: false,
  everyHours: 24,
  target: 'home',
  wifiOnly: false,
  chargingOnly: false,
};

/** The stored settings; a field that is missing or of the wrong kind takes its default. */
export function readDailySettings(text: string | null): DailySettings {
  let stored: Record<string, unknown> = {};
  try {
    const parsed: unknown = text == null ? null : JSON.parse(text);
    if (typeof parsed === 'object' && parsed !== null) stored = parsed as Record<string, unknown>;
  } catch {
    // unreadable: the defaults
  }
  const flag = (key: 'on' | 'wifiOnly' | 'chargingOnly') =>
    typeof stored[key] === 'boolean' ? (stored[key] as boolean) : DAILY_DEFAULTS[key];
  return {
    on: flag('on'),
    everyHours: stored.everyHours === 12 || stored.everyHours === 24 ? stored.everyHours : 24,
    target:
      stored.target === 'home' || stored.target === 'lock' || stored.target === 'both'
        ? stored.target
        : DAILY_DEFAULTS.target,
    wifiOnly: flag('wifiOnly'),
    chargingOnly: flag('chargingOnly'),
  };
}

/** How a run ended. */
export type DailyResult =
  'set' | 'lockUnset' | 'noPhotos' | 'downloadFailed' | 'setFailed' | 'timedOut';

export interface DailyRun {
  startedAt: number;
  /** Absent while the run goes on, or when it was stopped before it could say how it ended. */
  finishedAt?: number;
  result?: DailyResult;
  /** The photo the last successful run set (carried over by runs that failed). */
  lastSet?: string;
}

const RESULTS: readonly string[] = [
  'set',
  'lockUnset',
  'noPhotos',
  'downloadFailed',
  'setFailed',
  'timedOut',
];

export function readDailyRun(text: string | null): DailyRun | null {
  try {
    const parsed: unknown = text == null ? null : JSON.parse(text);
    if (typeof parsed !== 'object' || parsed === null) return null;
    const r = parsed as Record<string, unknown>;
    if (typeof r.startedAt !== 'number' || !Number.isFinite(r.startedAt)) return null;
    const run: DailyRun = { startedAt: r.startedAt };
    if (typeof r.finishedAt === 'number') run.finishedAt = r.finishedAt;
    if (typeof r.result === 'string' && RESULTS.includes(r.result)) {
      run.result = r.result as DailyResult;
    }
    if (typeof r.lastSet === 'string') run.lastSet = r.lastSet;
    return run;
  } catch {
    return null;
  }
}

/** What the settings screen says of the last run. */
export type DailyRunState = 'never' | 'running' | 'unfinished' | DailyResult;

/** A run without an end is running while within its bound, else it was stopped (killed, crashed). */
export function dailyRunState(run: DailyRun | null, now: number, boundMs: number): DailyRunState {
  if (run === null) return 'never';
  if (run.result !== undefined) return run.result;
  return now - run.startedAt <= boundMs ? 'running' : 'unfinished';
}

/** Photos a run tries at most, one after the other, when a download fails. */
const DAILY_TRIES = 3;

/**
 * The photos the next run tries, in order: from the favourites, or from the blog's newest posts
 * while there are none. It goes on from the photo set last (the one after it, round the list);
 * a list without it starts at its first. The photo set last comes only when nothing else is left.
 */
export function nextDailyPhotos(
  favourites: readonly string[],
  newest: readonly string[],
  lastSet: string | undefined,
  tries: number = DAILY_TRIES,
): string[] {
  const source = favourites.length > 0 ? favourites : newest;
  const list = [...new Set(source.filter((url) => url !== ''))];
  const at = lastSet === undefined ? -1 : list.indexOf(lastSet);
  const order = at < 0 ? list : [...list.slice(at + 1), ...list.slice(0, at), list[at]];
  return order.slice(0, Math.max(0, tries));
}
