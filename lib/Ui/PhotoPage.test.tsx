/*
 * Drives the photo viewer through the whole rendered app and checks what it leaves behind: the
 * photo on record, open dialogs, snack bar text, and the calls received by a fake platform. Tests
 * render the app, open the viewer through one helper, then feed it hand-made layout, scroll,
 * gesture and ad events, because no real layout or device is there to produce them. The photo in
 * view, the routes and the snack bar live in modules shared by the tests, so setup and the opening
 * helper put them in a known state. Fakes must be configured before the action that meets them,
 * and pending work must settle before its outcome is read.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList, PixelRatio, StyleSheet } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { renderApp } from '../../test/render';
import { settle, settleMotion } from '../../test/async';
import { PhotoModel } from '../Domain/entities/photoModel';
import {
  installFakePlatform,
  type FakeAdLayer,
  type FakePlatform,
} from '../Infrastructure/platform/core/fakes';
import { setKeptCopies } from '../Infrastructure/platform/favourites/keptCopies';
import { WALLPAPER_SET } from '../Infrastructure/platform/core/types';
import { handAnimation } from '../injected';
import { PhotoPage } from './PhotoPage';
import { navigationService, scaffoldService, type PhotoPageArgs } from './shell/navigation';

/**
 * The index is part of each address, so an expected address such as p3.jpg names the page
 * directly.
 */
function photos(n: number): PhotoModel[] {
  return Array.from({ length: n }, (_, i) => new PhotoModel(i, `https://photos.test/p${i}.jpg`));
}

/**
 * Height given to the pager in layout events, and so the distance between two pages: page 3 starts
 * at 3 * 800 = 2400.
 */
const PAGE = 800;
let fakes: FakePlatform;
let ads: FakeAdLayer;

// A new fake platform for each test drops recorded calls and any failure or answer an earlier test
// configured. The snack bar belongs to the shared scaffold service instead, so it is hidden
// separately; otherwise a leftover text could satisfy the next test. The asset bytes are what the
// shipped image's actions read.
beforeEach(async () => {
  fakes = installFakePlatform();
  fakes.assets.bytes.set('image/korrin/img3.png', new Uint8Array([1, 2, 3]));
  ads = fakes.ads;
  scaffoldService.hideSnackBar();
});

// Without this, the spy on FlatList's prototype would keep scrollToOffset disabled in later tests,
// and the silenced console.log would stay silent.
afterEach(() => {
  jest.restoreAllMocks();
});

/** Opens the viewer over the home route, as a tap in the grid would. */
async function openViewer(args: PhotoPageArgs) {
  // The viewer writes these statics only on a page change, so the opener has to set the starting
  // photo. The actions take a null photoUrl to mean a shipped image; an address left from the
  // previous test would send them down the feed photo's path.
  PhotoPage.photoUrl = args.photos ? args.photos[args.index].url : null;
  PhotoPage.photoName = args.photos ? null : (args.assetPath ?? null);
  act(() => navigationService.pushPhotoPage(args));
  await settle();
  // A shipped image has no pager, hence the query that may answer null. For a photo list this
  // event is essential: the pager starts at height 0 and does not build its list until a layout
  // gives it a height.
  const pager = screen.queryByTestId('photo-pager');
  if (pager) {
    fireEvent(pager, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 400, height: PAGE } },
    });
  }
  await settle();
  // The list exists only after the pager's layout has been rendered, so it is looked up after the
  // second wait. It needs a size of its own too, as it works out its visible rows from it.
  const list = screen.queryByTestId('pager-list');
  if (list) {
    fireEvent(list, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 400, height: PAGE } },
    });
  }
}

/**
 * Reports the list at rest exactly on a page, with a viewport one PAGE high. The viewer's scroll
 * handler does not read the content size, so the fixed 20 pages also serve shorter lists.
 */
function swipeTo(page: number) {
  fireEvent.scroll(screen.getByTestId('pager-list'), {
    nativeEvent: {
      contentOffset: { x: 0, y: page * PAGE },
      contentSize: { width: 400, height: PAGE * 20 },
      layoutMeasurement: { width: 400, height: PAGE },
    },
  });
}

