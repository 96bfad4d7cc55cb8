// Leaving the app in the browser, as far as a page can.
import type { ProcessExit } from '../core/types';

/**
 * A page may close only a tab that a script opened; otherwise the app leaves itself for an empty
 * page, which is as close to ending the process as a tab allows.
 */
export const processExitService = {
  exit(_code: 0) {
    window.close();
    if (!window.closed) window.location.replace('about:blank');
  },
} satisfies ProcessExit;
