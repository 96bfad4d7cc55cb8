import notifee, { TriggerType } from '@notifee/react-native';

import { notifeeService } from './notificationsNotifee';

const at = { type: TriggerType.TIMESTAMP, timestamp: Date.UTC(2030, 0, 1) } as const;

test.each([
  ['no icon of its own', { id: '1', android: { channelId: 'korrin' } }, 'ic_notification'],
  ['no Android part', { id: '1' }, 'ic_notification'],
  ['an icon from the push data', { id: '1', android: { smallIcon: 'ic_small' } }, 'ic_small'],
])('a notification with %s shows the status-bar icon %s', async (_, notification, icon) => {
  await notifeeService.display(notification);
  expect(jest.mocked(notifee.displayNotification).mock.lastCall?.[0].android?.smallIcon).toBe(icon);
  await notifeeService.schedule(notification, at);
  expect(jest.mocked(notifee.createTriggerNotification).mock.lastCall?.[0].android?.smallIcon).toBe(
    icon,
  );
});
