// The photo viewer: the vertical pager, the first-use hand, the speed dial and its four actions.
import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import {
  DIAL_ENTRIES,
  TEXTS,
  drawnOpacity,
  imageSrc,
  openApp,
  openGrid,
  openSpeedDial,
  saveThroughAd,
  setTestAds,
  shot,
  skipSplash,
  snackBar,
  wheelUntilInView,
} from './screens-helpers';

const lastSegment = (url: string) => url.slice(url.lastIndexOf('/') + 1);

/** Opens grid cell `i` (scrolling to it first) and returns the address it shows. */
async function openPhoto(page: Page, i: number): Promise<string> {
  const grid = page.getByTestId('photo-grid');
  const cell = grid.getByTestId(`photo${i}`);
  await wheelUntilInView(page, grid, cell);
  const src = await imageSrc(cell);
  await cell.click();
  await expect(page.getByTestId('photo-pager').getByTestId(`photo${i}`)).toBeInViewport({
    ratio: 1,
  });
  return src;
}

/** One turn of the wheel over the pager; it snaps to the next page. */
async function swipeUp(page: Page, nextPage: Locator): Promise<void> {
  const pager = page.getByTestId('photo-pager');
  const box = (await pager.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 3);
  await page.mouse.wheel(0, box.height);
  await expect(nextPage).toBeInViewport({ ratio: 1 });
}

async function back(page: Page): Promise<void> {
  await openSpeedDial(page);
  await page.getByTestId('action-back').click();
  await expect(page.getByTestId('photo-pager')).toHaveCount(0);
  await expect(page.getByTestId('photo-grid')).toBeVisible();
}

const hint = (page: Page) => page.getByTestId('swipe-hint');

/** The demo feed's id of a photo, the same in every size of it. */
const photoId = (src: string) => /AVvXsE\d+_[\w-]+/.exec(src)?.[0];

/**
 * Whether a page shows one image, the image host's copy that covers the 915 px screen: 1000 high
 * (the demo photos are 720 x 1280 as linked).
 */
const screenSizeImage = (at: Locator) =>
  at.evaluate((el) => {
    const imgs = Array.from(el.querySelectorAll('img'));
    return imgs.length === 1 && imgs[0].complete && imgs[0].naturalHeight === 1000;
  });

test.describe('a photo seen in the grid', () => {
  // the page's own routes see every request only without a service worker in between
  test.use({ serviceWorkers: 'block' });

  test("opens on the grid's copy at once, then shows the screen-size copy", async ({ page }) => {
    let release = () => {};
    const held = new Promise<void>((r) => (release = r));
    await openGrid(page);
    const grid = page.getByTestId('photo-grid');
    await expect(grid.getByTestId('photo2').locator('img')).toHaveJSProperty('complete', true);
    // the pager's screen-size copies are held back until the test lets them through
    await page.route(/\/s1000\/|=s1000$/, async (route) => {
      await held;
      await route.continue();
    });
    const src = await openPhoto(page, 2);
    const shown = page.getByTestId('photo-pager').getByTestId('photo2');
    const imgs = shown.locator('img');
    await expect(imgs.first()).toHaveAttribute('src', src);
    await expect(imgs.first()).toBeVisible();
    await expect(shown.getByRole('progressbar')).toHaveCount(0);

    release();
    await expect.poll(() => screenSizeImage(shown)).toBe(true);
    expect(photoId(await imageSrc(shown))).toBe(photoId(src));
    expect(await imageSrc(shown)).not.toBe(src);
  });
});

