// The offline view's layout: whole images in landscape, and its snack bar above
// the banner strip.
import type { Locator } from '@playwright/test';

import { expect, test } from './fixtures';
import { TEXTS, openApp, shot, snackBar } from './screens-helpers';

async function boxOf(target: Locator) {
  const box = await target.boundingBox();
  if (!box) throw new Error('not drawn');
  return box;
}

test.beforeEach(async ({ feed, pageErrors }) => {
  await feed.setMode('500');
  // Chromium logs the failed feed request itself
  pageErrors.allow(/^console\.error: Failed to load resource: .* status of 500 /);
});

test('"you need internet to see more.." shows above the banner strip, not over it', async ({
  page,
}) => {
  await openApp(page);
  const more = page.getByTestId('see-more');
  await more.scrollIntoViewIfNeeded();
  await more.click();
  await expect(snackBar(page)).toContainText(TEXTS.youNeedNet);
  const strip = await boxOf(page.getByTestId('banner-strip'));
  const snack = await boxOf(snackBar(page));
  expect(snack.y + snack.height).toBeLessThanOrEqual(strip.y + 0.5);
  await shot(page, 'layout-offline-snack.png');
});

test.describe('915x412', () => {
  test.use({ viewport: { width: 915, height: 412 } });

  test('whole images in one row, in the middle', async ({ page }) => {
    await openApp(page);
    const grid = page.getByTestId('offline-grid');
    const view = await boxOf(page.getByTestId('offline-view'));
    const a = await boxOf(grid.getByTestId('photo0'));
    const b = await boxOf(grid.getByTestId('photo1'));
    const f = await boxOf(grid.getByTestId('photo5'));
    expect(Math.round(a.y)).toBe(Math.round(b.y));
    expect(Math.round(f.y)).toBe(Math.round(a.y)); // all six side by side
    expect(a.width / a.height).toBeCloseTo(0.5625, 2);
    expect(a.height).toBeLessThanOrEqual(view.height + 0.5);
    expect(Math.abs((a.x + f.x + f.width) / 2 - (view.x + view.width / 2))).toBeLessThan(1.5);
    await shot(page, 'layout-phone-landscape-offline.png');
  });
});
