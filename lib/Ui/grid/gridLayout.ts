// The grid's geometry: cell sizes, rows per screen and the rendition a cell asks for.
import { useState } from 'react';
import { PixelRatio, type LayoutChangeEvent } from 'react-native';

export const GAP = 2;
export const CELL_ASPECT = 0.5625;

// A cell is never so narrow that its photo cannot be made out.
const MIN_CELL_WIDTH = 120;

/**
 * A cell's width: half the grid's width, but no taller than the grid's view (landscape, tablets),
 * so a whole photo is always in view; the two columns then sit side by side in the middle.
 */
export function cellWidth(width: number, height: number = Infinity): number {
  const half = Math.max(0, (width - GAP) / 2);
  return Math.min(half, Math.max(MIN_CELL_WIDTH, height * CELL_ASPECT));
}

/** The image hosts' copy that covers a cell's longest side in physical pixels. */
export function renditionPxFor(gridWidth: number, gridHeight: number): number {
  return Math.ceil((cellWidth(gridWidth, gridHeight) / CELL_ASPECT) * PixelRatio.get());
}

/**
 * Where row i of the grid lies: rows are one cell high plus the gap under them, so the list can
 * jump to any place at once instead of measuring every row on the way.
 */
export function gridRowLayout(width: number, index: number, height: number = Infinity) {
  const length = cellWidth(width, height) / CELL_ASPECT + GAP;
  return { length, offset: length * index, index };
}

/** Rows that fill one screen of the list: what is drawn first and added per batch. */
export function rowsPerScreen(width: number, height: number): number {
  if (cellWidth(width, height) <= 0) return 1;
  return Math.max(1, Math.ceil(height / gridRowLayout(width, 0, height).length));
}

/** Layout sizes of a view; a size of 0 (the view covered, or not laid out yet) keeps the last one. */
export function useLaidOutSize(initial: { width: number; height: number }) {
  const [size, setSize] = useState(initial);
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    if (width <= 0 || height <= 0) return;
    setSize((last) => (last.width === width && last.height === height ? last : { width, height }));
  };
  return [size, onLayout] as const;
}