/**
 * A press on the dial toggles it, so it must be closed when this is called. On return the action
 * has gone as far as it can alone: saving a feed photo stops at its confirmation, while a shipped
 * image's save has finished.
 */
async function runAction(id: string) {
  fireEvent.press(screen.getByTestId('speed-dial'));
  // The entries' own buttons are hidden from accessibility; their labels are read instead.
  fireEvent.press(screen.getByTestId(id, { includeHiddenElements: true }));
  await settle();
  await settleMotion();
}

/**
 * Undefined means no snack bar is up, which is how the tests check that an action stayed silent.
 */
const snackText = () => scaffoldService.currentSnackBar()?.text;
/**
 * The confirmation and the loader are both routes named 'dialog', so a count of 1 does not tell
 * which of them is open.
 */
const dialogs = () => navigationService.routeNames().filter((n) => n === 'dialog').length;

describe('pager', () => {
  test('opens at the tapped photo', async () => {
    renderApp();
    await openViewer({ photos: photos(20), index: 3 });
    expect(screen.getByTestId('photo3')).toBeTruthy();
    // Opening must not count as a page change: the address is still the one the helper recorded.
    expect(PhotoPage.photoUrl).toBe('https://photos.test/p3.jpg');
  });

  test('swiping onto an ad page records the photo the ad hides', async () => {
    renderApp();
    // With 8 photos, page 7 shows an ad in place of its photo. The page change records photos[7]
    // whatever is drawn there, so the actions on an ad page work on p7 and not on the p6 left
    // behind.
    await openViewer({ photos: photos(8), index: 6 });
    act(() => swipeTo(7));
    expect(PhotoPage.photoUrl).toBe('https://photos.test/p7.jpg');
  });

  test("screen readers hear the photo's name; the phone's pager is no browser keyboard stop", async () => {
    renderApp();
    await openViewer({ photos: photos(20), index: 3 });
    expect(screen.getByTestId('zoom3-screen-image').props.accessibilityLabel).toBe('p3');
    const list = screen.getByTestId('pager-list');
    // The pager's props come from a helper that serves the browser as well; on the phone it must
    // add neither of these two.
    expect(list.props.tabIndex).toBeUndefined();
    expect(list.props.role).toBeUndefined();
  });

  test('a new page height (the phone turned) keeps the page in view', async () => {
    renderApp();
    await openViewer({ photos: photos(20), index: 0 });
    act(() => swipeTo(3));
    // The spy sits on the prototype because a new height gives the list a new key, and so a new
    // instance that a spy on the old one would miss. It has to be in place before the layout
    // event, whose effect makes the call.
    const scrolled = jest.spyOn(FlatList.prototype, 'scrollToOffset').mockImplementation(() => {});
    fireEvent(screen.getByTestId('photo-pager'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: PAGE, height: 400 } },
    });
    // the browser re-snaps the resized list to its top right after: that is no page change
    act(() => swipeTo(0));
    await settle();
    expect(scrolled).toHaveBeenCalled();
    // The offset is the page times the new height, 3 * 400 = 1200; the old height would give 2400,
    // which is page 6 of the new list.
    for (const call of scrolled.mock.calls)
      expect(call).toEqual([{ offset: 3 * 400, animated: false }]);
    // The scroll to 0 above still reports a viewport 800 high while the pages are now 400, so it
    // must not be taken for a move to page 0.
    expect(PhotoPage.photoUrl).toBe('https://photos.test/p3.jpg');
  });

  test('only a page the list comes to rest on is a page change', async () => {
    renderApp();
    await openViewer({ photos: photos(20), index: 3 });
    // Unlike swipeTo, this takes a raw offset and viewport height, so it can describe a list
    // between pages or one whose size disagrees with the pager's.
    const scrollTo = (y: number, height = PAGE) =>
      fireEvent.scroll(screen.getByTestId('pager-list'), {
        nativeEvent: {
          contentOffset: { x: 0, y },
          contentSize: { width: 400, height: PAGE * 20 },
          layoutMeasurement: { width: 400, height },
        },
      });
    // on the way between two pages, past the middle: still the page it started from
    act(() => scrollTo(3.6 * PAGE));
    // The offset was 3.6 * 800 = 2880, nearer to page 4 at 3200 than to page 3 at 2400: simply
    // rounding to the nearest page would have recorded p4 too early.
    expect(PhotoPage.photoUrl).toBe('https://photos.test/p3.jpg');
    // a list already resized by the window, not yet built for the new height: no page of ours
    act(() => scrollTo(5 * 400, 400));
    // Offset 2000 is page 5 in a list of 400 high pages, but the pager still counts in 800. The
    // reported viewport height is what shows that the two disagree.
    expect(PhotoPage.photoUrl).toBe('https://photos.test/p3.jpg');
    act(() => scrollTo(4 * PAGE));
    expect(PhotoPage.photoUrl).toBe('https://photos.test/p4.jpg');
  });

  test('a new page height builds the list anew, opening at the page in view', async () => {
    renderApp();
    await openViewer({ photos: photos(20), index: 0 });
    act(() => swipeTo(5));
    const before = screen.getByTestId('pager-list');
    fireEvent(screen.getByTestId('photo-pager'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: PAGE, height: 400 } },
    });
    await settle();
    const after = screen.getByTestId('pager-list');
    // A different instance shows that the list was mounted anew through its key, not merely
    // resized with its old offset kept.
    expect(after).not.toBe(before);
    expect(after.props.initialScrollIndex).toBe(5);
    expect(PhotoPage.photoUrl).toBe('https://photos.test/p5.jpg');
  });

  test('the last page of a list of 8 is an ad', async () => {
    renderApp();
    await openViewer({ photos: photos(8), index: 7 });
    expect(screen.getByTestId('ad7')).toBeTruthy();
    // The page hands its photo over as a function to be called if wanted, so on an ad page not
    // even the photo's wrapper is there.
    expect(screen.queryByTestId('photo7')).toBeNull();
  });

  test('the hint shows until the first page change, which stores the key', async () => {
    renderApp();
    await openViewer({ photos: photos(5), index: 0 });
    expect(screen.getByTestId('swipe-hint')).toBeTruthy();
    // The hand lies over the pager without taking the swipe.
    expect(StyleSheet.flatten(screen.getByTestId('hint-overlay').props.style).pointerEvents).toBe(
      'none',
    );
    act(() => swipeTo(1));
    await settle();
    expect(screen.queryByTestId('swipe-hint')).toBeNull();
    // Preferences hold text, so the flag is the string 'true', not a boolean. It is written by the
    // page change itself, not by closing the viewer.
    expect(fakes.preferences.entries.get(handAnimation)).toBe('true');
    // Later openings do not show it.
    act(() => navigationService.pop());
    await settle();
    await openViewer({ photos: photos(5), index: 2 });
    expect(screen.queryByTestId('swipe-hint')).toBeNull();
  });

  test('leaving without a page change shows the hint again at the next opening', async () => {
    renderApp();
    await openViewer({ photos: photos(5), index: 1 });
    expect(screen.getByTestId('swipe-hint')).toBeTruthy();
    // Leaves through the dial's own entry, which pops the route. No page has changed by then, so
    // nothing may have been stored.
    await runAction('action-back');
    expect(navigationService.routeNames()).toEqual(['homePageP']);
    await openViewer({ photos: photos(5), index: 1 });
    expect(screen.getByTestId('swipe-hint')).toBeTruthy();
    expect(fakes.preferences.entries.has(handAnimation)).toBe(false);
  });
});

