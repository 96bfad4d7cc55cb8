// Opening links in the browser.
import { PlatformError } from '../core/errors';
import type { UrlLauncher } from '../core/types';

/** Web links open in a new tab; a browser has no store app, so market: links cannot be opened. */
export const urlLauncherService = {
  async open(url: string) {
    if (!/^(https?:|mailto:)/i.test(url)) {
      throw new PlatformError('cannot_open', `The browser cannot open ${url}`);
    }
    window.open(url, '_blank', 'noopener');
  },
} satisfies UrlLauncher;
