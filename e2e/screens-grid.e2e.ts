// The home grid: two columns of portrait photos, a native ad in every seventh cell, the banner
// strip, and the way back from the viewer.
import { expect, test } from './fixtures';
import { imageSrc, openGrid, openSpeedDial, shot, wheelUntilInView } from './screens-helpers';

test('the grid shows photos in two portrait columns and an ad in cell 7', async ({ page }) => {
  const grid = await openGrid(page);

  const first = await grid.getByTestId('photo0').boundingBox();
  const second = await grid.getByTestId('photo1').boundingBox();
  expect(first && second).toBeTruthy();
  // side by side, 2 apart, 9:16
  expect(Math.round(second!.y)).toBe(Math.round(first!.y));
  expect(Math.round(second!.x - (first!.x + first!.width))).toBe(2);
  expect(first!.width / first!.height).toBeCloseTo(0.5625, 2);
  await expect(grid.getByTestId('photo0').locator('img').first()).toHaveAttribute(
    'src',
    /\/img\/[\w/=-]+/,
  );

  const ad = grid.getByTestId('ad7');
  await wheelUntilInView(page, grid, ad);
  await expect(ad.getByTestId('test-native-ad')).toBeVisible();
  await expect(ad).toContainText('Test ad');
  await expect(ad.locator('img')).toHaveCount(0);
  // its neighbours are photos; index 0 is never an ad
  await expect(grid.getByTestId('photo6')).toBeVisible();
  expect(await imageSrc(grid.getByTestId('photo6'))).toMatch(/\/img\//);
  await expect(grid.getByTestId('ad0')).toHaveCount(0);
  await expect(grid.getByTestId('photo7')).toHaveCount(0);

  const adBox = await ad.boundingBox();
  expect(adBox!.width).toBeCloseTo(first!.width, 0);
  expect(adBox!.height).toBeCloseTo(first!.height, 0);
  await shot(page, 'screens-grid-ad.png');
});

test('the banner strip under the home page holds the test banner, 60 high', async ({ page }) => {
  await openGrid(page);
  const strip = page.getByTestId('banner-strip');
  await expect(strip.getByTestId('test-banner-ad')).toBeVisible();
  await expect.poll(async () => (await strip.boundingBox())?.height).toBe(60);
  const box = (await strip.boundingBox())!;
  const viewport = page.viewportSize()!;
  expect(Math.round(box.y + box.height)).toBe(viewport.height);
  expect(Math.round(box.width)).toBe(Math.min(468, viewport.width));
  // the grid ends above the strip
  const grid = (await page.getByTestId('photo-grid').boundingBox())!;
  expect(Math.round(grid.y + grid.height)).toBeLessThanOrEqual(Math.round(box.y));
});

test('back from the viewer shows the grid where it was left', async ({ page }) => {
  const grid = await openGrid(page);
  const cell = grid.getByTestId('photo12');
  await wheelUntilInView(page, grid, cell);
  const before = await grid.evaluate((el) => el.scrollTop);
  expect(before).toBeGreaterThan(0);
  const src = await imageSrc(cell);

  await cell.click();
  const pager = page.getByTestId('photo-pager');
  await expect(pager.getByTestId('photo12')).toBeInViewport();
  expect(await imageSrc(pager.getByTestId('photo12'))).toBe(src);

  await openSpeedDial(page);
  await page.getByTestId('action-back').click();
  await expect(page.getByTestId('photo-pager')).toHaveCount(0);
  await expect(grid.getByTestId('photo12')).toBeInViewport();
  expect(await imageSrc(grid.getByTestId('photo12'))).toBe(src);
  expect(await grid.evaluate((el) => el.scrollTop)).toBe(before);
  await expect(grid.getByTestId('photo0')).not.toBeInViewport();
});

test('the refresh icon fetches the list again and shows a new grid', async ({ page }) => {
  const grid = await openGrid(page);
  const waitFeed = () =>
    page.waitForResponse((r) => r.url().includes('/feeds/posts/default') && r.status() === 200);
  const fetched = waitFeed();
  await page.getByTestId('refresh-button').click();
  await fetched;
  await expect(grid.getByTestId('photo0')).toBeVisible();
  await expect(page.getByTestId('list-waiting')).toHaveCount(0);
});
