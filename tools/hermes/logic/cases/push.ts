// The push decoder: contents, buttons and schedules, with dates and weekdays in time zones (luxon
// on the engine's Intl).
import { decodePushData } from '../../../../lib/src/push';
import { table } from '../types';

// Wednesday 15 January 2025, 10:30 UTC.
const NOW = Date.UTC(2025, 0, 15, 10, 30);

/**
 * `extra` is spread last, so a row's key replaces the default: `{ id: 2147483648 }` takes the
 * place of 7, while `{}` leaves all three fields as they are.
 */
const content = (extra: Record<string, unknown> = {}) =>
  JSON.stringify({ id: 7, title: 'Korrin', body: 'New photos', ...extra });

/**
 * Several rows hit calendar edges as seen from NOW: 9:00 in Tokyo is 00:00 UTC and already past
 * that day, 2:30 on 9 March 2025 is skipped in New York when the clocks go forward, 29 February
 * does not exist in 2025, and `Mars/Olympus` is no known zone.
 */
const SCHEDULES: Record<string, unknown>[] = [
  { interval: 30 },
  { interval: 60, repeats: true },
  { hour: 9, minute: 15, repeats: true, timeZone: 'UTC' },
  { weekday: 1, hour: 8, repeats: true, timeZone: 'UTC' },
  { hour: 9, timeZone: 'Asia/Tokyo' },
  { hour: 2, minute: 30, timeZone: 'America/New_York', month: 3, day: 9 },
  { weekday: 5, hour: 12, timeZone: 'Asia/Riyadh' },
  { weekOfYear: 10, weekday: 3, timeZone: 'UTC' },
  { weekOfMonth: 2, weekday: 1, month: 2, timeZone: 'UTC' },
  { day: 31, timeZone: 'Australia/Lord_Howe' },
  { month: 2, day: 29, timeZone: 'Europe/Berlin' },
  { year: 2020, hour: 1, timeZone: 'UTC' },
  { hour: 23, timeZone: 'Mars/Olympus' },
];

/**
 * 2147483648 is one more than a signed 32-bit integer can hold.
 */
const CONTENTS: Record<string, unknown>[] = [
  {},
  { title: '  ', body: '\t' },
  { color: '0xFF00AA', backgroundColor: '#FF112233' },
  { notificationLayout: 'BigPicture', bigPicture: 'http://1.bp.blogspot.com/s1600/a.jpg' },
  { notificationLayout: 'Inbox', body: 'a\nb\nc', summary: 'three' },
  { notificationLayout: 'ProgressBar', progress: 42 },
  { id: '0x00ff00' },
  { id: 2147483648 },
  { payload: { post: '12', empty: null } },
];

/**
 * These stay raw text, unlike the schedules, because the last row is JSON cut off in the middle,
 * which `JSON.stringify` could not produce.
 */
const BUTTONS = [
  '[{"key":"open","label":"Open"},{"key":"reply","label":"Reply","requireInputText":true}]',
  '[{"key":"","label":"no key"},{"label":"x"}]',
  '[{',
];

/**
 * Each call gets the fixed NOW, so the answers do not depend on when an engine runs the case.
 */
export const cases = [
  ...table('push schedule', SCHEDULES, (schedule) =>
    decodePushData({ content: content(), schedule: JSON.stringify(schedule) }, NOW),
  ),
  ...table('push content', CONTENTS, (extra) => decodePushData({ content: content(extra) }, NOW)),
  ...table('push buttons', BUTTONS, (actionButtons) =>
    decodePushData({ content: content(), actionButtons }, NOW),
  ),
];
