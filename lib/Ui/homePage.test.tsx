import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Image as ExpoImage } from 'expo-image';
import { FlatList, I18nManager, Image, PixelRatio, StatusBar, StyleSheet } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';

import { settleList } from '../../test/async';
import { FakeFeed, NEVER } from '../../test/fakeFeed';
import { render } from '../../test/render';
import { PhotoModel } from '../Domain/entities/photoModel';
import {
  type FakePlatform,
  installFakePlatform,
  resetPlatform,
} from '../Infrastructure/platform/core/fakes';
import { assetSource } from '../Infrastructure/platform/assets/assetRegistry';
import { listPhoto } from '../injected';
import { PhotoPage } from './PhotoPage';
import { CELL_ASPECT, cellWidth, columnCount, rowsPerScreen } from './grid/gridLayout';
import { BodyApp, BodyWidget } from './homePage';
import { primaryColor } from './widget/photoCells';
import { navigationService, scaffoldService } from './shell/navigation';

// The window the screen is laid out in; tests of the banner change its width.
const mockWindow = { width: 750, height: 1334, scale: 2, fontScale: 1 };
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: () => mockWindow,
}));

function photos(n: number): PhotoModel[] {
  return Array.from({ length: n }, (_, i) => new PhotoModel(i, `https://photos.test/p${i}.jpg`));
}

const renderScreen = (ui: ReactElement) => render(ui, { feed });

let feed: FakeFeed;
let fakes: FakePlatform;
let push: jest.SpyInstance;

beforeEach(() => {
  fakes = installFakePlatform();
  feed = new FakeFeed();
  push = jest.spyOn(navigationService, 'pushPhotoPage').mockImplementation(() => undefined);
  scaffoldService.hideSnackBar();
  PhotoPage.photoUrl = null;
  PhotoPage.photoName = '';
});

afterEach(() => {
  jest.restoreAllMocks();
  mockWindow.width = 750;
  resetPlatform();
});

/** Renders the body over a feed that answers `answer` (a list, or null for a failed fetch). */
async function bodyWith(answer: PhotoModel[] | null) {
  feed.answer = answer;
  renderScreen(<BodyWidget />);
  await act(async () => {
    await listPhoto.whenReady().catch(() => undefined);
  });
}

const shippedPaths = ['img1', 'img2', 'img3', 'img4', 'img13', 'img15'].map(
  (n) => `image/korrin/${n}.png`,
);

