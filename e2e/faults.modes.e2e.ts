// The app under faults: a feed that is down, answers 500, answers half a body, takes 10 s, loads
// that overlap, photos that fail, a preferences store that refuses writes. Whatever happens, the user
// sees the grid or the offline view, can get back to the grid, and nothing shown is lost.
import type { Locator, Page } from '@playwright/test';

import { type FeedControl, type FeedMode, type PageErrors, expect, test } from './fixtures';
import { openApp, openGrid, openSpeedDial, wheelUntilInView } from './screens-helpers';

const FEED_PATH = '/feeds/posts/default';

const escape = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** Chromium logs a failed resource as a console error; only those of `path` are expected. */
function allowFailedLoads(pageErrors: PageErrors, origin: string, path: string) {
  pageErrors.allow(
    new RegExp(`^console\\.error: Failed to load resource: .*\\(${escape(origin + path)}[^)]*\\)$`),
  );
}

/** A tap on the offline view beside the images and the button: the retry. */
async function tapOfflineRetry(page: Page): Promise<void> {
  const view = page.getByTestId('offline-view');
  await wheelUntilInView(page, view, page.getByTestId('see-more'));
  const more = (await page.getByTestId('see-more').boundingBox())!;
  const box = (await view.boundingBox())!;
  await page.mouse.click(box.x + box.width / 2, more.y + more.height + 5);
}

/** The photo cells of the grid in view: drawing their photo, showing the mark, or still a ring. */
async function cellsInView(
  grid: Locator,
): Promise<{ loaded: number; broken: number; rings: number }> {
  return grid.evaluate((el) => {
    const view = el.getBoundingClientRect();
    const counts = { loaded: 0, broken: 0, rings: 0 };
    for (const cell of Array.from(el.querySelectorAll('[data-testid^="photo"]'))) {
      const r = cell.getBoundingClientRect();
      if (r.bottom <= view.top || r.top >= view.bottom) continue;
      if (cell.querySelector('[data-testid="image-failed"]')) counts.broken++;
      else if (
        Array.from(cell.querySelectorAll('img')).some((i) => i.complete && i.naturalWidth > 0)
      )
        counts.loaded++;
      if (cell.querySelector('[role="progressbar"]')) counts.rings++;
    }
    return counts;
  });
}

/** Rings of the photos alone (a native ad cell has a ring of its own while it loads). */
const rings = (scope: Locator) => scope.locator('[data-testid^="photo"] [role="progressbar"]');

test.describe('a feed that fails', () => {
  const cases: [FeedMode, string][] = [
    ['down', 'the host drops the connection'],
    ['500', 'the server fails'],
    ['malformed', 'half a body comes'],
  ];
  for (const [mode, what] of cases) {
    test(`${mode}: ${what}; the offline view, then the retry brings the grid`, async ({
      page,
      feed,
      pageErrors,
    }) => {
      await feed.setMode(mode);
      allowFailedLoads(pageErrors, feed.url, FEED_PATH);
      await openApp(page);
      await expect(page.getByTestId('offline-view')).toBeVisible();
      await expect(page.getByTestId('offline-grid').getByTestId('photo5')).toBeVisible();
      await expect(page.getByTestId('photo-grid')).toHaveCount(0);

      await feed.setMode('ok');
      await tapOfflineRetry(page);
      await expect(page.getByTestId('photo-grid').getByTestId('photo0')).toBeVisible();
      await expect(page.getByTestId('offline-view')).toHaveCount(0);
    });
  }
});

test('a 10 s answer: the ring while it comes, then the grid', async ({ page, feed }) => {
  await feed.setMode('slow', { delay: 10_000 });
  await openApp(page);
  await expect(page.getByTestId('list-waiting')).toBeVisible();
  await page.waitForTimeout(5_000);
  await expect(page.getByTestId('list-waiting')).toBeVisible();
  await expect(page.getByTestId('photo-grid').getByTestId('photo0')).toBeVisible({
    timeout: 15_000,
  });
  await expect(page.getByTestId('list-waiting')).toHaveCount(0);
});

