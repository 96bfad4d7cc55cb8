// When a scroll of the grid comes to rest, for its load scheduler: on the phone the list's own
// events (the finger lifted without a fling, a fling run out); the browser's are in scrollEnds.web.ts.
import type { RefObject } from 'react';
import type { FlatList, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/** Whether this platform tells the end of every scroll. */
export const SCROLL_ENDS_KNOWN = true;

/** The list's props that tell `ended` when a scroll comes to rest. */
export function useScrollEnds<T>(
  _list: RefObject<FlatList<T> | null>,
  ended: () => void,
  _built?: unknown,
): {
  onMomentumScrollEnd?: () => void;
  onScrollEndDrag?: (e: NativeSyntheticEvent<NativeScrollEvent>) => void;
} {
  return {
    onMomentumScrollEnd: ended,
    // a lift at speed goes on as a fling, whose end comes as its own event
    onScrollEndDrag: (e) => {
      if (!(Math.abs(e.nativeEvent.velocity?.y ?? 0) > 0.1)) ended();
    },
  };
}
