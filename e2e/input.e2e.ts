// The viewer and its dialogs with a mouse wheel and with the keyboard, at phone, landscape and
// desktop sizes, in English and in Arabic.
import type { Locator, Page } from '@playwright/test';

import { ArDZ, EnUs } from '../lib/Ui/i18n/i18n';
import { expect, test } from './fixtures';
import { DIAL_ENTRIES, drawnOpacity, openGrid, setTestAds } from './screens-helpers';

/**
 * Drives the photo viewer, its speed dial, the save dialog, the rewarded ad and the drawer with
 * wheel and key events, then reads the focus and the pager's offset back from the page. Most of
 * the tests come from two nested loops over the tables of sizes and locales. The viewer tests
 * start from openPhoto, which leaves the wanted page fully in view, and those about the dial go on
 * through openDialWithKeys, which leaves the focus on the dial's button. That known start is what
 * lets them predict where each Tab lands. The last test stands outside the loops and watches the
 * grid beneath the viewer.
 */
const SIZES = [
  { width: 360, height: 800 },
  { width: 412, height: 915 },
  { width: 915, height: 412 },
  { width: 1280, height: 800 },
];

/**
 * The texts are the app's own translation classes, so the label checks follow a changed wording
 * without an edit here.
 */
const LOCALES = [
  { locale: 'en-US', texts: new EnUs() },
  { locale: 'ar-EG', texts: new ArDZ() },
] as const;

/**
 * Looked up inside the pager because the grid stays mounted under it with cells of the same test
 * ids; a page-wide lookup could match both.
 */
const pagerPage = (page: Page, i: number): Locator =>
  page.getByTestId('photo-pager').getByTestId(`photo${i}`);

/** The test id of the element in focus. */
const focusedId = (page: Page): Promise<string | null> =>
  page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null);

/** The page the pager rests on: its offset a whole number of pages, and the same a moment later. */
async function restingPage(page: Page): Promise<number> {
  const list = page.getByTestId('pager-list');
  const read = () => list.evaluate((el) => el.scrollTop / el.clientHeight);
  // NaN equals nothing, so the first reading can't count as settled and at least two are taken.
  let last = NaN;
  await expect
    .poll(
      async () => {
        const now = await read();
        // Both halves are needed: a pager passing 2.0 in motion differs from its last reading, and
        // one stuck at 2.5 is not near a whole page.
        const settled = now === last && Math.abs(now - Math.round(now)) < 0.01;
        last = now;
        return settled;
      },
      { intervals: [150] },
    )
    .toBe(true);
  return Math.round(last);
}

/** Opens grid cell `i` with a click and waits for its page. */
async function openPhoto(page: Page, i: number): Promise<void> {
  const grid = await openGrid(page);
  await grid.getByTestId(`photo${i}`).click();
  // Ratio 1 waits until the whole page is in view, so a key or wheel turn that follows starts from
  // page `i`.
  await expect(pagerPage(page, i)).toBeInViewport({ ratio: 1 });
}

/** Opens the dial from the keyboard: the focus on its button, Enter, every entry drawn. */
async function openDialWithKeys(page: Page): Promise<void> {
  await page.getByTestId('speed-dial').focus();
  await page.keyboard.press('Enter');
  for (const id of DIAL_ENTRIES) {
    // The entries fade in, so each is polled up to full opacity before the caller presses its next
    // key.
    await expect.poll(() => drawnOpacity(page.getByTestId(id))).toBe(1);
  }
}

