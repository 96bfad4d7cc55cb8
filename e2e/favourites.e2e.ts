// Favourites and the photo's details, as a person uses them: the heart in the viewer marks and
// unmarks, the side menu's "Favourites" lists the marked photos newest first (also with no
// connection, after a reload and a clean cache), and the details sheet tells of the photo's post in
// the browser's language.
import fs from 'node:fs';

import type { Locator, Page } from '@playwright/test';

import { expectNoSeriousFindings } from './axe';
import { type PageErrors, expect, test } from './fixtures';
import { installImageWorker, openSpeedDial, shot, skipSplash, snackBar } from './screens-helpers';

/**
 * toContainText matches a string as a case-sensitive part of the element's text, so these stand as
 * the page writes them; `empty` is a pattern because a fragment of the hint is enough.
 */
const EN = {
  favourites: 'Favourites',
  added: 'added to favourites',
  removed: 'removed from favourites',
  empty: /tap the heart/,
  published: 'published',
  size: 'size',
  fileSize: 'file size',
  openPost: 'open the post',
};

/**
 * `openPost` is compared whole with toHaveText, the others as parts of longer text, so a change of
 * wording on that button shows up even if it only adds a word.
 */
const AR = {
  favourites: 'المفضلة',
  added: 'أضيفت إلى المفضلة',
  published: 'تاريخ النشر',
  fileSize: 'حجم الملف',
  openPost: 'فتح المنشور',
};

/**
 * The order matters: the clock is replaced before the reload, so the app's timers run on the fake
 * clock from its first script. That clock goes on ticking by itself until a test moves it, as the
 * rewarded countdown needs.
 */
async function openApp(page: Page): Promise<void> {
  await installImageWorker(page);
  await page.clock.install();
  await page.reload();
  await skipSplash(page);
}

/**
 * Needs the home grid on screen, so callers go back from an open viewer first. It waits for the
 * heart, which a shipped image lacks; that test opens its photo by itself.
 */
async function openPhoto(page: Page, index: number): Promise<void> {
  await page.getByTestId('photo-grid').getByTestId(`photo${index}`).click();
  await expect(page.getByTestId('favourite-button')).toBeVisible();
}

async function openFavourites(page: Page): Promise<void> {
  await page.getByTestId('menu-button').click();
  await page.getByTestId('drawer-favourites').click();
  await expect(page.getByTestId('favourites-page')).toBeVisible();
}

/** Whether the image in the element has arrived and been decoded. */
function imageShown(target: Locator): Promise<boolean> {
  // `complete` is also true for an image that failed to load, whose naturalWidth is 0, hence both
  // conditions. This reads the state once without waiting for the load, so callers wrap it in
  // expect.poll.
  return target
    .locator('img')
    .first()
    .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0);
}

/** Whether page i of the viewer shows a kept copy, arrived and decoded. */
function pageShowsKeptCopy(page: Page, i: number): Promise<boolean> {
  // One matching image is enough, whatever else the page holds. The path in `src` tells a kept
  // copy from the same photo drawn from the network, which would pass a plain check for a decoded
  // image. Like imageShown it reads once and has to be polled.
  return page
    .getByTestId('photo-pager')
    .getByTestId(`photo${i}`)
    .evaluate((el) =>
      Array.from(el.querySelectorAll('img')).some(
        (img) => img.src.includes('/__favourites/') && img.complete && img.naturalWidth > 0,
      ),
    );
}

/**
 * The photo must be unmarked on entry: the heart toggles, so a click on a marked photo would
 * unmark it. The first check stops there with a clear failure. The snack bar may still be up on
 * return.
 */
async function markInView(page: Page, added = EN.added): Promise<void> {
  const heart = page.getByTestId('favourite-button');
  await expect(heart).toHaveAttribute('aria-pressed', 'false');
  await heart.click();
  await expect(heart).toHaveAttribute('aria-pressed', 'true');
  await expect(snackBar(page)).toContainText(added);
}

