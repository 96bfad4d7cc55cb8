// The layout's direction follows the browser's language: an Arabic browser gets the mirror image
// of the English screens (start side on the right), nothing pushed out of the window.
import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { DIAL_ENTRIES, ENTRY_IDS, openGrid, openSpeedDial, shot } from './screens-helpers';

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

const AR = {
  appName: 'خلفيات طائر الكورين',
  drawer: [
    'شارك التطبيق',
    'قيم التطبيق',
    'تطبيقات اخرى',
    'سياسة الخصوصية',
    'خروج',
    'تنظيف الذاكرة',
    'المفضلة',
  ],
  dial: ['رجوع', 'sحفظ الصورة ', 'جعلها خلفية', 'مشاركة'],
  attention: 'تنبيه',
};

const EN = {
  appName: 'Korrin Bird Wallpapers',
  drawer: [
    'shere app',
    'Rate App',
    'More applications',
    'Privacy policy',
    'Exit',
    'clean cache',
    'Favourites',
  ],
  dial: ['back', 'save image', 'make it bachground', 'share'],
  attention: 'Attention',
};

const DRAWER_WIDTH = 304;

// Each language with the side its layout starts from.
const LAYOUTS = [
  { locale: 'en-US', dir: 'ltr', start: 'left', texts: EN },
  { locale: 'ar-EG', dir: 'rtl', start: 'right', texts: AR },
] as const;

async function box(target: Locator): Promise<Box> {
  const b = await target.boundingBox();
  if (!b) throw new Error('not laid out');
  return b;
}

/** Distance of a box from the window's left or right edge. */
function fromEdge(b: Box, side: 'left' | 'right', viewportWidth: number): number {
  return Math.round(side === 'left' ? b.x : viewportWidth - (b.x + b.width));
}

/** Where the text's glyphs are drawn (a text element itself may be wider than its text). */
function glyphBox(target: Locator): Promise<Box> {
  return target.evaluate((el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    const r = range.getBoundingClientRect();
    return { x: r.x, y: r.y, width: r.width, height: r.height };
  });
}

function disjoint(a: Box, b: Box): boolean {
  return (
    a.x + a.width <= b.x || b.x + b.width <= a.x || a.y + a.height <= b.y || b.y + b.height <= a.y
  );
}

/** Scrolls the page sideways as far as it goes, to each side in turn, calling `check` at each. */
async function atBothScrollEnds(page: Page, check: () => Promise<void>): Promise<void> {
  for (const x of [-100_000, 100_000]) {
    await page.evaluate((left) => window.scrollTo({ left, top: 0, behavior: 'instant' }), x);
    await check();
  }
}

async function expectFullyInWindow(page: Page, target: Locator): Promise<void> {
  const viewport = page.viewportSize()!;
  const b = await box(target);
  expect(b.x).toBeGreaterThanOrEqual(-0.5);
  expect(b.y).toBeGreaterThanOrEqual(-0.5);
  expect(b.x + b.width).toBeLessThanOrEqual(viewport.width + 0.5);
  expect(b.y + b.height).toBeLessThanOrEqual(viewport.height + 0.5);
}

