// The browser build of the list library adds to every list a wheel listener that only inverted
// lists need. It is not passive, so the browser runs the page's script before each wheel scroll
// (and the listener reads the list's layout): a wheel fling then waits for every busy frame and
// drops it. A list that is not inverted lets the browser scroll by itself.
import { useEffect, type RefObject } from 'react';
import type { FlatList } from 'react-native';

interface WheelHandling {
  invertedWheelEventHandler?: (e: Event) => void;
  props?: { inverted?: boolean | null };
}

export function usePassiveWheel<T>(list: RefObject<FlatList<T> | null>): void {
  useEffect(() => {
    const flat = list.current as unknown as { _listRef?: WheelHandling } | null;
    const inner = flat?._listRef;
    const node = list.current?.getScrollableNode() as HTMLElement | null | undefined;
    const handler = inner?.invertedWheelEventHandler;
    if (!node || !handler || inner?.props?.inverted) return;
    node.removeEventListener('wheel', handler);
    // the library adds it again later when the list was not ready at first
    const again = () => node.removeEventListener('wheel', handler);
    node.addEventListener('scroll', again, { passive: true, once: true });
    return () => node.removeEventListener('scroll', again);
  }, [list]);
}
