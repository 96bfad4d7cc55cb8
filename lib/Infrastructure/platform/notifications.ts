// Local-notifications service: the app's one channel, and showing or scheduling notifications.
import type { AndroidChannel, Notification, Trigger } from '@notifee/react-native';

export interface NotificationsService {
  /** False where the platform has no notification service for the app (the browser). */
  readonly available: boolean;
  createChannel(channel: AndroidChannel): Promise<string>;
  /** Asks the user to allow notifications where the system wants that (Android 13+). */
  requestPermission(): Promise<boolean>;
  display(notification: Notification): Promise<string>;
  schedule(notification: Notification, trigger: Trigger): Promise<string>;
}
