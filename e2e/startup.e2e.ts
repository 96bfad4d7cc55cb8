// Start-up in the browser: the splash, the home route after it, and the page's language.
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

const SPLASH_MS = 4000;
const APP_TITLE = 'Korrin Wallpapers';
const NAME_EN = 'Korrin Bird Wallpapers';
const NAME_AR = 'خلفيات طائر الكورين';

const T0 = new Date('2025-01-15T10:00:00Z').getTime();

/**
 * Opens the app on a stopped clock (each load starts at the same instant) and lets the splash
 * run until just before its end.
 */
async function openAtSplashEnd(page: Page) {
  await page.clock.install({ time: T0 });
  await page.clock.pauseAt(T0 + 1000);
  await page.goto('/');
  await expect(page.getByTestId('splash-image')).toBeVisible();
  await page.clock.runFor(SPLASH_MS - 1);
}

const appBarTitle = (page: Page) => page.getByTestId('appbar-content-title-text');

async function homeShows(page: Page) {
  await expect(page.getByTestId('splash')).toHaveCount(0);
  await expect(page.getByTestId('menu-button')).toBeVisible();
}

/**
 * wait.png, centred, at its own size where it fits the window and scaled down to fit otherwise
 * (512 square in a 412 wide window: 412 square, nothing cut off).
 */
async function expectSplashFits(page: Page) {
  const image = page.getByTestId('splash-image');
  const box = (await image.boundingBox())!;
  const natural = await image.locator('img').evaluate((img: HTMLImageElement) => ({
    width: img.naturalWidth,
    height: img.naturalHeight,
  }));
  expect(natural.width).toBeGreaterThan(0);
  const viewport = page.viewportSize()!;
  const scale = Math.min(1, viewport.width / natural.width, viewport.height / natural.height);
  expect(box.width).toBeCloseTo(natural.width * scale, 0);
  expect(box.height).toBeCloseTo(natural.height * scale, 0);
  expect(box.x).toBeGreaterThanOrEqual(0);
  expect(box.x + box.width).toBeLessThanOrEqual(viewport.width + 0.5);
  expect(Math.round(box.x + box.width / 2)).toBe(Math.round(viewport.width / 2));
  expect(Math.round(box.y + box.height / 2)).toBe(Math.round(viewport.height / 2));
  return { natural, scale, box };
}

