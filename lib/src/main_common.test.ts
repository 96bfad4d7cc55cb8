import type { ComponentType } from 'react';
import { Platform } from 'react-native';

// The namespace stays whole beside the named type: knip would count a member read of it as the
// only export of the module in use.
// eslint-disable-next-line import/no-duplicates
import type * as Fakes from '../Infrastructure/platform/core/fakes';
// eslint-disable-next-line import/no-duplicates
import type { ConsentScenario } from '../Infrastructure/platform/core/fakes';
import type * as Injected from '../injected';
import type * as MainCommon from './main_common';
import type * as MainKorrin from './main_korrin';
import type * as SplashOver from './splashOver';

/* eslint-disable @typescript-eslint/no-require-imports */

// The shell's screens are tested on their own.
jest.mock('./app', () => ({
  MyApp: function MyApp() {
    return null;
  },
}));

const flush = () => new Promise((resolve) => setImmediate(resolve));

// Fresh modules per test, so the globals start unset as in a new process.
function load() {
  jest.resetModules();
  return {
    fakes: require('../Infrastructure/platform/core/fakes') as typeof Fakes,
    injected: require('../injected') as typeof Injected,
    main: require('./main_common') as typeof MainCommon,
    splash: require('./splashOver') as typeof SplashOver,
    korrin: require('./main_korrin') as typeof MainKorrin,
  };
}

type ServiceOptions = { fail?: boolean; available?: boolean };

function setUp(
  pushOptions: ServiceOptions = {},
  notificationsOptions: ServiceOptions = {},
  consentScenario: ConsentScenario = 'notRequired',
) {
  const m = load();
  const log: string[] = [];
  const push = new m.fakes.FakePushPlatform(log, pushOptions);
  const ads = new m.fakes.FakeAdsSdk(log);
  const consent = new m.fakes.FakeAdConsent(consentScenario, log);
  const notifications = new m.fakes.FakeNotificationsService(log, notificationsOptions);
  m.fakes.installFakePlatform({ push, adsSdk: ads, adConsent: consent, notifications });
  const config = m.korrin.korrinConfig();
  let configAtShell: unknown = 'shell not started';
  let root: ComponentType | undefined;
  const startShell = jest.fn((component: ComponentType) => {
    log.push('shell');
    configAtShell = m.injected.flavorConfig;
    root = component;
  });
  return {
    m,
    log,
    push,
    ads,
    consent,
    notifications,
    config,
    startShell,
    configAtShell: () => configAtShell,
    root: () => root,
  };
}