/** A double tap on the zoomable photo with that test id, at (100, 200) unless told. */
function doubleTap(page: number | string, at = { x: 100, y: 200 }) {
  // A number stands for a page of the pager, so 1 becomes 'zoom1'; the shipped image has no page
  // number and passes its id whole.
  const id = typeof page === 'number' ? `zoom${page}` : page;
  act(() => {
    fireGestureHandler(getByGestureTestId(`${id}-double-tap`), [
      { state: State.BEGAN, ...at },
      { state: State.ACTIVE, ...at },
      { state: State.END, ...at },
    ]);
  });
}

/** Lays the zoomable photo out at the page's size, as the phone would. */
function layOut(id: string, width = 400, height = PAGE) {
  // Needed where a test reads the crop, which is worked out from the laid-out box. Tests that only
  // watch whether the pager is held do without it.
  fireEvent(screen.getByTestId(`${id}-frame`), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height } },
  });
}

describe('zoom', () => {
  // The prop counts as on unless it is exactly false, since a list without it scrolls by default.
  const scrolls = () => screen.getByTestId('pager-list').props.scrollEnabled !== false;

  test('a double tap zooms the page and holds the pager; another lets it go', async () => {
    renderApp();
    await openViewer({ photos: photos(5), index: 1 });
    expect(scrolls()).toBe(true);
    doubleTap(1);
    expect(scrolls()).toBe(false);
    doubleTap(1);
    expect(scrolls()).toBe(true);
  });

  test('a page change lets the pager go again', async () => {
    renderApp();
    await openViewer({ photos: photos(5), index: 1 });
    doubleTap(1);
    expect(scrolls()).toBe(false);
    // The pager learns of a zoom only through the photo's own report, so the photo that leaves
    // view has to report 1x. If it did not, the list would stay locked on the next page.
    act(() => swipeTo(2));
    expect(scrolls()).toBe(true);
    expect(PhotoPage.photoUrl).toBe('https://photos.test/p2.jpg');
  });
});

