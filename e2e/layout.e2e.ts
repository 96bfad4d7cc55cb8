// Every screen in landscape and on a tablet, and the layout under simulated system-bar insets
// (what edge-to-edge Android reports; the web build reads them as env(safe-area-inset-*)).
import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { ENTRY_IDS, TEXTS, openGrid, openSpeedDial, shot, snackBar } from './screens-helpers';

/**
 * Measures the drawn boxes of the grid, viewer, dial, dialog, drawer and snack bars, and compares
 * them with the page's edges and with each other. boxOf feeds nearly all of these comparisons and
 * expectInside adds the limits left by system bars. Viewport size and simulated insets are set
 * before the app opens, except in the last test, which resizes the open viewer on purpose. Boxes
 * can be fractions of a pixel, so values are rounded or given a small tolerance, and moving parts
 * are waited for before they are measured.
 */
type Box = { x: number; y: number; width: number; height: number };

async function boxOf(target: Locator): Promise<Box> {
  const box = await target.boundingBox();
  if (!box) throw new Error('not drawn');
  return box;
}

/** Fully inside the page, and clear of `bottomInset` at the bottom and `rightInset` at the right. */
async function expectInside(page: Page, target: Locator, bottomInset = 0, rightInset = 0) {
  const { width, height } = page.viewportSize()!;
  const box = await boxOf(target);
  expect(box.x).toBeGreaterThanOrEqual(0);
  expect(box.y).toBeGreaterThanOrEqual(0);
  // The half pixel absorbs fractional layout. On a page 915 wide with 48 taken at the right, the
  // right edge may reach 867.5.
  expect(box.x + box.width).toBeLessThanOrEqual(width - rightInset + 0.5);
  expect(box.y + box.height).toBeLessThanOrEqual(height - bottomInset + 0.5);
}

/** Overrides the insets the page reads as env(safe-area-inset-*), before the app starts. */
async function simulateInsets(
  page: Page,
  insets: { top?: number; bottom?: number; left?: number; right?: number },
) {
  // A DevTools protocol session works in Chromium only, so tests that use this helper can't run in
  // another browser.
  const cdp = await page.context().newCDPSession(page);
  const side = (v = 0) => ({ v, max: v });
  // Sides left out become 0 through the default of `side`: top 24 and bottom 48 give 24, 48, 0, 0.
  // The order here must match the names on the left.
  const [t, b, l, r] = [insets.top, insets.bottom, insets.left, insets.right].map(side);
  // The `never` casts get a command past the typed protocol, so the compiler checks neither its
  // name nor its fields.
  await cdp.send(
    'Emulation.setSafeAreaInsetsOverride' as never,
    {
      insets: {
        top: t.v,
        topMax: t.max,
        bottom: b.v,
        bottomMax: b.max,
        left: l.v,
        leftMax: l.max,
        right: r.v,
        rightMax: r.max,
      },
    } as never,
  );
}

/**
 * Returns with the drawer shut while the snack bar may still be up. Callers measure the bar
 * straight afterwards, before it can go away.
 */
async function showCleanCacheSnack(page: Page) {
  await page.getByTestId('menu-button').click();
  const clear = page.getByTestId('drawer-clear');
  await clear.scrollIntoViewIfNeeded();
  await clear.click();
  await expect(snackBar(page)).toContainText(TEXTS.cleanCacheDone);
  // shut the drawer with a tap beside it
  const { width, height } = page.viewportSize()!;
  // 20 px from the right edge is beside the drawer, which opens from the left in these tests.
  await page.mouse.click(width - 20, height / 2);
  // Waits for the drawer to slide out, so it doesn't cover what the caller clicks next.
  await expect(page.getByTestId('drawer-header')).not.toBeInViewport();
}

