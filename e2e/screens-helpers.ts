// Helpers shared by the screen tests: open the app past its splash, move around like a person.
import fs from 'node:fs';
import path from 'node:path';

import type { BrowserContext, Download, Locator, Page } from '@playwright/test';

import { expect } from './fixtures';

export const SHOTS = path.resolve(__dirname, '..', '.scratch', 'shots');

/** The side menu's entries, top to bottom. */
export { DRAWER_ENTRY_IDS as ENTRY_IDS } from '../lib/Ui/widget/drawerEntries';

export const TEXTS = {
  back: 'back',
  saveImage: 'save image',
  makeBachground: 'make it bachground',
  share: 'share',
  attention: 'Attention',
  attentionBody: 'you Should see ads to can download it',
  yes: 'yes',
  cancel: 'cancel',
  saveSuccessfully: 'the Image saved successfully',
  saveFailure: 'the Image saved Failure',
  wallpaperFailure: 'the wallpaper could not be set',
  cleanCacheFailure: 'the cache could not be cleaned',
  cleanCacheDone: 'successfully',
  seeMore: 'see more..',
  youNeedNet: 'you need internet to see more..',
  copied: 'the text was copied to the clipboard',
  drawer: [
    'shere app',
    'Rate App',
    'More applications',
    'Privacy policy',
    'Exit',
    'clean cache',
    'Favourites',
  ],
};

/** Settings of the web build's test ads, set before the app's code runs. */
export interface AdSettings {
  seconds?: number;
  fail?: boolean;
  loadMs?: number;
}

export async function setTestAds(page: Page, ads: AdSettings): Promise<void> {
  await page.addInitScript((a: AdSettings) => {
    const w = window as unknown as Record<string, unknown>;
    if (a.seconds !== undefined) w.__KORRIN_AD_SECONDS = a.seconds;
    if (a.fail !== undefined) w.__KORRIN_AD_FAIL = a.fail;
    if (a.loadMs !== undefined) w.__KORRIN_AD_LOAD_MS = a.loadMs;
  }, ads);
}

/**
 * Loads the app and jumps over its four-second splash: the page's clock is faked but keeps running,
 * so every other timer (ads, snack bars, animations) runs in real time.
 */
export async function openApp(page: Page, url = '/'): Promise<void> {
  await page.clock.install();
  await page.goto(url);
  await skipSplash(page);
}

/** After a load or reload of a page whose clock is installed. */
export async function skipSplash(page: Page): Promise<void> {
  await expect(page.getByTestId('splash-image')).toBeVisible();
  await page.clock.fastForward(4000);
  await expect(page.getByTestId('splash')).toHaveCount(0);
  await expect(page.getByTestId('menu-button')).toBeVisible();
  // the banner strip takes its 60 once the test banner has loaded; wait for the final layout
  await expect
    .poll(async () => (await page.getByTestId('banner-strip').boundingBox())?.height)
    .toBe(60);
}

/** The grid with its first photo cell shown. */
export async function openGrid(page: Page): Promise<Locator> {
  await openApp(page);
  const grid = page.getByTestId('photo-grid');
  await expect(grid.getByTestId('photo0')).toBeVisible();
  return grid;
}

/** Turns the mouse wheel over an element until `target` is fully in view. */
export async function wheelUntilInView(
  page: Page,
  over: Locator,
  target: Locator,
  deltaY = 300,
): Promise<void> {
  const first = await over.boundingBox();
  if (!first) throw new Error('nothing to scroll over');
  await page.mouse.move(first.x + first.width / 2, first.y + first.height / 2);
  await expect(async () => {
    const box = (await over.boundingBox()) ?? first;
    const at = (await target.count()) > 0 ? await target.boundingBox() : null;
    if (at && at.y >= box.y - 1 && at.y + at.height <= box.y + box.height + 1) return;
    await page.mouse.wheel(0, deltaY);
    throw new Error('not in view yet');
  }).toPass({ timeout: 15_000, intervals: [100] });
}

