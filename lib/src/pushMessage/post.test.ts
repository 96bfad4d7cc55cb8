import { TriggerType } from '@notifee/react-native';

import {
  FakeNotificationsService,
  installFakePlatform,
  resetPlatform,
} from '../../Infrastructure/platform/core/fakes';
import * as push from '../push';
import { createNotificationFromData } from './post';

const content = (extra: Record<string, unknown> = {}) =>
  JSON.stringify({ id: 5, channelKey: 'korrin', title: 'T', ...extra });

afterEach(() => resetPlatform());

function install(options: { available?: boolean; fail?: boolean } = {}) {
  const service = new FakeNotificationsService([], options);
  installFakePlatform({ notifications: service });
  return service;
}

describe('createNotificationFromData', () => {
  test('data without a schedule are shown at once', async () => {
    const service = install();
    await expect(createNotificationFromData({ content: content() })).resolves.toBe(true);
    expect(service.displayed).toHaveLength(1);
    expect(service.scheduled).toEqual([]);
  });

  test('data with a schedule are handed over with their trigger', async () => {
    const service = install();
    const before = Date.now();
    await expect(
      createNotificationFromData({ content: content(), schedule: '{"interval": 60}' }),
    ).resolves.toBe(true);
    expect(service.displayed).toEqual([]);
    expect(service.scheduled).toHaveLength(1);
    const trigger = service.scheduled[0].trigger;
    expect(trigger.type).toBe(TriggerType.TIMESTAMP);
    expect((trigger as { timestamp: number }).timestamp).toBeGreaterThanOrEqual(before + 60_000);
  });

  test.each<[string, Record<string, unknown> | undefined, { available?: boolean; fail?: boolean }]>(
    [
      ['no data', undefined, {}],
      ['unreadable content', { content: '{' }, {}],
      ['id out of range', { content: '{"id": 2147483648}' }, {}],
      ['not for the background', { content: content({ displayOnBackground: false }) }, {}],
      ['a service that refuses', { content: content() }, { fail: true }],
      ['no service (the browser)', { content: content() }, { available: false }],
    ],
  )('%s → false, nothing shown', async (_name, data, options) => {
    const service = install(options);
    await expect(createNotificationFromData(data)).resolves.toBe(false);
    expect(service.displayed).toEqual([]);
    expect(service.scheduled).toEqual([]);
  });
});

describe('createNotificationFromData: the channel', () => {
  const noChannel = JSON.stringify({ id: 5, title: 'T' });

  test.each([
    ['no channel key', noChannel],
    ['an empty channel key', JSON.stringify({ id: 5, channelKey: '' })],
    ['a blank channel key', JSON.stringify({ id: 5, channelKey: ' \n\u200b' })],
  ])('%s → the app channel', async (_name, c) => {
    const service = install();
    await expect(
      createNotificationFromData({ content: c }, { appChannel: 'korrin' }),
    ).resolves.toBe(true);
    expect(service.displayed[0].android!.channelId).toBe('korrin');
  });

  test('a channel the data name is kept', async () => {
    const service = install();
    const c = JSON.stringify({ id: 5, channelKey: 'news' });
    await createNotificationFromData({ content: c }, { appChannel: 'korrin' });
    expect(service.displayed[0].android!.channelId).toBe('news');
  });

  test('no channel anywhere → false, nothing shown', async () => {
    const service = install();
    await expect(createNotificationFromData({ content: noChannel })).resolves.toBe(false);
    expect(service.displayed).toEqual([]);
  });
});

test('a decoder that throws → false and a developer-log line, never a rejection', async () => {
  const decode = jest.spyOn(push, 'decodePushData').mockImplementation(() => {
    throw new Error('decoder broke');
  });
  const debug = jest.spyOn(console, 'debug').mockImplementation(() => {});
  const service = install();
  await expect(createNotificationFromData({ content: content() })).resolves.toBe(false);
  expect(debug).toHaveBeenCalledWith(expect.stringContaining('decoder broke'));
  expect(service.displayed).toEqual([]);
  decode.mockRestore();
  debug.mockRestore();
});