test.describe('pager', () => {
  test('opens at the tapped photo and pages down to the next one', async ({ page }) => {
    await openGrid(page);
    const src3 = await openPhoto(page, 3);
    const pager = page.getByTestId('photo-pager');
    // the same photo, in the image host's copy of the screen's size (the grid shows a smaller one)
    await expect.poll(() => screenSizeImage(pager.getByTestId('photo3'))).toBe(true);
    expect(photoId(await imageSrc(pager.getByTestId('photo3')))).toBe(photoId(src3));
    // each page fills the viewport
    const box = (await pager.getByTestId('photo3').boundingBox())!;
    const viewport = page.viewportSize()!;
    expect(Math.round(box.height)).toBe(viewport.height);
    expect(Math.round(box.width)).toBe(viewport.width);

    await swipeUp(page, pager.getByTestId('photo4'));
    await expect(pager.getByTestId('photo3')).not.toBeInViewport();
    const src4 = await imageSrc(pager.getByTestId('photo4'));
    expect(src4).not.toBe(src3);
  });

  test('page 7 is an ad, and saving there saves the photo behind it', async ({ page }) => {
    await setTestAds(page, { seconds: 1, loadMs: 50 });
    await openGrid(page);
    const src6 = await openPhoto(page, 6);
    const pager = page.getByTestId('photo-pager');
    await swipeUp(page, pager.getByTestId('ad7'));
    await expect(pager.getByTestId('ad7').getByTestId('test-native-ad')).toBeVisible();
    const src8 = await imageSrc(page.getByTestId('photo-grid').getByTestId('photo8'));

    const name = (await saveThroughAd(page)).suggestedFilename();
    await expect(snackBar(page)).toContainText(TEXTS.saveSuccessfully);
    expect(name).toMatch(/^\d+[\w=-]+(\.jpe?g)?$/);
    expect(name.endsWith(lastSegment(src6))).toBe(false);
    expect(name.endsWith(lastSegment(src8))).toBe(false);
  });
});

test.describe('first-use hand', () => {
  test('shows on the first opening, goes with the first swipe and stays away, also after a reload', async ({
    page,
  }) => {
    await openGrid(page);
    await openPhoto(page, 1);
    await expect(hint(page)).toBeVisible();
    const viewport = page.viewportSize()!;
    const box = (await hint(page).boundingBox())!;
    // centred; at rest its bottom edge is 200 above the pager's (the layout box, without the swing)
    expect(Math.round(box.x + box.width / 2)).toBe(Math.round(viewport.width / 2));
    const restBottom = await hint(page).evaluate((el) => {
      const r = el.getBoundingClientRect();
      const shift = new DOMMatrixReadOnly(getComputedStyle(el).transform).m42;
      return r.bottom - shift;
    });
    expect(Math.round(restBottom)).toBe(viewport.height - 200);
    expect(Math.round(box.height)).toBe(100);

    // it keeps out of the way of the dial's labels while the dial is open
    await openSpeedDial(page);
    await expect(hint(page)).toHaveCount(0);
    await shot(page, 'viewer-dial-open-no-hand.png');
    await page.mouse.click(40, 200);
    await expect(hint(page)).toBeVisible();

    // leaving without a swipe keeps it for the next opening
    await back(page);
    expect(await page.evaluate(() => localStorage.getItem('handAnimation'))).toBeNull();
    await openPhoto(page, 1);
    await expect(hint(page)).toBeVisible();

    await swipeUp(page, page.getByTestId('photo-pager').getByTestId('photo2'));
    await expect(hint(page)).toHaveCount(0);
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('handAnimation')))
      .toBe('true');

    await back(page);
    await openPhoto(page, 0);
    await expect(
      page.getByTestId('photo-pager').getByTestId('photo0').locator('img').last(),
    ).toBeVisible();
    await expect(hint(page)).toHaveCount(0);

    await page.reload();
    await skipSplash(page);
    await openPhoto(page, 3);
    await expect(
      page.getByTestId('photo-pager').getByTestId('photo3').locator('img').last(),
    ).toBeVisible();
    await expect(hint(page)).toHaveCount(0);
  });
});

test.describe('speed dial', () => {
  test('opens with four labelled entries above the main button and closes on the overlay', async ({
    page,
  }) => {
    await openGrid(page);
    await openPhoto(page, 2);
    for (const id of DIAL_ENTRIES) expect(await drawnOpacity(page.getByTestId(id))).toBe(0);
    await openSpeedDial(page);
    const ids = DIAL_ENTRIES;
    const labels = [TEXTS.back, TEXTS.saveImage, TEXTS.makeBachground, TEXTS.share];
    const ys: number[] = [];
    for (const [i, id] of ids.entries()) {
      const label = page.getByText(labels[i], { exact: true });
      await expect(label).toBeVisible();
      expect(await drawnOpacity(label)).toBe(1);
      ys.push((await page.getByTestId(id).boundingBox())!.y);
    }
    // stacked upwards from the main button, the first entry nearest to it
    const main = (await page.getByTestId('speed-dial').boundingBox())!;
    expect(ys[0]).toBeLessThan(main.y);
    for (let i = 1; i < ys.length; i++) expect(ys[i]).toBeLessThan(ys[i - 1]);
    // 50 of space under the main button
    expect(Math.round(page.viewportSize()!.height - (main.y + main.height))).toBeGreaterThanOrEqual(
      50,
    );
    // the button's solid colour is painted by the surface around its press area
    const painted = (id: string) =>
      page.getByTestId(id).evaluate((el) => {
        for (let e: Element | null = el; e; e = e.parentElement) {
          const c = getComputedStyle(e).backgroundColor;
          if (c.startsWith('rgb(')) return c;
        }
        return null;
      });
    expect(await Promise.all(ids.map(painted))).toEqual([
      'rgb(255, 152, 0)',
      'rgb(244, 67, 54)',
      'rgb(33, 150, 243)',
      'rgb(76, 175, 80)',
    ]);
    expect(await painted('speed-dial')).toBe('rgb(255, 214, 0)');
    await shot(page, 'screens-viewer-dial.png');

    await page.mouse.click(40, 200);
    for (const id of DIAL_ENTRIES) {
      await expect.poll(() => drawnOpacity(page.getByTestId(id))).toBe(0);
    }
    await expect(page.getByTestId('photo-pager')).toBeVisible();
  });
});

