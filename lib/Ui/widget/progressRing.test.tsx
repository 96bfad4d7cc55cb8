import { render } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { storeFlavorConfig } from '../../injected';
import { korrinConfig } from '../../src/main_korrin';
import { ProgressRing } from './progressRing';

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
