// Expo configuration. Build settings come from the environment; the repo holds no real key.
//   GOOGLE_SERVICES_FILE   path of the Firebase config file (default: a placeholder, push stays off)
//   ADMOB_ANDROID_APP_ID   the ad network's app id (default: the network's published test app id)
import fs from 'node:fs';
import path from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';

/** The flavour's application id; keep equal to the store id in lib/src/main_korrin.ts. */
export const ANDROID_PACKAGE = 'com.birdwalls.korrin';
const FLAVOUR = 'korrin';
/** The launch screen matches the in-app splash: the emblem on a plain white page. */
const LAUNCH_BACKGROUND = '#FFFFFF';
/** The ad network's published test app id for Android. */
const TEST_ADMOB_APP_ID = 'ca-app-pub-3940256099942544~3347511713';
const PLACEHOLDER_GOOGLE_SERVICES = './config/google-services.test.json';
const DEVICE_PLUGIN = './modules/korrin-device/app.plugin.js';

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
];

const splashImage = `./assets/image/${FLAVOUR}/wait.png`;

export default ({ config }: ConfigContext): ExpoConfig => {
  const plugins: ExpoConfig['plugins'] = [
    '@react-native-firebase/app',
    '@react-native-firebase/messaging',
    [
      'react-native-google-mobile-ads',
      { androidAppId: process.env.ADMOB_ANDROID_APP_ID || TEST_ADMOB_APP_ID },
    ],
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
    name: 'Korrin Wallpapers',
    slug: 'korrin-wallpapers',
    version: '1.0.0',
    orientation: 'portrait',
    userInterfaceStyle: 'light',
    platforms: ['android', 'web'],
    android: {
      package: ANDROID_PACKAGE,
      googleServicesFile: process.env.GOOGLE_SERVICES_FILE || PLACEHOLDER_GOOGLE_SERVICES,
      permissions: [
        'android.permission.INTERNET',
        'android.permission.SET_WALLPAPER',
        'android.permission.POST_NOTIFICATIONS',
      ],
      blockedPermissions: BLOCKED_PERMISSIONS,
    },
    web: { bundler: 'metro', output: 'single', favicon: splashImage },
    plugins,
  };
};
