// Which rows of the grid are on screen and which may load their images. Rows on screen animate
// their placeholders; images start only on screen or just ahead of a slow scroll, never for every
// row a fling passes, and a row that goes more than a screen away gives its download up.
import { useSyncExternalStore } from 'react';

import { rowOf } from '../grid/gridLayout';
import { RING_SIZE } from './progressRing';

/** A scroll faster than this many screens a second is a fling: nothing new starts during it. */
const FLING_SCREENS_PER_S = 4;
/** A fling has ended when no scroll came for this long; what is then in view starts. */
export const SETTLE_MS = 80;
/** How far ahead of a slow scroll images start: the way it goes in this time, a screen at most. */
const LEAD_MS = 300;
/** Scroll events further apart than this belong to separate scrolls. */
const FRESH_MS = 100;

export interface Sight {
  /** The middle of the row, where its placeholders' rings sit, is on screen. */
  shown: boolean;
  /** The row's images may load. */
  loads: boolean;
}

// Snapshots are numbers, so a row whose sight did not change is not drawn again.
const SHOWN = 1;
const LOADS = 2;

export class GridSight {
  private offset = 0;
  private lastAt = -Infinity;
  private readonly started = new Set<number>();
  private readonly listeners = new Set<() => void>();
  private settle: ReturnType<typeof setTimeout> | null = null;

  /**
   * `rowLength` is a row with the gap under it, `height` the list's height in view;
   * `now` the clock (replaced in tests).
   */
  constructor(
    private rowLength: number,
    private height: number,
    private readonly now: () => number = Date.now,
  ) {
    this.start(0, 0);
  }

  /** The list's geometry changed (a new width or height). */
  layout(rowLength: number, height: number): void {
    if (rowLength === this.rowLength && height === this.height) return;
    this.rowLength = rowLength;
    this.height = height;
    this.dropFar();
    this.start(0, 0);
    this.tell();
  }

  /** The list was scrolled to `offset`. */
  scrolled(offset: number): void {
    const at = this.now();
    const moved = offset - this.offset;
    // The first event of a scroll (or a jump) says nothing of its speed: it starts with no lead.
    const since = at - this.lastAt;
    const speed = since > FRESH_MS ? 0 : Math.abs(moved) / Math.max(1, since); // px per ms
    this.offset = offset;
    this.lastAt = at;
    this.dropFar();
    if (this.settle !== null) clearTimeout(this.settle);
    this.settle = null;
    if (speed * 1000 > FLING_SCREENS_PER_S * this.height) {
      this.settle = setTimeout(() => {
        this.settle = null;
        this.start(0, 0);
        this.tell();
      }, SETTLE_MS);
    } else {
      const lead = Math.min(this.height, speed * LEAD_MS);
      this.start(moved < 0 ? lead : 0, moved > 0 ? lead : 0);
    }
    this.tell();
  }

  /** No more scroll events will come (the list is gone). */
  dispose(): void {
    if (this.settle !== null) clearTimeout(this.settle);
    this.settle = null;
    this.listeners.clear();
  }

  /** Sight of row `row` as a snapshot number; see `sightOf`. */
  code(row: number): number {
    return (this.isShown(row) ? SHOWN : 0) | (this.started.has(row) ? LOADS : 0);
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private rows(from: number, to: number): [number, number] {
    const len = this.rowLength;
    if (!(len > 0)) return [0, -1];
    // a row is [k·len, k·len + len − gap); touching its edge is not seeing it
    return [Math.max(0, Math.floor(from / len)), Math.ceil(to / len) - 1];
  }

  private isShown(row: number): boolean {
    const middle = row * this.rowLength + this.rowLength / 2;
    const top = middle - RING_SIZE / 2;
    return top + RING_SIZE > this.offset && top < this.offset + this.height;
  }

  private start(above: number, below: number): void {
    const [first, last] = this.rows(this.offset - above, this.offset + this.height + below);
    for (let r = first; r <= last; r++) this.started.add(r);
  }

  /** Rows more than a screen out of view give their images up. */
  private dropFar(): void {
    const [first, last] = this.rows(this.offset - this.height, this.offset + 2 * this.height);
    for (const r of this.started) if (r < first || r > last) this.started.delete(r);
  }

  private tell(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

export function sightOf(code: number): Sight {
  return { shown: (code & SHOWN) !== 0, loads: (code & LOADS) !== 0 };
}

/** The sight of the row of cell `index` in a grid of `columns`; redraws only when it changes. */
export function useCellSight(sight: GridSight, index: number, columns: number): Sight {
  const row = rowOf(index, columns);
  const code = useSyncExternalStore(
    sight.subscribe,
    () => sight.code(row),
    () => sight.code(row),
  );
  return sightOf(code);
}
