import { isBlogImageHost, pagerAddress, photoAddress, renditionAddress } from './photoAddress';

describe('photoAddress', () => {
  test.each([
    // The blog's image hosts: http becomes https, the rest of the address stays as it is.
    [
      'http://1.bp.blogspot.com/-abc/X/s1600/blue.jpg',
      'https://1.bp.blogspot.com/-abc/X/s1600/blue.jpg',
    ],
    ['http://bp.blogspot.com/a.jpg', 'https://bp.blogspot.com/a.jpg'],
    [
      'http://blogger.googleusercontent.com/img/b/R29v/s1600/a%20b.JPG?x=1#f',
      'https://blogger.googleusercontent.com/img/b/R29v/s1600/a%20b.JPG?x=1#f',
    ],
    ['http://lh3.googleusercontent.com/p/a.png', 'https://lh3.googleusercontent.com/p/a.png'],
    ['HTTP://2.BP.Blogspot.com/a.jpg', 'https://2.bp.blogspot.com/a.jpg'],
    ['http://3.bp.blogspot.com:80/a.jpg', 'https://3.bp.blogspot.com/a.jpg'],
    ['http://4.bp.blogspot.com', 'https://4.bp.blogspot.com/'],
    // Odd but valid ways of writing the real hosts, read as the HTTP stack reads them.
    ['http:/blogger.googleusercontent.com/a.jpg', 'https://blogger.googleusercontent.com/a.jpg'],
    ['http:\\\\1.bp.blogspot.com\\a.jpg', 'https://1.bp.blogspot.com/a.jpg'],
    ['http://blogger%2Egoogleusercontent.com/a.jpg', 'https://blogger.googleusercontent.com/a.jpg'],
    [
      'http://blogger\u3002googleusercontent.com/a.jpg',
      'https://blogger.googleusercontent.com/a.jpg',
    ],
    [
      'http://\uff4c\uff48\uff13.googleusercontent.com/a.jpg',
      'https://lh3.googleusercontent.com/a.jpg',
    ],
    [' http://lh3.googleusercontent.com/a.jpg\n', 'https://lh3.googleusercontent.com/a.jpg'],
    ['http://lh3.googleusercontent.com./a.jpg', 'https://lh3.googleusercontent.com./a.jpg'],
    // Look-alikes whose real host is another one.
    [
      'http://evil.test\\@blogger.googleusercontent.com/a.jpg',
      'http://evil.test/@blogger.googleusercontent.com/a.jpg',
    ],
    [
      'http://blogger.googleusercontent.com%2Eevil.test/a.jpg',
      'http://blogger.googleusercontent.com.evil.test/a.jpg',
    ],
    // Already https, or other hosts: unchanged but for how the URL standard writes them.
    ['https://1.bp.blogspot.com/a.jpg', 'https://1.bp.blogspot.com/a.jpg'],
    ['HTTP://Photos.Example/a b.jpg', 'http://photos.example/a%20b.jpg'],
    ['http://localhost:8080/photos/korrin-001.jpg', 'http://localhost:8080/photos/korrin-001.jpg'],
    ['http://photos.example/birds/blue.jpg', 'http://photos.example/birds/blue.jpg'],
    ['http://korrin-birds.blogspot.com/a.jpg', 'http://korrin-birds.blogspot.com/a.jpg'],
    ['http://evilbp.blogspot.com/a.jpg', 'http://evilbp.blogspot.com/a.jpg'],
    ['http://1.bp.blogspot.com.evil.example/a.jpg', 'http://1.bp.blogspot.com.evil.example/a.jpg'],
    [
      'http://lh3.googleusercontent.com.example/a.jpg',
      'http://lh3.googleusercontent.com.example/a.jpg',
    ],
    // The host is what follows the user info, not what precedes it.
    ['http://1.bp.blogspot.com@evil.example/a.jpg', 'http://1.bp.blogspot.com@evil.example/a.jpg'],
    // A different port is a different service: leave it.
    ['http://1.bp.blogspot.com:8080/a.jpg', 'http://1.bp.blogspot.com:8080/a.jpg'],
    // Not http(s), or no valid address: as it is.
    ['ftp://1.bp.blogspot.com/a.jpg', 'ftp://1.bp.blogspot.com/a.jpg'],
    ['1.bp.blogspot.com/a.jpg', '1.bp.blogspot.com/a.jpg'],
    ['http://1.bp.blogspot.com:99999/a.jpg', 'http://1.bp.blogspot.com:99999/a.jpg'],
    ['', ''],
    // one trailing dot is the same host; two are another name, no image host
    ['http://4.bp.blogspot.com./a/s1600/x.jpg', 'https://4.bp.blogspot.com./a/s1600/x.jpg'],
    ['http://4.bp.blogspot.com../a/s1600/x.jpg', 'http://4.bp.blogspot.com../a/s1600/x.jpg'],
  ])('%s', (input, expected) => {
    expect(photoAddress(input)).toBe(expected);
  });

  test('is idempotent', () => {
    const once = photoAddress('http://1.bp.blogspot.com/a.jpg');
    expect(photoAddress(once)).toBe(once);
  });
});

