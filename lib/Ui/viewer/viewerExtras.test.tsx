// The viewer's heart and details: the heart marks and unmarks the photo in view and says so, the
// details sheet tells of its post, sizes and name.
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { settle, settleMotion } from '../../../test/async';
import { renderApp } from '../../../test/render';
import { attachPost } from '../../Data_source/api';
import { PhotoModel } from '../../Domain/entities/photoModel';
import { installFakePlatform, type FakePlatform } from '../../Infrastructure/platform/core/fakes';
import { favourites } from '../../Service/favourites';
import { PhotoPage } from '../PhotoPage';
import { navigationService, scaffoldService, type PhotoPageArgs } from '../shell/navigation';

/**
 * The page height given to the layout events and used for scroll offsets; the two must agree for
 * an offset to fall on a page.
 */
const PAGE = 800;
let fakes: FakePlatform;

/**
 * Address, title and link all carry the index, so an expectation can tell which photo the viewer
 * acted on. The publishing date is the same for all.
 */
function photos(n: number): PhotoModel[] {
  return Array.from({ length: n }, (_, i) => {
    const photo = new PhotoModel(-1, `https://photos.test/p${i}.jpg`);
    attachPost(photo, {
      title: `Post ${i}`,
      published: '2024-06-01T08:00:00+02:00',
      link: `https://blog.test/post-${i}.html`,
    });
    return photo;
  });
}

beforeEach(() => {
  // New fakes for each test, so recorded keeps, drops and link attempts start empty. The snack bar
  // is hidden as well because scaffoldService is shared by all tests here.
  fakes = installFakePlatform();
  scaffoldService.hideSnackBar();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

/**
 * Opens the viewer as a caller would: the photo in view is set first, either by address for a feed
 * photo or by name for a shipped image, with the other one null. Then the page is pushed.
 */
async function openViewer(args: PhotoPageArgs) {
  PhotoPage.photoUrl = args.photos ? args.photos[args.index].url : null;
  PhotoPage.photoName = args.photos ? null : (args.assetPath ?? null);
  act(() => navigationService.pushPhotoPage(args));
  await settle();
  // No native layout happens under test, so the sizes are sent by hand, the pager's before the
  // list's. Each view is looked up only when its turn comes, after the previous layout has
  // settled, and one that is not there is passed over.
  for (const id of ['photo-pager', 'pager-list']) {
    const view = screen.queryByTestId(id);
    if (view) {
      fireEvent(view, 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 400, height: PAGE } },
      });
      await settle();
    }
  }
}

/**
 * Reports a scroll that has already come to rest: page 1 gives offset 800, which is exactly one
 * page of the measured height. An offset between pages would count as still moving and stand for
 * no page.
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
 * These are functions so that each call reads the current screen; an element held from before a
 * press could show an old state.
 */
const heart = () => screen.getByTestId('favourite-button');
const checked = () => heart().props.accessibilityState?.checked;
const snackText = () => scaffoldService.currentSnackBar()?.text;

/**
 * Waits after the press because its effects, such as keeping a file, may finish later than the
 * press itself.
 */
async function press(id: string) {
  fireEvent.press(screen.getByTestId(id));
  await settle();
}

describe('the heart', () => {
  test('marks the photo in view with its post, then unmarks it; its state and each change are told', async () => {
    renderApp();
    await openViewer({ photos: photos(5), index: 2 });
    expect(heart().props.accessibilityLabel).toBe('favourite');
    expect(heart().props.accessibilityRole).toBe('togglebutton');
    expect(checked()).toBe(false);

    await press('favourite-button');
    expect(checked()).toBe(true);
    expect(snackText()).toBe('added to favourites');
    // Page 2 was opened, so the entry must carry the post of photo 2: the mark is stored with the
    // post's title, date and link, not just the address.
    expect(favourites.find('https://photos.test/p2.jpg')).toMatchObject({
      title: 'Post 2',
      published: '2024-06-01T08:00:00+02:00',
      postUrl: 'https://blog.test/post-2.html',
      file: expect.any(String),
    });
    expect(fakes.favouriteFiles.keeps.map((k) => k.url)).toEqual(['https://photos.test/p2.jpg']);

    await press('favourite-button');
    expect(checked()).toBe(false);
    expect(snackText()).toBe('removed from favourites');
    // Unmarking also gives up the kept file, exactly once.
    expect(fakes.favouriteFiles.drops).toHaveLength(1);
  });

  // The mark belongs to the photo, not to the button: page 1 shows an empty heart after page 0 was
  // marked, and going back shows the mark again.
  test('follows the page in view', async () => {
    renderApp();
    await openViewer({ photos: photos(5), index: 0 });
    await press('favourite-button');
    act(() => swipeTo(1));
    await settle();
    expect(checked()).toBe(false);
    act(() => swipeTo(0));
    await settle();
    expect(checked()).toBe(true);
  });

  test('a photo that could not be kept is not marked, and the user is told', async () => {
    // A null answer stands for a file that could not be kept. It is set before the press, since
    // that is when the file is asked for.
    fakes.favouriteFiles.answer = null;
    renderApp();
    await openViewer({ photos: photos(3), index: 0 });
    await press('favourite-button');
    await settle();
    expect(checked()).toBe(false);
    expect(snackText()).toBe('the photo could not be kept for offline use');
  });

  test('gives the place to the open dial, and a shipped image has none', async () => {
    renderApp();
    await openViewer({ photos: photos(3), index: 0 });
    fireEvent.press(screen.getByTestId('speed-dial'));
    await settleMotion();
    // The extras stay mounted while the dial is open, so the query has to include hidden elements
    // before it can check that they are not visible.
    expect(screen.getByTestId('viewer-extras', { includeHiddenElements: true })).not.toBeVisible();
    // The first viewer is popped before the second opens; left on the stack, its heart could still
    // be found by the query below.
    act(() => navigationService.pop());
    await settle();
    await openViewer({ assetPath: 'image/korrin/img3.png', index: 2 });
    expect(screen.queryByTestId('favourite-button')).toBeNull();
    expect(screen.getByTestId('details-button')).toBeTruthy();
  });
});

