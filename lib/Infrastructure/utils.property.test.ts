// The device actions with hostile addresses and asset keys: every download is of an http(s)
// address, and nothing is saved, written or set outside the action's own folder.
import { URL as NodeURL } from 'node:url';
import { posix } from 'path';

import * as fc from 'fast-check';

import { setUpApp } from '../../test/app';
import { propertyParams, reportTried } from '../../test/property';
import { resetI18nStatics } from '../Ui/i18n/i18n';
import { type FakePlatform, installFakePlatform } from './platform/core/fakes';
import { splitDestination } from './platform/downloader/destination';
import {
  downloadImage2,
  saveIamgeOffline,
  setAsWallpaper,
  setAsWallpaperOffline,
  shareImage,
  shareImageOffline,
} from './utils';

const segment = fc.oneof(
  fc.constantFrom(
    '',
    '.',
    '..',
    '...',
    '%2e%2e',
    '..%2F..%2Fetc',
    '..\\..\\x.jpg',
    'a\u0000b.jpg',
    '\r\n.jpg',
    '~',
    'CON',
    'x.jpg?a=/../b',
    'x.jpg#/../../y',
    '鳥'.repeat(120) + '.jpg',
    '😀'.repeat(80) + '.png',
    'a\ud800.jpg',
    '\udc00',
    'a'.repeat(400),
  ),
  fc.string({ unit: 'binary', maxLength: 40 }),
  fc.string({ unit: 'grapheme', maxLength: 90 }),
);

const address = fc
  .tuple(
    fc.constantFrom(
      'https://',
      'http://',
      'HTTPS://',
      'file://',
      'content://',
      'javascript:',
      'data:image/png;base64,',
      'intent://',
      'ftp://',
      '//',
      '',
      ' https://',
    ),
    fc.constantFrom('photos.example', '2.bp.blogspot.com', '127.0.0.1:8080', '', 'user@host'),
    fc.array(segment, { maxLength: 4 }),
    fc.constantFrom('', '/', '//'),
  )
  .map(([scheme, host, parts, tail]) => scheme + host + '/' + parts.join('/') + tail);

const assetKey = fc
  .tuple(fc.constantFrom('image/korrin/', 'image/', '', '../', 'image/korrin/../../'), segment)
  .map(([dir, name]) => dir + name);

/** Whether the URL standard, as this runtime implements it, reads an http(s) address in the text. */
function isHttpByStandard(text: string): boolean {
  return NodeURL.canParse(text) && /^https?:$/.test(new NodeURL(text).protocol);
}

/** A file name that stays in its folder on any file system we write to. */
function expectSafeName(name: string): void {
  expect(name).not.toMatch(/[/\\\u0000-\u001f\u007f]/);
  expect(['', '.', '..']).not.toContain(name);
  expect(name.startsWith('.')).toBe(false);
  expect(name.isWellFormed()).toBe(true);
  expect(new TextEncoder().encode(name).length).toBeLessThanOrEqual(255);
}

/** The path, resolved, is a file directly inside the folder. */
function expectInside(path: string, folder: string): void {
  const resolved = posix.resolve(path);
  expect(posix.dirname(resolved)).toBe(posix.resolve(folder));
  expectSafeName(posix.basename(resolved));
}

let fakes: FakePlatform;
let tried = 0;
let faults: string[] = [];

beforeEach(() => {
  setUpApp();
  resetI18nStatics();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
});

const remoteActions = [
  ['downloadImage2', downloadImage2, 'background'],
  ['setAsWallpaper', setAsWallpaper, 'custom'],
  ['shareImage', shareImage, 'tmp'],
] as const;

test('remote photo actions download only http(s), into their own folder', async () => {
  tried = 0;
  faults = [];
  await fc.assert(
    fc.asyncProperty(
      address,
      fc.constantFrom(...remoteActions),
      async (url, [name, run, folder]) => {
        tried++;
        fakes = installFakePlatform();
        // The action completes; a hostile address is never a reason to throw.
        await run(url);
        for (const d of fakes.downloader.downloads) {
          if (!isHttpByStandard(d.url)) faults.push(`${name} fetched ${JSON.stringify(d.url)}`);
          expect(isHttpByStandard(d.url)).toBe(true);
          // The destination passes the guard both downloaders apply before touching a file.
          const { folders, name: file } = splitDestination(d.destination);
          expect(folders).toEqual([folder]);
          expectSafeName(file);
          expectInside(`/root/${d.destination.subdirectory}`, `/root/${folder}`);
        }
        if (!isHttpByStandard(url)) expect(fakes.downloader.downloads).toEqual([]);
        expect(fakes.files.writes).toEqual([]);
      },
    ),
    propertyParams({ numRuns: 600 }),
  );
  reportTried(`device actions: ${tried} hostile addresses tried, ${faults.length} faults`);
  expect(faults).toEqual([]);
});

const assetActions = [
  ['saveIamgeOffline', saveIamgeOffline, (f: FakePlatform) => f.storage.dcim as string],
  ['setAsWallpaperOffline', setAsWallpaperOffline, (f: FakePlatform) => f.storage.app as string],
  [
    'shareImageOffline',
    shareImageOffline,
    (f: FakePlatform) => `${f.storage.cache as string}/share`,
  ],
] as const;

test('shipped-image actions write only into their own folder', async () => {
  await fc.assert(
    fc.asyncProperty(assetKey, fc.constantFrom(...assetActions), async (key, [, run, folderOf]) => {
      fakes = installFakePlatform();
      fakes.assets.bytes.set(key, new Uint8Array([1, 2, 3]));
      await run(key).catch(() => undefined);
      const folder = folderOf(fakes);
      for (const w of fakes.files.writes) expectInside(w.path, folder);
      for (const s of fakes.wallpaper.sets) expectInside(s.path, folder);
    }),
    propertyParams({ numRuns: 300 }),
  );
});
