// The side menu: header, six entries in order, and what each one does in the browser.
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import {
  ENTRY_IDS,
  TEXTS,
  cachedImages,
  installImageWorker,
  keepOffline,
  openGrid,
  shot,
  snackBar,
} from './screens-helpers';

async function openDrawer(page: Page): Promise<void> {
  await page.getByTestId('menu-button').click();
  await expect(page.getByTestId('drawer-header')).toBeInViewport({ ratio: 1 });
  await expect(page.getByTestId('drawer-clear')).toBeInViewport({ ratio: 1 });
}

test('the menu icon opens the drawer: header with the app name, six entries in order', async ({
  page,
}) => {
  await openGrid(page);
  await expect(page.getByTestId('drawer-header')).not.toBeInViewport();
  await openDrawer(page);
  const header = page.getByTestId('drawer-header');
  // the picture is the header's background layer; the name sits on it, white, 16 in and 12 up
  await expect(header.locator('img')).toHaveAttribute('src', /menu/);
  const title = header.locator('xpath=..').getByText('Korrin Bird Wallpapers', { exact: true });
  await expect(title).toBeVisible();
  await expect(title).toHaveCSS('color', 'rgb(255, 255, 255)');
  await expect(title).toHaveCSS('font-size', '20px');
  await expect(title).toHaveCSS('font-weight', '500');
  // a dark shadow keeps the white name readable on light parts of the picture
  await expect(title).toHaveCSS('text-shadow', /^rgba\(0, 0, 0, 0\.\d+\) /);
  const picture = (await header.boundingBox())!;
  const name = (await title.boundingBox())!;
  expect(Math.round(name.x - picture.x)).toBe(16);
  expect(Math.round(picture.y + picture.height - (name.y + name.height))).toBe(12);

  const ys: number[] = [];
  for (const [i, id] of ENTRY_IDS.entries()) {
    // an icon glyph, then the title
    await expect(page.getByTestId(id).getByText(TEXTS.drawer[i], { exact: true })).toBeVisible();
    ys.push((await page.getByTestId(id).boundingBox())!.y);
  }
  expect([...ys].sort((a, b) => a - b)).toEqual(ys);
  // The browser's ads need no consent: its consent platform requires no privacy options.
  await expect(page.getByTestId('drawer-privacy-options')).toHaveCount(0);
  const headerBox = (await header.boundingBox())!;
  expect(Math.round(ys[0] - (headerBox.y + headerBox.height))).toBe(25);
  await expect(page.getByText(TEXTS.drawer[0], { exact: true })).toHaveCSS('font-size', '18px');
  await expect(page.getByText(TEXTS.drawer[1], { exact: true })).toHaveCSS('font-size', '17px');
  await shot(page, 'screens-drawer.png');

  // a tap beside the drawer closes it
  const viewport = page.viewportSize()!;
  await page.mouse.click(viewport.width - 10, viewport.height / 2);
  await expect(header).not.toBeInViewport();
});

test.describe('store and policy links open in a new tab', () => {
  const cases = [
    {
      id: 'drawer-rate',
      url: 'https://play.google.com/store/apps/details?id=',
    },
    {
      id: 'drawer-apps',
      url: 'https://play.google.com/store/apps/developer?id=Korrin+Wallpapers',
    },
    {
      id: 'drawer-privacy',
      url: 'https://korrin-birds.blogspot.com/p/privacy-policy.html',
    },
  ];
  for (const { id, url } of cases) {
    test(id, async ({ page, context, feed }) => {
      await keepOffline(context, new URL(feed.url).origin);
      await openGrid(page);
      await openDrawer(page);
      const popup = context.waitForEvent('page');
      await page.getByTestId(id).click();
      const tab = await popup;
      await tab.waitForLoadState('domcontentloaded');
      expect(tab.url().startsWith(url)).toBe(true);
      if (id === 'drawer-rate') expect(tab.url().length).toBeGreaterThan(url.length);
      // the app stays as it was, drawer open
      await expect(page.getByTestId('drawer-header')).toBeInViewport();
      await tab.close();
    });
  }
});

test("clean cache empties the browser's image cache and says so; the drawer stays", async ({
  page,
}) => {
  await installImageWorker(page);
  await openGrid(page);
  await expect.poll(() => cachedImages(page)).toBeGreaterThan(0);
  await openDrawer(page);
  await page.getByTestId('drawer-clear').click();
  await expect(snackBar(page)).toContainText(TEXTS.cleanCacheDone);
  expect(await cachedImages(page)).toBe(0);
  await expect(page.getByTestId('drawer-header')).toBeInViewport();
});

test('share app puts the store link on the clipboard when there is no share sheet, and says so', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.addInitScript(() => {
    Object.defineProperty(navigator, 'share', { value: undefined, configurable: true });
  });
  await openGrid(page);
  await page.evaluate(() => navigator.clipboard.writeText('before'));
  await openDrawer(page);
  await page.getByTestId('drawer-share').click();
  await expect
    .poll(() => page.evaluate(() => navigator.clipboard.readText()))
    .toMatch(
      /^Download this app, it's awesome .*https:\/\/play\.google\.com\/store\/apps\/details\?id=/s,
    );
  await expect(snackBar(page)).toHaveText(TEXTS.copied);
});

test('exit leaves the app', async ({ page }) => {
  await openGrid(page);
  await openDrawer(page);
  const closed = page.waitForEvent('close').then(() => 'closed');
  const blank = page.waitForURL('about:blank').then(
    () => 'blank',
    () => 'still here',
  );
  await page.getByTestId('drawer-exit').click();
  expect(['closed', 'blank']).toContain(await Promise.race([closed, blank]));
});

// The browser's consent platform needs no consent; a test global plays one that requires privacy
// options, as a phone in the EEA would report after consent was given.
for (const [locale, title, dir] of [
  ['en-US', 'Privacy options', 'ltr'],
  ['ar-EG', 'خيارات الخصوصية', 'rtl'],
] as const) {
  test.describe(`${locale}`, () => {
    test.use({ locale });

    test('where privacy options are required, their entry follows the privacy policy', async ({
      page,
    }) => {
      await page.addInitScript(() => {
        (window as unknown as Record<string, unknown>).__KORRIN_CONSENT = 'privacyOptions';
      });
      await openGrid(page);
      await expect(page.locator('html')).toHaveAttribute('dir', dir);
      await page.getByTestId('menu-button').click();
      const entry = page.getByTestId('drawer-privacy-options');
      await expect(entry).toBeInViewport({ ratio: 1 });
      await expect(entry.getByText(title, { exact: true })).toHaveCSS('font-size', '17px');
      const policy = (await page.getByTestId('drawer-privacy').boundingBox())!;
      const options = (await entry.boundingBox())!;
      const exit = (await page.getByTestId('drawer-exit').boundingBox())!;
      expect(options.y).toBeCloseTo(policy.y + policy.height, 0);
      expect(exit.y).toBeCloseTo(options.y + options.height, 0);
      expect(options.x).toBeCloseTo(policy.x, 0);
      await shot(page, `screens-drawer-privacy-options-${locale}.png`);
      // the form is the phone's; here it opens nothing and reports no failure
      await entry.click();
      await expect(snackBar(page)).toHaveCount(0);
      await expect(entry).toBeInViewport();
    });
  });
}
