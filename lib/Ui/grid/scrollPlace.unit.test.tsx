// The grid's place kept across a hidden spell, without the screen around it.
import { renderHook } from '@testing-library/react-native';

import { ScrollPlace, useFocusEvents } from './scrollPlace';

/**
 * Builds a ScrollPlace over a list that has only scrollToOffset, with shortcuts that send it
 * layout and scroll events.
 */
function setup(focused = true) {
  const scrollToOffset = jest.fn();
  // An object, so that a test can change the focus after the place is built: isFocused reads it at
  // each call.
  const state = { focused };
  const place = new ScrollPlace({ current: { scrollToOffset } }, () => state.focused);
  const layout = (height: number) =>
    place.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 412, height } } } as never);
  const scroll = (y: number) =>
    place.onScroll({ nativeEvent: { contentOffset: { x: 0, y } } } as never);
  return { place, scrollToOffset, state, layout, scroll };
}

let now = 0;
beforeEach(() => {
  now = 10_000;
  jest.spyOn(Date, 'now').mockImplementation(() => now);
});
afterEach(() => jest.restoreAllMocks());

describe('ScrollPlace', () => {
  test('scrolls seen while hidden do not move the kept place; focus puts it back', () => {
    const { place, scrollToOffset, scroll } = setup();
    scroll(437);
    place.blur();
    scroll(0); // the hidden list reports the top
    // The scroll to 0 was dropped because blur had marked the list as not shown, so 437 is still
    // the offset to restore.
    place.focus();
    expect(scrollToOffset).toHaveBeenLastCalledWith({ offset: 437, animated: false });
  });

  test('a list that measures 0 high and then shows again is put back', () => {
    const { layout, scroll, scrollToOffset } = setup();
    layout(791);
    scroll(300);
    // A height of 0 counts as hidden even though the route keeps its focus, so the scroll to 0
    // that follows is ignored.
    layout(0);
    scroll(0);
    expect(scrollToOffset).not.toHaveBeenCalled();
    layout(791);
    expect(scrollToOffset).toHaveBeenLastCalledWith({ offset: 300, animated: false });
  });

  test('a layout while another route has the focus is not a return', () => {
    const { layout, scroll, scrollToOffset, state } = setup();
    scroll(300);
    layout(0);
    // Being shown takes both a height above 0 and the focus; without the focus the full height of
    // 791 restores nothing.
    state.focused = false;
    layout(791);
    expect(scrollToOffset).not.toHaveBeenCalled();
  });

  test('the restored place is held while the cells grow back, then let go when the user drags', () => {
    const { place, scroll, scrollToOffset } = setup();
    scroll(500);
    place.blur();
    place.focus();
    // the list reports the top while its content is still short: the offset is asked for again,
    // however long the cells take
    scroll(0);
    // A report of 0 neither reaches 500 nor counts as a move by the user, so the hold stays and
    // each content change scrolls again.
    place.onContentSizeChange();
    // The hold has no time limit: five seconds on the mocked clock do not end it.
    now += 5000;
    place.onContentSizeChange();
    // One call from focus and one from each of the two content changes.
    expect(scrollToOffset).toHaveBeenCalledTimes(3);
    place.onScrollBeginDrag();
    place.onContentSizeChange();
    expect(scrollToOffset).toHaveBeenCalledTimes(3);
  });

  // Both cases end the hold: 500 is within 1 of the held offset and leaves it as it was, while 120
  // replaces it.
  test.each([
    ['reaches the place', 500, 500],
    ['moves it elsewhere', 120, 120],
  ])('once the list %s, later content changes leave it alone', (_, y, kept) => {
    const { place, scroll, scrollToOffset } = setup();
    scroll(500);
    place.blur();
    place.focus();
    scroll(y);
    scrollToOffset.mockClear();
    place.onContentSizeChange();
    expect(scrollToOffset).not.toHaveBeenCalled();
    // Another blur and focus makes the kept offset visible through the call that restores it.
    place.blur();
    place.focus();
    expect(scrollToOffset).toHaveBeenLastCalledWith({ offset: kept, animated: false });
  });
});

describe('useFocusEvents', () => {
  test("follows the route's blur and focus and lets go of them on unmount", () => {
    // Keeps each listener under its event name, so the test can fire blur and focus by hand.
    const listeners = new Map<string, () => void>();
    const removed: string[] = [];
    const navigation = {
      addListener: (name: string, listener: () => void) => {
        listeners.set(name, listener);
        return () => removed.push(name);
      },
    };
    const place = { blur: jest.fn(), focus: jest.fn() };
    const { unmount } = renderHook(() => useFocusEvents(place as never, navigation as never));
    listeners.get('blur')!();
    expect(place.blur).toHaveBeenCalledTimes(1);
    listeners.get('focus')!();
    expect(place.focus).toHaveBeenCalledTimes(1);
    unmount();
    // Sorted, so the order in which the two listeners are removed does not matter.
    expect(removed.sort()).toEqual(['blur', 'focus']);
  });
});
