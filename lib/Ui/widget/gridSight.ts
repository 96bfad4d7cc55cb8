// The grid's load scheduler: which rows are on screen, which cells may download their images and in
// what order. It alone decides: rows on screen animate their placeholders; images start on screen
// or just ahead of a slow scroll, never for the rows a fling passes; at most `cap` downloads run at
// once, nearest the view first; a row that goes more than a screen away gives its downloads up;
// and the rows past the screen are built only once the first row has drawn (or the user scrolls).
// It reads no clock of its own and sets no timer: it moves on scroll events, the end of a scroll,
// and the cells' own outcomes.
import { useSyncExternalStore } from 'react';

import { RING_SIZE } from './progressRing';

/** A scroll faster than this many screens a second is a fling: nothing new starts during it. */
const FLING_SCREENS_PER_S = 4;
/** How far ahead of a slow scroll images start: the way it goes in this time, a screen at most. */
const LEAD_MS = 300;
/** Scroll events further apart than this belong to separate scrolls. */
const FRESH_MS = 100;

export interface Sight {
  /** The middle of the row, where its placeholders' rings sit, is on screen. */
  shown: boolean;
  /** The cell's image may load. */
  loads: boolean;
}

// Snapshots are numbers, so a cell whose sight did not change is not drawn again.
const SHOWN = 1;
const LOADS = 2;

export class GridSight {
  private offset = 0;
  private lastAt = -Infinity;
  /** The way the last scroll went: 1 down, -1 up. */
  private heading = 1;
  private flinging = false;
  /** Rows whose cells may download (on screen, or ahead of a slow scroll). */
  private readonly started = new Set<number>();
  /** Cells built and not yet settled: they want their image. */
  private readonly waiting = new Set<number>();
  /** Cells downloading now, at most `cap`. */
  private readonly running = new Set<number>();
  /** The first row's cells not yet settled; the rows ahead are built once none is left. */
  private firstRowLeft: Set<number>;
  private aheadOpen = false;
  private readonly listeners = new Set<() => void>();

  private columns: number;
  private readonly now: () => number;
  private readonly endsKnown: boolean;

  /** `rowLength` is a row with the gap under it, `height` the list's height in view. */
  constructor(
    private rowLength: number,
    private height: number,
    {
      columns = 2,
      firstRowCells = columns,
      scrollEnds = true,
      now = Date.now,
      cells = [],
    }: {
      /** cells of a row */
      columns?: number;
      /** photo cells of the first row (fewer when the list is shorter) */
      firstRowCells?: number;
      /**
       * Whether `scrollEnded` is told when a scroll comes to rest. Without it no scroll counts as
       * a fling: nothing would start the rows where one ended.
       */
      scrollEnds?: boolean;
      /** the clock scroll speeds are read with (replaced in tests) */
      now?: () => number;
      /**
       * Photo cells the list builds first: they may load in their first drawing, without waiting
       * for their own `want`.
       */
      cells?: readonly number[];
    } = {},
  ) {
    this.columns = columns;
    this.now = now;
    this.endsKnown = scrollEnds;
    this.firstRowLeft = new Set(Array.from({ length: firstRowCells }, (_, i) => i));
    this.aheadOpen = firstRowCells === 0;
    this.start(0, 0);
    for (const index of cells) this.waiting.add(index);
    this.update();
  }

  /** Downloads at once: the cells of a screen and one row more. */
  get cap(): number {
    const rows = this.rowLength > 0 ? Math.ceil(this.height / this.rowLength) + 1 : 1;
    return this.columns * rows;
  }

  /** Whether the rows past the screen may be built: the first row has drawn, or a scroll came. */
  get ahead(): boolean {
    return this.aheadOpen;
  }

  /** The list's geometry changed (a new width or height, other columns). */
  layout(rowLength: number, height: number, columns: number = this.columns): void {
    if (rowLength === this.rowLength && height === this.height && columns === this.columns) return;
    this.rowLength = rowLength;
    this.height = height;
    if (columns !== this.columns) {
      // the cells are in other rows now: what runs is placed again
      this.columns = columns;
      for (const index of this.running) this.waiting.add(index);
      this.running.clear();
    }
    this.dropFar();
    this.start(0, 0);
    this.update();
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
    if (moved !== 0) this.heading = moved > 0 ? 1 : -1;
    // a user on the move needs the rows ahead now
    if (offset > 0) this.aheadOpen = true;
    this.dropFar();
    this.flinging = this.endsKnown && speed * 1000 > FLING_SCREENS_PER_S * this.height;
    if (!this.flinging) {
      const lead = Math.min(this.height, speed * LEAD_MS);
      this.start(moved < 0 ? lead : 0, moved > 0 ? lead : 0);
    }
    this.update();
  }

