// A fling of the grid: `px` scrolled over `frames` animation frames, then a second to settle (longer
// while the photos in view are still coming, up to six). Reads the frames the page's sampler
// records in window.__bench (cells mounted, blank rows).

/**
 * Peak cells mounted, frames with a blank row, frames, dropped frames, the distance travelled, and
 * `inView`: ms from the fling's last step until every photo cell in view had its image drawn (or a
 * broken mark), NaN when that never came.
 */
export function fling(grid, px, frames) {
  return grid.evaluate(
    (el, { px, frames }) =>
      new Promise((done) => {
        const b = window.__bench;
        const from = b.frames.length;
        b.watch = true;
        const drawnInView = () => {
          const view = el.getBoundingClientRect();
          const cells = Array.from(el.querySelectorAll('[data-testid^="photo"]')).filter((c) => {
            const r = c.getBoundingClientRect();
            return (
              /^photo\d+$/.test(c.dataset.testid) && r.bottom > view.top && r.top < view.bottom
            );
          });
          return (
            cells.length > 0 &&
            cells.every(
              (c) =>
                c.querySelector('[data-testid="image-failed"]') ||
                Array.from(c.querySelectorAll('img')).some((i) => i.complete && i.naturalWidth > 0),
            )
          );
        };
        let k = 0;
        let ended = 0;
        let inView = NaN;
        const finish = () => {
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
            inView,
          });
        };
        const after = () => {
          const t = performance.now() - ended;
          if (Number.isNaN(inView) && drawnInView()) inView = t;
          if (t >= 1000 && (!Number.isNaN(inView) || t >= 6000)) finish();
          else requestAnimationFrame(after);
        };
        const step = () => {
          if (k++ < frames) {
            el.scrollTop += px / frames;
            requestAnimationFrame(step);
            return;
          }
          ended = performance.now();
          requestAnimationFrame(after);
        };
        requestAnimationFrame(step);
      }),
    { px, frames },
  );
}
