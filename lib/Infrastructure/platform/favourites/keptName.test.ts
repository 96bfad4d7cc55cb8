import { keptFileName } from './keptName';
import { isImageCacheName } from '../images/webImageCache';

test.each([
  ['https://1.bp.blogspot.com/x/s1600/korrin-019.jpg', 'korrin-019.jpg'],
  ['https://h.test/a/b%20c.png?size=2#top', 'b_c.png'],
  // a size after "=" would read as an image host's rendition: no "=" in a kept name
  ['https://lh3.googleusercontent.com/AVvXsE1abc=s1600', 'AVvXsE1abc_s1600'],
  ['https://h.test/a/%2e%2e%2fsecret', '_secret'],
  ['https://h.test/..', 'photo'],
  ['https://h.test/', 'photo'],
  ['https://h.test/%E2%9C%88', 'photo'],
  ['not an address', 'photo'],
  [`https://h.test/${'a'.repeat(300)}.jpg`, `${'a'.repeat(96)}.jpg`],
])('%s is kept as %s', (url, name) => {
  expect(keptFileName(url)).toBe(name);
});

test("clean cache empties the loader's caches only: not the app shell's, not the favourites'", () => {
  expect(
    ['korrin-images', 'korrin-shell-files-v1', 'korrin-favourites', 'other'].filter(
      isImageCacheName,
    ),
  ).toEqual(['korrin-images', 'other']);
});
