/*
 * Checks where PagerPhoto draws a photo once its size is known, and what it reports after a zoom.
 * The page's size and the photo's size both arrive as hand-fired events, so a test renders the
 * page, then fires the load, and only then reads the drawn box or zooms. The expected boxes follow
 * from the two shapes alone.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { render } from '../../../test/render';
import { PagerPhoto, type Framing } from './viewerPhotos';
import { visibleRegion } from './zoomMath';

function showOn(box: { width: number; height: number }, framed: (f: Framing) => void = () => {}) {
  render(
    <PagerPhoto
      link="https://photos.test/p.jpg"
      label="photo"
      box={box}
      active
      onZoomedChange={() => undefined}
      onFramed={framed}
      testID="zoom0"
    />,
  );
  fireEvent(screen.getByTestId('zoom0-frame'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, ...box } },
  });
}

/**
 * PagerPhoto passes its style as an array, which flatten merges before the four numbers are read.
 */
const drawnBox = () => {
  const { left, top, width, height } = StyleSheet.flatten(
    screen.getByTestId('zoom0-screen').props.style,
  );
  return { left, top, width, height };
};

/**
 * The reported size reaches PagerPhoto's sized, which keeps it for framing and redraws the photo
 * in its own shape.
 */
const loaded = (width: number, height: number) =>
  fireEvent(screen.getByTestId('zoom0-screen-image'), 'load', {
    nativeEvent: { source: { width, height } },
  });

// On the turned page the width is 412 × 720 / 1280 = 231.75, which leaves (915 − 231.75) / 2 =
// 341.625 on the left. The square leaves (915 − 412) / 2 = 251.5 above.
test.each([
  // a phone in portrait: over the whole page
  [
    { width: 412, height: 915 },
    { width: 720, height: 1280 },
    { left: 0, top: 0, width: 412, height: 915 },
  ],
  // turned: the whole photo, as tall as the page, in its middle
  [
    { width: 915, height: 412 },
    { width: 720, height: 1280 },
    { left: 341.625, top: 0, width: 231.75, height: 412 },
  ],
  // a square photo in portrait: as wide as the page, in its middle
  [
    { width: 412, height: 915 },
    { width: 1000, height: 1000 },
    { left: 0, top: 251.5, width: 412, height: 412 },
  ],
])('on a %o page a %o photo is drawn at %o', (box, photo, expected) => {
  showOn(box);
  loaded(photo.width, photo.height);
  const drawn = drawnBox();
  for (const key of ['left', 'top', 'width', 'height'] as const) {
    expect(drawn[key]).toBeCloseTo(expected[key], 6);
  }
});

test('a zoom on a turned page frames the part of the photo in view, measured on the photo as drawn', () => {
  const framings: Framing[] = [];
  const box = { width: 915, height: 412 };
  showOn(box, (f) => framings.push(f));
  loaded(720, 1280);
  // The page's centre, so the zoom grows evenly to all sides.
  const at = { x: 457.5, y: 206 };
  act(() => {
    fireGestureHandler(getByGestureTestId('zoom0-double-tap'), [
      { state: State.BEGAN, ...at },
      { state: State.ACTIVE, ...at },
      { state: State.END, ...at },
    ]);
  });
  const f = framings.at(-1)!;
  expect(f.photo).toEqual({ width: 720, height: 1280 });
  expect(f.drawn!.x).toBeCloseTo(341.625, 6);
  expect(f.drawn!.width).toBeCloseTo(231.75, 6);
  // At 2x the view spans 457.5 by 206 page units: wider than the photo's 231.75, and half its
  // height of 412. In pixels that is rows 320 to 960 of 1280.
  expect(f.drawn!.height).toBe(412);
  // 2x in the middle: the photo's whole width (it is narrower than the view) and its middle half
  expect(visibleRegion(f.zoom, f.box, f.photo!, f.drawn)).toEqual({
    left: 0,
    top: 320,
    right: 720,
    bottom: 960,
  });
});
