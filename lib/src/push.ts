// Turns the data entries of a push message into a local notification (and its trigger).
// Pure: no platform call, no global. `now` is passed in so schedules can be tested.
import {
  AndroidStyle,
  AndroidVisibility,
  RepeatFrequency,
  TimeUnit,
  TriggerType,
  type AndroidAction,
  type Notification,
  type NotificationAndroid,
  type Trigger,
} from '@notifee/react-native';

export interface DecodedPush {
  notification: Notification;
  trigger?: Trigger;
}

type Table = Record<string, unknown>;

const INT_MIN = -2147483648;
const INT_MAX = 2147483647;
/** The local-notifications service repeats no more often than this. */
export const MIN_REPEAT_SECONDS = 15 * 60;

const BROKEN = Symbol('broken');

/** A data entry is JSON text or an already decoded value. */
function readEntry(value: unknown): unknown {
  if (typeof value !== 'string') return value;
  try {
    return JSON.parse(value);
  } catch {
    return BROKEN;
  }
}

function isTable(value: unknown): value is Table {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * An integer: a JSON number, decimal text, or "0x" + 6 hex digits optionally preceded by two more
 * (then only the last six count).
 */
export function readInt(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isInteger(value) ? value : undefined;
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  const hex = /^0x(?:[0-9a-f]{2})?([0-9a-f]{6})$/i.exec(text);
  if (hex) return parseInt(hex[1], 16);
  if (/^[+-]?\d+$/.test(text)) return Number(text);
  return undefined;
}

function readString(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

function readBool(value: unknown): boolean | undefined {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'string') {
    const t = value.trim().toLowerCase();
    if (t === 'true') return true;
    if (t === 'false') return false;
  }
  return undefined;
}

/** Case-insensitive choice; unknown values give undefined (the service's default). */
function readChoice<T extends string>(value: unknown, choices: readonly T[]): T | undefined {
  if (typeof value !== 'string') return undefined;
  const t = value.trim().toLowerCase();
  return choices.find((c) => c.toLowerCase() === t);
}

/** ARGB integer → '#RRGGBB' when the alpha byte is 0 (as the hex-text form yields), else '#AARRGGBB'. */
export function argbToHex(value: number): string {
  const v = value >>> 0;
  const alpha = v >>> 24;
  const rgb = (v & 0xffffff).toString(16).padStart(6, '0');
  return alpha === 0 ? `#${rgb}` : `#${alpha.toString(16).padStart(2, '0')}${rgb}`;
}

const LAYOUTS = [
  'Default',
  'BigPicture',
  'BigText',
  'Inbox',
  'ProgressBar',
  'Messaging',
  'MediaPlayer',
] as const;
const PRIVACY = ['Secret', 'Private', 'Public'] as const;
const LIFE_CYCLES = ['Foreground', 'Background', 'AppKilled'] as const;
const SOURCES = ['Local', 'Schedule', 'Firebase', 'OneSignal'] as const;
const BUTTON_TYPES = ['Default', 'InputField', 'DisabledAction', 'KeepOnTop'] as const;

const VISIBILITY: Record<(typeof PRIVACY)[number], AndroidVisibility> = {
  Secret: AndroidVisibility.SECRET,
  Private: AndroidVisibility.PRIVATE,
  Public: AndroidVisibility.PUBLIC,
};

/** Opens the app, as a tap on a notification normally does. */
const OPEN_APP = { id: 'default', launchActivity: 'default' };

export function decodePushData(
  data: Record<string, unknown> | null | undefined,
  now: number = Date.now(),
): DecodedPush | null {
  if (!data) return null;
  const content = readEntry(data.content);
  if (!isTable(content)) return null;
  const id = readInt(content.id);
  if (id === undefined || id < INT_MIN || id > INT_MAX) return null;

  const notification = buildNotification(id, content, now);

  const actions = readButtons(readEntry(data.actionButtons));
  if (actions.length > 0) notification.android!.actions = actions;

  if (data.schedule === undefined || data.schedule === null) return { notification };
  const schedule = readEntry(data.schedule);
  if (!isTable(schedule)) return { notification }; // unreadable schedule: shown at once
  const trigger = readSchedule(schedule, now);
  if (trigger === 'never') return null;
  return trigger ? { notification, trigger } : { notification };
}

function buildNotification(id: number, c: Table, now: number): Notification {
  const android: NotificationAndroid = { pressAction: OPEN_APP };
  const n: Notification = { id: String(id), android };

  const channelKey = readString(c.channelKey);
  if (channelKey !== undefined) android.channelId = channelKey;
  const title = readString(c.title);
  if (title !== undefined) n.title = title;
  const body = readString(c.body);
  if (body !== undefined) n.body = body;
  // On Android the subtitle is the notification's sub text.
  const summary = readString(c.summary);
  if (summary !== undefined) n.subtitle = summary;

  const showWhen = readBool(c.showWhen);
  if (showWhen !== undefined) android.showTimestamp = showWhen;
  const icon = readString(c.icon);
  if (icon !== undefined) android.smallIcon = icon;
  const largeIcon = readString(c.largeIcon);
  if (largeIcon !== undefined) android.largeIcon = largeIcon;
  const sound = readString(c.customSound);
  if (sound !== undefined) android.sound = sound;
  const autoCancel = readBool(c.autoCancel);
  if (autoCancel !== undefined) android.autoCancel = autoCancel;
  const privacy = readChoice(c.privacy, PRIVACY);
  if (privacy !== undefined) android.visibility = VISIBILITY[privacy];
  const color = readInt(c.color);
  if (color !== undefined) android.color = argbToHex(color);
  // A background colour fills the notification: Android colourises with the accent colour field.
  const background = readInt(c.backgroundColor);
  if (background !== undefined) {
    android.color = argbToHex(background);
    android.colorized = true;
  }
  const ticker = readString(c.ticker);
  if (ticker !== undefined) android.ticker = ticker;
  const locked = readBool(c.locked);
  if (locked !== undefined) android.ongoing = locked;

  applyLayout(android, c, { title, body, summary }, now);

  const kept = keptData(c);
  if (Object.keys(kept).length > 0) n.data = kept;
  return n;
}

function applyLayout(
  android: NotificationAndroid,
  c: Table,
  texts: { title?: string; body?: string; summary?: string },
  now: number,
): void {
  const layout = readChoice(c.notificationLayout, LAYOUTS) ?? 'Default';
  const { title, body, summary } = texts;
  switch (layout) {
    case 'BigPicture': {
      const picture = readString(c.bigPicture);
      if (picture === undefined) return;
      android.style = { type: AndroidStyle.BIGPICTURE, picture };
      if (summary !== undefined) android.style.summary = summary;
      if (readBool(c.hideLargeIconOnExpand) === true) android.style.largeIcon = null;
      return;
    }
    case 'BigText':
      if (body === undefined) return;
      android.style = { type: AndroidStyle.BIGTEXT, text: body };
      if (summary !== undefined) android.style.summary = summary;
      return;
    case 'Inbox':
      if (body === undefined) return;
      android.style = { type: AndroidStyle.INBOX, lines: body.split('\n') };
      if (summary !== undefined) android.style.summary = summary;
      return;
    case 'Messaging':
      if (body === undefined) return;
      android.style = {
        type: AndroidStyle.MESSAGING,
        person: { name: title ?? '' },
        messages: [{ text: body, timestamp: now }],
      };
      return;
    case 'ProgressBar': {
      const value = readInt(c.progress) ?? 0;
      android.progress = {
        max: 100,
        current: Math.min(100, Math.max(0, value)),
        indeterminate: false,
      };
      return;
    }
    default:
      // 'Default' and 'MediaPlayer' (no media session here): the plain layout.
      return;
  }
}

/** The payload's text values plus the bookkeeping keys the app keeps with a notification. */
function keptData(c: Table): Record<string, string> {
  const out: Record<string, string> = {};
  if (isTable(c.payload)) {
    for (const [key, value] of Object.entries(c.payload)) {
      if (typeof value === 'string') out[key] = value;
    }
  }
  const choices: [string, readonly string[]][] = [
    ['displayedLifeCycle', LIFE_CYCLES],
    ['createdLifeCycle', LIFE_CYCLES],
    ['createdSource', SOURCES],
  ];
  for (const [key, list] of choices) {
    const v = readChoice(c[key], list);
    if (v !== undefined) out[key] = v;
  }
  for (const key of ['createdDate', 'displayedDate']) {
    const v = readString(c[key]);
    if (v !== undefined) out[key] = v;
  }
  for (const key of ['displayOnForeground', 'displayOnBackground']) {
    const v = readBool(c[key]);
    if (v !== undefined) out[key] = String(v);
  }
  return out;
}

/** Buttons; an unreadable list, or a button without key or label, is left out. */
function readButtons(value: unknown): AndroidAction[] {
  if (!Array.isArray(value)) return [];
  const actions: AndroidAction[] = [];
  for (const entry of value) {
    const b = readEntry(entry);
    if (!isTable(b)) continue;
    const key = readString(b.key);
    const label = readString(b.label);
    if (!key || label === undefined) continue;
    const type = readChoice(b.buttonType, BUTTON_TYPES) ?? 'Default';
    const enabled = readBool(b.enabled) ?? true;
    const action: AndroidAction = { title: label, pressAction: { id: key } };
    const icon = readString(b.icon);
    if (icon !== undefined) action.icon = icon;
    if (!enabled || type === 'DisabledAction' || type === 'KeepOnTop') {
      // No activity: the app is not brought to the front.
    } else if (type === 'InputField') {
      action.input = true;
    } else {
      action.pressAction.launchActivity = 'default';
    }
    actions.push(action);
  }
  return actions;
}

// ---- schedules ----

type Schedule = Trigger | undefined | 'never';

function readSchedule(s: Table, now: number): Schedule {
  const allowWhileIdle = readBool(s.allowWhileIdle) ?? false;
  const repeats = readBool(s.repeats) ?? false;
  const alarm = allowWhileIdle ? { alarmManager: { allowWhileIdle: true } } : {};
  if ('interval' in s) {
    const seconds = readInt(s.interval);
    if (seconds === undefined || seconds <= 0) return undefined;
    if (repeats) {
      return {
        type: TriggerType.INTERVAL,
        interval: Math.max(seconds, MIN_REPEAT_SECONDS),
        timeUnit: TimeUnit.SECONDS,
      };
    }
    return { type: TriggerType.TIMESTAMP, timestamp: now + seconds * 1000, ...alarm };
  }
  const fields = readCalendarFields(s);
  if (Object.keys(fields).length === 0) return undefined;
  const zone = validZone(readString(s.timeZone));
  const at = nextCalendarMatch(fields, now, zone);
  if (at === undefined) return 'never';
  const trigger: Trigger = { type: TriggerType.TIMESTAMP, timestamp: at, ...alarm };
  if (repeats) {
    const frequency = repeatFrequencyOf(fields);
    if (frequency !== undefined) trigger.repeatFrequency = frequency;
  }
  return trigger;
}

export interface CalendarFields {
  year?: number;
  month?: number; // 1-12
  day?: number; // 1-31
  hour?: number;
  minute?: number;
  second?: number;
  millisecond?: number;
  weekday?: number; // 1 = Monday … 7 = Sunday
  weekOfMonth?: number; // 1-based, weeks start on Monday
  weekOfYear?: number; // ISO week
}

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

function readCalendarFields(s: Table): CalendarFields {
  const out: CalendarFields = {};
  for (const key of CALENDAR_KEYS) {
    const v = readInt(s[key]);
    if (v !== undefined) out[key] = v;
  }
  return out;
}

function repeatFrequencyOf(f: CalendarFields): RepeatFrequency | undefined {
  const dateLevel =
    f.year !== undefined ||
    f.month !== undefined ||
    f.day !== undefined ||
    f.weekOfMonth !== undefined ||
    f.weekOfYear !== undefined;
  if (dateLevel) return undefined; // monthly or yearly repeats: the service has none
  if (f.weekday !== undefined) return RepeatFrequency.WEEKLY;
  if (f.hour !== undefined) return RepeatFrequency.DAILY;
  if (f.minute !== undefined) return RepeatFrequency.HOURLY;
  return undefined;
}

function validZone(zone: string | undefined): string | undefined {
  if (!zone) return undefined;
  try {
    new Intl.DateTimeFormat('en-US', { timeZone: zone });
    return zone;
  } catch {
    return undefined; // unknown zone: the phone's own time
  }
}

interface Wall {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  millisecond: number;
}

const zoneFormats = new Map<string, Intl.DateTimeFormat>();

/** One formatter per zone: building one is far dearer than using it. */
function zoneFormat(zone: string): Intl.DateTimeFormat {
  let format = zoneFormats.get(zone);
  if (!format) {
    format = new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
    });
    zoneFormats.set(zone, format);
  }
  return format;
}

