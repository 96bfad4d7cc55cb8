// The feed scraper on the saved answers of the blog.
import { photosFromFeed, postOf, scrapeLinks } from '../../../../lib/Data_source/api';
import { packPost, unpackPost } from '../../../../lib/Data_source/packedPost';
import type { PhotoModel } from '../../../../lib/Domain/entities/photoModel';
import { table } from '../types';

/**
 * A null passes through unchanged, so that no list and an empty list stay different in the output.
 */
const urls = (photos: PhotoModel[] | null) => photos && photos.map((p) => p.url);

/**
 * The fixture names are read while this module loads, so `__logicInputs` must be set before the
 * bundle runs; run.mjs puts it in front. Sorting keeps the order of the cases fixed, which matters
 * because the two engines' lines are compared by position. `?? null` is there because JSON drops
 * an undefined `value`, and the line would then show no result.
 */
export const cases = [
  ...table(
    'photosFromFeed',
    Object.keys(globalThis.__logicInputs.fixtures).sort(),
    (name) => urls(photosFromFeed(globalThis.__logicInputs.fixtures[name])),
    (name) => name,
  ),
  ...table(
    'photosFromFeed posts',
    Object.keys(globalThis.__logicInputs.fixtures).sort(),
    (name) =>
      photosFromFeed(globalThis.__logicInputs.fixtures[name])?.map((p) => postOf(p)) ?? null,
    (name) => name,
  ),
  ...table(
    'scrapeLinks',
    [
      '<a href="http://1.bp.blogspot.com/s1600/a.jpg"><img src="x"></a>',
      '<a href=\'https://lh3.googleusercontent.com/x=s1600\'>b</a><a href="c.png">',
      '<a href=http://e.example/unquoted.jpg>x</a> <a href="never closes',
      '<a HREF="http://upper.example/a.jpg">ä ü \u0627\u0644</a>',
      // values that overlap: past the post's length in links they stay slices of it
      'href=x'.repeat(40) + '>',
      'hre href=f= f=href="a"ref=href=\'b\'',
    ],
    (html) => {
      // `scrapeLinks` adds to the array it is handed, so each case needs a new one or links of
      // earlier rows would show up in it.
      const out: PhotoModel[] = [];
      scrapeLinks(html, out);
      return urls(out);
    },
  ),
  // each post's details, packed in one string and back
  ...table(
    'packPost',
    [
      {
        title: 'Sunset',
        published: '2024-06-01T08:00:00.000+02:00',
        link: 'https://blog.test/2024/06/p.html',
      },
      { title: '\u0637\u064a\u0648\u0631 3,4,', link: 'https://elsewhere.test/p.html' },
      { published: '', link: '' },
      { published: '2024-06-01T08:00:00Z', link: 'https://blog.test' },
      {},
    ],
    (post) => {
      // Packing and unpacking get the same blog address. Rows with links inside the blog, outside
      // it and equal to its bare address cover how the two treat it.
      const packed = packPost(post, 'https://blog.test');
      // The packed text is returned too, so a change that both directions share still shows.
      return { packed, back: unpackPost(packed, 'https://blog.test') };
    },
  ),
  // lengths past what one character counts
  ...table('packPost, long fields', [0xfffe, 0xffff, 0x1_0000], (n) => {
    // 0xffff is the largest number one UTF-16 unit can hold, so `published` falls just below, on
    // and just past it. The link is 18 characters longer than `n` and is past it in all three
    // rows.
    const post = { published: 'd'.repeat(n), link: 'https://blog.test/' + 'p'.repeat(n) };
    const packed = packPost(post, 'https://blog.test');
    // Just the length and a flag are reported, which keeps over 130,000 characters per case out of
    // the emitted line.
    const back = unpackPost(packed, 'https://blog.test');
    return {
      length: packed.length,
      same: back.published === post.published && back.link === post.link,
    };
  }),
];
