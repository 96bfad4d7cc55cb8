// What the details sheet says of a photo, in the user's language: its post's title and date, its
// size in pixels once known, its file's size when it is kept, and for a shipped image its name.
import { ArDZ, type EnUs } from '../i18n/i18n';

/** The locale dates and numbers are written in, by text table. */
export function localeOf(texts: EnUs): string {
  return texts instanceof ArDZ ? 'ar-DZ' : 'en';
}

/** The calendar date a post was published on, as the blog wrote it (its own time zone). */
function calendarDate(published: string): { y: number; m: number; d: number } | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})(?:$|T)/.exec(published.trim());
  if (!match) return null;
  const [y, m, d] = [Number(match[1]), Number(match[2]), Number(match[3])];
  if (m < 1 || m > 12 || d < 1 || d > 31) return null;
  const check = new Date(Date.UTC(y, m - 1, d));
  if (check.getUTCMonth() !== m - 1 || check.getUTCDate() !== d) return null;
  return { y, m, d };
}

const pad = (n: number, width: number) => String(n).padStart(width, '0');

/**
 * The post's date in the user's language ("30 May 2024"); the date as numbers where the engine has
 * no calendar names; undefined when the feed's text is no date.
 */
export function formatPublished(published: string | undefined, locale: string): string | undefined {
  if (published === undefined) return undefined;
  const date = calendarDate(published);
  if (date === null) return undefined;
  const plain = `${pad(date.y, 4)}-${pad(date.m, 2)}-${pad(date.d, 2)}`;
  try {
    return new Intl.DateTimeFormat(locale, {
      year: 'numeric',
      month: 'long',
      day: 'numeric',
      timeZone: 'UTC',
    }).format(new Date(Date.UTC(date.y, date.m - 1, date.d)));
  } catch {
    return plain;
  }
}

/** The decimal mark of each locale the texts are written in. */
const DECIMAL_MARK: Record<string, string> = { en: '.', 'ar-DZ': ',' };

/**
 * A count as plain digits, with at most one decimal. Written by hand: number formatting is not
 * alike on every engine (one prints "2.560000" whatever it is asked), and these are small numbers.
 */
function formatNumber(n: number, locale: string, fractionDigits: 0 | 1 = 0): string {
  if (fractionDigits === 0) return String(Math.round(n));
  const tenths = Math.round(n * 10);
  const whole = Math.floor(tenths / 10);
  const tenth = tenths % 10;
  return tenth === 0 ? String(whole) : `${whole}${DECIMAL_MARK[locale] ?? '.'}${tenth}`;
}

/** "1080 × 1920 pixels", in the user's language. */
export function formatPixels(size: { width: number; height: number }, texts: EnUs): string {
  const locale = localeOf(texts);
  return texts.detailsPixelsValue
    .replace('{w}', formatNumber(size.width, locale))
    .replace('{h}', formatNumber(size.height, locale));
}

/** A file's size: whole kilobytes below a megabyte, megabytes with one decimal above. */
export function formatBytes(bytes: number, texts: EnUs): string {
  const kilobytes = Math.max(1, Math.round(bytes / 1000));
  if (kilobytes < 1000) return texts.detailsKilobytes.replace('{n}', String(kilobytes));
  return texts.detailsMegabytes.replace('{n}', formatNumber(bytes / 1e6, localeOf(texts), 1));
}

/** A shipped image's own name: its file name without the folder and the extension. */
export function shippedImageName(assetPath: string): string {
  const file = assetPath.slice(assetPath.lastIndexOf('/') + 1);
  const dot = file.lastIndexOf('.');
  return dot > 0 ? file.slice(0, dot) : file;
}
