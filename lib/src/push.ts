// Turns the data entries of a push message into a local notification (and its trigger).
// Pure: no platform call, no global. `now` is passed in so schedules can be tested.
// The steps live in pushMessage/: reading the data, building the notification, the trigger.
import type { Notification, Trigger } from '@notifee/react-native';

import { BROKEN, readPushData } from './pushMessage/data';
import { buildNotification } from './pushMessage/notification';
import { buildTrigger } from './pushMessage/trigger';

export { nextCalendarMatch, type CalendarFields } from './pushMessage/calendar';
export { readInt } from './pushMessage/data';
export { argbToHex } from './pushMessage/notification';
export { MIN_REPEAT_SECONDS } from './pushMessage/trigger';

export interface DecodedPush {
  notification: Notification;
  trigger?: Trigger;
}

/** Null when the data make no notification. */
export function decodePushData(
  data: Record<string, unknown> | null | undefined,
  now: number = Date.now(),
): DecodedPush | null {
  const push = readPushData(data);
  if (!push) return null;
  const notification = buildNotification(push, now);
  // An unreadable schedule shows the notification at once.
  if (push.schedule === undefined || push.schedule === BROKEN) return { notification };
  const trigger = buildTrigger(push.schedule, now);
  if (trigger === 'never') return null;
  return trigger ? { notification, trigger } : { notification };
}
