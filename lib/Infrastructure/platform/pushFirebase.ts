// Firebase on the phone: the native side starts the default app from google-services.json.
import { getApp } from '@react-native-firebase/app';
import {
  getMessaging,
  setBackgroundMessageHandler,
  type RemoteMessage,
} from '@react-native-firebase/messaging';

import type { PushMessage, PushPlatform } from './push';

export const firebasePushPlatform: PushPlatform = {
  available: true,
  async initialize() {
    // Throws when the build carries no Firebase configuration.
    const app = getApp();
    if (!app?.options?.appId) throw new Error('Firebase app has no configuration');
  },
  messaging() {
    return getMessaging(getApp());
  },
  setBackgroundMessageHandler(handler) {
    setBackgroundMessageHandler(getMessaging(getApp()), (message: RemoteMessage) =>
      handler(message as PushMessage),
    );
  },
};
