// Both downloaders take only addresses the URL standard reads as http(s), before touching a file.
import { PlatformError } from '../core/errors';
// The lint resolver reads './downloader' as the browser build; jest loads the phone's.
// eslint-disable-next-line import/no-duplicates
import { downloaderService as phoneDownloader } from './downloader';
// eslint-disable-next-line import/no-duplicates
import { downloaderService as webDownloader } from './downloader.web';

jest.mock('expo-image', () => ({ Image: { getCachePathAsync: jest.fn() } }));

const destination = {
  directoryType: 'DCIM',
  area: 'public',
  subdirectory: 'background/a.jpg',
} as const;

describe.each([
  ['phone', phoneDownloader],
  ['browser', webDownloader],
])('the %s downloader', (_build, downloader) => {
  test.each([
    'https://',
    'http://[',
    'https://photos.example:99999/a.jpg',
    'http://exa mple.test/a.jpg',
    'file:///data/a.jpg',
    'javascript:alert(1)',
  ])('refuses %j', async (url) => {
    const refused = downloader.download(url, destination);
    await expect(refused).rejects.toBeInstanceOf(PlatformError);
    await expect(refused).rejects.toMatchObject({ code: 'invalid_url' });
  });
});
