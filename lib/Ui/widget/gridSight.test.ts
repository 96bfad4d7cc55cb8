import { GridSight, sightOf } from './gridSight';

// rows of 100 with a screen of 250, two cells a row: rows 0–2 (cells 0–5) are in view at the top
const ROW = 100;
const SCREEN = 250;
const CELLS = 80;

function grid({ scrollEnds = true, firstRowCells = 2 } = {}) {
  let now = 0;
  const sight = new GridSight(ROW, SCREEN, { now: () => now, scrollEnds, firstRowCells });
  for (let i = 0; i < CELLS; i++) sight.want(i);
  const all = Array.from({ length: CELLS }, (_, i) => i);
  const at = (i: number) => sightOf(sight.code(i));
  /** Cells downloading now. */
  const running = () => all.filter((i) => at(i).loads);
  const rowsOf = (cells: number[]) =>
    [...new Set(cells.map((i) => Math.floor(i / 2)))].sort((a, b) => a - b);
  /** Rows whose cells download now. */
  const loading = () => rowsOf(running());
  const shown = () => rowsOf(all.filter((i) => at(i).shown));
  /** Every download that starts finishes at once: the rows that got their photos. */
  const drawn = new Set<number>();
  const draw = () => {
    for (let i = running(); i.length > 0; i = running()) {
      for (const c of i) {
        drawn.add(c);
        sight.settled(c, true);
      }
    }
  };
  /** Scrolls from where it is to `to` in `steps` events `every` ms apart. */
  const scroll = (to: number, steps: number, every: number, from: number, eachStep = () => {}) => {
    for (let k = 1; k <= steps; k++) {
      now += every;
      sight.scrolled(from + ((to - from) * k) / steps);
      eachStep();
    }
  };
  const wait = (ms: number) => (now += ms);
  return {
    sight,
    running,
    loading,
    shown,
    scroll,
    wait,
    draw,
    drawnRows: () => rowsOf([...drawn]),
  };
}

test('cells in view load; a row only touched by the edge does not; rings show by the middle', () => {
  const g = grid();
  // row 2 (200–300) is half in view: it loads, and its ring (230–270) is in view just by 20 px
  expect(g.running()).toEqual([0, 1, 2, 3, 4, 5]);
  expect(g.shown()).toEqual([0, 1, 2]);
  const exact = new GridSight(ROW, 2 * ROW);
  for (let i = 0; i < 6; i++) exact.want(i);
  expect([0, 2, 4].map((i) => sightOf(exact.code(i)).loads)).toEqual([true, true, false]);
  // a view that ends above the middle band of row 2 (230 on) does not turn its ring
  const short = new GridSight(ROW, 229);
  for (let i = 0; i < 6; i++) short.want(i);
  expect([2, 4].map((i) => sightOf(short.code(i)))).toEqual([
    { shown: true, loads: true },
    { shown: false, loads: true },
  ]);
});

test('a fling starts nothing it passes; what is in view starts when the scroll ends, not before', () => {
  const g = grid();
  g.draw();
  // 2000 px in 10 events 16 ms apart: far faster than four screens a second
  g.scroll(2000, 10, 16, 0);
  expect(g.shown()).toEqual([20, 21, 22]);
  expect(g.loading()).toEqual([]);
  g.wait(10_000);
  expect(g.loading()).toEqual([]);
  g.sight.scrollEnded();
  expect(g.loading()).toEqual([20, 21, 22]);
  g.draw();
  expect(g.drawnRows()).toEqual([0, 1, 2, 20, 21, 22]);
});

test("the first screen's cells given up front load at once; a cell that never comes frees its place", () => {
  const sight = new GridSight(ROW, SCREEN, { cells: [0, 1, 2, 3, 4, 5, 6, 7] });
  expect([0, 5, 6].map((i) => sightOf(sight.code(i)).loads)).toEqual([true, true, false]);
  // its own want changes nothing; a cell that goes without drawing lets the next one in
  sight.want(0);
  sight.settled(3, null);
  sight.want(9);
  expect(sightOf(sight.code(3)).loads).toBe(false);
});

test('where no end of a scroll is told, a fast scroll is no fling: what is in view starts', () => {
  const g = grid({ scrollEnds: false });
  g.draw();
  g.scroll(2000, 10, 16, 0);
  expect(g.loading()).toEqual(expect.arrayContaining([20, 21, 22]));
  expect(g.running().length).toBeLessThanOrEqual(g.sight.cap);
});

