import { screen } from '@testing-library/react-native';
import { Animated, Easing, StyleSheet } from 'react-native';

import { render } from '../../../test/render';
import { elasticIn, handOffset, SwipeAnimation } from './animation';

describe('elasticIn', () => {
  test.each([
    [0, 0],
    [1, 1],
  ])('E(%p) = %p', (v, expected) => {
    expect(elasticIn(v)).toBe(expected);
  });

  // Points where the sine is ±1, ±1/√2 or 0, worked out by hand: E(v) = -2^(10(v-1)) sin(5π(v-1.1)).
  test.each([
    [0.5, 0],
    [0.7, 0],
    [0.75, -0.125],
    [0.8, -0.25],
    [0.85, -0.25],
    [0.9, 0],
    [0.95, 0.5],
  ])('E(%p) ≈ %p', (v, expected) => {
    expect(elasticIn(v)).toBeCloseTo(expected, 10);
  });

  it('is not the toolkit elastic curve', () => {
    const toolkit = Easing.elastic(1);
    expect([0.5, 0.75, 0.9].some((v) => Math.abs(toolkit(v) - elasticIn(v)) > 0.05)).toBe(true);
  });
});

describe('handOffset', () => {
  test.each([
    [0, { x: 0, y: 0 }],
    [1, { x: 0, y: -100 }],
  ])('at v = %p is %p', (v, expected) => {
    expect(handOffset(v)).toEqual(expected);
  });

  it('moves only vertically, by -100·E(v)', () => {
    const { x, y } = handOffset(0.95);
    expect(x).toBe(0);
    expect(y).toBeCloseTo(-50, 8);
  });
});

describe('SwipeAnimation', () => {
  it('draws the white hand 100 high and stops its loop when it goes away', () => {
    const stop = jest.fn();
    const start = jest.fn();
    const loop = jest
      .spyOn(Animated, 'loop')
      .mockReturnValue({ start, stop, reset: jest.fn() } as unknown as Animated.CompositeAnimation);
    const { unmount } = render(<SwipeAnimation />);
    const hand = screen.getByTestId('swipe-hint');
    const style = StyleSheet.flatten(hand.props.style);
    expect(style).toMatchObject({ height: 100 });
    expect(hand.props.tintColor).toBe('#ffffff');
    expect(style.width).toBeGreaterThan(0);
    expect(start).toHaveBeenCalledTimes(1);
    expect(stop).not.toHaveBeenCalled();
    unmount();
    expect(stop).toHaveBeenCalledTimes(1);
    loop.mockRestore();
  });

  it('runs each half cycle in one second, the way back mirroring the way up', () => {
    const timing = jest.spyOn(Animated, 'timing');
    const { unmount } = render(<SwipeAnimation />);
    const [up, down] = timing.mock.calls.map((c) => c[1]);
    expect([up.toValue, up.duration, down.toValue, down.duration]).toEqual([1, 1000, 0, 1000]);
    // A timing from 1 to 0 with easing g yields 1 - g(t); the hand must be at E(1 - t).
    for (const t of [0.02, 0.1, 0.3]) {
      expect(up.easing!(t)).toBeCloseTo(elasticIn(t), 12);
      expect(1 - down.easing!(t)).toBeCloseTo(elasticIn(1 - t), 12);
    }
    unmount();
    timing.mockRestore();
  });
});
