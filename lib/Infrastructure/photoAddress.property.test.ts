// Addresses that look like the blog's image hosts and are not, and odd ways of writing the ones that
// are. Node's own URL parser (a second implementation of the standard) says where each one leads;
// only addresses that lead to a real image host over http are upgraded or resized.
import { URL as NodeURL } from 'node:url';

import * as fc from 'fast-check';

import { propertyParams } from '../../test/property';
import { loaderAddress } from './platform/images/imageLoader';
import { photoAddress, renditionAddress } from './photoAddress';

const REAL_HOSTS = [
  '1.bp.blogspot.com',
  'bp.blogspot.com',
  'blogger.googleusercontent.com',
  'lh3.googleusercontent.com',
];

/** Ways of writing a host that the standard reads as the same host. */
const sameHost = fc.constantFrom<(h: string) => string>(
  (h) => h,
  (h) => h.toUpperCase(),
  (h) => h + '.',
  (h) => h.replace(/\./g, '%2E'),
  (h) => h.replace(/\./g, '\u3002'),
  (h) => h.replace(/\./g, '\uff0e'),
  (h) => h.replace(/[a-z0-9]/g, (c) => String.fromCharCode(c.charCodeAt(0) + 0xfee0)),
);

/** Hosts that look like a real one and are another. */
const lookAlike = fc.constantFrom<(h: string) => string>(
  (h) => h + '.evil.test',
  (h) => h + '%2Eevil.test',
  (h) => 'evil' + h,
  (h) => h.replace('.', '-'),
  (h) => h.slice(0, -1),
  (h) => h + '..',
  (h) => h + '%2F.evil.test',
  (h) => `${h}@evil.test`,
  (h) => `${h}\\@evil.test`,
  (h) => `${h}:80@evil.test`,
  (h) => `evil.test\\@${h}`,
  (h) => `evil.test/\\@${h}`,
);

const host = fc.oneof(
  fc.tuple(fc.constantFrom(...REAL_HOSTS), sameHost).map(([h, write]) => write(h)),
  fc.tuple(fc.constantFrom(...REAL_HOSTS), lookAlike).map(([h, write]) => write(h)),
  fc.constantFrom('photos.example', 'evil.test', '127.0.0.1:8737', '[::1]', ''),
);

const address = fc
  .tuple(
    fc.constantFrom('', ' ', '\t', '\n '),
    fc.constantFrom('http:', 'https:', 'HTTP:', 'ftp:', 'javascript:', ''),
    fc.constantFrom('//', '/', '\\\\', '/\\', '///', ''),
    fc.constantFrom('', 'user@', 'a:b@', 'evil.test@'),
    host,
    fc.constantFrom('', ':80', ':443', ':8080', ':99999', ':'),
    fc.constantFrom(
      '/img/b/X/s1600/a.jpg',
      '/img/a/AVvX=s1600-c',
      '/p/x=s0',
      '/a b.jpg',
      '',
      '?s1600',
      '#f',
      '\\@x/s1600/a.jpg',
    ),
    fc.constantFrom('', ' ', '\n'),
  )
  .map((parts) => parts.join(''));

/** Where the address leads by Node's parser; null when it reads no http(s) address. */
function reference(text: string): NodeURL | null {
  if (!NodeURL.canParse(text)) return null;
  const url = new NodeURL(text);
  return url.protocol === 'http:' || url.protocol === 'https:' ? url : null;
}

/** The blog keeps its images on bp.blogspot.com and its subdomains, and two Google hosts. */
function isRealImageHost(url: NodeURL): boolean {
  const name = url.hostname.replace(/\.$/, '');
  return (
    url.port === '' &&
    (name === 'bp.blogspot.com' ||
      name.endsWith('.bp.blogspot.com') ||
      name === 'blogger.googleusercontent.com' ||
      /^lh\d+\.googleusercontent\.com$/.test(name))
  );
}

let upgraded = 0;
let resized = 0;

test('only addresses that lead to the blog’s real image hosts are upgraded or resized', () => {
  fc.assert(
    fc.property(address, (text) => {
      const ref = reference(text);
      const fetched = photoAddress(text);
      if (ref === null) {
        expect(fetched).toBe(text);
        expect(loaderAddress(text)).toBeNull();
        return;
      }
      // the loader gets the same place, written by the standard
      const loaded = new NodeURL(loaderAddress(text)!);
      expect(loaded.host).toBe(ref.host);
      expect(new NodeURL(fetched).host).toBe(ref.host);

      const real = isRealImageHost(ref);
      const upgrade = new NodeURL(fetched).protocol !== ref.protocol;
      expect(upgrade).toBe(real && ref.protocol === 'http:');
      if (upgrade) upgraded++;
      // nothing but the scheme changes
      expect(new NodeURL(fetched).pathname + new NodeURL(fetched).search).toBe(
        ref.pathname + ref.search,
      );

      const rendition = renditionAddress(text, 366);
      if (rendition !== text) {
        expect(real).toBe(true);
        expect(new NodeURL(rendition).host).toBe(ref.host);
        resized++;
      }
    }),
    propertyParams({ numRuns: 3000 }),
  );
  // the generator reaches both sides of each decision
  expect(upgraded).toBeGreaterThan(0);
  expect(resized).toBeGreaterThan(0);
});
