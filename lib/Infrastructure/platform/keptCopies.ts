// Photos the user keeps as favourites have a copy of their own on the device. The favourites store
// tells this registry which; the image loader and the downloads read it, so a favourite shows and
// saves without a connection. Only addresses registered here are taken as kept copies: a link from
// the feed can never make the loader open a file of its choosing.
import { photoAddress } from '../photoAddress';

/** photo address → the address of its kept copy */
const copies = new Map<string, string>();
/** the kept copies' own addresses */
const kept = new Set<string>();

/** Replaces the whole registry (the favourites store, after each change). */
export function setKeptCopies(entries: Iterable<readonly [link: string, copy: string]>): void {
  copies.clear();
  kept.clear();
  for (const [link, copy] of entries) {
    copies.set(photoAddress(link), copy);
    kept.add(copy);
  }
}

/** The kept copy of a photo link, if the user keeps one. */
export function keptCopyOf(link: string): string | undefined {
  return copies.get(photoAddress(link));
}

/** Whether an address is the address of a kept copy (not merely one that looks like it). */
export function isKeptCopy(address: string): boolean {
  return kept.has(address);
}
