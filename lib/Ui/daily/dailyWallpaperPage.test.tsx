/*
 * Renders the daily wallpaper's settings screen over fake platform services and compares three
 * things: what the screen shows, what is stored under the settings key, and which plan the fake
 * scheduler holds. Starting values go into the fakes before open(), because the screen reads them
 * when it mounts. The press and toggle helpers then drive it by test ID and let pending work
 * finish before the next assertion. The last test calls lastRunText directly, with no screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppState } from 'react-native';

import { settle } from '../../../test/async';
import { render } from '../../../test/render';
import { installFakePlatform, type FakePlatform } from '../../Infrastructure/platform/core/fakes';
import { DAILY_RUN_KEY, DAILY_SETTINGS_KEY } from '../../Service/dailyWallpaper';
import { DailyWallpaperScreen } from './dailyWallpaperPage';
import { lastRunText } from './lastRun';
import { ArDZ, EnUs } from '../i18n/i18n';
import { scaffoldService } from '../shell/navigation';

/**
 * Replaced before each test, so stored preferences and a scheduled plan do not carry over into the
 * next one.
 */
let fakes: FakePlatform;

beforeEach(() => {
  fakes = installFakePlatform();
  // The snack bar lives in the shared scaffoldService and not in the fakes, so a message shown by
  // an earlier test has to be cleared by hand.
  scaffoldService.hideSnackBar();
});

/**
 * Reads the fake's own map, so it tells what was written and not what the screen shows. With
 * nothing written, the text 'null' parses to null.
 */
const stored = () => JSON.parse(fakes.preferences.entries.get(DAILY_SETTINGS_KEY) ?? 'null');

/**
 * Until the stored settings arrive the screen draws only its header, so the switches can be found
 * only after settle.
 */
async function open() {
  render(<DailyWallpaperScreen />, { services: fakes });
  await settle();
}

/** A switch as the native view gets it (the test renderer's Android switch: on, enabled). */
function switchState(id: string) {
  // A missing enabled prop counts as enabled, while checked needs exactly true.
  const { on, enabled } = screen.getByTestId(id).props;
  return { checked: on === true, disabled: enabled === false };
}

async function press(id: string) {
  fireEvent.press(screen.getByTestId(id));
  await settle();
}

/**
 * The switch is controlled: what it shows afterwards comes from the screen's settings and not from
 * the value in this event.
 */
async function toggle(id: string, value: boolean) {
  fireEvent(screen.getByTestId(id), 'valueChange', value);
  await settle();
}

test('off by default: the other settings wait, nothing is scheduled', async () => {
  await open();
  expect(switchState('daily-on')).toEqual({ checked: false, disabled: false });
  expect(switchState('daily-wifi')).toEqual({ checked: false, disabled: true });
  // Opening only reads. The scheduler is touched when a setting changes, so no plan may exist yet.
  expect(fakes.daily.plan).toBeNull();
  expect(screen.getByTestId('daily-last-run')).toHaveTextContent('it has not run yet');
  expect(screen.queryByTestId('daily-browser')).toBeNull();
});

test('each change is kept and the job follows it; off cancels it', async () => {
  await open();
  await toggle('daily-on', true);
  // One toggle schedules with the defaults for everything else: 24 hours and no conditions.
  expect(fakes.daily.plan).toEqual({ everyHours: 24, wifiOnly: false, chargingOnly: false });
  await press('daily-every-12');
  await press('daily-target-both');
  await toggle('daily-wifi', true);
  await toggle('daily-charging', true);
  // The target is missing here on purpose: schedule is given only the interval and the two
  // conditions, and 'both' shows up in the stored settings alone.
  expect(fakes.daily.plan).toEqual({ everyHours: 12, wifiOnly: true, chargingOnly: true });
  expect(stored()).toEqual({
    on: true,
    everyHours: 12,
    target: 'both',
    wifiOnly: true,
    chargingOnly: true,
  });
  await toggle('daily-on', false);
  expect(fakes.daily.plan).toBeNull();
  expect(stored().on).toBe(false);
  // Switching off changes one field; the other choices stay stored for the next time it is
  // switched on.
  expect(stored().target).toBe('both');
});

