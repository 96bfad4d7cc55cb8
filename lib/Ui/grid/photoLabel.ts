// What screen readers call a photo: the name its address gives it ("…/s1600/korrin-perch.jpg" is
// "korrin perch"), or, for an address without one, its place in the list ("photo 3 of 46").
import type { EnUs } from '../i18n/i18n';

const IMAGE_EXTENSION = /\.(jpe?g|png|gif|webp|bmp|heic|avif)$/i;
// A size the image hosts write as a path segment or after "=": s1600, w720-h1280, s400-c.
const SIZE_TEXT = /^(?:s\d+|w\d+-h\d+|h\d+|w\d+)(?:-[a-z0-9-]*)?$/i;
// The image hosts' opaque ids ("AVvXsEj…").
const HOST_ID = /^AVvXsE/;
const LONGEST_NAME = 60;

function decoded(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** The name in a photo's address, or null when the address carries none a person could read. */
export function photoNameOf(url: string): string | null {
  if (typeof url !== 'string') return null;
  const path = url.replace(/[?#].*$/s, '').replace(/^[a-z][a-z0-9+.-]*:\/\/[^/]*/i, '');
  let segment = path.slice(path.lastIndexOf('/') + 1);
  // …/ID=s1600: the size after "=" is no part of the name
  const eq = segment.lastIndexOf('=');
  if (eq >= 0 && SIZE_TEXT.test(segment.slice(eq + 1))) segment = segment.slice(0, eq);
  segment = decoded(segment).replace(IMAGE_EXTENSION, '');
  if (segment === '' || SIZE_TEXT.test(segment) || HOST_ID.test(segment)) return null;
  const name = segment.replace(/[-_+.\s]+/g, ' ').trim();
  // a name has letters; a lone run of characters as long as an id is no name
  if (!/\p{L}/u.test(name) || name.length > LONGEST_NAME) return null;
  if (!name.includes(' ') && name.length > 24) return null;
  return name;
}

/** "photo n of m" in the current language; `index` counts from 0. */
export function numberedPhoto(texts: EnUs, index: number, count: number): string {
  return texts.photoOf.replace('{n}', String(index + 1)).replace('{m}', String(count));
}

/** The accessible name of photo `index` of a list of `count`. */
export function photoLabel(texts: EnUs, url: string, index: number, count: number): string {
  return photoNameOf(url) ?? numberedPhoto(texts, index, count);
}
