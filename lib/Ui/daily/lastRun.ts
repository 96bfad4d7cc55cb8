// What the daily wallpaper's settings say of its last run, in the user's language.
import { type DailyRun, dailyRunState } from '../../Domain/dailyWallpaper';
import { DAILY_BOUND_MS } from '../../Service/dailyWallpaper';
import { ArDZ, type EnUs } from '../i18n/i18n';

/**
 * Keyed by what dailyRunState can return, so a new state without a text here fails to compile. The
 * values are names of texts, looked up later in the language at hand.
 */
const RESULT_TEXTS: Record<ReturnType<typeof dailyRunState>, keyof EnUs> = {
  never: 'dailyNeverRun',
  running: 'dailyRunning',
  unfinished: 'dailyResultUnfinished',
  set: 'dailyResultSet',
  lockUnset: 'dailyResultLockUnset',
  noPhotos: 'dailyResultNoPhotos',
  downloadFailed: 'dailyResultDownloadFailed',
  setFailed: 'dailyResultSetFailed',
  timedOut: 'dailyResultTimedOut',
};

function formatTime(at: number, texts: EnUs): string {
  try {
    return new Intl.DateTimeFormat(texts instanceof ArDZ ? 'ar' : 'en', {
      dateStyle: 'medium',
      timeStyle: 'short',
    }).format(new Date(at));
  } catch {
    // Where the formatter or its options are not supported, the time is given in ISO form, in UTC.
    return new Date(at).toISOString();
  }
}

/** What the screen says of the last run. */
export function lastRunText(run: DailyRun | null, now: number, texts: EnUs): string {
  // A run with no finish is told as running or unfinished by its age at now, measured against the
  // bound.
  const state = dailyRunState(run, now, DAILY_BOUND_MS);
  const result = texts[RESULT_TEXTS[state]];
  if (run === null) return result;
  return `${texts.dailyLastRun.replace('{time}', formatTime(run.startedAt, texts))} — ${result}`;
}
