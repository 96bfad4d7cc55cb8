import { act } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { View } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { settle } from '../../../test/async';
import { render } from '../../../test/render';
import { Zoomable } from './zoomable';

interface Layout {
  count: number;
  inView: number;
}
let show: (layout: Layout) => void = () => undefined;

/** Pages side by side as the pager's list renders them, page `inView` the one in view. */
function Pages({ told }: { told: (zoomed: boolean) => void }) {
  const [{ count, inView }, setLayout] = useState<Layout>({ count: 1, inView: 0 });
  useEffect(() => {
    show = setLayout;
  }, []);
  return (
    <>
      {Array.from({ length: count }, (_, i) => (
        <Zoomable key={i} testID={`z${i}`} active={i === inView} onZoomedChange={told}>
          <View />
        </Zoomable>
      ))}
    </>
  );
}

test('a page mounted beside a zoomed one leaves the pager held; the zoomed one leaving frees it', async () => {
  const told = jest.fn();
  render(<Pages told={told} />);
  await settle(); // the gesture handlers take the mounted page's callbacks
  act(() => {
    fireGestureHandler(getByGestureTestId('z0-double-tap'), [
      { state: State.BEGAN, x: 10, y: 10 },
      { state: State.ACTIVE, x: 10, y: 10 },
      { state: State.END, x: 10, y: 10 },
    ]);
  });
  expect(told).toHaveBeenLastCalledWith(true);
  // the list renders the next page later, out of view
  act(() => show({ count: 2, inView: 0 }));
  expect(told).not.toHaveBeenCalledWith(false);
  // the zoomed page goes out of view
  act(() => show({ count: 2, inView: 1 }));
  expect(told).toHaveBeenLastCalledWith(false);
});
