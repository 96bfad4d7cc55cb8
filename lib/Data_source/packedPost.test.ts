// A post packed in one string gives back the same title, date and page, whatever they hold.
import * as fc from 'fast-check';

import { propertyParams } from '../../test/property';
import type { PhotoPost } from './api';
import { packPost, unpackPost } from './packedPost';

const ORIGIN = 'https://blog.test';

describe('a packed post', () => {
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
    expect(unpackPost(packPost(post, ORIGIN), ORIGIN)).toEqual(post);
  });

  test('a page on the blog is kept without its origin', () => {
    const packed = packPost({ link: 'https://blog.test/2024/06/p.html' }, ORIGIN);
    expect(packed).not.toContain(ORIGIN);
    expect(packed.length).toBeLessThan('/2024/06/p.html'.length + 8);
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
          if (fields.link !== undefined)
            post.link = onOrigin ? origin + '/' + fields.link : fields.link;
          expect(unpackPost(packPost(post, origin), origin)).toEqual(post);
        },
      ),
      propertyParams({ numRuns: 300 }),
    );
  });
});
