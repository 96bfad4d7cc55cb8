// axe-core on the screens that need the feed to fail or end: the offline view, and the retry,
// look-further and end rows at the end of the grid, in both languages.
import { expectNoSeriousFindings } from './axe';
import { expect, test } from './fixtures';
import { openApp, openGrid, skipSplash, wheelUntilInView } from './screens-helpers';

for (const locale of ['en-US', 'ar-EG']) {
  test.describe(`axe, ${locale}`, () => {
    test.use({ locale });

    test('the offline view and a shipped image opened from it', async ({
      page,
      feed,
      pageErrors,
    }) => {
      pageErrors.allow(/Failed to load resource: the server responded with a status of 500/);
      await feed.setMode('500');
      await openApp(page);
      const grid = page.getByTestId('offline-grid');
      await expect(grid.getByTestId('photo5')).toBeVisible();
      await expect(grid.locator('img')).toHaveCount(6);
      await expectNoSeriousFindings(page, `offline view ${locale}`);

      // a shipped image in the viewer is named by its number
      await grid.getByTestId('photo2').click();
      await expect(page.getByTestId('shipped-image')).toHaveAccessibleName(/3/);
      await expectNoSeriousFindings(page, `shipped image in the viewer ${locale}`);
    });

    test('the retry row', async ({ page, feed, pageErrors }) => {
      pageErrors.allow(/Failed to load resource: the server responded with a status of 500/);
      await feed.setMode('500', { page: 2 });
      const grid = await openGrid(page);
      const failed = grid.getByTestId('next-page-failed');
      await wheelUntilInView(page, grid, failed, 2000);
      await expectNoSeriousFindings(page, `retry row ${locale}`);
    });

    test('the look-further row and the end row', async ({ page, feed }) => {
      // no total and a next link on every page: paging stops short and offers to look further
      await feed.configure({ posts: 60, pastEnd: 'repeat' });
      const grid = await openGrid(page);
      const paused = grid.getByTestId('next-page-paused');
      await wheelUntilInView(page, grid, paused, 2000);
      await expectNoSeriousFindings(page, `look-further row ${locale}`);

      await feed.configure({ posts: 20, pastEnd: 'stop' });
      await page.reload();
      await skipSplash(page);
      const end = page.getByTestId('photo-grid').getByTestId('next-page-end');
      await wheelUntilInView(page, page.getByTestId('photo-grid'), end, 2000);
      await expectNoSeriousFindings(page, `end row ${locale}`);
    });
  });
}