test('the heart marks the photo in view and unmarks it; the favourites list follows, newest first', async ({
  page,
}) => {
  await openApp(page);
  await openFavourites(page);
  await expect(page.getByTestId('favourites-empty')).toContainText(EN.empty);
  await page.getByTestId('favourites-back').click();

  await openPhoto(page, 0);
  await expect(page.getByRole('button', { name: 'favourite' })).toBeVisible();
  await markInView(page);
  // Going back in the history closes the viewer and returns to the home grid, which the next
  // openPhoto clicks in.
  await page.goBack();
  await openPhoto(page, 1);
  await markInView(page);
  await page.goBack();

  await openFavourites(page);
  const grid = page.getByTestId('favourites-grid');
  // Cells are counted by their button role, so a further button inside the grid would change this
  // number.
  await expect(grid.getByRole('button')).toHaveCount(2);
  // newest first: photo 1, then photo 0, both drawn from their kept copies
  for (const i of [0, 1]) {
    const img = grid.getByTestId(`favourite${i}`).locator('img').first();
    await expect(img).toHaveAttribute('src', /\/__favourites\//);
    await expect.poll(() => imageShown(grid.getByTestId(`favourite${i}`))).toBe(true);
  }
  await shot(page, 'favourites-grid.png');

  // the viewer of the favourites has no ad pages and the same heart, pressed
  await grid.getByTestId('favourite1').click();
  // The number in `favourite1` is the place in the list, not the photo's index on the home grid:
  // with photo 1 marked last, place 1 is photo 0.
  const heart = page.getByTestId('favourite-button');
  await expect(heart).toHaveAttribute('aria-pressed', 'true');
  await expect.poll(() => pageShowsKeptCopy(page, 1)).toBe(true);
  await heart.click();
  await expect(heart).toHaveAttribute('aria-pressed', 'false');
  await expect(snackBar(page)).toContainText(EN.removed);
  await page.goBack();
  // The viewer was opened from the list, so going back lands there, and the list must have dropped
  // the cell without being reopened.
  await expect(grid.getByRole('button')).toHaveCount(1);

  // unmarking freed the file: one kept copy is left
  const kept = await page.evaluate(async () =>
    (await (await caches.open('korrin-favourites')).keys()).map((r) => r.url),
  );
  // Two marks less one unmark leave 1. The keys are read once, without polling, so the copy has to
  // be gone by the time the grid shows one cell. Opening a cache that does not exist creates it
  // empty, so a changed cache name would give 0 here.
  expect(kept).toHaveLength(1);
});

test.describe('with no connection', () => {
  // The page fixture fails a test on a console error, and Chromium logs one for a request it
  // cannot make offline. The log is the same object the page fixture reads after the test, so
  // allowing it here covers the whole test.
  test.beforeEach(({ pageErrors }: { pageErrors: PageErrors }) =>
    pageErrors.allow(/Failed to load resource: net::ERR_(INTERNET_DISCONNECTED|FAILED)/),
  );

  test('favourites open after a clean cache and a reload, and their viewer shows them', async ({
    page,
    context,
  }) => {
    await openApp(page);
    await openPhoto(page, 0);
    await markInView(page);
    await page.goBack();

    // clean cache leaves the favourites alone
    await page.getByTestId('menu-button').click();
    await page.getByTestId('drawer-clear').click();
    // Waiting for the message lets the cleaning finish before the connection goes; otherwise the
    // reload could race with it.
    await expect(snackBar(page)).toContainText('successfully');
    // A click beside the drawer closes it. In English the free side is the right edge; the Arabic
    // test clicks at x = 10 instead.
    await page.mouse.click(page.viewportSize()!.width - 10, 400);

    // Set before the reload, so the app has to start from what the browser holds, and the photo
    // marked above can only come from its kept copy.
    await context.setOffline(true);
    await page.reload();
    await skipSplash(page);
    await expect(page.getByTestId('offline-view')).toBeVisible();
    await openFavourites(page);
    const cell = page.getByTestId('favourites-grid').getByTestId('favourite0');
    await expect.poll(() => imageShown(cell)).toBe(true);
    await cell.click();
    await expect.poll(() => pageShowsKeptCopy(page, 0)).toBe(true);
    await expect(page.getByTestId('favourite-button')).toHaveAttribute('aria-pressed', 'true');
    await shot(page, 'favourites-offline-viewer.png');
    // a save copies the kept file: no connection needed
    await openSpeedDial(page);
    await page.getByTestId('action-save').click();
    await page.getByTestId('rewored-yes').click();
    await expect(page.getByTestId('test-rewarded-countdown')).toBeVisible();
    // Moves the fake clock ten seconds at once instead of waiting. The countdown must be visible
    // first, so that its timer has started on that clock.
    await page.clock.fastForward(10_000);
    await expect(page.getByTestId('test-rewarded-countdown')).toHaveText('Reward earned');
    // Listening starts before the click and is awaited after it, so a download that begins at once
    // is not missed.
    const downloading = page.waitForEvent('download');
    await page.getByTestId('test-rewarded-close').click();
    const download = await downloading;
    expect(download.suggestedFilename()).toMatch(/^\d+.*korrin-\d+.*\.jpg$/);
    // path() waits until the download is complete, so the size is that of the whole file; the
    // lower bound rules out an empty or near-empty one.
    expect((await fs.promises.stat((await download.path())!)).size).toBeGreaterThan(1000);
    await expect(snackBar(page)).toContainText('the Image saved successfully');
  });
});

test.describe('a shipped image', () => {
  test.beforeEach(({ pageErrors }: { pageErrors: PageErrors }) =>
    pageErrors.allow(/Failed to load resource: net::ERR_(INTERNET_DISCONNECTED|FAILED)/),
  );

  test('shows its own name and its size in the details, and has no heart', async ({
    page,
    context,
  }) => {
    await installImageWorker(page);
    // The steps of openApp are not reused because the connection must go after the worker is
    // installed and before the reload, so that the app starts offline and shows its own images.
    await context.setOffline(true);
    await page.clock.install();
    await page.reload();
    await skipSplash(page);
    await page.getByTestId('offline-grid').getByTestId('photo2').click();
    await expect(page.getByTestId('zoom-shipped')).toBeVisible();
    // A count of 0 is also true before the viewer has opened, so the shipped image is awaited
    // first.
    await expect(page.getByTestId('favourite-button')).toHaveCount(0);
    await page.getByTestId('details-button').click();
    // The test id counts from 0 and the name from 1: photo2 is img3.
    await expect(page.getByTestId('details-heading')).toHaveText('img3');
    await expect(page.getByTestId('details-pixels')).toContainText(/\d+ × \d+ pixels/);
    await expect(page.getByTestId('details-open-post')).toHaveCount(0);
    await shot(page, 'details-shipped.png');
  });
});

/** The demo blog's posts are dated; the sheet writes the date in the page's language. */
async function detailsOfFavourite(page: Page, added: string) {
  // The locale comes from the calling group's test.use, and `added` must be the message in that
  // language or markInView fails. The sheet is returned once its file size is visible, so callers
  // can read the other rows.
  await openApp(page);
  await openPhoto(page, 0);
  await markInView(page, added);
  await page.getByTestId('details-button').click();
  const sheet = page.getByTestId('details-sheet');
  await expect(sheet).toBeVisible();
  await expect(sheet.getByTestId('details-file-size')).toBeVisible();
  return sheet;
}

test.describe('details in English', () => {
  test.use({ locale: 'en-US' });

  test('title, date, pixel size, file size and the post', async ({ page, context }) => {
    const sheet = await detailsOfFavourite(page, EN.added);
    // textContent is read once and may be null; the empty string then fails the length check
    // below.
    const heading = (await sheet.getByTestId('details-heading').textContent()) ?? '';
    expect(heading.trim().length).toBeGreaterThan(0);
    expect(heading).not.toMatch(/without a post/);
    await expect(sheet.getByTestId('details-published')).toContainText(EN.published);
    // "March 3, 2024": a month's name and a year
    await expect(sheet.getByTestId('details-published')).toContainText(
      /(January|February|March|April|May|June|July|August|September|October|November|December) \d{1,2}, \d{4}/,
    );
    await expect(sheet.getByTestId('details-pixels')).toContainText(/\d+ × \d+ pixels/);
    // "845 KB" and "1.2 MB" pass, "512 B" does not.
    await expect(sheet.getByTestId('details-file-size')).toContainText(/\d+(\.\d)? (KB|MB)/);
    await shot(page, 'details-en.png');
    // The post opens in a new page, so the wait is on the context and starts before the click. The
    // error log listens to `page` alone, so what the post's page logs does not fail the test.
    const popup = context.waitForEvent('page');
    await sheet.getByTestId('details-open-post').click();
    // The path must begin with a year and a month, such as /2024/03/, which marks a single post's
    // address rather than the blog's front page.
    expect((await popup).url()).toMatch(/^https?:\/\/[^/]+\/\d{4}\/\d{2}\//);
  });
});

test.describe('details in Arabic', () => {
  test.use({ locale: 'ar-EG' });

  test('the same details, written in Arabic', async ({ page }) => {
    await openApp(page);
    await page.getByTestId('menu-button').click();
    await expect(page.getByTestId('drawer-favourites')).toContainText(AR.favourites);
    await page.mouse.click(10, 400);
    // This runs openApp again, so the details are checked on a freshly loaded page.
    const sheet = await detailsOfFavourite(page, AR.added);
    // Label first, then the date. In that pattern \d takes 0-9 only, so a year written in
    // Arabic-Indic digits would not match.
    await expect(sheet.getByTestId('details-published')).toContainText(AR.published);
    // an Arabic month's name and the year in the digits of the Algerian table's locale
    await expect(sheet.getByTestId('details-published')).toContainText(/[\u0600-\u06ff]+ \d{4}/);
    await expect(sheet.getByTestId('details-file-size')).toContainText(AR.fileSize);
    await expect(sheet.getByTestId('details-open-post')).toHaveText(AR.openPost);
    await shot(page, 'details-ar.png');
  });
});

test('axe: the empty and the filled favourites, and the details sheet', async ({ page }) => {
  await openApp(page);
  await openFavourites(page);
  await expect(page.getByTestId('favourites-empty')).toBeVisible();
  // The check judges the page as it stands at that moment, so each one follows a wait for the
  // state it is named after.
  await expectNoSeriousFindings(page, 'favourites, empty');
  await page.getByTestId('favourites-back').click();
  await openPhoto(page, 0);
  await expectNoSeriousFindings(page, 'viewer with its heart and details');
  await markInView(page);
  await page.getByTestId('details-button').click();
  await expect(page.getByTestId('details-file-size')).toBeVisible();
  await expectNoSeriousFindings(page, 'details sheet');
  // Two layers are open, the sheet over the viewer: the sheet is closed by its button, then the
  // viewer through the history, before the menu can be used.
  await page.getByTestId('details-close').click();
  await page.goBack();
  await openFavourites(page);
  await expect.poll(() => imageShown(page.getByTestId('favourite0'))).toBe(true);
  await expectNoSeriousFindings(page, 'favourites, one marked');
});

/**
 * Gives null when the focused element has no test id, as when focus has fallen back to the body.
 * Focus moves after the page changes, so callers poll.
 */
const focusedId = (page: Page) =>
  page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null);

test('from the keyboard: the menu opens the favourites, Escape closes them, the focus goes back', async ({
  page,
}) => {
  await openApp(page);
  await page.getByTestId('menu-button').focus();
  await page.keyboard.press('Enter');
  // A drawer pushed off the screen still counts as visible, so its position is tested; ratio 1
  // waits until the entry has slid in completely.
  await expect(page.getByTestId('drawer-clear')).toBeInViewport({ ratio: 1 });
  await page.getByTestId('drawer-favourites').focus();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('favourites-page')).toBeVisible();
  await expect.poll(() => focusedId(page)).toBe('favourites-back');
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('favourites-page')).toHaveCount(0);
  await expect(page.getByTestId('drawer-header')).not.toBeInViewport();
  // The focus returns to the button that opened the menu, not to the drawer entry, which is off
  // the screen by now.
  await expect.poll(() => focusedId(page)).toBe('menu-button');

  // the heart and the details are keyboard stops of the viewer; Space presses the heart
  await page.getByTestId('photo-grid').getByTestId('photo0').focus();
  await page.keyboard.press('Enter');
  await page.getByTestId('favourite-button').focus();
  // The key goes to whatever has the focus, so the heart turns pressed only if it could take the
  // focus in the line before.
  await page.keyboard.press(' ');
  await expect(page.getByTestId('favourite-button')).toHaveAttribute('aria-pressed', 'true');
});

