// The browser's image cache of our own (a service worker over Cache Storage): a photo the app has
// shown is not downloaded again to be saved, set or shared. A modes file: its tests run one at a
// time, so the feed's request counts are this test's own.
import type { Page } from '@playwright/test';

import { expect, test, type FeedControl } from './fixtures';
import {
  cachedImages,
  installImageWorker,
  openGrid,
  openSpeedDial,
  saveThroughAd,
  setTestAds,
  snackBar,
  touchDriver,
} from './screens-helpers';

/** Requests so far for every size of one photo of the demo feed. */
async function requestsFor(feed: FeedControl, id: string): Promise<number> {
  const { counts } = await feed.stats();
  return Object.entries(counts)
    .filter(([p]) => p.includes(`/${id}/`) || p.includes(`/${id}=`))
    .reduce((n, [, c]) => n + c, 0);
}

async function photoInPager(page: Page, i: number): Promise<string> {
  const grid = page.getByTestId('photo-grid');
  const src = (await grid.getByTestId(`photo${i}`).locator('img').first().getAttribute('src'))!;
  await grid.getByTestId(`photo${i}`).click();
  // the image host's copy that covers the 915 px screen (the photo as linked is 720 x 1280)
  await expect
    .poll(() =>
      page
        .getByTestId('photo-pager')
        .getByTestId(`photo${i}`)
        .evaluate((el) => {
          const imgs = Array.from(el.querySelectorAll('img'));
          return imgs.length === 1 && imgs[0].complete && imgs[0].naturalHeight === 1000;
        }),
    )
    .toBe(true);
  return /AVvXsE\d+_[\w-]+/.exec(src)![0];
}

test('the grid fills the image cache; the viewer asks only for its screen-size copy', async ({
  page,
  feed,
}) => {
  // the worker takes the page over once it has the app shell (during the splash, which the tests skip)
  await installImageWorker(page);
  await openGrid(page);
  await expect(
    page.getByTestId('photo-grid').getByTestId('photo1').locator('img'),
  ).toHaveJSProperty('complete', true);
  await expect.poll(() => cachedImages(page)).toBeGreaterThan(1);
  const id = await photoInPager(page, 1);
  // the grid's copy and the screen's: one request each
  expect(await requestsFor(feed, id)).toBe(2);
});

test('saving, setting and sharing a zoomed photo use the cached photo as linked', async ({
  page,
  feed,
}) => {
  await setTestAds(page, { seconds: 1, loadMs: 50 });
  await page.addInitScript(() => {
    Object.defineProperty(navigator, 'canShare', { value: () => true, configurable: true });
    Object.defineProperty(navigator, 'share', { configurable: true, value: async () => {} });
  });
  await installImageWorker(page);
  await openGrid(page);
  const id = await photoInPager(page, 0);
  // zoomed in, the page draws the photo as linked (720 wide) over its screen-size copy
  const shown = page.getByTestId('photo-pager').getByTestId('photo0');
  const box = (await shown.boundingBox())!;
  await (
    await touchDriver(page)
  ).doubleTap({ x: box.x + box.width / 2, y: box.y + box.height / 2 });
  await expect
    .poll(() =>
      shown.evaluate((el) =>
        Array.from(el.querySelectorAll('img')).some((i) => i.complete && i.naturalWidth === 720),
      ),
    )
    .toBe(true);
  const before = await requestsFor(feed, id);

  const download = await saveThroughAd(page);
  expect((await download.path()) !== null).toBe(true);
  await expect(snackBar(page)).toBeVisible();

  await openSpeedDial(page);
  await page.getByTestId('action-wallpaper').click();
  await page.getByTestId('wallpaper-home').click();
  await expect(page.getByTestId('loader-dialog')).toHaveCount(0);

  await openSpeedDial(page);
  await page.getByTestId('action-share').click();
  await expect(page.getByTestId('loader-dialog')).toHaveCount(0);

  expect(await requestsFor(feed, id)).toBe(before);
});