describe('BodyWidget', () => {
  test('shows the progress ring while the list is coming', () => {
    feed.answer = NEVER;
    renderScreen(<BodyWidget />);
    expect(screen.getByTestId('list-waiting')).toBeTruthy();
    expect(screen.queryByTestId('photo-grid')).toBeNull();
  });

  test('an empty list shows only the text "data", without a grid', async () => {
    await bodyWith([]);
    expect(screen.getByText('data')).toBeTruthy();
    expect(screen.queryByTestId('photo-grid')).toBeNull();
  });

  test('a failed fetch shows the six shipped images in their order', async () => {
    await bodyWith(null);
    expect(screen.getByTestId('offline-grid')).toBeTruthy();
    const sources = shippedPaths.map(
      (_, i) => within(screen.getByTestId(`photo${i}`)).UNSAFE_getByType(Image).props.source,
    );
    expect(sources).toEqual(shippedPaths.map((p) => assetSource(p)));
    expect(new Set(sources).size).toBe(6);
    expect(screen.getByTestId('photo0').props.accessibilityLabel).toBe('photo 1 of 6');
    expect(screen.queryByTestId('photo6')).toBeNull();
  });

  test('a list shows the grid with the refresh colour of the theme', async () => {
    await bodyWith(photos(3));
    const grid = screen.getByTestId('photo-grid');
    expect(grid.props.refreshControl.props.colors).toEqual([primaryColor()]);
    expect(screen.getByTestId('photo2')).toBeTruthy();
  });

  test.each([
    [7, [], [0, 1, 2, 3, 4, 5, 6]],
    [8, [7], [0, 1, 2, 3, 4, 5, 6]],
    [15, [7, 14], [0, 6, 8, 13]],
  ])('a list of %i photos has ad cells at %j', async (n, ads, shownPhotos) => {
    await bodyWith(photos(n));
    const grid = screen.getByTestId('photo-grid');
    // Let the list lay out enough cells to reach the end.
    fireEvent(grid, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 6000 } },
    });
    fireEvent(grid, 'contentSizeChange', 400, 6000);
    await settleList();
    for (const i of ads) {
      expect(screen.getByTestId(`ad${i}`)).toBeTruthy();
      expect(screen.queryByTestId(`photo${i}`)).toBeNull();
    }
    for (const i of shownPhotos) expect(screen.getByTestId(`photo${i}`)).toBeTruthy();
    expect(screen.queryByTestId('ad0')).toBeNull();
    const adCells = Array.from({ length: n }, (_, i) => i).filter((i) =>
      screen.queryByTestId(`ad${i}`),
    );
    expect(adCells).toEqual(ads);
  });

  test('the grid lays its rows out exactly, one screen per batch, and keeps its size under a cover', async () => {
    await bodyWith(photos(10_000));
    const grid = screen.getByTestId('photo-grid');
    const layout = (width: number, height: number) =>
      fireEvent(grid, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height } } });
    layout(402, 800);
    await settleList();
    const list = screen.UNSAFE_getByType(FlatList);
    // cells of 200 x 355.6, rows 2 apart: row 1000 starts at 1000 x 357.6
    expect(list.props.getItemLayout(list.props.data, 1000)).toEqual({
      index: 1000,
      length: 200 / 0.5625 + 2,
      offset: 1000 * (200 / 0.5625 + 2),
    });
    expect(list.props.initialNumToRender).toBe(3);
    expect(list.props.maxToRenderPerBatch).toBe(3);
    const cell = () => StyleSheet.flatten(screen.getByTestId('photo0').props.style);
    expect(cell()).toMatchObject({ width: 200 });

    // The viewer over the home screen lays the grid out at 0: nothing changes.
    layout(0, 0);
    await settleList();
    expect(cell()).toMatchObject({ width: 200 });
    expect(screen.UNSAFE_getByType(FlatList).props.initialNumToRender).toBe(3);
    expect(screen.queryAllByTestId(/^photo\d+$/).length).toBeLessThanOrEqual(40);
  });

  test('the first row is asked for at once; the rows past the screen wait until it is drawn', async () => {
    const prefetch = jest.spyOn(ExpoImage, 'prefetch').mockResolvedValue(true);
    await bodyWith(photos(40));
    // a window 750 wide has three columns
    expect(prefetch.mock.calls.map(([urls]) => urls)).toEqual([photos(3).map((p) => p.url)]);
    const windowSize = () => screen.UNSAFE_getByType(FlatList).props.windowSize;
    const image = (i: number) =>
      within(screen.getByTestId(`photo${i}`)).UNSAFE_getByType(ExpoImage).props;
    expect(windowSize()).toBe(1);
    act(() => image(0).onLoad());
    expect(windowSize()).toBe(1);
    // a photo that fails is settled too
    act(() => image(1).onError());
    expect(windowSize()).toBe(1);
    act(() => image(2).onLoad());
    expect(windowSize()).toBe(5);
  });

  test('a scroll brings the rows ahead at once, the first row drawn or not', async () => {
    await bodyWith(photos(40));
    const grid = screen.getByTestId('photo-grid');
    expect(screen.UNSAFE_getByType(FlatList).props.windowSize).toBe(1);
    fireEvent.scroll(grid, {
      nativeEvent: {
        contentOffset: { x: 0, y: 40 },
        contentSize: { width: 400, height: 8000 },
        layoutMeasurement: { width: 400, height: 800 },
      },
    });
    expect(screen.UNSAFE_getByType(FlatList).props.windowSize).toBe(5);
  });

  test("cells ask the blog's image hosts for the rendition covering them in physical pixels", async () => {
    jest.spyOn(PixelRatio, 'get').mockReturnValue(2.625);
    const link = (i: number) => `https://blogger.googleusercontent.com/img/a/AVvXsE${i}=s1600`;
    await bodyWith([
      new PhotoModel(-1, link(0)),
      new PhotoModel(-1, 'https://photos.test/s1600/p1.jpg'),
    ]);
    fireEvent(screen.getByTestId('photo-grid'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 402, height: 800 } },
    });
    await settleList();
    const source = (i: number) =>
      within(screen.getByTestId(`photo${i}`)).UNSAFE_getByType(ExpoImage).props.source;
    // a cell 355.6 high is 933 pixels: the 1000 rendition; other hosts as linked
    expect(source(0)).toEqual({
      uri: 'https://blogger.googleusercontent.com/img/a/AVvXsE0=s1000',
    });
    expect(source(1)).toEqual({ uri: 'https://photos.test/s1600/p1.jpg' });
  });

  test.each([
    [402, 800, 3],
    [402, 357, 1],
    [402, 358, 2],
    [1000, 100, 1],
    [2, 800, 1],
  ])('rows per screen at %d x %d: %d', (width, height, rows) => {
    expect(rowsPerScreen(width, height)).toBe(rows);
  });

  // Two columns on a phone in portrait; more where two cells would be wider than 300 or taller
  // than the grid's view, filling the width; a cell is never narrower than 120.
  test.each([
    ['phone, portrait', 412, 800, 2, 205],
    ['phone, landscape', 915, 296, 6, 150.8333333],
    ['tablet, landscape', 1280, 684, 5, 254.4],
    ['tablet, portrait', 800, 1150, 3, 265.3333333],
    ['two cells of 299', 600, 1000, 2, 299],
    ['two cells of 300.5', 603, 1000, 3, 199.6666667],
    // eight columns would be narrower than 120: seven of 120, in the middle
    ['split screen', 915, 150, 7, 120],
    ['narrow window', 200, 150, 2, 99],
  ])('on a %s grid of %d x %d: %d columns of %d', (_name, width, height, columns, cell) => {
    expect(columnCount(width, height)).toBe(columns);
    expect(cellWidth(width, height)).toBeCloseTo(cell, 5);
    expect(cellWidth(width, height) / CELL_ASPECT).toBeLessThanOrEqual(
      Math.max(height, 120 / CELL_ASPECT),
    );
  });

  test('tapping a feed photo records it and opens the viewer on the list', async () => {
    const list = photos(5);
    await bodyWith(list);
    fireEvent.press(screen.getByTestId('photo3'));
    expect(PhotoPage.photoUrl).toBe('https://photos.test/p3.jpg');
    expect(PhotoPage.photoName).toBeNull();
    expect(push).toHaveBeenCalledTimes(1);
    const args = push.mock.calls[0][0];
    expect(args.index).toBe(3);
    expect(args.photos.map((p: PhotoModel) => p.url)).toEqual(list.map((p) => p.url));
    expect(args.assetPath ?? null).toBeNull();
  });

  test('tapping a shipped image records its path, opens the viewer and does not fetch', async () => {
    await bodyWith(null);
    PhotoPage.photoUrl = 'https://photos.test/old.jpg';
    const calls = feed.fetches.length;
    fireEvent.press(screen.getByTestId('photo4'));
    expect(PhotoPage.photoUrl).toBeNull();
    expect(PhotoPage.photoName).toBe('image/korrin/img13.png');
    expect(push).toHaveBeenCalledWith(
      expect.objectContaining({ assetPath: 'image/korrin/img13.png', index: 4 }),
    );
    expect(feed.fetches.length).toBe(calls);
  });

  test('see more shows the snack bar on the primary colour and does not fetch', async () => {
    await bodyWith(null);
    const calls = feed.fetches.length;
    fireEvent.press(screen.getByTestId('see-more'));
    expect(scaffoldService.currentSnackBar()).toEqual(
      expect.objectContaining({
        text: 'you need internet to see more..',
        backgroundColor: primaryColor(),
      }),
    );
    expect(feed.fetches.length).toBe(calls);
    expect(listPhoto.status).toBe('error');
  });

  test('tapping beside the images fetches again and shows the new list', async () => {
    await bodyWith(null);
    feed.answer = photos(2);
    const calls = feed.fetches.length;
    fireEvent.press(screen.getByTestId('offline-view'));
    await act(() => listPhoto.whenReady());
    expect(feed.fetches.length).toBe(calls + 1);
    expect(screen.getByTestId('photo-grid')).toBeTruthy();
    expect(screen.queryByTestId('offline-grid')).toBeNull();
  });

  test.each([
    ['the hint goes with the offline view', null, null],
    ['a later snack bar stays', 'successfully', 'successfully'],
  ])('see more, then the list arrives: %s', async (_, later, left) => {
    await bodyWith(null);
    fireEvent.press(screen.getByTestId('see-more'));
    if (later !== null) act(() => scaffoldService.showSnackBar(later));
    feed.answer = photos(2);
    fireEvent.press(screen.getByTestId('offline-view'));
    await act(() => listPhoto.whenReady());
    expect(screen.getByTestId('photo-grid')).toBeTruthy();
    expect(scaffoldService.currentSnackBar()?.text ?? null).toBe(left);
  });

  test('a retry that fails again shows the offline view again', async () => {
    await bodyWith(null);
    fireEvent.press(screen.getByTestId('offline-view'));
    await act(() => listPhoto.whenReady().catch(() => undefined));
    expect(screen.getByTestId('offline-grid')).toBeTruthy();
  });
});

