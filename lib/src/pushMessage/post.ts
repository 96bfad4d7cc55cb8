// Posting the notification that a push message's data describe.
import {
  notificationsService,
  type NotificationsService,
} from '../../Infrastructure/platform/notifications';
import { decodePushData } from '../push';

/**
 * Posts the notification that push data describe, at once or on its schedule. True when it was
 * posted. Runs for background messages only, so data asking not to be shown in the background
 * make nothing.
 */
export async function createNotificationFromData(
  data: Record<string, unknown> | undefined,
  service: NotificationsService = notificationsService(),
): Promise<boolean> {
  if (!service.available) return false;
  const decoded = decodePushData(data);
  if (!decoded) return false;
  if (decoded.notification.data?.displayOnBackground === 'false') return false;
  try {
    if (decoded.trigger) await service.schedule(decoded.notification, decoded.trigger);
    else await service.display(decoded.notification);
    return true;
  } catch {
    return false;
  }
}
