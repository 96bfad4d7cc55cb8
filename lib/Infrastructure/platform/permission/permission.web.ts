// The storage permission in the browser: never needed.
import type { PermissionService } from '../core/types';

/** A browser saves downloads without a storage permission. */
export const permissionService = {
  async requestStorage() {
    return 'granted' as const;
  },
} satisfies PermissionService;
