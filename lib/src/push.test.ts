import {
  AndroidStyle,
  AndroidVisibility,
  RepeatFrequency,
  TimeUnit,
  TriggerType,
} from '@notifee/react-native';

import {
  MIN_REPEAT_SECONDS,
  argbToHex,
  decodePushData,
  nextCalendarMatch,
  readInt,
  type CalendarFields,
} from './push';

// Wednesday 2025-01-15 10:30:00.000 UTC
const NOW = Date.UTC(2025, 0, 15, 10, 30, 0, 0);

const content = (fields: Record<string, unknown>) =>
  JSON.stringify({ id: 1, channelKey: 'korrin', ...fields });

function decode(data: Record<string, unknown>) {
  return decodePushData(data, NOW);
}

function android(fields: Record<string, unknown>) {
  const r = decode({ content: content(fields) });
  if (!r) throw new Error('expected a notification');
  return r.notification.android!;
}

describe('decodePushData: which data make a notification', () => {
  test('id 1 on the app channel with title and body posts at once', () => {
    const r = decode({ content: content({ title: 'Hello', body: 'New birds' }) });
    expect(r).not.toBeNull();
    expect(r!.trigger).toBeUndefined();
    expect(r!.notification).toMatchObject({
      id: '1',
      title: 'Hello',
      body: 'New birds',
      android: { channelId: 'korrin' },
    });
  });

  test.each<[string, Record<string, unknown> | null | undefined]>([
    ['no data', undefined],
    ['no content', { schedule: '{"interval": 60}' }],
    ['content without id', { content: '{"title":"x"}' }],
    ['malformed content JSON', { content: '{"id": 1,' }],
    ['content that is a list', { content: '[1,2]' }],
    ['content that is a number', { content: '5' }],
    ['content that is null', { content: 'null' }],
    ['id 2147483648', { content: '{"id": 2147483648}' }],
    ['id -2147483649', { content: '{"id": -2147483649}' }],
    ['fractional id', { content: '{"id": 1.5}' }],
    ['id that is not a number', { content: '{"id": "one"}' }],
    ['id that is a boolean', { content: '{"id": true}' }],
  ])('%s → nothing', (_name, data) => {
    expect(decodePushData(data, NOW)).toBeNull();
  });

  test.each([
    [2147483647, '2147483647'],
    [-2147483648, '-2147483648'],
    [0, '0'],
    ['42', '42'],
    ['0x0000FF', '255'],
  ])('id %p is accepted as %p', (id, expected) => {
    expect(decode({ content: JSON.stringify({ id }) })!.notification.id).toBe(expected);
  });

  test('entries given as objects instead of JSON text are used directly', () => {
    const r = decode({
      content: { id: 7, title: 'Obj' },
      schedule: { interval: 120 },
      actionButtons: [{ key: 'open', label: 'Open' }],
    });
    expect(r!.notification.title).toBe('Obj');
    expect(r!.trigger).toEqual({ type: TriggerType.TIMESTAMP, timestamp: NOW + 120_000 });
    expect(r!.notification.android!.actions).toHaveLength(1);
  });

  test('broken optional entries are ignored: shown at once without buttons', () => {
    const r = decode({ content: content({}), schedule: '{"interval":', actionButtons: '[{' });
    expect(r!.trigger).toBeUndefined();
    expect(r!.notification.android!.actions).toBeUndefined();
  });

  test('an absent key leaves the service default', () => {
    const r = decode({ content: '{"id": 3}' });
    expect(r!.notification).toEqual({
      id: '3',
      android: { pressAction: { id: 'default', launchActivity: 'default' } },
    });
  });
});