test.describe('on wide screens', () => {
  // Two sizes by two locales make four groups; viewport and locale are set per group with
  // test.use, and the names keep both tests and screenshots apart.
  for (const size of [
    { width: 1280, height: 800 },
    { width: 915, height: 412 },
  ]) {
    for (const { locale, dir, added } of [
      { locale: 'en-US', dir: 'ltr', added: EN.added },
      { locale: 'ar-EG', dir: 'rtl', added: AR.added },
    ]) {
      test.describe(`${size.width}x${size.height} ${locale}`, () => {
        test.use({ viewport: size, locale });

        test('the favourites take the grid columns of the size; a short row starts at the start side', async ({
          page,
        }) => {
          await openApp(page);
          for (const i of [0, 1, 2]) {
            await openPhoto(page, i);
            await markInView(page, added);
            await page.goBack();
          }
          await openFavourites(page);
          const grid = page.getByTestId('favourites-grid');
          await expect(grid.getByRole('button')).toHaveCount(3);
          const gridBox = (await grid.boundingBox())!;
          // Boxes are in window coordinates and come in list order, which the checks below take as
          // reading order.
          const boxes = await Promise.all(
            [0, 1, 2].map(async (i) => (await grid.getByTestId(`favourite${i}`).boundingBox())!),
          );
          // one row, in reading order, 2 apart, cells no wider than the home grid lets them be
          for (const [i, box] of boxes.entries()) {
            // toBeCloseTo with 0 digits allows a difference under 0.5. At 915 wide, three cells of
            // 301 and two gaps of 2 take 907, so one row can hold them.
            expect(box.y).toBeCloseTo(boxes[0].y, 0);
            expect(box.width).toBeLessThanOrEqual(301);
            if (i === 0) continue;
            // The gap runs from the previous cell's far edge to this one's near edge, mirrored for
            // Arabic. Left to right, x 0 and width 300 followed by x 302 gives 2; right to left, x
            // 600 followed by x 298 and width 300 gives 600 - 598 = 2.
            const gap =
              dir === 'ltr'
                ? box.x - (boxes[i - 1].x + boxes[i - 1].width)
                : boxes[i - 1].x - (box.x + box.width);
            expect(gap).toBeCloseTo(2, 0);
          }
          // The distance from the grid's start edge to the first cell. In Arabic, a grid 1280 wide
          // at x 0 with its first cell at x 980 and width 300 gives 0; a row pushed to the left
          // would give a large number.
          const start =
            dir === 'ltr'
              ? boxes[0].x - gridBox.x
              : gridBox.x + gridBox.width - (boxes[0].x + boxes[0].width);
          expect(start).toBeLessThan(1.5);
          await shot(page, `favourites-wide-${size.width}x${size.height}-${locale}.png`);
        });
      });
    }
  }
});

