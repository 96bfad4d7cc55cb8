// The phone's local notifications through notifee.
import notifee, { AuthorizationStatus } from '@notifee/react-native';

import type { NotificationsService } from './notifications';

export const notifeeService: NotificationsService = {
  available: true,
  createChannel: (channel) => notifee.createChannel(channel),
  requestPermission: async () =>
    (await notifee.requestPermission()).authorizationStatus >= AuthorizationStatus.AUTHORIZED,
  display: (notification) => notifee.displayNotification(notification),
  schedule: (notification, trigger) => notifee.createTriggerNotification(notification, trigger),
};