for (const size of [
  { width: 915, height: 412, name: 'phone-landscape' },
  { width: 1280, height: 800, name: 'tablet-landscape' },
]) {
  test.describe(`${size.width}x${size.height}`, () => {
    test.use({ viewport: { width: size.width, height: size.height } });

    test('the grid: a row of whole photos across the width, the next row right under it', async ({
      page,
    }) => {
      const grid = await openGrid(page);
      const gridBox = await boxOf(grid);
      const a = await boxOf(grid.getByTestId('photo0'));
      const b = await boxOf(grid.getByTestId('photo1'));
      // one row, cells 2 apart, a whole photo in view
      expect(Math.round(a.y)).toBe(Math.round(b.y));
      expect(Math.round(b.x - (a.x + a.width))).toBe(2);
      // 0.5625 is 9/16, so a cell cropped to another shape fails here.
      expect(a.width / a.height).toBeCloseTo(0.5625, 2);
      expect(a.height).toBeLessThanOrEqual(gridBox.height + 0.5);
      // more than two columns, filling the width
      let columns = 2;
      // Counting starts at 2 because photos 0 and 1 were just shown to share a row. It stops at
      // the first photo with another top edge; if the photos ran out, the lookup would fail and
      // not loop on.
      while (Math.round((await boxOf(grid.getByTestId(`photo${columns}`))).y) === Math.round(a.y)) {
        columns += 1;
      }
      expect(columns).toBeGreaterThan(2);
      // Cells plus the gaps between them must fill the grid: four columns of 318.5 with three gaps
      // of 2 make 1280. The 1.5 px allow for rounding over the whole row.
      expect(Math.abs(columns * a.width + (columns - 1) * 2 - gridBox.width)).toBeLessThan(1.5);
      // the next row starts right under the first
      const c = await boxOf(grid.getByTestId(`photo${columns}`));
      expect(Math.round(c.y - (a.y + a.height))).toBe(2);
      await expectInside(page, page.getByTestId('banner-strip'));
      await shot(page, `layout-${size.name}-grid.png`);
    });

    test('the viewer: photo across the page, the dial and its labels inside it', async ({
      page,
    }) => {
      const grid = await openGrid(page);
      await grid.getByTestId('photo0').click();
      // The grid under the viewer has a photo0 of its own, so the lookup goes through the pager.
      const page0 = page.getByTestId('photo-pager').getByTestId('photo0');
      await expect(page0).toBeVisible();
      const photo = await boxOf(page0);
      expect(Math.round(photo.width)).toBe(size.width);
      expect(Math.round(photo.height)).toBe(size.height);
      await openSpeedDial(page);
      for (const id of ['action-back', 'action-save', 'action-wallpaper', 'action-share']) {
        // The `-entry` element is measured, not the bare action, so that the label beside the
        // button counts too.
        await expectInside(page, page.getByTestId(`${id}-entry`));
      }
      await expectInside(page, page.getByTestId('speed-dial'));
      await shot(page, `layout-${size.name}-dial.png`);

      await page.getByTestId('action-save').click();
      const dialog = page.getByTestId('rewored-dialog-surface');
      await expect(dialog).toBeVisible();
      await expectInside(page, dialog);
      await expectInside(page, page.getByTestId('rewored-yes'));
      // as wide as Material's widest dialog, in the middle
      const box = await boxOf(dialog);
      expect(Math.round(box.width)).toBe(560);
      expect(Math.abs(box.x + box.width / 2 - size.width / 2)).toBeLessThan(1);
      await shot(page, `layout-${size.name}-dialog.png`);
    });

    test('the drawer: every entry can be reached', async ({ page }) => {
      await openGrid(page);
      await page.getByTestId('menu-button').click();
      const header = page.getByTestId('drawer-header');
      await expect(header).toBeInViewport({ ratio: 1 });
      // at rest once its header starts at the page's edge
      await expect.poll(async () => Math.round((await boxOf(header)).x)).toBe(0);
      await shot(page, `layout-${size.name}-drawer.png`);
      for (const id of ENTRY_IDS) {
        const entry = page.getByTestId(id);
        // At a height of 412 the entries may not all fit, so each is scrolled to before it must be
        // wholly in view.
        await entry.scrollIntoViewIfNeeded();
        await expect(entry).toBeInViewport({ ratio: 1 });
      }
    });
  });
}

