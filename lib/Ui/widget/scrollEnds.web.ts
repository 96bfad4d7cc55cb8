// When a scroll of the grid comes to rest, in the browser: the scroll element's own `scrollend`
// (wheel, touch, keys and scrollbar alike). A script that scrolls step by step gets one after each
// step, so the end counts only when two frames pass without another scroll. Where the browser has
// no `scrollend`, no scroll counts as a fling.
import { useEffect, type RefObject } from 'react';
import type { FlatList } from 'react-native';

export const SCROLL_ENDS_KNOWN = typeof window !== 'undefined' && 'onscrollend' in window;

/** `built` changes when the list is built anew (with a scroll element of its own). */
export function useScrollEnds<T>(
  list: RefObject<FlatList<T> | null>,
  ended: () => void,
  built?: unknown,
): object {
  useEffect(() => {
    const node = list.current?.getScrollableNode() as HTMLElement | null | undefined;
    if (!SCROLL_ENDS_KNOWN || !node || typeof node.addEventListener !== 'function') return;
    let scrolls = 0;
    let frame = 0;
    const scrolled = () => scrolls++;
    const atEnd = () => {
      const seen = scrolls;
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(() => {
        frame = requestAnimationFrame(() => {
          if (scrolls === seen) ended();
        });
      });
    };
    node.addEventListener('scroll', scrolled, { passive: true });
    node.addEventListener('scrollend', atEnd);
    return () => {
      cancelAnimationFrame(frame);
      node.removeEventListener('scroll', scrolled);
      node.removeEventListener('scrollend', atEnd);
    };
  }, [list, ended, built]);
  return {};
}
