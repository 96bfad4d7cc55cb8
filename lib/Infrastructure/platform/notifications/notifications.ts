// Local-notifications service: the app's one channel, and showing or scheduling notifications.
import type { AndroidChannel, Event, Notification, Trigger } from '@notifee/react-native';

/** What the user did with a notification while the app was not in the foreground. */
export type NotificationEvent = Event;
export type NotificationEventHandler = (event: NotificationEvent) => Promise<void>;

export interface NotificationsService {
  /** False where the platform has no notification service for the app (the browser). */
  readonly available: boolean;
  createChannel(channel: AndroidChannel): Promise<string>;
  /** Asks the user to allow notifications where the system wants that (Android 13+). */
  requestPermission(): Promise<boolean>;
  display(notification: Notification): Promise<string>;
  schedule(notification: Notification, trigger: Trigger): Promise<string>;
  /**
   * Registers what runs when the user presses or dismisses a notification, or one of its buttons,
   * while the app is in the background or closed. Register at the top of the entry file.
   */
  onBackgroundEvent(handler: NotificationEventHandler): void;
}
