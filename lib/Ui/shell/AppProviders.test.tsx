import { act, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { settle } from '../../../test/async';
import { DialogTestStack } from '../../../test/dialogStack';
import { render } from '../../../test/render';
import { navigationService, scaffoldService } from './navigation';

afterEach(() => act(() => scaffoldService.hideSnackBar()));

describe('snack bars', () => {
  it('a new snack bar replaces the one on screen', () => {
    render(<Text>screen</Text>);
    act(() => scaffoldService.showSnackBar('first'));
    expect(screen.getByText('first')).toBeTruthy();
    act(() => scaffoldService.showSnackBar('second', { backgroundColor: '#ffd600' }));
    expect(screen.queryByText('first')).toBeNull();
    expect(screen.getAllByTestId('snack-bar')).toHaveLength(1);
    const style = StyleSheet.flatten(screen.getByTestId('snack-bar').props.style);
    expect(style.backgroundColor).toBe('#ffd600');
  });

  it('the same text shown twice is a new snack bar', () => {
    render(<Text>screen</Text>);
    act(() => scaffoldService.showSnackBar('again'));
    const first = scaffoldService.currentSnackBar();
    act(() => scaffoldService.showSnackBar('again'));
    expect(scaffoldService.currentSnackBar()!.id).not.toBe(first!.id);
    expect(screen.getAllByText('again')).toHaveLength(1);
  });
});

describe('a snack bar belongs to the screen it was shown on', () => {
  async function stack() {
    render(<DialogTestStack />);
    await screen.findByText('home screen');
  }
  const snackText = () => screen.queryByText('you need internet to see more..');

  it('goes when another screen comes over it, and does not come back with its screen', async () => {
    await stack();
    act(() => scaffoldService.showSnackBar('you need internet to see more..'));
    expect(snackText()).not.toBeNull();
    act(() => navigationService.pushPhotoPage({ assetPath: 'image/korrin/img1.png', index: 0 }));
    await screen.findByText('viewer screen');
    expect(snackText()).toBeNull();
    act(() => navigationService.pop());
    await settle();
    expect(navigationService.routeNames()).toEqual(['homePageP']);
    expect(snackText()).toBeNull();
  });

  it('stays while a dialog lies over its screen, and shows on the screen that asked for it', async () => {
    await stack();
    act(() => navigationService.pushPhotoPage({ assetPath: 'image/korrin/img1.png', index: 0 }));
    await screen.findByText('viewer screen');
    act(() => scaffoldService.showSnackBar('saved'));
    act(() => navigationService.pushDialog(() => <Text>a dialog</Text>));
    await screen.findByText('a dialog');
    expect(screen.getByText('saved')).toBeTruthy();
    act(() => navigationService.pop());
    await settle();
    expect(screen.getByText('saved')).toBeTruthy();
    expect(scaffoldService.currentSnackBar()?.screen).toBe('PhotoPage');
  });
});

describe('navigationService', () => {
  it('pushes the viewer under its own name and never pops the home route', async () => {
    render(<DialogTestStack />);
    await screen.findByText('home screen');
    act(() => navigationService.pushPhotoPage({ assetPath: 'image/korrin/img1.png', index: 0 }));
    await screen.findByText('viewer screen');
    expect(navigationService.routeNames()).toEqual(['homePageP', 'PhotoPage']);
    act(() => navigationService.pop());
    act(() => navigationService.pop());
    await settle();
    expect(navigationService.routeNames()).toEqual(['homePageP']);
  });
});

describe('drawer', () => {
  it('opens the registered drawer, and nothing once it is gone', () => {
    const drawer = { open: jest.fn(), close: jest.fn() };
    scaffoldService.registerDrawer(drawer);
    scaffoldService.openDrawer();
    scaffoldService.registerDrawer(null);
    scaffoldService.openDrawer();
    expect(drawer.open).toHaveBeenCalledTimes(1);
  });
});
