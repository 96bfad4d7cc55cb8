// What the grid leaves behind in the page's memory: cells whose photos were still coming when they
// were scrolled far away are let go with their elements, as the browser's heap shows them.
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { openGrid } from './screens-helpers';

/**
 * Image elements of photos alive but out of the document, after a full collection (a heap
 * snapshot). The app's own shipped images (under /assets/) may be held ahead of their use.
 */
async function imagesLeftBehind(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  const chunks: string[] = [];
  cdp.on('HeapProfiler.addHeapSnapshotChunk', (e) => chunks.push(e.chunk));
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  await cdp.detach();
  const snap = JSON.parse(chunks.join(''));
  const fields: string[] = snap.snapshot.meta.node_fields;
  const name = fields.indexOf('name');
  const detachedness = fields.indexOf('detachedness');
  let n = 0;
  for (let i = 0; i < snap.nodes.length; i += fields.length) {
    // elements are named by their tag there; 2: out of the document
    const element: string = snap.strings[snap.nodes[i + name]];
    if (
      snap.nodes[i + detachedness] === 2 &&
      element.startsWith('<img') &&
      !element.includes('src="/assets/')
    )
      n++;
  }
  return n;
}

test('cells scrolled away before their photos came leave no image elements behind', async ({
  page,
  feed,
  pageErrors,
}) => {
  // the page's request of an image it gave up may end in an error line
  pageErrors.allow(/Failed to load resource: net::ERR_FAILED \(.*\/img\//);
  const grid = await openGrid(page);
  await expect(grid.getByTestId('photo0').locator('img')).toHaveJSProperty('complete', true);
  await feed.configure({ imageDelay: -1 });
  // screen after screen: the cells in view ask and wait, then go far away unfinished
  let given = 0;
  for (let screen = 1; screen <= 4; screen++) {
    await grid.evaluate((el, s) => (el.scrollTop = s * 6 * el.clientHeight), screen);
    await expect
      .poll(async () => (await feed.stats()).imageLog.filter((r) => r.end === null).length)
      .toBeGreaterThan(0);
    await page.waitForTimeout(300);
    given = (await feed.stats()).imageLog.length;
  }
  await grid.evaluate((el) => (el.scrollTop = 0));
  await expect(grid.getByTestId('photo0')).toBeVisible();
  // the scroll gave many downloads up: the test saw the case it is about
  await expect
    .poll(async () => (await feed.stats()).imageLog.filter((r) => r.end !== null).length)
    .toBeGreaterThan(10);
  expect(given).toBeGreaterThan(10);
  await page.waitForTimeout(500);
  expect(await imagesLeftBehind(page)).toBe(0);
});