test.describe('save through the rewarded ad', () => {
  test('cancel in the Attention dialog does nothing', async ({ page }) => {
    await openGrid(page);
    await openPhoto(page, 1);
    await openSpeedDial(page);
    await page.getByTestId('action-save').click();
    const dialog = page.getByTestId('rewored-dialog');
    await expect(dialog).toContainText(TEXTS.attention);
    await expect(dialog).toContainText(TEXTS.attentionBody);
    await expect(page.getByTestId('rewored-cancel')).toHaveText(TEXTS.cancel);
    await expect(page.getByTestId('rewored-yes')).toHaveText(TEXTS.yes);
    await page.getByTestId('rewored-cancel').click();
    await expect(dialog).toHaveCount(0);
    await expect(page.getByTestId('loader-dialog')).toHaveCount(0);
    await expect(page.getByTestId('test-rewarded-ad')).toHaveCount(0);
    await expect(snackBar(page)).toHaveCount(0);
    await expect(page.getByTestId('photo-pager')).toBeVisible();
  });

  test('yes, the ad watched to its end and closed: the photo downloads', async ({ page }) => {
    await setTestAds(page, { seconds: 2, loadMs: 400 });
    await openGrid(page);
    const src = await openPhoto(page, 2);
    await openSpeedDial(page);
    await page.getByTestId('action-save').click();
    await page.getByTestId('rewored-yes').click();
    await expect(page.getByTestId('rewored-dialog')).toHaveCount(0);
    await expect(page.getByTestId('loader-dialog')).toBeVisible();
    const ad = page.getByTestId('test-rewarded-ad');
    await expect(ad).toBeVisible();
    await expect(page.getByTestId('test-rewarded-countdown')).toHaveText(/^Reward in \d+ s$/);
    await expect(page.getByTestId('test-rewarded-countdown')).toHaveText('Reward earned');
    await expect(snackBar(page)).toHaveCount(0);

    const download = page.waitForEvent('download');
    await page.getByTestId('test-rewarded-close').click();
    const file = await download;
    expect(file.suggestedFilename()).toMatch(/^\d+/);
    // a name without a known image extension gets one from the file's content
    // (the grid's copy names its size after "=", the photo as linked its own)
    expect(file.suggestedFilename().includes(lastSegment(src).split('=')[0])).toBe(true);
    await expect(snackBar(page)).toContainText(TEXTS.saveSuccessfully);
    await expect(ad).toHaveCount(0);
    await expect(page.getByTestId('loader-dialog')).toHaveCount(0);
    await expect(page.getByTestId('photo-pager')).toBeVisible();
  });

  test("a link without an extension is saved under its name with the image type's", async ({
    page,
  }) => {
    await setTestAds(page, { seconds: 1, loadMs: 50 });
    const grid = await openGrid(page);
    // the first photo linked in the suffix form (…=s1600 or …=w720-h1280)
    let i = 0;
    const isAd = (n: number) => n % 7 === 0 && n !== 0;
    // cells start their photos only on screen: look at each as a person would
    const srcOf = async (n: number) => {
      const cell = grid.getByTestId(`photo${n}`);
      await cell.scrollIntoViewIfNeeded();
      return imageSrc(cell);
    };
    while (isAd(i) || !/=[\w-]+$/.test(await srcOf(i))) i++;
    const src = await openPhoto(page, i);
    const download = await saveThroughAd(page);
    const id = lastSegment(src).split('=')[0];
    expect(download.suggestedFilename()).toMatch(
      new RegExp(`^\\d+${id}=(s1600|w720-h1280)\\.jpg$`),
    );
  });

  test('yes, the ad closed before the reward: nothing is saved', async ({ page }) => {
    await setTestAds(page, { seconds: 600, loadMs: 50 });
    await openGrid(page);
    await openPhoto(page, 2);
    let downloads = 0;
    page.on('download', () => downloads++);
    await openSpeedDial(page);
    await page.getByTestId('action-save').click();
    await page.getByTestId('rewored-yes').click();
    await expect(page.getByTestId('test-rewarded-countdown')).toHaveText(/^Reward in \d+ s$/);
    await page.getByTestId('test-rewarded-close').click();
    await expect(snackBar(page)).toContainText(TEXTS.saveFailure);
    await expect(page.getByTestId('loader-dialog')).toHaveCount(0);
    await expect(page.getByTestId('test-rewarded-ad')).toHaveCount(0);
    expect(downloads).toBe(0);
  });

  test('an ad that fails to load closes the loader and reports the failure', async ({ page }) => {
    await setTestAds(page, { fail: true, loadMs: 200 });
    await openGrid(page);
    await openPhoto(page, 2);
    await openSpeedDial(page);
    await page.getByTestId('action-save').click();
    await page.getByTestId('rewored-yes').click();
    await expect(snackBar(page)).toContainText(TEXTS.saveFailure);
    await expect(page.getByTestId('loader-dialog')).toHaveCount(0);
    await expect(page.getByTestId('test-rewarded-ad')).toHaveCount(0);
  });
});

