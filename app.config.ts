// Expo configuration. Build settings come from the environment; the repo holds no real key.
//   GOOGLE_SERVICES_FILE   path of the Firebase config file (default: a placeholder, push stays off)
//   ADMOB_ANDROID_APP_ID   the ad network's app id (default: the network's published test app id,
//                          and then the app uses the network's test units, the only ones it fills)
//   EXPO_PUBLIC_FLAVOR     the flavour to build (default korrin; the app reads the same setting)
import fs from 'node:fs';
import path from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';

import { flavorEntry } from './lib/src/chosenFlavor';
import { argbHex } from './lib/src/flavors/color';

const flavor = flavorEntry().record();

/** The flavour's application id, the store id of its record. */
export const ANDROID_PACKAGE = flavor.applicationId;
/** The launch screen matches the in-app splash: the emblem on a plain white page. */
const LAUNCH_BACKGROUND = '#FFFFFF';
/** The ad network's published test app id for Android. */
export const TEST_ADMOB_APP_ID = 'ca-app-pub-3940256099942544~3347511713';
/** The network's published test app id for iOS. The app has no iOS build; it keeps the plugin quiet. */
const TEST_ADMOB_IOS_APP_ID = 'ca-app-pub-3940256099942544~1458002511';
const ADMOB_APP_ID_FORM = /^ca-app-pub-\d{16}~\d{10}$/;
const PLACEHOLDER_GOOGLE_SERVICES = './config/google-services.test.json';
/** The placeholder's project id: a build with it has no push. */
const PLACEHOLDER_PROJECT_ID = 'placeholder-not-a-project';
const DEVICE_PLUGIN = './modules/korrin-device/app.plugin.js';
/** The status-bar icon of notifications (a white shape on transparent). */
const NOTIFICATION_ICON = './assets/icon/notification.png';

/** Permissions the libraries bring in that the app never uses. */
export const BLOCKED_PERMISSIONS = [
  'android.permission.RECORD_AUDIO',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_PHONE_STATE',
  'android.permission.CAMERA',
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.READ_MEDIA_IMAGES',
  'android.permission.READ_MEDIA_VIDEO',
  'android.permission.READ_MEDIA_AUDIO',
  'android.permission.READ_MEDIA_VISUAL_USER_SELECTED',
  'android.permission.MANAGE_EXTERNAL_STORAGE',
  // notifee asks for exact alarms; without them a scheduled notification takes an inexact alarm
  // (Android 12+), which needs no permission.
  'android.permission.SCHEDULE_EXACT_ALARM',
  'android.permission.USE_EXACT_ALARM',
  // NetInfo reads Wi-Fi details (name, strength) only with it; the app needs only whether the
  // phone is online, which the network state gives.
  'android.permission.ACCESS_WIFI_STATE',
];

const splashImage = `./assets/image/${flavor.flavorName}/wait.png`;

/** What the build carries, decided from the build settings; the app reads it from `extra`. */
export interface BuildSettings {
  googleServicesFile: string;
  /** False with the placeholder Firebase file: no handler, no permission prompt, no token. */
  push: boolean;
  admobAppId: string;
  /** True with the test app id: production units never fill for it, so the test units are used. */
  adTestUnits: boolean;
}

/**
 * Reads the build settings. A Firebase file for another app id, or an ad app id of the wrong form,
 * would only fail deep inside the Gradle build or at start on the phone: stop here instead.
 */
export function buildSettings(
  env: Record<string, string | undefined>,
  projectRoot: string = __dirname,
): BuildSettings {
  const googleServicesFile = env.GOOGLE_SERVICES_FILE || PLACEHOLDER_GOOGLE_SERVICES;
  const push = googleServicesProjectId(googleServicesFile, projectRoot) !== PLACEHOLDER_PROJECT_ID;
  const admobAppId = env.ADMOB_ANDROID_APP_ID || TEST_ADMOB_APP_ID;
  if (!ADMOB_APP_ID_FORM.test(admobAppId)) {
    throw new Error(
      `ADMOB_ANDROID_APP_ID must be the ad network's app id (ca-app-pub-<16 digits>~<10 digits>), ` +
        `not "${admobAppId}"`,
    );
  }
  return { googleServicesFile, push, admobAppId, adTestUnits: admobAppId === TEST_ADMOB_APP_ID };
}