describe('HomePage', () => {
  test('the refresh icon fetches again', async () => {
    feed.answer = photos(2);
    renderScreen(<BodyApp />);
    await act(async () => {
      await listPhoto.whenReady();
    });
    feed.answer = null;
    fireEvent.press(screen.getByTestId('refresh-button'));
    await act(() => listPhoto.whenReady().catch(() => undefined));
    expect(feed.fetches).toHaveLength(2);
    expect(screen.getByTestId('offline-grid')).toBeTruthy();
  });

  test('the light app bar asks for dark status bar icons', () => {
    feed.answer = NEVER;
    const setBarStyle = jest.spyOn(StatusBar, 'setBarStyle');
    renderScreen(<BodyApp />);
    expect(setBarStyle).toHaveBeenCalledWith('dark-content');
  });

  // the shut drawer's content is out of the accessibility tree
  const hidden = { includeHiddenElements: true };
  test("the shut menu's entries are built once the screen is idle, or at once when it opens", () => {
    feed.answer = NEVER;
    jest.useFakeTimers();
    try {
      renderScreen(<BodyApp />);
      expect(screen.queryByTestId('drawer-favourites', hidden)).toBeNull();
      act(() => jest.runOnlyPendingTimers());
      expect(screen.getByTestId('drawer-favourites', hidden)).toBeTruthy();
      screen.unmount();

      // opened before any idle moment: the entries are there in the same build
      renderScreen(<BodyApp />);
      expect(screen.queryByTestId('drawer-favourites', hidden)).toBeNull();
      fireEvent.press(screen.getByTestId('menu-button'));
      expect(screen.getByTestId('drawer-favourites')).toBeTruthy();
      // and stay when it shuts again
      act(() => scaffoldService.closeDrawer());
      expect(screen.UNSAFE_getByType(Drawer).props.open).toBe(false);
      expect(screen.getByTestId('drawer-favourites', hidden)).toBeTruthy();
    } finally {
      jest.useRealTimers();
    }
  });

  test('the menu icon opens the drawer', () => {
    feed.answer = NEVER;
    renderScreen(<BodyApp />);
    expect(screen.UNSAFE_getByType(Drawer).props.open).toBe(false);
    fireEvent.press(screen.getByTestId('menu-button'));
    expect(screen.UNSAFE_getByType(Drawer).props.open).toBe(true);
  });

  test.each([
    [false, 'ltr', 'left'],
    [true, 'rtl', 'right'],
  ])('isRTL %s: a %s layout keeps the drawer on the %s', (isRTL, direction, side) => {
    jest.spyOn(I18nManager, 'getConstants').mockReturnValue({
      ...I18nManager.getConstants(),
      isRTL,
    });
    feed.answer = NEVER;
    renderScreen(<BodyApp />);
    const drawer = screen.UNSAFE_getByType(Drawer);
    expect(drawer.props.direction).toBe(direction);
    expect(drawer.props.drawerPosition).toBe(side);
  });

  test('the banner strip takes no height until the banner has loaded, then 60', async () => {
    feed.answer = NEVER;
    const ads = fakes.ads;
    renderScreen(<BodyApp />);
    const height = () => {
      const style = [screen.getByTestId('banner-strip').props.style].flat(3);
      return Object.assign({}, ...style).height;
    };
    expect(height()).toBe(0);
    act(() => ads.loadBanner());
    expect(height()).toBe(60);
  });

  test.each([
    [412, { kind: 'adaptive', width: 412 }, { width: 412, height: 64 }, 412, 64],
    [360, { kind: 'adaptive', width: 360 }, { width: 360, height: 50 }, 360, 50],
    [468, { kind: 'full' }, { width: 468, height: 60 }, 468, 60],
    [800, { kind: 'full' }, { width: 468, height: 60 }, 468, 60],
  ])(
    'a %i wide screen asks for %j; the strip takes the loaded size',
    (screenWidth, asked, loaded, stripWidth, stripHeight) => {
      mockWindow.width = screenWidth;
      feed.answer = NEVER;
      const ads = fakes.ads;
      renderScreen(<BodyApp />);
      expect(ads.banners.at(-1)?.size).toEqual(asked);
      act(() => ads.loadBanner(loaded));
      const style = Object.assign({}, ...[screen.getByTestId('banner-strip').props.style].flat(3));
      expect(style).toMatchObject({ width: stripWidth, height: stripHeight });
    },
  );

  test('a navigation bar along a side narrows the banner to the room between the sides', () => {
    mockWindow.width = 500;
    feed.answer = NEVER;
    const frame = { x: 0, y: 0, width: 500, height: 400 };
    render(<BodyApp />, {
      feed,
      metrics: { frame, insets: { top: 0, bottom: 0, left: 0, right: 48 } },
    });
    expect(fakes.ads.banners.at(-1)?.size).toEqual({ kind: 'adaptive', width: 452 });
    act(() => fakes.ads.loadBanner({ width: 452, height: 57 }));
    const style = Object.assign({}, ...[screen.getByTestId('banner-strip').props.style].flat(3));
    expect(style).toMatchObject({ width: 452, height: 57 });
  });
});