  /** The scroll has come to rest (the finger lifted without a fling, or a fling ran out). */
  scrollEnded(): void {
    this.flinging = false;
    this.lastAt = -Infinity;
    this.start(0, 0);
    this.update();
  }

  /** Cell `index` is built and wants its image. */
  want(index: number): void {
    if (this.waiting.has(index) || this.running.has(index)) return;
    this.waiting.add(index);
    this.update();
  }

  /** Cell `index` has its image (true), could not get it (false), or is gone (null). */
  settled(index: number, ok: boolean | null): void {
    const known = this.waiting.delete(index) || this.running.delete(index);
    this.running.delete(index);
    if (ok !== null && this.firstRowLeft.delete(index) && this.firstRowLeft.size === 0) {
      this.aheadOpen = true;
    } else if (!known) return;
    this.update();
  }

  /** No more events will come (the list is gone). */
  dispose(): void {
    this.listeners.clear();
  }

  /** Sight of cell `index` as a snapshot number; see `sightOf`. */
  code(index: number): number {
    const row = Math.floor(index / this.columns);
    return (this.isShown(row) ? SHOWN : 0) | (this.running.has(index) ? LOADS : 0);
  }

  /** A snapshot of `ahead`, for the screen. */
  readonly aheadCode = (): boolean => this.aheadOpen;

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

  /** How far a row is from the view, in rows, the way the scroll goes counted first. */
  private distance(row: number): number {
    const [first, last] = this.rows(this.offset, this.offset + this.height);
    if (row >= first && row <= last)
      return (row - (this.heading > 0 ? first : last)) * this.heading;
    const past = row < first ? first - row : row - last;
    const behind = (row < first ? -1 : 1) !== this.heading;
    return last - first + 1 + 2 * past - (behind ? 0 : 1);
  }

  /**
   * Gives up downloads of rows no longer started and fills the free places, nearest first. A cell
   * in view that finds no place takes one from a download out of view, the farthest first.
   */
  private update(): void {
    const rowOf = (i: number) => Math.floor(i / this.columns);
    for (const index of this.running) {
      if (!this.started.has(rowOf(index))) {
        this.running.delete(index);
        this.waiting.add(index);
      }
    }
    if (!this.flinging) {
      const byDistance = (cells: Iterable<number>) =>
        [...cells]
          .filter((i) => this.started.has(rowOf(i)))
          .map((i) => ({ i, d: this.distance(rowOf(i)) }))
          .sort((a, b) => a.d - b.d || a.i - b.i);
      const [first, last] = this.rows(this.offset, this.offset + this.height);
      const inView = last - first + 1;
      let taken: { i: number; d: number }[] | null = null;
      for (const { i, d } of byDistance(this.waiting)) {
        if (this.running.size >= this.cap) {
          if (d >= inView) break;
          taken ??= byDistance(this.running).filter((r) => r.d >= inView);
          const far = taken.pop();
          if (far === undefined) break;
          this.running.delete(far.i);
          this.waiting.add(far.i);
        }
        this.waiting.delete(i);
        this.running.add(i);
      }
    }
    for (const listener of [...this.listeners]) listener();
  }
}

export function sightOf(code: number): Sight {
  return { shown: (code & SHOWN) !== 0, loads: (code & LOADS) !== 0 };
}

/** The sight of cell `index`; redraws only when it changes. */
export function useCellSight(sight: GridSight, index: number): Sight {
  const code = useSyncExternalStore(
    sight.subscribe,
    () => sight.code(index),
    () => sight.code(index),
  );
  return sightOf(code);
}

/** Whether the grid may build the rows past the screen. */
export function useRowsAhead(sight: GridSight): boolean {
  return useSyncExternalStore(sight.subscribe, sight.aheadCode, sight.aheadCode);
}