describe('the details sheet', () => {
  test("tells of the post: its title, its date in the user's language, the sizes, and opens it", async () => {
    renderApp();
    await openViewer({ photos: photos(3), index: 1 });
    await press('details-button');
    const sheet = within(screen.getByTestId('details-sheet'));
    expect(sheet.getByTestId('details-heading')).toHaveTextContent('Post 1');
    // The row's label and value are joined without a space in the text content, hence "published"
    // running into the month.
    expect(sheet.getByTestId('details-published')).toHaveTextContent('publishedJune 1, 2024');
    // not loaded at its own address yet, not kept
    expect(sheet.getByTestId('details-pixels')).toHaveTextContent('sizenot known yet');
    expect(sheet.queryByTestId('details-file-size')).toBeNull();
    await press('details-open-post');
    // The fake only records the address, so this shows which link was asked for without opening
    // anything.
    expect(fakes.links.attempts).toEqual(['https://blog.test/post-1.html']);
    await press('details-close');
    expect(screen.queryByTestId('details-sheet')).toBeNull();
  });

  test("a favourite's sheet has its kept file's pixel and file size", async () => {
    // The pixel and file sizes expected below come from this answer to the keep. 2_560_000 bytes
    // are 2.56 megabytes, rounded to 26 tenths and written 2.6.
    fakes.favouriteFiles.answer = {
      uri: 'file:///fake/favourites/k/p0.jpg',
      bytes: 2_560_000,
      width: 1080,
      height: 1920,
    };
    renderApp();
    await openViewer({ photos: photos(2), index: 0 });
    await press('favourite-button');
    await press('details-button');
    const sheet = within(screen.getByTestId('details-sheet'));
    expect(sheet.getByTestId('details-pixels')).toHaveTextContent('size1080 × 1920 pixels');
    expect(sheet.getByTestId('details-file-size')).toHaveTextContent('file size2.6 MB');
  });

  // The post's link comes from outside the app, so a link of these schemes gets no button at all,
  // though the post itself is attached.
  test.each([
    ['a link that would start another app', 'intent://scan/#Intent;scheme=zxing;end'],
    ['a script', 'javascript:alert(1)'],
  ])('%s is no post to open', async (_name, link) => {
    const photo = new PhotoModel(-1, 'https://photos.test/x.jpg');
    attachPost(photo, { title: 'odd', link });
    renderApp();
    await openViewer({ photos: [photo], index: 0 });
    await press('details-button');
    expect(screen.queryByTestId('details-open-post')).toBeNull();
  });

  test('a photo without a post says so', async () => {
    renderApp();
    await openViewer({ photos: [new PhotoModel(-1, 'https://photos.test/x.jpg')], index: 0 });
    await press('details-button');
    expect(screen.getByTestId('details-heading')).toHaveTextContent(
      'This photo came without a post.',
    );
  });

  test('a shipped image shows its own name', async () => {
    renderApp();
    await openViewer({ assetPath: 'image/korrin/img3.png', index: 2 });
    await press('details-button');
    // The heading is the file name without folder and extension, as shippedImageName gives it.
    // With no post behind the image there is nothing to open.
    expect(screen.getByTestId('details-heading')).toHaveTextContent('img3');
    expect(screen.queryByTestId('details-open-post')).toBeNull();
  });
});

test('the favourites’ viewer has a photo on every page, no ads', async () => {
  renderApp();
  // Index 7 is the last of eight photos. With ads off, page numbers and photo indexes are the
  // same, so page 7 holds photo7 rather than an ad.
  await openViewer({ photos: photos(8), index: 7, ads: false });
  expect(screen.getByTestId('photo7')).toBeTruthy();
  expect(screen.queryByTestId('ad7')).toBeNull();
});

// Each inset is added to a fixed distance: 48 + 70 = 118 from the bottom in portrait, 48 + 84 =
// 132 from the end in landscape. The 84 clears the dial's button, which takes 16 + 56 = 72, and
// leaves 12 between them.
test.each([
  [
    'portrait, 3-button navigation',
    { top: 24, bottom: 48, left: 0, right: 0 },
    { bottom: 48 + 70, end: 84 },
  ],
  [
    'landscape, the bar on the right',
    { top: 24, bottom: 0, left: 0, right: 48 },
    { bottom: 70, end: 48 + 84 },
  ],
])('beside the dial and clear of the system bars: %s', async (_name, insets, place) => {
  // The insets must be given at render time, as the place of the extras is worked out from them.
  renderApp({ metrics: { frame: { x: 0, y: 0, width: 412, height: 915 }, insets } });
  await openViewer({ photos: photos(2), index: 0 });
  // the dial's main button: 56 wide, 16 from the end edge and 50 + 16 above the bottom inset
  expect(StyleSheet.flatten(screen.getByTestId('viewer-extras').props.style)).toMatchObject(place);
});