describe('mainCommon', () => {
  test('brings the services up in order and starts the shell with the globals set', async () => {
    const t = setUp();
    await t.m.main.mainCommon(t.config, t.startShell);
    await flush();
    expect(t.log).toEqual([
      'push.initialize',
      'consent.requestInfoUpdate',
      'push.messaging',
      'notifications.createChannel',
      'notifications.requestPermission',
      'push.setBackgroundMessageHandler',
      'shell',
      // the consent platform's answer came after the shell had started
      'ads.initialize',
    ]);
    expect(t.configAtShell()).toBe(t.config);
    expect(t.m.injected.admobManager).toBe(t.config.admobManager);
    expect(t.root()).toBe((require('./app') as typeof import('./app')).MyApp);
    expect(t.push.handler).toBe(t.m.main._firebaseMessagingBackgroundHandler);
  });

  test('the globals are stored after the ad consent step starts and before the messaging instance', async () => {
    const t = setUp();
    const seen: Record<string, unknown> = {};
    const request = t.consent.requestInfoUpdate.bind(t.consent);
    t.consent.requestInfoUpdate = (options) => {
      seen.atAds = t.m.injected.flavorConfig;
      return request(options);
    };
    const messaging = t.push.messaging.bind(t.push);
    t.push.messaging = () => {
      seen.atMessaging = t.m.injected.flavorConfig;
      return messaging();
    };
    await t.m.main.mainCommon(t.config, t.startShell);
    expect(seen).toEqual({ atAds: undefined, atMessaging: t.config });
  });

  test('the ad SDK is not awaited', async () => {
    const t = setUp();
    await t.m.main.mainCommon(t.config, t.startShell);
    expect(t.ads.finished).toBe(false);
    expect(t.startShell).toHaveBeenCalledTimes(1);
  });

  test('waits for the push platform before anything else', async () => {
    const t = setUp();
    let release: () => void = () => {};
    t.push.initialize = () => {
      t.log.push('push.initialize');
      return new Promise<void>((resolve) => (release = resolve));
    };
    const done = t.m.main.mainCommon(t.config, t.startShell);
    await Promise.resolve();
    expect(t.log).toEqual(['push.initialize']);
    expect(t.m.injected.flavorConfig).toBeUndefined();
    release();
    await done;
    expect(t.log.at(-1)).toBe('shell');
  });

  test('a push platform that cannot start: the app starts without push', async () => {
    const t = setUp({ fail: true });
    await t.m.main.mainCommon(t.config, t.startShell);
    await flush();
    expect(t.log).toEqual([
      'push.initialize',
      'consent.requestInfoUpdate',
      'notifications.createChannel',
      'shell',
      'ads.initialize',
    ]);
    expect(t.configAtShell()).toBe(t.config);
    expect(t.push.handler).toBeNull();
  });

  test('no push platform at all (the browser): no push calls, the shell starts', async () => {
    const t = setUp({ available: false }, { available: false });
    await t.m.main.mainCommon(t.config, t.startShell);
    await flush();
    expect(t.log).toEqual(['consent.requestInfoUpdate', 'shell', 'ads.initialize']);
  });

  test('a build without push says so in the developer log, and asks for no permission', async () => {
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => {});
    const t = setUp({ available: false });
    await t.m.main.mainCommon(t.config, t.startShell);
    expect(debug).toHaveBeenCalledWith(
      'push messages: off in this build (no Firebase project configured)',
    );
    expect(t.log).not.toContain('notifications.requestPermission');
    expect(t.push.handler).toBeNull();
    debug.mockRestore();
  });

  test('a failing channel or ad start does not stop start-up', async () => {
    const t = setUp({}, { fail: true });
    t.ads.initialize = () => Promise.reject(new Error('no ads'));
    await t.m.main.mainCommon(t.config, t.startShell);
    await new Promise((r) => setImmediate(r));
    expect(t.startShell).toHaveBeenCalledTimes(1);
  });

  // Library calls can throw before they hand back a promise (a missing native module, a
  // rejected argument).
  test.each<[string, (t: ReturnType<typeof setUp>) => void]>([
    [
      'the ad SDK',
      (t) =>
        (t.ads.initialize = () => {
          throw new Error('no native module');
        }),
    ],
    [
      'the channel',
      (t) =>
        (t.notifications.createChannel = () => {
          throw new Error('bad channel');
        }),
    ],
    [
      'the permission request',
      (t) =>
        (t.notifications.requestPermission = () => {
          throw new Error('no native module');
        }),
    ],
  ])('%s throwing at once does not stop start-up', async (_name, breakIt) => {
    const t = setUp();
    breakIt(t);
    await t.m.main.mainCommon(t.config, t.startShell);
    expect(t.startShell).toHaveBeenCalledTimes(1);
    expect(t.configAtShell()).toBe(t.config);
    expect(t.push.handler).toBe(t.m.main._firebaseMessagingBackgroundHandler);
  });

  test('the channel: key flavorName, name appTitle, the fixed description, white light', async () => {
    const t = setUp();
    t.config.flavorName = 'otherflavour';
    await t.m.main.mainCommon(t.config, t.startShell);
    expect(t.notifications.channels).toEqual([
      {
        id: 'otherflavour',
        name: 'Korrin Wallpapers',
        description: 'Notification channel for notification',
        lights: true,
        lightColor: '#FFFFFF',
      },
    ]);
  });

  test('the handler registered by the entry file is not registered again', async () => {
    const t = setUp();
    expect(t.m.main.registerPushHandler()).toBe(true);
    await t.m.main.mainCommon(t.config, t.startShell);
    expect(t.log.filter((c) => c === 'push.setBackgroundMessageHandler')).toHaveLength(1);
  });

  test('registering without push reports false', () => {
    const t = setUp({ fail: true });
    expect(t.m.main.registerPushHandler()).toBe(false);
  });

  test('the notification event handler is registered once, and not where there are none', () => {
    const t = setUp();
    expect(t.m.main.registerNotificationEventHandler()).toBe(true);
    expect(t.m.main.registerNotificationEventHandler()).toBe(true);
    expect(t.log).toEqual(['notifications.onBackgroundEvent']);
    expect(t.notifications.backgroundEventHandler).not.toBeNull();

    const web = setUp({ available: false }, { available: false });
    expect(web.m.main.registerNotificationEventHandler()).toBe(false);
    expect(web.log).toEqual([]);
  });
});

