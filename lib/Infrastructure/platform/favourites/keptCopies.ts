// Photos the user keeps as favourites have a copy of their own on the device. The favourites store
// tells this registry which; the image loader and the downloads read it, so a favourite shows and
// saves without a connection. Only addresses registered here are taken as kept copies: a link from
// the feed can never make the loader open a file of its choosing.
import { photoAddress } from '../../photoAddress';

/** photo address → the address of its kept copy */
const copies = new Map<string, string>();
/** the kept copies' own addresses */
const kept = new Set<string>();

/** Whether kept copies can be drawn now (a browser needs our worker in control of the page). */
let drawable: () => boolean = () => true;

/** Replaces the whole registry (the favourites store, after each change). */
export function setKeptCopies(
  entries: Iterable<readonly [link: string, copy: string]>,
  canDraw: () => boolean = () => true,
): void {
  drawable = canDraw;
  copies.clear();
  kept.clear();
  for (const [link, copy] of entries) {
    copies.set(photoAddress(link), copy);
    kept.add(copy);
  }
}

/** The kept file of a photo link, if the user keeps one (what a save or a share copies). */
export function keptFileOf(link: string): string | undefined {
  return copies.get(photoAddress(link));
}

/** The kept copy of a photo link to draw in its place, if there is one and it can be drawn now. */
export function keptCopyOf(link: string): string | undefined {
  const copy = copies.get(photoAddress(link));
  return copy !== undefined && drawable() ? copy : undefined;
}

/** Whether an address is the address of a kept copy (not merely one that looks like it). */
export function isKeptCopy(address: string): boolean {
  return kept.has(address);
}