describe('decodePushData: content keys', () => {
  test('texts, flags, icons, sound and ticker', () => {
    const r = decode({
      content: content({
        title: 'T',
        body: 'B',
        summary: 'S',
        showWhen: false,
        icon: 'ic_small',
        largeIcon: 'https://x/large.png',
        customSound: 'chirp',
        autoCancel: true,
        ticker: 'tick',
        locked: true,
      }),
    });
    expect(r!.notification.subtitle).toBe('S');
    expect(r!.notification.android).toMatchObject({
      showTimestamp: false,
      smallIcon: 'ic_small',
      largeIcon: 'https://x/large.png',
      sound: 'chirp',
      autoCancel: true,
      ticker: 'tick',
      ongoing: true,
    });
  });

  test.each([
    ['secret', AndroidVisibility.SECRET],
    ['PRIVATE', AndroidVisibility.PRIVATE],
    ['Public', AndroidVisibility.PUBLIC],
    ['pUbLiC', AndroidVisibility.PUBLIC],
  ])('privacy %p', (privacy, visibility) => {
    expect(android({ privacy }).visibility).toBe(visibility);
  });

  test('an unknown privacy value keeps the default', () => {
    expect(android({ privacy: 'Hidden' }).visibility).toBeUndefined();
  });

  test.each([
    ['0xFF00FF00', '#00ff00'],
    ['0x00FF00', '#00ff00'],
    ['0xff123456', '#123456'],
    [0xff123456, '#ff123456'],
    [0x80123456, '#80123456'],
    [-16777216, '#ff000000'],
    [255, '#0000ff'],
  ])('color %p → %p', (color, hex) => {
    expect(android({ color }).color).toBe(hex);
  });

  test.each(['0xFF00FF0', '0xGG00FF00', '0x1FF00FF00', 'FF00FF00', 1.5])(
    'an unreadable color %p is left out',
    (color) => {
      expect(android({ color }).color).toBeUndefined();
    },
  );

  test('backgroundColor colourises the notification and wins over color', () => {
    expect(android({ color: '0x0000FF', backgroundColor: '0xFFFF0000' })).toMatchObject({
      color: '#ff0000',
      colorized: true,
    });
  });

  test('payload keeps text values only; bookkeeping keys are kept beside it', () => {
    const r = decode({
      content: content({
        payload: { a: 'x', n: 3, o: { deep: 1 }, nil: null },
        displayedLifeCycle: 'appkilled',
        createdLifeCycle: 'FOREGROUND',
        createdSource: 'firebase',
        createdDate: '2025-01-15 10:00:00',
        displayedDate: '2025-01-15 10:01:00',
        displayOnForeground: true,
        displayOnBackground: false,
      }),
    });
    expect(r!.notification.data).toEqual({
      a: 'x',
      displayedLifeCycle: 'AppKilled',
      createdLifeCycle: 'Foreground',
      createdSource: 'Firebase',
      createdDate: '2025-01-15 10:00:00',
      displayedDate: '2025-01-15 10:01:00',
      displayOnForeground: 'true',
      displayOnBackground: 'false',
    });
  });

  test('unknown bookkeeping choices are left out', () => {
    const r = decode({ content: content({ createdSource: 'Carrier', createdLifeCycle: 'x' }) });
    expect(r!.notification.data).toBeUndefined();
  });
});

describe('decodePushData: layouts', () => {
  test.each(['BigPicture', 'bigpicture', 'BIGPICTURE'])('%s with a picture', (layout) => {
    expect(
      android({ notificationLayout: layout, bigPicture: 'https://x/p.png', summary: 'S' }).style,
    ).toEqual({ type: AndroidStyle.BIGPICTURE, picture: 'https://x/p.png', summary: 'S' });
  });

  test('BigPicture hides the large icon when expanded on request', () => {
    const style = android({
      notificationLayout: 'BigPicture',
      bigPicture: 'p',
      hideLargeIconOnExpand: true,
    }).style;
    expect(style).toEqual({ type: AndroidStyle.BIGPICTURE, picture: 'p', largeIcon: null });
  });

  test('BigPicture without a picture falls back to the plain layout', () => {
    expect(android({ notificationLayout: 'BigPicture' }).style).toBeUndefined();
  });

  test.each([
    ['bigtext', { type: AndroidStyle.BIGTEXT, text: 'one\ntwo' }],
    ['Inbox', { type: AndroidStyle.INBOX, lines: ['one', 'two'] }],
    [
      'MESSAGING',
      {
        type: AndroidStyle.MESSAGING,
        person: { name: 'Ann' },
        messages: [{ text: 'one\ntwo', timestamp: NOW }],
      },
    ],
  ])('%s uses the body', (layout, style) => {
    expect(android({ notificationLayout: layout, title: 'Ann', body: 'one\ntwo' }).style).toEqual(
      style,
    );
  });

  test.each([
    [40, 40],
    [150, 100],
    [-5, 0],
    [undefined, 0],
  ])('ProgressBar with progress %p shows %p of 100', (progress, current) => {
    expect(android({ notificationLayout: 'progressBar', progress }).progress).toEqual({
      max: 100,
      current,
      indeterminate: false,
    });
  });

  test('progress outside the progress layout is ignored', () => {
    expect(android({ progress: 40 }).progress).toBeUndefined();
  });

  test.each(['Default', 'MediaPlayer', 'mediaplayer', 'Carousel'])(
    '%s uses the plain layout',
    (layout) => {
      const a = android({ notificationLayout: layout, body: 'b', bigPicture: 'p', progress: 3 });
      expect(a.style).toBeUndefined();
      expect(a.progress).toBeUndefined();
    },
  );
});