test.describe('details of a post with a long title on a turned phone', () => {
  test.use({ viewport: { width: 915, height: 412 } });
  for (const { locale, added, title } of [
    {
      locale: 'en-US',
      added: EN.added,
      title:
        'Two little budgies on an olive branch on a sunny spring morning by the sea, waiting for the others to come home',
    },
    {
      locale: 'ar-EG',
      added: AR.added,
      title:
        'ببغاءان صغيران على غصن شجرة الزيتون في صباح يوم ربيعي مشمس قرب البحر ينتظران عودة الآخرين إلى البيت قبل المساء',
    },
  ]) {
    test.describe(locale, () => {
      test.use({ locale });

      test('the sheet fits the window: its text scrolls, its buttons stay in view, no snack bar over them', async ({
        page,
      }) => {
        // Registered before openApp, because the feed is asked for while the app starts. The real
        // answer passes through with only its titles replaced, in every entry, so it does not
        // matter which post photo 1 belongs to; an answer without entries stays as it is.
        await page.route('**/feeds/posts/default**', async (route) => {
          const res = await route.fetch();
          const body = await res.json();
          for (const entry of body.feed.entry ?? []) entry.title.$t = title;
          await route.fulfill({ response: res, json: body });
        });
        await openApp(page);
        await openPhoto(page, 1);
        await markInView(page, added);
        await page.getByTestId('details-button').click();
        await expect(page.getByTestId('details-heading')).toHaveText(title);
        // markInView has just raised a snack bar; this retries until it is gone, so the buttons
        // are measured with nothing over them.
        await expect(snackBar(page)).toHaveCount(0);
        const text = page.getByTestId('details-text');
        // Makes sure the title really overflows, with 1 pixel for rounding; if the text fitted,
        // the checks on the buttons would say nothing about scrolling.
        expect(await text.evaluate((el) => el.scrollHeight > el.clientHeight + 1)).toBe(true);
        for (const id of ['details-open-post', 'details-close']) {
          const box = (await page.getByTestId(id).boundingBox())!;
          // Each button must lie between y 44 and 412 - 44 + 1 = 369: one at y 320 and 48 high
          // ends at 368 and passes, at y 322 it ends at 370 and fails.
          expect(box.y).toBeGreaterThanOrEqual(44);
          expect(box.y + box.height).toBeLessThanOrEqual(412 - 44 + 1);
        }
        await shot(page, `details-long-title-915x412-${locale}.png`);
        await page.getByTestId('details-close').click();
        await expect(page.getByTestId('details-sheet')).toHaveCount(0);
      });
    });
  }
});
