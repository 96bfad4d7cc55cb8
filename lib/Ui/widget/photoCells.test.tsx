import { act, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { DialogTestStack } from '../../../test/dialogStack';
import { render } from '../../../test/render';
import { BodyWidget } from '../homePage';
import { navigationService } from '../shell/navigation';
import { NativeAdCell } from './nativeAdCell';
import { ImagePlaceholder, isAdSlot, primaryColor } from './photoCells';
import { showLoaderDialog } from './widget';

describe('isAdSlot', () => {
  test.each([
    [0, false],
    [1, false],
    [6, false],
    [7, true],
    [8, false],
    [13, false],
    [14, true],
    [21, true],
  ])('index %i is an ad slot: %p', (i, expected) => {
    expect(isAdSlot(i)).toBe(expected);
  });
});

describe('module graph', () => {
  test('the viewer loads without the home screen module', () => {
    jest.isolateModules(() => {
      jest.doMock('../homePage', () => {
        throw new Error('the viewer pulled in the home screen');
      });
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      expect(() => require('../PhotoPage')).not.toThrow();
    });
  });
});

/** Views drawn as a ring: a border in the ring colour. */
function ringStrokes(root: ReactTestInstance, color: string): number[] {
  return root
    .findAll((node) => typeof node.type === 'string')
    .map((node) => StyleSheet.flatten(node.props.style) ?? {})
    .filter((style) => style.borderColor === color && typeof style.borderWidth === 'number')
    .map((style) => style.borderWidth as number);
}

describe('progress rings', () => {
  // The fake ad layer's native ads never finish loading.
  afterEach(() => jest.restoreAllMocks());

  const places: [string, () => ReactElement, (() => void) | null][] = [
    ['the waiting list', () => <BodyWidget />, null],
    ['an image placeholder', () => <ImagePlaceholder />, null],
    ['a loading native ad', () => <NativeAdCell />, null],
    ['the loader dialog', () => <DialogTestStack />, () => showLoaderDialog()],
  ];

  test.each(places)('%s draws its ring in the primary colour, stroke 4', async (_, ui, after) => {
    render(ui());
    if (after) {
      await screen.findByText('home screen');
      act(() => after());
      await waitFor(() => expect(navigationService.routeNames()).toContain('dialog'));
    }
    const strokes = ringStrokes(screen.root, primaryColor());
    expect(strokes.length).toBeGreaterThan(0);
    expect(new Set(strokes)).toEqual(new Set([4]));
  });
});
