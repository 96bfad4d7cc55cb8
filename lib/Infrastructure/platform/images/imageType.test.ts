import { downloaderService } from '../downloader/downloader.web';
import { imageTypeOfBytes, withImageExtension } from './imageType';
import { getWebFile } from '../files/webFiles';

const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46]);
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0x0d]);
const bytes = (text: string) => new Uint8Array(Array.from(text, (c) => c.charCodeAt(0)));
const NONE = new Uint8Array(0);

describe('the name an image is saved under', () => {
  test.each<[string, string | null, Uint8Array, string]>([
    // the image hosts' suffix links carry no extension: the content type gives it
    ['42AVvXsE1_a=s1600', 'image/jpeg', NONE, '42AVvXsE1_a=s1600.jpg'],
    ['42AVvXsE1_a=w720-h1280', 'image/png; charset=binary', JPEG, '42AVvXsE1_a=w720-h1280.png'],
    // no usable content type: the first bytes tell
    ['7photo', null, JPEG, '7photo.jpg'],
    ['7photo', 'application/octet-stream', PNG, '7photo.png'],
    ['7photo', '', bytes('GIF89a\x01\x00'), '7photo.gif'],
    ['7photo', '', bytes('RIFF\x10\x00\x00\x00WEBPVP8 '), '7photo.webp'],
    ['7photo', '', bytes('\x00\x00\x00\x18ftypheic\x00\x00'), '7photo.heic'],
    // neither tells: the name as it is
    ['7photo', 'text/html', bytes('<html>'), '7photo'],
    // a name that has one keeps it, even when the type says otherwise
    ['42blue.jpg', 'image/png', PNG, '42blue.jpg'],
    ['42blue.JPEG', null, NONE, '42blue.JPEG'],
    // not an extension: a trailing dot, or a dot with too long a tail
    ['42a.', 'image/jpeg', NONE, '42a..jpg'],
    ['42a.s1600-rw', 'image/jpeg', NONE, '42a.s1600-rw.jpg'],
  ])('%s with %j', (name, type, head, expected) => {
    expect(withImageExtension(name, type, head)).toBe(expected);
  });

  test('the extension fits within 255 bytes, cut between whole characters', () => {
    // 254 bytes: with ".jpg" two é (two bytes each) go, and one byte stays free
    const long = '12' + 'é'.repeat(126);
    const named = withImageExtension(long, 'image/jpeg', NONE);
    expect(named.endsWith('é.jpg')).toBe(true);
    expect(new TextEncoder().encode(named).length).toBe(254);
  });

  test('short or unknown first bytes show no type', () => {
    expect(imageTypeOfBytes(new Uint8Array([0xff, 0xd8]))).toBeNull();
    expect(imageTypeOfBytes(bytes('\x00\x00\x00\x18ftypmp42'))).toBeNull();
  });
});

describe('a browser download of a link without an extension', () => {
  const fetchMock = jest.fn();
  beforeEach(() => {
    fetchMock.mockReset();
    global.fetch = fetchMock;
  });

  test.each<[string, Record<string, string>, Uint8Array, string]>([
    ['the content type', { 'Content-Type': 'image/png' }, PNG, '/app/Download/custom/5a=s1600.png'],
    ['the first bytes', {}, JPEG, '/app/Download/custom/5a=s1600.jpg'],
    // the bytes are what the file is
    [
      'the first bytes, over a content type they belie',
      { 'Content-Type': 'image/png' },
      JPEG,
      '/app/Download/custom/5a=s1600.jpg',
    ],
  ])('is named by %s', async (_, headers, body, path) => {
    fetchMock.mockResolvedValue(
      new Response(new Blob([body as BlobPart]), { status: 200, headers }),
    );
    const id = await downloaderService.download('https://photos.test/img/a=s1600', {
      directoryType: 'Downloads',
      area: 'appFiles',
      subdirectory: 'custom/5a=s1600',
    });
    expect(id).toBe(path);
    expect(getWebFile(path)?.size).toBe(body.length);
  });
});