describe('shipped image', () => {
  // With no photos in the arguments, the screen shows the one image and photoUrl stays null, which
  // selects the offline variant of save, wallpaper and share.
  const shipped = { assetPath: 'image/korrin/img3.png', index: 2 };

  test('shows the image alone, without pager or hint', async () => {
    renderApp();
    await openViewer(shipped);
    expect(screen.getByTestId('shipped-image')).toBeTruthy();
    expect(screen.queryByTestId('photo-pager')).toBeNull();
    expect(screen.queryByTestId('swipe-hint')).toBeNull();
  });

  test('save writes the asset without an ad and reports success', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    renderApp();
    await openViewer(shipped);
    await runAction('action-save');
    expect(log).toHaveBeenCalledWith('save offline');
    // The rewarded ad belongs to feed photos; a shipped image goes straight from the loader to the
    // write.
    expect(ads.rewarded).toHaveLength(0);
    expect(fakes.files.writes.map((w) => w.path)).toEqual(['/storage/emulated/0/DCIM/img3.png']);
    expect(snackText()).toBe('the Image saved successfully');
    expect(dialogs()).toBe(0);
  });

  test('a save that cannot write reports the failure', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // It makes no difference whether the failed write arrives as a rejection or as an answer other
    // than true: the viewer treats both as a failure, and closes the loader either way.
    fakes.files.fail = new Error('disk full');
    renderApp();
    await openViewer(shipped);
    await runAction('action-save');
    expect(snackText()).toBe('the Image saved Failure');
    expect(dialogs()).toBe(0);
  });

  test('wallpaper uses the asset path', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    renderApp();
    await openViewer(shipped);
    await runAction('action-wallpaper');
    expect(fakes.wallpaper.sets).toHaveLength(1);
    expect(snackText()).toBe('successfully');
  });

  test('share copies the shipped image and shares it', async () => {
    renderApp();
    await openViewer(shipped);
    await runAction('action-share');
    expect(fakes.share.fileShares).toHaveLength(1);
    expect(fakes.share.fileShares[0].paths[0]).toMatch(/img3\.png$/);
    expect(dialogs()).toBe(0);
    // Sharing defines no text for either outcome, so the viewer closes the loader without a word.
    expect(snackText()).toBeUndefined();
  });
});

