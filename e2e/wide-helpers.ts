// Sizes and languages of the wide-screen browser tests.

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
