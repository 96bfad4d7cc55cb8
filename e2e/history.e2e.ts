// The browser's back button works like the phone's back key: it pops the route on top (a dialog,
// the viewer) and leaves the page only from the home screen. The app's own pops keep the browser's
// history in step, and any address opens the app afresh on its home screen.
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import {
  openApp,
  openSpeedDial,
  setTestAds,
  skipSplash,
  snackBar,
  TEXTS,
  wheelUntilInView,
} from './screens-helpers';

/** A page of another address before the app, so that leaving the app shows up as landing there. */
const OUTSIDE = '/__stats';

const pathname = (page: Page) => new URL(page.url()).pathname;
const grid = (page: Page) => page.getByTestId('photo-grid');
const pager = (page: Page) => page.getByTestId('photo-pager');

async function openAppAfterOutside(page: Page): Promise<void> {
  await page.goto(OUTSIDE);
  await openApp(page);
  await expect(grid(page).getByTestId('photo0')).toBeVisible();
}

/** Opens grid cell `i`, scrolling to it first; returns the grid's scroll offset at that moment. */
async function openPhoto(page: Page, i: number): Promise<number> {
  const cell = grid(page).getByTestId(`photo${i}`);
  await wheelUntilInView(page, grid(page), cell);
  const scrollTop = await grid(page).evaluate((el) => el.scrollTop);
  await cell.click();
  await expect(pager(page).getByTestId(`photo${i}`)).toBeInViewport({ ratio: 1 });
  await expect.poll(() => pathname(page)).toBe('/photo');
  return scrollTop;
}

async function openSaveDialog(page: Page): Promise<void> {
  await openSpeedDial(page);
  await page.getByTestId('action-save').click();
  await expect(page.getByTestId('rewored-dialog')).toContainText(TEXTS.attention);
  await expect.poll(() => pathname(page)).toBe('/dialog');
}

async function browserBack(page: Page): Promise<void> {
  await page.goBack();
}

async function expectGrid(page: Page): Promise<void> {
  await expect(pager(page)).toHaveCount(0);
  await expect(grid(page)).toBeVisible();
  await expect.poll(() => pathname(page)).toBe('/');
}

async function expectLeftApp(page: Page): Promise<void> {
  await expect.poll(() => pathname(page)).toBe(OUTSIDE);
  await expect(page.getByTestId('menu-button')).toHaveCount(0);
}

test('browser back from the viewer shows the grid where it was left', async ({ page }) => {
  await openAppAfterOutside(page);
  const scrollTop = await openPhoto(page, 12);
  expect(scrollTop).toBeGreaterThan(0);

  await browserBack(page);
  await expectGrid(page);
  await expect(grid(page).getByTestId('photo12')).toBeInViewport();
  expect(await grid(page).evaluate((el) => el.scrollTop)).toBe(scrollTop);

  // back on the home screen leaves the page
  await browserBack(page);
  await expectLeftApp(page);
});

test('browser back closes the dialog only, then the viewer', async ({ page }) => {
  await openAppAfterOutside(page);
  await openPhoto(page, 2);
  await openSaveDialog(page);

  await browserBack(page);
  await expect(page.getByTestId('rewored-dialog')).toHaveCount(0);
  await expect(pager(page).getByTestId('photo2')).toBeInViewport({ ratio: 1 });
  await expect.poll(() => pathname(page)).toBe('/photo');

  await browserBack(page);
  await expectGrid(page);
});

test("the speed dial's back entry leaves nothing behind for the browser's back", async ({
  page,
}) => {
  await openAppAfterOutside(page);
  await openPhoto(page, 1);
  await openSpeedDial(page);
  await page.getByTestId('action-back').click();
  await expectGrid(page);

  await browserBack(page);
  await expectLeftApp(page);
});

const dialogClosers: [string, (page: Page) => Promise<void>][] = [
  ['cancel', (page) => page.getByTestId('rewored-cancel').click()],
  ['a tap on the barrier', (page) => page.mouse.click(10, 10)],
  [
    'yes, then the ad and the save',
    async (page) => {
      const download = page.waitForEvent('download');
      await page.getByTestId('rewored-yes').click();
      await expect(page.getByTestId('test-rewarded-countdown')).toHaveText('Reward earned');
      await page.getByTestId('test-rewarded-close').click();
      await download;
      await expect(snackBar(page)).toContainText(TEXTS.saveSuccessfully);
      await expect(page.getByTestId('loader-dialog')).toHaveCount(0);
    },
  ],
];

test.describe('a dialog closed by the app keeps the browser history in step', () => {
  for (const [how, close] of dialogClosers) {
    test(`closed by ${how}: back closes the viewer, back again leaves`, async ({ page }) => {
      await setTestAds(page, { seconds: 1, loadMs: 50 });
      await openAppAfterOutside(page);
      await openPhoto(page, 3);
      await openSaveDialog(page);

      await close(page);
      await expect(page.getByTestId('rewored-dialog')).toHaveCount(0);
      await expect(pager(page)).toBeVisible();
      await expect.poll(() => pathname(page)).toBe('/photo');

      await browserBack(page);
      await expectGrid(page);
      await browserBack(page);
      await expectLeftApp(page);
    });
  }
});

const freshStarts: [string, (page: Page) => Promise<void>][] = [
  [
    'a reload on the viewer',
    async (page) => {
      await openApp(page);
      await openPhoto(page, 4);
      await page.reload();
      await skipSplash(page);
    },
  ],
  ['the viewer address opened directly', (page) => openApp(page, '/photo')],
  ['the dialog address opened directly', (page) => openApp(page, '/dialog')],
];

test.describe('any address starts afresh with the splash and the home screen', () => {
  for (const [how, start] of freshStarts) {
    test(how, async ({ page }) => {
      await start(page);
      await expectGrid(page);
      await expect(grid(page).getByTestId('photo0')).toBeVisible();
      await expect(page.getByTestId('rewored-dialog')).toHaveCount(0);
    });
  }
});
