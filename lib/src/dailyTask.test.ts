/*
 * This test registers the daily wallpaper task against a fake platform, then runs it by hand as
 * the phone's background job would.
 */
import { readFileSync } from 'fs';
import { join } from 'path';
import { AppRegistry } from 'react-native';

import { installFakePlatform } from '../Infrastructure/platform/core/fakes';
import { DAILY_SETTINGS_KEY } from '../Service/dailyWallpaper';
import { registerDailyWallpaperTask } from './dailyTask';

// The order matters: the expected download is the first entry.
jest.mock('../Service/favourites', () => ({
  listFavourites: async () => [
    { url: 'https://p.test/newest.jpg', addedAt: 2 },
    { url: 'https://p.test/older.jpg', addedAt: 1 },
  ],
}));

const WORKER = join(
  __dirname,
  '../../modules/korrin-device/android/src/main/java/expo/modules/korrindevice/DailyWallpaperWorker.kt',
);

test('the headless task the worker runs sets the newest favourite on the chosen screens', async () => {
  const fakes = installFakePlatform();
  // The job's settings are stored as JSON, and must be there before the task runs.
  fakes.preferences.entries.set(DAILY_SETTINGS_KEY, JSON.stringify({ on: true, target: 'lock' }));
  const registered = jest.spyOn(AppRegistry, 'registerHeadlessTask').mockImplementation(() => {});
  expect(registerDailyWallpaperTask()).toBe(true);
  const [name, provider] = registered.mock.calls[0];
  // the name the native worker starts it by
  expect(readFileSync(WORKER, 'utf8')).toContain(`TASK_NAME = "${name}"`);
  // React Native takes a provider that returns the task, hence two calls: the first gets the task,
  // the second runs it with empty data.
  await provider()({});
  expect(fakes.downloader.downloads.map((d) => d.url)).toEqual(['https://p.test/newest.jpg']);
  expect(fakes.wallpaper.sets.map((s) => s.target)).toEqual(['lock']);
  registered.mockRestore();
});
