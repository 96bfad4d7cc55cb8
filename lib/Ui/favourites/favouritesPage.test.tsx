/*
 * Drives the favourites screen inside the whole app, entering it through the drawer so that the
 * home page lies beneath it in the route stack. Favourites are seeded as stored JSON before the
 * app is rendered, and the tests then look at the cells, the image addresses and the routes.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { settle } from '../../../test/async';
import { renderApp } from '../../../test/render';
import { installFakePlatform, type FakePlatform } from '../../Infrastructure/platform/core/fakes';
import { FAVOURITES_KEY, favourites } from '../../Service/favourites';
import { PhotoPage } from '../PhotoPage';
import { navigationService } from '../shell/navigation';

let fakes: FakePlatform;

beforeEach(() => {
  fakes = installFakePlatform();
});

async function openFavourites() {
  renderApp();
  await settle();
  fireEvent.press(screen.getByTestId('menu-button'));
  await settle();
  fireEvent.press(screen.getByTestId('drawer-favourites'));
  await settle();
}

test('with nothing marked, the screen says how to mark', async () => {
  await openFavourites();
  expect(navigationService.routeNames()).toEqual(['homePageP', 'favourites']);
  expect(
    screen.getByText(
      'Nothing here yet. Open a photo and tap the heart to keep it here, even offline.',
    ),
  ).toBeVisible();
  fireEvent.press(screen.getByTestId('favourites-back'));
  await settle();
  expect(navigationService.routeNames()).toEqual(['homePageP']);
});

test('the marked photos newest first, from their kept copies; a tap opens them in the viewer, no ads', async () => {
  // Stored oldest first, with addedAt from 1 to 3, so the expected order of newest, new, old shows
  // that the screen does not simply follow storage.
  fakes.preferences.entries.set(
    FAVOURITES_KEY,
    JSON.stringify([
      { v: 1, url: 'https://photos.test/old.jpg', addedAt: 1, file: 'file:///kept/old.jpg' },
      { v: 1, url: 'https://photos.test/new.jpg', addedAt: 2, file: 'file:///kept/new.jpg' },
      // its copy was cut off and cannot be made now: the photo's own address meanwhile
      { v: 1, url: 'https://photos.test/newest.jpg', addedAt: 3 },
    ]),
  );
  fakes.favouriteFiles.answer = null;
  await openFavourites();
  // the image inside each cell (the loader's own view, filled edge to edge)
  const uris = [0, 1, 2].map(
    (i) =>
      screen.getByTestId(`favourite${i}`).find((node) => node.props.contentFit === 'fill').props
        .source.uri,
  );
  expect(uris).toEqual([
    'https://photos.test/newest.jpg',
    'file:///kept/new.jpg',
    'file:///kept/old.jpg',
  ]);
  expect(screen.queryByTestId('ad7')).toBeNull();

  fireEvent.press(screen.getByTestId('favourite1'));
  await settle();
  expect(navigationService.routeNames()).toEqual(['homePageP', 'favourites', 'PhotoPage']);
  // The cell at index 1 is new.jpg in the displayed order. The viewer has to open on that photo,
  // by its web address, although the cell was drawn from the kept file.
  expect(PhotoPage.photoUrl).toBe('https://photos.test/new.jpg');
  act(() => navigationService.pop());
  await settle();

  // unmarked elsewhere: the grid follows
  await act(() => favourites.unmark('https://photos.test/new.jpg').then(() => undefined));
  // Two of the three photos are left, at indexes 0 and 1, so the cell at index 2 must be gone.
  expect(screen.queryByTestId('favourite2')).toBeNull();
});