describe('isBlogImageHost', () => {
  test.each([
    ['1.bp.blogspot.com', true],
    ['blogger.googleusercontent.com', true],
    ['lh6.googleusercontent.com', true],
    ['googleusercontent.com', false],
    ['blogspot.com', false],
    ['korrin-birds.blogspot.com', false],
    // the canonical form has no trailing dot: a name that still ends in one had two
    ['1.bp.blogspot.com.', false],
  ])('%s → %s', (host, expected) => {
    expect(isBlogImageHost(host)).toBe(expected);
  });
});

describe('renditionAddress', () => {
  const G = 'https://blogger.googleusercontent.com/img/b/R29vZ2xl/AVvXsEabc';
  const A = 'https://blogger.googleusercontent.com/img/a/AVvXsEabc';
  test.each([
    // path segment and suffix forms, longest side or box: the next fixed size up
    [`${G}/s1600/blue.jpg`, 366, `${G}/s400/blue.jpg`],
    [`${G}/s1600/blue.jpg`, 400, `${G}/s400/blue.jpg`],
    [`${G}/s1600/blue.jpg`, 401, `${G}/s600/blue.jpg`],
    [`${G}/w640-h427/blue.jpg`, 150, `${G}/s200/blue.jpg`],
    [`${G}/s1600-rw/blue.jpg?x=1#f`, 961, `${G}/s1000/blue.jpg?x=1#f`],
    [`${A}=s1600`, 366, `${A}=s400`],
    // a cropped rendition stays cropped, a cropped box keeps its shape
    [`${A}=w1280-h720-c`, 960, `${A}=w1000-h563-c`],
    [`${A}=s1600-c`, 366, `${A}=s400-c`],
    [`${G}/s1600-c/blue.jpg`, 366, `${G}/s400-c/blue.jpg`],
    [`${G}/w640-h427-p-k-no-nu/blue.jpg`, 150, `${G}/s200/blue.jpg`],
    // s0 is the original: larger than any rendition
    [
      'https://lh3.googleusercontent.com/p/xyz=s0',
      366,
      'https://lh3.googleusercontent.com/p/xyz=s400',
    ],
    [`${G}/s0/blue.jpg`, 1700, `${G}/s0/blue.jpg`],
    // read as the HTTP stack reads the host
    [
      'http://evil.test\\@blogger.googleusercontent.com/img/s1600/a.jpg',
      366,
      'http://evil.test\\@blogger.googleusercontent.com/img/s1600/a.jpg',
    ],
    [
      'http://blogger\u3002googleusercontent.com/img/s1600/a.jpg',
      366,
      'http://blogger.googleusercontent.com/img/s400/a.jpg',
    ],
    [
      'http://2.bp.blogspot.com/-a/B/AAAA/c/s1600/blue.jpg',
      366,
      'http://2.bp.blogspot.com/-a/B/AAAA/c/s400/blue.jpg',
    ],
    // no larger already, or larger than every fixed size: the link as it is
    [`${G}/s400/blue.jpg`, 366, `${G}/s400/blue.jpg`],
    [`${G}/w300-h200/blue.jpg`, 366, `${G}/w300-h200/blue.jpg`],
    [`${G}/s4000/blue.jpg`, 2000, `${G}/s4000/blue.jpg`],
    // no size in the address, or a size-like segment that is not the one before the name
    [`${G}/blue.jpg`, 366, `${G}/blue.jpg`],
    [
      'https://blogger.googleusercontent.com/s1600/x/blue.jpg',
      366,
      'https://blogger.googleusercontent.com/s1600/x/blue.jpg',
    ],
    [`${G}/s1600/`, 366, `${G}/s1600/`],
    // other hosts as they are
    [
      'https://photos.example/img/b/x/s1600/blue.jpg',
      366,
      'https://photos.example/img/b/x/s1600/blue.jpg',
    ],
    [
      'https://korrin-birds.blogspot.com/x/s1600/a.jpg',
      366,
      'https://korrin-birds.blogspot.com/x/s1600/a.jpg',
    ],
    [
      'http://127.0.0.1:8737/img/a/AVvXsE1_a=s1600',
      366,
      'http://127.0.0.1:8737/img/a/AVvXsE1_a=s1600',
    ],
    ['http://4.bp.blogspot.com../a/s1600/x.jpg', 366, 'http://4.bp.blogspot.com../a/s1600/x.jpg'],
  ])('%s at %d px → %s', (url, px, expected) => {
    expect(renditionAddress(url, px)).toBe(expected);
  });

  test('the local stand-in for the blog serves renditions; another port of it does not', () => {
    const saved = process.env.EXPO_PUBLIC_FEED_ORIGIN;
    process.env.EXPO_PUBLIC_FEED_ORIGIN = 'http://127.0.0.1:8737';
    try {
      expect(renditionAddress('http://127.0.0.1:8737/img/a/AVvXsE1_a=s1600', 366)).toBe(
        'http://127.0.0.1:8737/img/a/AVvXsE1_a=s400',
      );
      expect(renditionAddress('http://127.0.0.1:9999/img/a/AVvXsE1_a=s1600', 366)).toBe(
        'http://127.0.0.1:9999/img/a/AVvXsE1_a=s1600',
      );
    } finally {
      if (saved === undefined) delete process.env.EXPO_PUBLIC_FEED_ORIGIN;
      else process.env.EXPO_PUBLIC_FEED_ORIGIN = saved;
    }
  });
});

describe('pagerAddress', () => {
  const G = 'https://blogger.googleusercontent.com/img/b/R29vZ2xl/AVvXsEabc';
  test.each([
    // a 4032 px original under a 412x915 screen at 1x and at 2.625 physical pixels a point
    [`${G}/s4032/blue.jpg`, 915, `${G}/s1000/blue.jpg`],
    [`${G}/s4032/blue.jpg`, 2402, `${G}/s2800/blue.jpg`],
    // the grid's sizes go on upward
    [`${G}/w4032-h3024/blue.jpg`, 1920, `${G}/s2000/blue.jpg`],
    // a link no larger than the screen, a screen larger than every size, another host: as linked
    [`${G}/s1600/blue.jpg`, 2402, `${G}/s1600/blue.jpg`],
    [`${G}/s4032/blue.jpg`, 3840, `${G}/s4032/blue.jpg`],
    ['https://photos.example/x/s4032/blue.jpg', 915, 'https://photos.example/x/s4032/blue.jpg'],
  ])('%s under %d px → %s', (url, px, expected) => {
    expect(pagerAddress(url, px)).toBe(expected);
  });
});
