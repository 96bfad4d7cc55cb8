// Home screen, lock screen or both, and the daily wallpaper's settings, in the browser. A stand-in
// of the phone's device module (window.__KORRIN_DEVICE) records what the app would hand the phone.
import type { Page } from '@playwright/test';

import { expectNoSeriousFindings } from './axe';
import { expect, test } from './fixtures';
import { TEXTS, openGrid, openSpeedDial, shot, skipSplash, snackBar } from './screens-helpers';

interface DeviceCall {
  call: 'setWallpaper' | 'cropAndSetWallpaper';
  path: string;
  which?: number;
  crop?: unknown;
}

/** The stand-in answers setWallpaper with `answer`; cropAndSetWallpaper fails with `cropper`. */
async function standInDevice(page: Page, answer: string, cropper?: string): Promise<void> {
  // The function runs inside the browser before the app's own scripts, so it cannot close over
  // variables of this file; `answer` and `cropper` travel as the serialised second argument. It
  // runs again for each new document, so a reload would start with an empty list of calls.
  await page.addInitScript(
    ({ answer, cropper }) => {
      const calls: DeviceCall[] = [];
      (window as unknown as Record<string, unknown>).__KORRIN_DEVICE = {
        calls,
        async setWallpaper(path: string, which: number, crop: unknown) {
          // Recorded before the answer is given, so a call is in the list by the time the app can
          // react to it.
          calls.push({ call: 'setWallpaper', path, which, crop });
          return answer;
        },
        async cropAndSetWallpaper(path: string) {
          calls.push({ call: 'cropAndSetWallpaper', path });
          // The failure carries its reason in `code`, not in the message. With no `cropper` the
          // call resolves with nothing.
          if (cropper) throw Object.assign(new Error('no cropper'), { code: cropper });
        },
      };
    },
    { answer, cropper },
  );
}

/**
 * Reads the list once, without retrying, and hands back a copy. Wait for the visible result of an
 * action before calling it, or the list may still be short.
 */
const deviceCalls = (page: Page) =>
  page.evaluate(
    () => (window as unknown as { __KORRIN_DEVICE: { calls: DeviceCall[] } }).__KORRIN_DEVICE.calls,
  );

async function chooseScreens(page: Page): Promise<void> {
  await openGrid(page);
  // Looked up inside the grid because the pager names its pages photo0, photo1 and so on as well.
  await page.getByTestId('photo-grid').getByTestId('photo1').click();
  await expect(page.getByTestId('photo-pager')).toBeVisible();
  await openSpeedDial(page);
  await page.getByTestId('action-wallpaper').click();
  await expect(page.getByTestId('wallpaper-choice')).toBeVisible();
}

test('make it bachground offers home screen, lock screen and both, in that order', async ({
  page,
}) => {
  await chooseScreens(page);
  const choice = page.getByTestId('wallpaper-choice');
  const options = [
    ['wallpaper-home', 'home screen'],
    ['wallpaper-lock', 'lock screen'],
    ['wallpaper-both', 'home and lock screens'],
  ];
  // Vertical positions in the order the options are listed. Sorting a copy must leave them
  // unchanged: 300, 350, 400 passes, while 350, 300, 400 sorts to something else and fails. The
  // comparator matters, as a plain sort compares numbers as text and would put 1000 before 300.
  const tops: number[] = [];
  for (const [id, text] of options) {
    await expect(choice.getByTestId(id)).toHaveText(text);
    tops.push((await choice.getByTestId(id).boundingBox())!.y);
  }
  // top to bottom in that order
  expect([...tops].sort((a, b) => a - b)).toEqual(tops);
  await shot(page, 'wallpaper-choice.png');
  await page.getByTestId('wallpaper-choice-cancel').click();
  // A count of zero means the dialog has left the page, not merely been hidden.
  await expect(choice).toHaveCount(0);
  await expect(page.getByTestId('photo-pager')).toBeVisible();
  await expect(snackBar(page)).toHaveCount(0);
});

