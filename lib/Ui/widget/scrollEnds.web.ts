// When a scroll of the grid comes to rest, in the browser: the scroll element's own `scrollend`
// (wheel, touch, keys and scrollbar alike). Where the browser has none, no scroll counts as a fling.
import { useEffect, type RefObject } from 'react';
import type { FlatList } from 'react-native';

export const SCROLL_ENDS_KNOWN = typeof window !== 'undefined' && 'onscrollend' in window;

export function useScrollEnds<T>(list: RefObject<FlatList<T> | null>, ended: () => void): object {
  useEffect(() => {
    const node = list.current?.getScrollableNode() as HTMLElement | null | undefined;
    if (!SCROLL_ENDS_KNOWN || !node || typeof node.addEventListener !== 'function') return;
    node.addEventListener('scrollend', ended);
    return () => node.removeEventListener('scrollend', ended);
  }, [list, ended]);
  return {};
}
