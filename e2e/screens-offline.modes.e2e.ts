// The offline view: the six shipped images while the feed is down, and the way back to the grid.
import type { Page } from '@playwright/test';

import { type PageErrors, expect, test } from './fixtures';
import {
  TEXTS,
  drawnTransform,
  openApp,
  openSpeedDial,
  shot,
  snackBar,
  touchDriver,
  wheelUntilInView,
} from './screens-helpers';

const SHIPPED = ['img1', 'img2', 'img3', 'img4', 'img13', 'img15'];
const FEED_PATH = '/feeds/posts/default';

/** Chromium logs the failed feed request itself; that one message is expected here. */
function allowFeedFailure(pageErrors: PageErrors, feedUrl: string, status: number) {
  const at = feedUrl.replace(/[.*+?^${}()|[\]\\]/g, '\\$&') + FEED_PATH;
  pageErrors.allow(
    new RegExp(
      `^console\\.error: Failed to load resource: the server responded with a status of ${status} .*\\(${at}\\?`,
    ),
  );
}

async function openOffline(page: Page): Promise<void> {
  await openApp(page);
  await expect(page.getByTestId('offline-view')).toBeVisible();
  await expect(page.getByTestId('photo-grid')).toHaveCount(0);
}

test.describe('feed answering 500', () => {
  test.beforeEach(async ({ feed, pageErrors }) => {
    await feed.setMode('500');
    allowFeedFailure(pageErrors, feed.url, 500);
  });

  test('shows the six shipped images and the see-more button', async ({ page }) => {
    await openOffline(page);
    const grid = page.getByTestId('offline-grid');
    for (const [i, name] of SHIPPED.entries()) {
      const cell = grid.getByTestId(`photo${i}`);
      await expect(cell).toBeVisible();
      await expect(cell).toHaveAccessibleName(`photo ${i + 1} of 6`);
      await expect(cell.locator('img')).toHaveAttribute('src', new RegExp(`${name}\\b`));
    }
    await expect(grid.getByTestId('photo6')).toHaveCount(0);
    await expect(page.getByTestId('ad7')).toHaveCount(0);
    const a = (await grid.getByTestId('photo0').boundingBox())!;
    const b = (await grid.getByTestId('photo1').boundingBox())!;
    expect(Math.round(b.x - (a.x + a.width))).toBe(2);
    expect(a.width / a.height).toBeCloseTo(0.5625, 2);

    const more = page.getByTestId('see-more');
    await more.scrollIntoViewIfNeeded();
    await expect(more).toHaveText(TEXTS.seeMore);
    await expect(page.getByText(TEXTS.seeMore, { exact: true })).toHaveCSS('font-size', '17px');
    // a text button as wide as its label, centred in the view
    const button = (await more.boundingBox())!;
    const label = (await page.getByText(TEXTS.seeMore, { exact: true }).boundingBox())!;
    const view = (await page.getByTestId('offline-view').boundingBox())!;
    expect(button.width).toBeLessThan(label.width + 48);
    expect(Math.abs(button.x + button.width / 2 - (view.x + view.width / 2))).toBeLessThan(1.5);
    await shot(page, 'screens-offline.png');
  });

  test('see more.. says the internet is needed and fetches nothing', async ({ page, feed }) => {
    await openOffline(page);
    const before = await feed.count(FEED_PATH);
    const more = page.getByTestId('see-more');
    await more.scrollIntoViewIfNeeded();
    await more.click();
    await expect(snackBar(page)).toContainText(TEXTS.youNeedNet);
    await expect(snackBar(page)).toHaveCSS('background-color', 'rgb(255, 214, 0)');
    await expect(page.getByTestId('offline-view')).toBeVisible();
    expect(await feed.count(FEED_PATH)).toBe(before);
  });

  test('a shipped image opens full height without pager or hand, and fetches nothing', async ({
    page,
    feed,
  }) => {
    await openOffline(page);
    const before = await feed.count(FEED_PATH);
    await page.getByTestId('offline-grid').getByTestId('photo2').click();
    const image = page.getByTestId('shipped-image');
    await expect(image).toBeVisible();
    await expect(image.locator('img')).toHaveAttribute('src', /img3\b/);
    const box = (await image.boundingBox())!;
    const viewport = page.viewportSize()!;
    expect(Math.round(box.height)).toBe(viewport.height);
    expect(box.width).toBeLessThanOrEqual(viewport.width);
    expect(Math.round(box.x + box.width / 2)).toBe(Math.round(viewport.width / 2));
    await expect(page.getByTestId('photo-pager')).toHaveCount(0);
    await expect(page.getByTestId('swipe-hint')).toHaveCount(0);

    // the browser cannot set a wallpaper; the failure shows
    await openSpeedDial(page);
    await shot(page, 'screens-viewer-shipped-dial.png');
    await page.getByTestId('action-wallpaper').click();
    await page.getByTestId('wallpaper-home').click();
    await expect(snackBar(page)).toContainText(TEXTS.wallpaperFailure);
    await expect(page.getByTestId('loader-dialog')).toHaveCount(0);

    await openSpeedDial(page);
    await page.getByTestId('action-back').click();
    await expect(page.getByTestId('offline-view')).toBeVisible();
    expect(await feed.count(FEED_PATH)).toBe(before);
  });

  test('saving a shipped image needs no ad', async ({ page }) => {
    const logs: string[] = [];
    page.on('console', (m) => logs.push(m.text()));
    await openOffline(page);
    await page.getByTestId('offline-grid').getByTestId('photo0').click();
    await expect(page.getByTestId('shipped-image')).toBeVisible();
    await openSpeedDial(page);
    await page.getByTestId('action-save').click();
    await expect(snackBar(page)).toContainText(/the Image saved (successfully|Failure)/);
    await expect(page.getByTestId('rewored-dialog')).toHaveCount(0);
    await expect(page.getByTestId('test-rewarded-ad')).toHaveCount(0);
    await expect(page.getByTestId('loader-dialog')).toHaveCount(0);
    expect(logs).toContain('save offline');
  });

  test('a shipped image zooms: double tap to 2x and back, pinch around the fingers', async ({
    page,
  }) => {
    await openOffline(page);
    await page.getByTestId('offline-grid').getByTestId('photo2').click();
    await expect(page.getByTestId('shipped-image')).toBeVisible();
    const zoom = page.getByTestId('zoom-shipped');
    const box = (await zoom.boundingBox())!;
    const c = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    const touch = await touchDriver(page);
    await touch.doubleTap({ x: c.x, y: c.y - 100 });
    await expect.poll(async () => (await drawnTransform(zoom)).scale).toBeCloseTo(2, 2);
    await expect.poll(async () => (await drawnTransform(zoom)).y).toBeCloseTo(100, 0);
    await shot(page, 'zoom-shipped.png');
    await touch.doubleTap(c);
    await expect.poll(() => drawnTransform(zoom)).toEqual({ scale: 1, x: 0, y: 0 });
    await touch.pinch(c, 80, 3);
    await expect.poll(async () => (await drawnTransform(zoom)).scale).toBeGreaterThan(1.3);
    // the speed dial still works over the zoomed image
    await openSpeedDial(page);
    await page.getByTestId('action-back').click();
    await expect(page.getByTestId('offline-grid')).toBeVisible();
  });

  test('with the feed back, a tap beside the images brings the grid', async ({ page, feed }) => {
    await openOffline(page);
    const before = await feed.count(FEED_PATH);
    await feed.setMode('ok');
    const view = page.getByTestId('offline-view');
    await wheelUntilInView(page, view, page.getByTestId('see-more'));
    const more = (await page.getByTestId('see-more').boundingBox())!;
    const box = (await view.boundingBox())!;
    // in the empty space under the button
    const y = more.y + more.height + 5;
    expect(y).toBeLessThan(box.y + box.height);
    await page.mouse.click(box.x + box.width / 2, y);
    await expect(page.getByTestId('photo-grid').getByTestId('photo0')).toBeVisible();
    await expect(page.getByTestId('offline-view')).toHaveCount(0);
    expect(await feed.count(FEED_PATH)).toBeGreaterThan(before);
  });
});

test('the feed answering 404 also shows the offline view', async ({ page, feed, pageErrors }) => {
  await feed.setMode('404');
  allowFeedFailure(pageErrors, feed.url, 404);
  await openOffline(page);
  await expect(page.getByTestId('offline-grid').getByTestId('photo5')).toBeVisible();
});

test('a feed without posts shows the offline view', async ({ page, feed }) => {
  await feed.setMode('noentry');
  await openOffline(page);
  await expect(page.getByTestId('offline-grid').getByTestId('photo0')).toBeVisible();
});
