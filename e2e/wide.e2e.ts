// Every screen size in both languages: the grid's columns and ad cells, the pager's photos drawn
// undistorted, snack bars capped and kept to their screen, the pull-to-refresh, the waiting rings'
// contrast and photos that come back with the connection.
import type { Locator } from '@playwright/test';

import { expect, test } from './fixtures';
import { openApp, openGrid, shot, snackBar, touchDriver } from './screens-helpers';
import { LOCALES, SIZES, fromStart, pullDown } from './wide-helpers';

/**
 * Measures what the browser really lays out, at every pairing of SIZES and LOCALES, and compares
 * it with arithmetic on the window and cell sizes. The helpers turn locators into boxes, cell maps
 * and colours, and the tests do their sums on those. Boxes are relative to the viewport, so those
 * taken before a scroll cannot be compared with those taken after it. The second block stops
 * service workers so that its routes can hold back or fail requests, and it sets those routes
 * before the app opens.
 */
type Box = { x: number; y: number; width: number; height: number };

/**
 * boundingBox gives null for an element that is not visible; throwing here spares the callers a
 * null check and stops the test at the missing element.
 */
async function boxOf(target: Locator): Promise<Box> {
  const box = await target.boundingBox();
  if (!box) throw new Error('not drawn');
  return box;
}