for (const { locale, dir, start, texts } of LAYOUTS) {
  const end = start === 'left' ? 'right' : 'left';

  test.describe(`${locale} layout`, () => {
    test.use({ locale });

    test(`the home screen fits the window and starts on the ${start}`, async ({ page }) => {
      await openGrid(page);
      await expect(page.locator('html')).toHaveAttribute('dir', dir);
      const grid = page.getByTestId('photo-grid');
      await expect(grid.getByTestId('photo1')).toBeVisible();
      const parts = [
        page.getByTestId('appbar-header'),
        page.getByTestId('menu-button'),
        page.getByTestId('refresh-button'),
        grid.getByTestId('photo0'),
        grid.getByTestId('photo1'),
        page.getByTestId('banner-strip'),
      ];
      // nothing sticks out sideways: the page has nothing to scroll to
      const overflow = await page.evaluate(
        () => document.documentElement.scrollWidth - document.documentElement.clientWidth,
      );
      expect(overflow).toBe(0);
      await atBothScrollEnds(page, async () => {
        for (const part of parts) await expectFullyInWindow(page, part);
      });

      const width = page.viewportSize()!.width;
      // menu at the start end, refresh at the other, the title between them
      const menu = await box(page.getByTestId('menu-button'));
      const refresh = await box(page.getByTestId('refresh-button'));
      expect(fromEdge(menu, start, width)).toBeLessThanOrEqual(4);
      expect(fromEdge(refresh, end, width)).toBeLessThanOrEqual(16);
      const title = page.getByTestId('appbar-content-title-text');
      await expect(title).toHaveText(texts.appName);
      await expect(title).toHaveCSS('direction', dir);
      // the first photo sits on the start side
      const first = await box(grid.getByTestId('photo0'));
      expect(fromEdge(first, start, width)).toBe(0);
      await shot(page, `rtl-home-${locale}.png`);
    });

    test(`the drawer slides in from the ${start} with the six entries and favourites`, async ({
      page,
    }) => {
      await openGrid(page);
      const header = page.getByTestId('drawer-header');
      await expect(header).not.toBeInViewport();
      await page.getByTestId('menu-button').click();
      await expect(header).toBeInViewport({ ratio: 1 });
      await expect(page.getByTestId('drawer-clear')).toBeInViewport({ ratio: 1 });
      const width = page.viewportSize()!.width;
      // the transition ends with the drawer against the start edge
      await expect.poll(async () => fromEdge(await box(header), start, width)).toBe(0);
      expect(Math.round((await box(header)).width)).toBe(DRAWER_WIDTH);

      // the name sits 16 in from the drawer's start edge
      const name = header.locator('xpath=..').getByText(texts.appName, { exact: true });
      await expect(name).toBeVisible();
      expect(fromEdge(await box(name), start, width)).toBe(16);

      const ys: number[] = [];
      for (const [i, id] of ENTRY_IDS.entries()) {
        const entry = page.getByTestId(id);
        const title = entry.getByText(texts.drawer[i], { exact: true });
        await expect(title).toBeVisible();
        const tile = await box(entry);
        const text = await box(title);
        // icon first from the start edge (16 in, 24 wide), then 32 of space, then the title
        expect(fromEdge(text, start, width) - fromEdge(tile, start, width)).toBe(16 + 24 + 32);
        ys.push(tile.y);
      }
      expect([...ys].sort((a, b) => a - b)).toEqual(ys);
      await shot(page, `rtl-drawer-${locale}.png`);

      // a tap beside the drawer, on the other side, closes it
      const x = start === 'left' ? width - 10 : 10;
      await page.mouse.click(x, page.viewportSize()!.height / 2);
      await expect(header).not.toBeInViewport();
    });

    test(`the speed dial sits at the ${end} end with its labels beside the buttons`, async ({
      page,
    }) => {
      await openGrid(page);
      await page.getByTestId('photo-grid').getByTestId('photo0').click();
      await expect(page.getByTestId('photo-pager')).toBeVisible();
      await openSpeedDial(page);
      const width = page.viewportSize()!.width;
      const main = await box(page.getByTestId('speed-dial'));
      expect(fromEdge(main, end, width)).toBeLessThanOrEqual(16);
      for (const [i, id] of DIAL_ENTRIES.entries()) {
        const button = await box(page.getByTestId(id));
        const label = page.getByText(texts.dial[i], { exact: true });
        await expect(label).toBeVisible();
        await expect(label).toHaveCSS('direction', dir);
        const text = await glyphBox(label);
        expect(disjoint(button, text), `${id} label ${JSON.stringify(text)}`).toBe(true);
        // the label is on the inner side of its button, level with it
        expect(fromEdge(text, end, width)).toBeGreaterThan(fromEdge(button, end, width));
        expect(Math.abs(text.y + text.height / 2 - (button.y + button.height / 2))).toBeLessThan(4);
        await expectFullyInWindow(page, label);
      }
      await shot(page, `rtl-dial-${locale}.png`);
    });

    test('the ad dialog reads in the page direction', async ({ page }) => {
      await openGrid(page);
      await page.getByTestId('photo-grid').getByTestId('photo0').click();
      await openSpeedDial(page);
      await page.getByTestId('action-save').click();
      const dialog = page.getByTestId('rewored-dialog');
      const title = dialog.getByText(texts.attention, { exact: true });
      await expect(title).toBeVisible();
      await expect(title).toHaveCSS('direction', dir);
      // the title hugs the start side of the centred dialog
      const width = page.viewportSize()!.width;
      const t = await glyphBox(title);
      expect(fromEdge(t, start, width)).toBeLessThan(fromEdge(t, end, width) - 100);
      await expectFullyInWindow(page, page.getByTestId('rewored-yes'));
      await expectFullyInWindow(page, page.getByTestId('rewored-cancel'));
      await shot(page, `rtl-dialog-${locale}.png`);
    });
  });
}
