// The browser lists' wheel listener: the list library's own goes, one that does nothing and is not
// passive takes its place (a passive one lets a wheel at the list's end scroll on into a page
// appended later), and an inverted list keeps the library's.
import { renderHook } from '@testing-library/react-native';
import type { RefObject } from 'react';
import type { FlatList } from 'react-native';

import { useCheapWheel } from './lists.web';

type Listener = (e: Event) => void;

function fakeList(inverted: boolean) {
  const listeners: { type: string; fn: Listener; options?: AddEventListenerOptions }[] = [];
  const node = {
    addEventListener: (type: string, fn: Listener, options?: AddEventListenerOptions) =>
      listeners.push({ type, fn, options }),
    removeEventListener: (type: string, fn: Listener) => {
      const at = listeners.findIndex((l) => l.type === type && l.fn === fn);
      if (at >= 0) listeners.splice(at, 1);
    },
  };
  const libraryHandler = jest.fn();
  node.addEventListener('wheel', libraryHandler);
  const list = {
    current: {
      _listRef: { invertedWheelEventHandler: libraryHandler, props: { inverted } },
      getScrollableNode: () => node,
    },
  } as unknown as RefObject<FlatList<number> | null>;
  const fire = (type: string) => {
    for (const l of [...listeners]) {
      if (l.type !== type) continue;
      if (l.options?.once) node.removeEventListener(type, l.fn);
      l.fn({} as Event);
    }
  };
  return { list, node, listeners, libraryHandler, fire };
}

test('a list that is not inverted: the library wheel listener goes, even when added again, a do-nothing one stays', () => {
  const { list, node, listeners, libraryHandler, fire } = fakeList(false);
  const { unmount } = renderHook(() => useCheapWheel(list, 2));
  const wheel = () => listeners.filter((l) => l.type === 'wheel');
  expect(wheel()).toHaveLength(1);
  expect(wheel()[0].fn).not.toBe(libraryHandler);
  expect(wheel()[0].options?.passive).toBe(false);
  // the library retries its listener when the list was not ready at mount
  node.addEventListener('wheel', libraryHandler);
  fire('scroll');
  expect(wheel().map((l) => l.fn)).not.toContain(libraryHandler);
  fire('wheel');
  expect(libraryHandler).not.toHaveBeenCalled();
  unmount();
  expect(listeners).toEqual([]);
});

test('an inverted list keeps the library wheel listener', () => {
  const { list, listeners, libraryHandler } = fakeList(true);
  renderHook(() => useCheapWheel(list, 2));
  expect(listeners.map((l) => l.fn)).toEqual([libraryHandler]);
});
