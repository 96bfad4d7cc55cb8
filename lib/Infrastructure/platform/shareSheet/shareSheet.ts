// The system share sheet on the phone (react-native-share, React Native Share).
import { Directory, File, Paths } from 'expo-file-system';
import Share from 'react-native-share';

import { toPlatformError } from '../core/nativeErrors';
import { type ShareSheet, baseName, mimeTypeOf } from '../core/types';

/** The share provider only reaches the cache folder: copy other files there first. */
function shareableUri(path: string): string {
  const cache = Paths.cache.uri.replace(/\/+$/, '');
  if (path.startsWith(cache + '/')) return path;
  const dir = new Directory(Paths.cache, 'share');
  dir.create({ intermediates: true, idempotent: true });
  const copy = new File(dir, baseName(path));
  new File(path).copySync(copy, { overwrite: true });
  return copy.uri;
}

export const shareSheetService = {
  async shareFiles(paths: string[], text: string) {
    try {
      const urls = paths.map(shareableUri);
      const types = [...new Set(paths.map((p) => mimeTypeOf(baseName(p))))];
      await Share.open({
        urls,
        message: text,
        type: types.length === 1 ? types[0] : '*/*',
        failOnCancel: false,
      });
      return 'sheet' as const;
    } catch (e) {
      throw toPlatformError(e, 'share_failed');
    }
  },
  async shareText(text: string, subject: string) {
    try {
      await Share.open({ message: text, subject, failOnCancel: false });
      return 'sheet' as const;
    } catch (e) {
      throw toPlatformError(e, 'share_failed');
    }
  },
} satisfies ShareSheet;
