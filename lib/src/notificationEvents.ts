// What a press on one of our notifications, or on one of its buttons, does while the app is in
// the background or closed. Runs in notifee's background task: it reads no global of the app.
import { EventType } from '@notifee/react-native';

import {
  type NotificationEvent,
  type NotificationsService,
  platform,
} from '../Infrastructure/platform';
import { devLog } from '../devLog';

/**
 * The buttons come in three kinds (see pushMessage/notification.ts):
 * - one that opens the app: the system brings the app up and notifee takes the notification away
 *   (unless it was sent with autoCancel false); nothing is left to do;
 * - a reply field: this app has no one to hand the text to; a notification that stays (autoCancel
 *   false) is posted again, or Android keeps showing the reply as being sent;
 * - one that neither opens the app nor asks for text ("KeepOnTop", a disabled button): the press
 *   changes nothing, so the notification stays where it was. notifee takes a pressed
 *   notification away, so it is posted again, without a second sound.
 * A press on the notification itself opens the app (its press action); a dismissal needs nothing.
 * Never rejects: a failure only leaves the notification as notifee left it.
 */
export async function onNotificationBackgroundEvent(
  { type, detail }: NotificationEvent,
  service: NotificationsService = platform().notifications,
): Promise<void> {
  if (type !== EventType.ACTION_PRESS) return;
  const notification = detail.notification;
  const pressed = detail.pressAction;
  if (!notification?.id || !pressed) return;
  const action = notification.android?.actions?.find((a) => a.pressAction.id === pressed.id);
  const opensApp = Boolean(pressed.launchActivity ?? action?.pressAction.launchActivity);
  if (opensApp) return;
  const takesText = detail.input !== undefined || Boolean(action?.input);
  if (takesText && notification.android?.autoCancel !== false) return;
  try {
    await service.display({
      ...notification,
      android: { ...notification.android, onlyAlertOnce: true },
    });
  } catch (error) {
    devLog('notification not kept after a button press: ' + String(error));
  }
}
