// Sizes and languages of the wide-screen browser tests, and a finger that pulls a list down.
import type { Page } from '@playwright/test';

type Box = { x: number; y: number; width: number; height: number };

/** Each size with the columns its grid has (the grid is the window less the app bar and banner). */
export const SIZES = [
  { width: 360, height: 800, name: 'phone', columns: 2, portrait: true },
  { width: 412, height: 915, name: 'tall-phone', columns: 2, portrait: true },
  { width: 915, height: 412, name: 'phone-landscape', columns: 6, portrait: false },
  { width: 1280, height: 800, name: 'tablet-landscape', columns: 5, portrait: false },
] as const;

export const LOCALES = [
  { locale: 'en-US', dir: 'ltr' },
  { locale: 'ar-EG', dir: 'rtl' },
] as const;

/** Distance of a cell's start edge from the grid's start edge (left, or right in Arabic). */
export function fromStart(cell: Box, grid: Box, dir: 'ltr' | 'rtl'): number {
  return dir === 'ltr' ? cell.x - grid.x : grid.x + grid.width - (cell.x + cell.width);
}

/** A finger put down at `from` and drawn `distance` down, still on the glass; `lift` ends it. */
export async function pullDown(
  page: Page,
  from: { x: number; y: number },
  distance: number,
): Promise<{ lift(): Promise<void> }> {
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: y === undefined ? [] : [{ x: from.x, y, id: 0 }],
    });
  await touch('touchStart', from.y);
  const steps = 12;
  for (let s = 1; s <= steps; s++) {
    await touch('touchMove', from.y + (distance * s) / steps);
    await page.waitForTimeout(16);
  }
  return {
    lift: async () => {
      await touch('touchEnd');
    },
  };
}
