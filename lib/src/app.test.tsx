import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StatusBar } from 'react-native';

import { setUpApp } from '../../test/app';
import { assetSource } from '../Infrastructure/platform/assets/assetRegistry';
import { navigationService } from '../Ui/shell/navigation';
import { Init, MyApp, Splash, statusBarIconsOn } from './app';
import { resetSplashOverForTests, whenSplashOver } from './splashOver';

// The screens have their own tests; here only the route matters.
jest.mock('../Ui/homePage', () => {
  const { Text: T } = jest.requireActual<typeof import('react-native')>('react-native');
  return { BodyApp: () => <T testID="home-body">home</T> };
});
// The viewer fails to draw, as a screen with a fault would.
jest.mock('../Ui/PhotoPage', () => ({
  PhotoPageScreen: () => {
    throw new Error('viewer fault');
  },
}));
// A phone whose status bar is 24 dp tall.
jest.mock('react-native-safe-area-context', () => {
  const mock = jest.requireActual('react-native-safe-area-context/jest/mock').default;
  const insets = { top: 24, bottom: 0, left: 0, right: 0 };
  // the library's own provider, which hears of the system's new insets
  const { SafeAreaProvider } = jest.requireActual('react-native-safe-area-context');
  return {
    ...mock,
    SafeAreaProvider,
    initialWindowMetrics: { ...mock.initialWindowMetrics, insets },
  };
});

beforeEach(() => {
  setUpApp({ services: 'real' });
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('Init', () => {
  test('one instance, made on first use', () => {
    expect(Init.instance).toBeInstanceOf(Init);
    expect(Init.instance).toBe(Init.instance);
  });

  test('initialize completes after 4000 ms, not before; each call waits on its own', async () => {
    const done: string[] = [];
    void Init.instance.initialize().then(() => done.push('first'));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(2000);
    });
    void Init.instance.initialize().then(() => done.push('second'));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1999);
    });
    expect(done).toEqual([]);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1);
    });
    expect(done).toEqual(['first']);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(2000);
    });
    expect(done).toEqual(['first', 'second']);
  });
});

describe('Splash', () => {
  test("shows the flavour's wait.png", () => {
    render(<Splash />);
    expect(screen.getByTestId('splash-image').props.source).toBe(
      assetSource('image/korrin/wait.png'),
    );
  });
});

describe('MyApp', () => {
  test('the splash for 4 seconds, then the home route as the only screen', async () => {
    resetSplashOverForTests();
    let over = false;
    void whenSplashOver().then(() => (over = true));
    render(<MyApp />);
    expect(screen.getByTestId('splash')).toBeTruthy();

    await act(async () => {
      await jest.advanceTimersByTimeAsync(3999);
    });
    expect(screen.getByTestId('splash')).toBeTruthy();
    expect(screen.queryByTestId('home-body')).toBeNull();
    // What waits for the splash (the ad consent form) waits on.
    expect(over).toBe(false);

    await act(async () => {
      await jest.advanceTimersByTimeAsync(1);
    });
    expect(screen.queryByTestId('splash')).toBeNull();
    expect(screen.getByTestId('home-body')).toBeTruthy();
    expect(over).toBe(true);
    expect(navigationService.routeNames()).toEqual(['homePageP']);
  });

  // Edge-to-edge ignores (and logs) colour and translucency calls: the splash paints the strip
  // under the status bar and picks the icons that read on the accent colour.
  test('the status bar: no colour calls, icons that read on the accent', async () => {
    const calls = (['setBackgroundColor', 'setTranslucent', 'setBarStyle'] as const).map((m) =>
      jest.spyOn(StatusBar, m),
    );
    render(<MyApp />);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(4000);
    });
    const [setColor, setTranslucent, setBarStyle] = calls;
    expect(setColor).not.toHaveBeenCalled();
    expect(setTranslucent).not.toHaveBeenCalled();
    expect(setBarStyle.mock.calls[0]).toEqual(['dark-content']); // yellow accent
  });

  test.each([
    ['#ffd600', 'dark-content'],
    ['#ffffff', 'dark-content'],
    ['#1a237e', 'light-content'],
    ['#000000', 'light-content'],
  ])('status bar icons on %s: %s', (color, icons) => {
    expect(statusBarIconsOn(color)).toBe(icons);
  });

  test('the status bar strip shows during the splash only', async () => {
    render(<MyApp />);
    expect(screen.getByTestId('status-bar-strip')).toHaveStyle({
      backgroundColor: '#ffd600',
      height: 24,
    });
    await act(async () => {
      await jest.advanceTimersByTimeAsync(4000);
    });
    expect(screen.queryByTestId('status-bar-strip')).toBeNull();
  });

  test('the status bar strip follows the insets the system reports now, not those at start', async () => {
    render(<MyApp />);
    // a tablet turned to landscape: another status bar height than at start
    const provider = screen.UNSAFE_root.findAll(
      (node) => typeof node.props.onInsetsChange === 'function',
    )[0];
    await act(async () => {
      provider.props.onInsetsChange({
        nativeEvent: {
          insets: { top: 32, bottom: 0, left: 0, right: 0 },
          frame: { x: 0, y: 0, width: 1280, height: 800 },
        },
      });
    });
    expect(screen.getByTestId('status-bar-strip')).toHaveStyle({ height: 32 });
  });

  test('a screen that fails to draw leaves a short message and a way back to home', async () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    render(<MyApp />);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(4000);
    });
    act(() => navigationService.pushPhotoPage({ photos: [], index: 0 }));
    expect(screen.getByTestId('render-error')).toBeTruthy();
    expect(screen.queryByTestId('home-body')).toBeNull();
    expect(errors.mock.calls.some((c) => String(c[0]).includes('viewer fault'))).toBe(true);

    fireEvent.press(screen.getByTestId('render-error-home'));
    expect(screen.getByTestId('home-body')).toBeTruthy();
    expect(navigationService.routeNames()).toEqual(['homePageP']);
    errors.mockRestore();
  });
});
