// The browser shows no notifications for this app.
import type { NotificationsService } from './notifications';

const unavailable = () => Promise.reject(new Error('notifications are unavailable in the browser'));

export const notifeeService: NotificationsService = {
  available: false,
  createChannel: unavailable,
  requestPermission: async () => false,
  display: unavailable,
  schedule: unavailable,
  // nothing to press: the browser shows none
  onBackgroundEvent: () => undefined,
};
