// The file names downloads are saved under.
import {
  lastPathSegment,
  MAX_NAME_BYTES,
  safeFileName,
} from '../../../../lib/Infrastructure/utils';
import { table } from '../types';

/**
 * An engine difference is likeliest on odd input, so the rows mix it in: `%2F` becomes a slash
 * only once decoded, `%ZZ` is no valid escape, and the 200 `ä` take 400 bytes in UTF-8, so a limit
 * in bytes and one in characters give different results.
 */
const ADDRESSES = [
  'https://1.bp.blogspot.com/-x/s1600/blue%20bird.jpg',
  'https://1.bp.blogspot.com/-x/s1600/..%2F..%2Fetc%2Fpasswd',
  'https://lh3.googleusercontent.com/abc=w640-h427-c',
  'https://example.test/a/b/',
  'https://example.test/%E2%82%AC%F0%9F%90%A6.png?x=1#y',
  'https://example.test/' + 'ä'.repeat(200) + '.jpg',
  'https://example.test/%ZZ.jpg',
  'https://example.test/CON.jpg',
];

/**
 * The first two tables share their rows, so a difference that shows in `download name` but not in
 * `lastPathSegment` comes from the step after it.
 */
export const cases = [
  // A download's name is a time stamp's digits and this (downloadName).
  ...table('download name', ADDRESSES, (a) => safeFileName(lastPathSegment(a), MAX_NAME_BYTES - 6)),
  ...table('lastPathSegment', ADDRESSES, lastPathSegment),
  ...table(
    'safeFileName',
    ['a/b\\c:d*e?f"g<h>i|j', '..', ' .hidden ', '\u0000x', '🐦'.repeat(80), 'é'.repeat(200)],
    (name) => safeFileName(name),
  ),
];
