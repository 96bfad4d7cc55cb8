// Generated push data through the decoder and the posting step, held to notifee's own checks.
import { TriggerType, type Notification, type Trigger } from '@notifee/react-native';
import validateNotification from '@notifee/react-native/dist/validators/validateNotification';
import validateTrigger from '@notifee/react-native/dist/validators/validateTrigger';
import * as fc from 'fast-check';

import { FakeNotificationsService } from '../../Infrastructure/platform/core/fakes';
import { propertyParams, propertySeed } from '../../../test/property';
import { decodePushData } from '../push';
import { BUTTON_TYPES, LAYOUTS, LIFE_CYCLES, PRIVACY, SOURCES } from './notification';
import { createNotificationFromData } from './post';

const NOW = Date.UTC(2025, 0, 15, 10, 30);
/** The largest time a date can hold, in milliseconds. */
const MAX_TIME = 8.64e15;
const INT_MAX = 2147483647;

const oddValue = fc.oneof(
  fc.constantFrom('', ' ', 'null', 'true', 'FALSE', '0x', '0xFF00FF00', '12a', '-0', '1e3'),
  fc.constantFrom('9'.repeat(16), '9'.repeat(400), '-' + '9'.repeat(30), 1e16, 2 ** 53, -1, 0),
  fc.constantFrom(Number.MAX_VALUE, 1.5, NaN, null, [], {}),
  fc.string({ maxLength: 12 }),
  fc.integer(),
  fc.boolean(),
);
const text = fc.oneof(fc.constant(''), fc.string({ maxLength: 20 }), oddValue);
const int = (min: number, max: number) =>
  fc.oneof(fc.integer({ min, max }), fc.integer({ min, max }).map(String), oddValue);
const choice = (...names: string[]) =>
  fc.oneof(
    fc.constantFrom(...names),
    fc.constantFrom(...names).map((n) => n.toUpperCase()),
    text,
  );

const content = fc.record(
  {
    id: fc.oneof(int(-2147483649, 2147483648), fc.integer()),
    channelKey: fc.oneof(fc.constant('korrin'), text),
    title: text,
    body: text,
    summary: text,
    showWhen: fc.oneof(fc.boolean(), text),
    payload: fc.oneof(fc.dictionary(fc.string({ maxLength: 6 }), oddValue), oddValue),
    icon: text,
    largeIcon: text,
    bigPicture: text,
    customSound: text,
    autoCancel: fc.oneof(fc.boolean(), text),
    privacy: choice(...PRIVACY),
    color: int(-(2 ** 32), 2 ** 32),
    backgroundColor: int(-(2 ** 32), 2 ** 32),
    hideLargeIconOnExpand: fc.oneof(fc.boolean(), text),
    progress: int(-200, 200),
    ticker: text,
    locked: fc.oneof(fc.boolean(), text),
    notificationLayout: choice(...LAYOUTS),
    displayedLifeCycle: choice(...LIFE_CYCLES),
    createdLifeCycle: choice(...LIFE_CYCLES),
    createdSource: choice(...SOURCES),
    createdDate: text,
    displayedDate: text,
    displayOnForeground: fc.oneof(fc.boolean(), text),
    displayOnBackground: fc.oneof(fc.constant(true), text),
  },
  { requiredKeys: ['id'] },
);

const zone = fc.constantFrom(
  'UTC',
  'Europe/Berlin',
  'America/St_Johns',
  'Asia/Kathmandu',
  'Pacific/Chatham',
  'Mars/Olympus',
  '',
);
const flags = {
  repeats: fc.oneof(fc.boolean(), text),
  allowWhileIdle: fc.oneof(fc.boolean(), text),
};
const intervalSchedule = fc.record(
  {
    interval: fc.oneof(int(-10, 10 ** 7), fc.integer({ min: 1, max: 10 ** 9 })),
    timeZone: zone,
    ...flags,
  },
  { requiredKeys: ['interval'] },
);
const calendarSchedule = fc.record(
  {
    year: int(2020, 2100),
    month: int(0, 13),
    day: int(0, 32),
    hour: int(0, 24),
    minute: int(0, 60),
    second: int(0, 60),
    millisecond: int(0, 1000),
    weekday: int(0, 8),
    weekOfMonth: int(0, 7),
    weekOfYear: int(0, 54),
    timeZone: zone,
    ...flags,
  },
  { requiredKeys: [] },
);
const button = fc.record({
  key: text,
  label: text,
  icon: text,
  enabled: fc.oneof(fc.boolean(), text),
  autoCancel: fc.oneof(fc.boolean(), text),
  buttonType: choice(...BUTTON_TYPES),
});

/** Each entry as JSON text (as push data arrive), as an object, or broken. */
function entry<T>(value: fc.Arbitrary<T>): fc.Arbitrary<unknown> {
  return fc.oneof(
    { weight: 4, arbitrary: value.map((v) => JSON.stringify(v)) },
    { weight: 2, arbitrary: value },
    { weight: 1, arbitrary: value.map((v) => JSON.stringify(v).slice(0, -1)) },
    { weight: 1, arbitrary: oddValue },
  );
}

const data = fc.record(
  {
    content: entry(content),
    schedule: entry(fc.oneof(intervalSchedule, calendarSchedule)),
    actionButtons: entry(fc.array(fc.oneof(button, oddValue), { maxLength: 4 })),
  },
  { requiredKeys: [] },
);

/** What notifee itself refuses, plus times it takes but never reaches. */
function checkWithNotifee(notification: Notification, trigger?: Trigger): void {
  validateNotification(notification);
  if (!trigger) return;
  validateTrigger(trigger);
  if (trigger.type === TriggerType.TIMESTAMP) {
    expect(Number.isSafeInteger(trigger.timestamp)).toBe(true);
    expect(trigger.timestamp).toBeLessThanOrEqual(MAX_TIME);
  } else {
    expect(Number.isInteger(trigger.interval) && trigger.interval <= INT_MAX).toBe(true);
  }
}

describe(`push data properties (seed ${propertySeed()})`, () => {
  beforeEach(() => jest.spyOn(Date, 'now').mockReturnValue(NOW));
  afterEach(() => jest.restoreAllMocks());

  test('the decoder never throws, whatever the data', () => {
    fc.assert(
      fc.property(fc.oneof(data, fc.dictionary(fc.string(), fc.anything())), (d) => {
        decodePushData(d, NOW);
      }),
      propertyParams({ numRuns: 1000 }),
    );
  });

  test('everything posted passes notifee’s checks', async () => {
    await fc.assert(
      fc.asyncProperty(data, async (d) => {
        const service = new FakeNotificationsService();
        await createNotificationFromData(d, { service, appChannel: 'korrin' });
        for (const n of service.displayed) checkWithNotifee(n);
        for (const s of service.scheduled) checkWithNotifee(s.notification, s.trigger);
      }),
      propertyParams({ numRuns: 1500 }),
    );
  });
});
