// The grid goes on through the blog's later pages as its end comes near: a ring while a page is on its
// way, a retry row when one fails, the end of the blog after the last page (or a row to look further
// where paging stopped short of it), and a refresh starts from page one.
import type { Locator, Page } from '@playwright/test';

import { type FeedControl, type PageErrors, expect, test } from './fixtures';
import { imageSrc, openGrid, openSpeedDial, shot, wheelUntilInView } from './screens-helpers';

/** Photos of the demo blog's first page (25 posts). */
const FIRST_PAGE = 46;

async function pages(feed: FeedControl): Promise<Record<string, number>> {
  return (await feed.stats()).pages;
}

function allowFailedPage(pageErrors: PageErrors, status: number) {
  pageErrors.allow(
    new RegExp(
      `^console\\.error: Failed to load resource: the server responded with a status of ${status} .*start-index=26`,
    ),
  );
}

/** Turns the wheel over the grid until `target` shows at its end. */
async function wheelToEnd(page: Page, grid: Locator, target: Locator): Promise<void> {
  await wheelUntilInView(page, grid, target, 2000);
}

async function scrollTop(grid: Locator): Promise<number> {
  return grid.evaluate((el) => el.scrollTop);
}

/** The grid with its second page answering 500, wheeled to the end where the retry row shows. */
async function gridWithFailedSecondPage({
  page,
  feed,
  pageErrors,
}: {
  page: Page;
  feed: FeedControl;
  pageErrors: PageErrors;
}): Promise<{ grid: Locator; failed: Locator }> {
  allowFailedPage(pageErrors, 500);
  await feed.setMode('500', { page: 2 });
  const grid = await openGrid(page);
  const failed = grid.getByTestId('next-page-failed');
  await wheelToEnd(page, grid, failed);
  return { grid, failed };
}

/** Whether something inside `el` is drawn in the flavour colour (the ring's arc). */
function paintedInPrimary(target: Locator): Promise<boolean> {
  return target.evaluate((el) =>
    [el, ...Array.from(el.querySelectorAll('*'))].some((e) => {
      const s = getComputedStyle(e);
      return [
        s.borderTopColor,
        s.borderRightColor,
        s.borderBottomColor,
        s.borderLeftColor,
      ].includes('rgb(255, 214, 0)');
    }),
  );
}