describe('decodePushData: buttons', () => {
  const buttons = (list: unknown) =>
    decode({ content: content({}), actionButtons: JSON.stringify(list) })!.notification.android!
      .actions;

  test('every button type', () => {
    expect(
      buttons([
        { key: 'a', label: 'Open', icon: 'ic_open' },
        { key: 'b', label: 'Reply', buttonType: 'inputfield' },
        { key: 'c', label: 'Off', buttonType: 'DISABLEDACTION' },
        { key: 'd', label: 'Stay', buttonType: 'KeepOnTop' },
        { key: 'e', label: 'Odd', buttonType: 'Sideways' },
        { key: 'f', label: 'Greyed', enabled: false },
      ]),
    ).toEqual([
      { title: 'Open', icon: 'ic_open', pressAction: { id: 'a', launchActivity: 'default' } },
      { title: 'Reply', pressAction: { id: 'b' }, input: true },
      { title: 'Off', pressAction: { id: 'c' } },
      { title: 'Stay', pressAction: { id: 'd' } },
      { title: 'Odd', pressAction: { id: 'e', launchActivity: 'default' } },
      { title: 'Greyed', pressAction: { id: 'f' } },
    ]);
  });

  test('buttons without key or label are left out, the others kept', () => {
    expect(
      buttons([{ label: 'No key' }, { key: 'k' }, 'junk', { key: 'ok', label: 'OK' }]),
    ).toEqual([{ title: 'OK', pressAction: { id: 'ok', launchActivity: 'default' } }]);
  });

  test('a button list that is not a list is ignored', () => {
    expect(buttons({ key: 'a', label: 'A' })).toBeUndefined();
  });

  test('a list item given as JSON text is decoded', () => {
    expect(buttons([JSON.stringify({ key: 'a', label: 'A' })])).toHaveLength(1);
  });
});

describe('decodePushData: schedules', () => {
  const trigger = (schedule: unknown) =>
    decode({ content: content({}), schedule: JSON.stringify(schedule) })?.trigger;

  test('a one-shot interval, even under 15 minutes, fires once after it', () => {
    expect(trigger({ interval: 30 })).toEqual({
      type: TriggerType.TIMESTAMP,
      timestamp: NOW + 30_000,
    });
  });

  test('allowWhileIdle asks for an idle-proof alarm', () => {
    expect(trigger({ interval: 30, allowWhileIdle: true })).toEqual({
      type: TriggerType.TIMESTAMP,
      timestamp: NOW + 30_000,
      alarmManager: { allowWhileIdle: true },
    });
  });

  test.each([
    [60, MIN_REPEAT_SECONDS],
    [899, MIN_REPEAT_SECONDS],
    [900, 900],
    [3600, 3600],
  ])('a repeating interval of %p s repeats every %p s', (interval, every) => {
    expect(trigger({ interval, repeats: true })).toEqual({
      type: TriggerType.INTERVAL,
      interval: every,
      timeUnit: TimeUnit.SECONDS,
    });
  });

  test.each([0, -5, 'soon'])('interval %p shows at once', (interval) => {
    expect(trigger({ interval })).toBeUndefined();
  });

  test.each<[string, Record<string, unknown>, number, RepeatFrequency | undefined]>([
    ['later today', { hour: 12, minute: 0, timeZone: 'UTC' }, Date.UTC(2025, 0, 15, 12), undefined],
    ['tomorrow', { hour: 9, timeZone: 'UTC' }, Date.UTC(2025, 0, 16, 9), undefined],
    [
      'daily',
      { hour: 9, minute: 15, repeats: true, timeZone: 'UTC' },
      Date.UTC(2025, 0, 16, 9, 15),
      RepeatFrequency.DAILY,
    ],
    [
      'weekly on Monday',
      { weekday: 1, hour: 8, repeats: true, timeZone: 'UTC' },
      Date.UTC(2025, 0, 20, 8),
      RepeatFrequency.WEEKLY,
    ],
    [
      'hourly at :45',
      { minute: 45, repeats: true, timeZone: 'UTC' },
      Date.UTC(2025, 0, 15, 10, 45),
      RepeatFrequency.HOURLY,
    ],
    [
      'monthly has no repeat of its own',
      { day: 1, hour: 6, repeats: true, timeZone: 'UTC' },
      Date.UTC(2025, 1, 1, 6),
      undefined,
    ],
    [
      'a month alone → its first day',
      { month: 3, timeZone: 'UTC' },
      Date.UTC(2025, 2, 1),
      undefined,
    ],
    [
      'a whole date',
      {
        year: 2026,
        month: 2,
        day: 3,
        hour: 4,
        minute: 5,
        second: 6,
        millisecond: 7,
        timeZone: 'UTC',
      },
      Date.UTC(2026, 1, 3, 4, 5, 6, 7),
      undefined,
    ],
    [
      'in Tokyo',
      { hour: 9, timeZone: 'Asia/Tokyo' },
      Date.UTC(2025, 0, 16, 0), // 09:00 in Tokyo is 00:00 UTC
      undefined,
    ],
    [
      'ISO week 10',
      { weekOfYear: 10, weekday: 3, timeZone: 'UTC' },
      Date.UTC(2025, 2, 5),
      undefined,
    ],
    [
      'second week of the month',
      { weekOfMonth: 2, weekday: 1, month: 2, timeZone: 'UTC' },
      Date.UTC(2025, 1, 3), // 1 February 2025 is a Saturday: week 1 is 1-2 February
      undefined,
    ],
  ])('calendar %s', (_name, schedule, at, repeat) => {
    const t = trigger(schedule);
    expect(t).toMatchObject({ type: TriggerType.TIMESTAMP, timestamp: at });
    expect((t as { repeatFrequency?: RepeatFrequency }).repeatFrequency).toBe(repeat);
  });

  test('without a time zone the phone time is used', () => {
    const expected = new Date(NOW);
    expected.setHours(23, 0, 0, 0);
    if (expected.getTime() <= NOW) expected.setDate(expected.getDate() + 1);
    expect(trigger({ hour: 23 })).toMatchObject({ timestamp: expected.getTime() });
  });

  test('an unknown time zone falls back to the phone time', () => {
    expect(trigger({ hour: 23, timeZone: 'Mars/Olympus' })).toEqual(trigger({ hour: 23 }));
  });

  test('a calendar with no fields shows at once', () => {
    expect(trigger({ repeats: true, timeZone: 'UTC' })).toBeUndefined();
  });

  test.each([
    ['a past year', { year: 2020, hour: 1, timeZone: 'UTC' }],
    ['hour 24', { hour: 24, timeZone: 'UTC' }],
    ['31 February', { month: 2, day: 31, timeZone: 'UTC' }],
  ])('%s never comes: nothing is made', (_name, schedule) => {
    expect(decode({ content: content({}), schedule: JSON.stringify(schedule) })).toBeNull();
  });

  test('allowWhileIdle on a calendar schedule', () => {
    expect(trigger({ hour: 12, allowWhileIdle: true, timeZone: 'UTC' })).toMatchObject({
      alarmManager: { allowWhileIdle: true },
    });
  });
});

