import { isBlogImageHost, photoAddress } from './photoAddress';

describe('photoAddress', () => {
  test.each([
    // The blog's image hosts: http becomes https, the rest of the address stays byte for byte.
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
    ['HTTP://2.BP.Blogspot.com/a.jpg', 'https://2.BP.Blogspot.com/a.jpg'],
    ['http://3.bp.blogspot.com:80/a.jpg', 'https://3.bp.blogspot.com/a.jpg'],
    ['http://4.bp.blogspot.com', 'https://4.bp.blogspot.com'],
    // Already https, or other hosts: unchanged.
    ['https://1.bp.blogspot.com/a.jpg', 'https://1.bp.blogspot.com/a.jpg'],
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
    // Not http(s) at all.
    ['ftp://1.bp.blogspot.com/a.jpg', 'ftp://1.bp.blogspot.com/a.jpg'],
    ['1.bp.blogspot.com/a.jpg', '1.bp.blogspot.com/a.jpg'],
    ['', ''],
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
  ])('%s → %s', (host, expected) => {
    expect(isBlogImageHost(host)).toBe(expected);
  });
});
