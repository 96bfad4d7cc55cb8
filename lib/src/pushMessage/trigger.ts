// Computing when a push message's notification shows, from its schedule.
import { RepeatFrequency, TimeUnit, TriggerType, type Trigger } from '@notifee/react-native';

import { nextCalendarMatch, validZone, type CalendarFields } from './calendar';
import { INT_MAX, readBool, readInt, readString, type Table } from './data';

/** The local-notifications service repeats no more often than this. */
export const MIN_REPEAT_SECONDS = 15 * 60;
/** The service keeps an interval as a 32-bit count of seconds. */
const MAX_INTERVAL_SECONDS = INT_MAX;

/** A trigger; undefined to show at once; 'never' when the schedule's time never comes. */
export type TriggerResult = Trigger | undefined | 'never';

const CALENDAR_KEYS = [
  'year',
  'month',
  'day',
  'hour',
  'minute',
  'second',
  'millisecond',
  'weekday',
  'weekOfMonth',
  'weekOfYear',
] as const;

export function buildTrigger(schedule: Table, now: number): TriggerResult {
  const allowWhileIdle = readBool(schedule.allowWhileIdle) ?? false;
  const repeats = readBool(schedule.repeats) ?? false;
  const alarm = allowWhileIdle ? { alarmManager: { allowWhileIdle: true } } : {};
  if ('interval' in schedule) {
    const seconds = readInt(schedule.interval);
    // An interval the service cannot hold is as unusable as an unreadable one: shown at once.
    if (seconds === undefined || seconds <= 0 || seconds > MAX_INTERVAL_SECONDS) return undefined;
    if (repeats) {
      return {
        type: TriggerType.INTERVAL,
        interval: Math.max(seconds, MIN_REPEAT_SECONDS),
        timeUnit: TimeUnit.SECONDS,
      };
    }
    return { type: TriggerType.TIMESTAMP, timestamp: now + seconds * 1000, ...alarm };
  }
  const fields: CalendarFields = {};
  for (const key of CALENDAR_KEYS) {
    const value = readInt(schedule[key]);
    if (value !== undefined) fields[key] = value;
  }
  if (Object.keys(fields).length === 0) return undefined;
  const at = nextCalendarMatch(fields, now, validZone(readString(schedule.timeZone)));
  if (at === undefined) return 'never';
  const trigger: Trigger = { type: TriggerType.TIMESTAMP, timestamp: at, ...alarm };
  if (repeats) {
    const frequency = repeatFrequencyOf(fields);
    if (frequency !== undefined) trigger.repeatFrequency = frequency;
  }
  return trigger;
}

function repeatFrequencyOf(fields: CalendarFields): RepeatFrequency | undefined {
  const dateLevel =
    fields.year !== undefined ||
    fields.month !== undefined ||
    fields.day !== undefined ||
    fields.weekOfMonth !== undefined ||
    fields.weekOfYear !== undefined;
  if (dateLevel) return undefined; // monthly or yearly repeats: the service has none
  if (fields.weekday !== undefined) return RepeatFrequency.WEEKLY;
  if (fields.hour !== undefined) return RepeatFrequency.DAILY;
  if (fields.minute !== undefined) return RepeatFrequency.HOURLY;
  return undefined;
}