/** The address of the image a cell or page shows. */
export async function imageSrc(cell: Locator): Promise<string> {
  const img = cell.locator('img').first();
  await expect(img).toHaveAttribute('src', /^https?:\/\//);
  return (await img.getAttribute('src')) as string;
}

export const DIAL_ENTRIES = ['action-back', 'action-save', 'action-wallpaper', 'action-share'];

/** How opaque an element is drawn: its own opacity times its ancestors'. */
export function drawnOpacity(target: Locator): Promise<number> {
  return target.evaluate((el) => {
    let o = 1;
    for (let e: Element | null = el; e; e = e.parentElement) {
      o *= Number(getComputedStyle(e).opacity);
    }
    return o;
  });
}

/** Opens the speed dial and waits until all four entries are fully drawn. */
export async function openSpeedDial(page: Page): Promise<void> {
  await page.getByTestId('speed-dial').click();
  for (const id of DIAL_ENTRIES) {
    await expect.poll(() => drawnOpacity(page.getByTestId(id))).toBe(1);
  }
}

/**
 * From the viewer: save, agree to the ad, watch it to its end and close it. Resolves with the
 * download the save starts.
 */
export async function saveThroughAd(page: Page): Promise<Download> {
  await openSpeedDial(page);
  await page.getByTestId('action-save').click();
  await page.getByTestId('rewored-yes').click();
  await expect(page.getByTestId('test-rewarded-countdown')).toHaveText('Reward earned');
  const download = page.waitForEvent('download');
  await page.getByTestId('test-rewarded-close').click();
  return download;
}

export function snackBar(page: Page): Locator {
  return page.getByTestId('snack-bar');
}

export async function shot(target: Page, name: string): Promise<void> {
  fs.mkdirSync(SHOTS, { recursive: true });
  await target.screenshot({ path: path.join(SHOTS, name) });
}

/** Answers every request to a host outside this machine with a small page: tests stay offline. */
export async function keepOffline(context: BrowserContext, origin: string): Promise<void> {
  await context.route(
    (url) => url.origin !== origin && /^https?:$/.test(url.protocol),
    (route) =>
      route.fulfill({
        status: 200,
        contentType: 'text/html',
        body: '<!doctype html><title>outside page</title><p>outside page</p>',
      }),
  );
}

export interface Point {
  x: number;
  y: number;
}

/** Real touches through the browser's DevTools protocol: every finger a touch point of its own. */
export async function touchDriver(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  const send = (type: string, points: Point[]) =>
    cdp.send('Input.dispatchTouchEvent', {
      type: type as 'touchStart' | 'touchMove' | 'touchEnd',
      touchPoints: points.map((p, id) => ({ x: p.x, y: p.y, id })),
    });
  return {
    /** Moves the fingers from `from` to `to` (one point per finger) in `steps` frames, then lifts them. */
    async gesture(from: Point[], to: Point[], steps = 12): Promise<void> {
      await send('touchStart', from);
      for (let s = 1; s <= steps; s++) {
        const k = s / steps;
        await send(
          'touchMove',
          from.map((p, i) => ({ x: p.x + (to[i].x - p.x) * k, y: p.y + (to[i].y - p.y) * k })),
        );
        await page.waitForTimeout(16);
      }
      await send('touchEnd', []);
    },
    /** Two fingers `gap` apart across `at`, spread to `gap * factor` apart. */
    async pinch(at: Point, gap: number, factor: number): Promise<void> {
      const half = gap / 2;
      const wide = (gap * factor) / 2;
      await this.gesture(
        [
          { x: at.x - half, y: at.y },
          { x: at.x + half, y: at.y },
        ],
        [
          { x: at.x - wide, y: at.y },
          { x: at.x + wide, y: at.y },
        ],
      );
    },
    async doubleTap(at: Point): Promise<void> {
      await page.touchscreen.tap(at.x, at.y);
      await page.waitForTimeout(60);
      await page.touchscreen.tap(at.x, at.y);
    },
  };
}

/** The scale and shift an element is drawn with (its computed transform). */
export function drawnTransform(target: Locator): Promise<{ scale: number; x: number; y: number }> {
  return target.evaluate((el) => {
    const m = new DOMMatrixReadOnly(getComputedStyle(el).transform);
    return { scale: Math.hypot(m.a, m.b), x: m.e, y: m.f };
  });
}

/** How many images the app's image cache (the service worker's Cache Storage) holds. */
export function cachedImages(page: Page): Promise<number> {
  return page.evaluate(async () => {
    if (!(await caches.has('korrin-images'))) return 0;
    return (await (await caches.open('korrin-images')).keys()).length;
  });
}

/**
 * Opens the app once and waits until the image cache's worker controls the page, so the next
 * opening loads its images through it. (The splash gives the worker its time in real use; the
 * tests skip the splash.)
 */
export async function installImageWorker(page: Page): Promise<void> {
  await page.goto('/');
  await page.waitForFunction(() => navigator.serviceWorker?.controller != null, null, {
    timeout: 15_000,
  });
}
