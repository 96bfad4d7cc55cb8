// A post's title, date and page packed in one string. The feed client keeps one for every post of
// the blog while its photos live: an object and three strings a post cost more than the photos'
// own links. The page is kept without the blog's origin when it is on the blog, and a date in the
// feed's usual form ("2024-06-01T08:00:00.000+02:00") as eleven bytes. Every character the
// packing adds is below 256, so a post of Latin-1 text stays a one-byte string in the engine.

/** The post a photo's link was found in, as far as the feed tells it. */
export interface PhotoPost {
  title?: string;
  /** the post's date of publication as the feed writes it (RFC 3339) */
  published?: string;
  /** the post's own page */
  link?: string;
}

/** flags: the post has a title; its page was written without the origin; its date as numbers */
const TITLE = 1;
const ON_ORIGIN = 2;
const DATE_NUMBERS = 4;

/** The feed's usual date: with milliseconds and a zone offset ("2024-06-01T08:00:00.000+02:00"). */
const FULL_DATE = /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}[+-]\d\d:\d\d$/;

/** A count as characters below 256: one below 0xfe (most), else 0xfe and two bytes, or 0xff and four. */
function writeCount(n: number, out: string[]): void {
  if (n < 0xfe) out.push(String.fromCharCode(n));
  else if (n < 0x10000) out.push(String.fromCharCode(0xfe, n >>> 8, n & 0xff));
  else out.push(String.fromCharCode(0xff, n >>> 24, (n >>> 16) & 0xff, (n >>> 8) & 0xff, n & 0xff));
}

/** The count at `at`, and where the next one starts. */
function readCount(packed: string, at: number): [number, number] {
  const c = packed.charCodeAt(at);
  if (c < 0xfe) return [c, at + 1];
  const byte = (k: number) => packed.charCodeAt(at + k);
  if (c === 0xfe) return [byte(1) * 0x100 + byte(2), at + 3];
  return [((byte(1) * 0x100 + byte(2)) * 0x100 + byte(3)) * 0x100 + byte(4), at + 5];
}

/**
 * The flags, the date's length + 1 and the page's length + 1 (0: the field is absent), each as a
 * character, then the date, the page and the title. The lengths tell where each field ends,
 * whatever characters it holds.
 */
export function packPost(post: PhotoPost, origin: string): string {
  return packFields(post.title, post.published, post.link, origin);
}

/** packPost of the three fields as they are (undefined: absent). */
export function packFields(
  title: string | undefined,
  published: string | undefined,
  link: string | undefined,
  origin: string,
): string {
  let flags = title === undefined ? 0 : TITLE;
  if (
    link !== undefined &&
    origin !== '' &&
    link.charCodeAt(origin.length) === 0x2f &&
    link.startsWith(origin)
  ) {
    link = link.slice(origin.length);
    flags |= ON_ORIGIN;
  }
  const date = published !== undefined && FULL_DATE.test(published) ? dateNumbers(published) : null;
  if (date !== null) flags |= DATE_NUMBERS;
  // join writes one flat string (a `+` chain would be kept as a tree of its parts)
  const out = [String.fromCharCode(flags)];
  const dateText = date ?? published;
  writeCount(dateText === undefined ? 0 : dateText.length + 1, out);
  writeCount(link === undefined ? 0 : link.length + 1, out);
  if (dateText !== undefined) out.push(dateText);
  out.push(link ?? '', title ?? '');
  return out.join('');
}

/** Two digits at `at` as a number. */
function two(text: string, at: number): number {
  return (text.charCodeAt(at) - 48) * 10 + text.charCodeAt(at + 1) - 48;
}

/**
 * A date of the feed's usual form as eleven bytes: the year (two), month, day, hour, minute,
 * second, the millisecond (two) and the zone (two: 10000 for west of UTC, plus hours and minutes).
 */
function dateNumbers(d: string): string {
  const year = two(d, 0) * 100 + two(d, 2);
  const ms = (d.charCodeAt(20) - 48) * 100 + two(d, 21);
  const zone = (d.charCodeAt(23) === 0x2d ? 10000 : 0) + two(d, 24) * 100 + two(d, 27);
  return String.fromCharCode(
    year >>> 8,
    year & 0xff,
    two(d, 5),
    two(d, 8),
    two(d, 11),
    two(d, 14),
    two(d, 17),
    ms >>> 8,
    ms & 0xff,
    zone >>> 8,
    zone & 0xff,
  );
}

const pad = (n: number, width: number) => String(n).padStart(width, '0');

/** The date again from its eleven bytes. */
function dateFromNumbers(packed: string): string {
  const b = Array.from(packed, (c) => c.charCodeAt(0));
  const [year, month, day, hour, minute, second] = [
    b[0] * 0x100 + b[1],
    b[2],
    b[3],
    b[4],
    b[5],
    b[6],
  ];
  const ms = b[7] * 0x100 + b[8];
  const zone = b[9] * 0x100 + b[10];
  const offset = zone % 10000;
  return (
    `${pad(year, 4)}-${pad(month, 2)}-${pad(day, 2)}` +
    `T${pad(hour, 2)}:${pad(minute, 2)}:${pad(second, 2)}` +
    `.${pad(ms, 3)}${zone >= 10000 ? '-' : '+'}${pad(Math.floor(offset / 100), 2)}:${pad(offset % 100, 2)}`
  );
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
    post.published = flags & DATE_NUMBERS ? dateFromNumbers(published) : published;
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
