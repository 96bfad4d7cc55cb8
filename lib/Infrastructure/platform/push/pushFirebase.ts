// Firebase on the phone: the native side starts the default app from google-services.json.
import { getApp } from '@react-native-firebase/app';
import {
  getMessaging,
  setBackgroundMessageHandler,
  type RemoteMessage,
} from '@react-native-firebase/messaging';

import { pushInBuild } from '../../../config/settings';
import type { PushMessage, PushPlatform } from './pushMessaging';

export const firebasePushPlatform: PushPlatform = {
  // A build with the placeholder Firebase file has no push: no handler, no permission prompt.
  get available() {
    return pushInBuild();
  },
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
