// The grid keeps its place under the viewer, whichever way the user comes back.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, FlatList } from 'react-native';

import { renderApp } from '../../../test/render';
import { PhotoModel } from '../../Domain/entities/photoModel';
import { listPhoto } from '../../injected';
import { navigationService } from '../shell/navigation';

const photos = Array.from(
  { length: 20 },
  (_, i) => new PhotoModel(i, `https://photos.test/p${i}.jpg`),
);

beforeEach(async () => {
  await AsyncStorage.clear();
});

afterEach(() => {
  jest.restoreAllMocks();
});

function layout(height: number) {
  return { nativeEvent: { layout: { x: 0, y: 0, width: height > 0 ? 412 : 0, height } } };
}

test("the phone's back key from the viewer puts the grid back where it was left", async () => {
  const scrollTo = jest.spyOn(FlatList.prototype, 'scrollToOffset');
  renderApp({ feed: photos });
  await act(async () => {
    await listPhoto.whenReady();
  });
  // the window's first guess is wider than the grid: the list is built anew on its first layout
  const grid = () => screen.getByTestId('photo-grid', { includeHiddenElements: true });
  fireEvent(grid(), 'layout', layout(791));
  fireEvent.scroll(grid(), {
    nativeEvent: {
      contentOffset: { x: 0, y: 437 },
      contentSize: { width: 412, height: 4000 },
      layoutMeasurement: { width: 412, height: 791 },
    },
  });

  fireEvent.press(screen.getByTestId('photo3'));
  await act(async () => undefined);
  expect(navigationService.routeNames()).toEqual(['homePageP', 'PhotoPage']);
  // hidden under the viewer, the list measures nothing (as the browser build does)
  fireEvent(grid(), 'layout', layout(0));
  scrollTo.mockClear();

  act(() => {
    DeviceEventEmitter.emit('hardwareBackPress');
  });
  await act(async () => undefined);
  expect(navigationService.routeNames()).toEqual(['homePageP']);
  fireEvent(grid(), 'layout', layout(791));
  expect(scrollTo).toHaveBeenCalled();
  expect(scrollTo).toHaveBeenLastCalledWith({ offset: 437, animated: false });
});
