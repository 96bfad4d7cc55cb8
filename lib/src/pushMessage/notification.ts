// Building the notification from the content and the buttons of a push message.
import {
  AndroidStyle,
  AndroidVisibility,
  type AndroidAction,
  type Notification,
  type NotificationAndroid,
} from '@notifee/react-native';

import {
  isTable,
  readBool,
  readChoice,
  readInt,
  readName,
  readString,
  type PushData,
  type Table,
} from './data';

/** ARGB integer → '#RRGGBB' when the alpha byte is 0 (as the hex-text form yields), else '#AARRGGBB'. */
export function argbToHex(value: number): string {
  const unsigned = value >>> 0;
  const alpha = unsigned >>> 24;
  const rgb = (unsigned & 0xffffff).toString(16).padStart(6, '0');
  return alpha === 0 ? `#${rgb}` : `#${alpha.toString(16).padStart(2, '0')}${rgb}`;
}

export const LAYOUTS = [
  'Default',
  'BigPicture',
  'BigText',
  'Inbox',
  'ProgressBar',
  'Messaging',
  'MediaPlayer',
] as const;
export const LIFE_CYCLES = ['Foreground', 'Background', 'AppKilled'] as const;
export const SOURCES = ['Local', 'Schedule', 'Firebase', 'OneSignal'] as const;
export const BUTTON_TYPES = ['Default', 'InputField', 'DisabledAction', 'KeepOnTop'] as const;

const VISIBILITY = {
  Secret: AndroidVisibility.SECRET,
  Private: AndroidVisibility.PRIVATE,
  Public: AndroidVisibility.PUBLIC,
} as const;
export const PRIVACY = Object.keys(VISIBILITY) as (keyof typeof VISIBILITY)[];

const readPrivacy = (value: unknown) => {
  const privacy = readChoice(value, PRIVACY);
  return privacy && VISIBILITY[privacy];
};
const readColor = (value: unknown) => {
  const color = readInt(value);
  return color === undefined ? undefined : argbToHex(color);
};

type Reader = (value: unknown) => unknown;

/** Content keys that map one to one onto a field of the notification's Android part. */
const ANDROID_FIELDS: [key: string, read: Reader, field: keyof NotificationAndroid][] = [
  ['channelKey', readName, 'channelId'],
  ['showWhen', readBool, 'showTimestamp'],
  ['icon', readName, 'smallIcon'],
  ['largeIcon', readName, 'largeIcon'],
  ['customSound', readString, 'sound'],
  ['autoCancel', readBool, 'autoCancel'],
  ['privacy', readPrivacy, 'visibility'],
  ['color', readColor, 'color'],
  ['ticker', readString, 'ticker'],
  ['locked', readBool, 'ongoing'],
];

/** Content keys kept as text in the notification's data, beside the payload. */
const KEPT: [key: string, read: Reader][] = [
  ['displayedLifeCycle', (value) => readChoice(value, LIFE_CYCLES)],
  ['createdLifeCycle', (value) => readChoice(value, LIFE_CYCLES)],
  ['createdSource', (value) => readChoice(value, SOURCES)],
  ['createdDate', readString],
  ['displayedDate', readString],
  ['displayOnForeground', readBool],
  ['displayOnBackground', readBool],
];

/** Opens the app, as a tap on a notification normally does. */
const OPEN_APP = { id: 'default', launchActivity: 'default' };

export function buildNotification(push: PushData, now: number): Notification {
  const content = push.content;
  const android: NotificationAndroid = { pressAction: OPEN_APP };
  const notification: Notification = { id: String(push.id), android };

  const title = readString(content.title);
  if (title !== undefined) notification.title = title;
  const body = readString(content.body);
  if (body !== undefined) notification.body = body;
  // On Android the subtitle is the notification's sub text.
  const summary = readString(content.summary);
  if (summary !== undefined) notification.subtitle = summary;

  const fields = android as Record<string, unknown>;
  for (const [key, read, field] of ANDROID_FIELDS) {
    const value = read(content[key]);
    if (value !== undefined) fields[field] = value;
  }
  // A background colour fills the notification: Android colourises with the accent colour field.
  const background = readColor(content.backgroundColor);
  if (background !== undefined) {
    android.color = background;
    android.colorized = true;
  }

  applyLayout(android, content, { title, body, summary }, now);

  const actions = readButtons(push.buttons);
  if (actions.length > 0) android.actions = actions;

  const kept = keptData(content);
  if (Object.keys(kept).length > 0) notification.data = kept;
  return notification;
}

function applyLayout(
  android: NotificationAndroid,
  content: Table,
  texts: { title?: string; body?: string; summary?: string },
  now: number,
): void {
  const layout = readChoice(content.notificationLayout, LAYOUTS) ?? 'Default';
  const { title, body, summary } = texts;
  switch (layout) {
    case 'BigPicture': {
      const picture = readName(content.bigPicture);
      if (picture === undefined) return;
      android.style = { type: AndroidStyle.BIGPICTURE, picture };
      if (summary !== undefined) android.style.summary = summary;
      if (readBool(content.hideLargeIconOnExpand) === true) android.style.largeIcon = null;
      return;
    }
    case 'BigText':
      if (!body) return; // the service shows no big text without text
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
      const value = readInt(content.progress) ?? 0;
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
function keptData(content: Table): Record<string, string> {
  const out: Record<string, string> = {};
  if (isTable(content.payload)) {
    for (const [key, value] of Object.entries(content.payload)) {
      if (typeof value === 'string') out[key] = value;
    }
  }
  for (const [key, read] of KEPT) {
    const value = read(content[key]);
    if (value !== undefined) out[key] = String(value);
  }
  return out;
}

/** Buttons; a button without key or label is left out, a blank icon is dropped. */
function readButtons(list: unknown[]): AndroidAction[] {
  const actions: AndroidAction[] = [];
  for (const button of list) {
    if (!isTable(button)) continue;
    const key = readName(button.key);
    const label = readName(button.label);
    if (!key || !label) continue;
    const type = readChoice(button.buttonType, BUTTON_TYPES) ?? 'Default';
    const enabled = readBool(button.enabled) ?? true;
    const action: AndroidAction = { title: label, pressAction: { id: key } };
    const icon = readName(button.icon);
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
