/*
 * Checks, through tables of inputs and expected results, the pure functions behind the daily
 * wallpaper: the choice of the next photos, the reading of stored settings and runs, and the state
 * shown for a run. Stored text goes in as a string and the time as a number, so no storage, clock
 * or mock is needed. Rows with damaged text expect a fallback value, never an exception.
 */
import {
  DAILY_DEFAULTS,
  dailyRunState,
  nextDailyPhotos,
  readDailyRun,
  readDailySettings,
} from './dailyWallpaper';

describe('the next photos', () => {
  const favs = ['f1', 'f2', 'f3'];
  // Five addresses, more than the default three tries, so the rows that use them also show the
  // cut.
  const newest = ['n1', 'n2', 'n3', 'n4', 'n5'];

  test.each([
    [
      'favourites first, from the start without a last photo',
      favs,
      newest,
      undefined,
      ['f1', 'f2', 'f3'],
    ],
    [
      'the one after the last, round the list, the last one at the end',
      favs,
      newest,
      'f2',
      ['f3', 'f1', 'f2'],
    ],
    ['after the end of the list comes its start', favs, newest, 'f3', ['f1', 'f2', 'f3']],
    ['the newest posts while there are no favourites', [], newest, undefined, ['n1', 'n2', 'n3']],
    ['a last photo no longer in the list: from the start', favs, newest, 'n4', ['f1', 'f2', 'f3']],
    ['the newest posts go on from the last too', [], newest, 'n4', ['n5', 'n1', 'n2']],
    ['one photo, set last: it again', ['f1'], newest, 'f1', ['f1']],
    [
      'doubles and empty addresses count once / not at all',
      ['f1', '', 'f1', 'f2'],
      [],
      'f1',
      ['f2', 'f1'],
    ],
    ['nothing anywhere', [], [], 'f1', []],
  ])('%s', (_name, f, n, last, expected) => {
    // With n4 last, at index 3, the order is n5, then n1 to n3, then n4, and the cut to three
    // leaves n5, n1, n2.
    expect(nextDailyPhotos(f, n, last)).toEqual(expected);
  });

  test('at most the given tries', () => {
    expect(nextDailyPhotos([], newest, 'n1', 2)).toEqual(['n2', 'n3']);
    expect(nextDailyPhotos([], newest, 'n1', 0)).toEqual([]);
  });
});

describe('stored settings and runs', () => {
  test.each([
    ['nothing stored', null, DAILY_DEFAULTS],
    ['not JSON', '{', DAILY_DEFAULTS],
    ['not an object', '42', DAILY_DEFAULTS],
    [
      'all fields',
      '{"on":true,"everyHours":12,"target":"both","wifiOnly":true,"chargingOnly":true}',
      { on: true, everyHours: 12, target: 'both', wifiOnly: true, chargingOnly: true },
    ],
    [
      'wrong kinds take their defaults, the rest stays',
      '{"on":"yes","everyHours":6,"target":"desk","wifiOnly":true}',
      { ...DAILY_DEFAULTS, wifiOnly: true },
    ],
  ])('settings: %s', (_name, text, expected) => {
    expect(readDailySettings(text)).toEqual(expected);
  });

  test.each([
    ['nothing stored', null, null],
    ['no start', '{"result":"set"}', null],
    ['a run under way', '{"startedAt":5}', { startedAt: 5 }],
    [
      'an unknown result is left out',
      '{"startedAt":5,"finishedAt":9,"result":"exploded","lastSet":"a"}',
      { startedAt: 5, finishedAt: 9, lastSet: 'a' },
    ],
  ])('run: %s', (_name, text, expected) => {
    // startedAt is the one required field: without it the whole record is null, while another bad
    // field is just dropped.
    expect(readDailyRun(text)).toEqual(expected);
  });

  test.each([
    ['never run', null, 'never'],
    [
      'finished',
      { startedAt: 0, finishedAt: 5, result: 'downloadFailed' as const },
      'downloadFailed',
    ],
    ['no end yet, within the bound', { startedAt: 900 }, 'running'],
    ['no end past the bound: stopped from outside', { startedAt: 100 }, 'unfinished'],
  ])('state: %s', (_name, run, expected) => {
    // Now is 1000 and the bound 500: a start at 900 is 100 old and running, one at 100 is 900 old
    // and unfinished. The finished run is 1000 old, yet its result is looked at first.
    expect(dailyRunState(run, 1000, 500)).toBe(expected);
  });
});
