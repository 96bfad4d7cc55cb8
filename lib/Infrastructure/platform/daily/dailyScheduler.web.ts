// A browser runs nothing with the page closed, and cannot set a wallpaper anyway.
import { PlatformError } from '../core/errors';
import type { DailyScheduler } from '../core/types';

function unsupported(): never {
  throw new PlatformError('unsupported', 'A browser cannot change the wallpaper on its own');
}

export const dailySchedulerService: DailyScheduler = {
  supported: false,
  async schedule() {
    unsupported();
  },
  async cancel() {
    // nothing is ever scheduled here
  },
  async batteryOptimised() {
    return false;
  },
  async openBatterySettings() {
    unsupported();
  },
};
