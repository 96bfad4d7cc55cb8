import notifee, {
  AlarmType,
  AndroidNotificationSetting,
  TriggerType,
  type TimestampTrigger,
  type Trigger,
} from '@notifee/react-native';

import { notifeeService } from './notificationsNotifee';

const notification = { id: '1', android: { channelId: 'korrin' } };
const at = { type: TriggerType.TIMESTAMP, timestamp: Date.UTC(2030, 0, 1) } as const;

function phoneAllowsExactAlarms(alarm: AndroidNotificationSetting | 'fails') {
  const settings = jest.mocked(notifee.getNotificationSettings);
  if (alarm === 'fails') settings.mockRejectedValueOnce(new Error('no native module'));
  else settings.mockResolvedValueOnce({ android: { alarm } } as never);
}

async function scheduled(trigger: Trigger) {
  const create = jest.mocked(notifee.createTriggerNotification);
  create.mockClear();
  await notifeeService.schedule(notification, trigger);
  expect(create).toHaveBeenCalledTimes(1);
  return create.mock.calls[0][1];
}

describe('scheduling picks the alarm the phone allows', () => {
  test.each<
    [string, AndroidNotificationSetting | 'fails', TimestampTrigger['alarmManager'], AlarmType]
  >([
    [
      'idle, exact allowed',
      AndroidNotificationSetting.ENABLED,
      { allowWhileIdle: true },
      AlarmType.SET_EXACT_AND_ALLOW_WHILE_IDLE,
    ],
    [
      'idle, exact not allowed',
      AndroidNotificationSetting.DISABLED,
      { allowWhileIdle: true },
      AlarmType.SET_AND_ALLOW_WHILE_IDLE,
    ],
    ['idle, no answer', 'fails', { allowWhileIdle: true }, AlarmType.SET_AND_ALLOW_WHILE_IDLE],
    ['plain, exact not allowed', AndroidNotificationSetting.DISABLED, true, AlarmType.SET],
    ['plain, exact allowed', AndroidNotificationSetting.ENABLED, {}, AlarmType.SET_EXACT],
  ])('%s', async (_name, alarm, alarmManager, type) => {
    phoneAllowsExactAlarms(alarm);
    expect(await scheduled({ ...at, alarmManager })).toEqual({ ...at, alarmManager: { type } });
  });

  test('a trigger without an alarm is handed over as it is', async () => {
    const settings = jest.mocked(notifee.getNotificationSettings);
    settings.mockClear();
    expect(await scheduled(at)).toEqual(at);
    expect(settings).not.toHaveBeenCalled();
  });
});
