// A post's title, date and page packed in one string. The feed client keeps one for every post of
// the blog while its photos live: an object and three strings a post cost more than the photos'
// own links. The page is kept without the blog's origin when it is on the blog.
import type { PhotoPost } from './api';

/** flags: the post has a title; its page was written without the origin */
const TITLE = 1;
const ON_ORIGIN = 2;

/**
 * "<published length + 1>,<page length + 1>,<flags>," (0: the field is absent), then the date, the
 * page and the title as they stand. The lengths tell where each ends, whatever characters they hold.
 */
export function packPost(post: PhotoPost, origin: string): string {
  let flags = post.title === undefined ? 0 : TITLE;
  let link = post.link;
  if (link !== undefined && origin !== '' && link.startsWith(origin + '/')) {
    link = link.slice(origin.length);
    flags |= ON_ORIGIN;
  }
  const size = (field: string | undefined) => (field === undefined ? 0 : field.length + 1);
  // join writes one flat string (a `+` chain would be kept as a tree of its parts)
  return [
    size(post.published),
    ',',
    size(link),
    ',',
    flags,
    ',',
    post.published ?? '',
    link ?? '',
    post.title ?? '',
  ].join('');
}

/** The post a packed string holds, with the page's origin back in front when it was taken off. */
export function unpackPost(packed: string, origin: string): PhotoPost {
  const first = packed.indexOf(',');
  const second = packed.indexOf(',', first + 1);
  const third = packed.indexOf(',', second + 1);
  const publishedSize = Number(packed.slice(0, first));
  const linkSize = Number(packed.slice(first + 1, second));
  const flags = Number(packed.slice(second + 1, third));
  const post: PhotoPost = {};
  let at = third + 1;
  if (publishedSize > 0) {
    post.published = packed.slice(at, at + publishedSize - 1);
    at += publishedSize - 1;
  }
  if (linkSize > 0) {
    const link = packed.slice(at, at + linkSize - 1);
    post.link = flags & ON_ORIGIN ? origin + link : link;
    at += linkSize - 1;
  }
  if (flags & TITLE) post.title = packed.slice(at);
  return post;
}
