// Saves that always finish, downloads that are images, and the image cache's worker serving each
// window of the app on its own. A modes file: it changes how the demo feed answers photos.
import type { Page } from '@playwright/test';

import { expect, test, type FeedControl } from './fixtures';
import {
  cachedImages,
  installImageWorker,
  openGrid,
  openSpeedDial,
  setTestAds,
  snackBar,
} from './screens-helpers';

const SAVE_FAILED = 'the Image saved Failure';

/** Opens the viewer on the grid's first photo (whether or not it could be drawn). */
async function openFirstPhoto(page: Page): Promise<void> {
  const grid = await openGrid(page);
  await grid.getByTestId('photo0').click();
  await expect(page.getByTestId('photo-pager')).toBeVisible();
}

/** Save on the photo in view, through the test ad to its reward. */
async function saveThroughAd(page: Page): Promise<void> {
  await openSpeedDial(page);
  await page.getByTestId('action-save').click();
  await page.getByTestId('rewored-yes').click();
  await expect(page.getByTestId('test-rewarded-countdown')).toHaveText('Reward earned');
  await page.getByTestId('test-rewarded-close').click();
}

/** Every download the page hands the browser, from now on. */
function downloadsOf(page: Page): string[] {
  const names: string[] = [];
  page.on('download', (d) => names.push(d.suggestedFilename()));
  return names;
}

for (const fault of ['html', 'svg'] as const) {
  test(`photos answered as ${fault}: a save fails with the failure text and nothing is downloaded; none is cached`, async ({
    page,
    feed,
    pageErrors,
  }) => {
    // the grid's images fail to draw, which the browser may log
    pageErrors.allow(/Failed to load resource|image/i);
    await setTestAds(page, { seconds: 1, loadMs: 50 });
    await feed.configure({ images: fault });
    await installImageWorker(page);
    const downloads = downloadsOf(page);
    await openFirstPhoto(page);
    await expect.poll(async () => answered(feed)).toBeGreaterThan(2);
    expect(await cachedImages(page)).toBe(0);

    await saveThroughAd(page);
    await expect(snackBar(page)).toContainText(SAVE_FAILED);
    await expect(page.getByTestId('loader-dialog')).toHaveCount(0);
    expect(downloads).toEqual([]);
  });
}

/** Photo requests the feed has answered since the reset. */
async function answered(feed: FeedControl): Promise<number> {
  return (await feed.stats()).imageLog.filter((r) => r.answered).length;
}

test('a photo that never answers: save and wallpaper fail within the download timeout and the loader closes', async ({
  page,
  feed,
}) => {
  await setTestAds(page, { seconds: 1, loadMs: 50 });
  const downloads = downloadsOf(page);
  await openFirstPhoto(page);
  // from now on photos never answer: the photo as linked (which the save fetches) has not come yet
  await feed.configure({ imageDelay: -1 });

  await saveThroughAd(page);
  await expect(page.getByTestId('loader-dialog')).toBeVisible();
  // the export's timeout is 4 s
  await expect(snackBar(page)).toContainText(SAVE_FAILED, { timeout: 15_000 });
  await expect(page.getByTestId('loader-dialog')).toHaveCount(0);

  await openSpeedDial(page);
  await page.getByTestId('action-wallpaper').click();
  await expect(page.getByTestId('loader-dialog')).toBeVisible();
  await expect(snackBar(page)).toContainText('the wallpaper could not be set', {
    timeout: 15_000,
  });
  await expect(page.getByTestId('loader-dialog')).toHaveCount(0);
  expect(downloads).toEqual([]);
});

test('a save while the browser is offline says so at once, without asking for an ad', async ({
  page,
  context,
  pageErrors,
}) => {
  // photos of the pages around still on their way when the connection goes
  pageErrors.allow(/Failed to load resource: net::ERR_(INTERNET_DISCONNECTED|FAILED)/);
  await openFirstPhoto(page);
  await context.setOffline(true);
  await openSpeedDial(page);
  await page.getByTestId('action-save').click();
  await expect(snackBar(page)).toContainText('you are offline: the image cannot be saved now');
  await expect(page.getByTestId('rewored-yes')).toHaveCount(0);
  await context.setOffline(false);
});

test('two windows wait for one photo; one gives it up, the other still gets it', async ({
  page,
  context,
  feed,
  pageErrors,
}) => {
  // the given-up request ends in the first window with the worker's cancel
  pageErrors.allow(/Failed to load resource: net::ERR_FAILED \(.*=s777/);
  await installImageWorker(page);
  const other = await context.newPage();
  await other.goto('/');
  await other.waitForFunction(() => navigator.serviceWorker?.controller != null);
  // a size of a photo that nothing has asked yet, answered after 2 s
  const feedAnswer = await page.request.get('/feeds/posts/default?alt=json&category=korrin');
  const html = JSON.stringify(await feedAnswer.json());
  const linked = /\/img\/a\/AVvXsE\d+_[\w-]+=s1600/.exec(html)![0];
  const photo = `${feed.url}${linked.replace('=s1600', '=s777')}`;
  await feed.reset();
  await feed.configure({ imageDelay: 2000 });

  const show = (p: Page) =>
    p.evaluate((src) => {
      const img = document.createElement('img');
      img.id = 'waiting-photo';
      img.src = src;
      document.body.appendChild(img);
    }, photo);
  await show(page);
  await show(other);
  await expect.poll(async () => (await feed.stats()).imageLog.length).toBe(2);
  // the first window drops its image and says so, as the app's image view does
  await page.evaluate((url) => {
    document.getElementById('waiting-photo')?.remove();
    navigator.serviceWorker.controller!.postMessage({ type: 'image-given-up', url });
  }, photo);

  await expect
    .poll(
      () =>
        other.evaluate(() => {
          const img = document.getElementById('waiting-photo') as HTMLImageElement;
          return img.complete ? img.naturalWidth : -1;
        }),
      { timeout: 10_000 },
    )
    .toBeGreaterThan(0);
  const log = (await feed.stats()).imageLog;
  expect(log.map((r) => r.answered).sort()).toEqual([false, true]);
  await other.close();
});