test('a slow scroll starts rows just ahead, in its direction, never more than a screen', () => {
  const g = grid();
  // down at 0.5 px/ms (two screens a second): a lead of 150 px below the view
  g.scroll(300, 10, 60, 0, g.draw);
  expect(g.drawnRows()).toEqual([0, 1, 2, 3, 4, 5, 6]);
  // a jump lands without a lead; going up from there starts rows above the view
  const up = grid();
  up.wait(1000);
  up.sight.scrolled(1000);
  up.draw();
  expect(up.drawnRows()).toEqual([10, 11, 12]);
  up.scroll(900, 4, 50, 1000, up.draw);
  expect(up.shown()).toEqual([9, 10, 11]);
  expect(up.drawnRows()).toEqual([7, 8, 9, 10, 11, 12]);
  // just under the fling speed the lead stops at one screen
  const fast = grid();
  fast.scroll(900, 10, 90, 0, fast.draw);
  expect(Math.max(...fast.drawnRows())).toBe(Math.ceil((900 + 2 * SCREEN) / ROW) - 1);
});

test('rows more than a screen out of view give their downloads up; a jump starts where it lands', () => {
  const g = grid();
  g.wait(1000);
  g.sight.scrolled(600);
  // rows 0–2 are more than a screen above the view (it starts at 600): their cells stop
  expect(g.loading()).toEqual([6, 7, 8]);
  g.wait(1000);
  g.sight.scrolled(350);
  // rows 3–5 now in view take the places of the farthest downloads out of view
  expect(g.loading()).toEqual([3, 4, 5, 6]);
  // a cell given up wants its photo again when its row comes back
  g.draw();
  g.wait(1000);
  g.sight.scrolled(0);
  expect(g.loading()).toEqual([0, 1, 2]);
});

test('at most a screen and a row of downloads at once, nearest the view and its way first', () => {
  const g = grid();
  expect(g.sight.cap).toBe(8);
  // a slow scroll down with a lead: rows 0–4 may load, but only 8 cells at once, in view first
  g.scroll(100, 5, 40, 0);
  expect(g.running()).toHaveLength(8);
  expect(g.loading()).toEqual([0, 1, 2, 3]);
  // a download that ends makes room for the next one
  g.sight.settled(0, true);
  g.sight.settled(1, false);
  expect(g.loading()).toEqual([1, 2, 3, 4]);
  // a cell that goes frees its place too
  g.sight.settled(2, null);
  g.sight.settled(3, null);
  expect(g.loading()).toEqual([2, 3, 4]);
  // going up, the rows of the view closest to its top come before those below
  const up = grid();
  up.wait(1000);
  up.sight.scrolled(2000);
  up.scroll(1800, 4, 60, 2000);
  // in view 18–20 all load, taking places from the rows left below; the rest of those finish
  // before the rows ahead start (only cells in view take a place)
  expect(up.loading()).toEqual([18, 19, 20, 21]);
  up.sight.settled(42, true);
  up.sight.settled(43, true);
  expect(up.loading()).toEqual([17, 18, 19, 20]);
});

test('the rows past the screen come once the first row has drawn or failed, or a scroll came', () => {
  const g = grid();
  expect(g.sight.ahead).toBe(false);
  g.sight.settled(0, true);
  // a first-row cell that goes undrawn is no answer
  g.sight.settled(1, null);
  expect(g.sight.ahead).toBe(false);
  g.sight.want(1);
  g.sight.settled(1, false);
  expect(g.sight.ahead).toBe(true);
  const scrolled = grid();
  scrolled.sight.scrolled(40);
  expect(scrolled.sight.ahead).toBe(true);
  // a list without photos in its first row has none to wait for
  expect(grid({ firstRowCells: 0 }).sight.ahead).toBe(true);
});

test('listeners hear of every change; a new height starts the rows now in view', () => {
  const g = grid();
  const heard = jest.fn();
  const leave = g.sight.subscribe(heard);
  g.draw();
  heard.mockClear();
  g.sight.layout(ROW, 2 * SCREEN);
  expect(g.loading()).toEqual([3, 4]);
  expect(heard).toHaveBeenCalledTimes(1);
  leave();
  g.sight.scrolled(100);
  expect(heard).toHaveBeenCalledTimes(1);
});