describe('ad consent at start-up', () => {
  const saved = { ...process.env };
  afterEach(() => {
    for (const name of [
      'EXPO_PUBLIC_CONSENT_DEBUG_GEOGRAPHY',
      'EXPO_PUBLIC_CONSENT_TEST_DEVICES',
    ]) {
      if (saved[name] === undefined) delete process.env[name];
      else process.env[name] = saved[name];
    }
  });

  test("asks with the flavour's under-age setting and the build's test settings", async () => {
    process.env.EXPO_PUBLIC_CONSENT_DEBUG_GEOGRAPHY = 'EEA';
    process.env.EXPO_PUBLIC_CONSENT_TEST_DEVICES = ' 33BE22, 9F01AA ,';
    const t = setUp({}, {}, 'notRequired');
    t.config.tagForUnderAgeOfConsent = true;
    await t.m.main.mainCommon(t.config, t.startShell);
    expect(t.consent.requests).toEqual([
      { tagForUnderAgeOfConsent: true, debugGeography: 'eea', testDeviceIds: ['33BE22', '9F01AA'] },
    ]);
  });

  test('without test settings the request carries the under-age setting alone', async () => {
    process.env.EXPO_PUBLIC_CONSENT_DEBUG_GEOGRAPHY = 'mars';
    delete process.env.EXPO_PUBLIC_CONSENT_TEST_DEVICES;
    const t = setUp();
    await t.m.main.mainCommon(t.config, t.startShell);
    expect(t.consent.requests).toEqual([{ tagForUnderAgeOfConsent: false }]);
  });

  test('the shell starts without waiting; the form and the SDK wait for the splash', async () => {
    const t = setUp({}, {}, 'required');
    t.m.splash.resetSplashOverForTests();
    await t.m.main.mainCommon(t.config, t.startShell);
    await flush();
    expect(t.startShell).toHaveBeenCalledTimes(1);
    expect(t.consent.formsShown).toBe(0);
    expect(t.log).not.toContain('ads.initialize');
    t.m.splash.markSplashOver();
    await flush();
    expect(t.consent.formsShown).toBe(1);
    expect(t.log.slice(-3)).toEqual([
      'consent.loadAndShowFormIfRequired',
      'consent.form',
      'ads.initialize',
    ]);
  });
});

