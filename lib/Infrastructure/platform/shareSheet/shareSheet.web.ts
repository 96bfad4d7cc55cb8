// Sharing in the browser: the Web Share API, or the clipboard where there is none.
import { PlatformError } from '../core/errors';
import type { ShareSheet, ShareWay } from '../core/types';
import { asWebFile } from '../files/webFiles';

const isAbort = (e: unknown) => e instanceof Error && e.name === 'AbortError';

/** Without a share sheet (or when the browser refuses it) the text goes to the clipboard. */
async function copyText(text: string): Promise<void> {
  try {
    // the clipboard's module comes with the first share that needs it
    const Clipboard = await import('expo-clipboard');
    if (await Clipboard.setStringAsync(text)) return;
  } catch {
    // reported below
  }
  throw new PlatformError('share_failed', 'The browser can neither share nor copy the text');
}

async function share(data: ShareData, text: string): Promise<ShareWay> {
  const nav = typeof navigator === 'undefined' ? undefined : navigator;
  if (nav?.share && (!nav.canShare || nav.canShare(data))) {
    try {
      await nav.share(data);
      return 'sheet';
    } catch (e) {
      if (isAbort(e)) return 'sheet'; // the user closed the sheet
    }
  }
  await copyText(text);
  return 'clipboard';
}

export const shareSheetService = {
  async shareFiles(paths: string[], text: string) {
    const files = paths.map(asWebFile).filter((f): f is File => f !== undefined);
    const nav = typeof navigator === 'undefined' ? undefined : navigator;
    if (files.length > 0 && nav?.canShare?.({ files, text })) return share({ files, text }, text);
    return share({ text }, text);
  },
  async shareText(text: string, subject: string) {
    return share({ text, title: subject }, text);
  },
} satisfies ShareSheet;