test.describe('under the navigation bar of 3-button navigation (insets 24 top, 48 bottom)', () => {
  test('the banner strip, the home snack bar and the dial keep clear of the bar', async ({
    page,
  }) => {
    // The insets come first so that the app's first layout already has them.
    await simulateInsets(page, { top: 24, bottom: 48 });
    await openGrid(page);
    const { height } = page.viewportSize()!;
    const strip = await boxOf(page.getByTestId('banner-strip'));
    // The strip has to end exactly where the bar begins: on a page 915 tall that is 867.
    expect(Math.round(strip.y + strip.height)).toBe(height - 48);
    // the app bar's content starts under the status bar
    expect(Math.round((await boxOf(page.getByTestId('menu-button'))).y)).toBeGreaterThanOrEqual(24);

    await showCleanCacheSnack(page);
    const snack = await boxOf(snackBar(page));
    expect(snack.y + snack.height).toBeLessThanOrEqual(strip.y + 0.5);
    await shot(page, 'layout-insets-home.png');

    await page.getByTestId('photo-grid').getByTestId('photo0').click();
    const dial = page.getByTestId('speed-dial');
    await expect(dial).toBeVisible();
    // 50 of space between the navigation bar and the main button, where a snack bar fits
    await expectInside(page, dial, 48 + 50);
    await openSpeedDial(page);
    await shot(page, 'layout-insets-dial.png');
    // an action's snack bar shows under the main button, not over it
    await page.getByTestId('action-wallpaper').click();
    // Waiting for this text also tells the action's snack bar from one left over from the home
    // screen.
    await expect(snackBar(page)).toContainText(TEXTS.wallpaperFailure);
    // The button is measured only now, with the snack bar up, so both boxes belong to the same
    // state of the screen.
    const main = await boxOf(dial);
    expect((await boxOf(snackBar(page))).y).toBeGreaterThanOrEqual(main.y + main.height);
    await shot(page, 'layout-insets-viewer-snack.png');
  });

  test('landscape, the bar along the right: the dial and the grid keep clear of it', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 915, height: 412 });
    await simulateInsets(page, { top: 24, right: 48 });
    const grid = await openGrid(page);
    // The second cell closes the first row if the grid has two columns; in any case its right edge
    // may not pass 867.5.
    await expectInside(page, grid.getByTestId('photo1'), 0, 48);
    await grid.getByTestId('photo0').click();
    await openSpeedDial(page);
    for (const id of ['action-back', 'action-share']) {
      await expectInside(page, page.getByTestId(`${id}-entry`), 0, 48);
    }
    await expectInside(page, page.getByTestId('speed-dial'), 0, 48);
  });
});

test('a home snack bar sits above the banner strip, not over it', async ({ page }) => {
  await openGrid(page);
  await showCleanCacheSnack(page);
  const strip = await boxOf(page.getByTestId('banner-strip'));
  const snack = await boxOf(snackBar(page));
  expect(snack.y + snack.height).toBeLessThanOrEqual(strip.y + 0.5);
  await shot(page, 'layout-home-snack.png');
});

test('turning the screen in the viewer keeps the photo in view, and paging goes on from it', async ({
  page,
}) => {
  await page.setViewportSize({ width: 412, height: 915 });
  const grid = await openGrid(page);
  await grid.getByTestId('photo1').click();
  const pager = page.getByTestId('photo-pager');
  await expect(pager.getByTestId('photo1')).toBeInViewport({ ratio: 1 });
  for (const next of ['photo2', 'photo3']) {
    await page.keyboard.press('ArrowDown');
    // Each turn is awaited before the next key, so the pager is on photo3 when the screen turns.
    await expect(pager.getByTestId(next)).toBeInViewport({ ratio: 1 });
  }

  // Landscape and back again, so the page height both shrinks and grows around the same photo.
  for (const size of [
    { width: 915, height: 412 },
    { width: 412, height: 915 },
  ]) {
    await page.setViewportSize(size);
    // once the pages have the new height
    await expect
      .poll(async () => (await pager.getByTestId('photo3').boundingBox())?.height)
      .toBe(size.height);
    // An offset kept in pixels would fail here: photo3 starts at 3 × 915 = 2745, which with pages
    // 412 high lies between the seventh and eighth pages.
    await expect(pager.getByTestId('photo3')).toBeInViewport({ ratio: 1 });
  }
  // the next page after the turns is the one after the photo in view
  await page.keyboard.press('ArrowDown');
  // Shows that the pager's own idea of the current page survived both turns, not just the picture
  // on screen.
  await expect(pager.getByTestId('photo4')).toBeInViewport({ ratio: 1 });
});
