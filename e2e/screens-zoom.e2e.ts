// Zoom in the viewer, driven by real multi-touch: pinch around the fingers (1x to 4x), double tap
// to 2x at the tap and back, drags that move the zoomed photo while the pager holds its page.
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import {
  drawnTransform,
  openGrid,
  openSpeedDial,
  shot,
  snackBar,
  TEXTS,
  touchDriver,
  type Point,
} from './screens-helpers';

const pager = (page: Page) => page.getByTestId('photo-pager');
const pagerTop = (page: Page) => page.getByTestId('pager-list').evaluate((el) => el.scrollTop);

async function openPhoto(page: Page, i: number) {
  const grid = await openGrid(page);
  await grid.getByTestId(`photo${i}`).click();
  await expect(pager(page).getByTestId(`photo${i}`)).toBeInViewport({ ratio: 1 });
  await expect(pager(page).getByTestId(`photo${i}`).locator('img').first()).toBeVisible();
}

/** Opens photo `i` in the viewer; the fingers to touch it with and the centre of its page. */
async function openZoomable(page: Page, i: number) {
  await openPhoto(page, i);
  return { touch: await touchDriver(page), c: await centre(page, i) };
}

/** Where the centre of the page's box is on screen. */
async function centre(page: Page, i: number): Promise<Point> {
  const box = (await pager(page).getByTestId(`photo${i}`).boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Settled: the same transform twice in a row. */
async function settled(page: Page, i: number) {
  const zoom = page.getByTestId(`zoom${i}`);
  // the same transform twice, the poll's interval apart (two reads in one frame prove nothing)
  let last: string | null = null;
  await expect
    .poll(async () => {
      const now = JSON.stringify(await drawnTransform(zoom));
      const same = now === last;
      last = now;
      return same;
    })
    .toBe(true);
  return drawnTransform(zoom);
}

test('a pinch zooms around the fingers, up to 4x, and drags then move the photo, not the pager', async ({
  page,
}) => {
  const { touch, c } = await openZoomable(page, 1);
  const at = { x: c.x - 60, y: c.y - 120 };
  await touch.pinch(at, 80, 2.5);
  const z = await settled(page, 1);
  expect(z.scale).toBeGreaterThan(1.5);
  expect(z.scale).toBeLessThanOrEqual(4);
  // the point of the photo that was under the fingers is still under them
  expect(z.x).toBeCloseTo((at.x - c.x) * (1 - z.scale), -1);
  expect(z.y).toBeCloseTo((at.y - c.y) * (1 - z.scale), -1);

  // an upward drag moves the zoomed photo; the pager stays on its page
  const top = await pagerTop(page);
  await touch.gesture([{ x: c.x, y: c.y + 150 }], [{ x: c.x, y: c.y - 150 }]);
  const moved = await settled(page, 1);
  expect(moved.scale).toBeCloseTo(z.scale, 2);
  expect(moved.y).toBeLessThan(z.y - 100);
  expect(await pagerTop(page)).toBe(top);
  await expect(pager(page).getByTestId('photo1')).toBeInViewport({ ratio: 1 });

  // spread far: no more than 4x
  await touch.pinch(c, 60, 8);
  expect((await settled(page, 1)).scale).toBeCloseTo(4, 2);
  await shot(page, 'zoom-pinched.png');

  // the speed dial still opens over the zoomed photo
  await openSpeedDial(page);
});

test('a double tap zooms to 2x at the tap and back to 1x; at 1x a swipe pages again', async ({
  page,
}) => {
  const { touch, c } = await openZoomable(page, 2);
  const hand = page.getByTestId('swipe-hint');
  await expect(hand).toBeVisible();
  const at = { x: c.x + 80, y: c.y + 200 };
  await touch.doubleTap(at);
  const z = await settled(page, 2);
  expect(z.scale).toBeCloseTo(2, 2);
  // the first-use hand waits while the photo is zoomed
  await expect(hand).toHaveCount(0);
  expect(z.x).toBeCloseTo(-(at.x - c.x), 0);
  expect(z.y).toBeCloseTo(-(at.y - c.y), 0);
  await shot(page, 'zoom-double-tap.png');

  // zoomed: a swipe up does not page
  const top = await pagerTop(page);
  await touch.gesture([{ x: c.x, y: c.y + 200 }], [{ x: c.x, y: c.y - 250 }]);
  await settled(page, 2);
  expect(await pagerTop(page)).toBe(top);

  await touch.doubleTap(at);
  expect(await settled(page, 2)).toEqual({ scale: 1, x: 0, y: 0 });
  await expect(hand).toBeVisible();

  // at 1x a swipe over more than half the page goes to the next page, which starts at 1x
  await touch.gesture([{ x: c.x, y: c.y + 350 }], [{ x: c.x, y: c.y - 350 }]);
  await expect(pager(page).getByTestId('photo3')).toBeInViewport({ ratio: 1 });
  expect(await settled(page, 3)).toEqual({ scale: 1, x: 0, y: 0 });
});

test('pinched back under 1x, the photo settles at 1x and the pager is free again', async ({
  page,
}) => {
  const { touch, c } = await openZoomable(page, 4);
  await touch.pinch(c, 80, 3);
  expect((await settled(page, 4)).scale).toBeGreaterThan(1.3);
  // pinched back in below 1x: it settles at 1x and the pager is free again
  await touch.pinch(c, 240, 0.3);
  expect(await settled(page, 4)).toEqual({ scale: 1, x: 0, y: 0 });
  await touch.gesture([{ x: c.x, y: c.y + 350 }], [{ x: c.x, y: c.y - 350 }]);
  await expect(pager(page).getByTestId('photo5')).toBeInViewport({ ratio: 1 });
});

test('the zoom resets when the page changes', async ({ page }) => {
  const { touch, c } = await openZoomable(page, 4);
  await touch.doubleTap(c);
  expect((await settled(page, 4)).scale).toBeCloseTo(2, 2);
  // the page changes under the zoomed photo (as a scroll still settling would)
  const height = (await pager(page).boundingBox())!.height;
  await page.getByTestId('pager-list').evaluate((el, top) => (el.scrollTop = top), 5 * height);
  await expect(pager(page).getByTestId('photo5')).toBeInViewport({ ratio: 1 });
  expect(await settled(page, 4)).toEqual({ scale: 1, x: 0, y: 0 });
  // and the pager pages by swipes again
  await touch.gesture([{ x: c.x, y: c.y + 350 }], [{ x: c.x, y: c.y - 350 }]);
  await expect(pager(page).getByTestId('photo6')).toBeInViewport({ ratio: 1 });
});

test('zoomed past 1.5x, the photo as linked comes over the screen-size copy in the same place', async ({
  page,
}) => {
  const { touch, c } = await openZoomable(page, 1);
  const photo = pager(page).getByTestId('photo1');
  const images = () =>
    photo.evaluate((el) =>
      Array.from(el.querySelectorAll('img')).map((img) => {
        const r = img.getBoundingClientRect();
        return {
          complete: img.complete,
          natural: [img.naturalWidth, img.naturalHeight],
          box: [r.x, r.y, r.width, r.height].map(Math.round),
        };
      }),
    );
  // at 1x: the copy that covers the 915 px screen (the demo photos are 720 x 1280 as linked)
  await expect
    .poll(async () => (await images()).map((i) => i.complete && i.natural[1]))
    .toEqual([1000]);
  // a little zoom keeps the copy
  await touch.pinch(c, 100, 1.3);
  expect((await settled(page, 1)).scale).toBeLessThan(1.5);
  expect(await images()).toHaveLength(1);

  await touch.doubleTap(c);
  await settled(page, 1);
  await expect
    .poll(async () => (await images()).map((i) => i.complete && i.natural[0]))
    .toEqual([563, 720]);
  // drawn over the copy, in exactly its box: nothing moves when it arrives
  const [copy, full] = await images();
  expect(full.box).toEqual(copy.box);
  await shot(page, 'zoom-full-photo.png');

  // the browser still cannot set a wallpaper, zoomed or not
  await openSpeedDial(page);
  await page.getByTestId('action-wallpaper').click();
  await page.getByTestId('wallpaper-home').click();
  await expect(snackBar(page)).toContainText(TEXTS.wallpaperFailure);
});
