// The app draws under the system bars (edge-to-edge): what must stay clear of them, with a
// provider that reports the insets of a phone with 3-button navigation.
import { act, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { Metrics } from 'react-native-safe-area-context';

import { settle } from '../../../test/async';
import { renderApp } from '../../../test/render';
import type { FakePlatform } from '../../Infrastructure/platform/core/fakes';
import { navigationService, scaffoldService } from './navigation';

const frame = { x: 0, y: 0, width: 412, height: 915 };
const portrait: Metrics = { frame, insets: { top: 24, bottom: 48, left: 0, right: 0 } };
// Landscape with 3-button navigation: the bar runs along the right-hand side.
const landscape: Metrics = {
  frame: { x: 0, y: 0, width: 915, height: 412 },
  insets: { top: 24, bottom: 0, left: 0, right: 48 },
};

let fakes: FakePlatform;

beforeEach(() => scaffoldService.hideSnackBar());

/** The app on its home route, the feed never answering, the window reporting `metrics`. */
async function openApp(metrics: Metrics) {
  fakes = renderApp({ metrics }).fakes!;
  await settle();
}

function styleOf(testID: string) {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style);
}

/** The positioned box the snack bar is drawn in: how far above the screen's bottom it starts. */
function snackBarPlace() {
  let node = screen.getByTestId('snack-bar').parent;
  while (node) {
    const style = StyleSheet.flatten(node.props.style);
    if (style?.position === 'absolute' && style.bottom !== undefined) {
      return { bottom: style.bottom, paddingBottom: style.paddingBottom };
    }
    node = node.parent;
  }
  throw new Error('the snack bar has no positioned box');
}

/** The column holding the dial's main button: what it keeps free below and beside it. */
function dialColumn() {
  let node = screen.getByTestId('speed-dial').parent;
  while (node) {
    const style = StyleSheet.flatten(node.props.style);
    if (style?.position === 'absolute' && style.paddingBottom !== undefined) return style;
    node = node.parent;
  }
  throw new Error('no dial column');
}

async function openViewer() {
  act(() => navigationService.pushPhotoPage({ assetPath: 'image/korrin/img1.png', index: 0 }));
  await settle();
}

describe('with a bottom inset of 48 (3-button navigation)', () => {
  test('the banner strip sits above the navigation bar, inside the padded home route', async () => {
    await openApp(portrait);
    act(() => fakes.ads.loadBanner());
    expect(styleOf('home-route').paddingBottom).toBe(48);
    const strip = within(screen.getByTestId('home-route')).getByTestId('banner-strip');
    expect(StyleSheet.flatten(strip.props.style).height).toBe(60);
  });

  test('a home snack bar sits above the banner strip; the viewer one above the bar only', async () => {
    await openApp(portrait);
    act(() => fakes.ads.loadBanner({ width: 412, height: 64 }));
    act(() => scaffoldService.showSnackBar('you need internet to see more..'));
    // Paper pads by the inset under its box; the box starts on the strip's top edge.
    expect(snackBarPlace()).toEqual({ bottom: 64, paddingBottom: 48 });

    await openViewer();
    act(() => scaffoldService.showSnackBar('saved'));
    expect(snackBarPlace()).toEqual({ bottom: 0, paddingBottom: 48 });

    act(() => navigationService.pop());
    await settle();
    act(() => scaffoldService.showSnackBar('again on home'));
    expect(snackBarPlace()).toEqual({ bottom: 64, paddingBottom: 48 });
  });

  test('a home snack bar under a dialog still clears the strip', async () => {
    await openApp(portrait);
    act(() => fakes.ads.loadBanner());
    act(() => navigationService.pushDialog(() => <></>));
    await settle();
    act(() => scaffoldService.showSnackBar('cleaned'));
    expect(snackBarPlace().bottom).toBe(60);
  });

  test('the speed dial keeps its 50 of space above the navigation bar', async () => {
    await openApp(portrait);
    await openViewer();
    expect(dialColumn()).toMatchObject({ paddingBottom: 48 + 50, paddingRight: 0 });
  });
});

describe('in landscape, with the navigation bar along the right-hand side', () => {
  test('the grid area and the dial keep clear of it', async () => {
    await openApp(landscape);
    expect(styleOf('home-route').paddingBottom).toBe(0);
    let node = screen.getByTestId('list-waiting').parent;
    let padded: number | undefined;
    while (node && padded === undefined) {
      padded = StyleSheet.flatten(node.props.style)?.paddingRight as number | undefined;
      node = node.parent;
    }
    expect(padded).toBe(48);

    await openViewer();
    expect(dialColumn()).toMatchObject({ paddingBottom: 50, paddingRight: 48 });
  });
});
