import { EventType, type Notification } from '@notifee/react-native';

import { FakeNotificationsService } from '../Infrastructure/platform/core/fakes';
import { onNotificationBackgroundEvent } from './notificationEvents';
import { decodePushData } from './push';

// A notification as the push decoder makes it, with one button of each kind.
function sent(content: Record<string, unknown> = {}): Notification {
  const decoded = decodePushData({
    content: JSON.stringify({ id: 5, channelKey: 'korrin', title: 'New birds', ...content }),
    actionButtons: JSON.stringify([
      { key: 'open', label: 'Open' },
      { key: 'reply', label: 'Reply', buttonType: 'InputField' },
      { key: 'stay', label: 'Stay', buttonType: 'KeepOnTop' },
      { key: 'off', label: 'Off', buttonType: 'DisabledAction' },
      { key: 'greyed', label: 'Greyed', enabled: false },
    ]),
  });
  if (!decoded) throw new Error('expected a notification');
  return decoded.notification;
}

function buttonPress(notification: Notification, key: string, input?: string) {
  const action = notification.android!.actions!.find((a) => a.pressAction.id === key)!;
  return {
    type: EventType.ACTION_PRESS,
    detail: {
      notification,
      pressAction: action.pressAction,
      ...(input === undefined ? {} : { input }),
    },
  };
}

describe('a press on a notification of ours while the app is in the background', () => {
  test.each([
    ['KeepOnTop', 'stay'],
    ['a disabled action', 'off'],
    ['a button sent disabled', 'greyed'],
  ])('%s leaves the notification shown, posted again without a second alert', async (_k, key) => {
    const service = new FakeNotificationsService();
    const notification = sent();
    await onNotificationBackgroundEvent(buttonPress(notification, key), service);
    expect(service.displayed).toEqual([
      { ...notification, android: { ...notification.android, onlyAlertOnce: true } },
    ]);
  });

  test.each<[string, Record<string, unknown>, number]>([
    ['goes with the notification', {}, 0],
    ['is posted again when the notification stays', { autoCancel: false }, 1],
  ])('a reply %s', async (_name, content, posts) => {
    const service = new FakeNotificationsService();
    const notification = sent(content);
    await onNotificationBackgroundEvent(buttonPress(notification, 'reply', 'hello'), service);
    expect(service.displayed).toHaveLength(posts);
  });

  test.each([
    ['a button that opens the app', (n: Notification) => buttonPress(n, 'open')],
    [
      'the notification itself',
      (n: Notification) => ({ type: EventType.PRESS, detail: { notification: n } }),
    ],
    [
      'a dismissal',
      (n: Notification) => ({ type: EventType.DISMISSED, detail: { notification: n } }),
    ],
  ])('%s needs nothing more from the app', async (_name, event) => {
    const service = new FakeNotificationsService();
    await onNotificationBackgroundEvent(event(sent()), service);
    expect(service.log).toEqual([]);
  });

  test('a service that cannot post again does not make the handler reject', async () => {
    const service = new FakeNotificationsService([], { fail: true });
    await expect(
      onNotificationBackgroundEvent(buttonPress(sent(), 'stay'), service),
    ).resolves.toBeUndefined();
    expect(service.log).toEqual(['notifications.display']);
  });
});
