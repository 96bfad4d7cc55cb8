// What the grid asks for and animates while photos are slow: images only for cells on screen,
// rings that turn in view and stand still out of it, downloads given up (at the host too, through
// the image cache's worker) for cells scrolled far away, and photos already received kept.
import type { Locator } from '@playwright/test';

import { expect, test, type FeedControl } from './fixtures';
import { installImageWorker, openGrid } from './screens-helpers';

interface CellState {
  id: string;
  inView: boolean;
  hasImage: boolean;
  ringInView: boolean;
  ring: 'running' | 'paused' | 'none';
}

/** Every mounted photo cell: in view or not, with an image element, and where and how its ring runs. */
function cells(grid: Locator): Promise<CellState[]> {
  return grid.evaluate((el) => {
    const view = el.getBoundingClientRect();
    return Array.from(el.querySelectorAll('[data-testid^="photo"]'))
      .filter((c) => /^photo\d+$/.test(c.getAttribute('data-testid') ?? ''))
      .map((c) => {
        const seen = (r: DOMRect) => r.bottom > view.top && r.top < view.bottom;
        const ring = c.querySelector('[role="progressbar"] > div');
        const animations = ring ? ring.getAnimations() : [];
        return {
          id: c.getAttribute('data-testid')!,
          inView: seen(c.getBoundingClientRect()),
          ringInView: ring !== null && seen(ring.getBoundingClientRect()),
          hasImage: c.querySelector('img[src]') !== null,
          ring: !ring
            ? 'none'
            : animations.some((a) => a.playState === 'running')
              ? 'running'
              : 'paused',
        } as const;
      });
  });
}

const requested = async (feed: FeedControl) => (await feed.stats()).imageLog;

test('with photos that never come: rings turn in view only, and only cells in view ask', async ({
  page,
  feed,
}) => {
  await feed.configure({ imageDelay: -1 });
  const grid = await openGrid(page);
  await expect.poll(async () => (await cells(grid)).length).toBeGreaterThan(2);
  // a first row that never comes keeps the rows past the screen unbuilt: nothing waits on a clock
  await page.waitForTimeout(2000);
  expect((await cells(grid)).every((c) => c.inView)).toBe(true);
  // a scroll brings them
  await grid.evaluate((el) => el.scrollBy(0, 10));
  await expect.poll(async () => (await cells(grid)).some((c) => !c.inView)).toBe(true);
  // let a lazy start show itself, if there were one
  await page.waitForTimeout(500);
  const mounted = await cells(grid);
  const inView = mounted.filter((c) => c.inView);
  expect(inView.length).toBeGreaterThan(2);
  expect(mounted.map((c) => [c.id, c.hasImage, c.ring])).toEqual(
    mounted.map((c) => [c.id, c.inView, c.ringInView ? 'running' : 'paused']),
  );
  expect((await requested(feed)).length).toBe(inView.length);
});

test('a cell scrolled far away gives its download up; a photo received stays cached', async ({
  page,
  feed,
  pageErrors,
}) => {
  // the page's request of an image it gave up ends with the worker's cancel
  pageErrors.allow(/Failed to load resource: net::ERR_FAILED \(.*\/img\//);
  await installImageWorker(page);
  const grid = await openGrid(page);
  const first = grid.getByTestId('photo0').locator('img');
  await expect(first).toHaveJSProperty('complete', true);
  const firstPath = new URL((await first.getAttribute('src'))!).pathname;

  await feed.configure({ imageDelay: -1 });
  // one screen down: the cells coming into view ask, and wait
  await grid.evaluate((el) => (el.scrollTop = el.clientHeight));
  await expect.poll(async () => (await requested(feed)).length).toBeGreaterThan(0);
  await page.waitForTimeout(300);
  // entries of the log by their place in it (the demo blog shows some photos twice)
  const waiting = (await requested(feed)).flatMap((r, i) => (r.end === null ? [i] : []));
  expect(waiting.length).toBeGreaterThan(0);

  // far away: every one of them is given up, at the host too
  await grid.evaluate((el) => (el.scrollTop = 8 * el.clientHeight));
  await expect
    .poll(async () =>
      (await requested(feed))
        .filter((_, i) => waiting.includes(i))
        .map((r) => (r.end === null ? 'open' : r.answered ? 'answered' : 'given up')),
    )
    .toEqual(waiting.map(() => 'given up'));

  // back at the top the first photo is drawn from the cache, not asked for again
  const asksForFirst = async () =>
    (await requested(feed)).filter((r) => r.path === firstPath).length;
  const before = await asksForFirst();
  await feed.configure({ imageDelay: 0 });
  await grid.evaluate((el) => (el.scrollTop = 0));
  await expect(grid.getByTestId('photo0').locator('img')).toHaveJSProperty('complete', true);
  expect(await asksForFirst()).toBe(before);
});
