// The app with the keyboard alone: Tab goes through the screen in reading order, Enter and Space
// open a photo, the paging keys turn the viewer's pages, Escape closes the innermost thing open,
// and the focus comes back to what opened it.
import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { ENTRY_IDS, TEXTS, drawnOpacity, openGrid } from './screens-helpers';

/** The test id of the element in focus, and of the grid or pager it lies in. */
function focused(page: Page): Promise<{ id: string | null; within: string | null }> {
  return page.evaluate(() => {
    const el = document.activeElement;
    return {
      id: el?.getAttribute('data-testid') ?? null,
      within:
        el
          ?.closest('[data-testid="photo-grid"], [data-testid="photo-pager"]')
          ?.getAttribute('data-testid') ?? null,
    };
  });
}

async function tabTo(page: Page, id: string, most = 20): Promise<void> {
  for (let i = 0; i < most; i++) {
    await page.keyboard.press('Tab');
    if ((await focused(page)).id === id) return;
  }
  throw new Error(`${id} never took the focus`);
}

const pagerPage = (page: Page, i: number): Locator =>
  page.getByTestId('photo-pager').getByTestId(`photo${i}`);

/** Opens grid cell `i` with `key` from the keyboard and waits for its page. */
async function openWithKey(page: Page, i: number, key: string): Promise<void> {
  await tabTo(page, `photo${i}`);
  await page.keyboard.press(key);
  await expect(pagerPage(page, i)).toBeInViewport({ ratio: 1 });
}

for (const [locale, dir] of [
  ['en-US', 'ltr'],
  ['ar-EG', 'rtl'],
] as const) {
  test.describe(`keyboard, ${locale}`, () => {
    test.use({ locale });

    test('Tab goes menu, refresh, then the cells in reading order', async ({ page }) => {
      const grid = await openGrid(page);
      await expect(grid.getByTestId('photo5')).toBeVisible();
      const order: string[] = [];
      const xs: number[] = [];
      for (let i = 0; i < 8; i++) {
        await page.keyboard.press('Tab');
        const { id } = await focused(page);
        order.push(id ?? '');
        const box = await page.evaluate(() => document.activeElement!.getBoundingClientRect().x);
        xs.push(box);
      }
      expect(order).toEqual([
        'menu-button',
        'refresh-button',
        'photo0',
        'photo1',
        'photo2',
        'photo3',
        'photo4',
        'photo5',
      ]);
      // menu at the start side, refresh at the end; each row's first cell at the start side
      const startsOnLeft = dir === 'ltr';
      for (const [a, b] of [
        [0, 1],
        [2, 3],
        [4, 5],
        [6, 7],
      ]) {
        expect(xs[a] < xs[b], `${order[a]} before ${order[b]}`).toBe(startsOnLeft);
      }
      // every stop shows where the focus is
      await expect(page.getByTestId('photo5')).toBeFocused();
      const ring = await page
        .getByTestId('photo5')
        .evaluate((el) => getComputedStyle(el).outlineStyle);
      expect(ring).not.toBe('none');
    });

    test('the paging keys turn the pages; sideways keys follow the reading direction', async ({
      page,
    }) => {
      await openGrid(page);
      await openWithKey(page, 1, 'Enter');
      // the pager takes the focus as it opens, and says what it is
      expect(await focused(page)).toEqual({ id: 'pager-list', within: 'photo-pager' });
      await expect(page.getByTestId('pager-list')).toHaveAttribute('aria-label', /.+/);
      const next = dir === 'ltr' ? 'ArrowRight' : 'ArrowLeft';
      const before = dir === 'ltr' ? 'ArrowLeft' : 'ArrowRight';
      for (const [key, at] of [
        ['ArrowDown', 2],
        ['PageDown', 3],
        [next, 4],
        ['PageUp', 3],
        [before, 2],
        ['ArrowUp', 1],
        ['ArrowUp', 0],
        // nothing before the first page
        ['PageUp', 0],
      ] as const) {
        await page.keyboard.press(key);
        await expect(pagerPage(page, at), `${key} to page ${at}`).toBeInViewport({ ratio: 1 });
      }
    });
  });
}

test('Enter and Space open a cell; Escape closes the viewer and the cell has the focus again', async ({
  page,
}) => {
  await openGrid(page);
  for (const [i, key] of [
    [2, 'Enter'],
    [3, ' '],
  ] as const) {
    await openWithKey(page, i, key);
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('photo-pager')).toHaveCount(0);
    await expect.poll(() => focused(page)).toEqual({ id: `photo${i}`, within: 'photo-grid' });
  }
});

test('Escape closes the open dial, then the dialog, then the viewer', async ({ page }) => {
  await openGrid(page);
  await openWithKey(page, 1, 'Enter');
  const entry = page.getByTestId('action-save');

  // the dial opened from the keyboard
  await tabTo(page, 'speed-dial');
  await page.keyboard.press('Enter');
  await expect.poll(() => drawnOpacity(entry)).toBe(1);
  await page.keyboard.press('Escape');
  await expect.poll(() => drawnOpacity(entry)).toBe(0);
  await expect(page.getByTestId('photo-pager')).toBeVisible();

  // an entry's dialog; the dial shut behind it
  await page.keyboard.press('Enter');
  await expect.poll(() => drawnOpacity(entry)).toBe(1);
  await tabTo(page, 'action-save-entry');
  await page.keyboard.press('Enter');
  const dialog = page.getByTestId('rewored-dialog');
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText(TEXTS.attention);
  // the focus moves onto the dialog's first button, and Tab stays off the viewer under it
  await expect.poll(async () => (await focused(page)).id).toBe('rewored-cancel');
  const stops: (string | null)[] = [];
  for (let i = 0; i < 5; i++) {
    await page.keyboard.press('Tab');
    stops.push((await focused(page)).id);
  }
  expect(stops[0]).toBe('rewored-yes');
  expect(stops.filter((id) => id !== null && !id.startsWith('rewored-'))).toEqual([]);
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  await expect(page.getByTestId('photo-pager')).toBeVisible();
  // the focus is back on the dial's button
  await expect.poll(async () => (await focused(page)).id).toBe('speed-dial');

  await page.keyboard.press('Escape');
  await expect(page.getByTestId('photo-pager')).toHaveCount(0);
  await expect.poll(() => focused(page)).toEqual({ id: 'photo1', within: 'photo-grid' });
  // on the home screen alone Escape does nothing
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('photo-grid')).toBeVisible();
});

test('the drawer: its entries follow the menu button, Escape closes it and the focus goes back', async ({
  page,
}) => {
  await openGrid(page);
  await tabTo(page, 'menu-button');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('drawer-clear')).toBeInViewport({ ratio: 1 });
  // the focus moves into the open drawer, Tab goes through its entries in their order, and the
  // page under the drawer is out of reach
  await expect(page.getByTestId(ENTRY_IDS[0])).toBeFocused();
  for (const id of ENTRY_IDS.slice(1)) {
    await page.keyboard.press('Tab');
    expect((await focused(page)).id).toBe(id);
  }
  // past the drawer's own close button and the browser's controls, Tab comes back to the first
  const around: (string | null)[] = [];
  for (let i = 0; i < 3; i++) {
    await page.keyboard.press('Tab');
    around.push((await focused(page)).id);
  }
  expect(around).toEqual([null, null, ENTRY_IDS[0]]);
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('drawer-header')).not.toBeInViewport();
  await expect(page.getByTestId('menu-button')).toBeFocused();
});
