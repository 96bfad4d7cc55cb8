// Address rewriting: the https upgrade, renditions, host checks and feed paging keys, as the phone
// build's URL parser reads each address.
import { nextPageAddress, originOf, pageKey } from '../../../../lib/Data_source/paging';
import { httpAddress } from '../../../../lib/Infrastructure/address';
import {
  isBlogImageAddress,
  pagerAddress,
  photoAddress,
  renditionAddress,
} from '../../../../lib/Infrastructure/photoAddress';
import { table } from '../types';

/**
 * Each string puts a different question to the URL parser, and the same list feeds six of the
 * tables below, so adding or reordering an entry changes all six. By the URL standard the dots
 * U+3002, U+FF0E and U+FF61 map to a plain full stop and the soft hyphen U+00AD is dropped, a
 * backslash ends the host as a slash does (the host there is evil.test), and 0x7f.1 reads as
 * 127.0.0.1.
 */
const ADDRESSES = [
  'http://1.bp.blogspot.com/-x/s1600/a.jpg',
  'http://1.BP.blogspot.com./img/s1600/a.jpg',
  'http://1\u3002bp\uff0eblogspot\uff61com/s1600/a.jpg',
  'http://bp.blog\u00adspot.com/s1600/a.jpg',
  'http://lh3.googleusercontent.com/abc=w640-h427-c',
  'https://blogger.googleusercontent.com/img/b/R29v/AVv/s4032/blue.jpg',
  'http://1.bp.blogspot.com%2Eevil.test/s1600/a.jpg',
  'http://evil.test\\@1.bp.blogspot.com/s1600/a.jpg',
  'http://1.bp.blogspot.com:80/s1600/a.jpg',
  'http://1.bp.blogspot.com:8080/s1600/a.jpg',
  'http://user:pw@1.bp.blogspot.com/s1600/a.jpg',
  'http://xn--bcher-kva.example/s1600/a.jpg',
  'http://BÜCHER.example/s1600/a.jpg',
  'http://xn--a.example/',
  'http://0x7f.1/s1600/a.jpg',
  'http:/1.bp.blogspot.com/s1600/a.jpg',
  '  http://1.bp.blogspot.com/s1600/a b.jpg\n',
  'javascript:alert(1)',
  'file:///sdcard/a.jpg',
  '',
];

/**
 * In the pageKey rows the second address differs from the first only in host case, the default
 * port 443, query order, the leading zero of 026 and the missing fragment. The nextPageAddress
 * rows change only the link: same origin, another origin, then a bare query with no host.
 */
export const cases = [
  ...table('address read', ADDRESSES, (a) => {
    const url = httpAddress(a);
    // A falsy result is passed on as the answer itself, so an address that gives no URL still gets
    // its row instead of throwing on href. The parts are listed separately because host keeps a
    // non-default port while origin adds the scheme.
    return url && { href: url.href, host: url.host, origin: url.origin, path: url.pathname };
  }),
  ...table('photoAddress', ADDRESSES, photoAddress),
  ...table('isBlogImageAddress', ADDRESSES, isBlogImageAddress),
  ...table('renditionAddress 500', ADDRESSES, (a) => renditionAddress(a, 500)),
  ...table('pagerAddress 2400', ADDRESSES, (a) => pagerAddress(a, 2400)),
  ...table('originOf', ADDRESSES, originOf),
  ...table(
    'pageKey',
    [
      'https://blog.example/feeds/posts/default?alt=json&category=a&start-index=26&max-results=25#x',
      'https://BLOG.example:443/feeds/posts/default?max-results=25&category=a&alt=json&start-index=026',
      'https://blog.example/feeds/posts/default?alt=json&category=%E2%82%AC+x',
      'not an address',
    ],
    pageKey,
  ),
  ...table(
    'nextPageAddress',
    [
      'https://blog.example/feeds/posts/default?alt=json&category=a&start-index=26&max-results=25',
      'https://evil.test/feeds/posts/default?start-index=26',
      '?start-index=51&max-results=25',
    ],
    (href) =>
      nextPageAddress(
        {
          link: [{ rel: 'next', href }],
          openSearch$totalResults: { $t: '100' },
          openSearch$startIndex: { $t: '1' },
        },
        25,
        {
          origin: 'https://blog.example',
          feedPath: '/feeds/posts/default?alt=json&category=',
          category: 'a',
        },
      ),
  ),
];