function wallClock(t: number, zone: string | undefined): Wall {
  if (zone === undefined) {
    const d = new Date(t);
    return {
      year: d.getFullYear(),
      month: d.getMonth() + 1,
      day: d.getDate(),
      hour: d.getHours(),
      minute: d.getMinutes(),
      second: d.getSeconds(),
      millisecond: d.getMilliseconds(),
    };
  }
  const parts = zoneFormat(zone).formatToParts(new Date(t));
  const get = (type: string) => Number(parts.find((p) => p.type === type)?.value ?? 0);
  return {
    year: get('year'),
    month: get('month'),
    day: get('day'),
    hour: get('hour') % 24,
    minute: get('minute'),
    second: get('second'),
    millisecond: ((t % 1000) + 1000) % 1000,
  };
}

/** Epoch time of a wall-clock time in `zone` (or the phone's zone). */
function fromWallClock(w: Wall, zone: string | undefined): number {
  if (zone === undefined) {
    return new Date(
      w.year,
      w.month - 1,
      w.day,
      w.hour,
      w.minute,
      w.second,
      w.millisecond,
    ).getTime();
  }
  const asUtc = Date.UTC(w.year, w.month - 1, w.day, w.hour, w.minute, w.second, w.millisecond);
  const offsetAt = (t: number) => {
    const v = wallClock(t, zone);
    return Date.UTC(v.year, v.month - 1, v.day, v.hour, v.minute, v.second, v.millisecond) - t;
  };
  let t = asUtc - offsetAt(asUtc);
  const second = asUtc - offsetAt(t);
  if (second !== t) t = second;
  return t;
}