test.describe('loads that overlap', () => {
  test('a reload during a slow retry: the newer load decides, the older answer is ignored', async ({
    page,
    feed,
    pageErrors,
  }) => {
    await feed.setMode('500');
    allowFailedLoads(pageErrors, feed.url, FEED_PATH);
    await openApp(page);
    await expect(page.getByTestId('offline-view')).toBeVisible();

    // The retry's request takes 4 s and would bring the grid...
    await feed.setMode('slow', { delay: 4_000 });
    const before = await feed.count(FEED_PATH);
    await tapOfflineRetry(page);
    await expect(page.getByTestId('list-waiting')).toBeVisible();
    await expect.poll(() => feed.count(FEED_PATH)).toBe(before + 1);
    // ...but a reload started meanwhile fails at once, and it is the newer.
    await feed.setMode('500');
    await page.getByTestId('refresh-button').click();
    await expect(page.getByTestId('offline-view')).toBeVisible();
    await page.waitForTimeout(5_000);
    await expect(page.getByTestId('offline-view')).toBeVisible();
    await expect(page.getByTestId('photo-grid')).toHaveCount(0);

    // And the way back still works.
    await feed.setMode('ok');
    await tapOfflineRetry(page);
    await expect(page.getByTestId('photo-grid').getByTestId('photo0')).toBeVisible();
  });

  test('a reload during a slow reload: one grid, from the newer answer', async ({ page, feed }) => {
    await openGrid(page);
    await feed.setMode('slow', { delay: 3_000 });
    const before = await feed.count(FEED_PATH);
    await page.getByTestId('refresh-button').click();
    await expect(page.getByTestId('list-waiting')).toBeVisible();
    await expect.poll(() => feed.count(FEED_PATH)).toBe(before + 1);
    await feed.setMode('ok');
    await page.getByTestId('refresh-button').click();
    const grid = page.getByTestId('photo-grid');
    await expect(grid.getByTestId('photo0')).toBeVisible();
    const first = await grid.getByTestId('photo0').locator('img').first().getAttribute('src');
    // The older answer arrives later and changes nothing.
    await expect.poll(() => feed.count(FEED_PATH)).toBe(before + 2);
    await page.waitForTimeout(3_500);
    await expect(page.getByTestId('list-waiting')).toHaveCount(0);
    expect(await grid.getByTestId('photo0').locator('img').first().getAttribute('src')).toBe(first);
  });
});

test.describe('photos that fail', () => {
  /** The grid over a feed whose photos (all, or every third) answer 503. */
  async function openFailingGrid(
    { page, feed, pageErrors }: { page: Page; feed: FeedControl; pageErrors: PageErrors },
    images: 'all' | 'some',
  ): Promise<Locator> {
    await feed.configure({ images });
    allowFailedLoads(pageErrors, feed.url, '/img/');
    allowFailedLoads(pageErrors, feed.url, '/photos/');
    return openGrid(page);
  }

  test('some fail: a quiet mark instead of a ring, and the others stay drawn', async ({
    page,
    feed,
    pageErrors,
  }) => {
    const grid = await openFailingGrid({ page, feed, pageErrors }, 'some');
    // Every cell in view settles: photo or mark, no ring left, and both kinds are there. The
    // shuffle can put only good photos in the first screen: then the next screen is looked at.
    await expect
      .poll(
        async () => {
          const c = await cellsInView(grid);
          if (c.rings === 0 && c.broken === 0) {
            await grid.evaluate((el) => (el.scrollTop += el.clientHeight));
          }
          return c.rings === 0 && c.loaded > 0 && c.broken > 0 ? c.loaded + c.broken : 0;
        },
        { timeout: 20_000 },
      )
      .toBeGreaterThanOrEqual(4);
    const drawn = await cellsInView(grid);
    await page.waitForTimeout(1_000);
    expect(await cellsInView(grid)).toEqual(drawn);
  });

  test('all fail: the mark in cell and page; a later showing tries again', async ({
    page,
    feed,
    pageErrors,
  }) => {
    const grid = await openFailingGrid({ page, feed, pageErrors }, 'all');
    await expect(grid.getByTestId('photo0').getByTestId('image-failed')).toBeVisible();
    await expect
      .poll(async () => {
        const c = await cellsInView(grid);
        return c.rings === 0 && c.loaded === 0 ? c.broken : 0;
      })
      .toBeGreaterThanOrEqual(4);

    await grid.getByTestId('photo0').click();
    const pager = page.getByTestId('photo-pager');
    await expect(pager.getByTestId('photo0').getByTestId('image-failed')).toBeVisible();
    await expect(rings(pager)).toHaveCount(0);

    // The photos are back: opening the viewer again shows the photo.
    await feed.configure({ images: 'none' });
    await openSpeedDial(page);
    await page.getByTestId('action-back').click();
    await expect(pager).toHaveCount(0);
    await grid.getByTestId('photo0').click();
    const page0 = page.getByTestId('photo-pager').getByTestId('photo0');
    await expect(page0.locator('img').first()).toBeVisible();
    await expect(page0.getByTestId('image-failed')).toHaveCount(0);
    await expect
      .poll(() =>
        page0
          .locator('img')
          .first()
          .evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth > 0),
      )
      .toBe(true);
  });
});

test('a preferences store that refuses writes: the hint goes with the first swipe all the same', async ({
  page,
}) => {
  await page.addInitScript(() => {
    Storage.prototype.setItem = function () {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    };
  });
  const grid = await openGrid(page);
  await grid.getByTestId('photo0').click();
  const pager = page.getByTestId('photo-pager');
  await expect(page.getByTestId('swipe-hint')).toBeVisible();
  const box = (await pager.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 3);
  await page.mouse.wheel(0, box.height);
  await expect(pager.getByTestId('photo1')).toBeInViewport({ ratio: 1 });
  await expect(page.getByTestId('swipe-hint')).toHaveCount(0);
  // The viewer and the grid under it are still there.
  await openSpeedDial(page);
  await page.getByTestId('action-back').click();
  await expect(grid.getByTestId('photo0')).toBeVisible();
});
