// Posting the notification that a push message's data describe.
import { type NotificationsService, platform } from '../../Infrastructure/platform';
import { devLog } from '../../devLog';
import { decodePushData } from '../push';

export interface PostOptions {
  /** The app's own channel, for a content that names none. */
  appChannel?: string;
  service?: NotificationsService;
}

/**
 * Posts the notification that push data describe, at once or on its schedule. True when it was
 * posted. Runs for background messages only, so data asking not to be shown in the background
 * make nothing. Never rejects: it runs in the push service's background task.
 */
export async function createNotificationFromData(
  data: Record<string, unknown> | undefined,
  { appChannel, service = platform().notifications }: PostOptions = {},
): Promise<boolean> {
  try {
    if (!service.available) return false;
    const decoded = decodePushData(data);
    if (!decoded) return false;
    const { notification, trigger } = decoded;
    if (notification.data?.displayOnBackground === 'false') return false;
    const android = notification.android!;
    android.channelId ??= appChannel;
    if (android.channelId === undefined) {
      devLog('push message without a channel before start-up named the app channel');
      return false;
    }
    if (trigger) await service.schedule(notification, trigger);
    else await service.display(notification);
    return true;
  } catch (error) {
    devLog('push message not shown: ' + String(error));
    return false;
  }
}
