/*
 * Checks where the layout direction comes from: I18nManager on a phone, the page's `dir` in the
 * browser. The platform is switched by replacing Platform.OS, and the browser cases put a fake
 * document and MutationObserver on the global object, which must be restored after each test. One
 * case mounts a component to follow live changes through the hook.
 */
import { act, screen } from '@testing-library/react-native';

import { render } from '../../../test/render';
import { I18nManager, Platform, Text } from 'react-native';

import {
  currentLayoutDirection,
  directionProps,
  textDirectionStyle,
  useLayoutDirection,
} from './layoutDirection';

/** A page root whose `dir` can be changed, with the observers watching it. */
function fakePage(dir: string) {
  const root = { dir };
  const observers: { callback: () => void; filter?: string[]; live: boolean }[] = [];
  class FakeObserver {
    private entry: (typeof observers)[number];
    constructor(callback: () => void) {
      this.entry = { callback, live: false };
      observers.push(this.entry);
    }
    observe(_target: unknown, opts: { attributeFilter?: string[] }) {
      this.entry.filter = opts.attributeFilter;
      this.entry.live = true;
    }
    disconnect() {
      this.entry.live = false;
    }
  }
  const g = globalThis as Record<string, unknown>;
  // Both globals are kept before being replaced. Where they were undefined, restore puts undefined
  // back, and the `typeof` checks in the code under test again find no page.
  const saved = { document: g.document, MutationObserver: g.MutationObserver };
  g.document = { documentElement: root };
  g.MutationObserver = FakeObserver;
  return {
    setDir(next: string) {
      root.dir = next;
      // Mimics the browser's filter: only an observer that is still connected and asked for `dir`
      // hears the change, so subscribing without that attribute would fail the test.
      for (const o of observers) if (o.live && o.filter?.includes('dir')) o.callback();
    },
    live: () => observers.filter((o) => o.live).length,
    restore() {
      g.document = saved.document;
      g.MutationObserver = saved.MutationObserver;
    },
  };
}

function onPlatform(os: 'web' | 'android') {
  jest.replaceProperty(Platform, 'OS', os);
}

function ShowDirection() {
  return <Text testID="direction">{useLayoutDirection()}</Text>;
}

afterEach(() => jest.restoreAllMocks());

describe('on a phone', () => {
  test.each([
    [true, 'rtl'],
    [false, 'ltr'],
  ])('isRTL %s gives %s', (isRTL, expected) => {
    onPlatform('android');
    // The spread calls getConstants after the spy is in place but before it has a return value, so
    // it still gets the real constants; only isRTL is overridden.
    jest
      .spyOn(I18nManager, 'getConstants')
      .mockReturnValue({ ...I18nManager.getConstants(), isRTL });
    expect(currentLayoutDirection()).toBe(expected);
    expect(directionProps(expected as 'ltr' | 'rtl')).toEqual({});
  });
});

describe('in the browser', () => {
  let page: ReturnType<typeof fakePage> | null = null;
  afterEach(() => {
    page?.restore();
    page = null;
  });

  test.each([
    ['rtl', 'rtl'],
    ['ltr', 'ltr'],
    ['', 'ltr'],
    ['auto', 'ltr'],
  ])('a page with dir "%s" runs %s, whatever I18nManager says', (dir, expected) => {
    onPlatform('web');
    // I18nManager is made to claim the opposite of the expected result: for `dir` "auto", ltr is
    // expected while isRTL is true. Reading the wrong source would therefore flip the answer.
    jest
      .spyOn(I18nManager, 'getConstants')
      .mockReturnValue({ ...I18nManager.getConstants(), isRTL: expected === 'ltr' });
    page = fakePage(dir);
    expect(currentLayoutDirection()).toBe(expected);
    expect(directionProps(expected as 'ltr' | 'rtl')).toEqual({ dir: expected });
  });

  test('views follow a later change of the page direction and stop watching when gone', () => {
    onPlatform('web');
    page = fakePage('ltr');
    const view = render(<ShowDirection />);
    expect(screen.getByTestId('direction')).toHaveTextContent('ltr');
    act(() => page!.setDir('rtl'));
    expect(screen.getByTestId('direction')).toHaveTextContent('rtl');
    act(() => page!.setDir('ltr'));
    expect(screen.getByTestId('direction')).toHaveTextContent('ltr');
    // Unmounting must run the store's unsubscribe, which disconnects the observer; one left behind
    // would keep the live count at 1.
    view.unmount();
    expect(page.live()).toBe(0);
  });
});

test.each([
  ['rtl', { writingDirection: 'rtl', textAlign: 'right' }],
  ['ltr', undefined],
] as const)('texts in a %s layout get %p', (direction, expected) => {
  expect(textDirectionStyle(direction)).toEqual(expected);
});