/** The file's project id, after checking that it has a client for this app's package. */
function googleServicesProjectId(file: string, projectRoot: string): string | undefined {
  const where = path.resolve(projectRoot, file);
  let json: {
    project_info?: { project_id?: string };
    client?: { client_info?: { android_client_info?: { package_name?: string } } }[];
  };
  try {
    json = JSON.parse(fs.readFileSync(where, 'utf8'));
  } catch (e) {
    throw new Error(`GOOGLE_SERVICES_FILE: cannot read ${where} as JSON (${(e as Error).message})`);
  }
  const packages = (json.client ?? []).map((c) => c.client_info?.android_client_info?.package_name);
  if (!packages.includes(ANDROID_PACKAGE)) {
    throw new Error(
      `GOOGLE_SERVICES_FILE ${where} has no Android client for the app id ${ANDROID_PACKAGE} ` +
        `(it has: ${packages.filter(Boolean).join(', ') || 'none'}). Download the file of the ` +
        `Firebase Android app registered with the package name ${ANDROID_PACKAGE}.`,
    );
  }
  return json.project_info?.project_id;
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const build = buildSettings(process.env);
  const plugins: ExpoConfig['plugins'] = [
    '@react-native-firebase/app',
    // The messaging plugin only checks that an icon is named (else it warns on every config
    // evaluation); the icon itself and its manifest entry come from ./plugins/notificationIcon.js.
    ['@react-native-firebase/messaging', { android: { notificationIcon: NOTIFICATION_ICON } }],
    [
      'react-native-google-mobile-ads',
      { androidAppId: build.admobAppId, iosAppId: TEST_ADMOB_IOS_APP_ID },
    ],
    ['./plugins/pushSettings.js', { push: build.push }],
    './plugins/notifeeRepository.js',
    './plugins/kotlinMetadata.js',
    './plugins/consentKeepRule.js',
    ['./plugins/notificationIcon.js', { image: NOTIFICATION_ICON }],
    ['expo-localization', { supportsRTL: true, supportedLocales: ['en', 'ar', 'fr'] }],
    [
      'expo-splash-screen',
      {
        image: splashImage,
        backgroundColor: LAUNCH_BACKGROUND,
        imageWidth: 200,
        resizeMode: 'contain',
      },
    ],
  ];
  if (fs.existsSync(path.join(__dirname, DEVICE_PLUGIN))) plugins.push(DEVICE_PLUGIN);

  return {
    ...config,
    name: flavor.appTitle,
    slug: `${flavor.flavorName}-wallpapers`,
    version: '1.0.0',
    orientation: 'portrait',
    // Drawn from our own art by tools/make-images (--only icons).
    icon: './assets/icon/icon.png',
    userInterfaceStyle: 'light',
    platforms: ['android', 'web'],
    android: {
      package: ANDROID_PACKAGE,
      adaptiveIcon: {
        foregroundImage: './assets/icon/adaptive-foreground.png',
        monochromeImage: './assets/icon/adaptive-monochrome.png',
        backgroundColor: argbHex(flavor.color),
      },
      googleServicesFile: build.googleServicesFile,
      permissions: [
        'android.permission.INTERNET',
        'android.permission.SET_WALLPAPER',
        'android.permission.POST_NOTIFICATIONS',
      ],
      blockedPermissions: BLOCKED_PERMISSIONS,
    },
    web: {
      bundler: 'metro',
      output: 'single',
      favicon: splashImage,
      // the page's own files (manifest, splash, icons) are written by tools/web-app/make.mjs
      themeColor: argbHex(flavor.color),
      description: flavor.webDescription,
    },
    extra: { ...config.extra, push: build.push, adTestUnits: build.adTestUnits },
    plugins,
  };
};
