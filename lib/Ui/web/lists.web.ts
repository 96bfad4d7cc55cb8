// The browser's lists, made lighter for a fling.
//
// The list library builds rows ahead of the scroll in batches it leaves for idle time. The
// browser gives no idle time while a wheel or finger scrolls, so the rows ahead never came: the
// list waited until the view neared its last row and then built them inside the scroll event,
// in the frame. On timers the batches come between frames, a row or two at a time, and the list
// stays ahead of the fling. (A positive deadline is the library's switch to timers; work past it
// waits for the next timer.)
import { useEffect, type RefObject } from 'react';
import { type FlatList, InteractionManager } from 'react-native';

InteractionManager.setDeadline(8);

// The browser build of the list library adds to every list a wheel listener that only inverted
// lists need: at every wheel event it reads the element's scroll offset and sizes, so a wheel
// fling lays the page out again in each frame that has new rows. A list that is not inverted gets
// a listener that does nothing in its place. It stays a listener that is not passive: with none,
// a wheel turned on at the list's end keeps the distance the list could not go, and scrolls it on
// through the rows of a page appended later.

interface WheelHandling {
  invertedWheelEventHandler?: (e: Event) => void;
  props?: { inverted?: boolean | null };
}

const ignore = (): void => undefined;

/** `built` changes when the list is built anew (with a scroll element of its own). */
export function useCheapWheel<T>(list: RefObject<FlatList<T> | null>, built?: unknown): void {
  useEffect(() => {
    const flat = list.current as unknown as { _listRef?: WheelHandling } | null;
    const inner = flat?._listRef;
    const node = list.current?.getScrollableNode() as HTMLElement | null | undefined;
    const handler = inner?.invertedWheelEventHandler;
    if (!node || !handler || inner?.props?.inverted) return;
    node.removeEventListener('wheel', handler);
    node.addEventListener('wheel', ignore, { passive: false });
    // the library adds its own again later when the list was not ready at first
    const again = () => node.removeEventListener('wheel', handler);
    node.addEventListener('scroll', again, { passive: true, once: true });
    return () => {
      node.removeEventListener('scroll', again);
      node.removeEventListener('wheel', ignore);
    };
  }, [list, built]);
}
