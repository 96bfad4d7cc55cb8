// Every screen of the app passes axe-core with no serious or critical finding, in both languages.
import type { Page } from '@playwright/test';

import { expectNoSeriousFindings } from './axe';
import { expect, test } from './fixtures';
import { openGrid, openSpeedDial } from './screens-helpers';

/** The first photo's page in the viewer, its image drawn. */
async function openViewer(page: Page): Promise<void> {
  await page.getByTestId('photo-grid').getByTestId('photo0').click();
  const shown = page.getByTestId('photo-pager').getByTestId('photo0');
  await expect(shown).toBeInViewport({ ratio: 1 });
  await expect(shown.locator('img').first()).toHaveJSProperty('complete', true);
}

for (const locale of ['en-US', 'ar-EG']) {
  test.describe(`axe, ${locale}`, () => {
    test.use({ locale });

    test('home and the open drawer', async ({ page }) => {
      const grid = await openGrid(page);
      await expect(grid.getByTestId('photo1').locator('img')).toHaveJSProperty('complete', true);
      await expectNoSeriousFindings(page, `home ${locale}`);

      await page.getByTestId('menu-button').click();
      await expect(page.getByTestId('drawer-clear')).toBeInViewport({ ratio: 1 });
      await expectNoSeriousFindings(page, `drawer ${locale}`);
    });

    test('the viewer with the dial open, the ad dialog and the loader', async ({ page }) => {
      await openGrid(page);
      // from now on an ad takes long to load, which keeps the loader up
      await page.evaluate(() => {
        (window as unknown as Record<string, unknown>).__KORRIN_AD_LOAD_MS = 60_000;
      });
      await openViewer(page);
      await expectNoSeriousFindings(page, `viewer ${locale}`);
      await openSpeedDial(page);
      await expectNoSeriousFindings(page, `viewer, dial open ${locale}`);

      await page.getByTestId('action-save').click();
      await expect(page.getByTestId('rewored-dialog')).toBeVisible();
      await expectNoSeriousFindings(page, `ad dialog ${locale}`);

      await page.getByTestId('rewored-yes').click();
      await expect(page.getByTestId('loader-dialog')).toBeVisible();
      await expectNoSeriousFindings(page, `loader dialog ${locale}`);
    });
  });
}
