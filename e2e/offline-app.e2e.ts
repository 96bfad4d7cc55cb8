// The installable web app without a connection: after one visit the app itself opens offline, and
// the offline view always has its six shipped images.
import type { Locator, Page } from '@playwright/test';

import { type PageErrors, expect, test } from './fixtures';
import { installImageWorker, skipSplash } from './screens-helpers';

const SHIPPED = ['img1', 'img2', 'img3', 'img4', 'img13', 'img15'];

/**
 * Chromium logs the requests that fail without a connection (the feed, the photos still on their
 * way when it went, through the worker); those are expected here.
 */
function allowOfflineFailures(pageErrors: PageErrors) {
  pageErrors.allow(/Failed to load resource: net::ERR_(INTERNET_DISCONNECTED|FAILED)/);
}

/** Whether every picture of the offline view has arrived and been decoded. */
async function expectSixImagesShown(page: Page) {
  const grid: Locator = page.getByTestId('offline-grid');
  await expect(page.getByTestId('offline-view')).toBeVisible();
  for (const [i, name] of SHIPPED.entries()) {
    const img = grid.getByTestId(`photo${i}`).locator('img');
    await expect(img).toHaveAttribute('src', new RegExp(`${name}\\b`));
    await expect
      .poll(() => img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth))
      .toBe(1080);
  }
}

test.describe('without a connection', () => {
  test.beforeEach(({ pageErrors }) => allowOfflineFailures(pageErrors));

  test('a reload after one visit opens the app: the splash, then the offline view', async ({
    page,
    context,
  }) => {
    await installImageWorker(page);
    await context.setOffline(true);

    await page.clock.install();
    await page.reload();
    await expect(page.locator('#launch-splash img')).toBeVisible();
    await skipSplash(page);
    await expectSixImagesShown(page);

    // the viewer (a bundle of its own) opens offline too
    await page.getByTestId('offline-grid').getByTestId('photo2').click();
    await expect(page.getByTestId('zoom-shipped')).toBeVisible();
  });

  test('when the connection drops after the first load, the offline view has its six images', async ({
    page,
    context,
  }) => {
    await installImageWorker(page);
    // the first screen as usual, then the connection goes and the user refreshes
    await expect(page.getByTestId('photo-grid').getByTestId('photo0')).toBeVisible({
      timeout: 15_000,
    });
    await context.setOffline(true);
    await page.getByTestId('refresh-button').click();
    await expectSixImagesShown(page);
  });
});
