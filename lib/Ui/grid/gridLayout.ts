// The grid's geometry: cell sizes, rows per screen and the rendition a cell asks for.
import { useState } from 'react';
import { PixelRatio, type LayoutChangeEvent } from 'react-native';

export const GAP = 2;
export const CELL_ASPECT = 0.5625;

// A cell is never so narrow that its photo cannot be made out.
const MIN_CELL_WIDTH = 120;
/** Two cells wider than this each: the grid takes more columns. */
const MAX_CELL_WIDTH = 300;
/** Phones in portrait: two columns. */
const MIN_COLUMNS = 2;

/** How a grid of photo cells fills its view. */
export interface GridGeometry {
  columns: number;
  /** a cell's width; its height follows from CELL_ASPECT */
  cell: number;
  /** the width of a row of cells with the gaps between them (the grid sits in the middle) */
  rowWidth: number;
}

function rowWidthOf(columns: number, cell: number): number {
  return columns * cell + (columns - 1) * GAP;
}

function cellOf(width: number, columns: number): number {
  return Math.max(0, (width - (columns - 1) * GAP) / columns);
}

/**
 * The columns of the grid and the width of its cells. Two columns on a phone in portrait; where
 * two cells would be wider than MAX_CELL_WIDTH, or taller than the view (landscape, tablets), as
 * many columns as keep every cell within both, filling the width. The only place that decides
 * the column count: the list, its row geometry, its scroll place and its loading read it here.
 */
export function gridGeometry(width: number, height: number = Infinity): GridGeometry {
  const widest = Math.min(MAX_CELL_WIDTH, Math.max(MIN_CELL_WIDTH, height * CELL_ASPECT));
  let columns = Math.max(MIN_COLUMNS, Math.ceil((width + GAP) / (widest + GAP)));
  let cell = cellOf(width, columns);
  if (columns > MIN_COLUMNS && cell < MIN_CELL_WIDTH) {
    // one column fewer, at the widest size allowed: the row stays narrower than the view
    columns -= 1;
    cell = Math.min(widest, cellOf(width, columns));
  }
  return { columns, cell, rowWidth: rowWidthOf(columns, cell) };
}

/** The number of columns of a grid of that size. */
export function columnCount(width: number, height: number = Infinity): number {
  return gridGeometry(width, height).columns;
}

/** The width of a cell of a grid of that size. */
export function cellWidth(width: number, height: number = Infinity): number {
  return gridGeometry(width, height).cell;
}

/** The row of cell `index` in a grid of `columns` columns. */
export function rowOf(index: number, columns: number): number {
  return Math.floor(index / columns);
}

// Smaller than this to fit the view, the cells keep the big grid's size and the list scrolls.
const MIN_WHOLE_CELL_WIDTH = 80;

/**
 * A short grid of `count` cells that should be seen whole with `reserved` points under it (the
 * offline view's images and its button): at least the big grid's columns, and of the counts that
 * fit, the one with the largest cells. Where even those would be tiny (a window a few rows high),
 * the big grid's geometry.
 */
export function wholeGridGeometry(
  width: number,
  height: number,
  count: number,
  reserved: number,
): GridGeometry {
  const base = gridGeometry(width, height);
  let best = base;
  for (let columns = base.columns; columns <= Math.max(base.columns, count); columns++) {
    const rows = Math.max(1, Math.ceil(count / columns));
    const fitsHeight = ((height - reserved - (rows - 1) * GAP) / rows) * CELL_ASPECT;
    const cell = Math.max(0, Math.min(cellOf(width, columns), MAX_CELL_WIDTH, fitsHeight));
    const candidate = { columns, cell, rowWidth: rowWidthOf(columns, cell) };
    if (columns === base.columns || cell > best.cell + 1e-9) best = candidate;
  }
  return best.cell < MIN_WHOLE_CELL_WIDTH ? base : best;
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

/**
 * The offset that keeps the same cells at the top when the grid is laid out anew with other
 * columns or rows: the first cell of the row at the top is in the top row again.
 */
export function offsetForNewGeometry(
  offset: number,
  from: { columns: number; rowLength: number },
  to: { columns: number; rowLength: number },
): number {
  if (!(from.rowLength > 0) || !(to.rowLength > 0)) return 0;
  const firstCell = Math.floor(offset / from.rowLength + 1e-6) * from.columns;
  return rowOf(firstCell, to.columns) * to.rowLength;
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
