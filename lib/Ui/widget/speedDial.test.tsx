import { act, fireEvent, screen } from '@testing-library/react-native';

import { render } from '../../../test/render';
import { SpeedDial, type SpeedDialEntry } from './speedDial';

function dial(open: boolean, onOpenChange: (open: boolean) => void, entries: SpeedDialEntry[]) {
  return (
    <SpeedDial
      entries={entries}
      open={open}
      onOpenChange={onOpenChange}
      accessibilityLabel="actions"
      testID="dial"
      mainColor="#ffd600"
    />
  );
}

const entry = (testID: string, onPress: () => void): SpeedDialEntry => ({
  testID,
  icon: 'share',
  label: testID,
  color: '#000000',
  onPress,
});

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('an open entry runs its action and closes the dial; while it closes the entries take no touch', () => {
  const share = jest.fn();
  const onOpenChange = jest.fn();
  const { rerender } = render(dial(true, onOpenChange, [entry('share', share)]));
  fireEvent.press(screen.getByTestId('share-entry'));
  expect(share).toHaveBeenCalledTimes(1);
  expect(onOpenChange).toHaveBeenLastCalledWith(false);

  rerender(dial(false, onOpenChange, [entry('share', share)]));
  // still drawn while it moves away, hidden from the accessibility tree
  const closing = screen.getByTestId('share-entry', { includeHiddenElements: true });
  fireEvent.press(closing);
  expect(share).toHaveBeenCalledTimes(1);
  act(() => jest.runAllTimers());
  expect(screen.queryByTestId('speed-dial-backdrop')).toBeNull();
});
