// Opening links on the phone (React Native Linking).
import { Linking } from 'react-native';

import { toPlatformError } from '../core/nativeErrors';
import type { UrlLauncher } from '../core/types';

export const urlLauncherService = {
  async open(url: string) {
    try {
      await Linking.openURL(url);
    } catch (e) {
      throw toPlatformError(e, 'cannot_open');
    }
  },
} satisfies UrlLauncher;