// The flags combine as bits: 1 for home, 2 for lock, and 1 | 2 = 3 for both, so one call covers
// both screens.
for (const [target, flags] of [
  ['home', 1],
  ['lock', 2],
  ['both', 3],
] as const) {
  test(`${target}: the device layer gets the flags ${flags}`, async ({ page }) => {
    await standInDevice(page, 'Wallpaper set');
    await chooseScreens(page);
    await page.getByTestId(`wallpaper-${target}`).click();
    // Waiting for the snack bar comes first, since the list of calls is read only once afterwards.
    await expect(snackBar(page)).toHaveText(TEXTS.cleanCacheDone);
    const calls = await deviceCalls(page);
    // Comparing the whole list also proves there was exactly one call and that the cropper was not
    // asked. `crop` has to be an explicit null; undefined would not match.
    expect(calls).toEqual([
      {
        call: 'setWallpaper',
        path: expect.stringMatching(/^\/app\/Download\/custom\//),
        which: flags,
        crop: null,
      },
    ]);
  });
}

test('a lock screen the phone did not take offers the system screen; without a cropper it says so', async ({
  page,
}) => {
  await standInDevice(page, 'Lock screen not set', 'ERR_NO_CROPPER');
  await chooseScreens(page);
  await page.getByTestId('wallpaper-lock').click();
  const offer = page.getByTestId('lock-offer');
  await expect(offer).toContainText('did not take the lock screen');
  await shot(page, 'wallpaper-lock-offer.png');
  await page.getByTestId('lock-offer-yes').click();
  await expect(snackBar(page)).toHaveText('this phone has no screen for setting a wallpaper');
  const calls = await deviceCalls(page);
  expect(calls.map((c) => c.call)).toEqual(['setWallpaper', 'cropAndSetWallpaper']);
  // The system screen must be offered the very file that the first attempt used.
  expect(calls[1].path).toBe(calls[0].path);
});

test('without a device module the browser still says it cannot set a wallpaper', async ({
  page,
}) => {
  // No standInDevice here, so the window carries no device object from this test.
  await chooseScreens(page);
  await page.getByTestId('wallpaper-both').click();
  await expect(snackBar(page)).toContainText(TEXTS.wallpaperFailure);
});

async function openDaily(page: Page): Promise<void> {
  await page.getByTestId('menu-button').click();
  await page.getByTestId('drawer-daily').click();
  await expect(page.getByTestId('daily-page')).toBeVisible();
}

test('daily wallpaper: the browser says it cannot; the settings are kept across a reload', async ({
  page,
}) => {
  await openGrid(page);
  await openDaily(page);
  await expect(page.getByTestId('daily-browser')).toContainText('A browser cannot change');
  const on = page.getByTestId('daily-on').getByRole('switch');
  await expect(on).not.toBeChecked();
  // While the main switch is off this one cannot be operated, which is why the test turns `on`
  // before touching the other settings.
  await expect(page.getByTestId('daily-wifi').getByRole('switch')).toBeDisabled();
  await expect(page.getByTestId('daily-last-run')).toHaveText('it has not run yet');
  await on.click();
  await expect(on).toBeChecked();
  await page.getByTestId('daily-every-12').click();
  await page.getByTestId('daily-target-lock').click();
  // The click lands on the whole row, and the next check shows that this moves the switch inside
  // it.
  await page.getByTestId('daily-charging').click();
  await expect(page.getByTestId('daily-charging').getByRole('switch')).toBeChecked();
  await shot(page, 'daily-settings.png');

  // A new document keeps nothing in memory, so whatever is still set below was read back from
  // storage.
  await page.reload();
  await skipSplash(page);
  await openDaily(page);
  await expect(page.getByTestId('daily-on').getByRole('switch')).toBeChecked();
  await expect(page.getByTestId('daily-charging').getByRole('switch')).toBeChecked();
  // Left untouched above, so it must come back off: restoring everything as on would fail here.
  // The unchosen interval and target are checked for the same reason.
  await expect(page.getByTestId('daily-wifi').getByRole('switch')).not.toBeChecked();
  await expect(page.getByTestId('daily-every-12')).toBeChecked();
  await expect(page.getByTestId('daily-every-24')).not.toBeChecked();
  await expect(page.getByTestId('daily-target-lock')).toBeChecked();
  await expect(page.getByTestId('daily-target-home')).not.toBeChecked();
  // back to the grid
  await page.getByTestId('daily-back').click();
  await expect(page.getByTestId('photo-grid')).toBeVisible();
});

for (const [locale, texts] of [
  ['en-US', { home: 'home screen', lock: 'lock screen', daily: 'Daily wallpaper' }],
  ['ar-EG', { home: 'الشاشة الرئيسية', lock: 'شاشة القفل', daily: 'خلفية يومية' }],
] as const) {
  test.describe(`in ${locale}`, () => {
    test.use({ locale });

    test('the choice of screens, the system-screen offer and the daily settings: their texts, no serious axe finding', async ({
      page,
    }) => {
      // No cropper code is needed, because this test cancels the offer and never reaches the
      // cropper.
      await standInDevice(page, 'Lock screen not set');
      await chooseScreens(page);
      await expect(page.getByTestId('wallpaper-home')).toHaveText(texts.home);
      await expect(page.getByTestId('wallpaper-lock')).toHaveText(texts.lock);
      await expectNoSeriousFindings(page, `wallpaper choice ${locale}`);
      await page.getByTestId('wallpaper-lock').click();
      await expect(page.getByTestId('lock-offer')).toBeVisible();
      await expectNoSeriousFindings(page, `lock offer ${locale}`);
      await page.getByTestId('lock-offer-cancel').click();
      await expect(page.getByTestId('lock-offer')).toHaveCount(0);
      // Cancelling must leave the first attempt as the only call.
      expect((await deviceCalls(page)).map((c) => c.call)).toEqual(['setWallpaper']);

      // Leaves the pager first, because openDaily starts from the menu button of the page below.
      await page.goBack();
      await expect(page.getByTestId('photo-pager')).toHaveCount(0);
      await openDaily(page);
      await expect(page.getByRole('heading', { name: texts.daily })).toBeVisible();
      // Scanned with the feature switched on, since axe's contrast rule passes over disabled
      // controls.
      await page.getByTestId('daily-on').getByRole('switch').click();
      await expectNoSeriousFindings(page, `daily settings ${locale}`);
      await shot(page, `daily-settings-${locale}.png`);
    });
  });
}