describe('feed photo actions', () => {
  const open = async () => {
    renderApp();
    await openViewer({ photos: photos(3), index: 1 });
  };

  test('cancel in the confirmation ends the save', async () => {
    await open();
    await runAction('action-save');
    // The confirmation opens only after the network check has answered, which is why the action
    // has to settle before this count.
    expect(dialogs()).toBe(1);
    fireEvent.press(screen.getByTestId('rewored-cancel'));
    await settle();
    expect(dialogs()).toBe(0);
    expect(ads.rewarded).toHaveLength(0);
    expect(fakes.downloader.downloads).toHaveLength(0);
    expect(snackText()).toBeUndefined();
  });

  type Outcome = 'earned' | 'closed early' | 'failed to load';
  // Each row gives how the ad ends, how many downloads follow and the text shown. Only an earned
  // reward leads to a download; the other two endings share one failure text.
  test.each<[Outcome, number, string]>([
    ['earned', 1, 'the Image saved successfully'],
    ['closed early', 0, 'the Image saved Failure'],
    ['failed to load', 0, 'the Image saved Failure'],
  ])('rewarded ad %s: %i downloads, then "%s"', async (outcome, downloads, text) => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await open();
    await runAction('action-save');
    fireEvent.press(screen.getByTestId('rewored-yes'));
    await settle();
    expect(dialogs()).toBe(1); // the loader only
    const [ad] = ads.rewarded;
    expect(ad.loads).toBe(1);
    // The asynchronous act lets the promises started by the last ad event run before the checks.
    // The order inside matters: loading triggers the show at once, and the reward must come before
    // the close, where the viewer learns whether it was earned.
    await act(async () => {
      if (outcome === 'failed to load') {
        ad.events.failed({ message: 'no fill' });
      } else {
        ad.events.loaded();
        expect(ad.shows).toBe(1);
        if (outcome === 'earned') ad.events.earned({ type: 'coins', amount: 1 });
        ad.events.closed();
      }
    });
    await settle();
    expect(fakes.downloader.downloads.map((d) => d.url)).toEqual(
      downloads ? ['https://photos.test/p1.jpg'] : [],
    );
    expect(snackText()).toBe(text);
    expect(dialogs()).toBe(0);
    // Closing the dialogs must stop at the viewer: one pop too many would send the user back to
    // the grid.
    expect(navigationService.routeNames()).toEqual(['homePageP', 'PhotoPage']);
  });

  test('a download that saves nothing is reported as a failure', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // The download completes without an error but with nothing saved. Success requires an answer
    // of exactly true, so the earned reward does not turn this into a success text.
    fakes.downloader.answer = null;
    await open();
    await runAction('action-save');
    fireEvent.press(screen.getByTestId('rewored-yes'));
    await act(async () => {
      ads.rewarded[0].events.loaded();
      ads.rewarded[0].events.earned({ type: 'coins', amount: 1 });
      ads.rewarded[0].events.closed();
    });
    await settle();
    expect(snackText()).toBe('the Image saved Failure');
  });

  test.each([
    [WALLPAPER_SET, 'successfully'],
    ['There was an error.', 'the wallpaper could not be set'],
  ])('wallpaper setter answering %j shows "%s"', async (answer, text) => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // The cast is needed because the fake's answer has the type of the success constant, while the
    // second row supplies a plain error text.
    fakes.wallpaper.answer = answer as typeof WALLPAPER_SET;
    await open();
    await runAction('action-wallpaper');
    // Setting a feed photo as wallpaper downloads it first, with no confirmation or ad in between.
    expect(fakes.downloader.downloads.map((d) => d.url)).toEqual(['https://photos.test/p1.jpg']);
    expect(snackText()).toBe(text);
    expect(dialogs()).toBe(0);
  });

  test('a save while the device is known to be offline says so at once: no confirmation, no ad', async () => {
    fakes.network.offline = true;
    await open();
    await runAction('action-save');
    expect(snackText()).toBe('you are offline: the image cannot be saved now');
    expect(dialogs()).toBe(0);
    expect(ads.rewarded).toHaveLength(0);
    expect(fakes.downloader.downloads).toHaveLength(0);
  });

  test('offline, a favourite still offers its save: its kept copy needs no connection', async () => {
    fakes.network.offline = true;
    // Kept copies live in a module of their own, which a new fake platform does not reset. The
    // finally block clears them even when an expectation fails, so that p1 does not count as kept
    // in later tests.
    try {
      await open();
      // after the favourites store has read its (empty) records
      setKeptCopies([['https://photos.test/p1.jpg', 'file:///kept/p1.jpg']]);
      await runAction('action-save');
      expect(snackText()).toBeUndefined();
      expect(screen.getByTestId('rewored-yes')).toBeTruthy();
    } finally {
      setKeptCopies([]);
    }
  });

  test('the loader shows how much of the photo has come while its size is known', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // Assigned inside the promise's executor, which the compiler cannot follow, hence the definite
    // assignment mark. While it is not called the download stays pending and the loader stays open
    // to be examined.
    let finish!: (id: string | null) => void;
    fakes.downloader.answer = () => new Promise((resolve) => (finish = resolve));
    await open();
    await runAction('action-wallpaper');
    expect(screen.getByTestId('loader-dialog')).toBeTruthy();
    expect(screen.queryByTestId('loader-dialog-percent')).toBeNull();

    // Progress is a fraction of 1, and the percentage is rounded down: 0.426 is 42.6 %, shown as
    // 42 and not 43.
    act(() => fakes.downloader.watches[0]!.onProgress!(0.426));
    expect(screen.getByTestId('loader-dialog-percent')).toHaveTextContent('42 %');
    expect(screen.getByTestId('loader-dialog-progress')).toHaveAccessibilityValue({ now: 42 });

    await act(async () => finish(null));
    await settle();
    expect(dialogs()).toBe(0);
    expect(snackText()).toBe('the wallpaper could not be set');
    // the next download starts with no number of its own yet
    fakes.downloader.answer = () => new Promise(() => undefined);
    // This download never settles and reports no progress, so a percentage seen now could only be
    // the 42 left from the one before.
    await runAction('action-wallpaper');
    expect(screen.queryByTestId('loader-dialog-percent')).toBeNull();
  });

  test('share downloads the photo in view and closes the loader', async () => {
    await open();
    await runAction('action-share');
    expect(fakes.share.fileShares).toHaveLength(1);
    expect(dialogs()).toBe(0);
    expect(snackText()).toBeUndefined();
  });
});

