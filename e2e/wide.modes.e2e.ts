// The offline view at every size and in both languages: its state plain at first sight, its snack
// bar clear of the button and kept to the home page, its pull-to-refresh; and the grid's lone last
// cell.
import type { Locator } from '@playwright/test';

import { expect, test } from './fixtures';
import { openApp, openGrid, shot, snackBar, wheelUntilInView } from './screens-helpers';
import { LOCALES, SIZES, fromStart, pullDown } from './wide-helpers';

async function boxOf(target: Locator) {
  const box = await target.boundingBox();
  if (!box) throw new Error('not drawn');
  return box;
}

function overlaps(a: { y: number; height: number }, b: { y: number; height: number }): boolean {
  return a.y < b.y + b.height && b.y < a.y + a.height;
}

for (const size of SIZES) {
  for (const { locale, dir } of LOCALES) {
    test.describe(`${size.width}x${size.height} ${locale}`, () => {
      test.use({ viewport: { width: size.width, height: size.height }, locale });

      test.describe('offline', () => {
        test.beforeEach(async ({ feed, pageErrors }) => {
          await feed.setMode('500');
          pageErrors.allow(/^console\.error: Failed to load resource: .* status of 500 /);
        });

        test('the six images and "see more.." are in view at once; its snack bar covers neither', async ({
          page,
        }) => {
          await openApp(page);
          const view = await boxOf(page.getByTestId('offline-view'));
          const grid = page.getByTestId('offline-grid');
          for (let i = 0; i < 6; i++) {
            await expect(grid.getByTestId(`photo${i}`)).toBeInViewport({ ratio: 1 });
            const cell = await boxOf(grid.getByTestId(`photo${i}`));
            expect(cell.width / cell.height).toBeCloseTo(0.5625, 2);
            expect(cell.y + cell.height).toBeLessThanOrEqual(view.y + view.height + 0.5);
          }
          const more = page.getByTestId('see-more');
          await expect(more).toBeInViewport({ ratio: 1 });
          const button = await boxOf(more);
          expect(button.y + button.height).toBeLessThanOrEqual(view.y + view.height + 0.5);
          await shot(page, `wide-${size.name}-${locale}-offline.png`);

          // no scroll first: the button is pressed where it stands
          await more.click();
          const snack = snackBar(page);
          await expect(snack).toBeVisible();
          const bar = await boxOf(snack);
          expect(overlaps(bar, button)).toBe(false);
          expect(bar.width).toBeLessThanOrEqual(560.5);
          await shot(page, `wide-${size.name}-${locale}-offline-snack.png`);

          // a shipped image opened: the viewer shows no snack bar of the home page
          await grid.getByTestId('photo0').click();
          await expect(page.getByTestId('shipped-image')).toBeVisible();
          await expect(snack).toHaveCount(0);
          await shot(page, `wide-${size.name}-${locale}-offline-viewer.png`);
        });
      });

      test('pulling the offline view down asks for the list again', async ({
        page,
        feed,
        pageErrors,
      }) => {
        await feed.setMode('500');
        pageErrors.allow(/^console\.error: Failed to load resource: .* status of 500 /);
        await openApp(page);
        const view = await boxOf(page.getByTestId('offline-view'));
        const asked = await feed.count('/feeds/posts/default');
        await feed.setMode('ok');
        const x = view.x + view.width / 2;
        // from the space above the images: the arrow comes down before the finger lifts
        const finger = await pullDown(page, { x, y: view.y + 5 }, 200);
        await expect(page.getByTestId('pull-indicator-ready')).toBeVisible();
        await shot(page, `wide-${size.name}-${locale}-offline-pull.png`);
        await finger.lift();
        await expect(page.getByTestId('photo-grid').getByTestId('photo0')).toBeVisible();
        expect(await feed.count('/feeds/posts/default')).toBeGreaterThan(asked);
      });

      test('the lone last cell starts its row, on the start side', async ({ page, feed }) => {
        // 31 photos: one more than a whole number of rows of 2, 5 or 6
        await feed.configure({ posts: 17 });
        const grid = await openGrid(page);
        const view = await boxOf(grid);
        const last = grid.getByTestId('photo30');
        // to the blog's end: on a turned phone the last row and the end row are taller than the view
        await wheelUntilInView(page, grid, page.getByTestId('next-page-end'));
        await expect(last).toBeVisible();
        const cell = await boxOf(last);
        const before = await boxOf(grid.getByTestId('photo29'));
        // a row of its own, under the one before, in the first column
        expect(Math.round(cell.y - before.y)).toBe(Math.round(cell.height + 2));
        expect(fromStart(cell, view, dir)).toBeLessThan(1);
        await expect(grid.getByTestId('photo31')).toHaveCount(0);
        await shot(page, `wide-${size.name}-${locale}-last-cell.png`);
      });
    });
  }
}