test('set as wallpaper: the browser cannot, and says so', async ({ page }) => {
  await openGrid(page);
  await openPhoto(page, 1);
  await openSpeedDial(page);
  await page.getByTestId('action-wallpaper').click();
  await page.getByTestId('wallpaper-home').click();
  await expect(snackBar(page)).toContainText(TEXTS.wallpaperFailure);
  await expect(page.getByTestId('loader-dialog')).toHaveCount(0);
  await expect(page.getByTestId('photo-pager')).toBeVisible();
});

test.describe('share', () => {
  test('hands the photo file and its text to the share sheet', async ({ page }) => {
    await page.addInitScript(() => {
      const shared: { text?: string; files: string[] }[] = [];
      (window as unknown as { __shared: typeof shared }).__shared = shared;
      Object.defineProperty(navigator, 'canShare', { value: () => true, configurable: true });
      Object.defineProperty(navigator, 'share', {
        configurable: true,
        value: async (data: ShareData) => {
          shared.push({ text: data.text, files: (data.files ?? []).map((f) => f.name) });
        },
      });
    });
    await openGrid(page);
    const src = await openPhoto(page, 2);
    await openSpeedDial(page);
    await page.getByTestId('action-share').click();
    const shared = () =>
      page.evaluate(() => (window as unknown as { __shared: unknown[] }).__shared);
    await expect.poll(async () => (await shared()).length).toBe(1);
    const [call] = (await shared()) as { text: string; files: string[] }[];
    expect(call.files).toHaveLength(1);
    // The grid shows a rendition of the link ("=s400" or "/s400/"); the file is named after the link.
    expect(call.files[0]).toContain(lastSegment(src).split('=')[0]);
    expect(call.text).toContain('image from app');
    expect(call.text).toContain('Korrin Bird Wallpapers');
    await expect(page.getByTestId('loader-dialog')).toHaveCount(0);
    await expect(snackBar(page)).toHaveCount(0);
  });

  test('without a share sheet the text goes to the clipboard, and the user is told', async ({
    page,
    context,
  }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.addInitScript(() => {
      Object.defineProperty(navigator, 'share', { value: undefined, configurable: true });
      Object.defineProperty(navigator, 'canShare', { value: undefined, configurable: true });
    });
    await openApp(page);
    await expect(page.getByTestId('photo-grid').getByTestId('photo0')).toBeVisible();
    await page.evaluate(() => navigator.clipboard.writeText('before'));
    await openPhoto(page, 0);
    await openSpeedDial(page);
    await page.getByTestId('action-share').click();
    await expect
      .poll(() => page.evaluate(() => navigator.clipboard.readText()))
      .toContain('image from app');
    await expect(page.getByTestId('loader-dialog')).toHaveCount(0);
    await expect(snackBar(page)).toHaveText(TEXTS.copied);
  });
});
