// A post's title, date and page packed in one string. The feed client keeps one for every post of
// the blog while its photos live: an object and three strings a post cost more than the photos'
// own links. The page is kept without the blog's origin when it is on the blog, and a date in the
// feed's usual form ("2024-06-01T08:00:00.000+02:00") by its digits.

/** The post a photo's link was found in, as far as the feed tells it. */
export interface PhotoPost {
  title?: string;
  /** the post's date of publication as the feed writes it (RFC 3339) */
  published?: string;
  /** the post's own page */
  link?: string;
}

/** flags: the post has a title; its page was written without the origin; its date by its digits */
const TITLE = 1;
const ON_ORIGIN = 2;
const DATE_DIGITS = 4;

/** The feed's usual date: with milliseconds and a zone offset. */
const FULL_DATE = /^(\d{4})-(\d\d)-(\d\d)T(\d\d):(\d\d):(\d\d)\.(\d{3})([+-])(\d\d):(\d\d)$/;
/** Where each separator goes back in the digits of a date (22 characters: digits and the sign). */
const DATE_PARTS = [4, 2, 2, 2, 2, 2, 3, 1, 2, 2];
const DATE_SEPARATORS = ['-', '-', 'T', ':', ':', '.', '', '', ':', ''];

/** A count as characters: one below 0xffff (most), else 0xffff and two of 16 bits each. */
function writeCount(n: number, out: string[]): void {
  if (n < 0xffff) out.push(String.fromCharCode(n));
  else out.push(String.fromCharCode(0xffff, n >>> 16, n & 0xffff));
}

/** The count at `at`, and where the next one starts. */
function readCount(packed: string, at: number): [number, number] {
  const c = packed.charCodeAt(at);
  if (c < 0xffff) return [c, at + 1];
  return [packed.charCodeAt(at + 1) * 0x10000 + packed.charCodeAt(at + 2), at + 3];
}

/**
 * The flags, the date's length + 1 and the page's length + 1 (0: the field is absent), each as a
 * character, then the date, the page and the title. The lengths tell where each field ends,
 * whatever characters it holds.
 */
export function packPost(post: PhotoPost, origin: string): string {
  let flags = post.title === undefined ? 0 : TITLE;
  let link = post.link;
  if (link !== undefined && origin !== '' && link.startsWith(origin + '/')) {
    link = link.slice(origin.length);
    flags |= ON_ORIGIN;
  }
  let published = post.published;
  const date = published === undefined ? null : FULL_DATE.exec(published);
  if (date !== null) {
    published = date.slice(1).join('');
    flags |= DATE_DIGITS;
  }
  // join writes one flat string (a `+` chain would be kept as a tree of its parts)
  const out = [String.fromCharCode(flags)];
  writeCount(published === undefined ? 0 : published.length + 1, out);
  writeCount(link === undefined ? 0 : link.length + 1, out);
  out.push(published ?? '', link ?? '', post.title ?? '');
  return out.join('');
}

/** The date again from its digits. */
function dateFromDigits(digits: string): string {
  const out: string[] = [];
  let at = 0;
  for (let i = 0; i < DATE_PARTS.length; i++) {
    out.push(digits.slice(at, at + DATE_PARTS[i]), DATE_SEPARATORS[i]);
    at += DATE_PARTS[i];
  }
  return out.join('');
}

/** The post a packed string holds, with the page's origin back in front when it was taken off. */
export function unpackPost(packed: string, origin: string): PhotoPost {
  const flags = packed.charCodeAt(0);
  const [publishedSize, next] = readCount(packed, 1);
  const [linkSize, start] = readCount(packed, next);
  const post: PhotoPost = {};
  let at = start;
  if (publishedSize > 0) {
    const published = packed.slice(at, at + publishedSize - 1);
    post.published = flags & DATE_DIGITS ? dateFromDigits(published) : published;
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
