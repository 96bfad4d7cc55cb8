/*
 * Checks restingPage on a ten-page list with pages 800 high: offsets at rest, in motion or outside
 * the list, and view heights that disagree.
 */
import { restingPage } from './pagerPage';

const H = 800;

// An offset 7 past a page is 0.00875 of 800, inside the 0.01 allowed; 80 past is 0.1, too far.
test.each([
  ['at the top of page 0', 0, undefined, 0],
  ['on page 3', 3 * H, H, 3],
  ['a pixel or so off a page: rounding', 3 * H + 7, H, 3],
  ['a tenth of a page on: still moving', 3 * H + 80, H, null],
  ['half way between two pages', 3.5 * H, H, null],
  ['pulled past the top', -H, H, null],
  ['past the last page', 10 * H, H, null],
  ['a list the window resized, not yet rebuilt', 3 * 400, 400, null],
  ['a view height a rounding off', 3 * H, H + 0.4, 3],
] as const)('%s', (_, offset, seen, page) => {
  expect(restingPage(offset, H, 10, seen)).toBe(page);
});

test('no page before the pager has a height', () => {
  expect(restingPage(0, 0, 10)).toBeNull();
});
