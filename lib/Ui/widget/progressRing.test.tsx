import { render } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { storeFlavorConfig } from '../../injected';
import { korrinConfig } from '../../src/main_korrin';
import { ProgressRing, primaryColor, ringDisc } from './progressRing';
import { contrast } from './style';

storeFlavorConfig(korrinConfig());

afterEach(() => jest.restoreAllMocks());

test('the phone turns the ring on the native driver, only while it is meant to animate', () => {
  const timing = jest.spyOn(Animated, 'timing');
  const stops: jest.Mock[] = [];
  const loop = jest.spyOn(Animated, 'loop').mockImplementation(() => {
    const stop = jest.fn();
    stops.push(stop);
    return { start: jest.fn(), stop, reset: jest.fn() };
  });

  const view = render(<ProgressRing animating={false} />);
  expect(loop).not.toHaveBeenCalled();

  view.rerender(<ProgressRing animating />);
  expect(loop).toHaveBeenCalledTimes(1);
  expect(timing.mock.calls.map(([, config]) => config.useNativeDriver)).toEqual([true]);

  view.rerender(<ProgressRing animating={false} />);
  expect(stops[0]).toHaveBeenCalled();
  view.rerender(<ProgressRing animating />);
  view.unmount();
  expect(stops.map((s) => s.mock.calls.length)).toEqual([1, 1]);
});

describe('what the ring is drawn on', () => {
  const DARK = '#313033';
  test.each([
    // the flavour's yellow reads neither on white nor on a loading cell
    ['#ffd600', DARK],
    // a mid blue reads on white (3.7:1) but not on the loading cell's grey (2.8:1)
    ['#1e88e5', DARK],
    ['#1565c0', null],
    ['#000000', null],
  ])('a %s ring: %s', (ring, disc) => {
    expect(ringDisc(ring, DARK)).toBe(disc);
  });

  test("the flavour's ring reaches 3:1 against its disc", () => {
    const ring = primaryColor();
    const disc = ringDisc(ring, korrinConfig().themeData.paper.colors.inverseSurface);
    expect(disc).not.toBeNull();
    expect(contrast(ring, disc!)).toBeGreaterThanOrEqual(3);
  });
});