test('near the end the next page is fetched, with a ring meanwhile, and appended', async ({
  page,
  feed,
}) => {
  await feed.setMode('slow', { page: 2, delay: 1500 });
  const grid = await openGrid(page);
  expect(await pages(feed)).toEqual({ 1: 1 });

  const ring = grid.getByTestId('next-page-loading');
  await wheelToEnd(page, grid, ring);
  expect(await paintedInPrimary(ring)).toBe(true);
  // the first page's last photo comes just before the ring
  await expect(grid.getByTestId(`photo${FIRST_PAGE - 1}`)).toBeVisible();
  await expect(grid.getByTestId(`photo${FIRST_PAGE}`)).toHaveCount(0);
  await shot(page, 'paging-ring.png');

  await expect(grid.getByTestId(`photo${FIRST_PAGE}`)).toBeAttached();
  await expect(ring).toHaveCount(0);
  expect(await imageSrc(grid.getByTestId(`photo${FIRST_PAGE}`))).toMatch(/\/img\//);
  // ad slots go on across the pages: 49 = 7 × 7
  const ad = grid.getByTestId('ad49');
  await wheelUntilInView(page, grid, ad);
  await expect(ad.getByTestId('test-native-ad')).toBeVisible();
  await expect(grid.getByTestId('photo49')).toHaveCount(0);
  await expect(grid.getByTestId('photo48')).toBeVisible();
  expect(await pages(feed)).toEqual({ 1: 1, 2: 1 });
});

test('a next link on another host is not followed: the same page comes from the feed', async ({
  page,
  feed,
}) => {
  await feed.configure({ next: 'blogger' });
  await feed.setMode('slow', { page: 2, delay: 800 });
  const asked: string[] = [];
  page.on('request', (r) => asked.push(r.url()));
  const grid = await openGrid(page);
  await wheelToEnd(page, grid, grid.getByTestId('next-page-loading'));
  await expect(grid.getByTestId(`photo${FIRST_PAGE}`)).toBeAttached();
  expect(await pages(feed)).toEqual({ 1: 1, 2: 1 });
  expect(asked.filter((u) => u.includes('blogger.com'))).toEqual([]);
  expect(asked).toContain(
    `${feed.url}/feeds/posts/default?alt=json&category=korrin&start-index=26&max-results=25`,
  );
});

test('the last page ends the asking', async ({ page, feed }) => {
  // 60 posts: pages of 25, 25 and 10; 46 + 48 + 18 photos
  await feed.configure({ posts: 60 });
  const grid = await openGrid(page);
  const last = grid.getByTestId('photo111');
  await wheelToEnd(page, grid, last);
  await expect.poll(() => pages(feed)).toEqual({ 1: 1, 2: 1, 3: 1 });
  await expect(grid.getByTestId('photo112')).toHaveCount(0);

  // more turns of the wheel at the very end ask for nothing
  for (let i = 0; i < 5; i++) await page.mouse.wheel(0, 2000);
  await page.waitForTimeout(500);
  expect(await pages(feed)).toEqual({ 1: 1, 2: 1, 3: 1 });
  await expect(grid.getByTestId('next-page-loading')).toHaveCount(0);
  await expect(grid.getByTestId('next-page-failed')).toHaveCount(0);
  // the end of the blog shows as such
  const end = grid.getByTestId('next-page-end');
  await wheelToEnd(page, grid, end);
  await expect(end).toHaveText('no more photos');
  await shot(page, 'paging-end.png');
});

for (const [pastEnd, asked] of [
  // the first page without posts is the end
  ['empty', { 1: 1, 2: 1, 3: 1, 4: 1 }],
  // three pages in a row without a new photo are the end
  ['repeat', { 1: 1, 2: 1, 3: 1, 4: 1, 5: 1, 6: 1 }],
] as const) {
  test(`a blog whose pages go on past its end (${pastEnd}) stops being asked, and no ring stays`, async ({
    page,
    feed,
  }) => {
    // 60 posts, no total, a next link on every page
    await feed.configure({ posts: 60, pastEnd });
    const grid = await openGrid(page);
    await wheelToEnd(page, grid, grid.getByTestId('photo111'));
    await expect.poll(() => pages(feed)).toEqual(asked);

    for (let i = 0; i < 5; i++) await page.mouse.wheel(0, 2000);
    await page.waitForTimeout(500);
    expect(await pages(feed)).toEqual(asked);
    await expect(grid.getByTestId('photo112')).toHaveCount(0);
    await expect(grid.getByTestId('next-page-loading')).toHaveCount(0);
    await expect(grid.getByTestId('next-page-failed')).toHaveCount(0);
    if (pastEnd === 'empty') {
      await expect(grid.getByTestId('next-page-end')).toHaveText('no more photos');
      return;
    }
    // pages that keep repeating themselves are no proof of the end: the user may look further,
    // three pages at a time
    const paused = grid.getByTestId('next-page-paused');
    await wheelToEnd(page, grid, paused);
    await expect(paused).toContainText('no new photos in the last posts');
    await expect(grid.getByTestId('next-page-end')).toHaveCount(0);
    await shot(page, 'paging-paused.png');
    await paused.getByTestId('next-page-further').click();
    await expect.poll(() => pages(feed)).toEqual({ ...asked, 7: 1, 8: 1, 9: 1 });
    await expect(grid.getByTestId('next-page-further')).toBeVisible();
  });
}

test('a failed second page keeps the photos and offers a retry that brings it', async ({
  page,
  feed,
  pageErrors,
}) => {
  const { grid, failed } = await gridWithFailedSecondPage({ page, feed, pageErrors });
  await expect(failed).toContainText('more photos could not be loaded');
  const retry = failed.getByTestId('next-page-retry');
  await expect(retry).toHaveText('retry');
  // the grid stays where it was, the first page's photos with it; the offline view is not shown
  const at = await scrollTop(grid);
  await page.waitForTimeout(300);
  expect(await scrollTop(grid)).toBe(at);
  await expect(grid.getByTestId(`photo${FIRST_PAGE - 1}`)).toBeVisible();
  await expect(page.getByTestId('offline-view')).toHaveCount(0);
  await shot(page, 'paging-failed.png');

  // it waits for the button: scrolling about at the end asks nothing more
  await page.mouse.wheel(0, -400);
  await page.mouse.wheel(0, 2000);
  await page.waitForTimeout(300);
  expect(await pages(feed)).toEqual({ 1: 1, 2: 1 });

  await feed.setMode('ok');
  await retry.click();
  await expect(grid.getByTestId(`photo${FIRST_PAGE}`)).toBeAttached();
  await expect(failed).toHaveCount(0);
  expect(await pages(feed)).toEqual({ 1: 1, 2: 2 });
});

test('a refresh starts again from page one; a page of the old list that comes late is dropped', async ({
  page,
  feed,
}) => {
  await feed.setMode('slow', { page: 2, delay: 2000 });
  const grid = await openGrid(page);
  const ring = grid.getByTestId('next-page-loading');
  await wheelToEnd(page, grid, ring);
  // refresh while page two of this list is on its way
  await page.getByTestId('refresh-button').click();
  await expect(grid.getByTestId('photo0')).toBeVisible();
  expect(await pages(feed)).toEqual({ 1: 2, 2: 1 });
  // the old page two arrives meanwhile and is not appended
  await page.waitForTimeout(2500);
  await feed.setMode('slow', { page: 2, delay: 60_000 });
  await wheelToEnd(page, grid, ring);
  await expect(grid.getByTestId(`photo${FIRST_PAGE - 1}`)).toBeVisible();
  await expect(grid.getByTestId(`photo${FIRST_PAGE}`)).toHaveCount(0);
  // and the new list asks for its own page two
  expect(await pages(feed)).toEqual({ 1: 2, 2: 2 });
});

test('the viewer keeps its list; the page that came meanwhile is in the grid on return', async ({
  page,
  feed,
}) => {
  await feed.setMode('slow', { page: 2, delay: 1500 });
  const grid = await openGrid(page);
  await wheelToEnd(page, grid, grid.getByTestId('next-page-loading'));
  const cell = grid.getByTestId(`photo${FIRST_PAGE - 2}`);
  await wheelUntilInView(page, grid, cell);
  const before = await scrollTop(grid);
  await cell.click();
  const pager = page.getByTestId('photo-pager');
  await expect(pager.getByTestId(`photo${FIRST_PAGE - 2}`)).toBeInViewport();

  // page two arrives while the viewer is open
  await expect.poll(() => pages(feed)).toEqual({ 1: 1, 2: 1 });
  await page.waitForTimeout(300);
  const box = (await pager.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 3);
  await page.mouse.wheel(0, box.height);
  await expect(pager.getByTestId(`photo${FIRST_PAGE - 1}`)).toBeInViewport({ ratio: 1 });
  // the last page of the viewer is still the first page's last photo
  await expect(pager.getByTestId(`photo${FIRST_PAGE}`)).toHaveCount(0);

  await openSpeedDial(page);
  await page.getByTestId('action-back').click();
  await expect(pager).toHaveCount(0);
  expect(await scrollTop(grid)).toBe(before);
  await expect(grid.getByTestId(`photo${FIRST_PAGE}`)).toBeAttached();
});

test.describe('Arabic', () => {
  test.use({ locale: 'ar-EG' });

  test('the retry row reads right to left, the text at the start side', async ({
    page,
    feed,
    pageErrors,
  }) => {
    const { failed } = await gridWithFailedSecondPage({ page, feed, pageErrors });
    const text = failed.getByText('تعذر تحميل المزيد من الصور', { exact: true });
    const retry = failed.getByTestId('next-page-retry');
    await expect(text).toBeVisible();
    await expect(retry).toHaveText('إعادة المحاولة');
    await expect(text).toHaveCSS('direction', 'rtl');
    const t = (await text.boundingBox())!;
    const r = (await retry.boundingBox())!;
    expect(t.x).toBeGreaterThan(r.x + r.width - 1);
    await shot(page, 'paging-failed-ar.png');
  });

  test('the end of the blog reads in Arabic', async ({ page, feed }) => {
    await feed.configure({ posts: 20 });
    const grid = await openGrid(page);
    const end = grid.getByTestId('next-page-end');
    await wheelToEnd(page, grid, end);
    await expect(end).toHaveText('لا مزيد من الصور');
    await expect(end.getByText('لا مزيد من الصور')).toHaveCSS('direction', 'rtl');
  });
});