describe('the wallpaper is what is framed', () => {
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));

  test('zoomed in, the part in view is set; at 1x, and after a page change, the whole photo', async () => {
    renderApp();
    await openViewer({ photos: photos(5), index: 1 });
    layOut('zoom1');
    // 2x about (100, 200) of a 400x800 page shows its points 50..250 across and 100..500 down;
    // the photo's size is not known yet, so the crop is given in the page's own units
    doubleTap(1);
    await runAction('action-wallpaper');
    // The tapped point stays in place: across, 100 - 100 / 2 = 50, and half of 400 further is 250;
    // down, 200 - 200 / 2 = 100, and half of 800 further is 500. Width and height name the units
    // of the crop, here the page's own box.
    expect(fakes.wallpaper.sets[0].crop).toEqual({
      left: 50,
      top: 100,
      right: 250,
      bottom: 500,
      width: 400,
      height: 800,
    });
    // The second double tap returns to 1x, where the framing is forgotten, so the next wallpaper
    // gets no crop at all.
    doubleTap(1);
    await runAction('action-wallpaper');
    // zoomed in again, then another page
    doubleTap(1);
    act(() => swipeTo(2));
    await runAction('action-wallpaper');
    // The first crop was checked in full above. The last is undefined because a page change clears
    // the framing; otherwise photo 2 would be cut by the zoom of photo 1.
    expect(fakes.wallpaper.sets.map((w) => w.crop)).toEqual([
      expect.anything(),
      undefined,
      undefined,
    ]);
  });

  test("a shipped image's crop is measured in the image, beside which the page is black", async () => {
    fakes.assets.bytes.set('image/korrin/img3.png', new Uint8Array([1, 2, 3]));
    renderApp();
    await openViewer({ assetPath: 'image/korrin/img3.png', index: 2 });
    // a 1080x1920 image drawn 450 wide at the full 800 of a 600 wide page: from x = 75
    fireEvent(screen.getByTestId('shipped-image'), 'load', {
      nativeEvent: { source: { width: 1080, height: 1920 } },
    });
    fireEvent(screen.getByTestId('shipped-page'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 600, height: PAGE } },
    });
    layOut('zoom-shipped', 600, PAGE);
    await settle(); // the gestures take the new layout
    // 2x at the top left corner shows the page's points 0..300 x 0..400: the image's 75..300
    doubleTap('zoom-shipped', { x: 0, y: 0 });
    await runAction('action-wallpaper');
    // The image is drawn at 800 / 1920 of its size, so it is 450 wide with (600 - 450) / 2 = 75
    // black on each side. The part in view, 75 to 300 across, is 0 to 225 of the drawn image, or 0
    // to 540 of its 1080 pixels; down, 400 of 800 is 960 of 1920.
    expect(fakes.wallpaper.sets).toEqual([
      {
        path: '/data/app/files/img3.png',
        location: 1,
        crop: { left: 0, top: 0, right: 540, bottom: 960, width: 1080, height: 1920 },
      },
    ]);
  });
});

