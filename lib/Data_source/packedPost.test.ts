// A post packed in one string gives back the same title, date and page, whatever they hold.
import * as fc from 'fast-check';

import { propertyParams } from '../../test/property';
import type { PhotoPost } from './api';
import { packPost, unpackPost } from './packedPost';

/**
 * No slash at the end: packFields takes the origin off a page only when the character right after
 * it is a slash, and that slash stays with the stored path.
 */
const ORIGIN = 'https://blog.test';

describe('a packed post', () => {
  // Lengths are stored plus one, so an empty page or date is written as 1 and an absent one as 0,
  // while the title has a flag of its own. The cases with commas and digits hold because a field
  // ends where its stored length says, never at a separator.
  test.each<[string, PhotoPost]>([
    [
      'all three',
      {
        title: 'Sunset',
        published: '2024-06-01T08:00:00.000+02:00',
        link: 'https://blog.test/2024/06/p.html',
      },
    ],
    ['none', {}],
    ['a title alone', { title: 'Only a title' }],
    ['a page alone, elsewhere', { link: 'https://other.test/p.html' }],
    [
      'fields with the separators and digits in them',
      { title: '3,4,', published: '1,2,3', link: ',,' },
    ],
    ['an empty page and date are kept apart from none', { published: '', link: '' }],
    ['a title right to left', { title: 'طيور الفجر', published: '2024-06-01' }],
    ['a date west of Greenwich', { published: '1999-12-31T23:59:59.999-11:30' }],
    ['a date in another form stays as it is', { published: '2024-06-01T08:00:00Z' }],
    ['a date almost in the usual form', { published: '2024-06-01T08:00:00.000+02:00 ' }],
    [
      'fields longer than a character can count',
      {
        published: 'd'.repeat(70_000),
        link: 'https://blog.test/' + 'p'.repeat(0x1_0000),
        title: 't',
      },
    ],
    ['the origin itself, without a path, stays whole', { link: ORIGIN }],
    [
      'a host that only starts like the origin stays whole',
      { link: 'https://blog.test.example/p.html' },
    ],
    [
      'the origin in another field stays there',
      { title: 'https://blog.test/x', link: 'https://blog.test/y' },
    ],
  ])('%s', (_name, post) => {
    // The packed string only flags that the origin was cut off and doesn't hold it, so both calls
    // must get the same one.
    expect(unpackPost(packPost(post, ORIGIN), ORIGIN)).toEqual(post);
  });

  test('a page on the blog is kept without its origin, a date in the usual form as eleven bytes', () => {
    const post = {
      link: 'https://blog.test/2024/06/p.html',
      published: '2024-06-01T08:00:00.000+02:00',
    };
    const packed = packPost(post, ORIGIN);
    expect(packed).not.toContain(ORIGIN);
    // Three single characters come first: the flags, the date's count (11 + 1 = 12) and the page's
    // count (15 + 1 = 16), each count below 0xfe. With the path's 15 and the date's 11 that makes
    // 29.
    expect(packed.length).toBe(3 + '/2024/06/p.html'.length + 11);
  });

  test('any date in the usual form comes back as it was', () => {
    // Up to 99 even for months and hours: the usual form is recognised by its digits alone, and
    // every such pair fits one byte. The zone peaks at 10000 + 9999 = 19999, which still fits two
    // bytes and keeps the sign apart from the offset.
    const two = fc.integer({ min: 0, max: 99 }).map((n) => String(n).padStart(2, '0'));
    const date = fc
      .tuple(
        fc.integer({ min: 0, max: 9999 }),
        two,
        two,
        two,
        two,
        two,
        fc.integer({ min: 0, max: 999 }),
        fc.constantFrom('+', '-'),
        two,
        two,
      )
      .map(
        ([y, mo, d, h, mi, s, ms, sign, oh, om]) =>
          `${String(y).padStart(4, '0')}-${mo}-${d}T${h}:${mi}:${s}.${String(ms).padStart(3, '0')}${sign}${oh}:${om}`,
      );
    fc.assert(
      fc.property(date, (published) => {
        expect(unpackPost(packPost({ published }, ORIGIN), ORIGIN)).toEqual({ published });
      }),
      propertyParams({ numRuns: 200 }),
    );
  });

  test('any post and origin come back as they were', () => {
    const field = fc.option(fc.string({ unit: 'grapheme' }), { nil: undefined });
    fc.assert(
      fc.property(
        fc.record({ title: field, published: field, link: field }),
        fc.constantFrom('', ORIGIN, 'https://blog.test/'),
        fc.boolean(),
        (fields, origin, onOrigin) => {
          const post: PhotoPost = {};
          if (fields.title !== undefined) post.title = fields.title;
          if (fields.published !== undefined) post.published = fields.published;
          // With the prefix the branch that cuts the origin off is reached; an empty origin is
          // skipped there, so such a page stays whole.
          if (fields.link !== undefined)
            post.link = onOrigin ? origin + '/' + fields.link : fields.link;
          expect(unpackPost(packPost(post, origin), origin)).toEqual(post);
        },
      ),
      propertyParams({ numRuns: 300 }),
    );
  });

  // The page's count is size + 7, for the slash, ".html" and the one added. The sizes reach each
  // form of a count: 17 takes one character, 307 takes 0xfe and two bytes, 70007 takes 0xff and
  // four.
  test.each([10, 300, 70_000])(
    'Latin-1 fields stay one byte a character, with a page of %i characters, and come back',
    (size) => {
      // The dash in the title is the one character above 0xff; the accented letters are below it.
      const post = {
        title: 'Quay morning – déjà vu',
        published: '2024-12-31T23:59:59.999-09:30',
        link: `${ORIGIN}/${'p'.repeat(size)}.html`,
      };
      const packed = packPost(post, ORIGIN);
      // one character of 256 or more and the engine keeps the whole string at two bytes each
      expect(Array.from(packed).filter((c) => c.charCodeAt(0) > 0xff)).toEqual(
        Array.from(post.title).filter((c) => c.charCodeAt(0) > 0xff),
      );
      expect(unpackPost(packed, ORIGIN)).toEqual(post);
    },
  );
});
