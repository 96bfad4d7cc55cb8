// The daily wallpaper's entry for the phone's background job: the job's native worker starts the
// app's JavaScript without a screen and runs this task by name.
import { AppRegistry, Dimensions, PixelRatio, Platform } from 'react-native';

import { firstPageAddress } from '../Data_source/api';
import { type DailyJobSources, newestPhotos, runDailyJob } from '../Service/dailyWallpaper';
import { listFavourites } from '../Service/favourites';
import { flavorEntry } from './chosenFlavor';

/** The task's name, as the native worker asks for it. */
const DAILY_TASK = 'KorrinDailyWallpaper';

/** The favourites' links, newest first. */
async function dailyFavourites(): Promise<string[]> {
  return (await listFavourites()).map((favourite) => favourite.url);
}

function dailySources(): DailyJobSources {
  return {
    favourites: dailyFavourites,
    newest: () => newestPhotos(firstPageAddress(flavorEntry().record().category)),
    screenLongestPx: () => {
      const { width, height } = Dimensions.get('screen');
      return Math.round(Math.max(width, height) * PixelRatio.get());
    },
  };
}

/** Registers the task with the app's registry, on the phone only; true when registered. */
export function registerDailyWallpaperTask(): boolean {
  if (Platform.OS !== 'android') return false;
  AppRegistry.registerHeadlessTask(DAILY_TASK, () => async () => {
    await runDailyJob(dailySources());
  });
  return true;
}
