import { httpAddress } from '../../address';

const MAX_KEPT_NAME = 100;

/**
 * The name a favourite's file is kept under: the last segment of the link's path in letters,
 * digits, "-", "_" and "." only (so it names no other folder and reads as no image size), without
 * leading dots, at most 100 characters; "photo" when nothing is left.
 */
export function keptFileName(url: string): string {
  const path = httpAddress(url)?.pathname ?? '';
  const segment = path.replace(/\/+$/, '').split('/').pop() ?? '';
  let decoded = segment;
  try {
    decoded = decodeURIComponent(segment);
  } catch {
    // a stray % stays as it is
  }
  const name = decoded
    .replace(/[^A-Za-z0-9._-]/g, '_')
    .replace(/^\.+/, '')
    .slice(-MAX_KEPT_NAME);
  return /[A-Za-z0-9]/.test(name) ? name : 'photo';
}
