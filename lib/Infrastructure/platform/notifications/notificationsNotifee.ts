// The phone's local notifications through notifee.
import notifee, {
  AlarmType,
  type Notification,
  AndroidNotificationSetting,
  AuthorizationStatus,
  TriggerType,
  type Trigger,
} from '@notifee/react-native';

import type { NotificationsService } from './notifications';

/**
 * Exact alarms need a permission that Android 14 no longer grants to an app like this one; without
 * it notifee drops the trigger. An alarm asked for is exact only where the phone allows exact
 * alarms, else the inexact kind that needs no permission.
 */
async function withAllowedAlarm(trigger: Trigger): Promise<Trigger> {
  if (trigger.type !== TriggerType.TIMESTAMP || !trigger.alarmManager) return trigger;
  let exact = false;
  try {
    exact =
      (await notifee.getNotificationSettings()).android.alarm ===
      AndroidNotificationSetting.ENABLED;
  } catch {
    exact = false;
  }
  const idle = typeof trigger.alarmManager === 'object' && trigger.alarmManager.allowWhileIdle;
  const type = idle
    ? exact
      ? AlarmType.SET_EXACT_AND_ALLOW_WHILE_IDLE
      : AlarmType.SET_AND_ALLOW_WHILE_IDLE
    : exact
      ? AlarmType.SET_EXACT
      : AlarmType.SET;
  return { ...trigger, alarmManager: { type } };
}

/** The app's status-bar icon (a drawable the build adds); the launcher icon would show as a square. */
const NOTIFICATION_ICON = 'ic_notification';

function withAppIcon(notification: Notification): Notification {
  if (notification.android?.smallIcon) return notification;
  return { ...notification, android: { ...notification.android, smallIcon: NOTIFICATION_ICON } };
}

export const notifeeService: NotificationsService = {
  available: true,
  createChannel: (channel) => notifee.createChannel(channel),
  requestPermission: async () =>
    (await notifee.requestPermission()).authorizationStatus >= AuthorizationStatus.AUTHORIZED,
  display: (notification) => notifee.displayNotification(withAppIcon(notification)),
  schedule: async (notification, trigger) =>
    notifee.createTriggerNotification(withAppIcon(notification), await withAllowedAlarm(trigger)),
  onBackgroundEvent: (handler) => notifee.onBackgroundEvent(handler),
};
