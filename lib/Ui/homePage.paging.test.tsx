// The grid's end: asks for the next page, shows a ring while it comes and a retry row if it fails.
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { deferred, settle, settleList } from '../../test/async';
import { FakeFeed } from '../../test/fakeFeed';
import { render } from '../../test/render';
import { PhotoModel } from '../Domain/entities/photoModel';
import { feedPaging, listPhoto } from '../injected';
import type { FeedPage } from '../Service/interfaces/i_api';
import { BodyWidget } from './homePage';
import { ArDZ, EnUs } from './i18n/i18n';
import { primaryColor } from './widget/photoCells';

jest.mock('expo-localization', () => ({
  getLocales: () => [{ languageTag: mockLocale, languageCode: mockLocale.split('-')[0] }],
}));
let mockLocale = 'en-US';

const photos = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => new PhotoModel(-1, `https://photos.test/p${from + i}.jpg`));

const WIDTH = 400;
const SCREEN = 800;
// rows of two cells 199 wide and 2 apart: 353.8 high with the gap
const ROW = 199 / 0.5625 + 2;

let nexts: ReturnType<typeof deferred<FeedPage | null>>[];
let feed: FakeFeed;

beforeEach(() => {
  mockLocale = 'en-US';
  nexts = [];
  // a first page of 20 rows: the end is more than two screens away at the top
  const first = photos(0, 40);
  feed = new FakeFeed(first);
  feed.nextOf.set(first, 'https://feed.test/p2');
  feed.nextPage = () => {
    const d = deferred<FeedPage | null>();
    nexts.push(d);
    return d.promise;
  };
});

async function grid() {
  render(<BodyWidget />, { feed });
  await act(async () => {
    await listPhoto.whenReady();
  });
  fireEvent(screen.getByTestId('photo-grid'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: WIDTH, height: SCREEN } },
  });
  // the window's first guess has other columns: the list was built anew for the grid's own width
  return screen.getByTestId('photo-grid');
}

/** The user scrolls the grid to `y`, over content as tall as the rows of the current list. */
async function scrollTo(list: ReturnType<typeof screen.getByTestId>, y: number) {
  const height = Math.ceil(listPhoto.value.length / 2) * ROW;
  fireEvent(list, 'contentSizeChange', WIDTH, height);
  fireEvent.scroll(list, {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: WIDTH, height },
      layoutMeasurement: { width: WIDTH, height: SCREEN },
    },
  });
  await settleList();
}

test('nearing the end asks for one next page, with a ring in the primary colour meanwhile', async () => {
  const list = await grid();
  await scrollTo(list, 0);
  await scrollTo(list, 2 * SCREEN);
  expect(nexts).toHaveLength(0);
  expect(screen.queryByTestId('next-page-loading')).toBeNull();

  // just within two screens of the end: one page is asked for, and no more on the way down
  await scrollTo(list, 20 * ROW - 3 * SCREEN + 10);
  expect(nexts).toHaveLength(1);
  await scrollTo(list, 20 * ROW - SCREEN);
  expect(nexts).toHaveLength(1);
  expect(feed.nextAsked).toEqual(['https://feed.test/p2']);
  const ring = within(screen.getByTestId('next-page-loading')).getByRole('progressbar');
  const arc = ring.findAll((node) => {
    const style = StyleSheet.flatten(node.props.style) ?? {};
    return typeof node.type === 'string' && style.borderColor === primaryColor();
  });
  expect(arc.length).toBeGreaterThan(0);

  nexts[0].resolve({ photos: photos(40, 10), next: null });
  await settle();
  expect(listPhoto.value).toHaveLength(50);
  expect(screen.queryByTestId('next-page-loading')).toBeNull();
  // ad slots run on through the appended page
  await scrollTo(list, 25 * ROW - SCREEN);
  await settle();
  expect(screen.getByTestId('ad49')).toBeTruthy();
  expect(screen.queryByTestId('photo49')).toBeNull();
  expect(screen.getByTestId('photo48')).toBeTruthy();
});

test('a failed next page shows the failure and a retry button; retry asks again', async () => {
  const list = await grid();
  await scrollTo(list, 20 * ROW - SCREEN);
  nexts[0].resolve(null);
  await settle();
  const row = screen.getByTestId('next-page-failed');
  expect(within(row).getByText('more photos could not be loaded')).toBeTruthy();
  expect(screen.getByTestId('photo-grid')).toBeTruthy();
  expect(screen.queryByTestId('offline-view')).toBeNull();

  fireEvent.press(within(row).getByText('retry'));
  expect(nexts).toHaveLength(2);
  expect(screen.getByTestId('next-page-loading')).toBeTruthy();
  nexts[1].resolve({ photos: photos(40, 2), next: 'https://feed.test/p3' });
  await settle();
  expect(screen.queryByTestId('next-page-failed')).toBeNull();
  expect(listPhoto.value).toHaveLength(42);
  expect(feedPaging.state.status).toBe('idle');
  await settleList();
});

test.each([
  ['en-US', new EnUs()],
  ['ar-DZ', new ArDZ()],
])(
  '%s: pages without photos rest in a row that offers to look further; the last page ends the grid with an end row',
  async (locale, texts) => {
    mockLocale = locale;
    const list = await grid();
    await scrollTo(list, 20 * ROW - SCREEN);
    // pages of text-only posts, each linking further on
    for (let k = 0; k < 3; k++) {
      nexts[k].resolve({ photos: [], next: `https://feed.test/p${k + 3}` });
      await settle();
    }
    expect(nexts).toHaveLength(3);
    const paused = screen.getByTestId('next-page-paused');
    expect(within(paused).getByText(texts.morePhotosPaused)).toBeTruthy();
    expect(screen.queryByTestId('next-page-end')).toBeNull();

    fireEvent.press(within(paused).getByText(texts.lookFurther));
    expect(feed.nextAsked.at(-1)).toBe('https://feed.test/p5');
    expect(screen.getByTestId('next-page-loading')).toBeTruthy();
    nexts[3].resolve({ photos: photos(40, 2), next: null });
    await settle();
    expect(listPhoto.value).toHaveLength(42);
    expect(screen.queryByTestId('next-page-paused')).toBeNull();
    expect(within(screen.getByTestId('next-page-end')).getByText(texts.noMorePhotos)).toBeTruthy();
    await settleList();
  },
);