describe('helpers', () => {
  test.each([
    ['0xFF00FF00', 0x00ff00],
    ['0x00FF00', 0x00ff00],
    ['0xabcdef', 0xabcdef],
    [' 12 ', 12],
    ['-3', -3],
    ['0x12345', undefined],
    ['0x1234567', undefined],
    ['12a', undefined],
    [null, undefined],
  ])('readInt(%p) = %p', (v, expected) => {
    expect(readInt(v)).toBe(expected);
  });

  test.each([
    [0x00ff00, '#00ff00'],
    [0xff00ff00, '#ff00ff00'],
    [0, '#000000'],
  ])('argbToHex(%p) = %p', (v, hex) => {
    expect(argbToHex(v)).toBe(hex);
  });

  // Just before midnight in Paris (22:59:59 UTC): the match lies in the last seconds of the day.
  const lateNow = Date.UTC(2025, 0, 15, 22, 59, 59);
  test.each<[string, CalendarFields, string | undefined, number]>([
    ['a millisecond alone', { millisecond: 500 }, 'Europe/Paris', lateNow + 500],
    ['a second alone', { second: 30 }, 'Europe/Paris', Date.UTC(2025, 0, 15, 23, 0, 30)],
    ['a minute alone', { minute: 59 }, 'Europe/Paris', Date.UTC(2025, 0, 15, 23, 59)],
    ['the next hour', { hour: 23, second: 59 }, 'UTC', Date.UTC(2025, 0, 15, 23, 0, 59)],
    ['the current hour, passed', { hour: 22 }, 'UTC', Date.UTC(2025, 0, 16, 22)],
    ['a millisecond, phone time', { millisecond: 999 }, undefined, lateNow + 999],
  ])('late in the day: %s', (_name, fields, zone, at) => {
    expect(nextCalendarMatch(fields, lateNow, zone)).toBe(at);
  });

  test('a DST gap moves the time forward to the first real instant', () => {
    // 2025-03-30 02:30 does not exist in Berlin (clocks jump 02:00 → 03:00)
    const now = Date.UTC(2025, 2, 29, 12);
    const t = nextCalendarMatch({ month: 3, day: 30, hour: 2, minute: 30 }, now, 'Europe/Berlin');
    expect(t).toBeGreaterThan(now);
    expect(t).toBe(Date.UTC(2025, 2, 30, 1, 30)); // 03:30 summer time
  });
});
