// Controls as a person reaches them: every speed-dial entry answers a tap anywhere on its round
// button and its label, no control is nested in another, and the shut drawer is out of reach.
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { DIAL_ENTRIES, TEXTS, openGrid, openSpeedDial, snackBar } from './screens-helpers';

const LABELS = [TEXTS.back, TEXTS.saveImage, TEXTS.makeBachground, TEXTS.share];

/** Interactive elements inside another one (a button in a button, a link in a button, ...). */
function nestedControls(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const controls = 'button, a[href], input, select, textarea, [role="button"], [role="link"]';
    return Array.from(document.querySelectorAll(controls))
      .filter((el) => el.parentElement?.closest(controls))
      .map((el) => el.outerHTML.slice(0, 120));
  });
}

async function openViewer(page: Page): Promise<void> {
  const grid = await openGrid(page);
  await grid.getByTestId('photo1').click();
  await expect(page.getByTestId('photo-pager')).toBeVisible();
}

test('no control inside another: home, drawer, viewer with its open dial, dialog', async ({
  page,
}) => {
  await openGrid(page);
  expect(await nestedControls(page)).toEqual([]);
  await page.getByTestId('menu-button').click();
  await expect(page.getByTestId('drawer-clear')).toBeInViewport();
  expect(await nestedControls(page)).toEqual([]);
  await page.mouse.click(page.viewportSize()!.width - 10, 400);
  await page.getByTestId('photo-grid').getByTestId('photo1').click();
  await openSpeedDial(page);
  expect(await nestedControls(page)).toEqual([]);
  await page.getByTestId('action-save').click();
  await expect(page.getByTestId('rewored-dialog')).toBeVisible();
  expect(await nestedControls(page)).toEqual([]);
});

test('the speed-dial entries are small round buttons', async ({ page }) => {
  await openViewer(page);
  await openSpeedDial(page);
  for (const id of DIAL_ENTRIES) {
    const button = page.getByTestId(id);
    const box = (await button.boundingBox())!;
    expect(Math.round(box.width)).toBe(40);
    expect(Math.round(box.height)).toBe(40);
    await expect(button).toHaveCSS('border-radius', '20px');
  }
});

/** What the entry did, checked and undone so the next tap starts from the open viewer. */
const OUTCOMES: Record<string, (page: Page) => Promise<void>> = {
  'action-back': async (page) => {
    await expect(page.getByTestId('photo-pager')).toHaveCount(0);
    await page.getByTestId('photo-grid').getByTestId('photo1').click();
    await expect(page.getByTestId('photo-pager')).toBeVisible();
  },
  'action-save': async (page) => {
    await expect(page.getByTestId('rewored-dialog')).toBeVisible();
    await page.getByTestId('rewored-cancel').click();
    await expect(page.getByTestId('rewored-dialog')).toHaveCount(0);
  },
  'action-wallpaper': async (page) => {
    await expect(snackBar(page)).toContainText(TEXTS.wallpaperFailure);
    await expect(page.getByTestId('loader-dialog')).toHaveCount(0);
  },
  'action-share': async (page) => {
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __shares: number }).__shares))
      .toBe(1);
    await page.evaluate(() => ((window as unknown as { __shares: number }).__shares = 0));
    await expect(page.getByTestId('loader-dialog')).toHaveCount(0);
  },
};

test('every entry answers a tap on its button, its label and the space between', async ({
  page,
}) => {
  await page.addInitScript(() => {
    const w = window as unknown as { __shares: number };
    w.__shares = 0;
    Object.defineProperty(navigator, 'canShare', { value: () => true, configurable: true });
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: async () => void w.__shares++,
    });
  });
  await openViewer(page);
  for (const [i, id] of DIAL_ENTRIES.entries()) {
    for (const where of ['button', 'label', 'between']) {
      await openSpeedDial(page);
      const button = (await page.getByTestId(id).boundingBox())!;
      const label = (await page.getByText(LABELS[i], { exact: true }).boundingBox())!;
      const y = button.y + button.height / 2;
      const x = {
        button: button.x + button.width / 2,
        label: label.x + label.width / 2,
        between: (label.x + label.width + button.x) / 2,
      }[where]!;
      await page.touchscreen.tap(x, y);
      await OUTCOMES[id](page).catch((e: Error) => {
        throw new Error(`${id}, tap on the ${where}: ${e.message}`);
      });
    }
  }
});

test('the shut drawer is out of the accessibility tree, the open one in it', async ({ page }) => {
  await openGrid(page);
  const entries = () =>
    page.evaluate(() =>
      Array.from(document.querySelectorAll('[data-testid^="drawer-"]'))
        .filter((el) => el.getAttribute('role') === 'button')
        .map((el) => el.closest('[aria-hidden="true"]') !== null),
    );
  await expect(page.getByRole('button', { name: TEXTS.drawer[0] })).toHaveCount(0);
  expect(await entries()).toEqual(TEXTS.drawer.map(() => true));
  await page.getByTestId('menu-button').click();
  for (const name of TEXTS.drawer) {
    await expect(page.getByRole('button', { name, exact: true })).toBeVisible();
  }
  await page.mouse.click(page.viewportSize()!.width - 10, 400);
  await expect(page.getByTestId('drawer-header')).not.toBeInViewport();
  await expect(page.getByRole('button', { name: TEXTS.drawer[0] })).toHaveCount(0);
});