describe('the first-use hand', () => {
  test('waits while the dial is open or the photo is zoomed', async () => {
    renderApp();
    await openViewer({ photos: photos(5), index: 1 });
    // A function, because the hand comes and goes and has to be looked up again after each step.
    const hand = () => screen.queryByTestId('swipe-hint');
    expect(hand()).toBeTruthy();
    fireEvent.press(screen.getByTestId('speed-dial'));
    expect(hand()).toBeNull();
    fireEvent.press(screen.getByTestId('speed-dial'));
    expect(hand()).toBeTruthy();
    await settleMotion();
    // The dial is closed again by now, so the zoom alone has to hide the hand.
    doubleTap(1);
    expect(hand()).toBeNull();
    doubleTap(1);
    expect(hand()).toBeTruthy();
    // it still goes for good only with the first page change
    expect(fakes.preferences.entries.has(handAnimation)).toBe(false);
  });
});

describe("a photo on the blog's image hosts", () => {
  const HOST = 'https://blogger.googleusercontent.com/img/b/R29vZ2xl';
  // The size is a segment of the address, s4032 here; the screen copy differs from the link in
  // that segment only.
  const big = (i: number) => new PhotoModel(i, `${HOST}/AVvXsE${i}/s4032/p${i}.jpg`);
  // Collects the addresses drawn for one page, the copy and the full photo alike, so the length of
  // the answer also tells whether the full photo has been asked for.
  const uris = (page: number) =>
    screen
      .queryAllByTestId(new RegExp(`^zoom${page}-(screen|full)-image$`))
      .map((n) => n.props.source?.[0]?.uri as string);

  test('is the screen-size copy at 1x, and the photo as linked once zoomed past 1.5x', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    renderApp();
    await openViewer({ photos: [big(0), big(1), big(2)], index: 1 });
    layOut('zoom1');
    // the page's 800 points at the test renderer's pixel ratio, rounded up to a fixed size
    const wanted = `${HOST}/AVvXsE1/s${[1000, 1200, 1600, 2000, 2400, 2800, 3200].find((s) => s >= 800 * PixelRatio.get())}/p1.jpg`;
    // At a pixel ratio of 2, for example, 800 points are 1600 pixels, and 1600 is taken as it
    // stands because the comparison admits an equal size. The single entry shows that the full
    // photo is not loaded at 1x.
    expect(uris(1)).toEqual([wanted]);
    doubleTap(1);
    // the full photo comes over the copy, which stays under it until it is drawn
    expect(uris(1)).toEqual([wanted, big(1).url]);
    // saving always takes the link itself
    await runAction('action-wallpaper');
    // The actions read the address recorded from the photo list, which the choice of a copy for
    // display does not touch.
    expect(fakes.downloader.downloads.map((d) => d.url)).toEqual([big(1).url]);
    expect(log).toHaveBeenCalledWith('Wallpaper set');
  });
});
