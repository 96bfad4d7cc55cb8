// Which page a scroll of the pager stands for: only a list at rest on a page, laid out at the
// pager's own page height, is on a page. Everything between pages is on the way to one.

/** How far from a page's top a resting list may be (a share of the page): rounding, not motion. */
const AT_REST = 0.01;

/**
 * The page a list of `count` pages of `pageHeight` rests on at `offset`, or null. `seenHeight` is the
 * height the scrolling view itself reports: when it is another, the window has resized the list and
 * its offsets are in pages of another size.
 */
export function restingPage(
  offset: number,
  pageHeight: number,
  count: number,
  seenHeight?: number,
): number | null {
  if (pageHeight <= 0 || (seenHeight != null && Math.abs(seenHeight - pageHeight) > 0.5)) {
    return null;
  }
  const at = offset / pageHeight;
  const p = Math.round(at);
  return Math.abs(at - p) <= AT_REST && p >= 0 && p < count ? p : null;
}
