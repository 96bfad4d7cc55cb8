// Blank push fields (white space and default-ignorable characters), hosts with trailing dots, the
// feed chain a page tells, and what counts as an image answer.
import { pageChain } from '../../../../lib/Data_source/paging';
import {
  imageTypeOfBytes,
  mayBeImageType,
} from '../../../../lib/Infrastructure/platform/images/imageType';
import { isShownRasterType } from '../../../../lib/Infrastructure/platform/images/worker/pendingFetches';
import {
  isBlogImageAddress,
  photoAddress,
  renditionAddress,
} from '../../../../lib/Infrastructure/photoAddress';
import { decodePushData } from '../../../../lib/src/push';
import { table } from '../types';

/**
 * Given to the decoder as its clock, so that two runs at different moments can be compared.
 */
const NOW = Date.UTC(2025, 0, 15, 10, 30);

const BLANKS = [
  '\u200e',
  '\u200f\u061c',
  '\u202a\u202e\u2066\u2069',
  '\u206a\u206f\u034f',
  '\ufe0f\u{e0100}',
  '\u3164\uffa0\u115f\u1160',
  '\u{e0001}\u{e007f}',
  '\u17b4\u17b5\u180b\u180f',
  ' \u00a0\u200b ',
  '\u200e\u05d0',
];

/**
 * One dot at the end still makes a valid absolute host name; two or three leave empty labels in
 * it.
 */
const HOSTS = [
  'http://4.bp.blogspot.com./a/s1600/x.jpg',
  'http://4.bp.blogspot.com../a/s1600/x.jpg',
  'http://4.bp.blogspot.com.../a/s1600/x.jpg',
];

/**
 * Works for ASCII text only: a code above 255 would wrap round when the list becomes a
 * `Uint8Array`.
 */
const ascii = (text: string) => Array.from(text, (c) => c.charCodeAt(0));
/**
 * Just the first bytes of each kind. The avif row has a four-byte box size (0x1c, 28) before
 * `ftyp` and the brand, so its mark starts at offset 4 and not at 0.
 */
const HEADS: [string, number[]][] = [
  ['jpeg', [0xff, 0xd8, 0xff, 0xe0]],
  ['png', [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]],
  ['avif', [0, 0, 0, 0x1c, ...ascii('ftypavif')]],
  ['html', ascii('<!doctype html>')],
  ['svg', ascii('<svg xmlns=')],
];

const TYPES = [
  'image/jpeg',
  'IMAGE/WEBP; q=1',
  'image/svg+xml',
  'text/html',
  '',
  'application/octet-stream',
];

/**
 * Without an id the entry has no `id` key at all, instead of an `id` whose `$t` is undefined.
 */
const post = (id?: string) => (id === undefined ? {} : { id: { $t: id } });
/**
 * The counts are strings inside `$t`, so 325 arrives as `'325'`.
 */
const FEEDS: [string, Record<string, unknown>][] = [
  [
    'whole',
    {
      openSearch$totalResults: { $t: '325' },
      openSearch$startIndex: { $t: '26' },
      entry: [post('a'), post('b')],
    },
  ],
  ['no total', { openSearch$startIndex: { $t: '26' }, entry: [post('a')] }],
  [
    'a post without id',
    { openSearch$totalResults: { $t: '9' }, openSearch$startIndex: { $t: '1' }, entry: [post()] },
  ],
];

export const cases = [
  ...table(
    'push blank fields',
    BLANKS,
    (blank) =>
      decodePushData(
        {
          content: JSON.stringify({
            id: 3,
            title: 'T',
            channelKey: blank,
            icon: blank,
            largeIcon: blank,
            notificationLayout: 'BigPicture',
            bigPicture: blank,
          }),
          actionButtons: JSON.stringify([
            { key: blank, label: 'A' },
            { key: 'b', label: blank },
            { key: 'c', label: 'C', icon: blank },
          ]),
        },
        NOW,
      ),
    (blank) => Array.from(blank, (c) => c.codePointAt(0)!.toString(16)).join(' '),
  ),
  ...table('trailing dots', HOSTS, (a) => ({
    image: isBlogImageAddress(a),
    fetched: photoAddress(a),
    rendition: renditionAddress(a, 366),
  })),
  ...table(
    'image bytes',
    HEADS,
    ([, head]) => imageTypeOfBytes(new Uint8Array(head)),
    ([n]) => n,
  ),
  ...table('answer types', TYPES, (t) => ({
    mayBe: mayBeImageType(t),
    cached: isShownRasterType(t),
  })),
  ...table(
    'feed chain',
    FEEDS,
    ([, feed]) => pageChain(feed),
    ([n]) => n,
  ),
];
