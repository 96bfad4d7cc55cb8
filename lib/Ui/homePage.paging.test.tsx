// The grid's end: asks for the next page, shows a ring while it comes and a retry row if it fails.
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { deferred, settle } from '../../test/async';
import { Api } from '../Data_source/api';
import { PhotoModel } from '../Domain/entities/photoModel';
import { feedPaging, listPhoto, resetRegistryForTests, storeFlavorConfig } from '../injected';
import type { FeedPage } from '../Service/interfaces/i_api';
import { korrinConfig } from '../src/main_korrin';
import { BodyWidget } from './homePage';
import { primaryColor } from './widget/photoCells';

storeFlavorConfig(korrinConfig());

const photos = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => new PhotoModel(-1, `https://photos.test/p${from + i}.jpg`));

let nexts: ReturnType<typeof deferred<FeedPage | null>>[];

beforeEach(() => {
  resetRegistryForTests();
  nexts = [];
  const first = photos(0, 10);
  jest.spyOn(Api.prototype, 'getPhotos').mockResolvedValue(first);
  jest
    .spyOn(Api.prototype, 'nextPageOf')
    .mockImplementation((list) => (list === first ? 'https://feed.test/p2' : undefined));
  jest.spyOn(Api.prototype, 'getNextPage').mockImplementation(() => {
    const d = deferred<FeedPage | null>();
    nexts.push(d);
    return d.promise;
  });
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

async function grid() {
  render(
    <SafeAreaProvider>
      <PaperProvider>
        <BodyWidget />
      </PaperProvider>
    </SafeAreaProvider>,
  );
  await act(async () => {
    await listPhoto.whenReady();
  });
  return screen.getByTestId('photo-grid');
}

test('nearing the end asks for one next page, with a ring in the primary colour meanwhile', async () => {
  const list = await grid();
  expect(list.props.onEndReachedThreshold).toBe(2);
  expect(screen.queryByTestId('next-page-loading')).toBeNull();

  act(() => list.props.onEndReached({ distanceFromEnd: 100 }));
  act(() => list.props.onEndReached({ distanceFromEnd: 50 }));
  expect(nexts).toHaveLength(1);
  const ring = within(screen.getByTestId('next-page-loading')).UNSAFE_getByProps({
    color: primaryColor(),
  });
  expect(ring).toBeTruthy();

  nexts[0].resolve({ photos: photos(10, 5), next: null });
  await settle();
  expect(listPhoto.value).toHaveLength(15);
  expect(screen.queryByTestId('next-page-loading')).toBeNull();
  // ad slots run on through the appended page
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 9000 } } });
  fireEvent(list, 'contentSizeChange', 400, 9000);
  await settle();
  expect(screen.getByTestId('ad14')).toBeTruthy();
  expect(screen.queryByTestId('photo14')).toBeNull();
  expect(screen.getByTestId('photo13')).toBeTruthy();
});

test('a failed next page shows the failure and a retry button; retry asks again', async () => {
  const list = await grid();
  act(() => list.props.onEndReached({ distanceFromEnd: 0 }));
  nexts[0].resolve(null);
  await settle();
  const row = screen.getByTestId('next-page-failed');
  expect(within(row).getByText('more photos could not be loaded')).toBeTruthy();
  expect(screen.getByTestId('photo-grid')).toBeTruthy();
  expect(screen.queryByTestId('offline-view')).toBeNull();

  fireEvent.press(within(row).getByText('retry'));
  expect(nexts).toHaveLength(2);
  expect(screen.getByTestId('next-page-loading')).toBeTruthy();
  nexts[1].resolve({ photos: photos(10, 2), next: 'https://feed.test/p3' });
  await settle();
  expect(screen.queryByTestId('next-page-failed')).toBeNull();
  expect(listPhoto.value).toHaveLength(12);
  expect(feedPaging.state.status).toBe('idle');
});