/** Relative luminance and contrast of CSS colours as the browser computes them (rgb/rgba). */
function contrastOf(a: string, b: string): number {
  const lum = (css: string) => {
    // Takes the first three numbers, red, green and blue, and leaves out any alpha. Each is scaled
    // to 0..1 and made linear before weighting, as the WCAG formula asks.
    const [r, g, bl] = (css.match(/[\d.]+/g) ?? []).slice(0, 3).map((v) => {
      const s = Number(v) / 255;
      return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
  };
  // The lighter colour goes on top, so the order of the arguments does not matter and the result
  // is at least 1. Black on white gives (1 + 0.05) / (0 + 0.05) = 21; equal colours give 1.
  const [hi, lo] = [lum(a), lum(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

/** The ring's arc colour and the colour right under it (its own disc, or the nearest fill). */
function ringColours(ring: Locator): Promise<{ arc: string; under: string }> {
  return ring.evaluate((el) => {
    const arc = getComputedStyle(el.firstElementChild as Element).borderRightColor;
    // White stands when neither the ring nor any ancestor has a fill.
    let under = 'rgb(255, 255, 255)';
    // Starts at the ring itself and climbs, stopping at the first background that is not fully
    // transparent. `rgba(0, 0, 0, 0)` is passed over, while `rgba(0, 0, 0, 0.5)` counts as a fill.
    for (let e: Element | null = el; e; e = e.parentElement) {
      const bg = getComputedStyle(e).backgroundColor;
      if (bg && bg !== 'transparent' && !/rgba\(.*, 0\)$/.test(bg)) {
        under = bg;
        break;
      }
    }
    return { arc, under };
  });
}

/** Every photo and ad cell drawn in the grid, by index. */
async function drawnCells(grid: Locator): Promise<Map<number, Box>> {
  const cells = new Map<number, Box>();
  for (const cell of await grid.locator('[data-testid^="photo"], [data-testid^="ad"]').all()) {
    const id = (await cell.getAttribute('data-testid')) ?? '';
    // The selector matches by prefix only, so the pattern keeps names such as photo3 or ad7 and
    // drops those with anything but digits after the word. Photos and ads share one numbering,
    // which lets a single map hold both.
    const m = /^(?:photo|ad)(\d+)$/.exec(id);
    const box = await cell.boundingBox();
    if (m && box) cells.set(Number(m[1]), box);
  }
  return cells;
}

// Four sizes in two languages make eight groups, each with its own viewport and locale. Titles
// carry both, which keeps them distinct.
for (const size of SIZES) {
  for (const { locale, dir } of LOCALES) {
    test.describe(`${size.width}x${size.height} ${locale}`, () => {
      test.use({ viewport: { width: size.width, height: size.height }, locale });

      test('the grid: its columns fill the width from the start side, an ad at every seventh cell', async ({
        page,
      }) => {
        const grid = await openGrid(page);
        const view = await boxOf(grid);
        const cells = await drawnCells(grid);
        const first = cells.get(0)!;
        const cell = { width: first.width, height: first.height };
        // whole cells of the photos' shape, never taller than the view, at most about 300 wide
        expect(cell.width / cell.height).toBeCloseTo(0.5625, 2);
        expect(cell.height).toBeLessThanOrEqual(view.height + 0.5);
        // In landscape the width is bounded too. If the grid spans a 1280 window, five columns
        // give (1280 - 4 * 2) / 5 = 254.4 each.
        if (!size.portrait) expect(cell.width).toBeLessThanOrEqual(300);
        // the first row holds `columns` cells, 2 apart, filling the grid's width
        const row = [...cells.entries()].filter(([, b]) => Math.abs(b.y - first.y) < 1);
        expect(row.length).toBe(size.columns);
        const rowWidth = size.columns * cell.width + (size.columns - 1) * 2;
        // The slack absorbs fractions of a pixel from dividing the width among the columns.
        expect(Math.abs(rowWidth - view.width)).toBeLessThan(1.5);
        // fromStart measures from the right edge in Arabic, so one check serves both directions.
        expect(fromStart(first, view, dir)).toBeLessThan(1);

        // each cell in its column and row, ads included: reading order is index order
        const rowLength = cell.height + 2;
        // rows are built as they come near: scroll until the ad's row is built, then to it
        const ad14 = grid.getByTestId('ad14');
        // Wheel events go to whatever lies under the pointer, so it has to rest over the grid
        // before scrolling.
        await page.mouse.move(view.x + view.width / 2, view.y + view.height / 2);
        // toPass repeats the callback for as long as it throws. Each round without the ad scrolls
        // 300 further and throws on purpose to ask for another; the plain return ends the loop.
        await expect(async () => {
          if ((await ad14.count()) > 0) return;
          await page.mouse.wheel(0, 300);
          throw new Error('not built yet');
        }).toPass({ timeout: 15_000, intervals: [100] });
        await ad14.scrollIntoViewIfNeeded();
        await expect(grid.getByTestId('ad14')).toBeInViewport({ ratio: 1 });
        // Measured afresh, because scrolling has moved every cell. The width and height kept in
        // `cell` still hold; the old positions do not.
        const after = await drawnCells(grid);
        // The first cell may no longer be in the page after the scroll, hence the two ways of
        // checking the row below.
        const top = after.get(0) ?? null;
        for (const index of [7, 14]) {
          await expect(grid.getByTestId(`ad${index}`)).toBeVisible();
          // The ad takes the place of the photo with that index, so the numbering has no gap and
          // no double.
          await expect(grid.getByTestId(`photo${index}`)).toHaveCount(0);
          const ad = await boxOf(grid.getByTestId(`ad${index}`));
          // With 5 columns, index 14 falls in column 14 % 5 = 4 and row floor(14 / 5) = 2. With 2
          // columns it is column 0 of row 7.
          const column = index % size.columns;
          const lineUp = Math.floor(index / size.columns);
          expect(Math.round(fromStart(ad, view, dir))).toBe(Math.round(column * (cell.width + 2)));
          // Still right when the first cell lies above the view with a negative y, since only the
          // difference counts.
          if (top) expect(Math.round(ad.y - top.y)).toBe(Math.round(lineUp * rowLength));
          else {
            // the top row has scrolled away: measure from a photo cell in the same column
            const other = after.get(index - size.columns)!;
            // One row up is `columns` places back: 14 - 6 = 8 or 7 - 5 = 2. For the column counts
            // in SIZES this never lands on another ad.
            expect(Math.round(ad.y - other.y)).toBe(Math.round(rowLength));
          }
        }
        await shot(page, `wide-${size.name}-${locale}-grid.png`);
      });

      test('the pager draws the photo undistorted, and over the whole page on a phone in portrait', async ({
        page,
      }) => {
        const grid = await openGrid(page);
        await grid.getByTestId('photo0').click();
        const photo = page.getByTestId('zoom0-screen-image').locator('img').first();
        // `complete` is also true for an image that failed to load, so the natural width is polled
        // as well before its shape is used.
        await expect(photo).toHaveJSProperty('complete', true);
        await expect
          .poll(() => photo.evaluate((img: HTMLImageElement) => img.naturalWidth))
          .toBeGreaterThan(0);
        const natural = await photo.evaluate((img: HTMLImageElement) => ({
          width: img.naturalWidth,
          height: img.naturalHeight,
        }));
        const pageBox = await boxOf(page.getByTestId('photo-pager').getByTestId('photo0'));
        const drawn = await boxOf(page.getByTestId('zoom0-screen'));
        if (size.portrait) {
          expect(Math.round(drawn.width)).toBe(size.width);
          expect(Math.round(drawn.height)).toBe(size.height);
        } else {
          // the photo's own shape, as tall as the page, in its middle
          expect(drawn.width / drawn.height).toBeCloseTo(natural.width / natural.height, 2);
          expect(Math.round(drawn.height)).toBe(Math.round(pageBox.height));
          const middle = drawn.x + drawn.width / 2;
          expect(Math.abs(middle - (pageBox.x + pageBox.width / 2))).toBeLessThan(1);
        }
        // the image element fills the box it is given: what is drawn is the box
        const img = await boxOf(photo);
        expect(Math.abs(img.width - drawn.width)).toBeLessThan(1);
        expect(Math.abs(img.height - drawn.height)).toBeLessThan(1);
        await shot(page, `wide-${size.name}-${locale}-pager.png`);
      });

      test('a snack bar is at most as wide as a dialog, and stays on the screen it was shown on', async ({
        page,
      }) => {
        const grid = await openGrid(page);
        await page.getByTestId('menu-button').click();
        const clear = page.getByTestId('drawer-clear');
        await clear.scrollIntoViewIfNeeded();
        await clear.click();
        const snack = snackBar(page);
        await expect(snack).toBeVisible();
        // Closes the drawer but must leave the snack bar up, as it is measured next.
        await page.keyboard.press('Escape');
        await expect(page.getByTestId('drawer-header')).not.toBeInViewport();
        // measured once it has grown to its full size
        await expect
          .poll(async () => Math.round((await boxOf(snack)).width))
          .toBe(Math.min(560, size.width - 16));
        const box = await boxOf(snack);
        expect(Math.abs(box.x + box.width / 2 - size.width / 2)).toBeLessThan(1);
        await shot(page, `wide-${size.name}-${locale}-snack.png`);

        // the viewer opened on top: the home page's snack bar is not shown there
        await grid.getByTestId('photo0').click();
        await expect(page.getByTestId('photo-pager')).toBeVisible();
        await expect(snack).toHaveCount(0);
        // nor again on the way back
        await page.keyboard.press('Escape');
        await expect(grid.getByTestId('photo0')).toBeVisible();
        await expect(snack).toHaveCount(0);
      });

      test('pulling the grid down from its top refreshes it; a short pull does not', async ({
        page,
      }) => {
        const grid = await openGrid(page);
        const view = await boxOf(grid);
        const touch = await touchDriver(page);
        const x = view.x + view.width / 2;
        const from = { x, y: view.y + 20 };
        // Listening starts after the grid has opened, so the request that filled it is not
        // counted.
        const feedAsked: string[] = [];
        page.on('request', (r) => {
          if (r.url().includes('/feeds/posts/default')) feedAsked.push(r.url());
        });
        // a short pull springs back
        await touch.gesture([from], [{ x, y: from.y + 60 }]);
        // Allows time for an unwanted request to go out; checking at once could pass before it was
        // sent.
        await page.waitForTimeout(300);
        expect(feedAsked).toEqual([]);
        await expect(grid.getByTestId('photo0')).toBeVisible();

        // a long one: the arrow comes down, ready, and the list is asked for again
        const long = page.waitForRequest((r) => r.url().includes('/feeds/posts/default'));
        // pullDown returns with the finger still on the glass, which holds the arrow in its ready
        // state while it is measured and pictured.
        const finger = await pullDown(page, from, 200);
        await expect(page.getByTestId('pull-indicator-ready')).toBeVisible();
        const arrow = await boxOf(page.getByTestId('pull-indicator-ready'));
        expect(Math.abs(arrow.x + arrow.width / 2 - (view.x + view.width / 2))).toBeLessThan(1);
        await shot(page, `wide-${size.name}-${locale}-pull.png`);
        await finger.lift();
        await long;
        await expect(page.getByTestId('pull-indicator-ready')).toHaveCount(0);
        await expect(grid.getByTestId('photo0')).toBeVisible();
      });
    });
  }
}

test.describe('without the service worker between the page and the network', () => {
  // the page's own routes see every request only then
  test.use({ serviceWorkers: 'block' });

  for (const size of SIZES) {
    for (const { locale } of LOCALES) {
      test.describe(`${size.width}x${size.height} ${locale}`, () => {
        test.use({ viewport: { width: size.width, height: size.height }, locale });

        test('the waiting rings reach 3:1 against what they are drawn on', async ({ page }) => {
          // Each pair is a gate: the promise's function runs at once and stores its resolver in
          // the variable, and the route below waits on the promise until the test calls that
          // resolver. The empty function only gives the variable a value to start with.
          let releaseFeed = () => {};
          const feedHeld = new Promise<void>((r) => (releaseFeed = r));
          let releasePhotos = () => {};
          const photosHeld = new Promise<void>((r) => (releasePhotos = r));
          await page.route(/\/feeds\/posts\/default/, async (route) => {
            await feedHeld;
            await route.continue();
          });
          // Holds addresses with /photos/, with a size part such as /s400/, or ending in one such
          // as =s400. Paths under /assets/ pass straight through.
          await page.route(
            (url) =>
              /\/photos\/|=s\d+$|\/s\d+\//.test(url.pathname + url.search) &&
              !url.pathname.startsWith('/assets/'),
            async (route) => {
              await photosHeld;
              // The test ends right after the release, so the page may already be closing; a
              // request that can no longer continue must not fail the test.
              await route.continue().catch(() => undefined);
            },
          );
          await openApp(page);
          const waiting = page.getByTestId('list-waiting');
          await expect(waiting).toBeVisible();
          const list = await ringColours(waiting);
          expect(contrastOf(list.arc, list.under), JSON.stringify(list)).toBeGreaterThanOrEqual(3);
          await shot(page, `wide-${size.name}-${locale}-waiting.png`);

          // The feed goes first and the photos stay held, so cells exist but have nothing to draw
          // yet. Releasing both together could let the photo replace the ring before it is
          // measured.
          releaseFeed();
          const cell = page.getByTestId('photo-grid').getByTestId('photo0');
          const ring = cell.getByRole('progressbar');
          await expect(ring).toBeVisible();
          const cellRing = await ringColours(ring);
          expect(
            contrastOf(cellRing.arc, cellRing.under),
            JSON.stringify(cellRing),
          ).toBeGreaterThanOrEqual(3);
          await shot(page, `wide-${size.name}-${locale}-cell-ring.png`);
          releasePhotos();
        });

        test('photos that failed offline load, in place, once the connection is back', async ({
          page,
          context,
          pageErrors,
        }) => {
          pageErrors.allow(/Failed to load resource/);
          // Read anew at each request, so changing the variable alters the route's behaviour
          // without replacing the route.
          let failing = true;
          await page.route(
            (url) => /=s\d+$|\/s\d+\//.test(url.pathname + url.search),
            (route) => (failing ? route.abort('internetdisconnected') : route.continue()),
          );
          const feedAsked: string[] = [];
          page.on('request', (r) => {
            if (r.url().includes('/feeds/posts/default')) feedAsked.push(r.url());
          });
          const grid = await openGrid(page);
          await expect(grid.getByTestId('photo0').getByTestId('image-failed')).toBeVisible();
          await expect(grid.getByTestId('photo1').getByTestId('image-failed')).toBeVisible();
          // Noted once both failures are showing, as the figure to compare with after the
          // connection returns.
          const asked = feedAsked.length;
          const labels = await grid
            .getByRole('button')
            .evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')));

          await context.setOffline(true);
          // Flipped while still offline, so that a retry set off by the connection's return
          // already gets through. After setOffline(false) it could come too late and the retry
          // would be aborted again.
          failing = false;
          await context.setOffline(false);
          for (const i of [0, 1]) {
            const img = grid.getByTestId(`photo${i}`).locator('img').first();
            await expect(img).toHaveJSProperty('complete', true);
            // Needed beside `complete`, which a broken image satisfies too.
            await expect(grid.getByTestId(`photo${i}`).getByTestId('image-failed')).toHaveCount(0);
          }
          // the same list in the same order, not fetched again
          expect(feedAsked.length).toBe(asked);
          expect(
            await grid
              .getByRole('button')
              .evaluateAll((els) => els.map((e) => e.getAttribute('aria-label'))),
          ).toEqual(labels);
          await shot(page, `wide-${size.name}-${locale}-back-online.png`);
        });
      });
    }
  }
});
