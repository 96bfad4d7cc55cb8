// The storage permission on the phone, asked only where Android still needs it.
import { PermissionsAndroid, Platform } from 'react-native';

import { toPlatformError } from '../core/nativeErrors';
import type { PermissionService } from '../core/types';

/** Android 10 and newer need no permission for the app's own media; older ones ask for storage. */
export const permissionService = {
  async requestStorage() {
    if (Platform.OS !== 'android' || Number(Platform.Version) >= 29) return 'granted';
    try {
      const answer = await PermissionsAndroid.request(
        PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE,
      );
      return answer === PermissionsAndroid.RESULTS.GRANTED ? 'granted' : 'denied';
    } catch (e) {
      throw toPlatformError(e, 'permission_failed');
    }
  },
} satisfies PermissionService;
