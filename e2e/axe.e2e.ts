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

test('photo cells and pages carry the photo name, or its number in the list', async ({ page }) => {
  const grid = await openGrid(page);
  for (const i of [0, 1, 2, 3, 4, 5]) {
    const cell = grid.getByTestId(`photo${i}`);
    const img = cell.locator('img');
    await expect(img).toHaveAttribute('src', /^http/);
    // the grid shows a rendition of the link; the file name, where it has one, is the same
    const file = /\/([\w-]+)\.jpg$/.exec((await img.getAttribute('src'))!);
    const name = file ? file[1].replace(/-/g, ' ') : new RegExp(`^photo ${i + 1} of \\d+$`);
    await expect(cell).toHaveRole('button');
    await expect(cell).toHaveAccessibleName(name);
    await expect(img).toHaveAttribute('alt', name);
  }

  await grid.getByTestId('photo1').click();
  const shown = page.getByTestId('photo-pager').getByTestId('photo1');
  await expect(shown.locator('img').first()).toHaveAttribute('alt', /.+/);
  await expect(page.getByTestId('pager-list')).toHaveAccessibleName('photos');
});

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
