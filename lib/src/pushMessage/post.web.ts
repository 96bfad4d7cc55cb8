// The browser shows no notifications for this app (its notifications service is never available
// there): push data are never decoded in the page, and the decoder with its calendar library
// stays out of the page's bundle.
import type { NotificationsService } from '../../Infrastructure/platform';

export interface PostOptions {
  appChannel?: string;
  service?: NotificationsService;
}

/** Posts nothing: false, as on the phone when its notifications service is unavailable. */
export async function createNotificationFromData(
  _data: Record<string, unknown> | undefined,
  _options: PostOptions = {},
): Promise<boolean> {
  return false;
}
