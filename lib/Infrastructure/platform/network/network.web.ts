import type { NetworkService } from '../core/types';

/** Offline when the browser knows it has no network; "online" only means it might. */
export const networkService = {
  async isOffline() {
    return typeof navigator !== 'undefined' && navigator.onLine === false;
  },
} satisfies NetworkService;
