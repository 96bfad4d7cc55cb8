/*
 * Passes the daily wallpaper job's calls to the device module and rethrows what it throws as a
 * PlatformError, which keeps the thrown code if there is one.
 */
import { korrinDevice } from '../../../../modules/korrin-device';
import { toPlatformError } from '../core/nativeErrors';
import type { DailyPlan, DailyScheduler } from '../core/types';

export const dailySchedulerService: DailyScheduler = {
  supported: true,
  async schedule({ everyHours, wifiOnly, chargingOnly }: DailyPlan) {
    try {
      await korrinDevice().scheduleDailyWallpaper(everyHours, wifiOnly, chargingOnly);
    } catch (e) {
      throw toPlatformError(e, 'schedule_failed');
    }
  },
  async cancel() {
    try {
      await korrinDevice().cancelDailyWallpaper();
    } catch (e) {
      throw toPlatformError(e, 'schedule_failed');
    }
  },
  async batteryOptimised() {
    try {
      return korrinDevice().isBatteryOptimised();
    } catch {
      // A failed check counts as "cannot be known", which the interface answers with false instead
      // of a rejection.
      return false;
    }
  },
  async openBatterySettings() {
    try {
      korrinDevice().openBatterySettings();
    } catch (e) {
      throw toPlatformError(e, 'settings_failed');
    }
  },
};
