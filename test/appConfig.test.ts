/**
 * @jest-environment node
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import appConfig, { ANDROID_PACKAGE, buildSettings, TEST_ADMOB_APP_ID } from '../app.config';
import { korrinConfig } from '../lib/src/main_korrin';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { setPushSettings } = require('../plugins/pushSettings');

const REAL_AD_ID = 'ca-app-pub-7309154786245081~1234567890';

function googleServices(packageName: string, projectId = 'korrin-birds'): string {
  const file = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'gs-')), 'google-services.json');
  fs.writeFileSync(
    file,
    JSON.stringify({
      project_info: { project_id: projectId },
      client: [{ client_info: { android_client_info: { package_name: packageName } } }],
    }),
  );
  return file;
}

describe('build settings', () => {
  test('without settings: placeholder Firebase file (push off), test app id with test units', () => {
    expect(buildSettings({})).toEqual({
      googleServicesFile: './config/google-services.test.json',
      push: false,
      admobAppId: TEST_ADMOB_APP_ID,
      adTestUnits: true,
    });
  });

  test('a real Firebase file for the app turns push on; a real app id, production units', () => {
    const file = googleServices(ANDROID_PACKAGE);
    expect(
      buildSettings({ GOOGLE_SERVICES_FILE: file, ADMOB_ANDROID_APP_ID: REAL_AD_ID }),
    ).toMatchObject({ googleServicesFile: file, push: true, adTestUnits: false });
  });

  test.each([
    [
      { GOOGLE_SERVICES_FILE: 'OTHER' },
      /no Android client for the app id com\.birdwalls\.korrin \(it has: com\.example\.other\)/,
    ],
    [{ GOOGLE_SERVICES_FILE: '/nowhere/google-services.json' }, /cannot read/],
    [
      { ADMOB_ANDROID_APP_ID: 'ca-app-pub-7309154786245081/4630971852' },
      /ADMOB_ANDROID_APP_ID must be/,
    ],
  ])('%j stops the build with a clear message', (env, message) => {
    const e = { ...env } as Record<string, string>;
    if (e.GOOGLE_SERVICES_FILE === 'OTHER')
      e.GOOGLE_SERVICES_FILE = googleServices('com.example.other');
    expect(() => buildSettings(e)).toThrow(message);
  });
});

describe('push settings plugin', () => {
  const manifest = () => ({
    manifest: {
      $: {},
      application: [
        {
          $: { 'android:name': '.MainApplication' },
          'meta-data': [
            {
              $: {
                'android:name': 'firebase_messaging_auto_init_enabled',
                'android:value': 'true',
              },
            },
          ],
        },
      ],
    },
  });
  test.each([
    [false, 'false'],
    [true, 'true'],
  ])('push %s: messaging auto-init %s, one entry that wins the merge', (push, value) => {
    const out = setPushSettings(manifest(), { push });
    const meta = out.manifest.application[0]['meta-data'];
    expect(meta).toEqual([
      {
        $: {
          'android:name': 'firebase_messaging_auto_init_enabled',
          'android:value': value,
          'tools:replace': 'android:value',
        },
      },
    ]);
  });
});

test("the Android id, name and splash are the running flavour's", () => {
  const config = korrinConfig();
  const expo = appConfig({ config: {} } as Parameters<typeof appConfig>[0]);
  expect(expo.android?.package).toBe(config.flavorI18n.flavorTexts.appPackageName);
  expect(expo.name).toBe(config.appTitle);
  expect(expo.web?.favicon).toBe(`./assets/image/${config.flavorName}/wait.png`);
});

test('the messaging plugin finds the notification icon it looks for, so it does not warn', async () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const withMessaging = require('@react-native-firebase/messaging/app.plugin');
  const expo = appConfig({ config: {} } as Parameters<typeof appConfig>[0]);
  const entry = expo.plugins?.find(
    (p) => Array.isArray(p) && p[0] === '@react-native-firebase/messaging',
  );
  /** Runs the plugin's manifest step; answers how often it warned. */
  const warnings = async (props: unknown) => {
    const config = withMessaging(
      { name: 'x', slug: 'x', _internal: { projectRoot: __dirname } },
      props,
    );
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    try {
      await config.mods.android.manifest({
        ...config,
        modResults: { manifest: { $: {}, application: [{ $: {} }] } },
        modRequest: { platform: 'android', modName: 'manifest', projectRoot: __dirname },
      });
      return warn.mock.calls.length;
    } finally {
      warn.mockRestore();
    }
  };
  expect(await warnings(Array.isArray(entry) ? entry[1] : undefined)).toBe(0);
  // Named alone, the plugin warns on every config evaluation.
  expect(await warnings(undefined)).toBe(1);
});