describe('_firebaseMessagingBackgroundHandler', () => {
  let logSpy: jest.SpyInstance;
  beforeEach(() => {
    logSpy = jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => logSpy.mockRestore());

  const data = { content: JSON.stringify({ id: 1, channelKey: 'korrin', title: 'T', body: 'B' }) };

  test.each([
    [undefined, 'Handling a background message: null'],
    ['0:17%abc', 'Handling a background message: 0:17%abc'],
  ])('message id %p → console line %p, then the notification', async (messageId, line) => {
    const t = setUp();
    expect(t.m.injected.flavorConfig).toBeUndefined(); // its context has no globals
    await t.m.main._firebaseMessagingBackgroundHandler({ messageId, data });
    await new Promise((r) => setImmediate(r));
    expect(logSpy.mock.calls).toEqual([[line]]);
    expect(t.log).toEqual(['push.initialize', 'notifications.display']);
    expect(t.notifications.displayed[0]).toMatchObject({
      id: '1',
      title: 'T',
      body: 'B',
      android: { channelId: 'korrin' },
    });
  });

  // The push service ends its background task when the handler settles.
  test.each<[string, Record<string, unknown>, 'display' | 'schedule']>([
    ['shown at once', data, 'display'],
    ['scheduled', { ...data, schedule: JSON.stringify({ interval: 3600 }) }, 'schedule'],
  ])('settles only once the notification is posted (%s)', async (_name, message, call) => {
    const t = setUp();
    let post: (id: string) => void = () => {};
    t.notifications[call] = () => new Promise<string>((resolve) => (post = resolve));
    let settled = false;
    const handled = t.m.main
      ._firebaseMessagingBackgroundHandler({ data: message })
      .then(() => (settled = true));
    await new Promise((r) => setImmediate(r));
    expect(settled).toBe(false);
    post('1');
    await handled;
    expect(settled).toBe(true);
  });

  test('a notification service that fails: the handler still settles without rejecting', async () => {
    const t = setUp({}, { fail: true });
    await expect(t.m.main._firebaseMessagingBackgroundHandler({ data })).resolves.toBeUndefined();
    expect(t.log).toEqual(['push.initialize', 'notifications.display']);
  });

  test('a push platform that cannot start ends the handler before its console line', async () => {
    const t = setUp({ fail: true });
    await expect(t.m.main._firebaseMessagingBackgroundHandler({ data })).rejects.toThrow();
    await new Promise((r) => setImmediate(r));
    expect(logSpy).not.toHaveBeenCalled();
    expect(t.notifications.displayed).toEqual([]);
  });

  test('a content without channel key posts on the channel start-up declared', async () => {
    const t = setUp();
    t.config.flavorName = 'otherflavour';
    await t.m.main.mainCommon(t.config, t.startShell);
    const content = JSON.stringify({ id: 2, title: 'T' });
    await t.m.main._firebaseMessagingBackgroundHandler({ data: { content } });
    await new Promise((r) => setImmediate(r));
    expect(t.notifications.displayed.map((n) => n.android!.channelId)).toEqual(['otherflavour']);
  });

  test('a push for a closed app (no start-up) declares the channel, then posts on it; nothing else', async () => {
    const t = setUp();
    const config = t.m.korrin.korrinConfig();
    expect(t.m.main.registerPushHandler(config)).toBe(true);
    await t.m.main._firebaseMessagingBackgroundHandler({ data: { content: '{"id":3}' } });
    expect(t.log).toEqual([
      'push.setBackgroundMessageHandler',
      'push.initialize',
      'notifications.createChannel',
      'notifications.display',
    ]);
    expect(t.notifications.channels.map((c) => c.id)).toEqual([config.flavorName]);
    expect(t.notifications.displayed.map((n) => n.android!.channelId)).toEqual([config.flavorName]);
  });

  test('once start-up has run, a push does not declare the channel again', async () => {
    const t = setUp();
    t.m.main.registerPushHandler(t.config);
    await t.m.main.mainCommon(t.config, t.startShell);
    await flush();
    t.log.length = 0;
    await t.m.main._firebaseMessagingBackgroundHandler({ data: { content: '{"id":4}' } });
    expect(t.log).toEqual(['push.initialize', 'notifications.display']);
  });

  test('a channel that cannot be declared still lets the push be posted', async () => {
    const t = setUp();
    t.notifications.createChannel = () => Promise.reject(new Error('no channel'));
    t.m.main.registerPushHandler(t.config);
    await t.m.main._firebaseMessagingBackgroundHandler({ data: { content: '{"id":5}' } });
    expect(t.notifications.displayed).toHaveLength(1);
  });

  test('data without content: only the console line', async () => {
    const t = setUp();
    await t.m.main._firebaseMessagingBackgroundHandler({ messageId: 'm', data: { title: 'x' } });
    await new Promise((r) => setImmediate(r));
    expect(logSpy).toHaveBeenCalledTimes(1);
    expect(t.log).toEqual(['push.initialize']);
  });
});

describe('applyLayoutDirection in the browser', () => {
  const os = Platform.OS;
  const g = globalThis as { document?: unknown; window?: unknown };
  const win = g.window;
  afterEach(() => {
    Platform.OS = os;
    delete g.document;
    g.window = win;
  });

  // The page's language is the shell's: en, ar or fr; anything else is English.
  test.each([
    ['ar', null, 'rtl', 'ar'],
    ['ar', 'EG', 'rtl', 'ar'],
    ['AR', null, 'rtl', 'ar'],
    ['fr', null, 'ltr', 'fr'],
    ['fr', 'CA', 'ltr', 'fr'],
    ['de', null, 'ltr', 'en'],
    ['iw', null, 'ltr', 'en'],
    ['en', 'GB', 'ltr', 'en'],
  ])('language %p region %p → dir %p, lang %p', (languageCode, regionCode, dir, lang) => {
    const { main } = load();
    const documentElement = { dir: '', lang: '' };
    g.document = { documentElement };
    Platform.OS = 'web';
    main.applyLayoutDirection({ languageCode, regionCode });
    expect(documentElement).toEqual({ dir, lang });
  });

  test('a language change of the browser turns the page', () => {
    const { main } = load();
    const localization = require('expo-localization') as typeof import('expo-localization');
    const getLocales = jest.spyOn(localization, 'getLocales');
    const locale = (languageCode: string) =>
      [{ languageCode }] as unknown as ReturnType<typeof localization.getLocales>;
    getLocales.mockReturnValue(locale('en'));
    const listeners: Record<string, (() => void)[]> = {};
    g.window = {
      addEventListener: (type: string, fn: () => void) => (listeners[type] ??= []).push(fn),
    };
    const documentElement = { dir: '', lang: '' };
    g.document = { documentElement };
    Platform.OS = 'web';
    main.applyLayoutDirection();
    main.applyLayoutDirection(); // one listener however often it is applied
    expect(documentElement).toEqual({ dir: 'ltr', lang: 'en' });
    expect(listeners.languagechange).toHaveLength(1);

    getLocales.mockReturnValue(locale('ar'));
    listeners.languagechange[0]();
    expect(documentElement).toEqual({ dir: 'rtl', lang: 'ar' });
    getLocales.mockRestore();
  });
});
