import { AndroidStyle, TimeUnit, TriggerType } from '@notifee/react-native';

import { decodePushData, readInt } from '../push';

// Values that would make the service refuse the whole notification, or schedule it for a time
// that never comes: each is dropped and the notification kept.
const NOW = Date.UTC(2025, 0, 15, 10, 30);

function decode(content: Record<string, unknown>, extra: Record<string, unknown> = {}) {
  const r = decodePushData({ content: JSON.stringify({ id: 1, ...content }), ...extra }, NOW);
  if (!r) throw new Error('expected a notification');
  return r;
}

describe('empty values are dropped, the notification kept', () => {
  test('a button with an empty label is left out; an empty icon leaves the button plain', () => {
    const actions = decode(
      {},
      {
        actionButtons: JSON.stringify([
          { key: 'a', label: '' },
          { key: 'b', label: 'B', icon: '' },
        ]),
      },
    ).notification.android!.actions;
    expect(actions).toEqual([{ title: 'B', pressAction: { id: 'b', launchActivity: 'default' } }]);
  });

  test.each<[string, Record<string, unknown>, string]>([
    ['an empty large icon', { largeIcon: '' }, 'largeIcon'],
    ['an empty channel key', { channelKey: '' }, 'channelId'],
    ['BigText with an empty body', { notificationLayout: 'BigText', body: '' }, 'style'],
    [
      'BigPicture with an empty picture',
      { notificationLayout: 'BigPicture', bigPicture: '' },
      'style',
    ],
  ])('%s', (_name, content, field) => {
    const android = decode({ title: 'T', ...content }).notification.android!;
    expect(android).not.toHaveProperty(field);
  });

  // white space, and characters that take no room
  const BLANKS = [
    ' ',
    '\n',
    '\t \r\n',
    '\u00a0',
    '\u3000',
    '\u200b',
    '\u200c\u200d',
    '\u2060',
    '\ufeff',
    ' \u200b ',
    // bidi marks, embeddings and isolates
    '\u200e',
    '\u200f',
    '\u061c',
    '\u202a\u202b\u202c\u202d\u202e',
    '\u2066\u2067\u2068\u2069',
    // deprecated format characters, the grapheme joiner, variation selectors
    '\u206a\u206f',
    '\u034f',
    '\ufe00\ufe0f',
    '\u{e0100}\u{e01ef}',
    // Hangul fillers, tag characters, Khmer inherent vowels, Mongolian selectors
    '\u115f\u1160\u3164\uffa0',
    '\u{e0001}\u{e0020}\u{e007f}',
    '\u17b4\u17b5',
    '\u180b\u180c\u180d\u180e\u180f',
    ' \u200e\u00a0\u2069 ',
  ];

  test.each(BLANKS)('blank names (%j) name nothing: channel, icons, picture', (blank) => {
    const android = decode({
      title: 'T',
      channelKey: blank,
      icon: blank,
      largeIcon: blank,
      notificationLayout: 'BigPicture',
      bigPicture: blank,
    }).notification.android!;
    for (const field of ['channelId', 'smallIcon', 'largeIcon', 'style']) {
      expect(android).not.toHaveProperty(field);
    }
  });

  test.each(BLANKS)('blank button fields (%j) are absent', (blank) => {
    const actions = decode(
      {},
      {
        actionButtons: JSON.stringify([
          { key: blank, label: 'A' },
          { key: 'b', label: blank },
          { key: 'c', label: 'C', icon: blank },
        ]),
      },
    ).notification.android!.actions;
    expect(actions).toEqual([{ title: 'C', pressAction: { id: 'c', launchActivity: 'default' } }]);
  });

  test('names with text around the blanks are kept as they are', () => {
    const android = decode({
      channelKey: ' news ',
      icon: 'ic_\u200bbird',
      largeIcon: '\u200f\u05d0',
    }).notification.android!;
    expect(android.channelId).toBe(' news ');
    expect(android.smallIcon).toBe('ic_\u200bbird');
    expect(android.largeIcon).toBe('\u200f\u05d0');
  });

  test('BigText with a body still uses it', () => {
    expect(
      decode({ notificationLayout: 'BigText', body: 'b' }).notification.android!.style,
    ).toEqual({
      type: AndroidStyle.BIGTEXT,
      text: 'b',
    });
  });
});

describe('intervals the service cannot hold show at once', () => {
  const trigger = (schedule: Record<string, unknown>) =>
    decode({}, { schedule: JSON.stringify(schedule) }).trigger;

  test.each<[string, unknown, boolean]>([
    ['a 16-digit number', 1234567890123456, false],
    ['a 16-digit number, repeating', 1234567890123456, true],
    ['a 400-digit text', '9'.repeat(400), false],
    ['a 400-digit text, repeating', '9'.repeat(400), true],
    ['one second past 32 bits', 2147483648, true],
    ['a number past 2^53', 2 ** 60, false],
  ])('%s', (_name, interval, repeats) => {
    expect(trigger({ interval, repeats })).toBeUndefined();
  });

  test('the longest interval the service holds is kept', () => {
    expect(trigger({ interval: 2147483647, repeats: true })).toEqual({
      type: TriggerType.INTERVAL,
      interval: 2147483647,
      timeUnit: TimeUnit.SECONDS,
    });
    expect(trigger({ interval: '2147483647' })).toEqual({
      type: TriggerType.TIMESTAMP,
      timestamp: NOW + 2147483647_000,
    });
  });

  test.each<[string, unknown]>([
    ['a 400-digit text', '9'.repeat(400)],
    ['2^53 + 1 as text', '9007199254740993'],
    ['2^53', 2 ** 53],
    ['the largest number', Number.MAX_VALUE],
  ])('readInt of %s is not an exact integer', (_name, v) => {
    expect(readInt(v)).toBeUndefined();
  });
});
