// Every text reads at 4.5:1 and every icon at 3:1 against what is drawn behind it, in English and
// Arabic: colours are read from the page's computed styles, layers of translucent fills composed.
import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import {
  DIAL_ENTRIES,
  ENTRY_IDS,
  drawnOpacity,
  openApp,
  openSpeedDial,
  shot,
  snackBar,
} from './screens-helpers';

const TEXT = 4.5;
const ICON = 3;

interface Measured {
  text: string;
  color: string;
  background: string;
  ratio: number;
}

/**
 * The contrast of every piece of text inside `target` (icons are glyphs of an icon font) against
 * the fills of its ancestors, composed over white; or over `under` (a colour) when a translucent
 * veil over a photo is what lies behind it, composed over black as the darkest photo.
 */
async function measure(target: Locator, under?: { veil: string }): Promise<Measured[]> {
  return target.evaluate((root, veilOver) => {
    type Rgba = [number, number, number, number];
    const parse = (c: string): Rgba => {
      const n = c.match(/[\d.]+/g)!.map(Number);
      return [n[0], n[1], n[2], n.length > 3 ? n[3] : 1];
    };
    const compose = (top: Rgba, bottom: Rgba): Rgba => {
      const a = top[3];
      return [0, 1, 2].map((i) => top[i] * a + bottom[i] * (1 - a)).concat(1) as Rgba;
    };
    const lum = (c: Rgba) => {
      const [r, g, b] = c.slice(0, 3).map((v) => {
        const s = v / 255;
        return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * r + 0.7152 * g + 0.0722 * b;
    };
    const ratio = (a: Rgba, b: Rgba) => {
      const [hi, lo] = [lum(a), lum(b)].sort((x, y) => y - x);
      return (hi + 0.05) / (lo + 0.05);
    };
    const css = (c: Rgba) => `rgb(${c.slice(0, 3).map(Math.round).join(', ')})`;
    const behind = (el: Element): Rgba => {
      if (veilOver) return compose(parse(veilOver.veil), [0, 0, 0, 1]);
      const layers: Rgba[] = [];
      for (let e: Element | null = el; e; e = e.parentElement) {
        const bg = parse(getComputedStyle(e).backgroundColor);
        if (bg[3] > 0) layers.push(bg);
        if (bg[3] >= 1) break;
      }
      return layers
        .reverse()
        .reduce((acc, layer) => compose(layer, acc), [255, 255, 255, 1] as Rgba);
    };
    const leaves = [root, ...Array.from(root.querySelectorAll('*'))].filter(
      (e) =>
        Array.from(e.childNodes).some((n) => n.nodeType === 3 && n.textContent!.trim() !== '') &&
        (e as HTMLElement).offsetParent !== null,
    );
    return leaves.map((e) => {
      const bg = behind(e);
      const fg = compose(parse(getComputedStyle(e).color), bg);
      return {
        text: e.textContent!.trim(),
        color: css(fg),
        background: css(bg),
        ratio: ratio(fg, bg),
      };
    });
  }, under);
}

async function expectLegible(target: Locator, min: number, under?: { veil: string }) {
  const found = await measure(target, under);
  expect(found.length, 'texts measured').toBeGreaterThan(0);
  for (const m of found) {
    expect(m.ratio, `"${m.text}" ${m.color} on ${m.background}`).toBeGreaterThanOrEqual(min);
  }
}

const LANGUAGES = [
  { locale: 'en-US', tag: 'en' },
  { locale: 'ar-EG', tag: 'ar' },
] as const;

async function photoInViewer(page: Page) {
  await expect(page.getByTestId('photo-grid').getByTestId('photo0')).toBeVisible();
  await page.getByTestId('photo-grid').getByTestId('photo0').click();
  await expect(
    page.getByTestId('photo-pager').getByTestId('photo0').locator('img').last(),
  ).toBeVisible();
}

for (const { locale, tag } of LANGUAGES) {
  test.describe(`${locale}`, () => {
    test.use({ locale });

    test('home, drawer, speed dial, dialog and snack bar read well', async ({ page }) => {
      await openApp(page);
      await expectLegible(page.getByTestId('appbar-content-title-text'), TEXT);
      await expectLegible(page.getByTestId('menu-button'), ICON);
      await expectLegible(page.getByTestId('refresh-button'), ICON);

      await page.getByTestId('menu-button').click();
      await expect(page.getByTestId('drawer-clear')).toBeInViewport();
      for (const id of ENTRY_IDS) await expectLegible(page.getByTestId(id), ICON);
      for (const id of ENTRY_IDS) {
        // the titles are text; the icon glyph beside each is measured above at 3:1
        const title = page.getByTestId(id).locator('div[dir], span').last();
        await expectLegible(title, TEXT);
      }
      // a tap beside the drawer, on the side away from it
      const width = page.viewportSize()!.width;
      await page.mouse.click(tag === 'ar' ? 10 : width - 10, 400);
      await expect(page.getByTestId('drawer-header')).not.toBeInViewport();

      await photoInViewer(page);
      // the white hint hand carries a dark halo, so it stands out on light photos too
      await expect(page.getByTestId('swipe-hint')).toHaveCSS(
        'filter',
        /drop-shadow\(rgba\(0, 0, 0, 0\.\d+\) 0px 0px [1-9]/,
      );
      await openSpeedDial(page);
      await expectLegible(page.getByTestId('speed-dial'), ICON);
      const veil = await page
        .getByTestId('speed-dial-backdrop')
        .evaluate((el) => getComputedStyle(el.parentElement!).backgroundColor);
      for (const id of DIAL_ENTRIES) {
        await expectLegible(page.getByTestId(id), ICON);
        const label = page.getByTestId(`${id}-entry`).locator(':scope > div').first();
        await expectLegible(label, TEXT, { veil });
      }
      await shot(page, `contrast-dial-${tag}.png`);

      await page.getByTestId('action-save').click();
      const dialog = page.getByTestId('rewored-dialog');
      await expect(dialog).toBeVisible();
      await expectLegible(dialog, TEXT);
      await shot(page, `contrast-dialog-${tag}.png`);
      await page.getByTestId('rewored-cancel').click();

      await openSpeedDial(page);
      await page.getByTestId('action-wallpaper').click();
      await page.getByTestId('wallpaper-home').click();
      await expect(snackBar(page)).toBeVisible();
      await expectLegible(snackBar(page), TEXT);
      await expect.poll(() => drawnOpacity(snackBar(page))).toBe(1);
      await shot(page, `contrast-snack-${tag}.png`);
    });

    test('the offline view and its snack bar on the flavour colour read well', async ({
      page,
      feed,
      pageErrors,
    }) => {
      await feed.setMode('500');
      pageErrors.allow(/Failed to load resource: the server responded with a status of 500/);
      await openApp(page);
      await expect(page.getByTestId('offline-view')).toBeVisible();
      await page.getByTestId('see-more').scrollIntoViewIfNeeded();
      await expectLegible(page.getByTestId('see-more'), TEXT);
      await shot(page, `contrast-offline-${tag}.png`);
      await page.getByTestId('see-more').click();
      await expect(snackBar(page)).toBeVisible();
      // the snack bar keeps the flavour colour
      const fill = await snackBar(page).evaluate((el) => getComputedStyle(el).backgroundColor);
      expect(fill).toBe('rgb(255, 214, 0)');
      await expectLegible(snackBar(page), TEXT);
      await expect.poll(() => drawnOpacity(snackBar(page))).toBe(1);
      await shot(page, `contrast-offline-snack-${tag}.png`);
    });
  });
}
