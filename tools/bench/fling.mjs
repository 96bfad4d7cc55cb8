// A fling of the grid: `px` scrolled over `frames` animation frames, then a second to settle.
// Reads the frames the page's sampler records in window.__bench (cells mounted, blank rows).

/** Peak cells mounted, frames with a blank row, frames, dropped frames and the distance travelled. */
export function fling(grid, px, frames) {
  return grid.evaluate(
    (el, { px, frames }) =>
      new Promise((done) => {
        const b = window.__bench;
        const from = b.frames.length;
        b.watch = true;
        let k = 0;
        const step = () => {
          if (k++ < frames) {
            el.scrollTop += px / frames;
            requestAnimationFrame(step);
            return;
          }
          setTimeout(() => {
            b.watch = false;
            const fs = b.frames.slice(from);
            const gaps = fs.slice(1).map((f, i) => f.t - fs[i].t);
            const budget = 1.5 * [...gaps].sort((a, c) => a - c)[gaps.length >> 1];
            done({
              peak: Math.max(...fs.map((f) => f.cells)),
              blank: fs.filter((f) => f.blank).length,
              frames: fs.length,
              dropped: gaps.filter((g) => g > budget).length,
              travelled: el.scrollTop,
            });
          }, 1000);
        };
        requestAnimationFrame(step);
      }),
    { px, frames },
  );
}