function isoWeekday(y: number, m: number, d: number): number {
  const wd = new Date(Date.UTC(y, m - 1, d)).getUTCDay();
  return wd === 0 ? 7 : wd;
}

function weekOfMonthOf(y: number, m: number, d: number): number {
  const firstWeekday = isoWeekday(y, m, 1);
  return Math.floor((d - 1 + firstWeekday - 1) / 7) + 1;
}

function isoWeekOfYear(y: number, m: number, d: number): number {
  const date = new Date(Date.UTC(y, m - 1, d));
  const wd = isoWeekday(y, m, d);
  date.setUTCDate(date.getUTCDate() + 4 - wd); // the Thursday of this week
  const yearStart = Date.UTC(date.getUTCFullYear(), 0, 1);
  return Math.floor((date.getTime() - yearStart) / 86400000 / 7) + 1;
}

const SEARCH_DAYS = 366 * 8 + 1;
const PAST_HOURS_MARGIN = 3;

/**
 * The first time after `now` whose wall clock matches every given field. A missing field finer
 * than the coarsest given one takes its lowest value (hour 8 → 08:00:00.000, month 3 → 1 March);
 * a missing field coarser than every given one matches any value.
 */
export function nextCalendarMatch(
  f: CalendarFields,
  now: number,
  zone?: string,
): number | undefined {
  const dayGiven =
    f.day !== undefined ||
    f.weekday !== undefined ||
    f.weekOfMonth !== undefined ||
    f.weekOfYear !== undefined;
  const levels = [
    f.year !== undefined,
    f.month !== undefined,
    dayGiven,
    f.hour !== undefined,
    f.minute !== undefined,
    f.second !== undefined,
    f.millisecond !== undefined,
  ];
  const coarsest = levels.indexOf(true);
  if (coarsest < 0) return undefined;
  /** Values a time field may take: the given one, its lowest, or any. */
  const values = (v: number | undefined, level: number, max: number): number[] => {
    if (v !== undefined) return v >= 0 && v < max ? [v] : [];
    if (level > coarsest) return [0];
    return Array.from({ length: max }, (_, n) => n);
  };
  const hours = values(f.hour, 3, 24);
  const minutes = values(f.minute, 4, 60);
  const seconds = values(f.second, 5, 60);
  const millis = f.millisecond !== undefined ? values(f.millisecond, 6, 1000) : [0];
  if (!hours.length || !minutes.length || !seconds.length || !millis.length) return undefined;
  const month = f.month ?? (coarsest < 1 ? 1 : undefined);
  const day = f.day ?? (coarsest < 2 && !dayGiven ? 1 : undefined);

  const today = wallClock(now, zone);
  let start = Date.UTC(today.year, today.month - 1, today.day);
  if (f.year !== undefined && f.year > today.year) start = Date.UTC(f.year, 0, 1);

  for (let i = 0; i < SEARCH_DAYS; i++) {
    const date = new Date(start + i * 86400000);
    const y = date.getUTCFullYear();
    const m = date.getUTCMonth() + 1;
    const d = date.getUTCDate();
    if (f.year !== undefined && y > f.year) return undefined;
    if (f.year !== undefined && y !== f.year) continue;
    if (month !== undefined && m !== month) continue;
    if (day !== undefined && d !== day) continue;
    if (f.weekday !== undefined && isoWeekday(y, m, d) !== f.weekday) continue;
    if (f.weekOfMonth !== undefined && weekOfMonthOf(y, m, d) !== f.weekOfMonth) continue;
    if (f.weekOfYear !== undefined && isoWeekOfYear(y, m, d) !== f.weekOfYear) continue;
    const today0 = y === today.year && m === today.month && d === today.day;
    for (const hour of hours) {
      // Hours well before the current one today are past; a zone's shift is never this large.
      if (today0 && hour < today.hour - PAST_HOURS_MARGIN) continue;
      for (const minute of minutes) {
        for (const second of seconds) {
          for (const millisecond of millis) {
            const wall = { year: y, month: m, day: d, hour, minute, second, millisecond };
            const t = fromWallClock(wall, zone);
            if (t > now) return t;
          }
        }
      }
    }
  }
  return undefined;
}
