// The browser shows no notifications for this app (its notifications service is never available
// there), so no press on one ever arrives, and notifee stays out of the page's bundle.
import type { NotificationEvent, NotificationsService } from '../Infrastructure/platform';

/** Does nothing: there is no notification of ours in a browser. */
export async function onNotificationBackgroundEvent(
  _event: NotificationEvent,
  _service?: NotificationsService,
): Promise<void> {}
