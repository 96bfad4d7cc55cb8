import { GridSight, SETTLE_MS, sightOf } from './gridSight';

// rows of 100 with a screen of 250: rows 0–2 are in view at the top
const ROW = 100;
const SCREEN = 250;

function grid() {
  let now = 0;
  const sight = new GridSight(ROW, SCREEN, () => now);
  const at = (row: number) => sightOf(sight.code(row));
  const loading = (rows: number) =>
    Array.from({ length: rows }, (_, r) => r).filter((r) => at(r).loads);
  const shown = (rows: number) =>
    Array.from({ length: rows }, (_, r) => r).filter((r) => at(r).shown);
  /** Scrolls from where it is to `to` in `steps` events `every` ms apart. */
  const scroll = (to: number, steps: number, every: number, from: number) => {
    for (let k = 1; k <= steps; k++) {
      now += every;
      sight.scrolled(from + ((to - from) * k) / steps);
    }
  };
  const wait = (ms: number) => {
    now += ms;
    jest.advanceTimersByTime(ms);
  };
  return { sight, loading, shown, scroll, wait };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('rows in view load; a row only touched by the edge does not; rings show by the middle', () => {
  const g = grid();
  // row 2 (200–300) is half in view: it loads, and its ring (230–270) is in view just by 20 px
  expect(g.loading(10)).toEqual([0, 1, 2]);
  expect(g.shown(10)).toEqual([0, 1, 2]);
  const exact = new GridSight(ROW, 2 * ROW);
  expect([0, 1, 2].map((r) => sightOf(exact.code(r)).loads)).toEqual([true, true, false]);
  // a view that ends above the middle band of row 2 (230 on) does not turn its ring
  const short = new GridSight(ROW, 229);
  expect([1, 2].map((r) => sightOf(short.code(r)))).toEqual([
    { shown: true, loads: true },
    { shown: false, loads: true },
  ]);
});

test('a fling starts nothing it passes; what is in view starts once it has settled', () => {
  const g = grid();
  // 2000 px in 10 events 16 ms apart: far faster than four screens a second
  g.scroll(2000, 10, 16, 0);
  expect(g.shown(30)).toEqual([20, 21, 22]);
  expect(g.loading(30)).toEqual([]);
  g.wait(SETTLE_MS - 1);
  expect(g.loading(30)).toEqual([]);
  g.wait(1);
  expect(g.loading(30)).toEqual([20, 21, 22]);
});

test('a slow scroll starts rows just ahead, in its direction, never more than a screen', () => {
  const g = grid();
  // down at 0.5 px/ms (two screens a second): a lead of 150 px below the view
  g.scroll(300, 10, 60, 0);
  expect(g.loading(12)).toEqual([0, 1, 2, 3, 4, 5, 6]);
  // a jump lands without a lead; going up from there starts rows above the view
  g.wait(1000);
  g.sight.scrolled(1000);
  expect(g.loading(20)).toEqual([10, 11, 12]);
  g.scroll(900, 4, 50, 1000);
  expect(g.shown(20)).toEqual([9, 10, 11]);
  expect(g.loading(20)).toEqual([7, 8, 9, 10, 11, 12]);
  // just under the fling speed the lead stops at one screen
  const fast = grid();
  fast.scroll(900, 10, 90, 0);
  expect(Math.max(...fast.loading(40))).toBe(Math.ceil((900 + 2 * SCREEN) / ROW) - 1);
});

test('rows more than a screen out of view give their images up; a jump starts where it lands', () => {
  const g = grid();
  g.wait(1000);
  g.sight.scrolled(600);
  // rows 0–2 are more than a screen above the view (it starts at 600), row 3 within one
  expect(g.loading(12)).toEqual([6, 7, 8]);
  g.wait(1000);
  g.sight.scrolled(350);
  expect(g.loading(12)).toEqual([3, 4, 5, 6, 7, 8]);
});

test('listeners hear of every change; a new height starts the rows now in view', () => {
  const g = grid();
  const heard = jest.fn();
  const leave = g.sight.subscribe(heard);
  g.sight.layout(ROW, 2 * SCREEN);
  expect(g.loading(10)).toEqual([0, 1, 2, 3, 4]);
  expect(heard).toHaveBeenCalledTimes(1);
  leave();
  g.sight.scrolled(100);
  expect(heard).toHaveBeenCalledTimes(1);
});
