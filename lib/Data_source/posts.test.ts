// Each photo knows the post it was found in: title, date published and the post's page, taken
// from the same answer without changing the list's photos.
import * as fc from 'fast-check';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { gunzipSync } from 'node:zlib';

import { propertyParams } from '../../test/property';
import { referenceLinks } from '../../test/referenceScrape';
import { PhotoModel } from '../Domain/entities/photoModel';
import { attachPost, photosFromFeed, postOf } from './api';

// Jest hoists this call above the imports, so a module loaded here that imports devLog gets the
// silent one from the start.
jest.mock('../devLog', () => ({ devLog: () => undefined }));

/**
 * Without a type the spread adds no key at all, so the entry lacks the field instead of holding
 * undefined.
 */
const page = (href: string, type?: string) => ({ rel: 'alternate', href, ...(type && { type }) });

function feedOf(posts: Record<string, unknown>[]) {
  return { feed: { entry: posts } };
}

describe('the post of each photo', () => {
  test.each([
    [
      'a post with all three',
      {
        title: { type: 'text', $t: 'Sunset visitors' },
        published: { $t: '2024-06-01T08:00:00.000+02:00' },
        link: [
          { rel: 'replies', type: 'text/html', href: 'https://blog.test/p.html#comment-form' },
          page('https://blog.test/p.html', 'text/html'),
        ],
      },
      {
        title: 'Sunset visitors',
        published: '2024-06-01T08:00:00.000+02:00',
        link: 'https://blog.test/p.html',
      },
    ],
    ['a post with none', {}, {}],
    [
      'fields of the wrong kind stay out',
      { title: 'bare', published: { $t: 7 }, link: { rel: 'alternate', href: 'x' } },
      {},
    ],
    ['a blank title stays out', { title: { $t: '  ' } }, {}],
    [
      'an alternate link of another type is not the page',
      { link: [page('https://blog.test/feed.xml', 'application/atom+xml')] },
      {},
    ],
  ])('%s', (_name, fields, expected) => {
    // The content comes after the spread, so a row cannot replace it, and both photos come from
    // one post and must give the same details.
    const photos = photosFromFeed(
      feedOf([{ ...fields, content: { $t: '<a href="a.jpg"></a><a href="b.jpg"></a>' } }]),
    )!;
    // Checked before the loop below, which would pass without a single assertion if the list were
    // empty.
    expect(photos.map((p) => p.url)).toEqual(['a.jpg', 'b.jpg']);
    // A post with no usable field must still give an object: toEqual({}) fails on undefined,
    // though it does let keys that hold undefined through.
    for (const photo of photos) expect(postOf(photo)).toEqual(expected);
  });

  test('photos of different posts keep their own post', () => {
    // Both linked posts use the same address, so a lookup by address would mix them up. The middle
    // post has no links, so the second photo comes from the third entry and matching by position
    // would fail too.
    const photos = photosFromFeed(
      feedOf([
        { title: { $t: 'one' }, content: { $t: '<a href="x.jpg">' } },
        { title: { $t: 'none here' }, content: { $t: 'no links' } },
        { title: { $t: 'two' }, content: { $t: '<a href="x.jpg">' } },
      ]),
    )!;
    expect(photos.map((p) => postOf(p)?.title)).toEqual(['one', 'two']);
  });

  test('the real blog answer: every photo has its post', () => {
    const answer = JSON.parse(
      gunzipSync(
        readFileSync(path.join(__dirname, '__fixtures__/category-harbour-5-posts.json.gz')),
      ).toString('utf8'),
    );
    const photos = photosFromFeed(answer)!;
    expect(photos.length).toBeGreaterThan(0);
    for (const photo of photos) {
      const post = postOf(photo);
      expect(post?.title).toEqual(expect.any(String));
      expect(post?.published).toMatch(/^\d{4}-\d{2}-\d{2}T/);
      expect(post?.link).toMatch(/^https:\/\/harbourlight-photos\.blogspot\.com\/\d{4}\/\d{2}\//);
    }
  });

  test('a record given a post (a kept favourite) has it; others have none', () => {
    // Two records with the same id and address: attaching a post to one must not show on the
    // other, so the post belongs to the record and not to its address.
    const kept = new PhotoModel(-1, 'https://example.test/a.jpg');
    attachPost(kept, { title: 'kept' });
    expect(postOf(kept)).toEqual({ title: 'kept' });
    expect(postOf(new PhotoModel(-1, 'https://example.test/a.jpg'))).toBeUndefined();
  });

  test('posts change none of the photos: the same links, order and count as the plain rule', () => {
    // Absent, bare and misshapen values, none of which may make the reader throw or drop a photo.
    const field = fc.oneof(
      fc.constant(undefined),
      fc.string(),
      fc.integer(),
      fc.dictionary(fc.string(), fc.string()),
    );
    // A random text "ab" becomes ab<a href="2">. The random part could hold a link of its own, so
    // the expected list is scanned from the text and not worked out from its length.
    const post = fc.record({
      title: field,
      published: field,
      link: fc.oneof(
        field,
        fc.array(fc.record({ rel: fc.constantFrom('alternate', 'self'), href: fc.string() })),
      ),
      content: fc.record({ $t: fc.string().map((t) => t + '<a href="' + t.length + '">') }),
    });
    fc.assert(
      fc.property(fc.array(post, { maxLength: 6 }), (posts) => {
        // The generated array may be empty, and then photosFromFeed has to return an empty list,
        // because the map below would throw on null.
        const photos = photosFromFeed(feedOf(posts))!;
        const expected = posts.flatMap((p) => referenceLinks(p.content.$t));
        expect(photos.map((p) => p.url)).toEqual(expected);
        for (const photo of photos) expect(postOf(photo)).toBeDefined();
      }),
      propertyParams({ numRuns: 200 }),
    );
  });
});