test('a job that cannot be scheduled says so, and the switch goes back off', async () => {
  fakes.daily.fail = new Error('no work manager');
  await open();
  await toggle('daily-on', true);
  expect(scaffoldService.currentSnackBar()?.text).toBe(
    'the daily wallpaper could not be scheduled',
  );
  expect(switchState('daily-on')).toEqual({ checked: false, disabled: false });
  // The settings were first stored with on: true, before scheduling failed, so this holds only if
  // the second write with on: false was made.
  expect(stored().on).toBe(false);
});

test('the battery hint shows while on and optimised, and opens the settings', async () => {
  fakes.daily.optimised = true;
  await open();
  // The fake already reports the app as optimised, but the hint also needs the setting to be on.
  expect(screen.queryByTestId('daily-battery')).toBeNull();
  await toggle('daily-on', true);
  await press('daily-battery-settings');
  expect(fakes.daily.batterySettingsOpened).toBe(1);
});

test('coming back to the app reads the battery state and the last run again', async () => {
  const listeners: ((state: string) => void)[] = [];
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    listeners.push(listener as (state: string) => void);
    return { remove: () => undefined } as ReturnType<typeof AppState.addEventListener>;
  });
  fakes.daily.optimised = true;
  fakes.preferences.entries.set(DAILY_SETTINGS_KEY, JSON.stringify({ on: true }));
  await open();
  expect(screen.getByTestId('daily-battery')).toBeTruthy();
  // the user allowed the app in the battery settings, and a run went meanwhile
  fakes.daily.optimised = false;
  fakes.preferences.entries.set(
    DAILY_RUN_KEY,
    JSON.stringify({ startedAt: Date.now(), finishedAt: Date.now(), result: 'set' }),
  );
  act(() => listeners.forEach((l) => l('active')));
  await settle();
  expect(screen.queryByTestId('daily-battery')).toBeNull();
  expect(screen.getByTestId('daily-last-run')).toHaveTextContent(/the wallpaper was changed$/);
  jest.restoreAllMocks();
});

test('where nothing runs in the background it says so, and keeps the settings', async () => {
  fakes.daily.supported = false;
  await open();
  expect(screen.getByTestId('daily-browser')).toHaveTextContent(/A browser cannot/);
  await toggle('daily-on', true);
  expect(stored().on).toBe(true);
  // The settings are stored before support is checked, so on is kept although nothing was
  // scheduled.
  expect(fakes.daily.plan).toBeNull();
  expect(screen.queryByTestId('daily-battery')).toBeNull();
});

test('the stored settings and last run are shown', async () => {
  fakes.preferences.entries.set(
    DAILY_SETTINGS_KEY,
    JSON.stringify({ on: true, everyHours: 12, target: 'lock' }),
  );
  fakes.preferences.entries.set(
    DAILY_RUN_KEY,
    JSON.stringify({ startedAt: Date.UTC(2026, 4, 3, 8), finishedAt: 1, result: 'downloadFailed' }),
  );
  await open();
  expect(switchState('daily-on')).toEqual({ checked: true, disabled: false });
  expect(switchState('daily-charging')).toEqual({ checked: false, disabled: false });
  // Only the year and the result are matched, as the rest of the time depends on the time zone and
  // the formatter. The month index 4 is May.
  expect(screen.getByTestId('daily-last-run')).toHaveTextContent(
    /^last run: .*2026.* — the photo could not be downloaded$/,
  );
});

test.each([
  ['en', new EnUs(), 'last run: ', 'the wallpaper was changed'],
  ['ar', new ArDZ(), 'آخر تشغيل: ', 'تم تغيير الخلفية'],
])('the last run in %s', (_lang, texts, start, result) => {
  const text = lastRunText({ startedAt: 0, finishedAt: 1, result: 'set' }, 5, texts);
  expect(text.startsWith(start)).toBe(true);
  expect(text.endsWith(result)).toBe(true);
  // Ten minutes after its start with no finish, a run is told as unfinished and no longer as
  // running.
  expect(lastRunText({ startedAt: 0 }, 10 * 60 * 1000, texts)).toContain(
    texts.dailyResultUnfinished,
  );
});
