// The home grid: two columns of portrait photos, a native ad in every seventh cell, the banner
// strip, and the way back from the viewer.
import type { Page } from '@playwright/test';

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

const WAYS_BACK: { name: string; back(page: Page): Promise<void> }[] = [
  {
    name: "the speed dial's back entry",
    back: async (page) => {
      await openSpeedDial(page);
      await page.getByTestId('action-back').click();
    },
  },
  // the phone's back key in a phone's browser is the history's back, like the browser's button
  {
    name: "the browser's back button",
    back: async (page) => {
      await page.goBack();
    },
  },
];

for (const way of WAYS_BACK) {
  test(`back by ${way.name} shows the grid where it was left`, async ({ page }) => {
    const grid = await openGrid(page);
    const box = (await grid.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    for (const distance of [350, 437]) {
      // not a whole row (a row is a cell's height plus 2)
      await page.mouse.wheel(0, distance);
      await expect.poll(() => grid.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
      await page.waitForTimeout(200);
      const before = await grid.evaluate((el) => el.scrollTop);
      // a photo wholly in view, so the click itself scrolls nothing
      const id = await grid.evaluate((el) => {
        const view = el.getBoundingClientRect();
        const cells = Array.from(el.querySelectorAll('[data-testid^="photo"]')).filter((c) => {
          const r = c.getBoundingClientRect();
          return r.top >= view.top && r.bottom <= view.bottom;
        });
        return cells.map((c) => c.getAttribute('data-testid')!).find((t) => /^photo\d+$/.test(t))!;
      });
      const cell = grid.getByTestId(id);
      const src = await imageSrc(cell);
      await cell.click();
      const pager = page.getByTestId('photo-pager');
      await expect(pager.getByTestId(id)).toBeInViewport();

      await way.back(page);
      await expect(pager).toHaveCount(0);
      await expect(grid).toBeVisible();
      expect(await imageSrc(grid.getByTestId(id))).toBe(src);
      // still there a moment later: nothing scrolls it back to the top
      await page.waitForTimeout(300);
      expect(await grid.evaluate((el) => el.scrollTop)).toBe(before);
    }
  });
}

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