// Each locale gets five tests for each of the four sizes and one for the drawer, 21 in all; with
// the test after the loop that makes 43.
for (const { locale, texts } of LOCALES) {
  test.describe(`${locale}`, () => {
    test.use({ locale });

    for (const size of SIZES) {
      test(`${size.width}x${size.height}: each wheel gesture of 1 to 4 notches turns one page, both ways`, async ({
        page,
      }) => {
        await page.setViewportSize(size);
        await openPhoto(page, 0);
        const pager = (await page.getByTestId('photo-pager').boundingBox())!;
        // Wheel events go to whatever lies under the pointer, so it has to be over the pager
        // before the first notch.
        await page.mouse.move(pager.x + pager.width / 2, pager.y + pager.height / 3);
        // The page expected after each gesture: 1, 2, 3, 4, then 3, 2, 1, 0. The steps have to add
        // up to 0, since the check after the loop needs the first page.
        let at = 0;
        for (const [notches, step] of [
          [1, 1],
          [2, 1],
          [3, 1],
          [4, 1],
          [4, -1],
          [3, -1],
          [1, -1],
          [2, -1],
        ] as const) {
          // one gesture: notches of a wheel that turns without a pause
          for (let n = 0; n < notches; n++) await page.mouse.wheel(0, 100 * step);
          // Moves by one whatever the number of notches: four notches send 400 px of wheel and
          // must still turn a single page.
          at += step;
          expect(await restingPage(page), `${notches} notch(es) by ${step}`).toBe(at);
          // the wheel rests between gestures
          await page.waitForTimeout(300);
        }
        // nothing before the first page
        await page.mouse.wheel(0, -100);
        expect(await restingPage(page)).toBe(0);
      });
    }

    for (const size of SIZES) {
      test.describe(`${size.width}x${size.height}`, () => {
        test.use({ viewport: size });

        test('the paging keys turn the pages while the focus is on the dial button', async ({
          page,
        }) => {
          // Page 1 has a neighbour on both sides, and the key table below ends on it again.
          await openPhoto(page, 1);
          // where the focus sits after the dial was opened and shut again
          await openDialWithKeys(page);
          await page.keyboard.press('Escape');
          await expect.poll(() => drawnOpacity(page.getByTestId('action-save'))).toBe(0);
          expect(await focusedId(page)).toBe('speed-dial');
          for (const [key, to] of [
            ['ArrowDown', 2],
            ['PageDown', 3],
            ['PageUp', 2],
            ['ArrowUp', 1],
          ] as const) {
            await page.keyboard.press(key);
            // This waits for the turn to finish, so the next key is not pressed in the middle of a
            // slide.
            await expect(pagerPage(page, to), `${key} to ${to}`).toBeInViewport({ ratio: 1 });
            expect(await focusedId(page)).toBe('speed-dial');
          }
        });

        test('in the open dial Tab goes through the entries first, nearest first, and meets no unlabelled stop', async ({
          page,
        }) => {
          await openPhoto(page, 1);
          await openDialWithKeys(page);
          const stops: (string | null)[] = [];
          for (let i = 0; i < DIAL_ENTRIES.length; i++) {
            // The first Tab leaves the dial's button, where openDialWithKeys put the focus.
            await page.keyboard.press('Tab');
            stops.push(await focusedId(page));
          }
          // DIAL_ENTRIES doubles as the expected Tab order. The focus lands on the element with
          // the `-entry` suffix, while the bare id is the one whose opacity is read.
          expect(stops).toEqual(DIAL_ENTRIES.map((id) => `${id}-entry`));
          // every stop of the viewer says what it is: no unlabelled backdrop on the way
          const labels: { id?: string; label: string | null }[] = [];
          for (let i = 0; i < 4; i++) {
            await page.keyboard.press('Tab');
            labels.push(
              await page.evaluate(() => {
                const el = document.activeElement;
                // The body is what the page reports when nothing in it has the focus, so it passes
                // as a stop that needs no label.
                if (el === document.body) return { id: 'body', label: 'body' };
                return {
                  id: el?.getAttribute('data-testid') ?? el?.outerHTML.slice(0, 120),
                  label: el?.getAttribute('aria-label') ?? null,
                };
              }),
            );
          }
          // Comparing the filtered list, not its length, makes a failure print the stop's test id
          // or the start of its HTML.
          expect(labels.filter((l) => l.label === null)).toEqual([]);
        });

        test('the dialog keeps Tab inside itself, both ways; its backdrop speaks the language', async ({
          page,
        }) => {
          await openPhoto(page, 1);
          await openDialWithKeys(page);
          await page.getByTestId('action-save-entry').focus();
          await page.keyboard.press('Enter');
          const dialog = page.getByTestId('rewored-dialog');
          await expect(dialog).toBeVisible();
          // Polled, as the focus may arrive after the dialog is already visible.
          await expect.poll(() => focusedId(page)).toBe('rewored-cancel');
          const forth: (string | null)[] = [];
          for (let i = 0; i < 4; i++) {
            await page.keyboard.press('Tab');
            forth.push(await focusedId(page));
          }
          // With two stops Tab alternates. Four presses from cancel end on cancel again, which is
          // why the first Shift+Tab below lands on yes.
          expect(forth).toEqual(['rewored-yes', 'rewored-cancel', 'rewored-yes', 'rewored-cancel']);
          const back: (string | null)[] = [];
          for (let i = 0; i < 2; i++) {
            await page.keyboard.press('Shift+Tab');
            back.push(await focusedId(page));
          }
          expect(back).toEqual(['rewored-yes', 'rewored-cancel']);
          await expect(page.getByTestId('rewored-dialog-backdrop')).toHaveAttribute(
            'aria-label',
            texts.closeDialog,
          );
          // This English label must be missing in both locales, so `closeDialog` can't be given
          // exactly this wording.
          await expect(page.getByLabel('Close modal', { exact: true })).toHaveCount(0);
        });

        test('the rewarded ad takes the focus and gives it back to the dial button', async ({
          page,
        }) => {
          await setTestAds(page, { seconds: 1 });
          await openPhoto(page, 1);
          await openDialWithKeys(page);
          await page.getByTestId('action-save-entry').focus();
          await page.keyboard.press('Enter');
          await expect.poll(() => focusedId(page)).toBe('rewored-cancel');
          // The dialog opens on cancel, so one Tab reaches yes and Enter accepts the ad.
          await page.keyboard.press('Tab');
          await page.keyboard.press('Enter');
          const ad = page.getByTestId('test-rewarded-ad');
          await expect(ad).toBeVisible();
          await expect.poll(() => focusedId(page)).toBe('test-rewarded-close');
          // Tab stays on the ad while it is up
          for (let i = 0; i < 3; i++) {
            await page.keyboard.press('Tab');
            expect(await focusedId(page)).toBe('test-rewarded-close');
          }
          // The reward has to be earned before Enter closes the ad, because the download awaited
          // below depends on it.
          await expect(page.getByTestId('test-rewarded-countdown')).toHaveText('Reward earned');
          // Listening starts before the key press; a download that began at once would otherwise
          // be missed.
          const download = page.waitForEvent('download');
          await page.keyboard.press('Enter');
          await download;
          await expect(ad).toHaveCount(0);
          await expect(page.getByTestId('loader-dialog')).toHaveCount(0);
          await expect.poll(() => focusedId(page)).toBe('speed-dial');
          // and the keys page on from there
          await page.keyboard.press('ArrowDown');
          await expect(pagerPage(page, 2)).toBeInViewport({ ratio: 1 });
        });
      });
    }

    test("the drawer's backdrop speaks the language", async ({ page }) => {
      await openGrid(page);
      await page.getByTestId('menu-button').click();
      await expect(page.getByLabel(texts.closeMenu, { exact: true })).toHaveCount(1);
      await expect(page.getByLabel('Close drawer', { exact: true })).toHaveCount(0);
    });
  });
}

test('the grid stays laid out under the viewer: its place and the focus are there on return', async ({
  page,
}) => {
  const grid = await openGrid(page);
  const box = (await grid.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, 600);
  await expect.poll(() => grid.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
  // Lets the wheel scroll come to rest, or `top` would be a value from the middle of it.
  await page.waitForTimeout(300);
  const top = await grid.evaluate((el) => el.scrollTop);
  const cell = grid.getByTestId('photo5');
  // Focusing scrolls a cell that is out of view, so photo5 must already be visible at this offset
  // for `top` to stay true.
  await cell.focus();
  await page.keyboard.press('Enter');
  await expect(pagerPage(page, 5)).toBeInViewport({ ratio: 1 });
  // under the viewer, the grid keeps its size and its offset (it is covered, not taken away)
  expect(await grid.evaluate((el) => [el.clientHeight > 0, el.scrollTop])).toEqual([true, top]);
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('photo-pager')).toHaveCount(0);
  // at once: no frame passes with the grid hidden or at its top
  expect(await grid.evaluate((el) => el.scrollTop)).toBe(top);
  await expect(cell).toBeFocused();
});