test.describe('splash', () => {
  test('the splash keeps its own size in a window wide enough for it', async ({ page }) => {
    await page.setViewportSize({ width: 800, height: 900 });
    await openAtSplashEnd(page);
    const { scale } = await expectSplashFits(page);
    expect(scale).toBe(1);
  });

  test('the splash image shows for four seconds, then the home route', async ({ page }) => {
    await openAtSplashEnd(page);
    await expect(page.getByTestId('splash-image')).toBeVisible();
    // a browser shows the title all the time
    await expect(page).toHaveTitle(APP_TITLE);
    const { box } = await expectSplashFits(page);
    await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#ffd600');
    // the page's own splash lies exactly over the app's: the takeover changes no pixel
    const pageSplash = page.locator('#launch-splash img');
    await expect(pageSplash).toBeVisible();
    const over = (await pageSplash.boundingBox())!;
    for (const key of ['x', 'y', 'width', 'height'] as const)
      expect(Math.abs(over[key] - box[key])).toBeLessThanOrEqual(0.5);

    await page.clock.runFor(1);
    await homeShows(page);
    await expect(page.locator('#launch-splash')).toHaveCount(0);
    await expect(page).toHaveTitle(APP_TITLE);
    await expect(page.getByTestId('photo-grid')).toBeVisible();
  });

  test("the splash gives way to the home screen in one step: no blank page, the bar's icons drawn", async ({
    page,
  }) => {
    // what each change of the page leaves on screen, from the page's splash going on
    await page.addInitScript(() => {
      const seen: { home: boolean; menuIcon: string }[] = [];
      (window as unknown as { __afterSplash: typeof seen }).__afterSplash = seen;
      new MutationObserver(() => {
        if (document.getElementById('launch-splash') || !document.getElementById('root')) return;
        const menu = document.querySelector('[data-testid="menu-button"]');
        seen.push({
          home: !!document.querySelector('[data-testid="home-route"]'),
          menuIcon: menu?.textContent ?? '',
        });
      }).observe(document, { childList: true, subtree: true, characterData: true });
    });
    await openAtSplashEnd(page);
    // the icon font, fetched while the splash shows, is in by the splash's end
    await expect
      .poll(() =>
        page.evaluate(() =>
          Array.from(document.fonts as unknown as Iterable<FontFace>).some(
            (f) => f.family === 'material' && f.status === 'loaded',
          ),
        ),
      )
      .toBe(true);
    await page.clock.runFor(1);
    await homeShows(page);
    const seen = await page.evaluate(
      () =>
        (window as unknown as { __afterSplash: { home: boolean; menuIcon: string }[] })
          .__afterSplash,
    );
    expect(seen.length).toBeGreaterThan(0);
    // the menu icon's glyph (a private-use character of the icon font)
    expect(seen[0]).toEqual({ home: true, menuIcon: String.fromCodePoint(0xe5d2) });
  });

  test('before any script has run the page shows the splash, its title and its colours', async ({
    page,
    pageErrors,
  }) => {
    pageErrors.allow(/Failed to load resource/);
    // the app's scripts never arrive
    await page.route('**/_expo/static/js/**', (route) => route.abort());
    await page.goto('/');
    const emblem = page.locator('#launch-splash img');
    await expect(emblem).toBeVisible();
    await expect
      .poll(() => emblem.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
      .toBe(512);
    const box = (await emblem.boundingBox())!;
    const viewport = page.viewportSize()!;
    expect(box.width).toBeCloseTo(viewport.width, 0);
    expect(Math.round(box.y + box.height / 2)).toBe(Math.round(viewport.height / 2));
    await expect(page.locator('#launch-splash')).toHaveCSS(
      'background-color',
      'rgb(255, 255, 255)',
    );
    await expect(page).toHaveTitle(APP_TITLE);
    await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#FFD600');
    await expect(page.locator('meta[name="description"]')).toHaveAttribute('content', /korrin/);
    await expect(page.locator('link[rel="manifest"]')).toHaveAttribute(
      'href',
      '/manifest.webmanifest',
    );
  });

  test('a reload starts with the splash again', async ({ page }) => {
    await openAtSplashEnd(page);
    await page.clock.runFor(1);
    await homeShows(page);

    await page.reload();
    await expect(page.getByTestId('splash-image')).toBeVisible();
    await page.clock.runFor(SPLASH_MS - 1);
    await expect(page.getByTestId('splash-image')).toBeVisible();
    await page.clock.runFor(1);
    await homeShows(page);
  });
});

test.describe('Arabic browser', () => {
  test.use({ locale: 'ar' });

  test('Arabic texts, right to left', async ({ page }) => {
    await openAtSplashEnd(page);
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
    await expect(page).toHaveTitle(NAME_AR);
    await expect(page.locator('link[rel="manifest"]')).toHaveAttribute(
      'href',
      '/manifest-ar.webmanifest',
    );
    await page.clock.runFor(1);
    await homeShows(page);
    await expect(page).toHaveTitle(NAME_AR);
    await expect(appBarTitle(page)).toHaveText(NAME_AR);
    await expect(page.getByText(NAME_EN)).toHaveCount(0);
  });
});

// The page's language is the shell's: French is one of its languages, German is not.
for (const [locale, lang] of [
  ['fr-FR', 'fr'],
  ['de-DE', 'en'],
]) {
  test.describe(`${locale} browser`, () => {
    test.use({ locale });

    test('English texts, left to right', async ({ page }) => {
      await openAtSplashEnd(page);
      await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
      await expect(page.locator('html')).toHaveAttribute('lang', lang);
      await page.clock.runFor(1);
      await homeShows(page);
      await expect(appBarTitle(page)).toHaveText(NAME_EN);
      await expect(page.getByText(NAME_AR)).toHaveCount(0);
    });
  });
}
